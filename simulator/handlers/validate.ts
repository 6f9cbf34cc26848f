/*
 * Tells whether a mobile number belongs to a registered user.
 */
import { get, ok, params, refuse } from '../http'
import { MOBILE_PATTERN } from '../data/sms'
import { findUserByMobile } from '../data/users'

export const handlers = [
  get('/quenda/validate/check_mobile_exist', (ctx) => {
    const mobile = String(params(ctx).mobile ?? '').trim()
    if (!MOBILE_PATTERN.test(mobile)) return refuse('手机号不正确')
    // An unregistered number is answered as a refusal, never as exist: 0.
    return findUserByMobile(mobile) ? ok({ exist: 1 }, '该手机号已注册') : refuse('该手机号尚未注册')
  }),
]
