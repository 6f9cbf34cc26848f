import { describe, it, expect } from 'vitest'
import type { PageRow, WindowStyle } from './page-types'
import {
  appRecord,
  defaultWindowStyle,
  findPage,
  isTabPage,
  normalizePath,
  pageList,
  pages,
  tabBar,
  windowStyleOf,
} from './pages'

const TAB_PATHS = [
  'pages/tabBar/index/index',
  'pages/tabBar/category/category',
  'pages/tabBar/video/video',
  'pages/tabBar/chat/chat',
  'pages/tabBar/user/user',
]

const NATIVE_PATHS = [
  'pages/tabBar/video/video',
  'pages/shop/live/live',
  'pages/apps/find/details/live',
  'pages/video/video/detail',
]

const PULL_DOWN_ON = [
  'pages/tabBar/index/index', 'pages/tabBar/chat/chat', 'pages/tabBar/user/user', 'pages/article/list',
  'pages/notice/notify/notify', 'pages/notice/system/system', 'pages/notice/logistics/logistics',
  'pages/notice/message/userChat', 'pages/product/list', 'pages/product/comment', 'pages/page/success',
  'pages/user/coupon/apply', 'pages/user/help', 'pages/user/footprint', 'pages/user/follow', 'pages/user/collect',
  'pages/user/signin/log', 'pages/user/address/address', 'pages/user/comment/comment', 'pages/user/refund/lists',
  'pages/user/money/details', 'pages/shop/shop', 'pages/shop/productList', 'pages/apps/find/lists',
  'pages/vip/month_return/month_return_log', 'pages/vip/voucher/voucher', 'pages/vip/voucher/shop_voucher',
  'pages/video/user/gold', 'pages/video/user/detail', 'pages/video/user/ad_list', 'pages/video/user/ad_title_list',
  'pages/video/user/ad_gold_log', 'pages/video/video/history', 'pages/video/video/detail', 'pages/video/video/edit',
]

const PULL_DOWN_OFF = [
  'pages/tabBar/video/video', 'pages/invite/iosAuth/authPrivacy', 'pages/video/video/location',
  'pages/video/video/adDetail', 'pages/video/video/upload', 'pages/video/video/ad_add', 'pages/video/video/ad_edit',
  'pages/video/video/ad_title_add', 'pages/video/video/ad_title_edit',
]

const REACH_BOTTOM_150 = [
  'pages/tabBar/index/index', 'pages/tabBar/chat/chat', 'pages/product/comment', 'pages/user/coupon/apply',
  'pages/user/help', 'pages/user/footprint', 'pages/user/follow', 'pages/user/collect', 'pages/user/address/address',
  'pages/user/comment/comment', 'pages/vip/month_return/month_return_log', 'pages/vip/voucher/voucher',
  'pages/vip/voucher/shop_voucher', 'pages/video/user/gold', 'pages/video/user/detail', 'pages/video/user/ad_list',
  'pages/video/user/ad_title_list', 'pages/video/user/ad_gold_log', 'pages/video/video/history',
]

const SIGN_IN_PATHS = ['auth', 'name', 'perfect', 'phone', 'register', 'retrieve', 'thirdreg', 'validcode', 'resetpwd']
  .map((name) => `pages/user/auth/${name}`)

const ROWLESS_PATHS = ['/pages/out/out', '/pages/user/info', '/pages/tabBar/cart/cart']

const pathsWhere = (test: (row: PageRow) => boolean) =>
  pages.filter(test).map((row) => normalizePath(row.path)).sort()

/** the folder group a path belongs to; the upgrade popup counts with the tab folder as top level */
function groupOf(path: string): string {
  const [, folder, sub] = normalizePath(path).split('/')
  if (folder === 'tabBar' || folder === 'upgrade') return 'top'
  return folder === 'apps' ? `apps/${sub}` : folder
}

describe('route table', () => {
  it('has 135 unique rows, all with a leading "/", listed without it in the page list', () => {
    const paths = pages.map((row) => row.path)
    expect(paths).toHaveLength(135)
    expect(new Set(paths).size).toBe(135)
    expect(paths.every((path) => path.startsWith('/pages/'))).toBe(true)
    expect(pageList).toEqual(paths.map((path) => path.slice(1)))
  })

  it('starts with the entry page, the home tab', () => {
    expect(appRecord).toEqual({ appname: 'Tavemo', entryPagePath: 'pages/tabBar/index/index' })
    expect(pageList[0]).toBe(appRecord.entryPagePath)
  })

  it('keeps each folder group together, in group order', () => {
    const groups = pages.map((row) => groupOf(row.path)).filter((group, i, all) => group !== all[i - 1])
    expect(groups).toEqual(['top', 'article', 'notice', 'product', 'page', 'user', 'shop', 'apps/find', 'invite', 'vip', 'video'])
  })

  it.each([
    ['top', 7], ['article', 5], ['notice', 6], ['product', 4], ['page', 4], ['user', 73],
    ['shop', 6], ['apps/find', 3], ['invite', 3], ['vip', 8], ['video', 16],
  ])('group %s holds %i pages', (group, size) => {
    expect(pages.filter((row) => groupOf(row.path) === group)).toHaveLength(size)
  })

  it('flags tab and quit on the five tabs only, native on the four native pages only', () => {
    expect(pathsWhere((row) => row.isTabBar === true)).toEqual([...TAB_PATHS].sort())
    expect(pathsWhere((row) => row.isQuit === true)).toEqual([...TAB_PATHS].sort())
    expect(pathsWhere((row) => row.isNative === true)).toEqual([...NATIVE_PATHS].sort())
  })
})

