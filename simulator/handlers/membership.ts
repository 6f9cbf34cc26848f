/*
 * Serves the annual membership, its payout plan, voucher transfers and the monthly return
 * packages. Balances move through `book` and `transfer`, and where their result is tested, a falsy
 * one is answered as too little balance. The paying routes check the request first, take the
 * payment next, and only then change the plan or credit anything, so a refused payment leaves the
 * rest as it was. Amounts are often text and are turned into numbers for comparing and arithmetic.
 */
import { amountText, get, ok, paged, params, post, refuse } from '../http'
import { money, now } from '../db'
import { book, transfer } from '../data/books'
import { postNotice } from '../data/posted-notices'
import { timeText } from '../data/order-seed'
import { findUserByMobile, type SimUser } from '../data/users'
import { annualFee, checkPlanDue, monthReturnOf, MONTH_PLANS, planOf, remainDays, vouchersOf } from '../data/membership'

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Takes "0.5", "12" and "12.30", but not "012", "1.234" or "-1". Zero passes too, so callers also
 * test for more than zero.
 */
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

const YEAR = 365 * 86400

/** Opening or renewing: the fee of the user's year is taken and the period runs a year on. */
function openMembership(u: SimUser): { ok: true } | { ok: false; msg: string } {
  const plan = planOf(u.id)
  // The fee depends on `vip_year` as it stands before this purchase; the count goes up only after
  // payment, so the next year is priced from the new value.
  const fee = annualFee(plan.vip_year)
  const renewal = u.is_year_vip === '1'
  // The debit comes before any change to the user, so a failed payment leaves the membership
  // untouched.
  if (!book(u, 'money', -fee, { type: 'vip', memo: renewal ? '续费年费会员' : '开通年费会员' })) return { ok: false, msg: `余额不足，开通年费会员需要${fee}元，请先充值` }
  const t = now()
  // Renewing early adds to the time still left: with 30 days to go, the new end lies 395 days
  // ahead. A first opening or an end already past counts from now.
  const from = renewal && u.vip_end_time > t ? u.vip_end_time : t
  if (!renewal) u.vip_start_time = t
  u.vip_end_time = from + YEAR
  u.is_year_vip = '1'
  // A level above 1 is kept; a missing or unreadable one becomes 1.
  u.year_vip_level = Math.max(1, Number(u.year_vip_level) || 0)
  plan.vip_year += 1
  postNotice(u.id, { title: renewal ? '年费会员续费成功' : '年费会员开通成功', content: `您的年费会员有效期至${timeText(u.vip_end_time).slice(0, 10)}，尽享会员专区与观看视频赚金币。`, url: '/pages/vip/annual_fee/index', come: '会员中心' })
  return { ok: true }
}

function newest<T extends { create_time: number; id: number }>(list: T[]): T[] {
  // Sorts a copy, so the stored log keeps its own order; entries of the same time go by the higher
  // id first.
  return [...list].sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}

/** Checks a voucher transfer as the server does; the refusal text, or null to carry it out. */
function transferRefusal(me: SimUser, p: Record<string, unknown>, balance: string): string | null {
  // The caller passes the balance in, so one set of checks serves both the personal and the shop
  // vouchers. The first failing check decides the message, and spending the exact balance is
  // allowed.
  const mobile = String(p.mobile ?? '')
  const amount = String(p.voucher ?? '')
  if (!MOBILE.test(mobile)) return '手机号不正确'
  if (!AMOUNT.test(amount) || !(Number(amount) > 0)) return '转账金额不正确'
  if (String(p.pay_password ?? '') !== me.pay_password) return '支付密码错误'
  const payee = findUserByMobile(mobile)
  if (!payee) return '收款用户不存在'
  if (payee.id === me.id) return '不能转账给自己'
  if (Number(amount) > Number(balance)) return '推广券余额不足'
  return null
}

