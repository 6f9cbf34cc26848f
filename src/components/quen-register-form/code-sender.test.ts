/*
 * Drives the sender of verification codes with a scripted outcome and a fake clock. A call checks
 * the number, sends, shows one toast and starts a countdown that blocks further sends until it
 * ends. The wait is 60 seconds after a success and 10 after a refusal, and the cases follow it by
 * moving the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeSender, type SendOutcome } from './code-sender'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Builds a sender whose request ends as told. A function is called only when the request is made,
 * so a rejected promise does not exist before somebody handles it.
 */
function sender(outcome: SendOutcome | Promise<SendOutcome> | (() => Promise<SendOutcome>)) {
  const toasts: string[] = []
  const send = vi.fn((_mobile: string) => (typeof outcome === 'function' ? outcome() : Promise.resolve(outcome)))
  return { s: createCodeSender(send, (t) => toasts.push(t)), send, toasts }
}

describe('code sender', () => {
  it.each<[string, SendOutcome, number, string]>([
    ['a sent code', { ok: true }, 60, '验证码发送成功'],
    ['a refusal with a message', { ok: false, msg: '发送过于频繁，请稍后再试' }, 10, '发送过于频繁，请稍后再试'],
    ['a refusal without a message', { ok: false }, 10, '验证码发送失败'],
  ])('%s counts down from %i, one second a step, then frees the button', async (_case, outcome, wait, toast) => {
    const { s, toasts } = sender(outcome)
    // Awaiting covers the request only; the countdown stands still until the clock is advanced.
    await s.handleSendAuthCode('13712345678')
    expect(toasts).toEqual([toast])
    expect(s.isSend.value).toBe(true)
    expect(s.restTime.value).toBe(`重新发送(${wait})`)
    vi.advanceTimersByTime(1000)
    expect(s.restTime.value).toBe(`重新发送(${wait - 1})`)
    // With one second gone, wait - 2 more leave the last step: 60 - 1 - 58 = 1.
    vi.advanceTimersByTime((wait - 2) * 1000)
    expect(s.restTime.value).toBe('重新发送(1)')
    expect(s.isSend.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(s.isSend.value).toBe(false)
  })

  it('a send that throws counts as a refusal without a message', async () => {
    const { s, toasts } = sender(() => Promise.reject(new Error('offline')))
    await s.handleSendAuthCode('13712345678')
    expect(toasts).toEqual(['验证码发送失败'])
    expect(s.restTime.value).toBe('重新发送(10)')
  })

  // Besides the empty text, the numbers have a wrong second digit, one digit too few and a letter
  // at the end.
  it.each(['', '12712345678', '1371234567', '1371234567a'])('the number %j is refused without a request', async (mobile) => {
    const { s, send, toasts } = sender({ ok: true })
    await s.handleSendAuthCode(mobile)
    expect(send).not.toHaveBeenCalled()
    expect(toasts).toEqual(['手机号码不正确'])
    expect(s.isSend.value).toBe(false)
  })

  it('taps during the countdown or while the request runs send nothing more', async () => {
    // Set when the request starts, so it may be called only after the first tap.
    let release!: (o: SendOutcome) => void
    const { s, send } = sender(() => new Promise<SendOutcome>((r) => (release = r)))
    // Not awaited, so the second tap falls while the request is still running. The third one below
    // falls into the countdown.
    const first = s.handleSendAuthCode('13712345678')
    await s.handleSendAuthCode('13712345678')
    release({ ok: true })
    await first
    await s.handleSendAuthCode('13712345678')
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    // 60 - 3 = 57 also shows that a single countdown runs; a second one would have taken off more.
    expect(s.restTime.value).toBe('重新发送(57)')
  })

  it('a new send is possible once the countdown is over', async () => {
    const { s, send } = sender({ ok: false })
    await s.handleSendAuthCode('13712345678')
    // Exactly the ten seconds that follow a refusal.
    vi.advanceTimersByTime(10_000)
    await s.handleSendAuthCode('13712345678')
    expect(send).toHaveBeenCalledTimes(2)
  })
})
