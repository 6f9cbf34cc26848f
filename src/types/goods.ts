import type { ChannelZone } from './channel'

/** 0 personal, 1 enterprise, 2 flagship; compared as numbers whatever type arrives */
export type ShopKind = 0 | 1 | 2

/** A goods list item as the card lists draw it. The server sets every field. */
export interface GoodsCard {
  id: number | string
  image: string
  title: string
  price: string | number
  channel: ChannelZone | string
  comment: number | string
  praise: number | string
  /** the shop's live broadcast, or empty when it is not live */
  isLive?: { id: number | string; [key: string]: unknown } | false | null | 0 | ''
  shop: { isself: number | string; state: number | string; [key: string]: unknown }
  [key: string]: unknown
}
