import { money } from '../db'

/** A goods line's part of its order's figures. */
export interface LineShare {
  /** what was paid for the goods of the line, after its share of the discount; the freight apart */
  actual_payment: string
  freight_price: string
  discount_price: string
}

const cents = (v: number | string) => Math.round(Number(v) * 100)

/**
 * Whole cents of `total` in proportion to `weights`, adding up to `total` exactly: each part is
 * rounded down and the cents left go to the largest remainders (the first line on a tie). With
 * no weight at all, the parts are equal.
 */
export function spread(total: number, weights: number[]): number[] {
  if (weights.length === 0) return []
  const sum = weights.reduce((a, b) => a + b, 0)
  const w = sum > 0 ? weights : weights.map(() => 1)
  const all = sum > 0 ? sum : weights.length
  const exact = w.map((x) => (total * x) / all)
  const parts = exact.map(Math.floor)
  let left = total - parts.reduce((a, b) => a + b, 0)
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1])
  for (const [, i] of order) {
    if (left <= 0) break
    parts[i]! += 1
    left--
  }
  return parts
}

/**
 * Splits an order over its goods lines as its own figures say: the freight in proportion to the
 * lines' amounts (price × count), then what the buyer pays (`price`) in proportion to each line's
 * amount and freight. What a line's payment falls short of its amount and freight is its share of
 * the discount, which comes off the goods before the freight. So the lines' payments and freights
 * add up to the order's price, and their discounts to its discount, to the cent; no line is paid
 * more than its amount and freight.
 */
export function lineShares(amounts: (number | string)[], freight: number | string, price: number | string): LineShare[] {
  const a = amounts.map(cents)
  const f = spread(cents(freight), a)
  const total = a.reduce((s, x) => s + x, 0) + cents(freight)
  const p = spread(Math.min(cents(price), total), a.map((x, i) => x + f[i]!))
  return a.map((x, i) => {
    const paidFreight = Math.min(f[i]!, p[i]!)
    return { actual_payment: money((p[i]! - paidFreight) / 100), freight_price: money(paidFreight / 100), discount_price: money((x + f[i]! - p[i]!) / 100) }
  })
}
