/*
 * These tests drive the simulated API as an app would, with HTTP calls, and compare the answers
 * with the records the simulator holds. A helper logs an account in, another carries a two-line
 * order from placing to receipt, and the tests then request refunds, post reviews or witness a
 * prize. Steps that belong to the seller or the carrier have no shopper call here, so the tests
 * make them directly on the records. Calls and direct edits must therefore work on the same data,
 * and the order of steps matters throughout.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery } from '@/api/client'
import { API } from './http'
import { addresses } from './data/addresses'
import { goods, skusOf, type SimGoods } from './data/catalogue'
import { findOrder, type SimOrder } from './data/orders'
import { shipOrder, deliverOrder } from './data/order-steps'
import { findRefund } from './data/refunds'
import { findUser, findUserByMobile, loginResult } from './data/users'
import { simSettings } from './settings'

type Json = { code: number; msg: string; data: any }

/**
 * GET data travels in the query string and POST data in a JSON body. Neither the HTTP status nor
 * `code` is checked here, so a test can assert on a refusal as easily as on a success.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<Json> {
  const url = `${API}${path}${method === 'GET' ? `?${encodeQuery(data)}` : ''}`
  const res = await fetch(url, { method, headers: { token, 'content-type': 'application/json' }, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return (await res.json()) as Json
}

/**
 * Each id must be that of the user found by the mobile beside it: the token comes from the mobile,
 * while orders, balances and refunds are looked up by the id.
 */
const ACCOUNTS = [
  ['the member', simSettings.demoMobile, 10001],
  ['the plain shopper', simSettings.guestMobile, 10002],
] as const

/**
 * Gives the account an address before logging it in, because `receivedOrder` takes the user's
 * address without checking that there is one. The test for an existing address keeps repeated
 * calls from adding a second copy.
 */
function tokenOf(mobile: string, id: number): string {
  // the plain shopper has no address of its own in the seed
  if (!addresses().some((a) => a.user_id === id)) addresses().push({ ...addresses()[0]!, id: 399, user_id: id })
  return loginResult(findUserByMobile(mobile)!).userinfo.token as string
}

/** Two goods of one shop, of the zone every shopper may buy, sent by parcel. */
function twoOfOneShop(): [SimGoods, SimGoods] {
  const plain = goods().filter((g) => g.channel === 'B' && g.primary_cate === 'A')
  for (const g of plain) {
    const other = plain.find((x) => x.shop_id === g.shop_id && x.id !== g.id)
    if (other) return [g, other]
  }
  throw new Error('no shop with two goods')
}

/** A paid, shipped and received order of two lines with freight. */
async function receivedOrder(t: string, userId: number): Promise<SimOrder> {
  const [a, b] = twoOfOneShop()
  // The quantities differ, 1 for the first line and 2 for the second, so mixing up the lines
  // shows. Goods without SKUs send an empty `sku_id`.
  const products = [a, b].map((g, i) => ({ goods_id: g.id, number: i + 1, sku_id: skusOf(g)[0]?.id ?? '', freight_id: 1 }))
  const address = addresses().find((x) => x.user_id === userId)!
  const created = await call(t, 'POST', '/quenda/order/addOrder', { order: { lists: [{ shop_id: a.shop_id, remarks: '', coupon_id: 0, products }], address_id: address.id, takeout_type: 1 } })
  expect(created.code, created.msg).toBe(1)
  const order = findOrder(userId, created.data[0].order_id)!
  // Written straight into the user's record so that the balance covers the payment on the next
  // line, whatever earlier tests have spent.
  findUser(userId)!.money = '100000.00'
  expect((await call(t, 'POST', '/quenda/pay/payment', { order_id: [order.id], method: 'balance', type: 'balance' })).code).toBe(1)
  shipOrder(order)
  deliverOrder(order)
  expect((await call(t, 'POST', '/quenda/order/confirmOrder', { id: order.id })).code).toBe(1)
  return order
}

const counted = async (t: string) => (await call(t, 'POST', '/quenda/user/refresh')).data.statistics.order
/**
 * Rebuilds the counters from the lists a shopper can open, under the same keys as the server's
 * `statistics.order`, so that the two can be compared whole.
 */
async function listed(t: string) {
  const total = async (state: number) => (await call(t, 'GET', '/quenda/order/getOrderList', { state, page: 1 })).data.total
  const requests: { state: number }[] = []
  // `last` starts at 1 so the first page is always fetched, then follows the server's `last_page`:
  // with 3 pages the loop asks for 1, 2 and 3.
  for (let page = 1, last = 1; page <= last; page++) {
    const answer = (await call(t, 'POST', '/quenda/refund/refundList', { page })).data
    requests.push(...answer.data)
    last = answer.last_page
  }
  // Requests in state 4 or 5 stay in the refund list but no longer count under `customer`.
  return { pay: await total(1), delive: await total(2), receiving: await total(3), evaluate: await total(4), customer: requests.filter((r) => r.state !== 4 && r.state !== 5).length }
}

