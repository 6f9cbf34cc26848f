import { defineTable, nextId, now } from '../db'
import { book } from './books'
import { addRecharge } from './wallet'
import { findUser, type SimUser } from './users'
import { findOrder, type SimOrder } from './orders'
import { timeText } from './order-seed'
import { ordersPaid } from './order-steps'
import { addPaidOrders } from './membership'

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

/** Marks the orders paid; they wait for shipment. */
export function markPaid(list: SimOrder[]): void {
  const t = now()
  for (const o of list) {
    o.state = 2
    o.paymenttime = t
    o.paymenttime_text = timeText(t)
    o.pay.actual_payment = o.pay.price
    if (!o.pay.pay_no) o.pay.pay_no = `PAY${o.order_no}`
  }
  ordersPaid(list)
  // each buyer's money plan counts the orders that buyer paid
  for (const id of new Set(list.map((o) => o.user_id))) {
    const owner = findUser(id)
    if (owner) addPaidOrders(owner, list.filter((o) => o.user_id === id))
  }
}

/** Pays the orders from the wallet or from the red packet; false when that balance does not cover them. */
export function payByBalance(user: SimUser, list: SimOrder[], balance: 'money' | 'mr_money', total: number): boolean {
  const ids = list.map((o) => o.id).join(',')
  const paid = balance === 'money' ? book(user, 'money', -total, { type: 'pay', memo: '余额支付', service_ids: ids }) : book(user, 'mr_money', -total, { memo: '购物抵扣' })
  if (paid) markPaid(list)
  return paid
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
    const paytype = p.paytype ?? ''
    const recharge = addRecharge(user.id, paytype, p.info)
    book(user, 'money', p.money, { type: 'recharge', memo: paytype === 'wechat' ? '微信充值' : '支付宝充值', service_ids: recharge.id })
    return true
  }
  const list = p.order_ids.map((id) => findOrder(user.id, id)).filter((o): o is SimOrder => !!o && o.state === 1)
  markPaid(list)
  return true
}
