/**
 * The server's own money arithmetic, in whole cents, so that its figures never come from the
 * app's code: what a checkout charges a shop, and how a goods line's amount is reckoned.
 */

const DECIMAL = /^(-?)(\d+)(?:\.(\d*))?$/

/** Whole cents of a decimal amount (text or number), the third decimal rounded half up; NaN for anything else. */
export function cents(value: number | string): number {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? value.toFixed(3) : '') : value.trim()
  const m = DECIMAL.exec(text)
  if (!m) return Number.NaN
  const [, sign, whole, fraction = ''] = m
  const digits = (fraction + '000').slice(0, 3)
  const tenths = Number(whole) * 1000 + Number(digits)
  const rounded = Math.floor((tenths + 5) / 10)
  return sign && rounded ? -rounded : rounded
}

/** Cents as money text with two decimals. */
export function yuan(c: number): string {
  const abs = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export type CouponRule =
  | { kind: 'reduction'; cut: number }
  | { kind: 'discount'; percent: number }
  | { kind: 'shipping' }
  | { kind: 'none' }

interface CouponFields {
  type: string
  usertype?: string
  price: number | string
  discount: number | string
}

/** How a coupon acts: a "vip" coupon as its `usertype` says; a discount above 10 is in hundredths (85), else tenths (8). */
export function couponRule(c: CouponFields | undefined): CouponRule {
  if (!c) return { kind: 'none' }
  const kind = c.type === 'vip' ? c.usertype : c.type
  if (kind === 'reduction') return { kind, cut: cents(c.price) }
  if (kind === 'discount') {
    const d = Number(c.discount)
    if (!(d > 0)) return { kind: 'none' }
    return { kind, percent: d > 10 ? d : d * 10 }
  }
  if (kind === 'shipping') return { kind }
  return { kind: 'none' }
}

/** What pickup of a food order takes off a shop's amount, and the least any order costs. */
export const PICKUP_OFF = 200
export const LEAST = 1

export interface ShopCharge {
  price: number
  freight: number
  discount: number
}

/**
 * One shop's charge in cents: goods plus freight with the coupon (a reduction below 0 gives 0.01,
 * exactly 0 stays 0; a discount's goods are rounded half up to the cent; free shipping drops the
 * freight), then pickup takes 2 off and drops the freight, never below 0.01. The discount is what
 * the goods and the freight lost, so goods + freight − discount = price.
 */
export function shopCharge(goodsCents: number, freightCents: number, rule: CouponRule, pickup: boolean): ShopCharge {
  let freight = rule.kind === 'shipping' ? 0 : freightCents
  let sub: number
  if (rule.kind === 'reduction') {
    sub = goodsCents + freight - rule.cut
    if (sub < 0) sub = LEAST
  } else if (rule.kind === 'discount') sub = Math.floor((goodsCents * rule.percent + 50) / 100) + freight
  else sub = goodsCents + freight
  let price = sub
  if (pickup) {
    price = sub - PICKUP_OFF
    freight = 0
  }
  if (price < LEAST) price = LEAST
  return { price, freight, discount: Math.max(0, goodsCents + freight - price) }
}
