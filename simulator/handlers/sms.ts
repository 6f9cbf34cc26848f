import { get, ok, params, post, refuse } from '../http'
import { sendCode, verifyCode } from '../data/sms'

export const handlers = [
  get('/quenda/sms/send', (ctx) => {
    const { event, mobile } = params(ctx)
    const refusal = sendCode(event, mobile)
    return refusal ? refuse(refusal) : ok(null, '发送成功')
  }),
  // a check that leaves the code usable for the call that follows it
  post('/quenda/sms/check', (ctx) => {
    const { event, mobile, captcha } = params(ctx)
    const refusal = verifyCode(event, mobile, captcha, { keep: true })
    return refusal ? refuse(refusal) : ok(null, '验证码正确')
  }),
]
