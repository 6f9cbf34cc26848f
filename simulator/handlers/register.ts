/*
 * Registers users with or without an inviter's code, and answers whether a mobile is still free.
 * Both registration routes go through register: it finds the inviter if one is required, has
 * refusalOf test the whole form, uses up the SMS code, then lets create store the user and answers
 * with that user's login result. Nothing is stored until every check has passed.
 */
import type { Answer } from '@/types/contract'
import { nextId } from '../db'
import { get, ok, params, post, refuse, type Ctx, type Reply } from '../http'
import { findArea } from '../data/areas'
import { MOBILE_PATTERN as MOBILE, verifyCode } from '../data/sms'
import { findUserByMobile, loginResult, user, users, type SimUser } from '../data/users'

/**
 * Missing values become '' and numbers become digits, so an id sent as 5 or '5' reads the same.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim()

/** The first reason to refuse a registration form, or '' when it may be created. */
function refusalOf(p: Record<string, unknown>): string {
  const mobile = text(p.mobile)
  if (!MOBILE.test(mobile)) return '请填写正确的手机号'
  if (findUserByMobile(mobile)) return '手机号已被注册'
  const code = text(p.code)
  if (!code) return '请填写验证码'
  // checked without using the code up: a refusal further down leaves it valid
  const wrongCode = verifyCode('register', mobile, code, { keep: true })
  if (wrongCode) return wrongCode
  const nickname = text(p.nickname)
  if (nickname && (nickname.length < 2 || nickname.length > 20)) return '昵称格式不正确'
  const password = String(p.password ?? '')
  if (!password) return '请填写密码'
  // Measured untrimmed, unlike the text fields, so spaces count as characters; lengths 6 and 16
  // both pass.
  if (password.length < 6 || password.length > 16) return '密码长度必须在6到16个字符之间'
  if (password !== String(p.confirm_password ?? '')) return '两次输入的密码不一致'
  const county = findArea(text(p.county_id))
  const street = findArea(text(p.street_id))
  // The street must be a direct child of the chosen county, so two valid ids that don't belong
  // together are refused.
  if (!county || county.level !== 3 || !street || street.pid !== county.id || !text(p.community) || !text(p.area)) return '请选择完整的户籍所在地区'
  return ''
}

/**
 * Expects a form that refusalOf has accepted and checks nothing itself. Without a nickname, a
 * mobile ending in 5678 gives 用户5678; inviter_id 0 stands for no inviter.
 */
function create(p: Record<string, unknown>, inviter?: SimUser): SimUser {
  const mobile = text(p.mobile)
  const id = nextId('user', 10100)
  const u = user({
    id,
    mobile,
    nickname: text(p.nickname) || '用户' + mobile.slice(-4),
    password: String(p.password),
    pay_password: '',
    bio: '',
    level: 1,
    jointime: Math.floor(Date.now() / 1000),
    province: text(p.province),
    city: text(p.city),
    county: text(p.county),
    street: text(p.street),
    community: text(p.community),
    county_id: text(p.county_id),
    street_id: text(p.street_id),
    inviter_id: inviter?.id ?? 0,
  })
  users().push(u)
  return u
}

function register(ctx: Ctx, withInvitation: boolean): Reply<Answer<'/quenda/user/registerNew'>> {
  const p = params(ctx)
  let inviter: SimUser | undefined
  if (withInvitation) {
    const code = text(p.invite_code)
    if (!code) return refuse('请填写推荐人邀请码')
    inviter = users().find((u) => u.invite_code.toUpperCase() === code.toUpperCase())
    if (!inviter) return refuse('推荐人邀请码不存在')
  }
  const reason = refusalOf(p)
  if (reason) return refuse(reason)
  // Called without keep, so the code can't serve twice. The result is ignored because refusalOf
  // accepted the same code just before, with no await in between.
  verifyCode('register', text(p.mobile), text(p.code))
  return ok(loginResult(create(p, inviter)), '注册成功')
}

export const handlers = [
  get('/quenda/validate/check_mobile_available', (ctx) => {
    const mobile = text(params(ctx).mobile)
    if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
    if (findUserByMobile(mobile)) return refuse('手机号已被注册')
    return ok(null, '手机号可以注册')
  }),
  post('/quenda/user/registerNew', (ctx) => register(ctx, false)),
  post('/quenda/invite_register/register', (ctx) => register(ctx, true)),
]
