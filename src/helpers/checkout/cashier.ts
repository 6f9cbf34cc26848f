import Big from 'big.js'
import { bcadd } from '@/helpers/money'
import type { PayableOrder } from '@/types/checkout'

/** The order ids a link names, in its order, each once. */
export function linkedIds(list: readonly Pick<PayableOrder, 'order_id'>[]): number[] {
  const ids: number[] = []
  for (const o of list) if (!ids.includes(o.order_id)) ids.push(o.order_id)
  return ids
}

export interface CashierHead {
  price: string
  order_no: string
  order_pay_no: string
  order_id: number | number[]
  payNum: number
}

/** What the cashier shows and pays, from the orders as the server answered them. */
export function cashierHead(orders: readonly PayableOrder[]): CashierHead {
  if (orders.length === 1) {
    const [one] = orders as [PayableOrder]
    return { price: String(one.price), order_no: '订单号：' + one.order_no, order_pay_no: one.pay_no ?? '', order_id: one.order_id, payNum: 1 }
  }
  const sum = orders.reduce<number>((total, o) => bcadd(total, o.price), 0)
  return {
    price: new Big(sum).toFixed(2),
    order_no: '合并支付 ' + orders.length + '个订单',
    order_pay_no: '',
    order_id: orders.map((o) => o.order_id),
    payNum: orders.length,
  }
}

export type PaidState = 'paid' | 'unpaid' | 'unknown'

/**
 * Whether the orders are paid, from their states as the server answers them (null: no answer).
 * Paid once every order left "awaiting payment" for a state other than closed.
 */
export function paidState(states: readonly (unknown | null)[]): PaidState {
  if (!states.length || states.some((s) => s === null)) return 'unknown'
  return states.every((s) => [2, 3, 4, 5, 6].includes(Number(s))) ? 'paid' : 'unpaid'
}
