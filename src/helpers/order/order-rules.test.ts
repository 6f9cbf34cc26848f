/*
 * Checks the decisions behind an order's buttons, popups, price line, tabs and counters on plain
 * records, without a page or a server. Two builders make a complete order, and a case overrides
 * just the fields it is about. Some rules return a value; others (doubling, cancelling, taking a
 * drawn prize) write into what they are handed, so those cases look at the same objects again
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderGoods } from '@/types/order'
import {
  actionText,
  cancelInLists,
  countersAfterCancel,
  countersAfterReceipt,
  doubleGoodsPrize,
  orderActions,
  priceLine,
  prizeAViews,
  prizePopup,
  refundEntry,
  tabOfQuery,
  takeDrawnPrize,
  withStateTip,
  zoneAHeading,
  zoneALine,
} from './order-rules'

function line(over: Partial<OrderGoods> = {}): OrderGoods {
  return { id: 11, goods_id: 5001, image: 'goods/5001.png', title: '明前龙井', difference: '规格:250g', price: '19.90', number: 1, actual_payment: '19.90', freight_price: '0.00', discount_price: '0.00', refund_status: 0, refund_id: 0, ...over }
}

/**
 * Overrides are shallow: a case that passes `pay` or `goods` replaces it whole and must give
 * complete contents. Each call builds its own defaults, so a rule that writes into one order
 * leaves the next untouched.
 */
function order(over: Partial<Order> = {}): Order {
  return {
    id: 1, order_no: 'N1', shop_id: 101, shop: { shopname: '绿野茶舍' }, state: 2, channel: 'A', freight_type: 0, pick_code: '',
    is_gift: 0, open_prize_status: 0, prize_status: 0, has_no_prize: 0, exchange_prize_status: 0, prize_id: 0,
    goods: [line()], pay: { price: '19.90', order_price: '19.90', freight_price: '0.00', discount_price: '0.00', actual_payment: '19.90', pay_no: '' },
    createtime: 0, paymenttime: 0, delivertime: 0, taketime: 0, createtime_text: '', paymenttime_text: '', delivertime_text: '', taketime_text: '', dealtime_text: '',
    ...over,
  }
}

/**
 * Goes through actionText because a label can depend on the state: a line with a request reads
 * 售后详情 in state 2 but still 申请售后 in state 3.
 */
const texts = (o: Order) => orderActions(o).map((a) => actionText(o, a))

describe('the action row of an order card', () => {
  it.each([
    [1, {}, ['修改地址', '取消订单', '立即支付']],
    [2, {}, ['开奖', '申请售后', '联系商家', '修改地址']],
    [2, { goods: [line({ refund_status: 1, refund_id: 7 })] }, ['开奖', '售后详情', '联系商家', '修改地址']],
    [3, {}, ['开奖', '申请售后', '查看物流', '确认收货']],
    [3, { goods: [line({ refund_status: 2, refund_id: 7 })] }, ['开奖', '申请售后', '查看物流', '确认收货']],
    [4, {}, ['开奖', '申请售后', '查看物流', '评论订单']],
    [5, {}, []],
    [6, {}, []],
    [7, {}, []],
    ['2', {}, []],
  ] as [unknown, Partial<Order>, string[]][])('state %s %o', (state, over, buttons) => {
    expect(texts(order({ ...over, state: state as Order['state'] }))).toEqual(buttons)
  })
})

// `is_gift` hides 开奖 and 查奖 but not 兑奖. Flags are compared strictly, so '1' as text matches
// neither 0 nor 1 and no button appears.
describe('the prize buttons', () => {
  it.each([
    ['not drawn', {}, ['开奖']],
    ['a prize order, not drawn', { is_gift: 1 }, []],
    ['drawn, a prize to claim', { open_prize_status: 1, prize_status: 1 }, ['兑奖']],
    ['drawn, claimed', { open_prize_status: 1, prize_status: 1, exchange_prize_status: 1 }, ['查奖']],
    ['drawn, nothing to claim', { open_prize_status: 1, has_no_prize: 1 }, ['查奖']],
    ['a prize order, drawn and claimed', { is_gift: 1, open_prize_status: 1, exchange_prize_status: 1 }, []],
    ['a prize order with a prize to claim', { is_gift: 1, open_prize_status: 1, prize_status: 1 }, ['兑奖']],
    ['drawn with flags sent as text', { open_prize_status: '1', prize_status: '1' }, []],
  ] as [string, Partial<Order>, string[]][])('%s', (_case, flags, buttons) => {
    // The prize buttons depend on the flags alone, so a case must hold in all three states; the
    // filter below drops the buttons that vary by state.
    for (const state of [2, 3, 4] as const) {
      const shown = texts(order({ ...flags, state })).filter((t) => ['开奖', '查奖', '兑奖'].includes(t))
      expect(shown).toEqual(buttons)
    }
  })
})

