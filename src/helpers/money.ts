import Big from 'big.js'

type Amount = number | string | null | undefined

// An amount the store blanked ("" after sign-out) or the server left out counts as 0.
function big(value: Amount): Big {
  if (value === null || value === undefined) return new Big(0)
  const text = String(value).trim()
  if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text)) return new Big(0)
  return new Big(text)
}

export function bcadd(a: Amount, b: Amount): number {
  return big(a).plus(big(b)).toNumber()
}

export function bcsub(a: Amount, b: Amount): number {
  return big(a).minus(big(b)).toNumber()
}

export function bcmul(a: Amount, b: Amount): number {
  return big(a).times(big(b)).toNumber()
}

/** An amount shown as money: two decimals, rounded half up as the server rounds (0.045 → "0.05"). */
export function money(value: Amount): string {
  return big(value).round(2, Big.roundHalfUp).toFixed(2)
}

/** An amount rounded like money, without trailing zeros ("12", "9.9"); '' for no amount. */
export function plainMoney(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (text === '' || !Number.isFinite(Number(text))) return ''
  return big(text).round(2, Big.roundHalfUp).toString()
}

/** Quotients keep ten decimals; a division by zero gives 0 rather than failing the page. */
export function bcdiv(a: Amount, b: Amount): number {
  const d = big(b)
  if (d.eq(0)) return 0
  return big(a).div(d).round(10).toNumber()
}
