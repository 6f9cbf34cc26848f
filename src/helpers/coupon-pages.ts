import { post } from '@/api/client'
import { pageLink } from '@/platform/router'
import { useStatisticsStore } from '@/stores/statistics'
import type { Coupon } from '@/types/coupon'
import { quenda } from './quenda'
import type { CardCoupon } from './coupon-card'

/** The coupon centre's tabs: every kind, then one per kind. */
export const CENTRE_TABS = [
  { state: 0, type: '', text: '全部' },
  { state: 0, type: 'reduction', text: '满减券' },
  { state: 0, type: 'discount', text: '折扣券' },
  { state: 0, type: 'shipping', text: '包邮券' },
  { state: 0, type: 'vip', text: '会员券' },
]

/** My coupons' tabs, one per coupon state. */
export const MY_TABS = [
  { state: 1, text: '未使用' },
  { state: 2, text: '已使用' },
  { state: 3, text: '已失效' },
]

/**
 * Takes a coupon for the user: the held coupon's id and state from the answer, the server's word
 * shown, and one more in the coupon counter. Resolves once the answer (or its failure) is shown.
 */
export async function receiveCoupon(coupon: Pick<Coupon, 'id' | 'state'>): Promise<void> {
  await post({
    url: '/quenda/coupon/receive',
    data: { id: coupon.id },
    loadingTip: '领取中',
    success: (answer) => {
      coupon.id = answer?.id ?? coupon.id
      coupon.state = true
      if (answer?.msg) quenda.msg(answer.msg)
      const statistics = useStatisticsStore()
      statistics.dynamic({ coupon: (Number(statistics.counters.dynamic.coupon) || 0) + 1 })
    },
  })
}

/** The coupon goods page for a held coupon. */
export function openApply(id: CardCoupon['id']): void {
  quenda.to(pageLink('/pages/user/coupon/apply', { id, state: 'true' }))
}

/** Coupon details, with the coupon as JSON text. */
export function openDetails(coupon: CardCoupon): void {
  quenda.to(pageLink('/pages/user/coupon/details', { data: coupon }))
}

/** The coupon of a details address, or null for a missing or unreadable one. */
export function readCoupon(text: unknown): CardCoupon | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text)
    if (v && typeof v === 'object' && !Array.isArray(v) && typeof v.type === 'string' && (typeof v.id === 'number' || typeof v.id === 'string')) return v as CardCoupon
  } catch {
    // not a record
  }
  return null
}
