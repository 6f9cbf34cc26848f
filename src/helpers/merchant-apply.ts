import type { FormRule } from './form-checker'

/** A merchant application as the server keeps it; `verify` is the server's review state. */
export interface MerchantApplication {
  id?: number
  state: number
  verify: number
  name: string
  number: string
  image: string
  trademark: string
  wechat: string
  mobile: string
}

export const STATE_TEXT = ['个人', '企业', '旗舰店']
export const NAME_TEXT = ['姓名', '企业名称', '企业名称']
export const NUMBER_TEXT = ['身份证号码', '统一信用代码', '统一信用代码']
export const IMAGE_TEXT = ['手持身份证', '营业执照', '营业执照']
export const FLAGSHIP = 2

/** The form's submit label by review state. */
export const FORM_VERIFY_TEXT = ['立即入驻', '已申请 修改', '入驻审核中', '已入驻不可操作', '未通过审核', '已修改成功']
/** The status page's action label by review state; none for 5. */
export const STATUS_VERIFY_TEXT = ['立即入驻', '入驻审核中', '入驻审核中', '已入驻 查看', '未通过审核 修改']

export const SETTLED_REFUSAL = '已成功入驻，不可修改再修改申请信息'

export function emptyApplication(): MerchantApplication {
  return { state: 0, verify: 0, name: '', number: '', image: '', trademark: '', wechat: '', mobile: '' }
}

const kind = (state: unknown) => (Number(state) >= 0 && Number(state) <= 2 ? Number(state) : 0)

/** The checks of a submission, in order; the trademark has none. */
export function applicationRules(state: unknown): FormRule[] {
  const k = kind(state)
  return [
    { name: 'name', checkType: 'notnull', errorMsg: '请输入' + NAME_TEXT[k] },
    { name: 'number', checkType: 'notnull', errorMsg: '请输入' + NUMBER_TEXT[k] },
    { name: 'image', checkType: 'notnull', errorMsg: '请上传' + IMAGE_TEXT[k] },
    { name: 'wechat', checkType: 'notnull', errorMsg: '请输入微信号' },
    { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
  ]
}

/**
 * What a submission sends: the whole record as the form holds it, a trademark uploaded before the
 * kind changed included. The server keeps the review state itself, whatever `verify` says.
 */
export function applicationPayload(a: MerchantApplication): MerchantApplication {
  return { ...a, state: kind(a.state) }
}

/** The state the form shows after its own successful submission. */
export function verifyAfterSubmit(before: unknown): { verify: number; toast: string } {
  return Number(before) === 0 ? { verify: 2, toast: '提交成功，平台将于7个工作日内与您联系' } : { verify: 5, toast: '修改成功！' }
}

/** The pictures of the preview: the licence or identity card, and on a flagship the trademark. */
export function previewList(a: Pick<MerchantApplication, 'state' | 'image' | 'trademark'>): string[] {
  return kind(a.state) === FLAGSHIP ? [a.image, a.trademark] : [a.image]
}

/** The server's answer as an application, or null for an empty or unusable one. */
export function readApplication(answer: unknown): MerchantApplication | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const a = answer as Record<string, unknown>
  const t = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
  return {
    ...(a.id !== undefined && a.id !== null ? { id: Number(a.id) } : {}),
    state: kind(a.state),
    verify: Number.isInteger(Number(a.verify)) ? Number(a.verify) : 0,
    name: t(a.name),
    number: t(a.number),
    image: t(a.image),
    trademark: t(a.trademark),
    wechat: t(a.wechat),
    mobile: t(a.mobile),
  }
}
