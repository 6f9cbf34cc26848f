/*
 * Exercises the simulated shop's orders end to end: requests go out with fetch, and the results
 * are checked both in the answers and in the simulator's own tables. The tests cover splitting a
 * charge over order lines, pickup codes, timed shipping, address changes and posted notices.
 * Shipping is driven by `simSettings.orderStepSeconds` together with a faked clock, so the step
 * time is set before a test pays or reads and is put back to 0 afterwards. Server counters are
 * compared with what the lists really hold, and client counters with the frames that reached the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeQuery } from '@/api/client'
import { bcadd, bcmul } from '@/helpers/money'
import { API } from './http'
import { settle, signIn, useStatisticsStore } from '../tests/harness'
import { addresses } from './data/addresses'
import { goods, skusOf, type SimGoods } from './data/catalogue'
import { notices } from './data/messaging'
import { findOrder, orders } from './data/orders'
import { lineShares, spread } from './data/order-shares'
import { findUserByMobile, loginResult } from './data/users'
import { simSettings } from './settings'

type Json = { code: number; msg: string; data: any }

/**
 * GET data travels in the query string and the body stays undefined; POST data travels as JSON.
 * The HTTP status is not looked at, so a refusal comes back as an ordinary result and callers must
 * check `code`: 1 is accepted, 0 refused.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<Json> {
  const url = `${API}${path}${method === 'GET' ? `?${encodeQuery(data)}` : ''}`
  const res = await fetch(url, { method, headers: { token, 'content-type': 'application/json' }, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return (await res.json()) as Json
}

/**
 * Takes the token straight from `loginResult`, without a login request. The demo user must exist
 * in the seed, or the non-null assertion fails at run time.
 */
const member = () => loginResult(findUserByMobile(simSettings.demoMobile)!).userinfo.token as string
/**
 * Picks the first SKU, or an empty `sku_id` for goods without any. `unitPrice` reads that same
 * first SKU, so expected totals match what was ordered; change the two together.
 */
const product = (g: SimGoods, number: number) => ({ goods_id: g.id, number, sku_id: skusOf(g)[0]?.id ?? '', freight_id: 1 })
const unitPrice = (g: SimGoods) => skusOf(g)[0]?.price ?? g.price
/**
 * Starts from 0, so an empty list adds up to 0; decimal strings and numbers may be mixed.
 */
const sum = (values: (string | number)[]) => values.reduce<number>((a, v) => bcadd(a, v), 0)

/** Places the orders of one checkout (one entry per shop) to the member's default address. */
async function checkout(t: string, lists: { shop_id: number; coupon_id?: number; products: ReturnType<typeof product>[] }[], takeout = 1) {
  // The spread comes after the defaults, so a `coupon_id` given by the caller replaces the 0.
  // Address 301 has to belong to the user whose token is passed.
  const body = await call(t, 'POST', '/quenda/order/addOrder', { order: { lists: lists.map((l) => ({ remarks: '', coupon_id: 0, ...l })), address_id: 301, takeout_type: takeout } })
  // The server's message is handed to `expect`, so a refused checkout fails with its reason
  // instead of a bare mismatch.
  expect(body, body.msg).toMatchObject({ code: 1 })
  // The answer holds only used ids here; the full records are looked up under user 10001, so this
  // helper works for that member's token and no other.
  return (body.data as { order_id: number }[]).map((o) => findOrder(10001, o.order_id)!)
}

/** The order counters as the server answers them, and as its order lists count them. */
const counted = async (t: string) => (await call(t, 'POST', '/quenda/user/refresh')).data.statistics.order
/**
 * Order totals come with page 1, so one request per state is enough. After-sales requests need
 * their states inspected, so their pages are all read and those in state 4 or 5 are left out of
 * `customer`.
 */
async function listed(t: string) {
  const total = async (state: number) => (await call(t, 'GET', '/quenda/order/getOrderList', { state, page: 1 })).data.total
  const requests: { state: number }[] = []
  // `last` starts at 1 so that the first page is fetched; its answer then tells how far to go.
  // With `last_page` 3 the loop reads pages 1, 2 and 3.
  for (let page = 1, last = 1; page <= last; page++) {
    const answer = (await call(t, 'POST', '/quenda/refund/refundList', { page })).data
    requests.push(...answer.data)
    last = answer.last_page
  }
  return { pay: await total(1), delive: await total(2), receiving: await total(3), evaluate: await total(4), customer: requests.filter((r) => r.state !== 4 && r.state !== 5).length }
}

