export type AnimationType = 'pop-in' | 'fade-in' | 'slide-in-bottom' | 'none'

export interface BarButton {
  /** text button ("保存") or an icon-font glyph */
  text: string
  fontSrc?: string
  fontSize?: string
  color?: string
  fontWeight?: string
  width?: string
  float?: 'left' | 'right'
}

/** How the shell draws one page: the default window style with the row's own settings laid over it. */
export interface WindowStyle {
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  navigationBarTextStyle: 'black' | 'white'
  /** 'custom': no system bar, the page draws its own top bar from quensys */
  navigationStyle: 'default' | 'custom'
  /** the system bar floats over the page, without a colour of its own, with a light blur */
  floatingBar: boolean
  /** no system bar at all (the upgrade popup) */
  noBar: boolean
  buttons: BarButton[]
  backgroundColor: string
  backgroundColorTop: string
  backgroundColorBottom: string
  enablePullDownRefresh: boolean
  onReachBottomDistance: number
  disableScroll: boolean
  scrollIndicator: 'none'
  animationType: AnimationType
  animationDuration: number
}

export interface PageRow {
  /** with the leading "/" */
  path: string
  isTabBar?: true
  isQuit?: true
  isNative?: true
  style: Partial<WindowStyle>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  blurEffect: 'extralight' | 'light' | 'dark' | 'none'
  borderStyle: 'white' | 'black'
  fontSize: string
  spacing: string
  list: TabBarItem[]
}
