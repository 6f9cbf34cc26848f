/*
 * Pins down the pure helpers of the merchant form: which check speaks first, what is sent, how the
 * review state moves and which pictures the preview lists. The rules run through the real
 * `formChecker`, so a wrong field name or check type shows up here as a wrong message.
 */
import { describe, expect, it } from 'vitest'
import { applicationPayload, applicationRules, emptyApplication, previewList, verifyAfterSubmit } from './merchant-apply'
import { formChecker } from './form-checker'

/**
 * Complete but for the trademark, so a row breaks just the fields it names.
 */
const filled = { ...emptyApplication(), name: '张三', number: '330101199001011234', image: 'https://img/a.png', wechat: 'zhang3', mobile: '13800138000' }

describe('merchant application checks, in order', () => {
  it.each<[string, number, Partial<typeof filled>, string | null]>([
    ['personal without a name', 0, { name: '' }, '请输入姓名'],
    ['enterprise without a name', 1, { name: '' }, '请输入企业名称'],
    ['flagship without a number', 2, { number: '' }, '请输入统一信用代码'],
    ['personal without a number', 0, { number: '' }, '请输入身份证号码'],
    ['personal without the identity card picture', 0, { image: '' }, '请上传手持身份证'],
    ['enterprise without the licence', 1, { image: '' }, '请上传营业执照'],
    ['without WeChat', 0, { wechat: '' }, '请输入微信号'],
    ['a short mobile', 0, { mobile: '1380013800' }, '请输入正确的手机号'],
    ['name and mobile missing: the name comes first', 0, { name: '', mobile: '' }, '请输入姓名'],
    ['a flagship without a trademark passes', 2, {}, null],
  ])('%s', (_, state, change, message) => {
    const values = { ...filled, state, ...change }
    // The checker is shared by the rows, so `error` is read only after a failed check; a pass
    // counts as null.
    const passed = formChecker.check(values, applicationRules(state))
    expect(passed ? null : formChecker.error).toBe(message)
  })
})

describe('what a submission sends and shows', () => {
  // The trademark goes out for kind 1 too, although the preview lists it for kind 2 alone.
  it.each([
    ['a flagship', 2],
    ['another kind', 1],
  ])('%s sends the trademark uploaded before and its verify', (_, state) => {
    const body = applicationPayload({ ...filled, state, verify: 4, trademark: 'https://img/t.png' })
    expect(body).toMatchObject({ state, verify: 4, trademark: 'https://img/t.png' })
  })

  it.each([
    [0, 2, '提交成功，平台将于7个工作日内与您联系'],
    [4, 5, '修改成功！'],
    [1, 5, '修改成功！'],
  ])('submitted from state %i: state %i and "%s"', (before, verify, toast) => {
    expect(verifyAfterSubmit(before)).toEqual({ verify, toast })
  })

  it.each([
    [0, ['a']],
    [2, ['a', 't']],
  ])('preview of kind %i', (state, list) => {
    expect(previewList({ state, image: 'a', trademark: 't' })).toEqual(list)
  })
})
