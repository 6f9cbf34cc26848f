/*
 * Serves the wallet: balance, transfers, the money log and its details, payout accounts,
 * withdrawals, and the bank logos. Requests that move money check their input first and then go
 * through `book` or `transfer`, whose failure is answered as too little balance. Records are
 * looked up together with the signed-in user's id, and that id is stripped from the rows sent
 * back. The dynamic accountbank counter follows the accounts table, so adding and deleting an
 * account must change both.
 */
import { http, HttpResponse } from 'msw'
import { bcsub } from '../../src/helpers/money'
import { BANKS } from '../../src/types/wallet'
import { money, nextId, now } from '../db'
import { amountText, get, ok, paged, params, post, refuse } from '../http'
import { findOrder } from '../data/orders'
import { findUserByMobile } from '../data/users'
import { book, transfer } from '../data/books'
import { accounts, accountsOf, moneyLog, recharges, refundLines, SERVICE_FEE, withdrawalFee, withdrawals, type SimAccount } from '../data/wallet'

/**
 * Allows two decimals at most, which is narrower than amountText: "8.505" passes there and is
 * refused here.
 */
const DECIMAL = /^\d+(\.\d{1,2})?$/
const MOBILE = /^1[3-9]\d{9}$/

// the banks' own colours, for the logos the simulator draws
const BANK_COLOURS: Record<string, string> = {
  ALIPAY: '#1677ff', WECHAT: '#07c160', ICBC: '#c7000b', ABC: '#009a87', PSBC: '#007a3e', CCB: '#0a3d91', CMB: '#c51a26', BOC: '#a71e32',
  COMM: '#1b3f8b', SPDB: '#0f4c9b', GDB: '#d7000f', CMBC: '#00a0e9', PAB: '#f25a19', CEB: '#6b2c91', CIB: '#004ea2', CITIC: '#d3142a',
}

/**
 * A code without a colour is drawn in grey, and one missing from BANKS shows its own first letter
 * instead of the bank name's.
 */
