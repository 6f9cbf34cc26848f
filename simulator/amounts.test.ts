/*
 * Holds the simulator to strict amounts and to an unbroken bill log. Requests go through the HTTP
 * paths with a token made directly from the user data, and balances are read from that same data.
 * The first group buys ad coins with good and malformed amounts, and the second buys some and then
 * reads the whole log page by page.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery } from '@/api/client'
import { API } from './http'
import { findUser, findUserByMobile, loginResult } from './data/users'
import { simSettings } from './settings'

type Json = { code: number; msg: string; data: any }

async function call(token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<Json> {
  const url = `${API}${path}${method === 'GET' ? `?${encodeQuery(data)}` : ''}`
  const res = await fetch(url, { method, headers: { token, 'content-type': 'application/json' }, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return (await res.json()) as Json
}

const tokenOf = (mobile: string) => loginResult(findUserByMobile(mobile)!).userinfo.token as string
const ACCOUNTS = [
  ['the member', simSettings.demoMobile, 10001],
  ['the plain shopper', simSettings.guestMobile, 10002],
] as const

describe('an amount is decimal text or a number', () => {
  // Number() would turn several of these into plausible amounts: '1e3' into 1000, '0x64' into 100,
  // [100] into 100 and true into 1. The balance is compared as stored text, so even a change of
  // its format fails.
  it.each([['1e3'], ['0x64'], [' 1e2 '], ['-100'], ['100.0.0'], ['１００'], [1e21], [-100], [[100]], [true]])('%o is refused and moves nothing', async (amount) => {
    const t = tokenOf(simSettings.demoMobile)
    const before = findUser(10001)!.money
    const answer = await call(t, 'POST', '/video/ad_gold/recharge', { amount })
    expect(answer.code).toBe(0)
    expect(findUser(10001)!.money).toBe(before)
  })

  it.each([['100'], [100], ['100.00']])('%o buys 100 yuan of ad coins', async (amount) => {
    const t = tokenOf(simSettings.demoMobile)
    const before = Number(findUser(10001)!.money)
    expect((await call(t, 'POST', '/video/ad_gold/recharge', { amount })).code).toBe(1)
    expect(Number(findUser(10001)!.money)).toBeCloseTo(before - 100, 2)
  })
})

describe.each(ACCOUNTS)('the bill log of %s', (_who, mobile, userId) => {
  it('continues its seeded history even when money moved before the log was first read', async () => {
    const t = tokenOf(mobile)
    // The purchase comes before any read of the log, so a log whose history is built on first read
    // must still fit this line in.
    const paid = await call(t, 'POST', '/video/ad_gold/recharge', { amount: '100' })
    expect(paid.code, paid.msg).toBe(1)
    const lines: { before: string; after: string; money: string; type: string }[] = []
    // The count of pages is known only from an answer, so last starts at 1 to let the first
    // request through and is then taken from last_page.
    for (let page = 1, last = 1; page <= last; page++) {
      const answer = (await call(t, 'POST', '/quenda/pay/moneyLog', { page })).data
      lines.push(...answer.data)
      last = answer.last_page
    }
    expect(lines[0]).toMatchObject({ type: 'ad_gold', money: '-100.00', after: findUser(userId)!.money })
    expect(lines.length).toBeGreaterThan(1)
    // newest first: each line starts where the older one below it ended
    for (let i = 0; i + 1 < lines.length; i++) expect(lines[i]!.before).toBe(lines[i + 1]!.after)
  })
})
