/*
 * Sends withdrawals of 10 to the simulated server and checks what each did to the user's balance,
 * read straight from the simulator's data. Each balance check starts from one the test read
 * itself, so it holds whatever earlier tests have taken. An answer is compared whole, status and
 * body, so a replay has to match in both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { API, post } from './http'
import { findUserByMobile, loginResult } from './data/users'
import { simServer } from './node'
import { simSettings } from './settings'

// A repeated action key gets the first answer again and moves nothing, for the user who sent it.

const tokenOf = (mobile: string) => loginResult(findUserByMobile(mobile)!).userinfo.token as string
const MEMBER = simSettings.demoMobile
const PLAIN = simSettings.guestMobile

/**
 * An absent or empty key sends no idempotency-key header at all, which is how the keyless case
 * below is made.
 */
async function withdraw(token: string, key?: string) {
  const headers: Record<string, string> = { token, 'content-type': 'application/json' }
  if (key) headers['idempotency-key'] = key
  const res = await fetch(`${API}/quenda/pay/withdraw`, { method: 'POST', headers, body: JSON.stringify({ money: 10, account_id: 501 }) })
  return { status: res.status, body: await res.json() }
}

const money = (mobile: string) => findUserByMobile(mobile)!.money

// Restores the real clock even when the test that fakes it fails halfway.
afterEach(() => vi.useRealTimers())

describe('action keys', () => {
  it('the same key of the same user answers as the first time and takes the money once', async () => {
    const first = await withdraw(tokenOf(MEMBER), 'key-0001-a')
    expect(first.body.code).toBe(1)
    const after = money(MEMBER)
    const again = await withdraw(tokenOf(MEMBER), 'key-0001-a')
    expect(again).toEqual(first)
    expect(money(MEMBER)).toBe(after)
    // A new key does take another 10, so the unchanged balance above comes from the key and not
    // from a withdrawal refused for other reasons.
    expect((await withdraw(tokenOf(MEMBER), 'key-0001-b')).body.code).toBe(1)
    expect(Number(money(MEMBER))).toBeCloseTo(Number(after) - 10, 2)
  })

  it('the same key sent twice at once acts once, and both get its answer', async () => {
    const before = Number(money(MEMBER))
    // Both requests go out before either is answered, so the second cannot simply be served from a
    // finished first answer.
    const [a, b] = await Promise.all([withdraw(tokenOf(MEMBER), 'key-0002-a'), withdraw(tokenOf(MEMBER), 'key-0002-a')])
    expect(a.body.code).toBe(1)
    expect(b).toEqual(a)
    expect(Number(money(MEMBER))).toBeCloseTo(before - 10, 2)
  })

  it('without a key, or with one of no proper form, every request acts', async () => {
    const start = Number(money(MEMBER))
    await withdraw(tokenOf(MEMBER))
    await withdraw(tokenOf(MEMBER))
    await withdraw(tokenOf(MEMBER), 'x')
    await withdraw(tokenOf(MEMBER), 'x')
    // Four withdrawals of 10 make 40: the key 'x' counts as none, so its second use acts too.
    expect(Number(money(MEMBER))).toBeCloseTo(start - 40, 2)
  })

  it("another user's same key is another action, and a refusal answered is what the key replays", async () => {
    const refused = await withdraw(tokenOf(PLAIN), 'key-0002-a')
    expect(refused.body.code).toBe(0)
    expect((await withdraw(tokenOf(MEMBER), 'key-0002-a')).body.code).toBe(1)
    expect(await withdraw(tokenOf(PLAIN), 'key-0002-a')).toEqual(refused)
  })

  it('a server error is kept for nobody: the same key acts once the server is back', async () => {
    simServer.use(post('/quenda/pay/withdraw', () => HttpResponse.json({ code: 0, msg: '服务繁忙', time: 0, data: null }, { status: 503 }), { auth: true }))
    expect((await withdraw(tokenOf(MEMBER), 'key-0003-a')).status).toBe(503)
    // Removes the 503 handler put in front, so the same key now reaches the real one.
    simServer.resetHandlers()
    const start = Number(money(MEMBER))
    expect((await withdraw(tokenOf(MEMBER), 'key-0003-a')).body.code).toBe(1)
    expect(Number(money(MEMBER))).toBeCloseTo(start - 10, 2)
  })

  it('a key is kept for a day', async () => {
    // Only Date is faked. Timers stay real, so that fetch can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await withdraw(tokenOf(MEMBER), 'key-0004-a')
    const after = Number(money(MEMBER))
    // 86000 s is 400 s short of a day, so the key still replays. The further 1000 s below make
    // 87000, 600 s past the day. A replay must not renew the key, or it would be only 1000 s old
    // then and replay again.
    vi.setSystemTime(Date.now() + 86000 * 1000)
    await withdraw(tokenOf(MEMBER), 'key-0004-a')
    expect(Number(money(MEMBER))).toBe(after)
    vi.setSystemTime(Date.now() + 1000 * 1000)
    await withdraw(tokenOf(MEMBER), 'key-0004-a')
    expect(Number(money(MEMBER))).toBeCloseTo(after - 10, 2)
  })
})
