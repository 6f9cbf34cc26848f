/*
 * Pins price arithmetic and play numbers to results worked out outside the code. Cart amounts pass
 * as text through cents into shopCharge, and yuan turns the charge back into text, so the rows
 * cover both conversions too. For play numbers, the simulator's function and the app's own must
 * give the same listed value.
 */
import { describe, expect, it } from 'vitest'
import { playNumber } from '@/helpers/video/records'
import { cents, couponRule, shopCharge, yuan } from './data/pricing'
import { expectedPlayNo } from './data/play-numbers'

/**
 * A reduction reads its amount from price, a discount its rate from discount; usertype matters for
 * a "vip" coupon.
 */
const coupon = (type: string, price: string, discount: string | number = 0, usertype = '') => ({ type, usertype, price, discount })
type Cart = [name: string, goods: string, freight: string, rule: ReturnType<typeof couponRule>, pickup: boolean, price: string, freightPaid: string, discount: string]

describe('what the server charges a shop, worked out by hand', () => {
  it.each<Cart>([
    ['no coupon', '100.00', '6.00', couponRule(undefined), false, '106.00', '6.00', '0.00'],
    ['a reduction of 30 beyond goods 20 + freight 5 charges 0.01', '20.00', '5.00', couponRule(coupon('reduction', '30')), false, '0.01', '5.00', '24.99'],
    ['a reduction to exactly 0 is still charged the least', '20.00', '5.00', couponRule(coupon('reduction', '25')), false, '0.01', '5.00', '24.99'],
    ['a discount of 85 on 100 + freight 6', '100.00', '6.00', couponRule(coupon('discount', '0', 85)), false, '91.00', '6.00', '15.00'],
    ['a discount of 9 (tenths) on 100 + freight 6', '100.00', '6.00', couponRule(coupon('discount', '0', '9')), false, '96.00', '6.00', '10.00'],
    ['a discount whose goods fall on half a cent rounds up: 10.10 × 0.85 = 8.585', '10.10', '0.00', couponRule(coupon('discount', '0', 85)), false, '8.59', '0.00', '1.51'],
    ['free shipping drops the freight', '58.00', '12.00', couponRule(coupon('shipping', '0')), false, '58.00', '0.00', '0.00'],
    ['a member coupon acts as its usertype says', '35.50', '6.00', couponRule(coupon('vip', '10', 0, 'reduction')), false, '31.50', '6.00', '10.00'],
    ['pickup takes 2 off and the freight: 0.50 + 1.00 gives the least', '0.50', '1.00', couponRule(undefined), true, '0.01', '0.00', '0.49'],
    ['pickup after a reduction of 5 on 30 + freight 1', '30.00', '1.00', couponRule(coupon('reduction', '5')), true, '24.00', '0.00', '6.00'],
  ])('%s', (_name, goods, freight, rule, pickup, price, freightPaid, discount) => {
    // A discount rate applies to the goods and leaves the freight alone: 85 on 100 + 6 gives 85 +
    // 6 = 91, and 9, read as tenths, gives 90 + 6 = 96.
    const c = shopCharge(cents(goods), cents(freight), rule, pickup)
    expect([yuan(c.price), yuan(c.freight), yuan(c.discount)]).toEqual([price, freightPaid, discount])
    // The three results must balance even when the least charge steps in. For the reduction of 30:
    // 2000 + 500 − 2499 = 1 cent, so the discount reported is what was really taken off, not the
    // coupon's 30.
    expect(c.price).toBe(cents(goods) + c.freight - c.discount)
  })

  it.each([
    ['19.90', 1990],
    [19.9, 1990],
    [' 8.5 ', 850],
    ['0.005', 1],
    ['-2.50', -250],
    ['1e3', Number.NaN],
    ['0x64', Number.NaN],
    ['', Number.NaN],
  ])('reads %o as %o cents', (value, want) => {
    // toBe treats NaN as equal to NaN, so the refused texts can share this check. Number() alone
    // would read "1e3" as 1000 and "0x64" as 100.
    expect(cents(value)).toBe(want)
  })

  it('a coupon of no known kind, or a discount of 0, takes nothing off', () => {
    expect(couponRule(coupon('gift', '10'))).toEqual({ kind: 'none' })
    // A rate of 0 means no discount; multiplying by it would make the goods free.
    expect(couponRule(coupon('discount', '0', 0))).toEqual({ kind: 'none' })
  })
})

describe('play numbers, worked out with another MD5 tool', () => {
  it.each([
    ['TvDemoPlay2027x17', 3001, new Date(2027, 0, 5, 12), '34c1a065e0862c405e07b75a94c1a148'],
    ['TvDemoPlay2027x17', 3012, new Date(2026, 11, 31, 0, 5), 'c8d9457eeda23782ef613e79daa3d29a'],
    ['ABCDEFGHIJKLMNOPQ', 1, new Date(2027, 1, 9, 23, 59), '8345039c3289319fa33672fd947daafd'],
  ])('%s, video %i, %o', (prefix, id, at, want) => {
    // Dates are built in local time with months counted from 0, so (2026, 11, 31, 0, 5) is five
    // past midnight on 31 December. Near midnight, a date taken in another time zone can fall on a
    // different day.
    expect(expectedPlayNo(id, at, prefix)).toBe(want)
    // the device's number must be the same
    expect(playNumber(id, at, prefix)).toBe(want)
  })
})
