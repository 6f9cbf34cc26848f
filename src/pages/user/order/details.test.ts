/*
 * Tests the details page of a single order, first as the buyer sees it and then as the seller
 * does. Tests change the simulator's orders in place, open the page, and compare its texts, its
 * buttons and the route a click leads to. The clock is fixed at `NOW`, which makes the countdowns
 * exact to the second. The seller's group adds its own hook after the common one: it moves an
 * order to another shop and signs in again with a different account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { currentEntry } from '@/platform/router'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { findOrder, type SimOrder } from '../../../../simulator/data/orders'

const ME = 10001
/**
 * Order times are in seconds while the system clock takes milliseconds, hence the factor 1000 in
 * the setup.
 */
const NOW = 1_798_761_600
const DAY = 86400

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so sign-in and `settle` can still finish while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
  await signIn()
})
// Without this the fixed date would leak into later tests.
afterEach(() => vi.useRealTimers())

const open = (id: number | string, page = 'pages/user/order/details') => openPage(page, { id })
/**
 * Writes into the simulator's own order, so it has to run before the page loads. The merge is
 * shallow: a nested object such as `config` or `address` is replaced as a whole.
 */
function change(id: number, over: Partial<SimOrder>) {
  return Object.assign(findOrder(ME, id)!, over)
}

// Each open state counts from its own time and limit in days: state 1 from `createtime` with
// `cancel`, state 3 from `delivertime` with `receiving`, state 4 from `taketime` with `comment`.
describe('the state line of the order details', () => {
  // The first case has 86400 - 600 = 85800 seconds left, which is 23 hours 50 minutes. The second
  // was shipped 8 days ago less 3:05:40, so of 10 days there remain 2 days 3:05:40, and the
  // seconds are dropped. Exactly 3 hours keeps its 0 minutes but shows no days. With 45 seconds
  // left, or a deadline passed by 2 days, the line is empty.
  it.each([
    ['created 10 minutes ago, closing after 1 day', 9012, { state: 1, createtime: NOW - 600, config: { cancel: 1, receiving: 10, comment: 7 } }, '等待您付款', '还剩23小时50分自动关闭订单'],
    ['shipped, 2 days 3 hours 5 minutes 40 seconds left', 9007, { state: 3, delivertime: NOW - 8 * DAY + 3 * 3600 + 5 * 60 + 40, config: { cancel: 1, receiving: 10, comment: 7 } }, '待收货', '还剩2天3小时5分自动确认收货'],
    ['received, exactly 3 hours left', 9005, { state: 4, taketime: NOW - 7 * DAY + 3 * 3600, config: { cancel: 1, receiving: 10, comment: 7 } }, '待评论', '还剩3小时0分自动评论'],
    ['received, 45 seconds left', 9005, { state: 4, taketime: NOW - 7 * DAY + 45, config: { cancel: 1, receiving: 10, comment: 7 } }, '待评论', ''],
    ['received, the deadline passed', 9005, { state: 4, taketime: NOW - 9 * DAY, config: { cancel: 1, receiving: 10, comment: 7 } }, '待评论', ''],
    ['paid', 9011, { state: 2 }, '付款成功', '等待卖家发货'],
    ['a refund order', 9002, { state: 5 }, '退款订单', ''],
    ['completed', 9003, { state: 6, dealtime_text: '2026-12-20 10:00:00' }, '订单已完成', '2026-12-20 10:00:00'],
    ['closed', 9001, { state: 7 }, '交易关闭', '订单已取消'],
    ['state 0', 9011, { state: 0 }, '', '剩余时间0'],
  ] as [string, number, Partial<SimOrder>, string, string][])('%s', async (_case, id, over, heading, line) => {
    change(id, over)
    const o = await open(id)
    expect(o.page.get('[data-test="heading"]').text()).toBe(heading)
    expect(o.page.get('[data-test="statetime"]').text()).toBe(line)
  })
})

