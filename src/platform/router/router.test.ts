/*
 * Drives the router through its public calls and checks the resulting stack, the order of page
 * hooks and the markup the shell draws. A test registers components under route strings, opens a
 * first page through the harness, then navigates and reads routerState or the page's DOM. The
 * router's state is shared at module level, so registration has to come before the page is opened,
 * and settle() stands between steps whose hooks or rendering must finish first. Small logging
 * pages serve the stack tests, while tests of bars, scrolling and refresh register components of
 * their own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  forgetPageTable,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onShow,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
  reLaunch,
  redirectTo,
  registerPageComponent,
  routerState,
  setNavigationBarColor,
  setNavigationBarTitle,
  startPullDownRefresh,
  switchTab,
} from './index'
import { resolveRoute, parseQuery } from './paths'
import { openPage, settle } from '../../../tests/harness'

/** A small page that logs its hooks and keeps a counter of its own. */
function testPage(name: string, log: string[]) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const query = ref<Record<string, string>>({})
      // Keeps the options handed to the load hook in a ref, so the render function can print them
      // as JSON in the "q" span and a test can read what the page received.
      onLoad((q) => {
        query.value = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // What is exposed here is what a test reaches through a page context's vm: bump() changes
      // the counter from outside, and the drawn count then tells whether the same instance is
      // still alive.
      expose({ count, bump: () => count.value++ })
      return () => h('div', { class: 'test-page' }, [h('span', { class: 'name' }, name), h('span', { class: 'count' }, String(count.value)), h('span', { class: 'q' }, JSON.stringify(query.value))])
    },
  })
}

/**
 * Routes are held without a leading slash, the form the stack reports. Calls add "/" to make them
 * absolute, since a bare path is resolved against the current page's folder.
 */
const HOME = 'pages/tabBar/index/index'
const USER = 'pages/tabBar/user/user'
const SETTING = 'pages/user/setting/setting'
const ABOUT = 'pages/user/setting/about'
const HELP = 'pages/user/help'

function setup() {
  const log: string[] = []
  // The pages share one log, so the order of hooks across different pages can be checked. The log
  // name is the last path segment: "pages/tabBar/index/index" logs as "index".
  for (const r of [HOME, USER, SETTING, ABOUT, HELP, 'pages/tabBar/find/find', 'pages/user/address/address']) registerPageComponent(r, testPage(r.split('/').pop()!, log))
  return log
}

/**
 * Reads the stack at the moment of the call, bottom page first.
 */
const routes = () => routerState.stack.map((e) => e.route)

describe('relative paths', () => {
  it.each([
    ['notice', SETTING, 'pages/user/setting/notice'],
    ['about', SETTING, ABOUT],
    ['../address/address', SETTING, 'pages/user/address/address'],
    ['/pages/user/help', SETTING, HELP],
    ['pages/user/help', undefined, HELP],
    ['./validcode', 'pages/user/auth/auth', 'pages/user/auth/validcode'],
  ])('%s from %s', (path, from, expected) => {
    // For "../address/address" the current route loses its last segment, leaving
    // pages/user/setting; ".." then drops "setting" and the rest is appended, giving
    // pages/user/address/address. A leading slash or a missing current route starts from nothing
    // instead.
    expect(resolveRoute(path, from)).toBe(expected)
  })

  it('decodes each value once; a bare "%" or a "+" stays as it is', () => {
    // "100%" is no valid escape, so decoding throws and the text is kept as written. "x=" has an
    // equals sign with nothing after it and yields an empty text rather than a missing key.
    expect(parseQuery('data=%7B%22a%22%3A1%7D&name=张三&x=&bare=100%&plus=1+1')).toEqual({ data: '{"a":1}', name: '张三', x: '', bare: '100%', plus: '1+1' })
  })
})

