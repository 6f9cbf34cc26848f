/*
 * Signs members in, registers them and resets their passwords. Each route first obtains proof of
 * who is asking: a password, an SMS code checked by `verifyCode`, or a provider grant exchanged by
 * `takeGrant`; then it finds or creates the member and mostly answers with `loginResult`. A
 * provider account without a member stays pending until the profile completion binds it. The order
 * of checks matters, because a code or grant is used up once accepted.
 */
import { nextId } from '../db'
import { uncheckedOk as ok, params, post, refuse, type Ctx } from '../http'
import { MOBILE_PATTERN, verifyCode } from '../data/sms'
import { findUser, findUserByMobile, loginResult, user, users, type SimUser } from '../data/users'
import { passwordLock, rightPassword, wrongPassword } from '../data/password-tries'
import { THIRD_PLATFORMS, grantTokenOf, randomKey, takeGrant, thirdAccounts } from '../data/third'

/**
 * Missing values become an empty string, so the routes can test for absence with `!` and never see
 * the text "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

/**
 * A mobile match wins over a username match when the text could be either.
 */
function findAccount(account: string): SimUser | undefined {
  return findUserByMobile(account) ?? users().find((u) => u.username === account)
}

/**
 * `partial` is spread last, so a caller can override the defaults. The empty `password` means that
 * none is set, and the password sign-in refuses such a member.
 */
function newMember(partial: Partial<SimUser> & Pick<SimUser, 'mobile' | 'nickname'>): SimUser {
  const u = user({ id: nextId('user', 10100), password: '', pay_password: '', jointime: Math.floor(Date.now() / 1000), ...partial })
  users().push(u)
  return u
}

/** Checks mobile and code of a reset; the code stays usable until the reset is accepted. */
function resetRefusal(p: Record<string, unknown>, event: string): string {
  const mobile = text(p.mobile)
  if (!MOBILE_PATTERN.test(mobile)) return '手机号不正确'
  if (!findUserByMobile(mobile)) return '该手机号尚未注册'
  // An empty string means no objection, since `verifyCode` gives nothing when the code is right.
  return verifyCode(event, mobile, text(p.captcha), { keep: true }) ?? ''
}

// the provider account is the one the provider's grant stands for, never one the request names
function thirdSignIn(ctx: Ctx) {
  const p = params(ctx)
  const platform = text(p.platform)
  if (!THIRD_PLATFORMS.includes(platform)) return refuse('不支持的登录方式')
  if (!grantTokenOf(p.loginData)) return refuse('第三方登录信息不完整')
  // Grants are tied to a purpose and a platform: one issued for another provider yields no openid
  // here.
  const openid = takeGrant(grantTokenOf(p.loginData), 'login', platform)
  if (!openid) return refuse('第三方授权无效，请重新登录')
  let account = thirdAccounts().find((a) => a.platform === platform && a.openid === openid)
  if (!account) {
    // A `userId` of 0 marks the account as not yet bound to a member.
    account = { id: nextId('third', 500), platform, openid, userId: 0 }
    thirdAccounts().push(account)
  }
  const bound = account.userId ? findUser(account.userId) : undefined
  if (bound) return ok(loginResult(bound), '登录成功')
  // the profile completion that follows proves it comes from this sign-in by the key beside the id
  account.bindKey = randomKey()
  // Each unfinished sign-in sets a fresh key, so a `third_id` handed out earlier for the same
  // account stops working.
  return ok({ binding: 0, third_id: `${account.id}.${account.bindKey}` })
}