export const handlers = [
  get('/quenda/vip/getUserPayBalance', ({ user }) => {
    if (user!.is_year_vip !== '1') return refuse('您还不是年费会员')
    const plan = planOf(user!.id)
    // Runs before the fields are copied out, so that whatever it changes on the plan shows in this
    // answer.
    checkPlanDue(plan)
    const { round_pay_money, can_use_money, can_use_b_money, security_money, round, status } = plan
    return ok({ round_pay_money, can_use_money, can_use_b_money, security_money, round, status, remain_days: remainDays(plan) })
  }, { auth: true }),
  // the server prices the year itself: the app sends nothing
  post('/quenda/vip/openVip', ({ user }) => {
    const result = openMembership(user!)
    return result.ok ? ok(null) : refuse(result.msg)
  }, { auth: true }),
  post('/quenda/vip/paySecurityMoney', ({ user }) => {
    const plan = planOf(user!.id)
    // Only status 1 may pay the deposit. It turns to 2 straight after the debit, so a repeated
    // call is refused before it can credit the payout again.
    if (plan.status !== 1) return refuse(plan.status === 2 ? '保证金已缴纳' : '暂未满足发钱条件')
    if (!book(user!, 'money', -Number(plan.security_money), { type: 'deposit', memo: '缴纳万元发钱金保证金' })) return refuse('余额不足，请先充值')
    plan.status = 2
    // Four fifths go to the general balance and the remainder to the other. Subtracting instead of
    // taking 20% keeps the two parts adding up after rounding: 10000 splits into 8000 and 2000.
    const general = money(Number(plan.round_pay_money) * 0.8)
    book(user!, 'plan_a', general, { memo: '万元发钱金到账' })
    book(user!, 'plan_b', money(Number(plan.round_pay_money) - Number(general)), { memo: '万元发钱金到账（B区专用）' })
    return ok(null)
  }, { auth: true }),
  get('/quenda/vip/userPayBalanceLog', (ctx) => {
    const p = params(ctx)
    const plan = planOf(ctx.user!.id)
    // Any `use_type` other than "B", a missing one included, reads the A log.
    return ok(paged(newest(p.use_type === 'B' ? plan.logB : plan.logA), p.page, 10))
  }, { auth: true }),
  get('/quenda/vip/userPayBalanceOrderLog', (ctx) => ok(paged(newest(planOf(ctx.user!.id).orderLog), params(ctx).page, 10)), { auth: true }),

  get('/quenda/user/getUserVoucherLog', (ctx) => {
    const v = vouchersOf(ctx.user!.id)
    return ok({ voucher: v.voucher, logs: paged(newest(v.logs), params(ctx).page, 10) })
  }, { auth: true }),
  get('/quenda/user/getShopVoucherLog', (ctx) => {
    if (!ctx.user!.is_merchant) return refuse('您还没有店铺')
    const v = vouchersOf(ctx.user!.id)
    return ok({ voucher: v.shop_voucher, logs: paged(newest(v.shopLogs), params(ctx).page, 10) })
  }, { auth: true }),
  post('/quenda/user/transferVoucher', (ctx) => {
    const p = params(ctx)
    const mine = vouchersOf(ctx.user!.id)
    const refusal = transferRefusal(ctx.user!, p, mine.voucher)
    if (refusal) return refuse(refusal)
    // The payee is sure to be found here, as `transferRefusal` has already looked up the same
    // number.
    const payee = findUserByMobile(String(p.mobile))!
    if (!transfer(ctx.user!, payee, 'voucher', p.voucher, { memo: `转让给${payee.nickname}` }, { memo: `${ctx.user!.nickname}转入` })) return refuse('推广券余额不足')
    return ok(null)
  }, { auth: true }),
  post('/quenda/user/transferShopVoucher', (ctx) => {
    const p = params(ctx)
    if (!ctx.user!.is_merchant) return refuse('您还没有店铺')
    const mine = vouchersOf(ctx.user!.id)
    // Checked against the shop's vouchers, the balance this transfer draws on, not the user's own.
    const refusal = transferRefusal(ctx.user!, p, mine.shop_voucher)
    if (refusal) return refuse(refusal)
    const payee = findUserByMobile(String(p.mobile))!
    if (!transfer(ctx.user!, payee, 'shop_voucher', p.voucher, { memo: `转让给${payee.nickname}` }, { memo: '店铺转入' }, 'voucher')) return refuse('推广券余额不足')
    return ok(null)
  }, { auth: true }),
  post('/quenda/user/rechargeVoucher', (ctx) => {
    const amount = amountText(params(ctx).amount)
    if (!ctx.user!.is_merchant) return refuse('您还没有店铺')
    if (!AMOUNT.test(amount) || !(Number(amount) > 0)) return refuse('请输入正确的充值金额')
    // The money leaves first; the same amount is credited as vouchers, one for one, only if that
    // worked.
    if (!book(ctx.user!, 'money', -Number(amount), { type: 'voucher', memo: '推广券充值' })) return refuse('余额不足，请先充值')
    book(ctx.user!, 'shop_voucher', amount, { memo: '店铺充值' })
    return ok(null)
  }, { auth: true }),

  get('/month_vip/pay_log/getBalanceInfo', ({ user }) => {
    const m = monthReturnOf(user!.id)
    // A package never bought has no entry and counts as 0. The floor at 0 keeps a lowered limit
    // from showing a negative number of purchases left.
    const type_list = MONTH_PLANS.map(({ id, amount, return_amount, status, limit }) => ({ id, amount, return_amount, status, remain_times: Math.max(0, limit - (m.bought[String(id)] ?? 0)) }))
    return ok({ mr_money: user!.mr_money, type_list })
  }, { auth: true }),
  get('/month_vip/pay_log/log', (ctx) => ok(paged(newest(monthReturnOf(ctx.user!.id).log), params(ctx).page, 10)), { auth: true }),
  // the plan's own price is charged, whatever amount came with the request
  post('/month_vip/pay_log/pay', (ctx) => {
    // A missing or unreadable id becomes NaN, which equals no package id, and so ends in the
    // refusal below.
    const plan = MONTH_PLANS.find((x) => x.id === Number(params(ctx).type_id))
    if (!plan) return refuse('套餐不存在')
    if (plan.status !== 1) return refuse('该套餐暂未开放')
    const m = monthReturnOf(ctx.user!.id)
    const bought = m.bought[String(plan.id)] ?? 0
    if (bought >= plan.limit) return refuse('该套餐购买次数已用完')
    if (!book(ctx.user!, 'money', -Number(plan.amount), { type: 'month_vip', memo: '购买月月返套餐' })) return refuse('余额不足，请先充值')
    // Counted only once the payment has gone through, so a failed attempt does not use up one of
    // the allowed purchases.
    m.bought[String(plan.id)] = bought + 1
    // Credits the first instalment alone: a return of 1200 over 12 months brings 100 now.
    book(ctx.user!, 'mr_money', money(Number(plan.return_amount) / plan.months), { memo: '月月返红包到账（第1期）' })
    return ok(null)
  }, { auth: true }),
]