describe('page stack', () => {
  it('pushes, replaces and goes back n pages, calling the hooks in order', async () => {
    const log = setup()
    await openPage(HOME)
    navigateTo('/' + SETTING)
    await settle()
    // A relative path: it only leads to the about page because the setting page is on top by now.
    navigateTo('about')
    await settle()
    expect(routes()).toEqual([HOME, SETTING, ABOUT])
    // Replaces the top page alone; the setting page beneath stays, so a later step back of two
    // still ends on the home page.
    redirectTo('/' + HELP)
    await settle()
    expect(routes()).toEqual([HOME, SETTING, HELP])
    navigateBack(2)
    await settle()
    expect(routes()).toEqual([HOME])
    // Going back two pages hides only the visible one: setting was hidden when about opened, so it
    // goes straight to unload. The home page was kept, so it gets a show without a second load.
    expect(log).toEqual([
      'index:load', 'index:show',
      'index:hide', 'setting:load', 'setting:show',
      'setting:hide', 'about:load', 'about:show',
      'about:hide', 'about:unload', 'help:load', 'help:show',
      'help:hide', 'help:unload', 'setting:unload', 'index:show',
    ])
  })

  it('never goes below the first page and opens nothing for a path without a row', async () => {
    setup()
    await openPage(HOME)
    // With a single page on the stack there is nothing to go back to, so the call reports false
    // and the page stays, whatever the count asked for.
    expect(navigateBack(3)).toBe(false)
    expect(navigateTo('/pages/out/out')).toBe(false)
    expect(navigateTo('/pages/user/info?id=3')).toBe(false)
    expect(switchTab('/pages/tabBar/cart/cart')).toBe(false)
    expect(routes()).toEqual([HOME])
  })

  it('a page asked for before the table of pages has loaded opens once it has, in the order asked', async () => {
    setup()
    await openPage(HOME)
    // Puts the router back to the state in which the table has yet to load, so the calls below
    // have to wait for it.
    forgetPageTable()
    // the tab pages need no table
    expect(switchTab('/' + USER)).toBe(true)
    expect(routes()).toEqual([USER])
    navigateTo('/' + SETTING)
    // Asked for while the user tab is still on top, yet it must resolve against the setting page
    // queued before it. Resolved too early it would become pages/tabBar/user/about.
    navigateTo('about?x=1')
    // Has no row, which can only be found out once the table is there; it must then drop out
    // without disturbing the two pages queued ahead of it.
    navigateTo('/pages/out/out')
    expect(routes()).toEqual([USER])
    await settle()
    expect(routes()).toEqual([USER, SETTING, ABOUT])
    expect(routerState.stack.at(-1)!.options).toEqual({ x: '1' })
  })

  it('delivers the query decoded once', async () => {
    setup()
    const opened = await openPage(HELP, { data: encodeURIComponent('{"a":1}'), title: '帮助' })
    // The span holds the whole query as JSON, so one parse gives the record back, and the data
    // value inside it is still a text.
    expect(JSON.parse(opened.page.find('.q').text())).toEqual({ data: '{"a":1}', title: '帮助' })
  })

  it('switching tabs closes the pages above and keeps each tab alive with its state', async () => {
    const log = setup()
    const { app } = await openPage(HOME)
    // Marks this instance of the home page: a count of 1 after the round trip shows that the tab
    // was kept and not built anew.
    getCurrentPages()[0].vm!.bump()
    navigateTo('/' + SETTING)
    await settle()
    switchTab('/' + USER)
    await settle()
    expect(routes()).toEqual([USER])
    switchTab('/' + HOME)
    await settle()
    expect(app.find(`[data-page="${HOME}"] .count`).text()).toBe('1')
    // The home tab is shown twice but loaded once.
    expect(log.filter((l) => l.startsWith('index:load'))).toHaveLength(1)
    expect(log).toContain('setting:unload')
  })

  it('the find page opens as an ordinary page, never as a tab', async () => {
    setup()
    await openPage(HOME)
    // Lying in the tabBar folder does not make a route a tab; the same route is refused here and
    // accepted by navigateTo.
    expect(switchTab('/pages/tabBar/find/find')).toBe(false)
    expect(navigateTo('/pages/tabBar/find/find')).toBe(true)
    expect(routes()).toEqual([HOME, 'pages/tabBar/find/find'])
  })

  it('relaunch closes everything, tabs included', async () => {
    const log = setup()
    await openPage(HOME)
    navigateTo('/' + SETTING)
    await settle()
    reLaunch('/' + HELP)
    await settle()
    expect(routes()).toEqual([HELP])
    // Kept tabs are held apart from the stack, so an emptied stack alone would not show that they
    // were closed.
    expect(routerState.tabs).toHaveLength(0)
    expect(log).toEqual(expect.arrayContaining(['setting:unload', 'index:unload']))
  })

  it('the page below keeps its state and can be called', async () => {
    setup()
    const { app } = await openPage(SETTING, {}, { below: HOME })
    // Index 0 is the bottom of the stack, here the page opened beneath the setting page.
    const below = getCurrentPages()[0]
    expect(below.route).toBe(HOME)
    below.vm!.bump()
    below.vm!.bump()
    await settle()
    navigateBack(1)
    await settle()
    expect(app.find(`[data-page="${HOME}"] .count`).text()).toBe('2')
  })
})