describe('a goods prize doubles the order', () => {
  it.each([
    [[1, 3], '50.00', '58.00', [2, 6], 100, 116],
    [[1], '19.90', '19.90', [2], 39.8, 39.8],
    [[2], '12.00', '12.00', [4], 24, 24],
  ])('quantities %o with goods total %s', (numbers, orderPrice, price, doubled, newOrderPrice, newPrice) => {
    // Only the first row's totals follow from its lines (4 × 12.50 = 50.00, plus 8.00 freight =
    // 58.00). The others need not, because doubling works on the stored totals and never sums the
    // lines.
    const o = order({
      goods: numbers.map((n, i) => line({ id: i + 1, number: n, price: '12.50' })),
      pay: { price, order_price: orderPrice, freight_price: '8.00', discount_price: '0.00', actual_payment: price, pay_no: 'P' },
    })
    doubleGoodsPrize(o)
    expect(o.goods.map((g) => g.number)).toEqual(doubled)
    expect(o.goods.map((g) => g.price)).toEqual(numbers.map(() => '12.50'))
    // Doubled totals come back from bcmul as numbers (100, not '100.00'), while freight and the
    // paid amount keep their text.
    expect([o.pay.order_price, o.pay.price, o.pay.freight_price, o.pay.actual_payment]).toEqual([newOrderPrice, newPrice, '8.00', price])
    expect(o.exchange_prize_status).toBe(1)
  })
})

describe('the prize popups', () => {
  it.each([
    [10, '“1.1倍返现”奖励', '其中1倍返现已存入您万元金账户，0.1倍返现可折现到余额'],
    [50, '“1.5倍返现”奖励', '其中1倍返现已存入您万元金账户，0.5倍返现可折现到余额'],
    [30, '“1.5倍返现”奖励', ''],
    [0, '', ''],
    ['10', '', ''],
  ])('zone "A" with rate %s', (rate, heading, text) => {
    // Rate 30 gets a heading for being above 0 but no line, which exists for 10 and 50 only; '10'
    // as text gets neither.
    expect([zoneAHeading(rate), zoneALine(rate)]).toEqual([heading, text])
  })

  it.each([
    ['money', false, [1, 3]],
    ['money', true, [1, 3, 5]],
    ['goods', false, [2, 4]],
    ['goods', true, [2, 4, 6]],
    ['', false, []],
  ])('double cashback, kind %s, claimed %s', (kind, claimed, rows) => {
    const views = prizeAViews(kind as string, '39.80', claimed as boolean)
    expect(views.map((r) => r.row)).toEqual(rows)
    // Index 1 holds row 3: rows of the other kind are filtered out, so positions and row numbers
    // differ.
    if (kind === 'money') expect(views[1].text).toBe('39.80元')
  })
})

describe('the after-sales entry of the order list', () => {
  // Fixed, so the ages below do not depend on the clock. The window is 30 × 86400 = 2,592,000
  // seconds, and only a greater age is too late: exactly 30 days still applies.
  const now = 1_798_761_600
  const DAY = 86400
  it.each([
    ['received 31 days ago', { taketime: now - 31 * DAY }, 'tooLate'],
    ['received 29 days ago', { taketime: now - 29 * DAY }, 'apply'],
    ['received exactly 30 days ago', { taketime: now - 30 * DAY }, 'apply'],
    ['not yet received', { taketime: '' }, 'apply'],
    ['with a request, long ago', { taketime: now - 90 * DAY, goods: [line({ refund_status: 5, refund_id: 42 })] }, 'details'],
  ] as [string, Partial<Order>, string][])('%s', (_case, over, kind) => {
    // An existing request is checked before the age, so even 90 days after receipt it leads to
    // 'details'.
    expect(refundEntry(order({ state: 4, ...over }), now).kind).toBe(kind)
  })

  it('hands the form the order and its first line whole', () => {
    const o = order({ id: 8, open_prize_status: 1, freight_type: 2, goods: [line({ id: 81 }), line({ id: 82 })], pay: { price: '30', order_price: '35', freight_price: '0', discount_price: '5.00', actual_payment: '30', pay_no: '' } })
    // `goods_number` counts the goods lines, two here, and does not add up their quantities.
    expect(refundEntry(o, now)).toEqual({ kind: 'apply', data: { order_id: 8, open_prize_status: 1, goods: o.goods[0], freight_type: 2, discount_price: '5.00', goods_number: 2 } })
  })
})

