/*
 * Checks the older registration page, where a phone number is tested for being free before the
 * code page opens. open() mounts the page and returns its field, its button and two actions, each
 * of which settles before returning. The tests then compare toasts, modals and requests with the
 * options the next page received. Answers from the server are replaced before the submit that asks
 * for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { useCommonStore } from '@/stores/common'
import { getCurrentPages } from '@/platform/router'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle } from '../../../../tests/harness'
import { get } from '../../../../simulator/http'
import { simSettings } from '../../../../simulator/settings'

const PAGE = 'pages/user/auth/register'
/**
 * Encoded once, because a bare '?' or '=' would be read as part of the outer link. Decoded it is
 * '/pages/goods?id=12'.
 */
const ROUTE = '%2Fpages%2Fgoods%3Fid%3D12'
// the route as the next page receives it: the router has decoded the link
const ROUTE_SENT = decodeURIComponent(ROUTE)
const FREE = '13712345678'

/**
 * A query passed in replaces the default as a whole, so url must be repeated if it is wanted. The
 * field and the button belong to the registration page even after another page opens; tap() works
 * on whichever page is on top, submit() on this one.
 */
async function open(query: Record<string, string> = { url: ROUTE }) {
  const opened = await openPage(PAGE, query)
  const input = opened.page.find('input[name="mobile"]')
  const button = opened.page.find('[data-test="submit"]')
  const tap = async (control: string) => {
    await opened.top().find(`[data-test="${control}"]`).trigger('click')
    await settle()
  }
  const submit = async () => {
    await opened.page.find('form').trigger('submit')
    await settle()
  }
  return { ...opened, input, button, tap, submit }
}

const topQuery = () => getCurrentPages().at(-1)!.options

describe('old phone registration', () => {
  it('opened with a number shows it and can go on at once', async () => {
    const { input, button } = await open({ mobile: FREE, url: ROUTE })
    expect((input.element as HTMLInputElement).value).toBe(FREE)
    expect(button.attributes('disabled')).toBeUndefined()
  })

  // Clearing the field after one keystroke leaves the button enabled; the empty number is then
  // refused by the submit rule, as the next test shows.
  it('opened without one, the button waits for the first keystroke and stays enabled after', async () => {
    const { input, button } = await open()
    expect(button.attributes('disabled')).toBeDefined()
    await input.setValue('1')
    await input.setValue('')
    await settle(1)
    expect(button.attributes('disabled')).toBeUndefined()
  })

  // The empty value, 10 digits instead of 11, and 11 digits starting with 2 instead of 1.
  it.each(['', '1371234567', '23712345678'])('the number %j is refused before asking the server', async (mobile) => {
    const { input, submit } = await open()
    await input.setValue(mobile)
    await submit()
    expect(fake.toasts).toEqual(['请输入正确的手机号'])
    expect(server.requests('/quenda/validate/check_mobile_available')).toEqual([])
  })

  it('a free number goes on to the code page with the register event and the route as received', async () => {
    const { input, submit, route } = await open()
    await input.setValue(FREE)
    await submit()
    expect(server.requests('/quenda/validate/check_mobile_available')[0]!.query).toEqual({ mobile: FREE })
    expect(route()).toBe('pages/user/auth/validcode')
    expect(topQuery()).toEqual({ event: 'register', mobile: FREE, url: ROUTE_SENT })
  })

  // The answer decides the end: confirming opens the phone sign-in with the number and return
  // route passed along, cancelling stays here and writes one console line.
  it.each<[boolean, string]>([
    [true, 'pages/user/auth/phone'],
    [false, PAGE],
  ])('a registered number asks to sign in by phone; confirming %s ends on %s', async (confirm, ends) => {
    fake.modalAnswers.push(confirm)
    // Spied on before the submit, since the cancel line is written while the modal's answer is
    // handled.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { input, submit, route } = await open()
    await input.setValue(simSettings.demoMobile)
    await submit()
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['手机号已被注册', '点击确定使用手机号登录']])
    expect(route()).toBe(ends)
    if (confirm) expect(topQuery()).toEqual({ mobile: simSettings.demoMobile, url: ROUTE_SENT })
    else expect(log).toHaveBeenCalledWith('用户点击取消')
  })

  // A failed request and a taken number both mean "not free" to a careless check. Just the taken
  // number may open the modal.
  it('no answer from the server is not taken for a registered number', async () => {
    server.use(get('/quenda/validate/check_mobile_available', () => HttpResponse.error()))
    const { input, submit, route } = await open()
    await input.setValue(FREE)
    await submit()
    expect(fake.modals).toEqual([])
    expect(fake.toasts).toEqual(['网络异常，请稍后再试'])
    expect(route()).toBe(PAGE)
  })

  it('the check cannot be sent twice while it runs', async () => {
    let release!: () => void
    // The promise callback runs at once, so release is set before the handler could need it.
    const held = new Promise<void>((r) => (release = r))
    server.use(get('/quenda/validate/check_mobile_available', async () => {
      await held
      return HttpResponse.json({ code: 1, msg: '', time: 0, data: null })
    }))
    const { input, submit, button } = await open()
    await input.setValue(FREE)
    // Returns with the request still held open, which is the state the next two steps need.
    await submit()
    expect(button.attributes('disabled')).toBeDefined()
    await submit()
    release()
    await settle()
    expect(server.requests('/quenda/validate/check_mobile_available')).toHaveLength(1)
  })

  it.each<[string, string, Record<string, string>]>([
    ['login', 'pages/user/auth/auth', { url: ROUTE_SENT }],
    ['help', 'pages/user/help', { url: ROUTE_SENT }],
    ['agreement', 'pages/article/details', { id: '7', title: '用户协议' }],
    ['privacy', 'pages/article/details', { id: '8', title: '隐私保护' }],
  ])('the %s link opens %s', async (control, route, query) => {
    const { tap, route: current } = await open()
    // Set after the page has opened, so the links have to read the ids when tapped. The number 7
    // comes out as '7' because link parameters are strings.
    useCommonStore().appConfig = { user_agreement: 7, privacy_protection: 8 }
    await tap(control)
    expect(current()).toBe(route)
    expect(topQuery()).toEqual(query)
  })

  it('the download line copies the app address', async () => {
    const { tap, page } = await open()
    await tap('download')
    expect(fake.clipboard).toBe(BuildConfig.sysurl + '/quenda/download/app')
    // No consent box is ticked in these tests: by the page's own text, asking for the code counts
    // as agreeing.
    expect(page.text()).toContain('获取验证码代表阅读并同意用户协议及隐私权保护声明')
  })
})
