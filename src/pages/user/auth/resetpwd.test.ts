/*
 * Follows the password reset from the request for a code to the new password, for the login
 * password and the pay password. The same code page serves both, and the event in its query
 * decides which request is sent at the end. The tests check the request bodies and also the
 * simulator's user records, so a success message alone is not enough. Helpers look elements up on
 * the top page, which lets one test cross several pages.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { currentEntry, preloadPage } from '@/platform/router'
import { fake } from '../../../../tests/fakes'
import { openPage, settle, signIn, useUserStore, type OpenedPage } from '../../../../tests/harness'
import { simSettings } from '../../../../simulator/settings'
import { findUserByMobile } from '../../../../simulator/data/users'

beforeAll(async () => {
  for (const page of ['auth', 'name', 'retrieve', 'validcode', 'resetpwd']) await preloadPage('pages/user/auth/' + page)
})

async function type(p: OpenedPage, testId: string, value: string) {
  await p.top().find(`[data-test="${testId}"] input`).setValue(value)
}
async function tap(p: OpenedPage, testId: string) {
  await p.top().find(`[data-test="${testId}"]`).trigger('click')
  await settle()
}
async function submit(p: OpenedPage) {
  await p.top().find('form').trigger('submit')
  await settle()
}
/**
 * Presses the on-screen keys one by one. Nothing is submitted afterwards: the code page moves on
 * by itself after the last digit, and settle() waits for that.
 */
async function typeCode(p: OpenedPage, code: string) {
  for (const d of code) await p.top().find(`[data-test="key-${d}"]`).trigger('click')
  await settle()
}

