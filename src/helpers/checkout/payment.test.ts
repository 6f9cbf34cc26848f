/*
 * Checks the payment lists as plain data, with no page or payment call involved. Lists built by
 * cashierEntries are condensed to short strings so type, state, choice and order are compared
 * together. The choosing test carries one list through several taps, since toggleEntry changes it
 * in place and each step starts from the last. The other tables feed single values to covers and
 * rechargeAmountError.
 */
import { describe, expect, it } from 'vitest'
import { cashierEntries, chosenEntry, covers, providerEntries, rechargeAmountError, toggleEntry } from './payment'

/**
 * Gives one string per entry, such as "balance:on*": on or off is whether it can be chosen, the
 * star whether it is.
 */
const summary = (list: ReturnType<typeof cashierEntries>) => list.map((e) => `${e.type}:${e.state ? 'on' : 'off'}${e.select ? '*' : ''}`)

describe('cashier entries and their default', () => {
  // WeChat Pay becomes the default only when neither balance covers. In the sixth row baidu and
  // appleiap are known but not handled, and paypal has no row at all, so all three drop out.
  it.each([
    ['both balances cover: the red packet is chosen', true, true, ['wxpay'], ['month_balance:on*', 'balance:on', 'wechat:on']],
    ['only the balance covers', false, true, ['alipay', 'wxpay'], ['month_balance:off', 'balance:on*', 'alipay:on', 'wechat:on']],
    ['neither covers: WeChat Pay is chosen', false, false, ['alipay', 'wxpay'], ['month_balance:off', 'balance:off', 'alipay:on', 'wechat:on*']],
    ['neither covers and no WeChat Pay: nothing is chosen', false, false, ['alipay'], ['month_balance:off', 'balance:off', 'alipay:on']],
    ['a browser lists no provider', false, true, [], ['month_balance:off', 'balance:on*']],
    ['providers without a handled flow, or unknown, get no entry', false, false, ['baidu', 'appleiap', 'paypal', 'wxpay'], ['month_balance:off', 'balance:off', 'wechat:on*']],
    ['the platform order is kept', false, false, ['wxpay', 'alipay'], ['month_balance:off', 'balance:off', 'wechat:on*', 'alipay:on']],
  ])('%s', (_n, isMonthBalance, isbalance, providers, want) => {
    expect(summary(cashierEntries({ isMonthBalance, isbalance }, providers))).toEqual(want)
  })

  it('names and descriptions', () => {
    expect(cashierEntries({ isMonthBalance: true, isbalance: true }, ['alipay', 'wxpay']).map((e) => [e.name, e.describe, e.method])).toEqual([
      ['月月返消费红包支付', '', 'month_balance'],
      ['余额支付', '', 'balance'],
      ['支付宝', '', 'app'],
      ['微信支付', '推荐使用微信支付', 'app'],
    ])
  })

  it('the recharge page has the providers only, none chosen', () => {
    expect(providerEntries(['alipay', 'wxpay']).map((e) => [e.type, e.select])).toEqual([['alipay', false], ['wechat', false]])
  })
})

describe('a balance covers the price', () => {
  // Amounts compare as numbers, so the text "100" covers 25.5. An empty balance reads as 0, a
  // missing one as NaN, and a price of 0 is never covered.
  it.each([
    ['88.00', '88.00', true],
    ['88.00', '88.01', false],
    ['100', 25.5, true],
    ['', '1.00', false],
    ['100', '0.00', false],
    [undefined, '1', false],
  ])('balance %o, price %o: %s', (b, p, want) => expect(covers(b, p)).toBe(want))
})

describe('choosing', () => {
  it('a tap flips the entry and clears the others; a second tap leaves none; a greyed entry ignores taps', () => {
    // The balance starts out chosen and alipay sits at index 2, behind the two balance entries.
    const list = cashierEntries({ isMonthBalance: false, isbalance: true }, ['alipay'])
    toggleEntry(list, 2)
    expect(summary(list)).toEqual(['month_balance:off', 'balance:on', 'alipay:on*'])
    toggleEntry(list, 2)
    expect(chosenEntry(list)).toBeUndefined()
    // Index 0 is greyed, so this tap returns early and the list still has nothing chosen.
    toggleEntry(list, 0)
    expect(chosenEntry(list)).toBeUndefined()
  })
})

describe('recharge amount', () => {
  // "1e3" is a number to JavaScript but fails the digits pattern, while "0.00" passes the pattern
  // and fails the check above 0. "12.345" gets past both and stops at the two-place limit.
  it.each([
    ['', '请输入充值金额'],
    [null, '请输入充值金额'],
    ['0', '请输入充值金额'],
    ['0.00', '请输入充值金额'],
    ['-5', '请输入充值金额'],
    ['abc', '请输入充值金额'],
    ['1e3', '请输入充值金额'],
    ['12.345', '充值金额最多两位小数'],
    ['50', null],
    ['0.01', null],
    ['99.9', null],
    ['.5', null],
  ])('%o: %o', (m, want) => expect(rechargeAmountError(m)).toBe(want))
})
