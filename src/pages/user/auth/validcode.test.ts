/*
 * Runs the SMS code page and the phone entry before it against the simulated server, and reads the
 * outcome from the DOM, the recorded requests, the toasts and the page stack. A test opens a page,
 * presses keypad keys or fills the form, lets pending work settle, then asserts. The event in the
 * query decides what the sixth digit does: sign in, register, or hand the code to the reset form.
 * The countdown runs on fake timers that are installed before a page opens and removed after the
 * test, so a page must be opened inside a test for its interval to be controllable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { currentEntry, getCurrentPages, navigateBack, preloadPage } from '@/platform/router'
import { fake } from '../../../../tests/fakes'
import { elapse, openPage, server, settle, useUserStore, type OpenedPage } from '../../../../tests/harness'
import { simSettings } from '../../../../simulator/settings'

/**
 * Base address for the handlers that replace the simulator's sign-in answer within a single test.
 */
const API = BuildConfig.appurl
/**
 * Percent-encoded so that the slashes and the question mark survive as one query value.
 */
const ENTRY_ROUTE = '%2Fpages%2Fuser%2Fauth%2Fauth%3F'
const HOME_ROUTE = '%2Fpages%2FtabBar%2Findex%2Findex%3F'
// the entry's route as the next page receives it, the link decoded
const ENTRY_ROUTE_SENT = '/pages/user/auth/auth?'

// Loading happens before the first fake timers are installed, so it runs entirely on the real
// clock.
beforeAll(async () => {
  for (const page of ['auth', 'name', 'validcode', 'resetpwd']) await preloadPage('pages/user/auth/' + page)
  await preloadPage('pages/tabBar/index/index')
})
// only the page's countdown runs on fake time; the simulator's answers keep their real timers
beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))
// Real timers come back even when a test replaced more of them than the hook did, and console
// spies are undone here too.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The caller's query is spread last, so { event: 'register' } replaces the default event and
 * leaves the other defaults in place.
 */
function openCodePage(query: Record<string, string> = {}) {
  return openPage('pages/user/auth/validcode', { event: 'mobilelogin', mobile: simSettings.demoMobile, url: ENTRY_ROUTE, ...query })
}
/**
 * Clicks the keys in order and settles once after the last, so a request started by the sixth
 * digit has been dealt with when this returns. A number n maps to the element key-n.
 */
async function press(p: OpenedPage, ...keys: (number | 'delete' | 'empty' | 'close')[]) {
  for (const key of keys) await p.page.find(`[data-test="key-${key}"]`).trigger('click')
  await settle()
}
const boxes = (p: OpenedPage) => p.page.findAll('[data-test^="valid-code-input-"]').map((b) => b.text())
/**
 * Gives the box number counted from 1. When no box has the focus class findIndex returns -1, so
 * the result is 0.
 */
const focused = (p: OpenedPage) => p.page.findAll('[data-test^="valid-code-input-"]').findIndex((b) => b.classes('focus')) + 1
const line = (p: OpenedPage) => p.page.find('[data-test="resend-line"]').text()
/**
 * Date is faked together with the interval, so both move by the same n seconds.
 */
async function seconds(n: number) {
  vi.advanceTimersByTime(n * 1000)
  await settle()
}

