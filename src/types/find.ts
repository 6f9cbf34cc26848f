import type { GoodsCard } from './goods'

export type FindPostType = 'live' | 'new' | 'want' | 'show' | 'activity'

/** A broadcast of a shop, as the posts and the live pages read it. */
export interface Live {
  id: number | string
  image?: string
  shop?: { avatar?: string; shopname?: string; [key: string]: unknown }
  /** 1 while on air; anything else ended */
  state?: number | string
  views?: number | string
  like?: number | string
  /** goods ids joined by "," */
  goods_ids?: string
  goodsnum?: number | string
  [key: string]: unknown
}

/** A community post of a shop. The server sets every field but `current`. */
export interface FindPost {
  id: number | string
  shop_id: number | string
  shop: { avatar?: string; shopname?: string; [key: string]: unknown }
  isLive?: { id: number | string } | false | null | 0 | ''
  createtime: number
  createtime_date?: string
  type: FindPostType | string
  type_text?: string
  content?: string
  images?: string[]
  live?: Live | null
  goods?: Pick<GoodsCard, 'id' | 'image' | 'title' | 'price'>[]
  views?: number | string
  like?: number | string
  isLike?: boolean
  comments?: number | string
  newGoods?: number | string
  isShopBut?: boolean
  isFollow?: boolean
  /** the picture the details page's carousel shows */
  current?: number
  [key: string]: unknown
}

/** One tab of the find page. */
export interface FindTab {
  id: string
  name: string
}

/** One comment of a post. */
export interface FindComment {
  id: number | string
  user: { avatar?: string; nickname?: string }
  createtime: number
  like: number | string
  quenlotec: boolean
  content: string
}