/**
 * Rounding matters because 19.99 * 100 gives 1998.9999999999998 in floating point; amounts are
 * compared as whole cents.
 */
const cents = (v: string | number) => Math.round(Number(v) * 100)
/**
 * `line` is an index into the order's goods, not an id. The result is returned unchecked, for
 * callers that expect a refusal.
 */
const apply = (t: string, o: SimOrder, line: number, money: string | number, type = 0) =>
  call(t, 'POST', '/quenda/refund/addApply', { order_id: o.id, goods: o.goods[line]!.id, expressType: 1, type, reason: 4, money, images: [], refund_content: '' })

describe.each(ACCOUNTS)('the simulator finishes what %s sends', (_who, mobile, userId) => {
  it('an after-sales request lands on the line it names, one at a time, never granting more than the line paid', async () => {
    const t = tokenOf(mobile, userId)
    const o = await receivedOrder(t, userId)
    const [first, second] = o.goods
    // the second line's payment, freight apart: an order of two lines without freight_type 2
    const cap = String(second!.actual_payment)
    // One cent over the cap: 50.00 would be asked as 50.01. The refusal must leave no request
    // behind, or the valid one filed next on this line would fail.
    expect((await apply(t, o, 1, (Number(cap) + 0.01).toFixed(2))).msg).toBe(`退款金额不能超过￥${cap}元`)
    const filed = await apply(t, o, 1, cap)
    expect(filed.code, filed.msg).toBe(1)
    const info = (await call(t, 'GET', '/quenda/refund/getRefundInfo', { id: filed.data })).data
    expect(info.goods).toMatchObject({ title: second!.title, price: second!.price, number: second!.number, actual_payment: second!.actual_payment })
    expect(info.price).toBe(cap)
    const shown = (await call(t, 'GET', '/quenda/order/getOrderInfo', { id: o.id })).data.goods
    // Only the second line may carry the request's status and id; the first keeps zeros.
    expect(shown.map((g: any) => [g.refund_status, g.refund_id])).toEqual([[0, 0], [1, filed.data]])
    expect(first!.refund_status).toBe(0)

    expect((await apply(t, o, 1, '0.01')).msg).toBe('该商品已有售后申请')
    // the seller grants part of it; a later request gets only what is left
    const granted = findRefund(userId, filed.data)!
    // Half the cap: 50.00 is 5000 cents, and 5000 / 200 gives 25.00. What is left is computed from
    // this rounded price, so the two parts add up to the cap even when it is an odd number of
    // cents.
    granted.price = (cents(cap) / 200).toFixed(2)
    granted.state = 4
    const left = ((cents(cap) - cents(granted.price)) / 100).toFixed(2)
    expect((await apply(t, o, 1, (Number(left) + 0.01).toFixed(2))).msg).toBe(`退款金额不能超过￥${left}元`)
    expect((await apply(t, o, 1, left)).code).toBe(1)
    // the other line is untouched and takes its own request
    expect((await apply(t, o, 0, first!.actual_payment)).code).toBe(1)
  })

  it('the order counters equal the lists from the seed on, and after every change', async () => {
    const t = tokenOf(mobile, userId)
    expect(await counted(t)).toEqual(await listed(t))
    const o = await receivedOrder(t, userId)
    expect(await counted(t)).toEqual(await listed(t))
    const filed = await apply(t, o, 0, o.goods[0]!.actual_payment)
    expect(await counted(t)).toEqual(await listed(t))
    // The request is closed before the review is posted, and the comparison below covers both
    // changes together.
    await call(t, 'GET', '/quenda/refund/closeRefund', { id: filed.data })
    const lines = o.goods.map((l) => ({ id: l.id, goods_id: l.goods_id, comment: '', state: 0, imgList: [] }))
    await call(t, 'POST', '/quenda/order/commentOrder', { order_id: o.id, shop: { id: o.shop_id, describe: 5, logistics: 5, service: 5, deliver: 5 }, goodsList: lines })
    const after = await counted(t)
    expect(after).toEqual(await listed(t))
    expect(after.evaluate).toBe((await listed(t)).evaluate)
  })

  it('a posted review shows on its goods, counts in their figures and tags, and heads the user\'s comments', async () => {
    const t = tokenOf(mobile, userId)
    const o = await receivedOrder(t, userId)
    const line = o.goods[1]!
    const figures = async () => (await call(t, 'GET', '/quenda/product/comment', { id: line.goods_id, page: 1, tag: '' })).data
    // A tag nobody has used yet is missing from the answer and counts as 0.
    const tagged = async () => (await call(t, 'GET', '/quenda/product/goods', { id: line.goods_id })).data.comment_list.tag['物流快'] ?? 0
    // Taken after the order is received and before the review is sent, so the differences below
    // come from the review alone.
    const before = await figures()
    const tagsBefore = await tagged()
    const picture = 'http://127.0.0.1/uploads/review-1.png'
    // Only the second line gets text, a picture and state 1. The other line is of different goods,
    // so its empty review does not touch the figures checked here.
    const goodsList = o.goods.map((l) => ({ id: l.id, goods_id: l.goods_id, difference: l.difference, image: l.image, title: l.title, comment: l === line ? '物流快，包装好' : '', state: l === line ? 1 : 0, imgList: l === line ? [picture] : [] }))
    const sent = await call(t, 'POST', '/quenda/order/commentOrder', { order_id: o.id, shop: { id: o.shop_id, describe: 4, logistics: 5, service: 3, deliver: 5 }, goodsList })
    expect(sent.msg).toBe('评论成功')

    const after = await figures()
    expect(after.comment.data[0]).toMatchObject({ content: '物流快，包装好', score: 3, suk: line.difference, images: [picture], order_goods: { title: line.title } })
    expect(after.statistics).toMatchObject({ total: before.statistics.total + 1, pertinent: before.statistics.pertinent + 1, figure: before.statistics.figure + 1, good: before.statistics.good })
    expect(await tagged()).toBe(tagsBefore + 1)
    const mine = (await call(t, 'GET', '/quenda/user/comment', { page: 1 })).data.data
    // Both lines' reviews must head the list, but their order between themselves is left open,
    // hence the sorting.
    expect(mine.slice(0, 2).map((c: any) => c.order_goods.title).sort()).toEqual(o.goods.map((l) => l.title).sort())
    expect(mine.find((c: any) => c.content === '物流快，包装好')).toMatchObject({ state_text: '已评价' })
  })
})

