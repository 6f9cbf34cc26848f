/*
 * Checks that one account cannot read or change another's records, over a table of requests aimed
 * at the first account's data. Each request is sent with the second account's token, and the whole
 * encoded state is compared before and after, while the answer is searched for telltale strings. A
 * second run sends the same requests as the first account and expects them to be accepted, which
 * proves that they are well formed and that ownership is what made the difference. Both runs
 * depend on fresh tokens and seeded tables from `beforeEach`.
 */
import { beforeEach, expect, it } from 'vitest'
import { DEFAULT_SCOPE, scopeState, seedAllTables } from './db'
import { API } from './http'
import { encodeState } from './node-state'
import { simSettings } from './settings'
import { addresses } from './data/addresses'
import { orders } from './data/orders'
import { COURIERS, refunds } from './data/refunds'
import { clipUrl, posterUrl, videos } from './data/videos'
import { playNumber } from '@/helpers/video/records'
import { adTitles } from './data/ads'
import { accounts, recharges, refundLines, withdrawals } from './data/wallet'
import { userCoupons } from './data/coupons'
import { goods, skusOf } from './data/catalogue'

// The first demo account's records, tried by the second one (who answers for shop 102 and so may see
// that shop's orders): nothing of the first's may be read or changed.
const FIRST = 10001
/**
 * Filled before each test and read by `call` at the time of the request, so the object is shared
 * and its values change.
 */
const tokens: Record<'first' | 'second', string> = { first: '', second: '' }

/**
 * Goes through the real login endpoint. The answer's code is not checked; an answer without
 * `userinfo` throws here, before a test can run with an empty token.
 */
