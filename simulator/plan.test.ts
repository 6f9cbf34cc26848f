/*
 * Checks that the simulator's seeded money data adds up and that paying an order moves the
 * member's plan. Requests go through fetch as the demo member, paged logs are read to their last
 * page before they are summed, and amounts are compared in whole cents. The second group changes
 * the data, by payments and by writing to planOf directly, and compares the plan read before a
 * step with the plan read after it.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery } from '@/api/client'
import { findPage } from '@/config/pages'
import { API } from './http'
import { findUserByMobile, loginResult, users } from './data/users'
import { PLAN_DEPOSIT, PLAN_TARGET, planOf } from './data/membership'
import { notices } from './data/messaging'
import { simSettings } from './settings'

type Json = { code: number; msg: string; data: any }

/**
 * Takes a token from loginResult for each call, so no test has to sign in first. GET puts the data
 * into the query, and only when there is some, so that no bare "?" is sent; POST sends it as JSON.
 * The HTTP status is not looked at: callers check code themselves.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<Json> {
  const token = loginResult(findUserByMobile(simSettings.demoMobile)!).userinfo.token as string
  const url = `${API}${path}${method === 'GET' && Object.keys(data).length ? `?${encodeQuery(data)}` : ''}`
  const res = await fetch(url, { method, headers: { token, 'content-type': 'application/json' }, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return (await res.json()) as Json
}

/** Every line of a paged log, page by page. */
async function wholeLog(path: string, data: Record<string, unknown> = {}): Promise<any[]> {
  const lines: any[] = []
  // last starts at 1 so that the first page is asked for at all; after that last_page of the
  // newest answer is the bound. With last_page 3 the loop asks for pages 1, 2 and 3.
  for (let page = 1, last = 1; page <= last; page++) {
    const body = await call('GET', path, { ...data, page })
    lines.push(...body.data.data)
    last = body.data.last_page
  }
  return lines
}

/**
 * Amounts come as text or numbers, and 19.9 * 100 is slightly below 1990 in floating point.
 * Rounding removes that, so sums and differences can be compared with toBe.
 */
const cents = (n: unknown) => Math.round(Number(n) * 100)
const plan = async () => (await call('GET', '/quenda/vip/getUserPayBalance')).data

describe('the seed agrees with itself', () => {
  it('the accumulated amount of the plan is what its log adds up to', async () => {
    const lines = await wholeLog('/quenda/vip/userPayBalanceOrderLog')
    expect(lines.length).toBeGreaterThan(10)
    expect(lines.reduce((sum, l) => sum + cents(l.money), 0)).toBe(cents((await plan()).round_pay_money))
  })

  it('the ad-coin balance is what the ad-coin log adds up to', async () => {
    const lines = await wholeLog('/video/ad_gold/log')
    // Type 1 adds and any other type takes away: a gain of 200 and a spending of 50 leave 150.
    const sum = lines.reduce((s, l) => s + (l.type === 1 ? 1 : -1) * l.gold_number, 0)
    expect(sum).toBe(Number((await call('GET', '/quenda/user/getUserInfo')).data.ad_gold_amount))
  })

  it('every link a seeded notice carries opens a registered page', () => {
    expect(users().length).toBeGreaterThan(0)
    // findPage is asked for the path alone, so the query is cut off first. Title and url are kept
    // to name the broken notice when the test fails.
    const missing = notices().filter((n) => n.url && !findPage(n.url.split('?')[0]!)).map((n) => `${n.title}: ${n.url}`)
    expect(missing).toEqual([])
  })
})

describe('the money plan follows the member', () => {
  it('a paid order of the member adds its amount and a line to the accumulated log', async () => {
    const before = await plan()
    const order = (await call('GET', '/quenda/order/getOrderInfo', { id: 9012 })).data
    expect((await call('POST', '/quenda/pay/payment', { order_id: [9012], method: 'balance', type: 'balance' })).code).toBe(1)
    const after = await plan()
    // The seed already holds an accumulated amount, so the growth is compared, not the total.
    expect(cents(after.round_pay_money) - cents(before.round_pay_money)).toBe(cents(order.pay.price))
    expect(after.status).toBe(0)
    // The log has to list the newest line first; the payment just made is then element 0.
    const [newest] = await wholeLog('/quenda/vip/userPayBalanceOrderLog')
    expect([newest.type, cents(newest.money), newest.remark]).toEqual([2, cents(order.pay.price), `订单消费（${order.order_no}）`])

  })

  it('an order that brings the cycle to its target asks for the deposit, which pays the plan out', async () => {
    // One short of the target, so the price of order 9012 carries the cycle over it.
    planOf(10001).round_pay_money = String(PLAN_TARGET - 1)
    expect((await plan()).status).toBe(0)
    expect((await call('POST', '/quenda/pay/payment', { order_id: [9012], method: 'balance', type: 'balance' })).code).toBe(1)
    const due = await plan()
    expect([due.status, due.security_money]).toEqual([1, PLAN_DEPOSIT])

    expect((await call('POST', '/quenda/vip/paySecurityMoney')).code).toBe(1)
    const paid = await plan()
    expect(paid.status).toBe(2)
    // The payout is split over two balances, and only their sum must match the amount accumulated
    // before the deposit was paid.
    expect(cents(paid.can_use_money) + cents(paid.can_use_b_money)).toBe(cents(due.round_pay_money))
  })
})
