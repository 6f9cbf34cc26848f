/*
 * Keeps the user's counters in three groups in memory and mirrors them to device storage. Whole
 * groups arrive from a login or from the refresh request, whose answer goes through edit to
 * replaceGroups, while dynamic, order and noticec merge single figures into one group; each of
 * these paths ends in save. At start restore fills the state from the saved record.
 */
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { post } from '@/api/client'
import type { Statistics, StatisticsDynamic, StatisticsNotice, StatisticsOrder } from '@/types/user'
import { session } from '@/api/session'

export const STATIS_KEY = 'quenda:statis'

export function initialStatistics(): Statistics {
  return {
    dynamic: { accountbank: 0, collection: 0, concern: 0, coupon: 0, footprint: 0 },
    notice: { chat: 0, notice: 0, order: 0 },
    order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0 },
  }
}

/**
 * Only these keys are copied from an answer or a saved record; others are dropped.
 */
const GROUPS = ['dynamic', 'notice', 'order'] as const

export const useStatisticsStore = defineStore('statistics', {
  state: () => ({ counters: initialStatistics() }),
  actions: {
    // The JSON round trip hands storage a plain copy, detached from the reactive state.
    save() {
      platform.storage.setSync(STATIS_KEY, JSON.parse(JSON.stringify(this.counters)))
    },
    /** Groups are replaced whole, not merged. */
    replaceGroups(groups: Partial<Statistics>) {
      for (const g of GROUPS) {
        // A group that is absent, null or not an object stays as it was.
        if (groups && Object.prototype.hasOwnProperty.call(groups, g) && groups[g] && typeof groups[g] === 'object') {
          ;(this.counters as Record<string, unknown>)[g] = { ...(groups[g] as object) }
        }
      }
      // Runs even when no group was taken, so a login without statistics still writes the record.
      this.save()
    },
    // Changes memory only; logout removes the stored record itself.
    zero() {
      for (const g of GROUPS) {
        const group = this.counters[g] as Record<string, number>
        for (const k of Object.keys(group)) group[k] = 0
      }
    },
    dynamic(changes: Partial<StatisticsDynamic>) {
      Object.assign(this.counters.dynamic, changes)
      this.save()
    },
    order(changes: Partial<StatisticsOrder>) {
      Object.assign(this.counters.order, changes)
      this.save()
    },
    noticec(changes: Partial<StatisticsNotice>) {
      Object.assign(this.counters.notice, changes)
      this.save()
    },
    /** Takes the answer of the me tab's refresh. */
    edit(answer: { statistics?: Partial<Statistics> } | null | undefined) {
      if (answer?.statistics) this.replaceGroups(answer.statistics)
    },
    /** Launch: a signed-in user's counters come from the server; a guest keeps the restored ones. */
    async get() {
      if (!session.account) return
      await post({ url: '/quenda/user/refresh', success: (answer: { statistics?: Partial<Statistics> }) => this.edit(answer), fail: () => undefined })
    },
    // A group missing from the record keeps its zeros.
    restore() {
      const saved = platform.storage.getSync<Partial<Statistics>>(STATIS_KEY)
      if (saved && typeof saved === 'object') {
        for (const g of GROUPS) if (saved[g] && typeof saved[g] === 'object') (this.counters as Record<string, unknown>)[g] = { ...(saved[g] as object) }
      }
    },
  },
})
