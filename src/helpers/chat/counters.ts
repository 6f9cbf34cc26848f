/*
 * Applies one counter change to the chat, order and notice totals and returns them as a new
 * object, leaving the passed notice unmodified.
 */
import type { CounterChange } from '@/types/chat'
import type { StatisticsNotice } from '@/types/user'

/**
 * Fractions are cut, so 3.7 counts as 3; negative, infinite or unreadable values count as 0.
 */
const count = (n: unknown): number => {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) && v > 0 ? v : 0
}

/** The notice counters after a change; none goes below 0, whatever the change says. */
export function changeCounters(notice: StatisticsNotice, change: CounterChange): StatisticsNotice {
  const next = { chat: count(notice.chat), order: count(notice.order), notice: count(notice.notice) }
  const n = count((change as { number?: unknown }).number)
  switch (change.type) {
    case 'statis':
      // A change without a number sets chat to 0, because n is then 0.
      next.chat = n
      break
    case 'order':
      next.order += 1
      break
    case 'notice':
      next.notice += 1
      break
    case 'chat':
      next.chat += 1
      break
    case 'del':
      next.chat = Math.max(0, next.chat - n)
      break
    case 'empty':
      next.chat = next.order = next.notice = 0
      break
  }
  return next
}
