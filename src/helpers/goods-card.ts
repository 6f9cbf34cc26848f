import type { GoodsCard } from '@/types/goods'

/** The five layout texts that draw the two-column waterfall; any other draws the list. */
export const WATERFALL_STYLES = ['col-2-10', 'col-2-15', 'col-2-20', 'col-2-25', 'col-2-30'] as const

export function isWaterfall(dataStyle: unknown): boolean {
  return (WATERFALL_STYLES as readonly unknown[]).includes(dataStyle)
}

const MARKS: Record<string, string> = { A: 'a', AA: 'aa', AAA: 'aaa' }

/** The small mark over the picture of a paid-zone goods; empty for "B" and anything else. */
export function zoneMark(channel: unknown): string {
  return typeof channel === 'string' ? (MARKS[channel] ?? '') : ''
}

/** Titles of every zone but "B" are drawn in the paid-zone blue. */
export function isPaidZoneTitle(channel: unknown): boolean {
  return channel !== 'B'
}

export function commentText(comment: unknown): string {
  const n = Number(comment)
  if (Number.isFinite(n) && n > 9999) return '9999+'
  return String(comment ?? 0)
}

/** Whole percent of good comments, cut towards zero; 0 without comments. */
export function praiseRate(praise: unknown, comment: unknown): number {
  const c = Number(comment)
  const p = Number(praise)
  if (!Number.isFinite(c) || c <= 0 || !Number.isFinite(p)) return 0
  return Math.trunc((p / c) * 100)
}

export interface ShopTag {
  text: string
  tone: 'red' | 'grey' | 'blue' | 'orange'
}

const KINDS: Record<number, ShopTag> = {
  0: { text: '个人', tone: 'grey' },
  1: { text: '企业', tone: 'blue' },
  2: { text: '旗舰', tone: 'orange' },
}

/** The tag before the title: the platform's own shops, else the shop's kind; 1 and "1" are alike. */
export function shopTag(shop: GoodsCard['shop'] | null | undefined): ShopTag | null {
  if (!shop) return null
  if (Number(shop.isself) === 1) return { text: '自营', tone: 'red' }
  const state = shop.state === '' || shop.state === null || shop.state === undefined ? NaN : Number(shop.state)
  return KINDS[state] ?? null
}

export function isSelfRun(shop: GoodsCard['shop'] | null | undefined): boolean {
  return !!shop && Number(shop.isself) === 1
}

export function hasLive(card: Pick<GoodsCard, 'isLive'>): boolean {
  return !!card.isLive
}