describe('the price line', () => {
  it.each([
    [{}, { pick_code: '', discount: null, freight: null }],
    [{ pick_code: 'A3K9' }, { pick_code: 'A3K9', discount: null, freight: null }],
    [{ pay: { price: '23.00', order_price: '20.00', freight_price: '8.00', discount_price: '5.00', actual_payment: '23.00', pay_no: '' } }, { pick_code: '', discount: '5.00', freight: '8.00' }],
  ] as [Partial<Order>, object][])('%o', (over, parts) => {
    expect(priceLine(order(over))).toMatchObject(parts)
  })
})

describe('the tab a query opens', () => {
  it.each([
    ['3', 3],
    [undefined, 0],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ] as [string | undefined, number][])('state %s opens tab %s', (state, tab) => {
    // Five tabs have the indexes 0 to 4, so '4' is the last valid one and '5' falls back to 0.
    expect(tabOfQuery(state, 5)).toBe(tab)
  })
})

describe('the lists after a cancel', () => {
  // Both lists hold separate objects for the same ids, so closing one copy cannot show in the
  // other by itself. They are built anew per call because a cancel splices them in place.
  const lists = () => {
    const all = [withStateTip(order({ id: 1, state: 1 })), withStateTip(order({ id: 2, state: 1 }))]
    return [all, [withStateTip(order({ id: 1, state: 1 })), withStateTip(order({ id: 2, state: 1 }))]]
  }
  it('cancelled under 待支付: the order leaves it and its copy under 全部 closes', () => {
    const l = lists()
    cancelInLists(l, 1, 1)
    expect(l[1].map((o) => o.id)).toEqual([2])
    expect(l[0].map((o) => [o.id, o.state, (o as { stateTip?: string }).stateTip])).toEqual([[1, 7, '订单已关闭'], [2, 1, '等待支付']])
  })
  it('cancelled under 全部: only 待支付 changes, the tapped card closes by itself', () => {
    const l = lists()
    cancelInLists(l, 2, 0)
    expect(l[1].map((o) => o.id)).toEqual([1])
    // Coming from tab 0, the rule leaves the 全部 list alone, so order 2 still has state 1 there.
    expect(l[0].map((o) => o.state)).toEqual([1, 1])
  })
  it('a 待支付 never loaded is no trouble', () => {
    expect(() => cancelInLists([[order({ id: 1 })], []], 1, 0)).not.toThrow()
  })
})

describe('the order counters after an action', () => {
  it.each([
    [{ pay: 2, receiving: 1, evaluate: 0 }, { pay: 1 }, { receiving: 0, evaluate: 1 }],
    // counters that came as text, or already 0, never go below 0
    [{ pay: '0', receiving: '0', evaluate: '3' }, { pay: 0 }, { receiving: 0, evaluate: 4 }],
  ])('%o', (counters, afterCancel, afterReceipt) => {
    // Counters are converted before the arithmetic: '0' gives 0 instead of -1, and '3' plus one
    // gives 4, not '31'.
    expect(countersAfterCancel(counters)).toEqual(afterCancel)
    expect(countersAfterReceipt(counters)).toEqual(afterReceipt)
  })
})

describe('the prize after a draw', () => {
  it.each([
    ['A', { money: '8.80', rate: 10 }, { popup: 'zoneA', money: '8.80', rate: 10 }],
    ['A', null, { popup: 'zoneA', money: 0, rate: 0 }],
    ['AA', { money: 5, type: 'money', is_share: 1 }, { popup: 'double', type: 'money', money: 5, isShare: 1 }],
    ['AAA', { type: 'goods' }, { popup: 'double', type: 'goods', money: 0, isShare: 0 }],
    ['B', { money: 5 }, null],
  ] as [Order['channel'], Record<string, unknown> | null, unknown][])('zone %s with %o', (channel, info, popup) => {
    // Without prize info zone "A" still gets its popup, with zeros; "B" gets null even when info
    // is there.
    expect(prizePopup(channel, info)).toEqual(popup)
  })

  it('takes the prize fields of the same order only', () => {
    const o = order({ id: 5 })
    // A record with another id is ignored whole, so `prize_id` keeps the builder's 0.
    takeDrawnPrize(o, order({ id: 6, prize_id: 66 }))
    expect(o.prize_id).toBe(0)
    takeDrawnPrize(o, order({ id: 5, prize_id: 55, prize_status: 1, has_no_prize: 0, exchange_prize_status: 0 }))
    expect([o.prize_id, o.prize_status]).toEqual([55, 1])
  })
})
