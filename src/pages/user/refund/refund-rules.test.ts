/*
 * Checks the pure rules behind the after-sales pages, without mounting a page or calling a server.
 * They cover the highest refundable amount for the request form and the edit form, reading typed
 * amounts, the checks before sending, the countdown, the state texts and the parsing of the form's
 * query. The amount rules build on each other: a maximum is worked out first, and the checks then
 * measure the typed amount against it.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoods } from '@/types/order'
import type { Refund } from '@/types/refund'
import { detailsStateInfo, detailsStateText, listStateInfo, listStateText } from '@/types/refund'
import { applyCheck, editCheck, editMaximum, parseApplyData, readAmount, refundStatetime, requestMaximum, type ApplyData } from './refund-rules'

/**
 * One piece at 20.00, fully paid, with no freight or discount; a row overrides just the fields it
 * is about.
 */
function line(over: Partial<OrderGoods>): OrderGoods {
  return { id: 1, goods_id: 5, image: '', title: '', difference: '', price: '20.00', number: 1, actual_payment: '20.00', freight_price: '0.00', discount_price: '0.00', refund_status: 0, refund_id: 0, ...over }
}
/**
 * goods_number counts the lines of the order, not pieces. The default of 1 matters, because a
 * single line gets its freight back whatever freight_type says.
 */
const query = (goods: Partial<OrderGoods>, over: Partial<ApplyData> = {}): ApplyData => ({ order_id: 9, open_prize_status: 0, goods: line(goods), freight_type: 0, discount_price: '0.00', goods_number: 1, ...over })

describe('the request form maximum', () => {
  // The total is the payment plus the freight, if that goes back: 20.00 + 8.50 = 28.50 for a
  // single line, 18.00 + 6.00 = 24.00 in mode 2, but 20.00 when the order keeps the freight. Where
  // it is not given back the text opens with 注意. Amounts under 1 yuan still count, as in 19.50 +
  // 0.80 = 20.30, but the text does not mention them.
  it.each([
    [
      'a single-line order of 20.00 with a freight of 8.50',
      query({ freight_price: '8.50' }),
      28.5,
      '最多￥28.50，包含运费￥8.50',
    ],
    [
      '2 × 10.00 with a discount of 5.00 in an order of several lines',
      query({ price: '10.00', number: 2, actual_payment: '15.00', discount_price: '5.00' }, { goods_number: 3, discount_price: '5.00' }),
      15,
      '注意：最多￥15.00，其中总额￥20.00，优惠￥5.00',
    ],
    [
      'several lines, freight mode 2: the freight goes back with the line',
      query({ actual_payment: '18.00', freight_price: '6.00', discount_price: '2.00' }, { goods_number: 2, freight_type: 2, discount_price: '2.00' }),
      24,
      '最多￥24.00，其中总额￥20.00，优惠￥2.00，包含运费￥6.00',
    ],
    [
      'several lines, freight kept by the order',
      query({ actual_payment: '20.00', freight_price: '6.00' }, { goods_number: 2 }),
      20,
      '注意：最多￥20.00，策略不包含运费￥6.00',
    ],
    [
      'a discount and a freight under 1 yuan add nothing',
      query({ actual_payment: '19.50', freight_price: '0.80', discount_price: '0.50' }, { discount_price: '0.50' }),
      20.3,
      '最多￥20.30',
    ],
    ['a line that cost nothing', query({ actual_payment: '0.00' }, { goods_number: 2 }), 0, '注意：最多￥0.00'],
  ])('%s', (_case, q, total, info) => {
    const max = requestMaximum(q)
    expect([max.total, max.info]).toEqual([total, info])
    expect(max.placeholder).toBe(`退款金额不能超过 ￥${max.shown} 元`)
  })

  it('a drawn order can only be exchanged', () => {
    expect(requestMaximum(query({}, { open_prize_status: 1 })).exchangeOnly).toBe(true)
  })
})

