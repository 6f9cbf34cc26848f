import Big from 'big.js'
import { bcadd, bcdiv, bcmul } from '@/helpers/money'
import { BuildConfig } from '@/config/build-config'
import { BANKS, WITHDRAW_STATUS } from '@/types/wallet'

const DECIMAL = /^(\d+)(\.\d{1,2})?$/
/** A mainland mobile number, as the transfer form and the payout accounts check it. */
export const MOBILE = /^1[3-9]\d{9}$/

// ---- withdrawal -------------------------------------------------------------------------------

/** The fee shown for an amount: amount × rate ÷ 1000 to two decimals; 0 for no amount. */
export function withdrawFee(money: string | number | null | undefined, servicefee: number | string): string {
  // the amount is read as the submit reads it: what it would refuse carries no fee
  const text = String(money ?? '').trim()
  const n = Number(text)
  if (!DECIMAL.test(text) || !(n > 0)) return '0.00'
  // half up on the exact decimal, not on the binary float (0.075 → 0.08)
  return new Big(bcdiv(bcmul(n, servicefee), 1000)).round(2, Big.roundHalfUp).toFixed(2)
}

/** What a withdrawal is refused for before anything is sent, in order; null when it may go. */
export function withdrawProblem(input: { hasAccount: boolean; money: string | null | undefined; usermoney: number | string }): string | null {
  if (!input.hasAccount) return '请选择账号'
  const text = String(input.money ?? '').trim()
  if (!DECIMAL.test(text) || !(Number(text) > 0)) return '请填写正确金额'
  if (Number(text) > Number(input.usermoney)) return '提现金额不能超过 ' + bcadd(input.usermoney, 0) + ' 元'
  return null
}

// ---- payout accounts --------------------------------------------------------------------------

/** The add form's checks, in order; the holder's mobile follows the transfer form's rule. */
export function accountProblem(a: { bankCode: string; cardCode: string; username: string; mobile: string }): string | null {
  if (!a.bankCode) return '请选择银行卡'
  if (String(a.cardCode ?? '').trim() === '') return '请选择账号'
  if (String(a.username ?? '').trim() === '') return '请填写真实姓名'
  if (!MOBILE.test(String(a.mobile ?? ''))) return '请填写正确手机号'
  return null
}

/** The bank's logo in the picture store; the withdrawal log writes Alipay as `alipay`, the store knows `ALIPAY`. */
export function bankLogo(code: string): string {
  const known = BANKS.find((b) => b.bankCode.toLowerCase() === String(code ?? '').toLowerCase())?.bankCode ?? code
  return BuildConfig.ossUrl + 'bank/' + known + '.png'
}

/** The last four characters of an account number, blanks removed. */
export function lastFour(code: string | null | undefined): string {
  return String(code ?? '').replace(/\s+/g, '').slice(-4)
}

/** An account number as it may be shown outside its owner's details page. */
export function maskAccount(code: string | null | undefined): string {
  const tail = lastFour(code)
  return tail ? '**** **** **** ' + tail : ''
}

const EXTRA_NAMES: Record<string, string> = { alipay: '支付宝', ALIPAY: '支付宝', wechat: '微信', WECHAT: '微信' }

/** Names of ways of payment and banks on the bill details; unknown codes have none. */
export function payName(code: unknown): string {
  const c = String(code ?? '')
  return EXTRA_NAMES[c] ?? BANKS.find((b) => b.bankCode === c)?.name ?? ''
}

/** The bank table's name of a code, as the account card and the withdrawal log name it. */
export function bankName(code: unknown): string {
  const c = String(code ?? '')
  if (c === 'alipay') return '支付宝账户'
  return BANKS.find((b) => b.bankCode === c)?.name ?? ''
}

export function withdrawStatusText(status: unknown): string {
  return (WITHDRAW_STATUS as Record<string, string>)[String(status)] ?? ''
}

// ---- the bill log ------------------------------------------------------------------------------

const LOG_TYPES: Record<string, { name: string; icon: string; color: string }> = {
  pay: { name: '商品交易', icon: 'qnIcon-baojiadan', color: '#3c9cff' },
  recharge: { name: '充值', icon: 'qnIcon-zhanghuyue', color: '#1cbbb4' },
  withdraw: { name: '提现', icon: 'qnIcon-jinbitixian', color: '#f37b1d' },
  refund: { name: '退款', icon: 'qnIcon-jingjiachenggong', color: '#e03997' },
}
const SYSTEM = { name: '系统', icon: 'qnIcon-fuwuqi1', color: '#e54d42' }

export function logType(type: unknown): { name: string; icon: string; color: string } {
  return LOG_TYPES[String(type)] ?? SYSTEM
}

/** A line's amount: "+" and orange for a credit, unchanged and black otherwise. */
export function logAmount(money: unknown): { text: string; credit: boolean } {
  const credit = Number(money) > 0
  return { text: credit ? '+' + String(money) : String(money ?? ''), credit }
}

export const REFUND_TYPES: Record<number, string> = { 0: '无需退货', 1: '退货退款' }
