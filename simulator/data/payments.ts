import { bcadd, bcsub } from '../../src/helpers/money'
import { defineTable, money, nextId, now } from '../db'
import { findUser, type SimUser } from './users'
import { findOrder, type SimOrder } from './orders'

/** A payment handed to a phone provider; the provider's notice settles it. */
export interface SimProviderPayment {
  info: string
  user_id: number
  kind: 'order' | 'recharge'
  order_ids: number[]
  money: string
  settled: boolean
  /** the provider's code: "alipay" or "wechat" */
  paytype?: string
}

export const providerPayments = defineTable<SimProviderPayment[]>('provider_payments', () => [])

export interface MoneyChange {
  kind: 'pay' | 'recharge'
  amount: string
  balance: 'money' | 'mr_money'
  orders: SimOrder[]
  /** the provider payment behind a recharge */
  payment?: SimProviderPayment
}
type Listener = (user: SimUser, change: MoneyChange) => void
const listeners: Listener[] = []
/** Other areas (the money log) hear of every payment and recharge. */
export function onMoneyChange(fn: Listener): void {
  listeners.push(fn)
}

/** Marks the orders paid and moves them from the user's unpaid to the to-ship counter. */
export function markPaid(user: SimUser, list: SimOrder[]): void {
  const t = now()
  for (const o of list) {
    o.state = 2
    o.paymenttime = t
    o.paymenttime_text = new Date(t * 1000).toISOString().replace('T', ' ').slice(0, 19)
  }
  user.statistics.order.pay = Math.max(0, user.statistics.order.pay - list.length)
  user.statistics.order.delive += list.length
}

export function payByBalance(user: SimUser, list: SimOrder[], balance: 'money' | 'mr_money', total: number): void {
  user[balance] = money(bcsub(user[balance], total))
  markPaid(user, list)
  for (const fn of listeners) fn(user, { kind: 'pay', amount: money(total), balance, orders: list })
}

export function startProviderPayment(record: Omit<SimProviderPayment, 'info' | 'settled'>): string {
  const info = `SIMPAY${nextId('provider_payment', 100000)}`
  providerPayments().push({ ...record, info, settled: false })
  return info
}

/**
 * What the provider's notice does on the server: settles the payment once. Tests call it from
 * their fake provider; a browser has no provider, so nothing calls it there.
 */
export function settleProviderPayment(info: unknown): boolean {
  const p = providerPayments().find((x) => x.info === info || (typeof info === 'object' && info !== null && (info as { orderInfo?: unknown }).orderInfo === x.info))
  if (!p || p.settled) return false
  const user = findUser(p.user_id)
  if (!user) return false
  p.settled = true
  if (p.kind === 'recharge') {
    user.money = money(bcadd(user.money, p.money))
    for (const fn of listeners) fn(user, { kind: 'recharge', amount: p.money, balance: 'money', orders: [], payment: p })
    return true
  }
  const list = p.order_ids.map((id) => findOrder(user.id, id)).filter((o): o is SimOrder => !!o && o.state === 1)
  markPaid(user, list)
  return true
}
