/*
 * Checks the sign-in, registration and reset routes through real `fetch` calls, so a request takes
 * the same path as the app's. The first group shows that a missing, wrong, borrowed or reused
 * proof gives no token, and that a valid grant decides which account is signed in. The second
 * group counts wrong codes and passwords up to the point where even the right one is refused. The
 * last test looks at the tokens themselves. Codes come from `sendCode`, grants from
 * `providerGrant` and `phoneGrant`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API } from '../http'
import { simSettings } from '../settings'
import { phoneGrant, providerGrant, thirdAccounts } from '../data/third'

interface Answer {
  code: number
  msg: string
  data: any
}

/**
 * Refusals are read from the JSON body: `code` is 1 for success and 0 for a refusal, with the
 * reason in `msg`.
 */
async function call(path: string, body: Record<string, unknown>): Promise<Answer> {
  const res = await fetch(API + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Answer
}
/**
 * A code belongs to an event and a number, so both must match the route that is called afterwards.
 */
const sendCode = (event: string, mobile: string) => fetch(`${API}/quenda/sms/send?event=${event}&mobile=${mobile}`)
/**
 * The openid sent here is only what the request claims; the token is what has to prove it. That is
 * why the two can be set apart.
 */
const weixin = (token: string, openid = 'wx-member') => ({ platform: 'app_weixin', loginData: { code: 'c', authResult: { openid, access_token: token } } })

// The bindings must exist before a test signs in by grant, or the sign-in would answer with a
// pending account instead of member 10001.
beforeEach(() => {
  // the demo member has bound a WeChat account, in the app and in the mini program
  thirdAccounts().push({ id: 7, platform: 'app_weixin', openid: 'wx-member', userId: 10001 }, { id: 8, platform: 'mp_weixin', openid: 'wx-member', userId: 10001 })
})

describe('sign-in needs proof', () => {
  // Each attempt is a function because its codes and grants must be made while the test runs,
  // after `beforeEach`, and not when the table is read. It does any preparation and returns the
  // path and body of the call that must be refused.
  it.each<[string, () => Promise<[string, Record<string, unknown>]>, string]>([
    ['a password sign-in with a wrong password', async () => ['/quenda/user/login', { account: simSettings.demoMobile, password: 'tavemo12' }], '密码不正确'],
    ['an SMS sign-in with a code that was never sent', async () => ['/quenda/user/mobilelogin', { mobile: simSettings.demoMobile, captcha: simSettings.smsCode }], '请先获取验证码'],
    [
      'an SMS sign-in with a wrong code',
      async () => {
        // A code has to be sent first, or the refusal would be the one for a missing code and not
        // for a wrong one.
        await sendCode('mobilelogin', simSettings.demoMobile)
        return ['/quenda/user/mobilelogin', { mobile: simSettings.demoMobile, captcha: '000000' }]
      },
      '验证码不正确',
    ],
    ['a code registration with a code sent for another number', async () => (await sendCode('register', '13700137001'), ['/quenda/user/register', { mobile: '13700137002', captcha: simSettings.smsCode }]), '请先获取验证码'],
    ['a provider sign-in that names the member’s account with a made-up token', async () => ['/quenda/user/third', weixin('made-up')], '第三方授权无效，请重新登录'],
    ['a provider sign-in with the member’s id and no token', async () => ['/quenda/user/third', { platform: 'app_weixin', loginData: { authResult: { openid: 'wx-member' } } }], '第三方登录信息不完整'],
    ['a provider sign-in with a grant of another provider', async () => ['/quenda/user/third', weixin(providerGrant('app_qq', 'wx-member'))], '第三方授权无效，请重新登录'],
    [
      'a provider grant used a second time',
      async () => {
        const token = providerGrant('app_weixin', 'wx-member')
        // The first use must succeed; otherwise the refusal below would prove nothing about using
        // the grant twice.
        expect((await call('/quenda/user/third', weixin(token))).code).toBe(1)
        return ['/quenda/user/third', weixin(token)]
      },
      '第三方授权无效，请重新登录',
    ],
    ['a mini-program sign-in with the openid as its code', async () => ['/quenda/user/loginByOpenId', { platform: 'mp_weixin', code: 'wx-member' }], '登录凭证无效，请重新授权'],
    ['a phone-number answer with the mobile in clear', async () => ['/quenda/user/phone', { encryptedData: simSettings.demoMobile, iv: 'x', code: providerGrant('mp_weixin', 'wx-new') }], '获取手机号失败'],
    ['a phone-number answer with another iv', async () => ['/quenda/user/phone', { ...phoneGrant(simSettings.demoMobile), iv: 'x', code: providerGrant('mp_weixin', 'wx-new') }], '获取手机号失败'],
    ['a phone-number answer without a login code of the provider', async () => ['/quenda/user/phone', { ...phoneGrant(simSettings.demoMobile), code: 'c1' }], '登录凭证无效，请重新授权'],
    [
      'a profile completion that guesses the pending account’s id',
      async () => {
        // No account is bound to "wx-new", so the sign-in answers with a `third_id` made of an id,
        // a dot and a random key.
        const pending = await call('/quenda/user/third', weixin(providerGrant('app_weixin', 'wx-new'), 'wx-new'))
        // Keeps the part before the dot and drops the key, as a caller would who knows or guesses
        // only the id.
        return ['/quenda/user/perfect', { third_id: String(pending.data.third_id).split('.')[0], nickName: '冒名者' }]
      },
      '授权信息已失效，请重新登录',
    ],
    [
      'a profile completion of an account completed already',
      async () => {
        const pending = await call('/quenda/user/third', weixin(providerGrant('app_weixin', 'wx-new'), 'wx-new'))
        // The first completion binds the account and removes its key, so the identical `third_id`
        // finds nothing the second time.
        expect((await call('/quenda/user/perfect', { third_id: pending.data.third_id, nickName: '新用户' })).code).toBe(1)
        return ['/quenda/user/perfect', { third_id: pending.data.third_id, nickName: '冒名者' }]
      },
      '授权信息已失效，请重新登录',
    ],
  ])('refuses %s and gives no token', async (_case, attempt, msg) => {
    const [path, body] = await attempt()
    const answer = await call(path, body)
    // The exact message matters: a case refused for some other reason would pass on `code: 0`
    // alone.
    expect(answer).toMatchObject({ code: 0, msg })
    // Searches the whole answer as text, so a token nested at any depth would fail the case.
    expect(JSON.stringify(answer)).not.toContain('token')
  })

  // The last column picks the user info out of the answer, since the mini-program route wraps it
  // in one more `data` than the others. The first case sends "anything" as openid and must still
  // reach member 10001, because the grant names the account.
  it.each<[string, () => Record<string, unknown>, string, (a: Answer) => unknown]>([
    ['a provider sign-in', () => weixin(providerGrant('app_weixin', 'wx-member'), 'anything'), '/quenda/user/third', (a) => a.data.userinfo],
    ['a mini-program sign-in', () => ({ platform: 'mp_weixin', code: providerGrant('mp_weixin', 'wx-member') }), '/quenda/user/loginByOpenId', (a) => a.data.data.userinfo],
    ['a phone-number answer', () => ({ ...phoneGrant(simSettings.demoMobile), code: providerGrant('mp_weixin', 'wx-x') }), '/quenda/user/phone', (a) => a.data.userinfo],
  ])('signs in the account the provider’s grant stands for: %s', async (_case, body, path, userinfo) => {
    const answer = await call(path, body())
    expect(answer.code).toBe(1)
    expect(userinfo(answer)).toMatchObject({ id: 10001, token: expect.any(String) })
  })
})

describe('guessing is cut short', () => {
  // The number must be unregistered, since both registration cases use it and a known number would
  // be turned away before its code is looked at.
  const NEW = '13700137009'
  // each way a code proves a number: the path, its body with a given code, and the event it was sent for
  const ways: [string, string, string, (captcha: string) => Record<string, unknown>][] = [
    ['an SMS sign-in', '/quenda/user/mobilelogin', 'mobilelogin', (captcha) => ({ mobile: simSettings.demoMobile, captcha })],
    ['a password reset', '/quenda/user/resetpwd', 'resetpwd', (captcha) => ({ mobile: simSettings.demoMobile, captcha, newpassword: 'abc12345' })],
    ['a pay password reset', '/quenda/user/resetPayPwd', 'resetpaywd', (captcha) => ({ mobile: simSettings.demoMobile, captcha, newpassword: '246810' })],
    ['a code registration', '/quenda/user/register', 'register', (captcha) => ({ mobile: NEW, captcha })],
    [
      'a form registration',
      '/quenda/user/registerNew',
      'register',
      (code) => ({ mobile: NEW, code, password: 'abc12345', confirm_password: 'abc12345', county_id: '110101', street_id: '110101001', community: 'x', area: 'x' }),
    ],
  ]

  it.each(ways)('%s: five wrong codes spend the code, and no new one comes before the wait', async (_case, path, event, body) => {
    // Builds a body only to read its number, so that the code is sent to the very number the route
    // will check.
    const mobile = String(body('').mobile)
    await sendCode(event, mobile)
    // Tries one to four get the plain message; the fifth, below, is the one that spends the code.
    for (let i = 0; i < 4; i++) expect((await call(path, body('000000'))).msg).toBe('验证码不正确')
    expect(await call(path, body('000000'))).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
    // The right code now fails as well, which shows that the code is spent and not merely that a
    // wrong guess was reported.
    expect(await call(path, body(simSettings.smsCode))).toMatchObject({ code: 0, msg: '验证码错误次数过多，请重新获取' })
    // Asking again at once is refused too, so the five tries cannot be renewed without waiting.
    expect(await (await sendCode(event, mobile)).json()).toMatchObject({ code: 0, msg: expect.stringMatching(/^发送过于频繁/) })
  })

  it('locks the password sign-in for 15 minutes after five wrong passwords in 15 minutes', async () => {
    // Only `Date` is faked. Real timers keep running, so the awaited requests can still finish,
    // while `advanceTimersByTime` moves the clock the lock reads.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const login = (password: string) => call('/quenda/user/login', { account: simSettings.demoMobile, password })
      // wrong tries further apart than the window do not add up
      for (let i = 0; i < 4; i++) expect((await login('wrong-1')).msg).toBe('密码不正确')
      // Steps 900,000 ms on, one full window, so the four tries above no longer count.
      vi.advanceTimersByTime(15 * 60_000)
      // These make eight wrong tries in all but only four within the window, so none of them may
      // report a lock.
      for (let i = 0; i < 4; i++) expect((await login('wrong-1')).msg).toBe('密码不正确')
      // The fifth wrong try inside this window sets the lock.
      expect((await login('wrong-1')).msg).toBe('密码错误次数过多，请15分钟后再试')
      // the right password is refused too while the lock lasts; the other account is not locked
      expect(await login(simSettings.demoPassword)).toMatchObject({ code: 0, msg: '密码错误次数过多，请15分钟后再试' })
      // The lock hangs on the account id, so another member signs in during it.
      expect((await call('/quenda/user/login', { account: simSettings.guestMobile, password: simSettings.guestPassword })).code).toBe(1)
      // After another 15 minutes the lock has run out; the try refused in between has not extended
      // it.
      vi.advanceTimersByTime(15 * 60_000)
      expect((await login(simSettings.demoPassword)).code).toBe(1)
    } finally {
      // Runs even when an expectation fails, so the faked clock does not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('a right password starts the count again', async () => {
    const login = (password: string) => call('/quenda/user/login', { account: simSettings.demoMobile, password })
    for (let i = 0; i < 4; i++) await login('wrong-1')
    expect((await login(simSettings.demoPassword)).code).toBe(1)
    // Without a reset by the right password, the first of these would be the fifth wrong try and
    // would report the lock.
    for (let i = 0; i < 4; i++) expect((await login('wrong-1')).msg).toBe('密码不正确')
  })
})

it('gives tokens that tell nothing of the account or the time, and never the same twice', async () => {
  // The twenty sign-ins start together for one account, so tokens built from the id or the clock
  // would be likely to repeat.
  const tokens = await Promise.all(
    Array.from({ length: 20 }, async () => (await call('/quenda/user/login', { account: simSettings.demoMobile, password: simSettings.demoPassword })).data.userinfo.token as string),
  )
  // A set drops duplicates, so a size of 20 means that all tokens differ.
  expect(new Set(tokens).size).toBe(20)
  // 24 random bytes alone: no id, time or counter beside them
  for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{48}$/)
})