export const handlers = [
  post('/quenda/user/login', (ctx) => {
    const p = params(ctx)
    const account = text(p.account)
    const password = String(p.password ?? '')
    if (!account) return refuse('请输入账号')
    if (!password) return refuse('请输入密码')
    const u = findAccount(account)
    if (!u) return refuse('账号不存在')
    // Must come before the password comparison, so that even the right password is refused while
    // the lock lasts.
    const locked = passwordLock(u.id)
    if (locked) return refuse(locked)
    // The empty-password test keeps out members who registered by code. `wrongPassword` counts the
    // try and gives the lock message once there are too many, otherwise the plain one is used.
    if (!u.password || u.password !== password) return refuse(wrongPassword(u.id) ?? '密码不正确')
    // Starts the count again: four wrong tries, a right one and four more wrong ones do not lock
    // the account.
    rightPassword(u.id)
    return ok(loginResult(u), '登录成功')
  }),

  post('/quenda/user/mobilelogin', (ctx) => {
    const p = params(ctx)
    const mobile = text(p.mobile)
    if (!MOBILE_PATTERN.test(mobile)) return refuse('手机号不正确')
    const u = findUserByMobile(mobile)
    if (!u) return refuse('该手机号尚未注册')
    const wrong = verifyCode('mobilelogin', mobile, text(p.captcha))
    if (wrong) return refuse(wrong)
    return ok(loginResult(u), '登录成功')
  }),

  // registration by SMS code alone: the account gets no password until the user sets one
  post('/quenda/user/register', (ctx) => {
    const p = params(ctx)
    const mobile = text(p.mobile)
    if (!MOBILE_PATTERN.test(mobile)) return refuse('手机号不正确')
    // Comes before the code check, so a number already in use costs no try.
    if (findUserByMobile(mobile)) return refuse('该手机号已被注册')
    const wrong = verifyCode('register', mobile, text(p.captcha))
    if (wrong) return refuse(wrong)
    // The last four digits make the nickname: 13700137009 becomes 用户7009.
    return ok(loginResult(newMember({ mobile, nickname: '用户' + mobile.slice(-4) })), '注册成功')
  }),

  post('/quenda/user/resetpwd', (ctx) => {
    const p = params(ctx)
    const refusal = resetRefusal(p, 'resetpwd')
    if (refusal) return refuse(refusal)
    const password = String(p.newpassword ?? '')
    // Both limits are allowed: 6 and 16 characters pass, 5 and 17 do not.
    if (password.length < 6 || password.length > 16) return refuse('密码长度必须在6到16个字符之间')
    // `resetRefusal` only looked at the code and kept it. This second call, without `keep`, uses
    // it up, and only after the new password passed, so a password that is too short can be
    // corrected with the same code.
    verifyCode('resetpwd', text(p.mobile), text(p.captcha))
    findUserByMobile(text(p.mobile))!.password = password
    return ok(null, '重置密码成功')
  }),

  post('/quenda/user/resetPayPwd', (ctx) => {
    const p = params(ctx)
    const refusal = resetRefusal(p, 'resetpaywd')
    if (refusal) return refuse(refusal)
    const password = String(p.newpassword ?? '')
    if (!/^\d{6}$/.test(password)) return refuse('支付密码必须为6位数字')
    // As in the password reset, the code is used up only once the new value is acceptable.
    verifyCode('resetpaywd', text(p.mobile), text(p.captcha))
    findUserByMobile(text(p.mobile))!.pay_password = password
    return ok(null, '重置支付密码成功')
  }),

  post('/quenda/user/third', thirdSignIn),

  post('/quenda/user/perfect', (ctx) => {
    const p = params(ctx)
    const [id, key] = text(p.third_id).split('.')
    // The stored key must be present as well as equal: without that test, a `third_id` with no dot
    // gives an undefined key that would match an unbound account having none.
    const account = thirdAccounts().find((a) => String(a.id) === id && !a.userId && a.bindKey && a.bindKey === key)
    if (!account) return refuse('授权信息已失效，请重新登录')
    const nickname = text(p.nickName)
    // A refused name leaves the key in place, so the same `third_id` can be sent again.
    if (!nickname || nickname.length > 20) return refuse('请填写用户名')
    const u = newMember({ mobile: '', nickname, avatar: text(p.avatarUrl), gender: Number(p.gender) || 0, username: 'tv' + account.id })
    account.userId = u.id
    // With the member bound and the key gone, this completion cannot be repeated.
    delete account.bindKey
    return ok(loginResult(u), '注册成功')
  }),

  post('/quenda/user/loginByOpenId', (ctx) => {
    const p = params(ctx)
    const code = text(p.code)
    if (!code) return refuse('缺少登录凭证，请重新授权')
    const platform = text(p.platform)
    // the code stands for the provider account, as the provider answers when asked
    const openid = takeGrant(code, 'login', platform)
    if (!openid) return refuse('登录凭证无效，请重新授权')
    // Pending accounts are skipped: an unbound openid answers status 1 with no data, a bound one
    // status 2 with the sign-in.
    const account = thirdAccounts().find((a) => a.platform === platform && a.openid === openid && a.userId)
    const u = account ? findUser(account.userId) : undefined
    return u ? ok({ status: 2, data: loginResult(u) }) : ok({ status: 1, data: null })
  }),

  // the mini program's phone-number answer: only the provider's grant says whose number it is
  post('/quenda/user/phone', (ctx) => {
    const p = params(ctx)
    if (!text(p.code)) return refuse('缺少登录凭证，请重新授权')
    if (!takeGrant(text(p.code), 'login', 'mp_weixin')) return refuse('登录凭证无效，请重新授权')
    // The `iv` has to belong to the same grant as the encrypted data; a different one gives no
    // number.
    const mobile = takeGrant(text(p.encryptedData), 'phone', 'mp_weixin', text(p.iv))
    if (!mobile || !MOBILE_PATTERN.test(mobile)) return refuse('获取手机号失败')
    const u = findUserByMobile(mobile) ?? newMember({ mobile, nickname: '用户' + mobile.slice(-4) })
    return ok(loginResult(u), '登录成功')
  }),
]
