import type { SimUser } from './users'
import { ordersOf } from './orders'
import { isOpen, refunds } from './refunds'

/** The me tab's order counters, counted from the user's orders and after-sales requests as they are now. */
export function orderCounters(userId: number): SimUser['statistics']['order'] {
  const mine = ordersOf(userId)
  const inState = (state: number) => mine.filter((o) => o.state === state).length
  return {
    pay: inState(1),
    delive: inState(2),
    receiving: inState(3),
    evaluate: inState(4),
    customer: refunds().filter((r) => r.user_id === userId && isOpen(r)).length,
  }
}