describe('window styles in the shell', () => {
  it('draws pull-down only where the row turns it on, and the system bar from the row', async () => {
    setup()
    const help = await openPage(HELP)
    expect(help.page.find('.van-pull-refresh').exists()).toBe(true)
    expect(help.page.find('[data-test="bar-title"]').text()).toBe('帮助中心')
    const setting = await openPage(SETTING)
    expect(setting.page.find('.van-pull-refresh').exists()).toBe(false)
    const home = await openPage(HOME)
    expect(home.page.find('[data-test="system-bar"]').exists()).toBe(false)
  })

  it('shows the address form\'s save button and hands its tap to the page', async () => {
    const taps: unknown[] = []
    registerPageComponent('pages/user/address/addressManage', defineComponent({
      setup() {
        onNavigationBarButtonTap((e) => taps.push(e))
        return () => h('div')
      },
    }))
    const { page } = await openPage('pages/user/address/addressManage')
    const button = page.find('[data-test="bar-button-0"]')
    expect(button.text()).toBe('保存')
    await button.trigger('click')
    expect(taps).toEqual([{ index: 0, text: '保存' }])
  })

  // how the shell draws each kind of bar from its row
  it.each([
    ['the default bar', 'pages/user/distribution/distribution', { bar: true, floating: false, title: '电商系统', background: '#F7F7F7', color: '#000000' }],
    ['an orange bar with white text', 'pages/user/money/money', { bar: true, floating: false, title: '钱包', background: '#fe6600', color: '#ffffff' }],
    ['a black bar', 'pages/video/video/detail', { bar: true, floating: false, title: '视频详情', background: '#000000', color: '#ffffff' }],
    ['a sign-in page, white without a visible title', 'pages/user/auth/auth', { bar: true, floating: false, title: '', background: '#ffffff', color: '#000000' }],
    ['a floating bar', 'pages/user/setting/setting', { bar: true, floating: true, title: '设置', background: 'transparent', color: '#000000' }],
    ['a custom bar', 'pages/product/goods', { bar: false }],
  ])('draws %s', async (_, path, expected) => {
    registerPageComponent(path, defineComponent({ render: () => h('div') }))
    const { page } = await openPage(path)
    const bar = page.find('[data-test="system-bar"]')
    // The custom-bar row expects no bar, so the case ends here, before the missing element would
    // be read.
    if (!expected.bar) {
      expect(bar.exists()).toBe(false)
      return
    }
    const el = bar.element as HTMLElement
    // Colours are compared as text, so this relies on the DOM handing back the hex form; one that
    // turns them into rgb() would fail with the same drawing.
    expect({
      bar: true,
      floating: bar.classes().includes('floating'),
      title: bar.find('[data-test="bar-title"]').text(),
      background: el.style.background,
      color: el.style.color,
    }).toEqual(expected)
  })

  it('shows a title and colours set at run time on the page that set them', async () => {
    setup()
    const { page } = await openPage(HELP)
    setNavigationBarTitle({ title: '常见问题' })
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#fe6600' })
    await settle()
    expect(page.find('[data-test="bar-title"]').text()).toBe('常见问题')
    expect((page.find('[data-test="system-bar"]').element as HTMLElement).style.color).toBe('#ffffff')
  })

  it('keeps the category tab and the find page from scrolling as a whole', async () => {
    setup()
    registerPageComponent('pages/tabBar/category/category', defineComponent({ render: () => h('div') }))
    const category = await openPage('pages/tabBar/category/category')
    expect(category.page.find('.page-scroll').classes()).toContain('no-scroll')
    const help = await openPage(HELP)
    expect(help.page.find('.page-scroll').classes()).not.toContain('no-scroll')
  })

  it('a refresh handler runs only where the row turns pull-down on', async () => {
    const pulls: string[] = []
    for (const path of [HELP, SETTING]) {
      registerPageComponent(path, defineComponent({
        setup() {
          onPullDownRefresh(() => pulls.push(path))
          return () => h('div')
        },
      }))
    }
    await openPage(HELP, {}, { below: SETTING })
    startPullDownRefresh()
    navigateBack(1)
    // The setting page is on top now and has a handler too, but its row leaves pull-down off, so
    // the list still holds only the help page.
    startPullDownRefresh()
    expect(pulls).toEqual([HELP])
  })

  // the page's end comes within the row's distance: 150 on list pages, 50 elsewhere
  it.each([
    ['pages/user/footprint', 140, 1],
    ['pages/user/footprint', 160, 0],
    ['pages/user/feedback/lists', 40, 1],
    ['pages/user/feedback/lists', 60, 0],
  ])('%s with %ipx left below fires reach-bottom %i time(s)', async (path, left, times) => {
    let reached = 0
    registerPageComponent(path, defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div')
      },
    }))
    const { page } = await openPage(path)
    const scroller = page.find('.page-scroll').element as HTMLElement
    // Fixed sizes make the distance to the end independent of layout: what is left is 2000 - 800 -
    // scrollTop.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true })
    // For 140 left, scrollTop is 1060, inside the 150 of the footprint page, so the hook fires;
    // for 160 it is 1040 and nothing happens.
    scroller.scrollTop = 1200 - left
    await page.find('.page-scroll').trigger('scroll')
    // further scrolling inside the distance fires nothing more
    scroller.scrollTop += 1
    await page.find('.page-scroll').trigger('scroll')
    expect(reached).toBe(times)
  })

  it('opens with the animation the caller asks for, else 200 ms of the default', async () => {
    setup()
    await openPage(HOME)
    navigateTo({ url: '/' + SETTING, animationType: 'fade-in', animationDuration: 100 })
    navigateTo('about')
    // The first entry is skipped because the harness opened it; the second page shows the
    // defaults, not the options of the call before it.
    expect(routerState.stack.slice(1).map((e) => [e.animationType, e.animationDuration])).toEqual([['fade-in', 100], ['pop-in', 200]])
    // going back, each page leaves the way it came in
    const leaving: string[] = []
    navigateBack(1)
    // Read after each step, since the next step back sets it again.
    leaving.push(routerState.closingAnimation)
    navigateBack(1)
    leaving.push(routerState.closingAnimation)
    expect(leaving).toEqual(['pop-in', 'fade-in'])
  })

  it('a component inside a page takes its hooks along when it goes', async () => {
    let reached = 0
    const Child = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('i')
      },
    })
    const shown = ref(true)
    registerPageComponent(HELP, defineComponent({
      setup() {
        onLoad(() => undefined)
        return () => h('div', shown.value ? [h(Child)] : [])
      },
    }))
    const { page } = await openPage(HELP)
    // Removing the child must also remove its handler from the page's list. If it stayed, the
    // child mounted next would add a second one and the count below would be 2.
    shown.value = false
    await settle()
    shown.value = true
    await settle()
    const ctx = routerState.stack[0].ctx
    // Calls the registered handlers directly, so the result depends on the list alone and not on
    // scroll distances.
    ctx.hooks.reachBottom.forEach((fn) => fn())
    expect(reached).toBe(1)
    expect(page.find('i').exists()).toBe(true)
  })
})