describe('an order line carries its share of the order', () => {
  // Each case gives line amounts, freight and the price charged; the discount is goods plus
  // freight minus price. First case: 100 + 8 - 98 = 10. In the second, 2000 payable cents split
  // into 667, 667 and 666, and each line's discount is what is left of its 1000: 333, 333 and 334.
  // In the third, 30 and 10 weigh 3 to 1, so the discount of 10 becomes 7.50 and 2.50 and the
  // freight of 6 becomes 4.50 and 1.50. In the fourth, 24.99 off eats the 20 of goods and 4.99 of
  // the freight.
  it.each([
    ['one line takes it all', ['100.00'], 8, 98, [['90.00', '8.00', '10.00']]],
    ['a discount over three equal lines, the odd cent to the first', ['10.00', '10.00', '10.00'], 0, 20, [['6.67', '0.00', '3.33'], ['6.67', '0.00', '3.33'], ['6.66', '0.00', '3.34']]],
    ['freight and a discount by the lines’ amounts', ['30.00', '10.00'], 6, 36, [['22.50', '4.50', '7.50'], ['7.50', '1.50', '2.50']]],
    ['a reduction beyond the goods comes off the freight too', ['20.00'], 5, 0.01, [['0.00', '0.01', '24.99']]],
    ['nothing taken off', ['19.90', '0.10'], 0, 20, [['19.90', '0.00', '0.00'], ['0.10', '0.00', '0.00']]],
  ])('%s', (_name, amounts, freight, price, want) => {
    const shares = lineShares(amounts, freight, price)
    expect(shares.map((s) => [s.actual_payment, s.freight_price, s.discount_price])).toEqual(want)
    // Whatever the rounding per line, payments and freight shares must add up to the charge to the
    // cent, hence the exact comparison.
    expect(sum(shares.flatMap((s) => [s.actual_payment, s.freight_price]))).toBe(price)
  })

  it('spreads whole cents that add up, also without weights', () => {
    // 100 over three equal weights is 33 each with one cent left, which goes to the first part.
    // Weights that are all zero count as equal, so 7 becomes 4 and 3 rather than a division by
    // zero.
    expect(spread(100, [1, 1, 1])).toEqual([34, 33, 33])
    expect(spread(7, [0, 0])).toEqual([4, 3])
    expect(spread(0, [5, 5])).toEqual([0, 0])
  })

  it('an order of two lines made with a coupon: the lines add up to the charge, and after-sales grants at most a line’s payment', async () => {
    const t = member()
    // Dearest first, so the two lines are the shop's two most expensive goods of this category.
    const mine = goods()
      .filter((g) => g.shop_id === 101 && g.primary_cate === 'A')
      .sort((x, y) => Number(unitPrice(y)) - Number(unitPrice(x)))
    const [a, b] = [mine[0]!, mine[1]!]
    // Claiming answers with the id of the coupon now held; the checkout takes that id, not the 702
    // of the offer.
    const claimed = await call(t, 'POST', '/quenda/coupon/receive', { id: 702 }) // the shop's 9折 coupon
    const [order] = await checkout(t, [{ shop_id: 101, coupon_id: claimed.data.id, products: [product(a, 2), product(b, 1)] }])
    // The coupon takes a tenth off the goods and leaves the freight alone: goods of 200 with
    // freight 8 should cost 188. The product by 0.9 can have fractions of a cent, so the price is
    // compared to two decimals.
    const goodsTotal = bcadd(bcmul(unitPrice(a), 2), unitPrice(b))
    expect(Number(order!.pay.discount_price)).toBeGreaterThan(0)
    expect(Number(order!.pay.price)).toBeCloseTo(bcadd(bcmul(goodsTotal, 0.9), order!.pay.freight_price), 2)
    const lines = order!.goods
    expect(sum(lines.flatMap((l) => [l.actual_payment, l.freight_price]))).toBe(Number(order!.pay.price))
    expect(sum(lines.map((l) => l.discount_price))).toBe(Number(order!.pay.discount_price))
    expect(sum(lines.map((l) => l.freight_price))).toBe(Number(order!.pay.freight_price))
    // The reduction has to reach both lines, not just the first one.
    for (const l of lines) expect(Number(l.actual_payment)).toBeLessThan(bcmul(l.price, l.number))

    await call(t, 'POST', '/quenda/pay/payment', { order_id: [order!.id], method: 'balance', type: 'balance' })
    expect(findOrder(10001, order!.id)!.pay.actual_payment).toBe(order!.pay.price)
    // two lines and an ordinary freight rule: the freight stays with the order
    const line = lines[0]!
    // `goods` is the id of the order line, not the goods id.
    const apply = (money: string) => call(t, 'POST', '/quenda/refund/addApply', { order_id: order!.id, expressType: 0, type: 0, reason: 2, goods: line.id, money, images: [], refund_content: '' })
    // One cent above the line's payment is refused and the exact amount is then accepted, which
    // pins the limit from both sides. The refused try comes first, while the line has no request
    // yet.
    expect(await apply(String(bcadd(line.actual_payment, 0.01)))).toMatchObject({ code: 0, msg: `退款金额不能超过￥${line.actual_payment}元` })
    expect(await apply(String(line.actual_payment))).toMatchObject({ code: 1 })
  })

  it('pickup orders of one checkout each get a code of their own and carry no freight', async () => {
    const t = member()
    const food = goods().filter((g) => g.primary_cate === 'B' && g.channel === 'B')
    // The seed must offer such goods in at least two shops, since a checkout makes one order per
    // shop. The last argument of `checkout`, 2, is what asks for pickup.
    const shopsOf = [...new Set(food.map((g) => g.shop_id))].slice(0, 2)
    const orders = await checkout(t, shopsOf.map((id) => ({ shop_id: id, products: [product(food.find((g) => g.shop_id === id)!, 1)] })), 2)
    expect(orders).toHaveLength(2)
    expect(orders[0]!.pick_code).toMatch(/^\d{6}$/)
    expect(orders[1]!.pick_code).toMatch(/^\d{6}$/)
    expect(orders[0]!.pick_code).not.toBe(orders[1]!.pick_code)
    for (const o of orders) {
      expect(o.pay.freight_price).toBe('0.00')
      expect(o.goods.every((l) => l.freight_price === '0.00')).toBe(true)
      // pickup saves the delivery fee and one yuan more
      expect(Number(o.pay.price)).toBe(bcadd(o.pay.order_price, -1))
      expect(Number(o.pay.discount_price)).toBe(1)
    }
  })

  it('a seeded order holds the goods of its own shop only', async () => {
    // This first answer serves only to learn the number of pages; the loop then reads each of
    // them, page 1 included.
    const list = (await call(member(), 'GET', '/quenda/order/getOrderList', { state: 0, page: 1 })).data
    const pages = Array.from({ length: list.last_page }, (_, i) => i + 1)
    for (const page of pages) {
      const { data } = await call(member(), 'GET', '/quenda/order/getOrderList', { state: 0, page })
      for (const o of data.data) for (const l of o.goods) expect(goods().find((g) => g.id === l.goods_id)!.shop_id, `order ${o.id}`).toBe(o.shop_id)
    }
  })
})