describe('a witness unlocks the prize it names', () => {
  // Functions rather than values, so that the login happens while a test runs and not while the
  // suite is being collected.
  const member = () => tokenOf(simSettings.demoMobile, 10001)
  const friend = () => tokenOf(simSettings.guestMobile, 10002)
  const info = async (t: string) => (await call(t, 'GET', '/quenda/order/prizeInfo', { order_id: 8910, order_channel: 'AA' })).data

  it('the friend\'s confirmation sets is_share on the order\'s prize, and the claim then goes through once', async () => {
    const owner = member()
    expect(await info(owner)).toMatchObject({ type: 'money', is_share: 0 })
    // The claim is tried before anyone has witnessed, and the owner then tries to witness the
    // prize; both must fail for the friend's confirmation to prove anything.
    expect((await call(owner, 'POST', '/quenda/order/exchangePrize', { id: 12, order_channel: 'AA' })).msg).toBe('请先分享到群找见证人')
    expect((await call(owner, 'POST', '/quenda/order/shareConfirm', { prizeId: 12 })).msg).toBe('不能为自己的奖励见证')

    const t = friend()
    const gift = Number(findUser(10002)!.money)
    expect((await call(t, 'POST', '/quenda/order/shareConfirm', { prizeId: 12 })).code).toBe(1)
    expect(Number(findUser(10002)!.money)).toBeCloseTo(gift + 1, 2)
    expect((await call(t, 'POST', '/quenda/order/shareConfirm', { prizeId: 12 })).msg).toBe('您已见证过该奖励')
    // The repeated confirmation must not pay again: the balance stays 1 above where it started.
    expect(Number(findUser(10002)!.money)).toBeCloseTo(gift + 1, 2)

    const prize = await info(owner)
    expect(prize.is_share).toBe(1)
    const balance = Number(findUser(10001)!.money)
    expect((await call(owner, 'POST', '/quenda/order/exchangePrize', { id: 12, order_channel: 'AA' })).code).toBe(1)
    // Balances are strings turned into floating-point numbers, so the sum is compared to within
    // half a cent.
    expect(Number(findUser(10001)!.money)).toBeCloseTo(balance + Number(prize.money), 2)
    expect(findOrder(10001, 8910)!.exchange_prize_status).toBe(1)
  })

  // Each id must be refused both when the share page is read and when the confirmation is sent,
  // since the second call can be made without the first.
  it.each([
    ['a goods prize', 3007],
    ['a cashback of zone A', 3006],
    ['no prize at all', 99],
  ])('%s has nothing to witness', async (_name, id) => {
    expect((await call(friend(), 'GET', '/quenda/order/getShareInfo', { prizeId: id })).msg).toBe('奖励不存在或已失效')
    expect((await call(friend(), 'POST', '/quenda/order/shareConfirm', { prizeId: id })).msg).toBe('奖励不存在或已失效')
  })
})