describe('password reset', () => {
  // Walks entry, password page, retrieval, code page and reset page in turn, each step relying on
  // the page the one before it opened.
  it('takes a guest from the password page to a new password and the me tab, still signed out', async () => {
    const p = await openPage('pages/user/auth/auth')
    await type(p, 'account', simSettings.demoMobile)
    await tap(p, 'agree-box')
    await submit(p)
    await tap(p, 'forgot')
    expect(p.top().text()).toContain('找回账户密码')
    await type(p, 'mobile', simSettings.demoMobile)
    await submit(p)
    expect(p.route()).toBe('pages/user/auth/validcode')
    expect(p.server.requests('/quenda/sms/send')[0].query).toEqual({ event: 'resetpwd', mobile: simSettings.demoMobile })
    await typeCode(p, simSettings.smsCode)
    expect(p.route()).toBe('pages/user/auth/resetpwd')
    expect(p.top().find('[data-test="heading"]').text()).toBe('修改密码')
    await type(p, 'newpassword', 'fresh2024')
    await submit(p)
    // The code travels along from the code page and is sent together with the number and the new
    // password.
    expect(p.server.requests('/quenda/user/resetpwd')[0].body).toEqual({ mobile: simSettings.demoMobile, captcha: simSettings.smsCode, newpassword: 'fresh2024' })
    // Reads the last toast, as earlier steps of the flow may have shown their own.
    expect(fake.toasts.at(-1)).toBe('重置密码成功')
    expect(p.route()).toBe('pages/tabBar/user/user')
    // A reset changes the stored password but doesn't sign anyone in, so the me tab appears for a
    // guest.
    expect(useUserStore().isLogin).toBe(false)
    expect(findUserByMobile(simSettings.demoMobile)!.password).toBe('fresh2024')
  })

  it('keeps "下一步" of retrieval off until the first keystroke, then lets the rule refuse an empty number', async () => {
    const p = await openPage('pages/user/auth/retrieve', { url: 'x' })
    const button = () => p.page.find('[data-test="submit"]').attributes('disabled')
    expect(button()).toBeDefined()
    await type(p, 'mobile', '1')
    await type(p, 'mobile', '')
    expect(button()).toBeUndefined()
    await submit(p)
    expect(fake.toasts).toEqual(['请输入正确的手机号'])
  })

  it('links retrieval\'s "注册" to the older registration page', async () => {
    const p = await openPage('pages/user/auth/retrieve', { url: 'back' })
    await tap(p, 'footer-register')
    expect(p.route()).toBe('pages/user/auth/register')
    expect(currentEntry()!.options).toEqual({ url: 'back' })
  })

  // Each row breaks one rule and keeps the other values valid, so the message can be traced to
  // that rule. The code and the password both need 6 characters and have 5 in their rows.
  it.each([
    ['a hidden number that is no mobile number', { mobile: '12345', captcha: '123456' }, 'abcdef', '请输入正确手机号'],
    ['a five-digit code', { mobile: simSettings.demoMobile, captcha: '12345' }, 'abcdef', '验证码至少6位'],
    ['a five-character password', { mobile: simSettings.demoMobile, captcha: '123456' }, '12345', '密码至少6位'],
    ['an emptied password', { mobile: simSettings.demoMobile, captcha: '123456' }, '', '密码至少6位'],
  ])('refuses %s before sending', async (_label, query, password, message) => {
    const p = await openPage('pages/user/auth/resetpwd', { event: 'pwd', ...query })
    // Typing 'x' first turns the last row into a field that was filled and then emptied, rather
    // than one never touched.
    await type(p, 'newpassword', 'x')
    await type(p, 'newpassword', password)
    await submit(p)
    expect(fake.toasts).toEqual([message])
    // Looks at the whole log, so no request of another kind may have gone out either.
    expect(p.server.all()).toHaveLength(0)
  })

  // Leaving out captcha gives the state after a reload: event and number are still there, the code
  // is not.
  it('reloaded (the code is never in the address) says the code must be asked again, and asks for it', async () => {
    const p = await openPage('pages/user/auth/resetpwd', { event: 'paypwd', mobile: simSettings.demoMobile }, { below: 'pages/tabBar/user/user' })
    expect(p.top().get('[data-test="code-lost"]').text()).toContain('验证码已失效，请重新获取验证码')
    await type(p, 'newpassword', 'fresh2024')
    await submit(p)
    expect(fake.toasts).toEqual(['验证码已失效，请重新获取验证码'])
    expect(p.server.requests('/quenda/user/resetPayPwd')).toHaveLength(0)
    await tap(p, 'code-again')
    expect(p.route()).toBe('pages/user/auth/validcode')
    // The two pages name the case differently: 'paypwd' here becomes 'resetpaywd' on the code page
    // and in the SMS request.
    expect(currentEntry()!.options).toMatchObject({ event: 'resetpaywd', mobile: simSettings.demoMobile })
    expect(p.server.requests('/quenda/sms/send')[0].query).toEqual({ event: 'resetpaywd', mobile: simSettings.demoMobile })
  })

  // The code page lets '000111' through without asking the server, so a wrong code comes to light
  // at the reset itself.
  it('shows the server refusing a wrong code once, and keeps the form', async () => {
    const p = await openPage('pages/user/auth/validcode', { event: 'resetpwd', mobile: simSettings.demoMobile })
    await typeCode(p, '000111')
    await type(p, 'newpassword', 'fresh2024')
    const form = p.top().find('form')
    await form.trigger('submit')
    // Follows without settling, while the first request is under way, and must not cause a second
    // one.
    await form.trigger('submit')
    await settle()
    expect(p.server.requests('/quenda/user/resetpwd')).toHaveLength(1)
    expect(fake.toasts.at(-1)).toBe('验证码不正确')
    expect(p.route()).toBe('pages/user/auth/resetpwd')
    expect((p.top().find('[data-test="newpassword"] input').element as HTMLInputElement).value).toBe('fresh2024')
  })

  it('resets the pay password of a signed-in user, who stays signed in', async () => {
    await signIn()
    const p = await openPage('pages/user/auth/validcode', { event: 'resetpaywd', mobile: simSettings.demoMobile })
    await typeCode(p, simSettings.smsCode)
    expect(p.top().find('[data-test="heading"]').text()).toBe('修改' + useUserStore().username + '密码')
    await type(p, 'newpassword', '246810')
    await submit(p)
    // Both resets share the form, so this makes sure that the login password was left alone.
    expect(p.server.requests('/quenda/user/resetpwd')).toHaveLength(0)
    expect(p.server.requests('/quenda/user/resetPayPwd')[0].body).toEqual({ mobile: simSettings.demoMobile, captcha: simSettings.smsCode, newpassword: '246810' })
    expect(fake.toasts.at(-1)).toBe('重置密码成功')
    expect(p.route()).toBe('pages/tabBar/user/user')
    expect(useUserStore().isLogin).toBe(true)
    expect(findUserByMobile(simSettings.demoMobile)!.pay_password).toBe('246810')
  })

  it('shows the server refusing a pay password that is not six digits', async () => {
    const p = await openPage('pages/user/auth/validcode', { event: 'resetpaywd', mobile: simSettings.demoMobile })
    await typeCode(p, simSettings.smsCode)
    // Seven characters satisfy the page's minimum of 6, so the value is sent and the six-digit
    // rule is applied by the server. The stored pay password has to stay as it was.
    await type(p, 'newpassword', 'abc1234')
    await submit(p)
    expect(fake.toasts.at(-1)).toBe('支付密码必须为6位数字')
    expect(findUserByMobile(simSettings.demoMobile)!.pay_password).toBe(simSettings.payPassword)
  })
})
