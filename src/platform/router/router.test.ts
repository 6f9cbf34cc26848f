import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  registerPageComponent,
  routerState,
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
      onLoad((q) => {
        query.value = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      expose({ count, bump: () => count.value++ })
      return () => h('div', { class: 'test-page' }, [h('span', { class: 'name' }, name), h('span', { class: 'count' }, String(count.value)), h('span', { class: 'q' }, JSON.stringify(query.value))])
    },
  })
}

const HOME = 'pages/tabBar/index/index'
const USER = 'pages/tabBar/user/user'
const SETTING = 'pages/user/setting/setting'
const ABOUT = 'pages/user/setting/about'
const HELP = 'pages/user/help'

function setup() {
  const log: string[] = []
  for (const r of [HOME, USER, SETTING, ABOUT, HELP, 'pages/tabBar/find/find', 'pages/user/address/address']) registerPageComponent(r, testPage(r.split('/').pop()!, log))
  return log
}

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
    expect(resolveRoute(path, from)).toBe(expected)
  })

  it('keeps the query as the caller wrote it', () => {
    expect(parseQuery('data=%7B%22a%22%3A1%7D&name=张三&x=')).toEqual({ data: '%7B%22a%22%3A1%7D', name: '张三', x: '' })
  })
})

describe('page stack', () => {
  it('pushes, replaces and goes back n pages, calling the hooks in order', async () => {
    const log = setup()
    await openPage(HOME)
    navigateTo('/' + SETTING)
    await settle()
    navigateTo('about')
    await settle()
    expect(routes()).toEqual([HOME, SETTING, ABOUT])
    redirectTo('/' + HELP)
    await settle()
    expect(routes()).toEqual([HOME, SETTING, HELP])
    navigateBack(2)
    await settle()
    expect(routes()).toEqual([HOME])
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
    expect(navigateBack(3)).toBe(false)
    expect(navigateTo('/pages/out/out')).toBe(false)
    expect(navigateTo('/pages/user/info?id=3')).toBe(false)
    expect(switchTab('/pages/tabBar/cart/cart')).toBe(false)
    expect(routes()).toEqual([HOME])
  })

  it('delivers the query exactly as written', async () => {
    setup()
    const opened = await openPage(HELP, { data: encodeURIComponent('{"a":1}'), title: '帮助' })
    expect(JSON.parse(opened.page.find('.q').text())).toEqual({ data: '%7B%22a%22%3A1%7D', title: '帮助' })
  })

  it('switching tabs closes the pages above and keeps each tab alive with its state', async () => {
    const log = setup()
    const { app } = await openPage(HOME)
    getCurrentPages()[0].vm!.bump()
    navigateTo('/' + SETTING)
    await settle()
    switchTab('/' + USER)
    await settle()
    expect(routes()).toEqual([USER])
    switchTab('/' + HOME)
    await settle()
    expect(app.find(`[data-page="${HOME}"] .count`).text()).toBe('1')
    expect(log.filter((l) => l.startsWith('index:load'))).toHaveLength(1)
    expect(log).toContain('setting:unload')
  })

  it('the find page opens as an ordinary page, never as a tab', async () => {
    setup()
    await openPage(HOME)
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
    expect(routerState.tabs).toHaveLength(0)
    expect(log).toEqual(expect.arrayContaining(['setting:unload', 'index:unload']))
  })

  it('the page below keeps its state and can be called', async () => {
    setup()
    const { app } = await openPage(SETTING, {}, { below: HOME })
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
})
