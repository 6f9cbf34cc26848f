/*
 * Runs one table of amounts through every imported formatter, so they cannot drift apart on
 * half-up rounding or on a missing amount.
 */
import { describe, expect, it } from 'vitest'
import { money, plainMoney } from './money'
import { yuan } from './checkout/coupons'
import { moneyText } from './chat/order-card'
import { plain } from './spec-choice'

describe('money as shown', () => {
  // the float rounds 0.045 and 1.005 down; the server's decimal rounding gives 0.05 and 1.01
  it.each([
    [0.045, '0.05', '0.05'],
    [1.005, '1.01', '1.01'],
    ['2.675', '2.68', '2.68'],
    ['12.00', '12.00', '12'],
    [9.9, '9.90', '9.9'],
    [-0.125, '-0.13', '-0.13'],
    [null, '0.00', ''],
    ['', '0.00', ''],
    ['abc', '0.00', ''],
  ])('%j reads %j, %j without trailing zeros', (value, shown, plainShown) => {
    // Ties round away from zero, so -0.125 becomes -0.13; null, blank and non-numeric text read as
    // 0.
    expect([money(value), yuan(value), moneyText(value)]).toEqual([shown, shown, shown])
    expect([plainMoney(value), plain(value)]).toEqual([plainShown, plainShown])
  })
})