describe('the order details', () => {
  it('state 2 has no tracking line; state 3 shows the latest one and opens the logistics', async () => {
    const paid = await open(9011)
    expect(paid.page.find('[data-test="tracking"]').exists()).toBe(false)
    const shipped = await open(9007)
    // The expected text is built from the simulator's order, so the test does not depend on the
    // wording of the seed.
    const line = findOrder(ME, 9007)!.logistics!
    expect(shipped.page.get('[data-test="tracking"]').text()).toContain(`${line.status} - ${line.context}`)
    await shipped.page.get('[data-test="tracking"]').trigger('click')
    // Route options are strings, so the number 9007 comes back as '9007'.
    expect([currentEntry()!.route, currentEntry()!.options]).toEqual(['pages/user/order/logistics', { id: '9007' }])
  })

  // Slashes become spaces. The map place is put in brackets and followed by 附近 only when it is not
  // empty.
  it.each([
    ['parts joined by "/" and a map place', { address: 'A省/B市/C区/D路1号', address_name: '万达广场' }, 'A省 B市 C区 D路1号（万达广场）附近'],
    ['no map place', { address: 'A省/B市/C区/D路1号', address_name: '' }, 'A省 B市 C区 D路1号'],
  ])('shows the address with %s', async (_case, address, text) => {
    change(9011, { address: { name: '林小满', mobile: '13800138000', ...address } })
    const o = await open(9011)
    expect(o.page.get('[data-test="address-text"]').text()).toBe(text)
  })

  it('the lines of an order with a discount show their shares, which add up to what was paid', async () => {
    const order = findOrder(ME, 9010)!
    // These two checks guard the test itself: with one line or no discount, adding up shares would
    // prove little.
    expect(order.goods.length).toBeGreaterThan(1)
    expect(Number(order.pay.discount_price)).toBeGreaterThan(0)
    const o = await open(9010)
    const shown = o.page.findAll('.paid').map((p) => p.text())
    expect(shown).toEqual(order.goods.map((l) => `实付 ¥${l.actual_payment}`))
    // Amounts are added as whole cents, for example '12.30' as 1230, because sums of decimal
    // fractions are inexact. Freight is added separately, as it is no part of the line shares.
    const paid = shown.reduce((sum, t) => sum + Math.round(Number(t.replace('实付 ¥', '')) * 100), 0) + Math.round(Number(order.pay.freight_price) * 100)
    expect(o.page.get('[data-test="actual"]').text()).toBe(`实付款¥${(paid / 100).toFixed(2)}`)
  })

  it('hides "实付款" when nothing was paid, and shows the amounts and the times while open', async () => {
    // The spread keeps the other amounts, since `change` replaces `pay` as a whole.
    change(9011, { pay: { ...findOrder(ME, 9011)!.pay, actual_payment: '0.00' } })
    const o = await open(9011)
    expect(o.page.find('[data-test="actual"]').exists()).toBe(false)
    expect(o.page.get('[data-test="amounts"]').text()).toContain('商品总价')
    // The payment time appears only after `more` is clicked. The receipt time stays away even
    // then, because this order has not been received.
    expect(o.page.get('[data-test="numbers"]').text()).not.toContain('付款时间：')
    await o.page.get('[data-test="more"]').trigger('click')
    expect(o.page.get('[data-test="numbers"]').text()).toContain('付款时间：')
    expect(o.page.get('[data-test="numbers"]').text()).not.toContain('收货时间：')
  })

  it('a line without a request of a drawn order opens the form with the draw flag; one with a request its details', async () => {
    change(9007, {})
    const o = await open(9007)
    expect(o.page.get('[data-test="refund"]').text()).toBe('退款')
    await o.page.get('[data-test="refund"]').trigger('click')
    expect(currentEntry()!.route).toBe('pages/user/refund/apply')
    // The form gets its data as one percent-encoded JSON option, so it is decoded before it is
    // parsed.
    expect(JSON.parse(decodeURIComponent(currentEntry()!.options.data))).toMatchObject({ order_id: 9007, open_prize_status: 1, goods: { id: 90071 }, goods_number: 1 })

    const withRequest = await open(9003)
    expect(withRequest.page.get('[data-test="refund"]').text()).toBe('退款完成')
    await withRequest.page.get('[data-test="refund"]').trigger('click')
    // The id passed on is that of the refund request, not that of the order.
    expect([currentEntry()!.route, currentEntry()!.options]).toEqual(['pages/user/refund/details', { id: '7002' }])
  })

  it('an unpaid order has no line buttons', async () => {
    const o = await open(9012)
    expect(o.page.find('[data-test="refund"]').exists()).toBe(false)
    expect(o.page.get('[data-test="contact"]').text()).toContain('联系卖家')
  })

  // The last column counts requests: 'abc' never reaches the server, while a well-formed id has to
  // be looked up.
  it.each([
    ['a mangled id', 'abc', 0],
    ['an unknown id', 999999, 1],
  ] as [string, string | number, number][])('%s says there is no such order, with no retry and nothing to act on', async (_case, id, asked) => {
    const o = await open(id)
    expect(server.requests('/quenda/order/getOrderInfo')).toHaveLength(asked)
    expect(o.page.get('[data-test="load-failed"]').text()).toBe('订单不存在')
    expect(o.page.find('[data-test="retry"]').exists()).toBe(false)
    expect(o.page.text()).not.toContain('加载中...')
    // All four marks must be absent, so no part of an order is drawn around the message.
    for (const mark of ['shop', 'contact', 'address', 'refund']) expect(o.page.find(`[data-test="${mark}"]`).exists()).toBe(false)
  })

  // The cases are functions so that each request gets a fresh response; a response body can be
  // read only once.
  it.each([
    ['a server failure', () => new HttpResponse('boom', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ] as [string, () => Response][])('%s is told with a retry instead of a placeholder that never ends, and the retry loads the order', async (_case, spoil) => {
    // The handler reads this flag on each request, so the failure is healed later without
    // replacing the handler.
    let spoiled = true
    // falls through to the simulator once healed
    server.use(http.get(BuildConfig.appurl + '/quenda/order/getOrderInfo', () => (spoiled ? spoil() : undefined)))
    const o = await open(9011)
    expect(o.page.get('[data-test="load-failed"]').text()).toContain('加载失败，请检查网络后重试')
    expect(o.page.text()).not.toContain('加载中...')
    expect(o.page.find('[data-test="shop"]').exists()).toBe(false)
    spoiled = false
    await o.page.get('[data-test="retry"]').trigger('click')
    await settle()
    // The page asked twice, but the spoiled answer came from a plain handler that logs nothing.
    // The one entry is the retry that fell through to the simulator.
    expect(server.requests('/quenda/order/getOrderInfo')).toHaveLength(1)
    expect(o.page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(o.page.find('[data-test="shop"]').exists()).toBe(true)
  })
})

describe("the seller's view", () => {
  // the plain demo account runs 鲜果时光, which sells this order here
  beforeEach(async () => {
    // The order is still looked up under its buyer, although the account signed in next is the
    // seller's.
    findOrder(ME, 9011)!.shop_id = 102
    await signIn('13900139000')
  })

  it('labels a line without a request "已付款", which opens nothing, and has no contact button', async () => {
    const o = await openPage('pages/user/order/shopDetails', { id: 9011 })
    // The seller's page uses its own endpoint, and the id arrives as a query string.
    expect(server.requests('/quenda/order/getOrderInfoByShop').map((r) => r.query)).toEqual([{ id: '9011' }])
    expect(o.page.get('[data-test="address-name"]').text()).toBe(findOrder(ME, 9011)!.address!.name)
    expect(o.page.get('[data-test="refund"]').text()).toBe('已付款')
    await o.page.get('[data-test="refund"]').trigger('click')
    await settle()
    // The route is compared after settling, so that a navigation would have had time to happen.
    expect(currentEntry()!.route).toBe('pages/user/order/shopDetails')
    expect(o.page.find('[data-test="contact"]').exists()).toBe(false)
    expect(o.page.get('[data-test="statetime"]').text()).toBe('等待卖家发货')
  })

  it('a refused line opens the request details', async () => {
    // Status and request id are set together: the first gives the label, the second the page that
    // the click opens.
    findOrder(ME, 9011)!.goods[0].refund_status = 5
    findOrder(ME, 9011)!.goods[0].refund_id = 7009
    const o = await openPage('pages/user/order/shopDetails', { id: 9011 })
    expect(o.page.get('[data-test="refund"]').text()).toBe('退款被拒')
    await o.page.get('[data-test="refund"]').trigger('click')
    expect([currentEntry()!.route, currentEntry()!.options]).toEqual(['pages/user/refund/details', { id: '7009' }])
  })

  it('another shop cannot read the order', async () => {
    // This undoes the shop id from the hook after sign-in, so the order no longer belongs to the
    // seller's shop. The answer reads the same as for an order that does not exist.
    findOrder(ME, 9011)!.shop_id = 101
    const o = await openPage('pages/user/order/shopDetails', { id: 9011 })
    expect(o.page.get('[data-test="load-failed"]').text()).toContain('订单不存在')
  })
})
