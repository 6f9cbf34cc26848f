/*
 * Tables of inputs and expected texts cover the wallet's pure rules: the withdrawal fee and
 * refusals, the checks and display names of payout accounts, and the lines of the bill log. The
 * functions share no state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { accountProblem, bankLogo, bankName, lastFour, logAmount, logType, maskAccount, payName, withdrawFee, withdrawProblem } from './rules'

describe('withdrawal', () => {
  // For 12.5 the sum is 12.5 × 6 ÷ 1000 = 0.075, rounded half up to 0.08. `Number` would read
  // "1e3" and "0x10" as 1000 and 16, so it is the decimal pattern that refuses them.
  it.each([
    [100, 6, '0.60'],
    ['100', '0', '0.00'],
    ['12.5', 6, '0.08'],
    ['', 6, '0.00'],
    [null, 6, '0.00'],
    ['0', 6, '0.00'],
    ['.', 6, '0.00'],
    ['1e3', 6, '0.00'],
    ['0x10', 6, '0.00'],
    ['1.234', 6, '0.00'],
    [' 100 ', 6, '0.60'],
  ])('the fee of %o at %o per mille is %s', (money, fee, want) => expect(withdrawFee(money, fee)).toBe(want))

  // The first failed check decides the message. Amounts are compared as numbers, and one equal to
  // the balance may go.
  it.each([
    [{ hasAccount: false, money: '10', usermoney: 100 }, '请选择账号'],
    [{ hasAccount: true, money: '', usermoney: 100 }, '请填写正确金额'],
    [{ hasAccount: true, money: '0', usermoney: 100 }, '请填写正确金额'],
    [{ hasAccount: true, money: '.', usermoney: 100 }, '请填写正确金额'],
    [{ hasAccount: true, money: '1.234', usermoney: 100 }, '请填写正确金额'],
    [{ hasAccount: true, money: '12.51', usermoney: '12.50' }, '提现金额不能超过 12.5 元'],
    [{ hasAccount: true, money: '12.50', usermoney: '12.50' }, null],
    [{ hasAccount: true, money: '0.01', usermoney: '12.50' }, null],
  ])('%o: %o', (input, want) => expect(withdrawProblem(input)).toBe(want))
})

describe('payout accounts', () => {
  // Passes every check, so each refused row below shows the effect of the one field it changes.
  const ok = { bankCode: 'ICBC', cardCode: '6222 0212 3456 7890', username: '欧阳娜娜子', mobile: '13800138000' }
  it.each([
    [{ ...ok, bankCode: '' }, '请选择银行卡'],
    [{ ...ok, cardCode: ' ' }, '请选择账号'],
    [{ ...ok, username: '' }, '请填写真实姓名'],
    [{ ...ok, mobile: '' }, '请填写正确手机号'],
    [{ ...ok, mobile: '12800138000' }, '请填写正确手机号'],
    // the transfer form's mobile rule: a second digit of 6 passes
    [{ ...ok, mobile: '16600138000' }, null],
    [ok, null],
  ])('%o: %o', (a, want) => expect(accountProblem(a)).toBe(want))

  // Blanks go before the tail is cut, and a number shorter than four characters is shown whole. An
  // empty one gets no mask at all.
  it.each([
    ['6222 0212 3456 7890', '7890', '**** **** **** 7890'],
    ['ab', 'ab', '**** **** **** ab'],
    ['', '', ''],
  ])('%o ends in %o and is masked as %o', (code, tail, masked) => {
    expect(lastFour(code)).toBe(tail)
    expect(maskAccount(code)).toBe(masked)
  })

  it.each([
    ['alipay', '支付宝', '支付宝账户'],
    ['ALIPAY', '支付宝', '支付宝账户'],
    ['WECHAT', '微信', '微信账户'],
    ['CITIC', '中信银行', '中信银行'],
    ['UNKNOWN', '', ''],
  ])('%s is named %o on the details, %o on the log', (code, pay, bank) => {
    expect(payName(code)).toBe(pay)
    expect(bankName(code)).toBe(bank)
  })

  // Known codes match in any case and take the table's spelling; an unknown code goes into the
  // path as it is. Only the ending is compared, since the front comes from the build config.
  it.each([
    ['alipay', 'bank/ALIPAY.png'],
    ['ALIPAY', 'bank/ALIPAY.png'],
    ['icbc', 'bank/ICBC.png'],
    ['UNKNOWN', 'bank/UNKNOWN.png'],
  ])('the logo of %s is %s', (code, file) => expect(bankLogo(code).endsWith('/' + file)).toBe(true))
})

describe('bill lines', () => {
  it.each([
    ['12.00', '+12.00', true],
    ['-12.00', '-12.00', false],
    ['0.00', '0.00', false],
  ])('%s shows %s', (money, text, credit) => expect(logAmount(money)).toEqual({ text, credit }))

  // Types without an entry of their own, the empty one included, fall back to the system line.
  it.each([
    ['pay', '商品交易'],
    ['recharge', '充值'],
    ['withdraw', '提现'],
    ['refund', '退款'],
    ['transfer', '系统'],
    ['', '系统'],
  ])('type %o is named %s', (type, name) => expect(logType(type).name).toBe(name))
})
