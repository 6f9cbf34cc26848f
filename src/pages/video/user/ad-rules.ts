/** Ad coins are bought in units of 10,000 coins, each unit one yuan: 100 to 1,000,000 units. */
export const AD_UNIT_MIN = 100
export const AD_UNIT_MAX = 1000000

/** A whole number of units within the bounds; anything else is refused with one message. */
export function adUnitsError(amount: unknown): string {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  if (!/^\d+$/.test(text)) return '充值金额最小100'
  const n = Number(text)
  return n >= AD_UNIT_MIN && n <= AD_UNIT_MAX ? '' : '充值金额最小100'
}

export { ACTION_TEXT, AD_STATES, adState } from '@/components/zm-ad-list/ad-states'
