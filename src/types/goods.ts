import type { ChannelZone } from './channel'
import type { Coupon } from './coupon'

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

type Id = number | string
type Money = number | string

/** One value of an option group. */
export interface SpecValue {
  name: string
  /** set by the app: the value can be chosen given the other groups' choices */
  ishow?: boolean
  [key: string]: unknown
}

/** One option group of a goods. */
export interface SpecGroup {
  id: Id
  name: string
  item: SpecValue[]
}

/** One stock-keeping unit of a goods. */
export interface Sku {
  id: Id
  price: Money
  market_price: Money
  stock: number | string
  image?: string | null
  /** value names, one per group, in the order of the goods' `spu` */
  difference: string[]
  [key: string]: unknown
}

/** One entry of checkout's `data` parameter; the goods page sends a list of exactly one. */
export interface CheckoutItem {
  goods_id: Id
  number: number
  /** absent for a goods without option groups */
  sku_id?: Id
  channel: string
}

/** One service promise of a shop. */
export interface ShopService {
  id: Id
  name: string
  description: string
}

/** A shop as the pages show it; each answer fills the fields its page reads. */
export interface Shop {
  id: Id
  user_id?: Id
  shopname: string
  avatar: string
  /** province, city and district joined by "/" */
  city: string
  like: number
  follow?: boolean
  isself: number | string
  state: number | string
  bio?: string
  service_ids?: ShopService[]
  score_describe?: number | string
  score_service?: number | string
  score_logistics?: number | string
  isOnline?: number
  [key: string]: unknown
}

/** A goods comment; the user's own comments carry `goods_id`, `order_goods` and `state_text` too. */
export interface Comment {
  id: Id
  user?: { avatar: string; nickname: string }
  createtime: number
  score: number
  content: string
  suk: string
  images: string[]
  goods_id?: Id
  order_goods?: { image: string; title: string; price: Money }
  state_text?: string
}

/** Counts of a goods' comments as the comments answer gives them. */
export interface CommentStatistics {
  rate: number
  total?: number
  good: number
  pertinent: number
  poor: number
  figure: number
}

/** The goods detail as the goods page reads it. */
export interface Goods {
  id: Id
  shop_id: Id
  shop_category_id: Id
  title: string
  description: string
  image: string
  images: string[]
  content: string
  category_attribute: Record<string, string>
  price: Money
  /** set by the app: lowest price, or "lowest-highest" */
  interval_price: Money
  /** set by the app: the highest Sku market price with two decimals */
  market_price: Money
  sales: number
  brand: { name: string; [key: string]: unknown }
  freight: { name?: string; price?: Money; isdelivery?: number; [key: string]: unknown }
  comment: number
  praise: number
  moderate: number
  negative: number
  follow: boolean
  sku: Sku[]
  spu: SpecGroup[]
  coupon: Coupon[]
  comment_list: { data: Comment[]; figure: number; tag: Record<string, number> }
  shop: Shop
  shop_recommend: { id: Id; image: string; title: string; price: Money }[]
  channel: string
  isLive?: { id: Id; [key: string]: unknown } | false | null | 0 | ''
  [key: string]: unknown
}
