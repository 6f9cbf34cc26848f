/*
 * Pins which values the form checker accepts for each check type, and when its stored message
 * changes. The table cases put one value through one rule, while the later tests use a login form
 * with two rules. The checker is a single shared object, so a message left by one test is still
 * there in the next.
 */
import { describe, expect, it } from 'vitest'
import { formChecker, type FormRule } from './form-checker'

const rule = (checkType: FormRule['checkType'], checkRule?: string): FormRule[] => [{ name: 'v', checkType, checkRule, errorMsg: '不通过' }]

describe('formChecker kinds', () => {
  it.each([
    ['notnull', undefined, 'a', true],
    ['notnull', undefined, ' ', true],
    ['notnull', undefined, '', false],
    ['phoneno', undefined, '13800138000', true],
    ['phoneno', undefined, '12000000000', true],
    ['phoneno', undefined, '1380013800', false],
    ['phoneno', undefined, '138001380001', false],
    ['phoneno', undefined, '23800138000', false],
    ['phoneno', undefined, '1380013800a', false],
    ['phoneno', undefined, '', false],
    ['string', '6,16', 'abcdef', true],
    ['string', '6,16', 'abcde', false],
    ['string', '6,16', 'a'.repeat(16), true],
    ['string', '6,16', 'a'.repeat(17), false],
    ['string', '1,20', '林', true],
    ['string', '1,20', '林'.repeat(20), true],
    ['string', '1,20', '林'.repeat(21), false],
    ['string', '1,20', '😀'.repeat(20), true],
    ['string', '1,20', '', false],
    ['string', 'x', 'abcdef', false],
    ['zipcode', undefined, '123456', true],
    ['zipcode', undefined, '12345', false],
    ['zipcode', undefined, 'tavemo123', true],
    ['zipcode', undefined, '', false],
  ] as const)('%s %s: %j → %s', (checkType, checkRule, value, expected) => {
    // Lengths count characters, not UTF-16 units: twenty emoji have a `length` of 40 yet pass
    // "1,20". The rule "x" gives no finite bounds, so it rejects whatever is typed.
    expect(formChecker.check({ v: value }, rule(checkType, checkRule))).toBe(expected)
  })

  it.each([
    ['a missing key', {}],
    ['a null value', { v: null }],
  ])('%s fails every kind', (_label, values) => {
    for (const kind of ['notnull', 'phoneno', 'string', 'zipcode'] as const) {
      // The bounds "0,20" would admit a length of zero, so the failure here comes from the
      // empty-value test that runs before the kind is looked at.
      expect(formChecker.check(values, rule(kind, '0,20'))).toBe(false)
    }
  })
})

describe('formChecker.check', () => {
  const passwordRules: FormRule[] = [
    { name: 'account', checkType: 'notnull', errorMsg: '请输入用户名' },
    { name: 'password', checkType: 'string', checkRule: '6,16', errorMsg: '密码至少6位' },
  ]

  it('reports only the first failing rule and keeps the latest failure', () => {
    // Both fields are bad here; checking stops at the account, so the password's message is not
    // reached.
    expect(formChecker.check({ account: '', password: '123' }, passwordRules)).toBe(false)
    expect(formChecker.error).toBe('请输入用户名')
    expect(formChecker.check({ account: 'lin', password: '123' }, passwordRules)).toBe(false)
    expect(formChecker.error).toBe('密码至少6位')
  })

  it('leaves error alone when every rule passes', () => {
    // This failure plants a known message, so the last assertion does not depend on what an
    // earlier test left behind.
    formChecker.check({ account: '' }, passwordRules)
    expect(formChecker.check({ account: 'lin', password: '123456' }, passwordRules)).toBe(true)
    expect(formChecker.error).toBe('请输入用户名')
  })

  it('reads numbers as their text', () => {
    expect(formChecker.check({ mobile: 13800138000 }, [{ name: 'mobile', checkType: 'phoneno' }])).toBe(true)
  })
})