function logoSvg(code: string): string {
  const colour = BANK_COLOURS[code] ?? '#888888'
  const mark = (BANKS.find((b) => b.bankCode === code)?.name ?? code).slice(0, 1)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="${colour}"/><text x="60" y="76" font-size="46" text-anchor="middle" fill="#fff" font-family="sans-serif">${mark}</text></svg>`
}

const isMember = (u: { is_year_vip: string }) => u.is_year_vip === '1'

export const handlers = [
  post('/quenda/pay/getBalance', ({ user }) => ok(user!.money), { auth: true }),

  post('/quenda/user/transferMoney', (ctx) => {
    const user = ctx.user!
    const p = params(ctx)
    const mobile = String(p.mobile ?? '')
    // Unreadable input comes back as empty text, which fails the DECIMAL test below and is refused
    // as a wrong amount.
    const amount = amountText(p.money)
    if (!isMember(user)) return refuse('开通年费会员后才能转账')
    if (!MOBILE.test(mobile)) return refuse('手机号不正确')
    if (!DECIMAL.test(amount) || !(Number(amount) >= 0.01) || Number(amount) > 100000000) return refuse('转账金额不正确')
    const payee = findUserByMobile(mobile)
    if (!payee) return refuse('该手机号未注册')
    if (payee.id === user.id) return refuse('不能转账给自己')
    if (String(p.pay_password ?? '') !== user.pay_password) return refuse('支付密码错误')
    // Carries both log lines in one call, one memo naming the payee and one the payer; a false
    // result means nothing more is done here than refuse.
    if (!transfer(user, payee, 'money', amount, { type: 'transfer', memo: `转账给 ${payee.nickname}` }, { type: 'transfer', memo: `收到 ${user.nickname} 的转账` })) return refuse('余额不足')
    return ok(null, '转账成功')
  }, { auth: true }),

  post('/quenda/pay/moneyLog', (ctx) => {
    const list = moneyLog().filter((l) => l.user_id === ctx.user!.id)
    return ok(paged(list.map(({ user_id: _u, ...l }) => l), params(ctx).page))
  }, { auth: true }),

  get('/quenda/pay/details', (ctx) => {
    const user = ctx.user!
    const p = params(ctx)
    const type = String(p.type ?? '')
    const id = String(p.id ?? '')
    if (type === 'pay') {
      // One log line can cover several orders, sent as "12,15". Ids that match no order of this
      // user are dropped without a refusal.
      const list = id.split(',').map((x) => findOrder(user.id, x.trim())).filter((o) => !!o)
      return ok(list.map(({ user_id: _u, ...o }) => o))
    }
    if (type === 'recharge') {
      const r = recharges().find((x) => x.user_id === user.id && x.id === Number(id))
      return r ? ok({ orderid: r.orderid, paytype: r.paytype, memo: r.memo }) : refuse('记录不存在')
    }
    if (type === 'withdraw') {
      const w = withdrawals().find((x) => x.user_id === user.id && x.id === Number(id))
      if (!w) return refuse('记录不存在')
      const { user_id: _u, ...rest } = w
      return ok(rest)
    }
    if (type === 'refund') {
      const line = refundLines().find((x) => x.user_id === user.id && x.id === Number(id))
      // Needs both the refund line and its order, because the answer takes shop and times from the
      // order and the refund from the line.
      const order = line && findOrder(user.id, line.order_id)
      if (!line || !order) return refuse('记录不存在')
      return ok({ shop: order.shop, order_no: order.order_no, createtime_text: order.createtime_text, paymenttime_text: order.paymenttime_text, refund: line.refund })
    }
    // Log types without a detail record answer null and not a refusal.
    return ok(null)
  }, { auth: true }),

  post('/quenda/pay/getPayAccount', ({ user }) => ok(accountsOf(user!.id).map(({ user_id: _u, ...a }) => a)), { auth: true }),

  post('/quenda/pay/addPayAccount', (ctx) => {
    const p = params(ctx)
    const bank = BANKS.find((b) => b.bankCode === p.bankCode)
    const cardCode = String(p.cardCode ?? '').trim()
    const username = String(p.username ?? '').trim()
    if (!bank) return refuse('请选择银行卡')
    if (!cardCode || cardCode.length > 40) return refuse('请填写正确的账号')
    if (!username || username.length > 30) return refuse('请填写真实姓名')
    if (!MOBILE.test(String(p.mobile ?? ''))) return refuse('请填写正确手机号')
    const account: SimAccount = { id: nextId('pay_account', 600), user_id: ctx.user!.id, username, mobile: String(p.mobile), bankCode: bank.bankCode, bankName: bank.name, cardCode, cardType: 0 }
    accounts().push(account)
    ctx.user!.statistics.dynamic.accountbank += 1
    return ok(null, '添加成功')
  }, { auth: true }),

  get('/quenda/pay/delPayAccount', (ctx) => {
    const list = accounts()
    // Matches owner and id together, so another user's account reads as not existing.
    const index = list.findIndex((a) => a.user_id === ctx.user!.id && a.id === Number(params(ctx).ids))
    if (index < 0) return refuse('账户不存在')
    list.splice(index, 1)
    ctx.user!.statistics.dynamic.accountbank = Math.max(0, ctx.user!.statistics.dynamic.accountbank - 1)
    return ok(null, '删除成功')
  }, { auth: true }),

  post('/quenda/pay/initialWithdraw', ({ user }) => {
    // Offers the first account as the default. Without one the empty record has no id, and bank is
    // answered as ''.
    const { user_id: _u, ...bank } = accountsOf(user!.id)[0] ?? ({} as SimAccount)
    return ok({ money: user!.money, bank: bank.id ? bank : '', servicefee: SERVICE_FEE })
  }, { auth: true }),

  post('/quenda/pay/withdraw', (ctx) => {
    const user = ctx.user!
    const p = params(ctx)
    const amount = amountText(p.money)
    if (!isMember(user)) return refuse('开通年费会员后才能提现')
    const account = accountsOf(user.id).find((a) => a.id === Number(p.account_id))
    if (!account) return refuse('请选择账号')
    // Zero is refused along with malformed text, before the amount is compared with the balance.
    if (!DECIMAL.test(amount) || !(Number(amount) > 0)) return refuse('请填写正确金额')
    if (Number(amount) > Number(user.money)) return refuse('提现金额不能超过可用余额')
    // The fee comes out of the amount and is not added to it: withdrawing 100 with a fee of 1
    // would record 99 as money, while the balance is charged the full 100.
    const fee = withdrawalFee(amount)
    // Built before the booking because the log line refers to its id. The order number joins W,
    // the current seconds and a running number padded to three digits, so 10 becomes 010.
    const w = {
      id: nextId('withdrawal', 8100),
      user_id: user.id,
      type: account.bankCode,
      account: account.cardCode,
      money: money(bcsub(amount, fee)),
      handingfee: fee,
      status: 'created',
      memo: '',
      createtime: now(),
      transfertime: 0,
      orderid: 'W' + now() + String(nextId('withdraw_no', 10)).padStart(3, '0'),
    }
    if (!book(user, 'money', -Number(amount), { type: 'withdraw', memo: `提现到${account.bankName}`, service_ids: w.id })) return refuse('提现金额不能超过可用余额')
    // Listed only once the booking has succeeded, so a refused withdrawal leaves no record; placed
    // at the front to keep the newest first.
    withdrawals().unshift(w)
    return ok(user.money)
  }, { auth: true }),

  post('/quenda/pay/withdrawLog', (ctx) => {
    const list = withdrawals().filter((w) => w.user_id === ctx.user!.id)
    return ok(paged(list.map(({ user_id: _u, ...w }) => w), params(ctx).page))
  }, { auth: true }),

  // the banks' logos, drawn by the simulator and readable by a canvas (CORS)
  http.get('*/bank/:file', ({ params: p }) => {
    const code = String(p.file ?? '').replace(/\.png$/, '')
    // The colour table decides which logos exist, so other codes get a 404 and not the grey
    // fallback.
    if (!BANK_COLOURS[code]) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(logoSvg(code), { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=86400' } })
  }),
] as const
