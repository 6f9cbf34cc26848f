import { dateFormat } from '@/helpers/texts'

/** The fee the dialog names for the next year, or null while the count of years is not known. */
export function feeFor(vipYear: unknown): 166 | 133 | 100 | null {
  if (vipYear === null || vipYear === undefined || vipYear === '') return null
  const n = Number(vipYear)
  if (!Number.isInteger(n) || n < 0) return null
  return n === 0 ? 166 : n === 1 ? 133 : 100
}

/** The button: renewal names the coming year (years paid + 1), everybody else opens. */
export function openButtonText(isMember: boolean, vipYear: unknown): string {
  const n = Number(vipYear)
  return isMember && Number.isInteger(n) && n >= 0 ? `缴纳第${n + 1}年费会员` : '开通年费会员'
}

/** A time in seconds as "2027年-01月-05日"; "-" without a time. */
export function periodDate(seconds: unknown): string {
  const n = Number(seconds)
  if (!seconds || !Number.isFinite(n) || n <= 0) return '-'
  return dateFormat(new Date(n * 1000), 'yyyy年-mm月-dd日')
}

export function isExpiring(expireDays: unknown): boolean {
  const n = Number(expireDays)
  return Number.isFinite(n) && n > 0 && n < 31
}

export interface UserPayBalance {
  round_pay_money: number | string
  can_use_money: number | string
  can_use_b_money: number | string
  security_money: number | string
  round: number | string
  status: number | string
  remain_days: number | string
}

export const PAY_BALANCE_DEFAULTS: UserPayBalance = { round_pay_money: 0, can_use_money: 0, can_use_b_money: 0, security_money: 0, round: 1, status: 0, remain_days: 0 }

/** Each plan field as sent, its default where it is absent, 0, empty or null. */
export function payBalanceFrom(answer: Partial<Record<keyof UserPayBalance, unknown>> | null | undefined): UserPayBalance {
  const out = { ...PAY_BALANCE_DEFAULTS }
  for (const key of Object.keys(out) as (keyof UserPayBalance)[]) {
    const v = answer?.[key]
    if (v !== undefined && v !== null && v !== '' && v !== 0 && (typeof v === 'number' || typeof v === 'string')) out[key] = v
  }
  return out
}
