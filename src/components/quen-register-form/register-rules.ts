/** The registration form as it is posted: every field is text, in this order. */
export interface RegisterForm {
  mobile: string
  code: string
  nickname: string
  password: string
  confirm_password: string
  province: string
  city: string
  county: string
  street: string
  community: string
  area: string
  login_code: string
  county_id: string
  street_id: string
}

export type RegisterField = keyof RegisterForm

export function initialRegisterForm(defaultPassword: string): RegisterForm {
  return {
    mobile: '',
    code: '',
    nickname: '',
    password: defaultPassword,
    confirm_password: defaultPassword,
    province: '',
    city: '',
    county: '',
    street: '',
    community: '',
    area: '',
    login_code: '',
    county_id: '',
    street_id: '',
  }
}

/** Eleven digits, the first 1 and the second 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export interface RegisterRule {
  field: RegisterField
  message: string
  passes: (form: RegisterForm) => boolean
}

const MISMATCH = '确认密码必须与密码一致'

// Lengths are counted in 16-bit units, as the server counts them.
export const REGISTER_RULES: readonly RegisterRule[] = [
  { field: 'mobile', message: '请填写手机号', passes: (f) => f.mobile !== '' },
  { field: 'mobile', message: '手机号不正确', passes: (f) => MOBILE_PATTERN.test(f.mobile) },
  { field: 'code', message: '请填写验证码', passes: (f) => f.code !== '' },
  { field: 'nickname', message: '昵称格式不正确，必须在2到20个字符以内', passes: (f) => f.nickname === '' || (f.nickname.length >= 2 && f.nickname.length <= 20) },
  { field: 'password', message: '请填写密码', passes: (f) => f.password !== '' },
  { field: 'password', message: MISMATCH, passes: (f) => f.confirm_password === '' || f.confirm_password === f.password },
  { field: 'confirm_password', message: '请填写确认密码', passes: (f) => f.confirm_password !== '' },
  { field: 'confirm_password', message: MISMATCH, passes: (f) => f.confirm_password === f.password },
  { field: 'area', message: '请选择省-市-区/县-乡镇/街道-村/社区', passes: (f) => f.area !== '' },
  { field: 'area', message: '乡镇/街道-村/社区地址过长', passes: (f) => f.street.length <= 50 && f.community.length <= 50 },
]

/** The fields that carry rules, in the order of their first rule. */
export const CHECKED_FIELDS: readonly RegisterField[] = [...new Set(REGISTER_RULES.map((r) => r.field))]

/** The message of the first rule of `field` that fails, or '' when all of them pass. */
export function fieldError(form: RegisterForm, field: RegisterField): string {
  return REGISTER_RULES.find((r) => r.field === field && !r.passes(form))?.message ?? ''
}

/** Every checked field with its message ('' when it passes). */
export function formErrors(form: RegisterForm): Partial<Record<RegisterField, string>> {
  const out: Partial<Record<RegisterField, string>> = {}
  for (const field of CHECKED_FIELDS) out[field] = fieldError(form, field)
  return out
}