describe('SMS code page', () => {
  it('sends the code once on opening and shows where it went', async () => {
    const p = await openCodePage()
    // Comparing the whole list proves both the query and that there was a single send; a second
    // one would add an element.
    expect(p.server.requests('/quenda/sms/send').map((r) => r.query)).toEqual([{ event: 'mobilelogin', mobile: simSettings.demoMobile }])
    expect(fake.loading).toEqual(['验证码发送中...'])
    expect(fake.toasts).toEqual(['验证码发送成功'])
    expect(p.page.text()).toContain('输入短信验证码')
    expect(p.page.text()).toContain('短信验证码至 ' + simSettings.demoMobile)
    expect(line(p)).toBe('60秒后重新发送')
    expect(focused(p)).toBe(1)
  })

  // The third route matches no page, and the sign-in then lands on the user tab instead of
  // failing.
  it.each([
    ['the sign-in entry', ENTRY_ROUTE, 'pages/user/auth/auth'],
    ['the home tab', HOME_ROUTE, 'pages/tabBar/index/index'],
    ['a route that names no page', '%2Fnowhere%3F', 'pages/tabBar/user/user'],
  ])('signs in on the sixth digit and relaunches at %s', async (_label, url, route) => {
    const p = await openCodePage({ url })
    // The code string is split into digit keys. No submit follows, because the sixth digit itself
    // starts the sign-in.
    await press(p, ...simSettings.smsCode.split('').map(Number))
    expect(p.server.requests('/quenda/user/mobilelogin')[0].body).toEqual({ login_code: '', mobile: simSettings.demoMobile, captcha: simSettings.smsCode, client_id: null })
    expect(useUserStore().isLogin).toBe(true)
    // A successful sign-in also loads the cart, once.
    expect(p.server.requests('/quenda/cart/lists')).toHaveLength(1)
    // A stack with a single entry shows that the code page was replaced rather than left
    // underneath, so going back cannot return to it.
    expect(getCurrentPages().map((e) => e.route)).toEqual([route])
    expect(fake.loadingShown).toBe(false)
  })

  it('sends the first two digits and the four typed after a deletion', async () => {
    const [a, b, c, d, e, f] = simSettings.smsCode.split('').map(Number)
    const p = await openCodePage()
    // Trace: the first two digits and a stray 9 fill boxes 1 to 3, the deletion frees box 3, and
    // the remaining four digits fill boxes 3 to 6. The captcha sent must not contain the 9.
    await press(p, a, b, 9)
    expect(boxes(p)).toEqual([String(a), String(b), '9', '', '', ''])
    await press(p, 'delete')
    expect(focused(p)).toBe(3)
    await press(p, c, d, e, f)
    expect(p.server.requests('/quenda/user/mobilelogin')[0].body.captcha).toBe(simSettings.smsCode)
  })

  // Both cases must end with the position at box 1: two deletions with nothing typed may not move
  // it below the first box, and a clear has to reset it along with the digits.
  it.each([
    ['delete on empty boxes', ['delete', 'delete'] as const],
    ['a clear', [4, 5, 6, 'empty'] as const],
  ])('after %s the next digit goes into box 1', async (_label, keys) => {
    const p = await openCodePage()
    await press(p, ...keys)
    expect(boxes(p)).toEqual(['', '', '', '', '', ''])
    expect(focused(p)).toBe(1)
    await press(p, 7)
    expect(boxes(p)).toEqual(['7', '', '', '', '', ''])
  })

  it('empties the boxes after a wrong code and shows the refusal', async () => {
    const p = await openCodePage()
    // The simulator refuses this code, so the page takes its failure path: the server's message,
    // blank boxes, no indicator, and the page still open for another attempt.
    await press(p, 0, 0, 0, 0, 0, 0)
    expect(fake.toasts).toContain('验证码不正确')
    expect(boxes(p)).toEqual(['', '', '', '', '', ''])
    expect(focused(p)).toBe(1)
    expect(fake.loadingShown).toBe(false)
    expect(useUserStore().isLogin).toBe(false)
    expect(p.route()).toBe('pages/user/auth/validcode')
  })

  it('reports a sign-in without an answer as a network failure', async () => {
    // HttpResponse.error() makes the request fail with no body, so there is no server message to
    // show and the page must supply its own text.
    server.use(http.post(API + '/quenda/user/mobilelogin', () => HttpResponse.error()))
    const p = await openCodePage()
    await press(p, 1, 2, 3, 4, 5, 6)
    // The last toast is read because the successful send on opening has already left one.
    expect(fake.toasts.at(-1)).toBe('网络异常，请稍后再试')
    expect(fake.loadingShown).toBe(false)
  })

  it('ignores digits typed while the sign-in runs', async () => {
    // Counts the sign-in requests and holds the answer for 40 ms, so that the second run of six
    // digits falls inside the first request.
    let posts = 0
    server.use(http.post(API + '/quenda/user/mobilelogin', async () => {
      posts++
      await delay(40)
      return HttpResponse.json({ code: 0, msg: '验证码不正确', time: 0, data: null })
    }))
    const p = await openCodePage()
    // From here setTimeout is fake as well, so the delayed answer cannot arrive until the test
    // moves the clock. This comes after opening, which still needs real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'setTimeout', 'clearTimeout'] })
    // The keys are clicked directly instead of through press, whose closing settle would come
    // before the boxes are read.
    for (const key of [1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5, 6]) await p.page.find(`[data-test="key-${key}"]`).trigger('click')
    expect(boxes(p)).toEqual(['', '', '', '', '', ''])
    // 60 ms outlasts the 40 ms delay, so the answer has come before the posts are counted.
    await elapse(60)
    expect(posts).toBe(1)
  })

  it('counts down, offers a resend at 0 and starts again from 60', async () => {
    const p = await openCodePage()
    // 60 - 10 leaves 50, and the question about a missing code is not shown yet. One second later,
    // at 49, it is.
    await seconds(10)
    expect(line(p)).toBe('50秒后重新发送')
    await seconds(1)
    expect(line(p)).toBe('49秒后重新发送没有收到验证码？')
    // 10 + 1 + 49 makes 60 seconds, so the count reaches 0 and the seconds disappear from the
    // line.
    await seconds(49)
    expect(line(p)).toBe('重新发送没有收到验证码？')
    // Five seconds past the end the line is unchanged; the count must not run on below 0.
    await seconds(5)
    expect(line(p)).toBe('重新发送没有收到验证码？')
    // Two digits are left in the boxes so that the resend has something to clear.
    await press(p, 3, 4)
    await p.page.find('[data-test="resend"]').trigger('click')
    await settle()
    expect(boxes(p)).toEqual(['', '', '', '', '', ''])
    expect(line(p)).toBe('60秒后重新发送')
    // Two sends: the one on opening and the resend.
    expect(p.server.requests('/quenda/sms/send')).toHaveLength(2)
    expect(fake.toasts).toEqual(['验证码发送成功', '验证码发送成功'])
    await press(p, 8)
    expect(boxes(p)[0]).toBe('8')
    // 60 - 9 gives 51. If the earlier interval were still running beside the new one, each taking
    // off a second, the line would show 42.
    await seconds(9)
    expect(line(p)).toBe('51秒后重新发送')
  })

  it('keeps counting when the code could not be sent', async () => {
    // The simulator has no member with this number, so it refuses to send a sign-in code. The
    // countdown starts regardless of that refusal.
    const p = await openCodePage({ mobile: '13700137000' })
    expect(fake.toasts).toEqual(['该手机号尚未注册'])
    await seconds(60)
    expect(line(p)).toContain('重新发送')
  })

  it('stops the countdown when the page closes', async () => {
    // A page is placed below so that navigateBack has somewhere to go and really closes the code
    // page.
    const p = await openPage('pages/user/auth/validcode', { event: 'mobilelogin', mobile: simSettings.demoMobile }, { below: 'pages/user/auth/auth' })
    // The count covers faked timers, and setInterval is the only timer function faked here that
    // adds one, so 1 is the countdown. It must drop to 0 on closing, or the interval would outlive
    // its page.
    expect(vi.getTimerCount()).toBe(1)
    expect(p.route()).toBe('pages/user/auth/validcode')
    navigateBack(1)
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closes its keypad and opens it again from any box', async () => {
    const p = await openCodePage()
    // The keypad stays in the DOM and is hidden by an inline display of none; an empty string
    // means it is visible.
    const keypad = () => (p.page.find('[data-test="keyboard"]').element as HTMLElement).style.display
    expect(keypad()).toBe('')
    await press(p, 'close')
    expect(keypad()).toBe('none')
    await p.page.find('[data-test="valid-code-input-4"]').trigger('click')
    await settle()
    expect(keypad()).toBe('')
  })

  // The reset form uses its own event names, so the page translates: resetpwd becomes pwd and
  // resetpaywd becomes paypwd.
  it.each([
    ['resetpwd', 'pwd'],
    ['resetpaywd', 'paypwd'],
  ])('hands a %s code on to the reset form without checking it', async (event, resetEvent) => {
    const p = await openCodePage({ event })
    await press(p, 9, 8, 7, 6, 5, 4)
    expect(p.route()).toBe('pages/user/auth/resetpwd')
    expect(currentEntry()!.options).toEqual({ event: resetEvent, mobile: simSettings.demoMobile, captcha: '987654', url: ENTRY_ROUTE_SENT })
    expect(fake.loadingShown).toBe(false)
    // Apart from the send on opening nothing reached the server, so a wrong code is not noticed on
    // this page.
    expect(p.server.all().filter((r) => r.path !== '/quenda/sms/send')).toHaveLength(0)
  })

  it('registers a new number with a code and signs it in', async () => {
    // Registering works with the number that the sign-in event refused above, and the body has no
    // login_code field.
    const p = await openCodePage({ event: 'register', mobile: '13700137000', url: HOME_ROUTE })
    await press(p, ...simSettings.smsCode.split('').map(Number))
    expect(p.server.requests('/quenda/user/register')[0].body).toEqual({ mobile: '13700137000', captcha: simSettings.smsCode, client_id: null })
    expect(useUserStore()).toMatchObject({ isLogin: true, mobile: '13700137000' })
    expect(p.route()).toBe('pages/tabBar/index/index')
  })

  it('does not leave its indicator up for a binding, which has no action', async () => {
    // With this event six digits lead to no request handling of their own, yet the loading
    // indicator must be down and the page must stay.
    const p = await openCodePage({ event: 'binding', mobile: '13700137000' })
    await press(p, 1, 2, 3, 4, 5, 6)
    expect(fake.loadingShown).toBe(false)
    expect(p.route()).toBe('pages/user/auth/validcode')
  })

  it('never writes the code to the console', async () => {
    const lines: unknown[][] = []
    // The spies collect the arguments and print nothing. They are set before the page opens, so
    // output from opening is caught too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args))
    const p = await openCodePage()
    // A refused code and then an accepted one are typed, so both the failure path and the success
    // path are covered.
    await press(p, 5, 5, 5, 1, 1, 1)
    await press(p, ...simSettings.smsCode.split('').map(Number))
    expect(JSON.stringify(lines)).not.toMatch(/555111|123456/)
  })
})