async function signIn(account: string, password: string): Promise<string> {
  const res = await fetch(`${API}/quenda/user/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account, password }) })
  return ((await res.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
}

beforeEach(async () => {
  tokens.first = await signIn(simSettings.demoMobile, simSettings.demoPassword)
  tokens.second = await signIn(simSettings.guestMobile, simSettings.guestPassword)
  // Seeding comes before the tests take their snapshots, so the comparison sees what a request did
  // and not the filling of tables.
  seedAllTables()
})

/**
 * Throws when nothing matches. Without that, a request could go out with an undefined id, be
 * refused for that reason and let the test pass without trying anything.
 */
const theFirst = <T extends { user_id: number }>(list: T[], test: (x: T) => boolean = () => true) => {
  const found = list.find((x) => x.user_id === FIRST && test(x))
  if (!found) throw new Error('the seed lacks a record of the first account')
  return found
}
/**
 * The states as the attempts use them: 1 unpaid, 2 paid, 3 shipped, 4 received, 7 closed. The
 * extra test narrows the choice where an endpoint asks for more than the state.
 */
const order = (state: number, test: (o: ReturnType<typeof orders>[number]) => boolean = () => true) => theFirst(orders(), (o) => o.state === state && test(o))
/**
 * The state has to suit the action, or the first account's own request would be refused as well:
 * sending goods back starts from 1, asking the platform in from 2, confirming an exchange from 8.
 */
const refund = (state: number) => theFirst(refunds(), (r) => r.state === state)
const video = (test: (v: ReturnType<typeof videos>[number]) => boolean) => theFirst(videos(), test)
/**
 * Statuses as used below: 0 waiting for review, 1 up, 2 refused, 3 taken down.
 */
const caption = (status: number) => theFirst(adTitles(), (a) => a.status === status)
const address = () => theFirst(addresses())
/**
 * The order number is the telltale of an order: if it turns up in the second account's answer, the
 * order was read.
 */
const orderMarks = (o: { order_no: string }) => [o.order_no]

/**
 * An attempt: what it is, the request and, to prove it a real one, whether the first account's own
 * same request is accepted ("mine"; some paths cannot be the first's own: the seller's view, an
 * order of the second, an ad that is not up).
 */
type Attempt = [label: string, method: 'GET' | 'POST', path: string, request: () => { data: Record<string, unknown>; marks: string[]; mine?: false }]

/**
 * The requests are functions, so the records are looked up when a test runs and not when this
 * table is built. `marks` are strings of the first account's record that must not appear in the
 * second's answer; where the list is empty, the unchanged state is the proof. A new entry needs a
 * record in a state in which its owner may do the action, or `mine: false` if the owner's request
 * cannot serve as proof. Moving an order to another address takes the owner's second address, so
 * the seed must hold two.
 */
const ATTEMPTS: Attempt[] = [
  ['an order’s details', 'GET', '/quenda/order/getOrderInfo', () => { const o = order(2); return { data: { id: o.id }, marks: orderMarks(o) } }],
  ['the seller’s view of an order of a shop the second does not run', 'GET', '/quenda/order/getOrderInfoByShop', () => { const o = order(2, (x) => x.shop_id !== 102); return { data: { id: o.id }, marks: orderMarks(o), mine: false } }],
  ['cancelling an unpaid order', 'POST', '/quenda/order/cancelOrder', () => ({ data: { id: order(1).id }, marks: [] })],
  ['confirming receipt', 'POST', '/quenda/order/confirmOrder', () => ({ data: { id: order(3).id }, marks: [] })],
  ['deleting a closed order', 'POST', '/quenda/order/delOrder', () => ({ data: { id: order(7).id }, marks: [] })],
  ['moving an order to another of its addresses', 'POST', '/quenda/order/editOrderAddress', () => ({ data: { id: order(1).id, address_id: addresses().filter((a) => a.user_id === FIRST)[1].id }, marks: [] })],
  ['taking the first’s address into an order of the second', 'POST', '/quenda/order/editOrderAddress', () => ({ data: { id: orders().find((o) => o.user_id !== FIRST && o.state === 1)!.id, address_id: address().id }, marks: [address().address], mine: false })],
  ['drawing the prize of an order', 'GET', '/quenda/order/openPrize', () => ({ data: { order_id: order(2, (o) => o.open_prize_status !== 1 && o.is_gift !== 1).id }, marks: [] })],
  ['reading a drawn prize', 'GET', '/quenda/order/prizeInfo', () => { const o = order(3, (x) => x.open_prize_status === 1); return { data: { order_id: o.id, order_channel: o.channel }, marks: [] } }],
  ['cashing a prize', 'POST', '/quenda/order/exchangePrize', () => { const o = order(3, (x) => x.prize_id > 0); return { data: { id: o.prize_id, order_channel: o.channel }, marks: [], mine: false } }],
  ['taking a prize as goods', 'POST', '/quenda/order/exchangePrizeGoods', () => { const o = order(3, (x) => x.prize_id > 0); return { data: { id: o.prize_id, order_channel: o.channel }, marks: [] } }],
  ['an order’s tracking', 'POST', '/quenda/order/getLogistics', () => { const o = order(3); return { data: { id: o.id }, marks: orderMarks(o) } }],
  ['reviewing a received order', 'POST', '/quenda/order/commentOrder', () => {
    // All lines of the order are reviewed in one request, each under its order line id.
    const o = order(4)
    return { data: { order_id: o.id, shop: { describe: 5, logistics: 5, service: 5, deliver: 5 }, goodsList: o.goods.map((g) => ({ id: g.id, state: 0, comment: '好', imgList: [] })) }, marks: [] }
  }],
  ['paying for an order', 'POST', '/quenda/pay/getPay', () => { const o = order(1); return { data: { order_id: o.id }, marks: orderMarks(o) } }],
  ['paying for an order from the balance', 'POST', '/quenda/pay/payment', () => ({ data: { order_id: [order(1).id], method: 'balance', type: 'balance' }, marks: [] })],
  ['the bill of a payment', 'GET', '/quenda/pay/details', () => { const o = order(2); return { data: { type: 'pay', id: String(o.id) }, marks: orderMarks(o) } }],
  ['the bill of a recharge', 'GET', '/quenda/pay/details', () => { const r = theFirst(recharges()); return { data: { type: 'recharge', id: r.id }, marks: [r.orderid] } }],
  ['the bill of a withdrawal', 'GET', '/quenda/pay/details', () => { const w = theFirst(withdrawals()); return { data: { type: 'withdraw', id: w.id }, marks: [w.orderid] } }],
  ['the bill of a refund', 'GET', '/quenda/pay/details', () => ({ data: { type: 'refund', id: theFirst(refundLines()).id }, marks: [] })],
  ['deleting a payout account', 'GET', '/quenda/pay/delPayAccount', () => ({ data: { ids: theFirst(accounts()).id }, marks: [] })],
  ['withdrawing to a payout account', 'POST', '/quenda/pay/withdraw', () => ({ data: { money: '1.00', account_id: theFirst(accounts()).id }, marks: [theFirst(accounts()).cardCode] })],
  ['changing an address', 'POST', '/quenda/address/address', () => {
    // The body is a copy of the record and so still carries the first account's `user_id`. The
    // server must go by the token, since going by the body would let the change through. The new
    // name would show up in the state comparison.
    const a = address()
    return { data: { type: 'edit', data: { ...a, name: '冒名者' } }, marks: [] }
  }],
  ['deleting an address', 'POST', '/quenda/address/del', () => ({ data: { id: address().id }, marks: [] })],
  ['checking out to an address', 'POST', '/quenda/order/getOrderGoodsList', () => {
    // Goods without SKUs, because the request names no `sku_id`. The street address is the mark,
    // as a checkout answer could give it away.
    const g = goods().find((x) => x.channel === 'B' && skusOf(x).length === 0)!
    return { data: { address_id: address().id, data: [{ goods_id: g.id, number: 1 }] }, marks: [address().address] }
  }],
  ['an after-sales request', 'GET', '/quenda/refund/getRefundInfo', () => ({ data: { id: refund(0).id }, marks: [] })],
  ['an after-sales request’s history', 'GET', '/quenda/refund/getRefundLog', () => ({ data: { id: refund(0).id }, marks: [] })],
  ['asking after-sales for an order line', 'POST', '/quenda/refund/addApply', () => {
    // None of the order's lines may have an after-sales request yet, so that the owner's own
    // request is accepted; the single cent asked for keeps the amount from being the reason for a
    // refusal.
    const o = order(2, (x) => x.goods.every((g) => g.refund_status === 0))
    return { data: { order_id: o.id, goods: o.goods[0].id, expressType: 0, type: 0, reason: 1, money: '0.01', images: [], refund_content: '' }, marks: [] }
  }],
  ['changing an after-sales request', 'POST', '/quenda/refund/editRefund', () => ({ data: { id: refund(0).id, expressType: 0, type: 0, reason: 1, price: '0.01', images: [], refund_content: '' }, marks: [] })],
  ['closing an after-sales request', 'GET', '/quenda/refund/closeRefund', () => ({ data: { id: refund(0).id }, marks: [] })],
  ['asking the platform to step in', 'GET', '/quenda/refund/arbitrationRefund', () => ({ data: { id: refund(2).id }, marks: [] })],
  ['sending the goods back', 'POST', '/quenda/refund/toExpress', () => ({ data: { id: refund(1).id, express_no: 'SF1234567890', express_code: COURIERS[0].code }, marks: [] })],
  ['confirming an exchange', 'POST', '/quenda/refund/confirmExchange', () => ({ data: { id: refund(8).id }, marks: [] })],
  ['a private video', 'GET', '/video/video/detail', () => { const v = video((x) => x.is_private === 1 && x.status === 1); return { data: { id: v.id }, marks: [v.title] } }],
  ['a video waiting for review', 'GET', '/video/video/detail', () => { const v = video((x) => x.status === 0); return { data: { id: v.id }, marks: [v.title], mine: false } }],
  ['the edit form of a video', 'GET', '/video/video/myVideoDetail', () => { const v = video((x) => x.status === 0); return { data: { id: v.id }, marks: [v.title] } }],
  ['saving a video', 'POST', '/video/video/save', () => {
    // The clip and poster are the video's own, so the title and location are what the request sets
    // out to change, and the owner's own save has valid media.
    const v = video((x) => x.status === 0 && x.ad_type === 1)
    return { data: { id: v.id, title: '冒名者的标题', location: { address: '上海市黄浦区' }, videos: [{ status: 'success', url: clipUrl(v.clip) }], poster: [{ status: 'success', url: posterUrl(v.id) }] }, marks: [] }
  }],
  ['liking a private video', 'POST', '/video/video/like', () => ({ data: { video_id: video((x) => x.is_private === 1).id }, marks: [] })],
  ['collecting a private video', 'POST', '/video/video/collect', () => ({ data: { video_id: video((x) => x.is_private === 1).id }, marks: [] })],
  ['playing a private video', 'POST', '/video/video/startPlay', () => { const v = video((x) => x.is_private === 1); return { data: { video_id: v.id, play_no: playNumber(v.id, new Date()) }, marks: [] } }],
  ['taking down a video ad', 'POST', '/video/video/down', () => ({ data: { id: video((x) => x.ad_type === 2 && x.status === 1).id }, marks: [] })],
  ['putting up a video ad', 'POST', '/video/video/up', () => ({ data: { id: video((x) => x.ad_type === 2 && x.status === 3).id }, marks: [] })],
  ['a caption ad waiting for review', 'GET', '/video/video/myAdTitleDetail', () => ({ data: { id: caption(0).id }, marks: [caption(0).title] }) ],
  ['a refused caption ad', 'GET', '/video/video/myAdTitleDetail', () => ({ data: { id: caption(2).id }, marks: [caption(2).title] })],
  ['a caption ad taken down', 'GET', '/video/video/myAdTitleDetail', () => ({ data: { id: caption(3).id }, marks: [caption(3).title] })],
  ['saving a caption ad', 'POST', '/video/video/adTitleSave', () => ({ data: { id: caption(0).id, ad_title: '冒名者的广告', ad_content_html: encodeURIComponent('<p>x</p>'), ad_content_text: 'x' }, marks: [] })],
  ['taking down a caption ad', 'POST', '/video/video/adTitleDown', () => ({ data: { id: caption(1).id }, marks: [] })],
  ['putting up a caption ad', 'POST', '/video/video/adTitleUp', () => ({ data: { id: caption(3).id }, marks: [] })],
  ['billing the view of a caption ad that is not up', 'POST', '/video/video/adFee', () => ({ data: { id: caption(0).id }, marks: [caption(0).title], mine: false })],
  ['the goods of a coupon held', 'GET', '/quenda/coupon/goods', () => ({ data: { id: theFirst(userCoupons()).id }, marks: [] })],
]

/**
 * Defaults to the second account, the one without rights to the records; the run as owner has to
 * name `first`.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, who: keyof typeof tokens = 'second') {
  const headers = { token: tokens[who], 'content-type': 'application/json' }
  // A query string holds only text, so objects are written as JSON and other values with `String`.
  // A POST sends the data as it is, in a JSON body.
  const res =
    method === 'GET'
      ? await fetch(`${API}${path}?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]))}`, { headers })
      : await fetch(API + path, { method, headers, body: JSON.stringify(data) })
  return (await res.json()) as { code: number; data: unknown }
}

// Judged by effect and not by the answer's code: a request may be answered in whatever way, as
// long as it gives nothing away and leaves the tables as they were.
it.each(ATTEMPTS)('the second account tries %s of the first (%s %s): nothing read or changed', async (_label, method, path, request) => {
  // Built before the snapshot, so that anything the lookups do to the tables is already part of
  // `before`.
  const { data, marks } = request()
  const before = encodeState(scopeState(DEFAULT_SCOPE).tables)
  const answer = await call(method, path, data)
  // An answer without data becomes the text `null`; `JSON.stringify` of undefined would give no
  // string to search.
  const read = JSON.stringify(answer.data ?? null)
  for (const mark of marks) expect(read, 'read').not.toContain(mark)
  // Comparing inside the `expect` keeps a failure to a short "changed" instead of a diff of two
  // complete states.
  expect(encodeState(scopeState(DEFAULT_SCOPE).tables) === before, 'changed').toBe(true)
})


// The filter calls each request function while the tests are being collected, before any
// `beforeEach` has run. The lookups must therefore find their seeded records at load time too, and
// one that throws stops the file from loading.
it.each(ATTEMPTS.filter(([, , , request]) => request().mine !== false))('the first account’s own request is accepted: %s (%s %s)', async (_label, method, path, request) => {
  // The request is built anew here, after the seeding, rather than reused from the filter, so its
  // ids belong to the current tables.
  const answer = await call(method, path, request().data, 'first')
  expect(answer.code).toBe(1)
})