describe('kinds of bar', () => {
  // first match wins, so every page falls into exactly one kind
  const KINDS: [string, (style: WindowStyle) => boolean][] = [
    ['custom', (s) => s.navigationStyle === 'custom'],
    ['floating', (s) => s.floatingBar],
    ['no bar', (s) => s.noBar],
    ['icon button', (s) => s.buttons.length > 0],
    ['orange', (s) => s.navigationBarBackgroundColor === '#fe6600' && s.navigationBarTextStyle === 'white'],
    ['black', (s) => s.navigationBarBackgroundColor === '#000000' && s.navigationBarTextStyle === 'white'],
    ['white, white over-scroll', (s) => s.navigationBarBackgroundColor === '#ffffff' && s.backgroundColorTop === '#ffffff'],
    ['white, black text', (s) => s.navigationBarBackgroundColor === '#ffffff' && s.navigationBarTextStyle === 'black'],
    ['default', (s) => s.navigationBarBackgroundColor === '#F7F7F7'],
  ]
  const kindOf = (row: PageRow) => KINDS.find(([, test]) => test(windowStyleOf(row.path)))?.[0] ?? 'none'

  it('splits the 135 pages into the nine kinds of bar', () => {
    const counts: Record<string, number> = {}
    for (const row of pages) counts[kindOf(row)] = (counts[kindOf(row)] ?? 0) + 1
    expect(counts).toEqual({
      'custom': 21,
      'floating': 58,
      'white, white over-scroll': 15,
      'orange': 21,
      'white, black text': 9,
      'black': 1,
      'default': 7,
      'icon button': 2,
      'no bar': 1,
    })
  })

  it('puts bar buttons on the two chat pages and the address form only', () => {
    expect(pathsWhere((row) => windowStyleOf(row.path).buttons.length > 0)).toEqual([
      'pages/notice/chat', 'pages/notice/message/userChat', 'pages/user/address/addressManage',
    ])
  })

  it('lets the six white-text custom pages colour the status bar only', () => {
    expect(pathsWhere((row) => row.style.navigationStyle === 'custom' && row.style.navigationBarTextStyle === 'white')).toEqual([
      'pages/apps/find/details/live', 'pages/invite/iosAuth/authPrivacy', 'pages/page/end_live',
      'pages/shop/live/live', 'pages/shop/shop', 'pages/tabBar/index/index',
    ])
  })
})

