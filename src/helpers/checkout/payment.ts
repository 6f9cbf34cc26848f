import type { PaymentProvider } from '@/platform/types'

export type PayType = 'month_balance' | 'balance' | 'alipay' | 'wechat' | 'baidu' | 'apple'

export interface PayEntry {
  name: string
  describe: string
  type: PayType
  method: 'month_balance' | 'balance' | 'app'
  /** the entry can be chosen */
  state: boolean
  /** the entry is chosen */
  select: boolean
}

interface ProviderRow {
  type: PayType
  name: string
  describe: string
  /** the provider's own flow is handled after the payment call answers */
  handled: boolean
}

const PROVIDERS: Record<PaymentProvider, ProviderRow> = {
  alipay: { type: 'alipay', name: '支付宝', describe: '', handled: true },
  wxpay: { type: 'wechat', name: '微信支付', describe: '推荐使用微信支付', handled: true },
  baidu: { type: 'baidu', name: '百度收银台', describe: '', handled: false },
  appleiap: { type: 'apple', name: 'Apple支付', describe: '', handled: false },
}

/** The phone's provider behind an entry, for the payment request. */
export const PROVIDER_OF: Partial<Record<PayType, PaymentProvider>> = { alipay: 'alipay', wechat: 'wxpay' }

/**
 * Provider entries in the platform's order. Only providers whose flow the app completes are listed:
 * an entry that could take the money but never report back would leave the user guessing.
 */
export function providerEntries(providers: readonly string[]): PayEntry[] {
  const out: PayEntry[] = []
  for (const p of providers) {
    const row = (PROVIDERS as Record<string, ProviderRow | undefined>)[p]
    if (!row || !row.handled || out.some((e) => e.type === row.type)) continue
    out.push({ name: row.name, describe: row.describe, type: row.type, method: 'app', state: true, select: false })
  }
  return out
}

/** The cashier's list: the two balance entries, then the providers, with the defaults applied. */
export function cashierEntries(flags: { isMonthBalance: boolean; isbalance: boolean }, providers: readonly string[]): PayEntry[] {
  const { isMonthBalance, isbalance } = flags
  const list: PayEntry[] = [
    { name: '月月返消费红包支付', describe: '', type: 'month_balance', method: 'month_balance', state: isMonthBalance, select: isMonthBalance },
    { name: '余额支付', describe: '', type: 'balance', method: 'balance', state: isbalance, select: isbalance && !isMonthBalance },
    ...providerEntries(providers),
  ]
  if (!isMonthBalance && !isbalance) for (const e of list) if (e.type === 'wechat') e.select = true
  return list
}

/** A balance covers the price: both read as numbers now; a missing balance covers nothing. */
export function covers(balance: unknown, price: unknown): boolean {
  const b = Number(balance)
  const p = Number(price)
  return Number.isFinite(b) && Number.isFinite(p) && p > 0 && p <= b
}

/** A tap on entry i: flips it and clears the others; entries that cannot be chosen ignore it. */
export function toggleEntry(list: PayEntry[], index: number): void {
  const entry = list[index]
  if (!entry || !entry.state) return
  const next = !entry.select
  list.forEach((e, i) => (e.select = i === index ? next : false))
}

export function chosenEntry(list: PayEntry[]): PayEntry | undefined {
  return list.find((e) => e.select && e.state)
}

/** A recharge amount: a decimal above 0 with at most two places, or the reason it is not. */
export function rechargeAmountError(money: string | null | undefined): string | null {
  const text = (money ?? '').trim()
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text) || !(Number(text) > 0)) return '请输入充值金额'
  if (!/^\d*(\.\d{0,2})?$/.test(text)) return '充值金额最多两位小数'
  return null
}
