/*
 * Drives the sign-in entry page and the password page behind it as a user would, then checks what
 * was shown, what was sent and which page ended on top. The helpers act on the top page, so one
 * test can walk from the entry to the password page with the same calls. Toasts, modals and the
 * clipboard are read from the shared fake, requests from the recording server. Queued modal
 * answers, replaced handlers and stored values have to be in place before the submit that uses
 * them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { currentEntry, preloadPage } from '@/platform/router'
import { platform } from '@/platform'
import { fake } from '../../../../tests/fakes'
import { elapse, fakeClock, openPage, server, settle, useUserStore, type OpenedPage } from '../../../../tests/harness'
import { simSettings } from '../../../../simulator/settings'

/**
 * Replaced handlers are registered with the full address, so they need this prefix, while the
 * request log is asked by path alone.
 */
const API = BuildConfig.appurl

/**
 * The field is looked up at call time on the top page, so 'account' means the entry's field before
 * the first submit and the password page's after it. No settle() follows, because typing is not
 * expected to send or open anything.
 */
async function type(p: OpenedPage, testId: string, value: string) {
  await p.top().find(`[data-test="${testId}"] input`).setValue(value)
}
async function tap(p: OpenedPage, testId: string) {
  await p.top().find(`[data-test="${testId}"]`).trigger('click')
  await settle()
}
/**
 * Fires the form's submit event instead of clicking the button. A disabled button therefore
 * doesn't hold it back, and the tests can check what the page's own rules do with it.
 */
async function submit(p: OpenedPage) {
  await p.top().find('form').trigger('submit')
  await settle()
}
const submitButton = (p: OpenedPage) => p.top().find('[data-test="submit"]')

// the pages the flows open are loaded up front, as a phone has them at hand
beforeAll(async () => {
  for (const page of ['auth', 'name', 'phone', 'retrieve', 'register_new']) await preloadPage('pages/user/auth/' + page)
})
// Puts the console methods back after the test that spies on them.
afterEach(() => vi.restoreAllMocks())

