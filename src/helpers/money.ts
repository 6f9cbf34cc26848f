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

/** Quotients keep ten decimals; a division by zero gives 0 rather than failing the page. */
export function bcdiv(a: Amount, b: Amount): number {
  const d = big(b)
  if (d.eq(0)) return 0
  return big(a).div(d).round(10).toNumber()
}