describe('a paid order moves on', () => {
  // In seconds, while the fake clock is advanced in milliseconds, hence the `STEP * 1000` below.
  const STEP = 5
  beforeEach(() => {
    simSettings.orderStepSeconds = STEP
  })
  // Runs after a failed test too, so neither the step time nor a fake clock leaks into the next
  // one.
  afterEach(() => {
    simSettings.orderStepSeconds = 0
    vi.useRealTimers()
  })

  // Client side: the order counter in the store, which goes up as frames arrive. `noticesOfOrder`
  // is the server side, tied to one order by the link in its notices.
  const frames = () => useStatisticsStore().counters.notice.order
  const noticesOfOrder = (id: number) => notices().filter((n) => n.type === 'order' && n.url === `/pages/user/order/details?id=${id}`).map((n) => n.title)

  it('ships after a while with a waybill and tracking rows, is signed for later, then is received and reviewed; each step is a notice with its frame', async () => {
    await signIn()
    await settle()
    const t = member()
    const start = frames()
    // the seed's own orders stay put here, so that every frame is this order's
    for (const o of orders()) delete o.steps
    // The client has signed in and settled on the real clock by now. Only timeouts and `Date` are
    // faked, so from here order steps come due when the test moves the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Taken before the payment, as the baseline for the counts after shipping.
    const { delive, receiving } = await counted(t)
    await call(t, 'POST', '/quenda/pay/payment', { order_id: [9012], method: 'balance', type: 'balance' })
    // Advancing by 0 runs what is due at once, such as the frame of the payment, without bringing
    // the shipping step any nearer.
    await vi.advanceTimersByTimeAsync(0)
    expect(findOrder(10001, 9012)!.state).toBe(2)
    expect(noticesOfOrder(9012)).toEqual(['订单支付成功'])
    expect(frames()).toBe(start + 1)
    expect((await call(t, 'POST', '/quenda/order/getLogistics', { id: 9012 })).msg).toBe('订单尚未发货')

    await vi.advanceTimersByTimeAsync(STEP * 1000)
    const shipped = (await call(t, 'GET', '/quenda/order/getOrderInfo', { id: 9012 })).data
    expect(shipped).toMatchObject({ state: 3, logistics: { status: '揽收' } })
    expect(shipped.delivertime).toBeGreaterThan(0)
    expect(shipped.express_no).toBeUndefined()
    const parcel = (await call(t, 'POST', '/quenda/order/getLogistics', { id: 9012 })).data
    expect(parcel.express_no).toMatch(/^YC\d+$/)
    // Tracking rows come newest first.
    expect(parcel.express.map((r: { status: string }) => r.status)).toEqual(['揽收', '已下单'])
    // Paying added the order to `delive` and shipping took it out again, so that count is back at
    // its baseline while `receiving` is one higher.
    expect(await counted(t)).toMatchObject({ delive, receiving: receiving + 1 })
    expect(await counted(t)).toEqual(await listed(t))
    expect(frames()).toBe(start + 2)

    await vi.advanceTimersByTimeAsync(STEP * 1000)
    const signed = (await call(t, 'POST', '/quenda/order/getLogistics', { id: 9012 })).data
    expect(signed.express.map((r: { status: string }) => r.status)).toEqual(['签收', '派件', '在途', '揽收', '已下单'])
    // The second step adds three rows at once, yet the order stays in state 3: a signed parcel is
    // not the buyer's confirmation.
    expect(findOrder(10001, 9012)!.state).toBe(3)
    expect(noticesOfOrder(9012)).toEqual(['订单支付成功', '订单已发货', '订单已签收'])
    expect(frames()).toBe(start + 3)

    // nothing more comes by itself; the buyer confirms and reviews
    await vi.advanceTimersByTimeAsync(10 * STEP * 1000)
    expect(frames()).toBe(start + 3)
    vi.useRealTimers()
    expect((await call(t, 'POST', '/quenda/order/confirmOrder', { id: 9012 })).code).toBe(1)
    const received = (await call(t, 'POST', '/quenda/order/getLogistics', { id: 9012 })).data
    // The parcel was signed for already, so confirming must not add a second 签收 row.
    expect(received.express.filter((r: { status: string }) => r.status === '签收')).toHaveLength(1)
    const lines = findOrder(10001, 9012)!.goods.map((l) => ({ id: l.id, goods_id: l.goods_id, comment: '很好', state: 0, imgList: [] }))
    const shop = { id: 0, describe: 5, logistics: 5, service: 5, deliver: 5 }
    expect((await call(t, 'POST', '/quenda/order/commentOrder', { order_id: 9012, shop, goodsList: lines })).code).toBe(1)
  })

  it('a step that came due while the simulator was down is taken when the orders are read', async () => {
    const t = member()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await call(t, 'POST', '/quenda/pay/payment', { order_id: [9012], method: 'balance', type: 'balance' })
    // a restart loses the timers, not the order's next step
    vi.clearAllTimers()
    // Moves the date without firing timers. Six seconds pass a step of five, so the list request
    // itself has to take the step before it filters by state 3.
    vi.setSystemTime(Date.now() + (STEP + 1) * 1000)
    const list = (await call(t, 'GET', '/quenda/order/getOrderList', { state: 3, page: 1 })).data
    expect(list.data.map((o: { id: number }) => o.id)).toContain(9012)
  })

  it('a seeded paid order ships and arrives like a new one, each step a notice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const t = member()
    expect((await call(t, 'GET', '/quenda/order/getOrderInfo', { id: 9011 })).data.state).toBe(2)
    await vi.advanceTimersByTimeAsync(STEP * 1000)
    expect((await call(t, 'GET', '/quenda/order/getOrderInfo', { id: 9011 })).data).toMatchObject({ state: 3, logistics: { status: '揽收' } })
    await vi.advanceTimersByTimeAsync(STEP * 1000)
    const parcel = (await call(t, 'POST', '/quenda/order/getLogistics', { id: 9011 })).data
    expect(parcel.express.map((r: { status: string }) => r.status)).toEqual(['签收', '派件', '在途', '揽收', '已下单'])
    // a seeded parcel already out for delivery only gets its signature
    const rows = (await call(t, 'POST', '/quenda/order/getLogistics', { id: 9007 })).data.express.map((r: { status: string }) => r.status)
    expect(rows.filter((r: string) => r === '派件')).toHaveLength(1)
    expect(rows[0]).toBe('签收')
    // The order was paid in the seed, so there is no payment notice, unlike for order 9012.
    expect(noticesOfOrder(9011)).toEqual(['订单已发货', '订单已签收'])
    expect(await counted(t)).toEqual(await listed(t))
  })

  it('the plain shopper\'s seeded paid order ships too, its step taken when the orders are read after it came due', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const plain = loginResult(findUserByMobile(simSettings.guestMobile)!).userinfo.token as string
    // The clock jumps before this shopper's orders are read. Six seconds are past one step but
    // short of two, so the order is shipped and not yet signed for.
    vi.setSystemTime(Date.now() + (STEP + 1) * 1000)
    expect((await call(plain, 'GET', '/quenda/order/getOrderInfo', { id: 9101 })).data.state).toBe(3)
    expect(noticesOfOrder(9101)).toEqual(['订单已发货'])
    expect(await counted(plain)).toEqual(await listed(plain))
  })

  it('with no step time set, a seeded paid order stays where it is', async () => {
    // Overrides the value from `beforeEach`; `STEP` now only sets how long the test waits, 50
    // seconds.
    simSettings.orderStepSeconds = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await vi.advanceTimersByTimeAsync(10 * STEP * 1000)
    expect((await call(member(), 'GET', '/quenda/order/getOrderInfo', { id: 9011 })).data.state).toBe(2)
  })
})