describe('the edit form maximum', () => {
  // actual_payment is left out by default, which stands for an unknown payment; the maximum then
  // rests on price times number.
  const refund = (goods: Partial<Refund['goods']>, goods_number = 1, freight_type = 0) => ({ goods: { image: '', title: '', difference: '', price: '20.00', number: 1, freight_price: '0.00', ...goods }, goods_number, freight_type })
  // The freight counts in whole yuan here, so 20.00 with 8.50 gives 28, where the request form
  // allows 28.50. A known payment caps the goods: 2 × 10.00 paid with 15.00 gives 15, and 30.00
  // paid with 24.00 plus 5 freight gives 29.
  it.each([
    ['20.00 with 8.50 freight, one line, payment unknown', refund({ freight_price: '8.50' }), 28, '最多退款28元，包含运费8元'],
    ['2 × 10.00 with the line paid 15.00 after a discount: never more than paid', refund({ price: '10.00', number: 2, actual_payment: '15.00' }, 3), 15, '最多退15元，运费策略不含运费0元'],
    ['2 × 10.00, payment unknown', refund({ price: '10.00', number: 2 }, 3), 20, '最多退20元，运费策略不含运费0元'],
    ['one line paid in full with 8.50 freight: the whole-yuan freight is the lesser', refund({ freight_price: '8.50', actual_payment: '20.00' }), 28, '最多退款28元，包含运费8元'],
    ['freight mode 2, paid less than listed', refund({ price: '30.00', freight_price: '5.00', actual_payment: '24.00' }, 2, 2), 29, '最多退款29元，包含运费5元'],
  ])('%s', (_case, r, total, info) => {
    expect(editMaximum(r)).toEqual({ total, info })
  })
})

describe('amounts as typed', () => {
  // Null means malformed and is kept apart from 0, which an empty field also yields. Number()
  // would accept '1e3', '12.', '.5' and '-1', so the format has to be checked before converting.
  it.each([
    ['12', 12], ['12.5', 12.5], ['12.50', 12.5], ['0', 0], ['', 0], [' 3.1 ', 3.1],
    ['12.345', null], ['abc', null], ['-1', null], ['1e3', null], ['12.', null], ['.5', null],
  ])('%j', (text, value) => expect(readAmount(text)).toBe(value))
})

describe('the request form checks, in their order', () => {
  const max = { total: 20, info: '注意：最多￥20.00' }
  const form = { expressType: 1, type: 1, reason: 4, money: '20' }
  // A value of -1 means nothing picked. Several rows break more than one rule, and the outcome
  // names the first that must be reported: amount format, maximum, receipt, kind, reason. Null
  // lets the form go out, also at exactly the maximum of 20, while askZero calls for a
  // confirmation rather than a stop.
  it.each([
    ['a malformed amount comes first', { ...form, money: '1.234', expressType: -1 }, { toast: '请输入正确的金额，最多两位小数' }],
    ['an amount above the maximum before the pickers', { ...form, money: '20.01', expressType: -1 }, { toast: '注意：最多￥20.00' }],
    ['no receipt', { ...form, expressType: -1, type: -1 }, { toast: '请选择物流状态' }],
    ['no kind', { ...form, type: -1, reason: -1 }, { toast: '请选择售后类型' }],
    ['no reason', { ...form, reason: -1 }, { toast: '请选择售后原因' }],
    ['a zero amount asks', { ...form, money: '0' }, { askZero: true }],
    ['a zero exchange does not ask', { ...form, money: 0, type: 2 }, null],
    ['everything in order', form, null],
  ])('%s', (_case, f, outcome) => expect(applyCheck(f, max)).toEqual(outcome))
})

describe('the edit form checks, in their order', () => {
  // Unlike the request form, a zero refund is refused outright instead of asked about; only an
  // exchange, type 2, may carry 0. The limit itself is allowed: 28 passes, 28.01 does not.
  it.each([
    [{ type: 1, price: '1.234' }, { toast: '请输入正确的金额，最多两位小数' }],
    [{ type: 1, price: '0' }, { toast: '价格不能为空' }],
    [{ type: 0, price: '' }, { toast: '价格不能为空' }],
    [{ type: 2, price: 0 }, null],
    [{ type: 1, price: '28.01' }, { toast: '退款不能超过￥28元' }],
    [{ type: 1, price: '28' }, null],
  ])('%o', (form, outcome) => expect(editCheck(form, 28)).toEqual(outcome))
})

