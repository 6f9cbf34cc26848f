import type { Coupon } from '../../src/types/coupon'
import { defineTable, nextId } from '../db'
import { shops } from './catalogue'

/** A coupon a shop gives out; `id` is the template's id. */
export type SimCouponTemplate = Omit<Coupon, 'state' | 'choice'> & { shop_id: number }

/** A coupon a user has claimed: its own id, the template, and whether an order used it. */
export interface SimUserCoupon {
  id: number
  user_id: number
  coupon_id: number
  used: boolean
}

const TYPE_TEXT = { reduction: '满减券', discount: '折扣券', shipping: '包邮券', vip: '会员券' } as const

export const couponTemplates = defineTable<SimCouponTemplate[]>('coupon_templates', () => {
  const out: SimCouponTemplate[] = []
  let id = 700
  for (const shop of shops()) {
    const base = { shop_id: shop.id, usertype: '' as const, grant: '-1', surplus: 0, drawlimit: 0, pretype: 'appoint' as const, startdate: '', enddate: '', validity: 0 }
    out.push(
      { ...base, id: ++id, type: 'reduction', type_text: TYPE_TEXT.reduction, name: `${shop.shopname}满减券`, price: '10.00', discount: '0', limit: '99.00', grant: 500, surplus: 128, drawlimit: 1 },
      { ...base, id: ++id, type: 'discount', type_text: TYPE_TEXT.discount, name: `${shop.shopname}九折券`, price: '0.00', discount: '9', limit: '50.00', validity: 30 },
      { ...base, id: ++id, type: 'shipping', type_text: TYPE_TEXT.shipping, name: `${shop.shopname}包邮券`, price: '0.00', discount: '0', limit: '39.00', pretype: 'fixed', startdate: '2026-12-01', enddate: '2027-12-31' },
      { ...base, id: ++id, type: 'vip', usertype: 'reduction', type_text: TYPE_TEXT.vip, name: '年费会员专享券', price: '30.00', discount: '0', limit: '200.00', drawlimit: 2 },
    )
  }
  return out
})

// The demo member already holds the free-shipping coupon of the first two shops.
export const userCoupons = defineTable<SimUserCoupon[]>('user_coupons', () => [
  { id: 9001, user_id: 10001, coupon_id: 703, used: false },
  { id: 9002, user_id: 10001, coupon_id: 707, used: false },
])

/** The shop's coupons for an amount, as the user sees them: claimed ones carry the user's own id. */
export function couponsFor(userId: number, shopId: number, price: number): Coupon[] {
  return couponTemplates()
    .filter((t) => t.shop_id === shopId && Number(t.limit) <= price)
    .map(({ shop_id: _s, ...t }) => {
      const mine = userCoupons().find((u) => u.user_id === userId && u.coupon_id === t.id && !u.used)
      return { ...t, id: mine ? mine.id : t.id, state: !!mine }
    })
}

export type ClaimResult = { ok: true; coupon: SimUserCoupon } | { ok: false; msg: string }

export function claimCoupon(userId: number, templateId: number): ClaimResult {
  const t = couponTemplates().find((c) => c.id === templateId)
  if (!t) return { ok: false, msg: '优惠券不存在' }
  const held = userCoupons().filter((u) => u.user_id === userId && u.coupon_id === t.id)
  if (Number(t.drawlimit) > 0 && held.length >= Number(t.drawlimit)) return { ok: false, msg: '已达到领取上限' }
  if (t.grant !== '-1' && Number(t.surplus) <= 0) return { ok: false, msg: '优惠券已领完' }
  if (t.grant !== '-1') t.surplus = Number(t.surplus) - 1
  const coupon = { id: nextId('user_coupon', 9100), user_id: userId, coupon_id: t.id, used: false }
  userCoupons().push(coupon)
  return { ok: true, coupon }
}

/** The user's unused coupon for a shop, as a coupon record, or nothing. */
export function usableCoupon(userId: number, shopId: number, id: number): (Coupon & { own: SimUserCoupon }) | undefined {
  const own = userCoupons().find((u) => u.user_id === userId && u.id === id && !u.used)
  const t = own && couponTemplates().find((c) => c.id === own.coupon_id && c.shop_id === shopId)
  if (!own || !t) return undefined
  const { shop_id: _s, ...rest } = t
  return { ...rest, id: own.id, state: true, own }
}
