/** Height of the app's own bar row below the status bar, and of the tab bar. */
export const BAR_ROW_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50