describe('the countdown under the details heading', () => {
  const NOW = 1_798_761_600
  const DAY = 86400
  // R, C and X are markers that show which text field a state hands through. The object holds only
  // the fields the countdown needs, hence the cast.
  const base = { config: { autoagree: 3, returntime: 7, receivingtime: 10 }, rejecttime_text: 'R', completetime_text: 'C', closingtime_text: 'X' } as unknown as Refund
  const r = (over: Partial<Refund>) => ({ ...base, ...over }) as Refund
  // Each waiting state adds its own limit to its own start: createtime with autoagree, agreetime
  // with the limit returntime, and for states 6 to 8 receivingtime. Note that returntime is a
  // number of days inside config but a timestamp on the request: posted 9 days ago with a limit of
  // 10 leaves 1 day. Leading zero units are left out, later ones are kept, as in 1小时0分.
  it.each([
    ['2 days 3 hours 4 minutes left', r({ state: 0, createtime: NOW - 3 * DAY + 2 * DAY + 3 * 3600 + 4 * 60 }), '还剩2天3小时4分'],
    ['exactly 2 days and 30 seconds', r({ state: 0, createtime: NOW - DAY + 30 }), '还剩2天0小时0分'],
    ['59 minutes 30 seconds', r({ state: 0, createtime: NOW - 3 * DAY + 59 * 60 + 30 }), '还剩59分'],
    ['30 seconds', r({ state: 0, createtime: NOW - 3 * DAY + 30 }), ''],
    ['after the deadline', r({ state: 0, createtime: NOW - 4 * DAY }), ''],
    ['a limit of 0 days', r({ state: 0, createtime: NOW, config: { autoagree: 0, returntime: 0, receivingtime: 0 } }), ''],
    ['awaiting the return', r({ state: 1, agreetime: NOW - DAY }), '还剩6天0小时0分'],
    ['refused', r({ state: 2 }), 'R'],
    ['arbitration', r({ state: 3 }), '等待平台处理'],
    ['completed', r({ state: 4 }), 'C'],
    ['closed', r({ state: 5 }), 'X'],
    ['return posted', r({ state: 6, returntime: NOW - 9 * DAY }), '还剩1天0小时0分'],
    ['return received', r({ state: 7, shop_confirm_time: NOW - 10 * DAY + 3600 }), '还剩1小时0分'],
    ['exchange shipped', r({ state: 8, shop_send_time: NOW }), '还剩10天0小时0分'],
  ])('%s', (_case, refund, text) => expect(refundStatetime(refund, NOW)).toBe(text))
})

describe('the state texts', () => {
  // The columns are state, kind, list text, details heading and details info. The kind changes the
  // info in state 6. The text '0' matches no state and yields empty texts, so states must arrive
  // as numbers.
  it.each([
    [0, 0, '等待商家同意', '等待卖家同意', '您已成功发起售后申请，等待卖家同意'],
    [4, 1, '售后完成', '售后完成', ''],
    [5, 1, '售后关闭', '售后关闭', '您已关闭本次售后申请'],
    [6, 1, '等待商家签收退货', '等待卖家收取退货', '如果商家确认收到货物，并核查没有问题，将退款给您'],
    [6, 2, '等待商家签收退货', '等待卖家收取退货', '如果商家确认收到货物，并核查没有问题，将会给您换货'],
    ['0', 0, '', '', ''],
  ])('state %j of kind %s', (state, type, list, heading, info) => {
    expect([listStateText(state), detailsStateText(state), detailsStateInfo(state, type)]).toEqual([list, heading, info])
    if (state === 0) expect(listStateInfo(state)).toBe('成功发起售后申请等待商家同意')
  })
})

describe('the form query', () => {
  const good = { order_id: 9, open_prize_status: 1, goods: { id: 91 }, freight_type: 2, discount_price: '5.00', goods_number: 2 }
  // The parser takes the text as it is and does not decode it, so JSON that is still
  // percent-encoded is rejected. Valid JSON is not enough either: a list, a missing goods line or
  // a line without an id gives null, as broken or absent text does, and nothing is thrown.
  it.each([
    ['JSON', JSON.stringify(good), true],
    ['JSON still percent-encoded (decoded twice it would be another text)', encodeURIComponent(JSON.stringify(good)), false],
    ['broken text', '{broken', false],
    ['a list', '[]', false],
    ['no goods line', JSON.stringify({ ...good, goods: null }), false],
    ['a line without an id', JSON.stringify({ ...good, goods: {} }), false],
    ['nothing', undefined, false],
  ])('%s', (_case, text, ok) => {
    const parsed = parseApplyData(text)
    expect(parsed !== null).toBe(ok)
    if (parsed) expect(parsed).toMatchObject({ order_id: 9, open_prize_status: 1, freight_type: 2, goods_number: 2 })
  })
})