describe('SMS phone entry', () => {
  async function openPhone(query: Record<string, string> = {}) {
    return openPage('pages/user/auth/phone', { url: ENTRY_ROUTE, ...query })
  }

  // The first case has a valid number and lacks just the consent. The other two give consent, so
  // the number is what fails: 1380013800 has ten digits, one short of a mainland mobile number.
  it.each([
    ['without consent', false, simSettings.demoMobile, '请阅读并勾选相关协议'],
    ['a short number', true, '1380013800', '请输入正确的手机号'],
    ['an empty field', true, '', '请输入正确的手机号'],
  ])('refuses %s', async (_label, agree, mobile, message) => {
    const p = await openPhone()
    await p.page.find('[data-test="mobile"] input').setValue(mobile)
    if (agree) await p.page.find('[data-test="agree-box"]').trigger('click')
    await p.page.find('form').trigger('submit')
    await settle()
    expect(fake.toasts).toEqual([message])
    expect(p.route()).toBe('pages/user/auth/phone')
  })

  it('opens the code page for the typed number', async () => {
    const p = await openPhone({ mobile: '13900139000' })
    expect((p.page.find('[data-test="mobile"] input').element as HTMLInputElement).value).toBe('13900139000')
    // Typing over the prefilled number shows that the field's current value is passed on, not the
    // one from the query.
    await p.page.find('[data-test="mobile"] input').setValue(simSettings.demoMobile)
    await p.page.find('[data-test="agree-box"]').trigger('click')
    await p.page.find('form').trigger('submit')
    await settle()
    expect(p.route()).toBe('pages/user/auth/validcode')
    expect(currentEntry()!.options).toEqual({ event: 'mobilelogin', mobile: simSettings.demoMobile, url: ENTRY_ROUTE_SENT })
  })

  // The number typed in the test differs from both expectations: the password page receives what
  // this page was opened with, and no name key at all when there was none.
  it.each([
    ['the number it was opened with', { mobile: '13900139000' }, { name: '13900139000', url: ENTRY_ROUTE_SENT }],
    ['no name when opened without one', {}, { url: ENTRY_ROUTE_SENT }],
  ])('"账号密码登录" passes %s', async (_label, query, options) => {
    const p = await openPhone(query)
    await p.page.find('[data-test="mobile"] input').setValue('13500135000')
    await p.page.find('[data-test="password-login"]').trigger('click')
    await settle()
    expect(p.route()).toBe('pages/user/auth/name')
    expect(currentEntry()!.options).toEqual(options)
  })
})
