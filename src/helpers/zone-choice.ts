import type { ChannelZone, PrimaryCategory } from '@/types/channel'

export const CHANNEL_KEY = 'user:product:channel'
export const PRIMARY_CATE_KEY = 'user:product:primary_cate'

/** The zone row of the chooser, in its order. */
export const ZONE_TABS: { value: ChannelZone; label: string }[] = [
  { value: 'AAA', label: 'AAA区-超2倍返利频道' },
  { value: 'AA', label: 'AA区-2倍返利频道' },
  { value: 'A', label: 'A区-1.5倍返利频道' },
  { value: 'B', label: 'B区-1倍返利频道' },
]

export const CATEGORY_TABS: { value: PrimaryCategory; label: string }[] = [
  { value: 'A', label: '电商购物' },
  { value: 'B', label: '餐饮美食' },
]

/** Place 0 to 2 are the paid zones; any other place is "B". */
export function zoneAt(place: number): ChannelZone {
  return place === 0 ? 'AAA' : place === 1 ? 'AA' : place === 2 ? 'A' : 'B'
}

export function categoryAt(place: number): PrimaryCategory {
  return place === 1 ? 'B' : 'A'
}

/** Where a stored zone stands in the row; anything unknown (or nothing) is "B". */
export function placeOfZone(stored: unknown): number {
  const i = ZONE_TABS.findIndex((t) => t.value === stored)
  return i < 0 ? 3 : i
}

export function placeOfCategory(stored: unknown): number {
  return stored === 'B' ? 1 : 0
}
