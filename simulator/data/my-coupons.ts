import { couponTemplates, userCoupons } from './coupons'
import { shops } from './catalogue'
import { defineTable, now } from '../db'

// Coupons of the demo member's past: one used on an order, one that ran out.
const HISTORY = [
  { id: 8801, user_id: 10001, coupon_id: 702, state: 2, createtime: 1764547200 },
  { id: 8802, user_id: 10001, coupon_id: 705, state: 3, createtime: 1759276800 },
]

// when each held coupon was received: first seen, or for the seeded ones a few days back
const receivedAt = defineTable<Record<string, number>>('coupon_received_at', () => ({ 9001: 1767000000, 9002: 1767086400 }))

function createdAt(id: number): number {
  const times = receivedAt()
  if (!times[id]) times[id] = now()
  return times[id]
}

/** CouponState of a held coupon: 2 used, 3 lapsed, else 1. */
function stateOf(t: { pretype: string; enddate: string; validity: number | string }, used: boolean, createtime: number): 1 | 2 | 3 {
  if (used) return 2
  const t0 = now()
  if (t.pretype === 'fixed' && t.enddate && Date.parse(t.enddate + 'T23:59:59+08:00') / 1000 < t0) return 3
  if (t.pretype === 'appoint' && Number(t.validity) > 0 && createtime + Number(t.validity) * 86400 < t0) return 3
  return 1
}

/** The user's own coupons, newest first, each with its state and shop. */
export function myCoupons(userId: number) {
  const held = userCoupons()
    .filter((u) => u.user_id === userId)
    .map((u) => ({ id: u.id, coupon_id: u.coupon_id, used: u.used, createtime: createdAt(u.id), fixed: 0 as const }))
  const past = HISTORY.filter((h) => h.user_id === userId).map((h) => ({ id: h.id, coupon_id: h.coupon_id, used: h.state === 2, createtime: h.createtime, fixed: h.state }))
  return [...held, ...past]
    .flatMap((u) => {
      const t = couponTemplates().find((c) => c.id === u.coupon_id)
      if (!t) return []
      const shop = shops().find((s) => s.id === t.shop_id)
      const state = u.fixed || stateOf(t, u.used, u.createtime)
      return [{ ...t, id: u.id, state, createtime: u.createtime, shop: { id: t.shop_id, shopname: shop?.shopname ?? '' } }]
    })
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}
