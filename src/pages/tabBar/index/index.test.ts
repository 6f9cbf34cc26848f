/*
 * Drives the mounted home tab against a simulated server and faked platform services, then checks
 * what it requests, draws, stores and opens. A test prepares storage, server answers and platform
 * overrides, calls openPage, acts through clicks or page events, waits with settle, and reads the
 * recorded requests or the page. Preparation has to come before the step that reads it: the first
 * feed request, the network notice and the consent popup are all decided while the page opens.
 * Platform overrides collect in one shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform, type NetworkType } from '@/platform'
import { defineComponent } from 'vue'
import { currentEntry, navigateBack, navigateTo, pageEvents, registerPageComponent, routerState } from '@/platform/router'
import { useCommonStore } from '@/stores/common'
import { useUpdateStore } from '@/stores/update'
import { fake } from '../../../../tests/fakes'
import { elapse, fakeClock, openPage, server, settle, signIn } from '../../../../tests/harness'
import { get, uncheckedOk as ok, refuse } from '../../../../simulator/http'
import { commonInfo } from '../../../../simulator/data/common'
import { latestVersion } from '../../../../simulator/data/home'
import { simSettings } from '../../../../simulator/settings'

const HOME = 'pages/tabBar/index/index'
/**
 * Undo functions handed back by installPlatform, shared by the tests of this module and run by the
 * afterEach below.
 */
const restores: (() => void)[] = []
const use = (overrides: Parameters<typeof installPlatform>[0]) => restores.push(installPlatform(overrides))
// splice(0) empties the list while returning its entries, so an override is undone once and the
// next test starts with none pending.
afterEach(() => restores.splice(0).forEach((r) => r()))

/**
 * Looks up the current entry at the moment of the call, so it needs an opened page and follows
 * navigation. A test that leaves the tab has to keep the context in a variable first.
 */
const ctx = () => currentEntry()!.ctx
/**
 * A missing element counts as hidden. exists() comes first because isVisible() cannot be asked of
 * an element that was not found.
 */
const shown = (w: { exists(): boolean; isVisible(): boolean }) => w.exists() && w.isVisible()
/**
 * Feed queries in the order they were sent: at(-1) is the latest one, and slice from an earlier
 * length gives those a later step caused.
 */
const feedAsked = (server: Awaited<ReturnType<typeof openPage>>['server']) => server.requests('/quenda/page/goodsNew').map((r) => r.query)

/** A layout of the given blocks in place of the simulator's home layout. */
function layoutOf(types: string[]) {
  const info = commonInfo()
  // Only goods blocks get a parameter object; the other types carry an empty array there.
  const item = types.map((type) => ({ name: type, type, params: type === 'goods' ? { colthree: 2, colmargin: 20 } : [], style: [], data: [] }))
  // Replaces just the list of home blocks. The page settings and the rest of the common record
  // stay as the simulator has them, so whatever else reads that record still finds its data.
  return get('/quenda/common/init', () => ok({ ...info, modulesData: { ...info.modulesData, homeModules: { page: info.modulesData.homeModules.page, item } } }))
}

