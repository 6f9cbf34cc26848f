/*
 * Checks what a coupon card shows, one table per part: figure and condition, detail lines, then
 * button, mark and greying. Each case starts from the same base coupon and overrides only the
 * fields it is about. The same coupon reads differently from page to page, so the later tables
 * pair a coupon with the page it is drawn on.
 */
import { describe, expect, it } from 'vitest'
import { couponButton, couponCondition, couponFigure, couponGreyed, couponLines, couponMark, type CardCoupon, type CouponPage } from './coupon-card'
import { timeFormat } from './texts'

/**
 * The base is an unlimited issue (grant "-1") with no draw limit (0) and fixed dates, so it yields
 * no stock or limit line until a case overrides those fields.
 */
const c = (over: Partial<CardCoupon>): CardCoupon => ({ id: 1, type: 'reduction', usertype: '', price: '10.00', discount: '8.50', limit: '100.00', grant: '-1', surplus: 3, drawlimit: 0, pretype: 'fixed', startdate: '2027-01-01', enddate: '2027-02-01', validity: 0, state: false, ...over })

describe('coupon figure and condition by kind', () => {
  // Trailing zeros go from the amounts: "10.00" shows as 10 and "8.50" as 8.5. A vip coupon takes
  // its wording from usertype, and an unknown usertype leaves both texts empty.
  it.each([
    ['reduction', c({}), '￥10', '满100减10'],
    ['discount', c({ type: 'discount' }), '8.5折', '满100打8.5折'],
    ['shipping', c({ type: 'shipping', limit: '39.00' }), '包邮', '满39元包邮'],
    ['vip as reduction', c({ type: 'vip', usertype: 'reduction', price: 30 }), '￥30', '满100减30'],
    ['vip as discount', c({ type: 'vip', usertype: 'discount' }), '8.5折', '满100打8.5折'],
    ['vip acting as neither', c({ type: 'vip', usertype: 'other' }), '', ''],
  ])('%s', (_, coupon, figure, condition) => {
    const f = couponFigure(coupon)
    // couponFigure returns null for a kind it doesn't show, which is folded to an empty string
    // here to share one column with the real figures.
    expect(f ? f.before + f.value + f.after : '').toBe(figure)
    expect(couponCondition(coupon)).toBe(condition)
  })
})

describe('coupon detail lines by page', () => {
  const created = 1767225600
  // The expected date of the appoint case goes through timeFormat as well, so that row checks the
  // sum of createtime and 7 times 86400 seconds, whatever the time zone. Stock and draw limit
  // lines belong to the offer pages, so the couponGoods row has none despite a grant of 5.
  it.each<[string, CardCoupon, CouponPage, string[]]>([
    ['limited issue with a draw limit, fixed dates', c({ grant: 500, surplus: 128, drawlimit: 1 }), 'centre', ['目前仅剩余 128 张', '每人仅限领取 1 张', '生效 2027-01-01', '结束 2027-02-01']],
    ['"-1" as a number and "0" as text are the unlimited cases', c({ grant: -1, drawlimit: '0', pretype: 'appoint', validity: '0' }), 'goods', ['未使用前 永久 有效']],
    ['appoint with days', c({ pretype: 'appoint', validity: 30 }), 'checkout', ['领取后 30 天有效']],
    ['an unknown validity kind', c({ pretype: 'other' }), 'centre', []],
    ['coupon goods page: scope first, no stock', c({ grant: 5, drawlimit: 2 }), 'couponGoods', ['当前页面所有商品可用', '生效 2027-01-01', '结束 2027-02-01']],
    ['mine, fixed', c({ grant: 5, state: 1 }), 'mine', ['2027-02-01 前有效']],
    ['mine, appoint with days', c({ pretype: 'appoint', validity: 7, createtime: created, state: 1 }), 'mine', [`${timeFormat(created + 7 * 86400)} 前有效`]],
    ['mine, appoint for ever', c({ pretype: 'appoint', validity: 0, state: 1 }), 'mine', ['未使用前 长期 有效']],
  ])('%s', (_, coupon, page, lines) => {
    expect(couponLines(coupon, page)).toEqual(lines)
  })
})

describe('coupon button and mark by page', () => {
  const RECEIVED = '/coupon/img_couponcentre_received_3x.png'
  // Only the couponGoods page reads the received flag, and it ignores state: the row with state
  // true and received false still offers the coupon. On the mine page state is a number from 1 to
  // 3, possibly as text, not a held flag.
  it.each<[string, CardCoupon, CouponPage, boolean, string | null, string | null]>([
    ['centre, not held', c({ state: false }), 'centre', false, '立即领取', null],
    ['centre, held', c({ state: true }), 'centre', false, '立即使用', RECEIVED],
    ['goods sheet, not held', c({ state: false }), 'goods', false, '立即领取', null],
    ['goods sheet, held', c({ state: true }), 'goods', false, null, RECEIVED],
    ['checkout, held', c({ state: true }), 'checkout', false, '立即使用', RECEIVED],
    ['checkout, chosen', c({ state: true, choice: true }), 'checkout', false, '已选择', RECEIVED],
    ['checkout, not held', c({ state: false }), 'checkout', false, '立即领取', null],
    ['mine, unused as text', c({ state: '1' }), 'mine', false, '立即使用', null],
    ['mine, used', c({ state: 2 }), 'mine', false, null, '/coupon/img_coupon_beused_3x.png'],
    ['mine, lapsed', c({ state: '3' }), 'mine', false, null, '/coupon/img_coupon_failure_3x.png'],
    ['coupon goods, not received', c({ state: true }), 'couponGoods', false, '立即领取', null],
    ['coupon goods, received', c({}), 'couponGoods', true, null, RECEIVED],
  ])('%s', (_, coupon, page, received, button, mark) => {
    expect(couponButton(coupon, page, received)).toBe(button)
    expect(couponMark(coupon, page, received)).toBe(mark)
  })

  it.each([[1, false], ['2', true], [3, true]])('mine greys state %s: %s', (state, greyed) => {
    expect(couponGreyed(c({ state }), 'mine')).toBe(greyed)
    // The same states never grey a card outside the mine page.
    expect(couponGreyed(c({ state }), 'centre')).toBe(false)
  })
})
