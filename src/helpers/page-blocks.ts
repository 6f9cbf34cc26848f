import type { BlockType, PageBlock } from '@/types/common'
import { recordsOf } from '@/api/end-state'

/** Which pages draw which kinds; a kind outside a page's set takes no room there. */
export type BlockHost = 'home' | 'custom' | 'shop'

const ALL_KINDS: BlockType[] = [
  'banner', 'image', 'advertBanner', 'advertImage', 'video', 'menu', 'notice', 'article', 'headlines',
  'search', 'activity', 'categoryTitle', 'classify', 'likes', 'goods', 'bargain', 'seckill', 'empty', 'division',
]
const ADVERT_KINDS: BlockType[] = ['advertBanner', 'advertImage']

export const HOST_KINDS: Record<BlockHost, ReadonlySet<BlockType>> = {
  home: new Set(ALL_KINDS.filter((k) => k !== 'division')),
  custom: new Set(ALL_KINDS.filter((k) => !ADVERT_KINDS.includes(k))),
  shop: new Set(ALL_KINDS.filter((k) => !ADVERT_KINDS.includes(k))),
}

export function drawsKind(host: BlockHost, type: unknown): type is BlockType {
  return typeof type === 'string' && HOST_KINDS[host].has(type as BlockType)
}

/** A block's inline style: the server sends an empty list when there is none. */
export function frameStyle(style: unknown): Record<string, string | number> | undefined {
  return style && typeof style === 'object' && !Array.isArray(style) ? (style as Record<string, string | number>) : undefined
}

/** The settings of a block; an empty list (no settings) reads as an empty record. */
export function paramsOf(block: Pick<PageBlock, 'params'> | null | undefined): Record<string, any> {
  const p = block?.params
  return p && typeof p === 'object' && !Array.isArray(p) ? p : {}
}

/** A block's entries: only records, so one `null` the operator's editor left in cannot break the page. */
export function entriesOf<T = Record<string, any>>(block: Pick<PageBlock, 'data'> | null | undefined): T[] {
  return recordsOf<T>(block?.data)
}

/** A length from the designer: bare numbers are px, texts with a unit stay as they are. */
export function cssLength(value: unknown, fallback?: string): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value + 'px'
  if (typeof value === 'string' && value.trim() !== '') return /^\d+(\.\d+)?$/.test(value.trim()) ? value.trim() + 'px' : value.trim()
  return fallback
}

/** Width over height of a picture box; the designer gives both in the picture's own units. */
export function aspectRatio(width: unknown, height: unknown, fallback = '750 / 320'): string {
  const w = Number(width)
  const h = Number(height)
  return w > 0 && h > 0 ? `${w} / ${h}` : fallback
}

/** The card layout of a goods block: "col-" + columns + "-" + margin, as the goods lists read it. */
export function goodsDataStyle(params: Record<string, any>): string {
  return `col-${params.colthree}-${params.colmargin}`
}