describe('home tab', () => {
  it('draws the layout, the information bar, the chooser and the first page of zone B', async () => {
    const { page } = await openPage(HOME)
    expect(server.requests('/quenda/common/init')).toHaveLength(1)
    expect(server.requests('/information/information/info')[0].query).toEqual({ type: '1' })
    expect(server.requests('/quenda/common/upgrade')).toHaveLength(1)
    for (const kind of ['banner', 'notice', 'advertBanner', 'image', 'categoryTitle', 'classify', 'activity', 'headlines', 'article', 'advertImage', 'video', 'search', 'likes', 'bargain', 'seckill', 'empty'])
      expect(page.find(`[data-test="block-${kind}"]`).exists(), kind).toBe(true)
    // These two types leave no block element on the default home layout, although the zone chooser
    // is drawn.
    expect(page.find('[data-test="block-division"]').exists()).toBe(false)
    expect(page.find('[data-test="block-menu"]').exists()).toBe(false)
    expect(page.get('[data-test="information-bar"]').text()).toContain('春节期间物流安排')
    expect(page.get('[data-test="zone-chooser"]').text()).toContain('B区-1倍返利频道')
    // the mount and the chooser's first report may each ask: always zone B, category A, page 1
    expect(new Set(feedAsked(server).map((q) => JSON.stringify(q)))).toEqual(new Set([JSON.stringify({ channel: 'B', category: 'A', page: '1' })]))
    expect(page.findAll('[data-test="goods-feed"] [data-test="goods-card"]')).toHaveLength(10)
    // The first entry is the hint text and not a keyword: clicking it opens the search with empty
    // keywords, as a later test checks.
    expect(page.findAll('[data-test="search-word"]').map((w) => w.text())).toEqual(['搜索商品、店铺名称、类目', '车厘子', '明前龙井', '蓝牙耳机', '火锅底料', '连衣裙'])
  })

  // The tabs are picked by position: index 2 asks for channel A and index 3 for channel B, as the
  // queries below confirm.
  it('a guest who picks a member zone sees the paid-channel notice; zone B brings the goods back', async () => {
    const { page } = await openPage(HOME)
    await page.findAll('[data-test="zone-tab"]')[2].trigger('click')
    // Checked before settle on purpose: the goods of the old zone must be gone as soon as the tab
    // changes, not when the new answer arrives.
    expect(page.findAll('[data-test="goods-feed"] [data-test="goods-card"]')).toHaveLength(0)
    await settle()
    expect(page.get('[data-test="product-notice"]').text()).toBe('A区购物为付费频道，请前往个人中心开通年费会员')
    // The request for the member zone is still sent for a guest; the notice appears once it has
    // been answered.
    expect(feedAsked(server).at(-1)).toEqual({ channel: 'A', category: 'A', page: '1' })
    await page.findAll('[data-test="zone-tab"]')[3].trigger('click')
    await settle()
    expect(page.find('[data-test="product-notice"]').exists()).toBe(false)
    expect(page.findAll('[data-test="goods-feed"] [data-test="goods-card"]')).toHaveLength(10)
  })

  it.each([
    ['the annual member', simSettings.demoMobile, 'AAA', true],
    ['a user without the membership', simSettings.guestMobile, 'AA', false],
  ])('%s opening the stored zone %s: goods %s', async (_, mobile, zone, listed) => {
    await signIn(mobile)
    // Stored before the page opens, because the opening feed request already has to name this
    // zone. Storage holds JSON text, so AAA is kept with its quotes.
    fake.storage.set('user:product:channel', JSON.stringify(zone))
    const { page } = await openPage(HOME)
    expect(feedAsked(server).at(-1)).toMatchObject({ channel: zone, page: '1' })
    // The feed request carries the user's token, which is what lets the server tell a member from
    // a user without the membership.
    expect(server.requests('/quenda/page/goodsNew').at(-1)!.headers.token).toBeTruthy()
    const marks = page.findAll('[data-test="goods-feed"] [data-test="zone-mark"]').map((m) => m.text())
    // The set collapses equal marks, so AAA passes only if at least one card is listed and every
    // mark reads aaa. One card of another zone, or an empty list, fails.
    if (listed) expect(new Set(marks)).toEqual(new Set([zone.toLowerCase()]))
    else expect(page.get('[data-test="product-notice"]').text()).toBe(`${zone}区购物为付费频道，请前往个人中心开通年费会员`)
  })

  it('pages through the feed at the bottom and stops after the last page', async () => {
    const { page } = await openPage(HOME)
    // Index 1 is category B. Choosing it starts the feed over at page 1.
    await page.findAll('[data-test="category-tab"]')[1].trigger('click')
    await settle()
    // zone B, food and dining: 18 goods, two pages of ten
    expect(feedAsked(server).at(-1)).toEqual({ channel: 'B', category: 'B', page: '1' })
    pageEvents.reachBottom(ctx())
    await settle()
    expect(feedAsked(server).at(-1)).toEqual({ channel: 'B', category: 'B', page: '2' })
    // The second page is appended to the first: 10 + 8 = 18 cards.
    expect(page.findAll('[data-test="goods-feed"] [data-test="goods-card"]')).toHaveLength(18)
    // Taken after the last page has loaded, so the unchanged length below proves that a further
    // reach-bottom sends nothing.
    const asked = feedAsked(server).length
    pageEvents.reachBottom(ctx())
    await settle()
    expect(feedAsked(server)).toHaveLength(asked)
    expect(page.get('[data-test="goods-feed"] [data-test="load-more"]').attributes('data-status')).toBe('noMore')
  })

  it('pull-down reloads the first page of the feed only and ends at once', async () => {
    const { page } = await openPage(HOME)
    // Opening may ask for the feed more than once, so the test counts from here instead of from
    // zero.
    const start = feedAsked(server).length
    pageEvents.reachBottom(ctx())
    await settle()
    pageEvents.pullDownRefresh(ctx())
    // Read without waiting: the refresh indicator is released during the event itself, while the
    // feed request may still be under way.
    expect(ctx().refreshing).toBe(false)
    await settle()
    expect(feedAsked(server).slice(start).map((q) => q.page)).toEqual(['2', '1'])
    // Ten cards mean that page 1 replaced what was loaded; appending it would leave more.
    expect(page.findAll('[data-test="goods-feed"] [data-test="goods-card"]')).toHaveLength(10)
    // Still the single request from opening, so the pull-down left the layout and, below, the
    // information record alone.
    expect(server.requests('/quenda/common/init')).toHaveLength(1)
    expect(server.requests('/information/information/info')).toHaveLength(1)
  })

  it('with two goods blocks, pull-down and reach-bottom act on the first feed only', async () => {
    // The layout handler must be in place before openPage, since the layout is requested while the
    // tab opens.
    server.use(layoutOf(['menu', 'goods', 'goods']))
    const { page } = await openPage(HOME)
    expect(page.findAll('[data-test="goods-feed"]')).toHaveLength(2)
    let before = feedAsked(server).length
    pageEvents.reachBottom(ctx())
    await settle()
    // A single entry is the point here: if both feeds reacted, page 2 would be asked for twice.
    expect(feedAsked(server).slice(before).map((q) => q.page)).toEqual(['2'])
    before = feedAsked(server).length
    pageEvents.pullDownRefresh(ctx())
    await settle()
    expect(feedAsked(server).slice(before).map((q) => q.page)).toEqual(['1'])
  })

  it.each([
    ['nothing stored', undefined, ''],
    ['a stored zone', 'AA', 'AA'],
  ])('without a menu block the feed takes, with %s, the zone "%s" and category A', async (_, stored, channel) => {
    // The first row stores nothing at all, and the feed then asks with an empty channel. That
    // differs from the layout with a chooser, where the default is zone B.
    if (stored) fake.storage.set('user:product:channel', JSON.stringify(stored))
    server.use(layoutOf(['goods']))
    await openPage(HOME)
    expect(feedAsked(server).at(-1)).toEqual({ channel, category: 'A', page: '1' })
  })

  it('the avatar leads a guest to sign in and a signed-in user to the me tab', async () => {
    const guest = await openPage(HOME)
    await guest.page.get('[data-test="home-avatar"]').trigger('click')
    // The sign-in entry receives the path of the tab the guest came from as its url option.
    expect([currentEntry()?.route, currentEntry()?.options]).toEqual(['pages/user/auth/auth', { url: '/pages/tabBar/index/index' }])
    await signIn()
    // The first click left the tab for the sign-in entry, so the home tab is opened again for the
    // signed-in half.
    const member = await openPage(HOME)
    await member.page.get('[data-test="home-avatar"]').trigger('click')
    expect(currentEntry()?.route).toBe('pages/tabBar/user/user')
  })

  it.each([
    [0, ''],
    [2, '明前龙井'],
  ])('search line %s opens the search page with "%s"', async (i, keywords) => {
    const { page } = await openPage(HOME)
    await page.findAll('[data-test="search-word"]')[i].trigger('click')
    // Besides the route and keywords, this pins the 100 ms fade, which is recorded on the entry
    // that was opened.
    expect([currentEntry()?.route, currentEntry()?.options, currentEntry()?.animationType, currentEntry()?.animationDuration]).toEqual(['pages/product/search', { keywords }, 'fade-in', 100])
  })

  it('the information bar opens the whole record', async () => {
    const { page } = await openPage(HOME)
    await page.get('[data-test="information-bar"]').trigger('click')
    expect(currentEntry()?.route).toBe('pages/user/information/detail')
    // The whole record travels in one route option as URI-encoded JSON, so it has to be decoded
    // before it is parsed.
    expect(JSON.parse(decodeURIComponent(currentEntry()!.options.information))).toEqual({
      title: '春节期间物流安排：1月25日至2月5日部分地区暂停发货',
      detail: expect.stringContaining('春节期间'),
      create_time_text: '2026-01-01 08:00',
    })
  })

  it.each([
    ['4g', '当前使用非WIFI环境，请注意流量使用'],
    ['2g', '当前使用非WIFI环境，请注意流量使用'],
    ['none', '没有网络'],
    ['wifi', undefined],
    ['unknown', undefined],
  ] as [NetworkType, string | undefined][])('network %s at ready: %s', async (type, toast) => {
    // Installed before openPage because the page asks for the network type while it gets ready.
    // onChange returns an empty unsubscribe function, so no later change of network is reported.
    use({ network: { getType: async () => type, onChange: () => () => undefined } })
    await openPage(HOME)
    // Comparing the whole list also proves that wifi and unknown raise no notice and that the
    // others raise exactly one.
    expect(fake.toasts).toEqual(toast ? [toast] : [])
  })

  // a page of no requests to leave the tab for, so that only the tab's own show runs on return
  function leaveAndComeBack() {
    registerPageComponent('pages/user/help', defineComponent({ render: () => null }))
    // The returned function runs between while the other page is still on top, just before going
    // back. It does not settle after navigateBack, so the caller can look at the tab before time
    // passes or answers arrive.
    return async (between?: () => void) => {
      navigateTo('/pages/user/help')
      await settle()
      between?.()
      navigateBack()
    }
  }

  it('colours the bars 200 ms after a show from the layout as it stands then, not from a later one', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The answer is held until release() is called, which lets the 200 ms timer fire while the
    // layout is still missing.
    server.use(get('/quenda/common/init', async () => (await gate, ok(commonInfo()))))
    // The clock is faked before the page opens so that the timer started by the first show already
    // runs on it.
    fakeClock()
    await openPage(HOME)
    // Kept here because ctx() would give the other page's context while the tab is left.
    const home = ctx()
    // 250 ms is safely past the 200 ms delay, yet there is no layout to take colours from.
    await elapse(250)
    expect(home.barColors).toEqual({ frontColor: '', backgroundColor: '' })
    // the layout arrives after the timer: the bars wait for the next show
    release()
    await settle()
    expect(home.barColors).toEqual({ frontColor: '', backgroundColor: '' })
    // The first call builds the helper and the second makes the trip. No time is advanced after
    // the return, so the next check still finds the colours empty.
    await leaveAndComeBack()()
    expect(home.barColors).toEqual({ frontColor: '', backgroundColor: '' })
    await elapse(250)
    expect(home.barColors).toEqual({ frontColor: '#ffffff', backgroundColor: '#fe5400' })
  })

  it('without the server the tab shows its bar alone and asks again at each show until the layout arrives', async () => {
    use({ network: { getType: async () => 'none', onChange: () => () => undefined } })
    // The handler reads this flag at each request, so setting it to true later brings the server
    // up without replacing the handler.
    let up = false
    server.use(get('/quenda/common/init', () => (up ? ok(commonInfo()) : refuse('服务器维护中'))))
    // every dispatch of the layout request, with the moment it is done
    const inits: Promise<unknown>[] = []
    // Subscribed before openPage, otherwise the dispatch made while opening would be missed.
    useCommonStore().$onAction(({ name, after, onError }) => {
      // Success and failure both resolve the promise, so waiting on the list does not reject when
      // the server refuses.
      if (name === 'init') inits.push(new Promise((done) => (after(done), onError(done))))
    })
    const cold = await openPage(HOME)
    expect(cold.page.find('[data-test="home-bar"]').exists()).toBe(true)
    expect(fake.toasts).toContain('没有网络')
    expect(cold.page.find('[data-test^="block-"]').exists()).toBe(false)
    expect(cold.page.find('[data-test="zone-chooser"]').exists()).toBe(false)
    const again = leaveAndComeBack()
    /** what the tab's own show dispatched, once those requests are answered */
    const showAgain = async () => {
      let before = 0
      // The count is taken while the tab is still left, so dispatches from opening or from earlier
      // shows are not put down to this show.
      await again(() => (before = inits.length))
      // Worked out before waiting for answers. With 2 dispatches on leaving and 3 on return, the
      // result is 1.
      const caused = inits.length - before
      await Promise.all(inits)
      await settle()
      return caused
    }
    expect(await showAgain()).toBe(1)
    // Requests and dispatches match in number, so a dispatch does not send the request twice.
    expect(server.requests('/quenda/common/init')).toHaveLength(inits.length)
    up = true
    expect(await showAgain()).toBe(1)
    expect(cold.page.find('[data-test="zone-chooser"]').exists()).toBe(true)
    // Once the layout has arrived, a further show dispatches nothing.
    expect(await showAgain()).toBe(0)
    expect(server.requests('/quenda/common/init')).toHaveLength(inits.length)
  })

  it('a newer version shows the upgrade offer and sets the update flag', async () => {
    // Changes the simulator's own record, so it has to happen before the page asks for the upgrade
    // while opening.
    latestVersion().versionCode = 126
    latestVersion().version = '1.2.6'
    // Queues a refusal for the offer. The update flag checked at the end is set even though the
    // user declines.
    fake.modalAnswers.push(false)
    await openPage(HOME)
    expect(fake.modals[0]).toMatchObject({ title: '发现新版本', content: expect.stringContaining('1.2.6') })
    expect(useUpdateStore().update).toBe(true)
  })
})

