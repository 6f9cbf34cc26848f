/*
 * Holds the one shared list of orders, filled from the seed. Lookups hand out the stored records
 * themselves, so a change made to a found order changes the list too.
 */
import { defineTable, nextId, now } from '../db'
import { seedOrders } from './order-seed'
import type { SimOrder } from './order-record'

export type { SimOrder }

// Checkout creates orders here, the cashier pays them, the order pages read and change them.
export const orders = defineTable<SimOrder[]>('orders', () => seedOrders())

export function newOrderNo(): string {
  return `${now()}${String(nextId('order_no', 100)).padStart(6, '0')}`
}

export function addOrder(order: Omit<SimOrder, 'id'> & { id?: number }): SimOrder {
  // An id the caller brings is kept without a duplicate check, and nested objects such as `pay`
  // stay shared with the argument.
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
