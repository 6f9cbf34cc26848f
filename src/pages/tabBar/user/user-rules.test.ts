/*
 * Runs the me tab's pure helpers over tables of counters, levels, balances and scroll positions.
 * Many inputs are text, null or missing, and must end as 0 or a default instead of NaN.
 */
import { describe, expect, it } from 'vitest'
import { barOpacity, memberTag, moneyText, noticeSum, orderStates, orderSum } from './user-rules'

describe('the me tab\'s figures', () => {
  it.each([
    ['the full counters', { notice: { notice: 2, order: 1, chat: 4 }, order: { pay: 1, delive: 2, receiving: 0, evaluate: 3, customer: 9 } }, 7, 6],
    ['figures sent as text', { notice: { notice: '2', chat: '1' }, order: { pay: '5' } }, 3, 5],
    ['no counters yet', {}, 0, 0],
    ['figures that are no numbers', { notice: { notice: 'x' }, order: { pay: null } }, 0, 0],
  ])('%s', (_, counters, notices, orders) => {
    // First row: 2 + 1 + 4 = 7 messages and 1 + 2 + 0 + 3 = 6 orders; customer 9 is left out.
    expect([noticeSum(counters), orderSum(counters)]).toEqual([notices, orders])
  })

  it('after-sales are counted on their own state, not in 全部订单', () => {
    const states = orderStates({ order: { pay: 1, customer: 4 } })
    expect(states.map((s) => [s.label, s.count])).toEqual([['待支付', 1], ['待发货', 0], ['待收货', 0], ['待评价', 0], ['退货/售后', 4]])
    expect(states.at(-1)!.to).toBe('/pages/user/refund/lists')
    expect(orderSum({ order: { pay: 1, customer: 4 } })).toBe(1)
  })

  it.each([
    [3, '3级会员'],
    ['2', '2级会员'],
    [0, '年费会员'],
    [undefined, '年费会员'],
  ])('level %j is tagged %s', (level, tag) => {
    expect(memberTag(level)).toBe(tag)
  })

  it.each([
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['12.50', '12.50'],
    [0, 0],
  ])('a balance of %j shows %j', (money, shown) => {
    // The number 0 comes back unchanged; the text 0.00 stands in for an empty or absent balance.
    expect(moneyText(money)).toBe(shown)
  })

  it.each([
    [-20, 0],
    [25, 0.5],
    [50, 1],
    [400, 1],
    ['x', 0],
  ])('scrolled to %j, the bar shows at %f', (top, opacity) => {
    // 25 gives 25 * 0.02 = 0.5, while 400 is capped at 50 and gives 1.
    expect(barOpacity(top)).toBe(opacity)
  })
})