describe('home scanner', () => {
  // Installs a scanner that yields the given text, yields null for no result, or throws the given
  // error. The returned array is live: it grows by one with each scan, so its length can be read
  // at any later point.
  const scanned = (text: string | Error | null) => {
    const calls: number[] = []
    use({ scanner: { scan: async () => { calls.push(1); if (text instanceof Error) throw text; return text === null ? null : { result: text } } } })
    return calls
  }

  it.each([
    ['a goods link', 'https://m.tavemo.example/pages/product/goods?id=12&QRtype=goods', 'pages/product/goods', { id: '12' }],
    ['a category link', 'https://m.tavemo.example/pages/tabBar/category/category?QRtype=category', 'pages/tabBar/category/category', {}],
    ['the QR code page text', 'https://m.tavemo.example&QRtype=user', HOME, {}],
    ['an unknown kind', 'https://m.tavemo.example/x?id=1&QRtype=coupon', HOME, {}],
  ])('Android, first scan of %s: asks once, then opens by the code', async (_, text, route, options) => {
    const calls = scanned(text)
    const { page } = await openPage(HOME)
    await page.get('[data-test="home-scan"]').trigger('click')
    await settle()
    // No answer was queued for this dialog, and the fake then counts it as accepted: the
    // permission is stored and the scan goes ahead.
    expect(fake.modals).toEqual([{ title: '提示', content: '是否允许系统打开您的摄像头/相册？用于扫码' }])
    expect(fake.storage.get('system:permission:scanCode')).toBe('true')
    expect(calls).toHaveLength(1)
    // A text that leads nowhere leaves the home tab as the current entry with empty options, and
    // the next check shows that no message is raised either.
    expect([currentEntry()?.route, currentEntry()?.options]).toEqual([route, options])
    expect(fake.toasts).toEqual([])
  })

  it('Android: a declined explanation scans nothing; an allowed one is not asked again', async () => {
    const calls = scanned(null)
    // One refusal is queued, so it is used up by the first click; the dialog of the second click
    // is accepted.
    fake.modalAnswers.push(false)
    const { page } = await openPage(HOME)
    await page.get('[data-test="home-scan"]').trigger('click')
    await settle()
    // Declining stores nothing, which is why the second click asks again.
    expect([calls.length, fake.storage.has('system:permission:scanCode')]).toEqual([0, false])
    await page.get('[data-test="home-scan"]').trigger('click')
    await settle()
    await page.get('[data-test="home-scan"]').trigger('click')
    await settle()
    // Three clicks give two dialogs and two scans: declined, accepted, then scanned without
    // asking.
    expect([calls.length, fake.modals.length]).toEqual([2, 2])
  })

  it('a failing scanner shows nothing', async () => {
    scanned(new Error('camera'))
    // With the permission already stored there is no explanation dialog, so an empty modal list
    // shows that the failure itself raised none.
    fake.storage.set('system:permission:scanCode', 'true')
    const { page } = await openPage(HOME)
    await page.get('[data-test="home-scan"]').trigger('click')
    await settle()
    expect([fake.toasts, fake.modals, currentEntry()?.route]).toEqual([[], [], HOME])
  })

  // Of the three statuses, only 2 blocks the scan; 0 and 1 both go on to the scanner.
  it.each([
    [2, true],
    [1, false],
    [0, false],
  ] as const)('iOS camera status %s: settings dialog %s', async (status, refused) => {
    const calls = scanned('https://m.tavemo.example/pages/page/index?id=1&QRtype=page')
    const settings: number[] = []
    use({ permissions: { status: async () => status, openAppSettings: () => void settings.push(1) } })
    fake.device.platform = 'ios'
    // Without the stored consent the iOS home tab shows just the consent popup, and there would be
    // no scan button to click.
    fake.storage.set('system:permission:agreePrivacy', 'true')
    const { page } = await openPage(HOME)
    await page.get('[data-test="home-scan"]').trigger('click')
    await settle()
    if (refused) {
      expect(fake.modals).toEqual([{ title: '无法访问相机', content: '当前无相机访问权限，建议前往系统设置，允许应用访问相机', confirmText: '前往系统设置' }])
      // The dialog is accepted by default, so the settings open once and the scanner is not
      // called.
      expect([settings.length, calls.length]).toEqual([1, 0])
    } else {
      // Unlike on Android, no explanation dialog comes first: the scan runs and its page link
      // opens.
      expect([fake.modals.length, calls.length, currentEntry()?.route]).toEqual([0, 1, 'pages/page/index'])
    }
  })
})

