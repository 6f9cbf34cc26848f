import { money } from '@/helpers/money'
import { bcadd, bcdiv, bcmul, bcsub } from '@/helpers/money'
import type { Coupon } from '@/types/coupon'
import type { OrderRequest, ShopEntry } from '@/types/checkout'

/** How a coupon acts: "vip" coupons act as their `usertype` says. */
export type CouponKind = 'reduction' | 'discount' | 'shipping' | 'none'

export function couponKind(coupon: Pick<Coupon, 'type' | 'usertype'> | null | undefined): CouponKind {
  if (!coupon) return 'none'
  if (coupon.type === 'reduction' || (coupon.type === 'vip' && coupon.usertype === 'reduction')) return 'reduction'
  if (coupon.type === 'discount' || (coupon.type === 'vip' && coupon.usertype === 'discount')) return 'discount'
  if (coupon.type === 'shipping') return 'shipping'
  return 'none'
}

/** 85 → 0.85, 8 → 0.8, 10 → 1 */
export function discountRate(discount: number | string): number {
  return Number(discount) > 10 ? bcdiv(discount, 100) : bcdiv(discount, 10)
}

/** Amounts as plain numbers, without trailing zeros: "30.00" → "30", "8.50" → "8.5". */
export function plainNumber(value: number | string | null | undefined): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return ''
  return String(bcadd(n, 0))
}

/** An amount shown as money, with two decimals. */
export function yuan(value: number | string | null | undefined): string {
  return money(value)
}

/** The "优惠折扣" row's text for the chosen coupon. */
export function couponText(coupon: Coupon | null | undefined): string {
  const kind = couponKind(coupon)
  if (!coupon || kind === 'none') return '请选择'
  if (kind === 'reduction') return `满${plainNumber(coupon.limit)}减￥${plainNumber(coupon.price)}`
  if (kind === 'discount') return `满${plainNumber(coupon.limit)}打${plainNumber(coupon.discount)}折`
  return `满${plainNumber(coupon.limit)}包邮`
}

type ShopAmounts = Pick<ShopEntry, 'order_price' | 'freight' | 'freight_price_bak' | 'sub_price'>

/**
 * The shop's freight and subtotal with the given coupon, or with none. A reduction never takes the
 * subtotal below 0.01 (exactly 0 stays 0); a free-shipping coupon sets the freight to 0.
 */
export function shopAmounts(shop: ShopAmounts, coupon: Coupon | null | undefined): { freight: number; sub_price: number } {
  const kind = couponKind(coupon)
  const base = shop.freight_price_bak
  if (kind === 'reduction') {
    const sub = bcsub(bcadd(shop.order_price, base), coupon!.price)
    return { freight: bcadd(base, 0), sub_price: sub < 0 ? 0.01 : sub }
  }
  if (kind === 'discount') {
    return { freight: bcadd(base, 0), sub_price: bcadd(bcmul(shop.order_price, discountRate(coupon!.discount)), base) }
  }
  if (kind === 'shipping') return { freight: 0, sub_price: bcadd(shop.order_price, 0) }
  return { freight: bcadd(base, 0), sub_price: bcadd(shop.order_price, base) }
}

/** Applies the coupon (or none) to the shop entry in place. */
export function applyCoupon(shop: ShopEntry, coupon: Coupon | null | undefined): void {
  const { freight, sub_price } = shopAmounts(shop, coupon)
  shop.freight.price = freight
  shop.sub_price = sub_price
}

/** What pickup at the shop takes off each shop's amount: no delivery fee (+1) and 1 off. */
export const PICKUP_DISCOUNT = 2
export const MIN_TOTAL = 0.01

/** The pickup discount of the whole order: only food and dining orders picked up at the shop. */
export function pickupDiscount(primaryCate: string, takeoutType: number, shops: number): number {
  return primaryCate === 'B' && takeoutType === 2 ? bcmul(PICKUP_DISCOUNT, shops) : 0
}

/** The one total the page shows: Σ shop subtotals − pickup discount, never below 0.01. */
export function orderTotal(lists: Pick<ShopEntry, 'sub_price'>[], primaryCate: string, takeoutType: number): number {
  // no preview (yet): nothing to pay, rather than the floor of a real order
  if (lists.length === 0) return 0
  const sum = lists.reduce<number>((acc, s) => bcadd(acc, s.sub_price), 0)
  const total = bcsub(sum, pickupDiscount(primaryCate, takeoutType, lists.length))
  return total < MIN_TOTAL ? MIN_TOTAL : total
}

/** The coupon held for a shop, if any; `couponData` is keyed by the shop's index. */
export type HeldCoupons = Record<number, Coupon>

/**
 * After a new preview the held coupons are applied to the new shop entries, so that the shown
 * amounts are what the order will be charged. A coupon whose shop is gone from the preview, or whose
 * shop no longer offers it, is dropped. Returns the coupons still held.
 */
export function reapplyCoupons(lists: ShopEntry[], held: HeldCoupons, previous: Pick<ShopEntry, 'shop_id'>[]): HeldCoupons {
  const kept: HeldCoupons = {}
  for (const [key, coupon] of Object.entries(held)) {
    const shopId = previous[Number(key)]?.shop_id
    const index = lists.findIndex((s) => s.shop_id === shopId)
    if (index < 0) continue
    const shop = lists[index]!
    // a coupon list that came back filled must still offer it; an empty one is asked for again later
    if (shop.coupon.length > 0 && !shop.coupon.some((c) => c.id === coupon.id)) continue
    if (shop.coupon.length === 0) shop.coupon = [{ ...coupon }]
    for (const c of shop.coupon) c.choice = c.id === coupon.id
    kept[index] = coupon
    applyCoupon(shop, coupon)
  }
  return kept
}

/** The order call's request from the shown shops, their held coupons and the address. */
export function buildOrderRequest(lists: ShopEntry[], held: HeldCoupons, addressId: number, takeoutType: 1 | 2): OrderRequest {
  return {
    lists: lists.map((shop, index) => ({
      shop_id: shop.shop_id,
      remarks: shop.remarks ?? '',
      coupon_id: held[index]?.id ?? 0,
      products: shop.products.map((p) => ({ goods_id: p.id, number: p.number, sku_id: p.sku.id, freight_id: p.freight_id })),
    })),
    address_id: addressId,
    takeout_type: takeoutType,
  }
}

/** Distinct values in the order of their first appearance. */
export function unique<T>(values: T[]): T[] {
  return [...new Set(values)]
}

/** The coupon query's keys for one shop. */
export function couponQuery(shop: ShopEntry): { shop_id: number; goods_id: string; shop_category_id: string; price: number | string } {
  return {
    shop_id: shop.shop_id,
    goods_id: unique(shop.products.map((p) => p.id)).join(','),
    shop_category_id: unique(shop.products.map((p) => p.shop_category_id)).join(','),
    price: shop.order_price,
  }
}
