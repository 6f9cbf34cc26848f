import { describe, expect, it } from 'vitest'
import { fieldError, formErrors, initialRegisterForm, type RegisterField, type RegisterForm } from './register-rules'

const complete = (changes: Partial<RegisterForm> = {}): RegisterForm => ({
  ...initialRegisterForm('246810'),
  mobile: '13712345678',
  code: '123456',
  province: '广东省',
  city: '广州市',
  county: '天河区',
  street: '石牌街道',
  community: '朝阳社区',
  area: '广东省/广州市/天河区/石牌街道/朝阳社区',
  county_id: '440106',
  street_id: '440106003',
  ...changes,
})

describe('registration rules', () => {
  it('a complete form with both passwords left at the default passes every rule', () => {
    expect(Object.values(formErrors(complete())).filter(Boolean)).toEqual([])
  })

  it.each<[string, Partial<RegisterForm>, RegisterField, string]>([
    ['an empty number', { mobile: '' }, 'mobile', '请填写手机号'],
    ['a second digit of 2', { mobile: '12712345678' }, 'mobile', '手机号不正确'],
    ['ten digits', { mobile: '1371234567' }, 'mobile', '手机号不正确'],
    ['twelve digits', { mobile: '137123456789' }, 'mobile', '手机号不正确'],
    ['a first digit other than 1', { mobile: '23712345678' }, 'mobile', '手机号不正确'],
    ['an empty code', { code: '' }, 'code', '请填写验证码'],
    ['a one-character nickname', { nickname: '林' }, 'nickname', '昵称格式不正确，必须在2到20个字符以内'],
    ['a 21-character nickname', { nickname: '小'.repeat(21) }, 'nickname', '昵称格式不正确，必须在2到20个字符以内'],
    ['an empty password', { password: '', confirm_password: '' }, 'password', '请填写密码'],
    ['only the password changed', { password: '135790' }, 'password', '确认密码必须与密码一致'],
    ['only the password changed', { password: '135790' }, 'confirm_password', '确认密码必须与密码一致'],
    ['an empty confirmation', { confirm_password: '' }, 'confirm_password', '请填写确认密码'],
    ['no region', { area: '' }, 'area', '请选择省-市-区/县-乡镇/街道-村/社区'],
    ['a street of 51 characters', { street: '街'.repeat(51) }, 'area', '乡镇/街道-村/社区地址过长'],
    ['a community of 51 characters', { community: '村'.repeat(51) }, 'area', '乡镇/街道-村/社区地址过长'],
  ])('%s fails %s with its message', (_case, changes, field, message) => {
    expect(fieldError(complete(changes), field)).toBe(message)
  })

  it.each<[string, Partial<RegisterForm>, RegisterField]>([
    ['an empty nickname', { nickname: '' }, 'nickname'],
    ['a two-character nickname', { nickname: '小满' }, 'nickname'],
    ['a 20-character nickname', { nickname: '小'.repeat(20) }, 'nickname'],
    ['an emptied confirmation leaves the password rule passing', { confirm_password: '' }, 'password'],
    ['a street and a community of 50 characters', { street: '街'.repeat(50), community: '村'.repeat(50) }, 'area'],
    ['a code of any length', { code: '1' }, 'code'],
    ['a password of one character, confirmed', { password: 'a', confirm_password: 'a' }, 'password'],
  ])('%s passes', (_case, changes, field) => {
    expect(fieldError(complete(changes), field)).toBe('')
  })

  it('an empty number reports the first of its two rules only', () => {
    expect(formErrors(complete({ mobile: '' })).mobile).toBe('请填写手机号')
  })
})
