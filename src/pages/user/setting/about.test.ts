/*
 * Checks the about page: the texts it gets from the server, the update and rating entries that
 * answer with a toast, and the links that lead to other pages. The common store is initialised
 * before each case, and overrides of the server or the update store are made before the page
 * opens. Navigation is judged by the route on top afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BuildConfig } from '@/config/build-config'
import { FILING_NUMBER, FILING_REGISTRY_URL } from '@/config/deployment'
import { currentEntry, preloadPage } from '@/platform/router'
import { useCommonStore } from '@/stores/common'
import { useUpdateStore } from '@/stores/update'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle } from '../../../../tests/harness'
import { get, refuse } from '../../../../simulator/http'

type Opened = Awaited<ReturnType<typeof openPage>>

/**
 * Finds the element by its exact text on the topmost page and throws if there is none, so a
 * changed label fails with its name and not with a wrong route.
 */
async function tapText(o: Opened, text: string) {
  const el = o.top().findAll('span, p, .row').find((e) => e.text() === text)
  if (!el) throw new Error(`nothing reads ${text}`)
  await el.trigger('click')
  await settle()
}

describe('the about page', () => {
  beforeEach(() => useCommonStore().init())

  it('shows the app, its version and the rights lines from the server', async () => {
    const o = await openPage('pages/user/setting/about')
    expect(o.page.find('[data-test="app-name"]').text()).toBe('Tavemo')
    expect(o.page.find('[data-test="version"]').text()).toBe('V1.2.5_125')
    expect(o.page.text()).toContain('Tavemo 版权所有')
    expect(o.page.text()).toContain('Copyright © 2026 Tavemo（上海）网络科技有限公司')
    expect(o.page.find('[data-test="beian"]').text()).toBe('备案号：' + FILING_NUMBER)
  })

  it('keeps "加载中..." when the server refuses, with no message of its own', async () => {
    // The override has to precede `openPage`, because the page asks for its texts while opening.
    server.use(get('/quenda/common/about', () => refuse('服务维护中')))
    const o = await openPage('pages/user/setting/about')
    expect(o.page.find('[data-test="app-name"]').text()).toBe('加载中...')
    // The list is compared as a whole: the server's refusal is shown once, and a second message
    // from the page would fail the case.
    expect(fake.toasts).toEqual(['服务维护中'])
  })

  it.each([
    [false, ['当前 1.2.5 最新，暂无新版本更新！']],
    [true, []],
  ])('"版本更新" with a newer version %s toasts %j', async (newer, toasts) => {
    // The flag in the update store decides the outcome. Without a newer version the tap shows the
    // current one; with one it shows no toast.
    useUpdateStore().set(newer)
    const o = await openPage('pages/user/setting/about')
    await o.page.find('[data-test="update"]').trigger('click')
    expect(fake.toasts).toEqual(toasts)
  })

  it('"去评分" only says the app is not in a store yet', async () => {
    const o = await openPage('pages/user/setting/about')
    await o.page.find('[data-test="scoring"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['暂未上架应用商店'])
    expect(o.route()).toBe('pages/user/setting/about')
  })

  it.each([
    ['意见与反馈', 'pages/user/feedback/feedback'],
    ['《用户协议》', 'pages/article/agreement'],
    ['《隐私权保护声明》', 'pages/article/privacy'],
  ])('"%s" opens %s', async (text, route) => {
    const o = await openPage('pages/user/setting/about')
    await tapText(o, text)
    expect(o.route()).toBe(route)
  })

  it('opens the filing registry in the web view, its address unencoded', async () => {
    const o = await openPage('pages/user/setting/about')
    await o.page.find('[data-test="beian"]').trigger('click')
    await settle()
    expect(o.route()).toBe('pages/user/webview/webview')
    // The option must equal the configured address character for character, so an address left
    // percent-encoded on the way to the web view fails here.
    expect(currentEntry()?.options.url).toBe(FILING_REGISTRY_URL)
  })

  it('leads to the licence pictures, which come straight from the image store', async () => {
    const o = await openPage('pages/user/setting/about')
    // Loading the licence page ahead of the tap keeps its loading time out of the navigation that
    // follows.
    await preloadPage('pages/user/license/license')
    await tapText(o, '资质与证照')
    const before = server.all().length
    expect(o.route()).toBe('pages/user/license/license')
    const pictures = o.top().findAll('[data-test="license-picture"]').map((img) => img.attributes('src'))
    // The five addresses must appear in this order. Nothing is inserted between `ossUrl` and the
    // path, so the base has to bring its own closing slash.
    expect(pictures).toEqual([1, 2, 3, 4, 5].map((n) => `${BuildConfig.ossUrl}license/license${n}.png`))
    expect(server.all().length).toBe(before)
  })
})
