/*
 * Checks the simulated SMS service through the app's own request function: who may get a code, how
 * long it works, and how resends and wrong tries are limited. Each test needs to start with no
 * codes sent, since many use the same event and number and would otherwise meet the resend wait.
 * Tests about time fake the clock and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/api/client'
import { simSettings } from '../settings'

const send = (event: string, mobile: string) => request('get', { url: '/quenda/sms/send', data: { event, mobile } })
const check = (event: string, mobile: string, captcha: string) => request('post', { url: '/quenda/sms/check', data: { event, mobile, captcha } })
/**
 * Turns either outcome into text: "accepted" when the request resolves, the server's message when
 * it rejects.
 */
const refusal = (p: Promise<unknown>) => p.then(() => 'accepted', (r: { data: { msg?: string } }) => r.data.msg)

// Restores the real clock even after a failed test.
afterEach(() => void vi.useRealTimers())

describe('the simulated SMS service', () => {
  // The malformed numbers are refused before the event or the account is looked at, so each row
  // reaches just the check it names.
  it.each([
    ['mobilelogin', simSettings.demoMobile, 'accepted'],
    ['mobilelogin', '13700137000', '该手机号尚未注册'],
    ['resetpwd', simSettings.demoMobile, 'accepted'],
    ['resetpaywd', '13700137000', '该手机号尚未注册'],
    ['register', '13700137000', 'accepted'],
    ['register', simSettings.demoMobile, '该手机号已被注册'],
    ['binding', '13700137000', 'accepted'],
    ['unknown', simSettings.demoMobile, '短信事件不正确'],
    ['mobilelogin', '1380013800', '手机号不正确'],
    ['mobilelogin', '', '请输入手机号'],
  ])('%s to %j: %s', async (event, mobile, expected) => {
    expect(await refusal(send(event, mobile))).toBe(expected)
  })

  it('refuses a resend before the countdown ends, and accepts it after', async () => {
    // Only Date is faked, so real timers a request may wait on still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    await send('mobilelogin', simSettings.demoMobile)
    vi.advanceTimersByTime(30_000)
    expect(await refusal(send('mobilelogin', simSettings.demoMobile))).toBe('发送过于频繁，请30秒后再试')
    // another event for the same number has its own countdown
    expect(await refusal(send('resetpwd', simSettings.demoMobile))).toBe('accepted')
    // The refused send at 30 s did not restart the wait: 60 s after the first send the next one
    // passes.
    vi.advanceTimersByTime(30_000)
    expect(await refusal(send('mobilelogin', simSettings.demoMobile))).toBe('accepted')
  })

  // The expiry test is strict, so a code exactly ten minutes old still works; the extra second
  // steps past that.
  it.each([
    ['the right code', simSettings.smsCode, 0, 'accepted'],
    ['a wrong code', '000000', 0, '验证码不正确'],
    ['an empty code', '', 0, '请输入验证码'],
    ['a code after ten minutes', simSettings.smsCode, 10 * 60_000 + 1000, '验证码已过期，请重新获取'],
  ])('checks %s', async (_label, captcha, later, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await send('resetpwd', simSettings.demoMobile)
    vi.advanceTimersByTime(later)
    expect(await refusal(check('resetpwd', simSettings.demoMobile, captcha))).toBe(expected)
  })

  it('knows only codes sent for the same event and number', async () => {
    await send('resetpwd', simSettings.demoMobile)
    // Both events require an account and the number has one, so only the event in the key differs.
    expect(await refusal(check('resetpaywd', simSettings.demoMobile, simSettings.smsCode))).toBe('请先获取验证码')
  })

  it('spends a code after five wrong tries, and the resend wait still holds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await send('resetpwd', simSettings.demoMobile)
    // Tries one to four leave the code usable; the fifth blanks it but keeps its entry, which is
    // why the resend wait survives.
    for (let i = 0; i < 4; i++) expect(await refusal(check('resetpwd', simSettings.demoMobile, '000000'))).toBe('验证码不正确')
    expect(await refusal(check('resetpwd', simSettings.demoMobile, '000000'))).toBe('验证码错误次数过多，请重新获取')
    // the right code no longer helps, and no new code comes before the wait is over
    expect(await refusal(check('resetpwd', simSettings.demoMobile, simSettings.smsCode))).toBe('验证码错误次数过多，请重新获取')
    expect(await refusal(send('resetpwd', simSettings.demoMobile))).toMatch(/^发送过于频繁，请\d+秒后再试$/)
    vi.advanceTimersByTime(60_000)
    expect(await refusal(send('resetpwd', simSettings.demoMobile))).toBe('accepted')
    expect(await refusal(check('resetpwd', simSettings.demoMobile, simSettings.smsCode))).toBe('accepted')
  })

  it.each(['mobilelogin', 'register', 'resetpwd', 'resetpaywd'])('sends at most five %s codes an hour and ten a day', async (event) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Registering needs a number without an account, the other events one with an account.
    const mobile = event === 'register' ? '13700137000' : simSettings.demoMobile
    const sendAfterWait = async () => {
      const answer = await refusal(send(event, mobile))
      vi.advanceTimersByTime(60_000)
      return answer
    }
    // Sends go out at minutes 0 to 4, and the sixth, at minute 5, finds five within the hour. A
    // refused send is not counted.
    for (let i = 0; i < 5; i++) expect(await sendAfterWait()).toBe('accepted')
    expect(await sendAfterWait()).toBe('验证码发送次数过多，请1小时后再试')
    // another number is not held back by this one
    expect(await refusal(send(event, event === 'register' ? '13700137001' : simSettings.guestMobile))).toBe('accepted')
    // Now minute 66, when the first five are over an hour old but still count for the day. Five
    // more make ten by minute 70.
    vi.advanceTimersByTime(60 * 60_000)
    for (let i = 0; i < 5; i++) expect(await sendAfterWait()).toBe('accepted')
    // Minute 191: the last hour is empty, so only the daily limit can refuse.
    vi.advanceTimersByTime(2 * 60 * 60_000)
    expect(await sendAfterWait()).toBe('今日验证码发送次数已达上限，请明天再试')
    // A day later all ten sends are more than 24 hours old and drop out of the count.
    vi.advanceTimersByTime(24 * 60 * 60_000)
    expect(await sendAfterWait()).toBe('accepted')
  })
})