describe('windowStyleOf', () => {
  it('gives the default window alone for the distribution page and for a path without a row', () => {
    expect(windowStyleOf('pages/user/distribution/distribution')).toEqual(defaultWindowStyle)
    expect(windowStyleOf('/pages/out/out')).toEqual(defaultWindowStyle)
    expect(defaultWindowStyle).toMatchObject({
      navigationBarBackgroundColor: '#F7F7F7',
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '电商系统',
      backgroundColorTop: '#F7F7F7',
      backgroundColorBottom: '#F7F7F7',
      animationType: 'pop-in',
      animationDuration: 200,
    })
  })

  it.each(SIGN_IN_PATHS)('%s shows a white bar with a blank title', (path) => {
    expect(windowStyleOf(path)).toMatchObject({
      navigationBarTitleText: ' ',
      navigationBarBackgroundColor: '#ffffff',
      navigationBarTextStyle: 'black',
      backgroundColorTop: '#ffffff',
      backgroundColorBottom: '#ffffff',
    })
  })

  it('gives the about page an empty title on a white floating bar', () => {
    expect(windowStyleOf('/pages/user/setting/about')).toMatchObject({
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#ffffff',
      backgroundColorTop: '#ffffff',
      backgroundColorBottom: '#ffffff',
      floatingBar: true,
    })
  })

  it.each(['pages/notice/chat', 'pages/notice/message/userChat'])('%s waits with "IM连接中..." and one shop icon', (path) => {
    const style = windowStyleOf(path)
    expect(style.navigationBarTitleText).toBe('IM连接中...')
    expect(style.buttons).toEqual([
      { text: '\ue66f', fontSrc: '/static/style/iconfont.ttf', fontSize: '21px', color: '#333', float: 'right' },
    ])
  })

  it('puts the save button on the address form', () => {
    expect(windowStyleOf('pages/user/address/addressManage').buttons).toEqual([
      { text: '保存', fontSize: '15px', color: '#f40', fontWeight: 'bold', width: '35px', float: 'right' },
    ])
  })

  it('draws the upgrade popup without a bar, see-through and fixed, fading in', () => {
    expect(windowStyleOf('pages/upgrade/upgrade')).toMatchObject({
      noBar: true,
      backgroundColor: 'transparent',
      backgroundColorTop: 'transparent',
      backgroundColorBottom: 'transparent',
      disableScroll: true,
      scrollIndicator: 'none',
      animationType: 'fade-in',
      animationDuration: 200,
    })
  })

  it('turns pull-down refresh on for exactly the listed pages and off explicitly for the nine', () => {
    expect(pathsWhere((row) => windowStyleOf(row.path).enablePullDownRefresh)).toEqual([...PULL_DOWN_ON].sort())
    expect(pathsWhere((row) => row.style.enablePullDownRefresh === false)).toEqual([...PULL_DOWN_OFF].sort())
  })

  it('raises the reach-bottom distance to 150 on the listed pages and keeps the router distance elsewhere', () => {
    expect(pathsWhere((row) => windowStyleOf(row.path).onReachBottomDistance === 150)).toEqual([...REACH_BOTTOM_150].sort())
    expect(pathsWhere((row) => windowStyleOf(row.path).onReachBottomDistance !== defaultWindowStyle.onReachBottomDistance))
      .toHaveLength(REACH_BOTTOM_150.length)
  })

  it('stops page scroll on the category tab, the find page and the upgrade popup only', () => {
    expect(pathsWhere((row) => windowStyleOf(row.path).disableScroll)).toEqual([
      'pages/tabBar/category/category', 'pages/tabBar/find/find', 'pages/upgrade/upgrade',
    ])
  })

  it('hands out copies, so a caller cannot change the registry', () => {
    windowStyleOf('pages/notice/chat').buttons.push({ text: 'x' })
    windowStyleOf('pages/user/help').navigationBarTitleText = 'changed'
    expect(windowStyleOf('pages/notice/chat').buttons).toHaveLength(1)
    expect(windowStyleOf('pages/user/help').navigationBarTitleText).toBe('帮助中心')
  })
})

describe('lookup and tab test', () => {
  it.each([
    ['pages/tabBar/index/index', true],
    ['/pages/tabBar/category/category', true],
    ['pages/tabBar/video/video?from=share', true],
    ['/pages/tabBar/chat/chat?shop_id=3', true],
    ['/pages/tabBar/user/user', true],
    ['pages/tabBar/find/find', false],
    ['/pages/tabBar/find/find?x=1', false],
    ['/pages/user/setting/setting', false],
    ['/pages/tabBar/cart/cart', false],
  ])('isTabPage(%s) is %s', (path, expected) => {
    expect(isTabPage(path)).toBe(expected)
  })

  it.each([
    ['pages/tabBar/user/user', '/pages/tabBar/user/user'],
    ['/pages/tabBar/user/user', '/pages/tabBar/user/user'],
    ['/pages/product/goods?id=7&QRtype=goods', '/pages/product/goods'],
    ['pages/user/help?url=a/b?c', '/pages/user/help'],
  ])('findPage(%s) finds %s', (path, rowPath) => {
    expect(findPage(path)?.path).toBe(rowPath)
  })

  it.each(ROWLESS_PATHS)('%s has no row', (path) => {
    expect(findPage(path)).toBeUndefined()
    expect(findPage(`${path}?id=1`)).toBeUndefined()
  })

  it.each([
    ['/pages/a/b?x=1&y=2', 'pages/a/b'],
    ['pages/a/b', 'pages/a/b'],
    ['/pages/a/b?', 'pages/a/b'],
  ])('normalizePath(%s) is %s', (path, expected) => {
    expect(normalizePath(path)).toBe(expected)
  })
})

describe('tab bar', () => {
  it('lists the five tabs in order, each naming a tab row', () => {
    expect(tabBar.list.map((item) => [item.pagePath, item.text])).toEqual([
      ['pages/tabBar/index/index', '首页'],
      ['pages/tabBar/category/category', '分类'],
      ['pages/tabBar/video/video', '看视频赚大钱'],
      ['pages/tabBar/chat/chat', '聊天'],
      ['pages/tabBar/user/user', '我的'],
    ])
    expect(tabBar.list.every((item) => findPage(item.pagePath)?.isTabBar === true)).toBe(true)
  })

  it('takes each icon and its selected icon from the tab bar picture folder', () => {
    for (const item of tabBar.list) {
      const name = item.pagePath.split('/').pop()
      expect(item.iconPath).toBe(`static/images/tabbar/${name}.png`)
      expect(item.selectedIconPath).toBe(`static/images/tabbar/${name}HL.png`)
    }
  })

  it('is drawn in grey and orange on a blurred white bar', () => {
    expect(tabBar).toMatchObject({
      color: '#666666',
      selectedColor: '#fe5400',
      backgroundColor: '#ffffff',
      blurEffect: 'extralight',
      borderStyle: 'white',
      fontSize: '11px',
      spacing: '6px',
    })
  })
})