describe('sign-in entry', () => {
  // Consent is missing and the field is empty as well, yet the single toast is about consent. That
  // fixes the order of the two checks.
  it('asks for consent before anything else, even with an empty field', async () => {
    const p = await openPage('pages/user/auth/auth')
    expect(p.page.text()).toContain('请输入账号')
    // Presence of the attribute is what counts: a disabled button has it with some value, an
    // enabled one reads undefined.
    expect(submitButton(p).attributes('disabled')).toBeDefined()
    await submit(p)
    expect(fake.toasts).toEqual(['请阅读并勾选相关协议'])
    expect(p.server.requests('/quenda/validate/check_mobile_exist')).toHaveLength(0)
  })

  // The first input enables the button for good. Typing '138' and then clearing the field leaves
  // it enabled, so the empty value has to be caught by the submit rule.
  it('stays enabled once typed in; an emptied field gives "请填写账号"', async () => {
    const p = await openPage('pages/user/auth/auth')
    await type(p, 'account', '138')
    await type(p, 'account', '')
    expect(submitButton(p).attributes('disabled')).toBeUndefined()
    await tap(p, 'agree-box')
    await submit(p)
    expect(fake.toasts).toEqual(['请填写账号'])
  })

  it('sends a number with an account on to the password page, pre-filled', async () => {
    const p = await openPage('pages/user/auth/auth')
    await type(p, 'account', simSettings.demoMobile)
    await tap(p, 'agree-box')
    await submit(p)
    expect(p.server.requests('/quenda/validate/check_mobile_exist')[0].query).toEqual({ mobile: simSettings.demoMobile })
    expect(p.route()).toBe('pages/user/auth/name')
    expect((p.top().find('[data-test="account"] input').element as HTMLInputElement).value).toBe(simSettings.demoMobile)
    // With no page below, the entry passes on its own address as the return route, the '?' staying
    // although there are no parameters. Options are read after the router has decoded them.
    expect(currentEntry()!.options.url).toBe('/pages/user/auth/auth?')
  })

  // Text that is not a phone number skips the account check. The '&' and the Chinese characters
  // test the link between the pages: unencoded, the '&' would end the parameter and the name would
  // arrive as '林小满'.
  it('sends a user name straight to the password page without asking the server', async () => {
    const p = await openPage('pages/user/auth/auth')
    await type(p, 'account', '林小满&co')
    await tap(p, 'agree-box')
    await submit(p)
    expect(p.server.requests('/quenda/validate/check_mobile_exist')).toHaveLength(0)
    expect((p.top().find('[data-test="account"] input').element as HTMLInputElement).value).toBe('林小满&co')
  })

  it.each([
    [true, 'pages/user/auth/register_new'],
    [false, 'pages/user/auth/auth'],
  ])('offers registration for a number without an account (confirm %s)', async (answer, route) => {
    // Queued first, since the modal opens and takes its answer while submit() is still running.
    fake.modalAnswers.push(answer)
    const p = await openPage('pages/user/auth/auth')
    await type(p, 'account', '13700137000')
    await tap(p, 'agree-box')
    await submit(p)
    // Against an array, toMatchObject also compares the length, so a second modal would fail here.
    expect(fake.modals).toMatchObject([{ title: '提示', content: '账号不存在，是否注册？' }])
    expect(p.route()).toBe(route)
    if (answer) expect(currentEntry()!.options).toEqual({ mobile: '13700137000', url: '/pages/user/auth/auth?' })
  })

  // The first case breaks the connection, the second delivers an HTML body where the page expects
  // a JSON reply. Neither says anything about the account, so neither may lead to the offer to
  // register.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['an answer that is no reply', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('reports %s as a network failure, not as a missing account', async (_label, answer) => {
    server.use(http.get(API + '/quenda/validate/check_mobile_exist', answer))
    const p = await openPage('pages/user/auth/auth')
    await type(p, 'account', simSettings.demoMobile)
    await tap(p, 'agree-box')
    await submit(p)
    expect(fake.modals).toHaveLength(0)
    expect(fake.toasts).toEqual(['网络异常，请稍后再试'])
    expect(p.route()).toBe('pages/user/auth/auth')
  })

  it('copies the download address from the download line', async () => {
    const p = await openPage('pages/user/auth/auth')
    await tap(p, 'download')
    expect(fake.clipboard).toBe(BuildConfig.sysurl + '/quenda/download/app')
  })

  // The consent box is left unticked in these cases, so the links have to open without it.
  it.each([
    ['agree-agreement', 'pages/article/agreement'],
    ['agree-privacy', 'pages/article/privacy'],
    ['footer-register', 'pages/user/auth/register_new'],
    ['footer-help', 'pages/user/help'],
  ])('%s opens %s', async (testId, route) => {
    const p = await openPage('pages/user/auth/auth')
    await tap(p, testId)
    expect(p.route()).toBe(route)
  })

  it('ticks the consent box from its label and unticks it again', async () => {
    const p = await openPage('pages/user/auth/auth')
    const box = () => p.page.find('[data-test="agree-box"]').attributes('aria-checked')
    expect(box()).toBe('false')
    await tap(p, 'agree-box')
    expect(box()).toBe('true')
    await tap(p, 'agree-box')
    expect(box()).toBe('false')
  })
})


