import type { PageRow, TabBar, WindowStyle } from './page-types'
import { colors } from './theme.ts'

/**
 * What the app's frame needs before any page has loaded: the app record, the default window style,
 * the time-outs, the tab bar and the rows of the tab pages. The table of every other page
 * (pages.ts) loads after the first screen.
 */

export const appRecord = {
  appname: 'Tavemo',
  entryPagePath: 'pages/tabBar/index/index',
} as const

export const defaultWindowStyle: Readonly<WindowStyle> = Object.freeze({
  navigationBarTitleText: '电商系统',
  navigationBarBackgroundColor: colors.bgPage,
  navigationBarTextStyle: 'black',
  navigationStyle: 'default',
  floatingBar: false,
  noBar: false,
  buttons: [],
  backgroundColor: colors.bgPage,
  backgroundColorTop: colors.bgPage,
  backgroundColorBottom: colors.bgPage,
  enablePullDownRefresh: false,
  // the router's own distance; list pages raise it to 150
  onReachBottomDistance: 50,
  disableScroll: false,
  scrollIndicator: 'none',
  animationType: 'pop-in',
  animationDuration: 200,
})

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

// Building blocks of the rows (here and in pages.ts); each row lists only the settings it changes.
export type Style = Partial<WindowStyle>

export const title = (text: string): Style => ({ navigationBarTitleText: text })
export const CUSTOM: Style = { navigationStyle: 'custom' }
export const WHITE_TEXT: Style = { navigationBarTextStyle: 'white' }
export const PULL: Style = { enablePullDownRefresh: true }
export const NO_PULL: Style = { enablePullDownRefresh: false }
export const LIST_END: Style = { onReachBottomDistance: 150 }
export const NO_SCROLL: Style = { disableScroll: true }

export function row(path: string, ...styles: Style[]): PageRow {
  return { path: `/${path}`, style: Object.assign({}, ...styles) }
}
export function tab(page: PageRow): PageRow {
  return { ...page, isTabBar: true, isQuit: true }
}
export function native(page: PageRow): PageRow {
  return { ...page, isNative: true }
}

/** The rows of the tab pages. */
export const tabRows = {
  home: tab(row('pages/tabBar/index/index', CUSTOM, WHITE_TEXT, PULL, LIST_END)),
  category: tab(row('pages/tabBar/category/category', CUSTOM, title('分类'), NO_SCROLL)),
  chat: tab(row('pages/tabBar/chat/chat', CUSTOM, title('聊天'), PULL, LIST_END)),
  user: tab(row('pages/tabBar/user/user', CUSTOM, title('用户中心'), PULL)),
  video: native(tab(row('pages/tabBar/video/video', CUSTOM, title('看视频赚大钱'), NO_PULL))),
} as const

export const tabBar: TabBar = {
  color: colors.textSecondary,
  selectedColor: colors.brandBright,
  backgroundColor: colors.white,
  blurEffect: 'extralight',
  borderStyle: 'white',
  fontSize: '11px',
  spacing: '6px',
  list: [
    { pagePath: 'pages/tabBar/index/index', text: '首页', iconPath: 'static/images/tabbar/index.png', selectedIconPath: 'static/images/tabbar/indexHL.png' },
    { pagePath: 'pages/tabBar/category/category', text: '分类', iconPath: 'static/images/tabbar/category.png', selectedIconPath: 'static/images/tabbar/categoryHL.png' },
    { pagePath: 'pages/tabBar/video/video', text: '看视频赚大钱', iconPath: 'static/images/tabbar/video.png', selectedIconPath: 'static/images/tabbar/videoHL.png' },
    { pagePath: 'pages/tabBar/chat/chat', text: '聊天', iconPath: 'static/images/tabbar/chat.png', selectedIconPath: 'static/images/tabbar/chatHL.png' },
    { pagePath: 'pages/tabBar/user/user', text: '我的', iconPath: 'static/images/tabbar/user.png', selectedIconPath: 'static/images/tabbar/userHL.png' },
  ],
}

/** "/pages/a/b?x=1" and "pages/a/b" name the same page. */
export function normalizePath(path: string): string {
  const query = path.indexOf('?')
  const bare = query < 0 ? path : path.slice(0, query)
  return bare.startsWith('/') ? bare.slice(1) : bare
}

// Decided by the tab bar's list, never by the folder: the find page lives in pages/tabBar but is no tab.
const tabPaths = new Set(tabBar.list.map((item) => item.pagePath))
const tabRowsByPath = new Map(Object.values(tabRows).map((page) => [normalizePath(page.path), page]))

export function isTabPage(path: string): boolean {
  return tabPaths.has(normalizePath(path))
}

/** The row of a tab page; other pages are in the table of pages. */
export function tabRowOf(path: string): PageRow | undefined {
  return tabRowsByPath.get(normalizePath(path))
}

/** The window style of a row: the default style with the row's settings laid over it. */
export function styleOfRow(page: PageRow | undefined): WindowStyle {
  const style = page?.style ?? {}
  // fresh object and button list, so a caller cannot alter the registry
  return { ...defaultWindowStyle, ...style, buttons: [...(style.buttons ?? defaultWindowStyle.buttons)] }
}