describe('changing the address of an order', () => {
  // The targets are functions so that the foreign address is added while the test runs, not while
  // the table of cases is built.
  it.each([
    ['another user’s address', () => {
      addresses().push({ ...addresses()[0]!, id: 399, user_id: 10002 })
      return 399
    }, '请选择收货地址'],
    ['an address that does not exist', () => 31, '请选择收货地址'],
  ])('refuses %s and keeps the order’s own', async (_case, target, msg) => {
    // A copy, because comparing the record with itself would pass even if it had been changed in
    // place.
    const before = { ...findOrder(10001, 9012)!.address }
    expect(await call(member(), 'POST', '/quenda/order/editOrderAddress', { id: 9012, address_id: target() })).toMatchObject({ code: 0, msg })
    expect(findOrder(10001, 9012)!.address).toEqual(before)
  })

  it('takes the user’s own address into the order', async () => {
    expect(await call(member(), 'POST', '/quenda/order/editOrderAddress', { id: 9012, address_id: 302 })).toMatchObject({ code: 1 })
    // The order gets its own flattened form of the address: the region parts joined by slashes,
    // then a space and the street.
    expect(findOrder(10001, 9012)!.address).toEqual({ name: '林大山', mobile: '13800138111', address: '浙江省/杭州市/西湖区/文新街道/文三路 90 号东部软件园 4 号楼', address_name: '' })
  })
})

describe('notices the server posts', () => {
  it('opening the membership posts a notice with its frame', async () => {
    await signIn(simSettings.guestMobile)
    await settle()
    const before = useStatisticsStore().counters.notice.notice
    // Gives the account enough balance to pay for the membership.
    findUserByMobile(simSettings.guestMobile)!.money = '500.00'
    const t = loginResult(findUserByMobile(simSettings.guestMobile)!).userinfo.token as string
    expect((await call(t, 'POST', '/quenda/vip/openVip')).code).toBe(1)
    await settle()
    expect(useStatisticsStore().counters.notice.notice).toBe(before + 1)
    // The server's count has to be checked before the list is requested, because reading the list
    // sets it back to 0.
    expect(findUserByMobile(simSettings.guestMobile)!.statistics.notice.notice).toBe(before + 1)
    const list = (await call(t, 'GET', '/quenda/notice/getNoticeList', { type: 'notice', page: 1 })).data
    expect(list.data[0]).toMatchObject({ title: '年费会员开通成功', url: '/pages/vip/annual_fee/index' })
    // read, the notices no longer count on the server either, so a refresh of the counters keeps 0
    expect(findUserByMobile(simSettings.guestMobile)!.statistics.notice.notice).toBe(0)
  })
})