describe('password sign-in', () => {
  // Reaches the password page through the entry, so the return route is the one the entry works
  // out from the page below. The default number passes the account check on the server, while a
  // name such as 'nobody' goes straight on.
  async function openPasswordPage(query: Record<string, string> = {}, below?: string) {
    const p = await openPage('pages/user/auth/auth', {}, below ? { below } : {})
    await type(p, 'account', query.account ?? simSettings.demoMobile)
    await tap(p, 'agree-box')
    await submit(p)
    return p
  }
  async function signInWith(p: OpenedPage, password: string, account?: string) {
    // Compared with undefined because '' is a real argument: it empties the pre-filled account,
    // while leaving the argument out keeps it.
    if (account !== undefined) await type(p, 'account', account)
    await type(p, 'password', password)
    await tap(p, 'agree-box')
    await submit(p)
  }

  // The entry's box was ticked on the way here, but this page keeps its own consent and refuses
  // until that is given.
  it('asks for consent again: ticking it on the entry does not carry over', async () => {
    const p = await openPasswordPage()
    await type(p, 'password', simSettings.demoPassword)
    await submit(p)
    expect(fake.toasts).toEqual(['请阅读并勾选相关协议'])
    expect(p.server.requests('/quenda/user/login')).toHaveLength(0)
  })

  it('enables "登 录" by the first keystroke in the password, not in the account', async () => {
    const p = await openPasswordPage()
    await type(p, 'account', 'lin')
    expect(submitButton(p).attributes('disabled')).toBeDefined()
    await type(p, 'password', 'x')
    await type(p, 'password', '')
    expect(submitButton(p).attributes('disabled')).toBeUndefined()
  })

  // The first case breaks both rules, an empty name and 3 characters of password, and yields just
  // the name message, so the name is checked first. In the second the name is fine and 5
  // characters fall one short of 6.
  it.each([
    ['an empty user name and a short password', '', '123', '请输入用户名'],
    ['a five-character password', 'lin', '12345', '密码至少6位'],
  ])('refuses %s before sending', async (_label, account, password, message) => {
    const p = await openPasswordPage()
    await signInWith(p, password, account)
    expect(fake.toasts).toEqual([message])
    expect(p.server.requests('/quenda/user/login')).toHaveLength(0)
  })

  // Both lengths, 6 and 16, have to get past the page's own rules, so the refusal comes from the
  // server.
  it.each([
    ['6', 'abcdef'],
    ['16', 'abcdefghijklmnop'],
  ])('sends a password of %s characters, and shows the server refusing a wrong one', async (_n, password) => {
    const p = await openPasswordPage()
    await signInWith(p, password)
    // Without a stored chat connection id, client_id goes out as null rather than being left out.
    expect(p.server.requests('/quenda/user/login')[0].body).toEqual({ login_code: '', account: simSettings.demoMobile, password, client_id: null })
    expect(fake.toasts).toEqual(['密码不正确'])
    expect(p.route()).toBe('pages/user/auth/name')
    // A refusal keeps the typed password in the field for another try.
    expect((p.top().find('[data-test="password"] input').element as HTMLInputElement).value).toBe(password)
    expect(useUserStore().isLogin).toBe(false)
  })

  it('shows the lock after five wrong passwords as the server\'s refusal, the right password too', async () => {
    const p = await openPasswordPage()
    await signInWith(p, 'wrong-pass')
    // One attempt has been made already, so these four bring the wrong ones to five. The consent
    // box stays ticked after a refusal and a further tap would untick it, which is why just typing
    // and submitting are repeated.
    for (let i = 0; i < 4; i++) {
      await type(p, 'password', 'wrong-pass')
      await submit(p)
    }
    await type(p, 'password', simSettings.demoPassword)
    await submit(p)
    // Six attempts give six toasts: four plain refusals, the lock message on the fifth, and the
    // same again for the right password on the sixth.
    expect(fake.toasts).toEqual([...Array(4).fill('密码不正确'), '密码错误次数过多，请15分钟后再试', '密码错误次数过多，请15分钟后再试'])
    expect(fake.modals).toEqual([])
    expect(p.route()).toBe('pages/user/auth/name')
    expect(useUserStore().isLogin).toBe(false)
  })

  it('refuses an unknown user name with the server\'s message', async () => {
    const p = await openPasswordPage({ account: 'nobody' })
    await signInWith(p, 'whatever1')
    expect(fake.toasts).toEqual(['账号不存在'])
  })

  // A return route is followed only if it is a path to a page of the app, starting with a slash.
  // The web view is such a page and is still turned down, with or without an address.
  it.each([
    ['the web view framing a sign-in form', '/pages/user/webview/webview?url=https%3A%2F%2Fany.host%2Flogin'],
    ['the web view without an address', '/pages/user/webview/webview'],
    ['a web address', 'https://evil.test/pages/user/help'],
    ['a protocol-relative address', '//evil.test/pages/user/help'],
    ['a page that is not in the app', '/pages/no/such/page?id=1'],
    ['a relative path', 'pages/user/help'],
  ])('after signing in with %s as the return route the member lands on the me tab', async (_, route) => {
    // Opens the password page directly, so that the return route can be one the entry would not
    // produce. It is encoded once because the router decodes link parameters once.
    const p = await openPage('pages/user/auth/name', { name: simSettings.demoMobile, url: encodeURIComponent(route) })
    await signInWith(p, simSettings.demoPassword)
    expect(useUserStore().isLogin).toBe(true)
    expect(currentEntry()!.route).toBe('pages/tabBar/user/user')
  })

  it('an undecodable return route lands on the me tab too, not on the password form', async () => {
    // The last escape has one hex digit instead of two, so decodeURIComponent throws on it. The
    // sign-in has to finish regardless.
    const p = await openPage('pages/user/auth/name', { name: simSettings.demoMobile, url: '%E0%A4%A' })
    await signInWith(p, simSettings.demoPassword)
    expect(currentEntry()!.route).toBe('pages/tabBar/user/user')
  })

  it('signs in with the chat connection id and returns to the page below, parameters and all', async () => {
    platform.storage.setSync('quenda:chat_client_id', '7f0000010b5700000042')
    // The page below has an encoded title and an empty parameter. After the sign-in the title
    // arrives decoded as '今日', and 'empty' is gone from the options.
    const p = await openPasswordPage({}, 'pages/article/list?title=%E4%BB%8A%E6%97%A5&type=new&empty=')
    await signInWith(p, simSettings.demoPassword)
    expect(p.server.requests('/quenda/user/login')[0].body.client_id).toBe('7f0000010b5700000042')
    expect(useUserStore()).toMatchObject({ isLogin: true, mobile: simSettings.demoMobile, nickname: '林小满', pushs: true, voice: true, shock: true })
    // A successful sign-in also loads the cart, once.
    expect(p.server.requests('/quenda/cart/lists')).toHaveLength(1)
    expect(currentEntry()!.route).toBe('pages/article/list')
    expect(currentEntry()!.options).toEqual({ title: '今日', type: 'new' })
  })

  // The registration page reached by invitation is not returned to after signing in, so it ends on
  // the me tab just as having no page below does.
  it.each([
    ['no page below', undefined, 'pages/tabBar/user/user'],
    ['the home tab', 'pages/tabBar/index/index', 'pages/tabBar/index/index'],
    ['the invitation registration page', 'pages/invite/register/inviteRegister?scene=abc', 'pages/tabBar/user/user'],
  ])('from %s returns where it should', async (_label, below, route) => {
    const p = await openPasswordPage({}, below)
    await signInWith(p, simSettings.demoPassword)
    expect(useUserStore().isLogin).toBe(true)
    expect(p.route()).toBe(route)
  })

  it('keeps "登 录" inactive while the login runs and posts once', async () => {
    let posts = 0
    server.use(http.post(API + '/quenda/user/login', async () => {
      posts++
      await delay(50)
      return HttpResponse.json({ code: 0, msg: '密码不正确', time: 0, data: null })
    }))
    const p = await openPasswordPage()
    await type(p, 'password', 'secret-pass')
    await tap(p, 'agree-box')
    // The page is ready by now, so the faked clock governs just the login. The handler waits 50
    // ms, and elapse(80) goes past that.
    fakeClock()
    const form = p.top().find('form')
    await form.trigger('submit')
    // Sent without settling in between, so it arrives while the first post is still waiting. A
    // submit event ignores the disabled button, so the page itself has to drop it.
    await form.trigger('submit')
    expect(submitButton(p).attributes('disabled')).toBeDefined()
    await elapse(80)
    expect(posts).toBe(1)
    expect(fake.toasts).toEqual(['密码不正确'])
    expect(submitButton(p).attributes('disabled')).toBeUndefined()
  })

  it('never writes the password to the console', async () => {
    const lines: unknown[][] = []
    // Keeps the raw arguments of the five levels, so that a password inside a logged object turns
    // up in the serialized text too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args))
    const p = await openPasswordPage()
    await signInWith(p, 'wrong-pass-1')
    await signInWith(p, simSettings.demoPassword)
    expect(JSON.stringify(lines)).not.toMatch(/wrong-pass-1|tavemo123/)
  })

  it.each([
    ['forgot', 'pages/user/auth/retrieve'],
    ['sms-login', 'pages/user/auth/phone'],
  ])('%s opens %s with the return route', async (testId, route) => {
    const p = await openPasswordPage()
    await tap(p, testId)
    expect(p.route()).toBe(route)
    // The password page hands on the return route it was given, not its own address.
    expect(currentEntry()!.options.url).toBe('/pages/user/auth/auth?')
  })
})
