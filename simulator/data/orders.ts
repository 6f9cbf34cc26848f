import type { Order } from '../../src/types/order'
import { defineTable, nextId, now } from '../db'
import { seedOrders } from './order-seed'

/** An order as the simulator keeps it: the server's record plus whose it is. */
export interface SimOrder extends Order {
  user_id: number
  /** the waybill and the tracking rows of a parcel the simulator sent (newest first) */
  express_no?: string
  tracking?: { id: number; status: string; context: string; time: string }[]
  /** the order's next step by itself, when the simulator moves orders on */
  steps?: { at: number; key: string }
}

// Checkout creates orders here, the cashier pays them, the order pages read and change them.
export const orders = defineTable<SimOrder[]>('orders', () => seedOrders())

export function newOrderNo(): string {
  return `${now()}${String(nextId('order_no', 100)).padStart(6, '0')}`
}

export function addOrder(order: Omit<SimOrder, 'id'> & { id?: number }): SimOrder {
  const record = { ...order, id: order.id ?? nextId('order', 5000) } as SimOrder
  orders().push(record)
  return record
}

export function findOrder(userId: number, id: number | string): SimOrder | undefined {
  return orders().find((o) => o.user_id === userId && o.id === Number(id))
}

export function ordersOf(userId: number): SimOrder[] {
  return orders().filter((o) => o.user_id === userId)
}