describe('iOS consent popup', () => {
  it('shows only the popup until agreed; agreeing relaunches the tab for good', async () => {
    fake.device.platform = 'ios'
    // Searches from the app wrapper because the checks cover the tab bar as well as the content of
    // the page.
    const { app } = await openPage(HOME)
    const popup = () => app.find('[data-test="privacy-popup"]')
    expect(popup().text()).toContain('欢迎使用TavemoAPP')
    expect(popup().text()).toContain('如果您同意请点击下面的按钮以接受我们的服务')
    expect(app.find('[data-test="home-bar"]').exists()).toBe(false)
    expect(app.find('[data-test="tab-bar"]').exists()).toBe(false)
    // A relaunch creates a new entry for the same route, so the id tells it apart from the old
    // page merely drawing itself again.
    const firstPage = currentEntry()!.id
    await app.get('[data-test="privacy-agree"]').trigger('click')
    await settle()
    expect(fake.storage.get('system:permission:agreePrivacy')).toBe('true')
    expect(currentEntry()!.id).not.toBe(firstPage)
    expect(routerState.tabBarHidden).toBe(false)
    expect(app.find('[data-test="home-bar"]').exists()).toBe(true)
    expect(app.find('[data-test="tab-bar"]').exists()).toBe(true)
    expect(shown(app.find('[data-test="privacy-popup"]'))).toBe(false)
  })

  it('"不同意" quits and stores nothing', async () => {
    fake.device.platform = 'ios'
    let quit = 0
    // info() copies the fake device at each call, so the platform set above still counts. quit
    // only raises the counter, leaving the popup test running.
    const device = { info: () => ({ ...fake.device }), vibrate: () => undefined, phoneCall: () => undefined, setFullscreen: () => undefined, quit: () => void quit++ }
    use({ device })
    const { app } = await openPage(HOME)
    await app.get('[data-test="privacy-refuse"]').trigger('click')
    expect([quit, fake.storage.has('system:permission:agreePrivacy')]).toEqual([1, false])
  })

  it('"不同意" where the app cannot be closed (a browser) says the app needs consent and offers the popup again', async () => {
    fake.device.platform = 'ios'
    // No device override here, so the default fake stands for an app that cannot close itself:
    // refusing leads to the dialog.
    const { app } = await openPage(HOME)
    await app.get('[data-test="privacy-refuse"]').trigger('click')
    await settle()
    expect(fake.modals).toEqual([{ title: '提示', content: '需同意用户协议和隐私权保护声明后才能使用TavemoAPP', confirmText: '重新查看', showCancel: false }])
    // After the dialog is confirmed the popup is back, and without stored consent the tab's
    // content stays hidden.
    expect(shown(app.find('[data-test="privacy-popup"]'))).toBe(true)
    expect(fake.storage.has('system:permission:agreePrivacy')).toBe(false)
    expect(app.find('[data-test="home-bar"]').exists()).toBe(false)
  })

  it.each([
    ['the agreement', 0, 'pages/article/agreement'],
    ['the privacy policy', 1, 'pages/article/privacy'],
  ])('its link opens %s', async (_, i, route) => {
    fake.device.platform = 'ios'
    const { app } = await openPage(HOME)
    // The links are told apart by their order in the popup: the agreement first, the privacy
    // policy second.
    await app.findAll('[data-test="privacy-popup"] .link')[i].trigger('click')
    expect(currentEntry()?.route).toBe(route)
  })

  it('Android never shows it', async () => {
    // The platform is left at the fake device's default, and no consent is stored beforehand.
    const { app } = await openPage(HOME)
    expect(shown(app.find('[data-test="privacy-popup"]'))).toBe(false)
    expect(app.find('[data-test="home-bar"]').exists()).toBe(true)
  })
})
