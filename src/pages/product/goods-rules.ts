import { couponCondition, couponFigure } from '@/helpers/coupon-card'
import { rewriteDetailPictures } from '@/helpers/catalogue'
import { bcmul } from '@/helpers/money'
import { priceRange } from '@/helpers/spec-choice'
import type { CartItem } from '@/types/cart'
import type { Coupon } from '@/types/coupon'
import type { CheckoutItem, Goods, Sku } from '@/types/goods'

/** What the page draws before its goods came: every field there, none of them a real goods. */
export function emptyGoods(): Goods {
  return {
    id: 0, shop_id: 0, shop_category_id: 0, title: '', description: '', image: '', images: [], content: '', category_attribute: {},
    price: 0, interval_price: '', market_price: '', sales: 0, brand: { name: '' }, freight: { name: '', isdelivery: 1 },
    comment: 0, praise: 0, moderate: 0, negative: 0, follow: true, sku: [], spu: [], coupon: [],
    comment_list: { data: [], figure: 0, tag: {} }, shop: { id: 0, shopname: '', avatar: '', city: '', like: 0, isself: 0, state: '' },
    shop_recommend: [], channel: 'B', isLive: false,
  }
}

export { namesGoods } from './goods-first'

/**
 * The goods of an answer, every list a list, the detail pictures at `picture`'s address and the
 * price line worked out from the Skus; null when the answer holds no goods.
 */
export function goodsOf(answer: unknown, picture: (src: string) => string): Goods | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const g = answer as Partial<Goods>
  const record: Goods = { ...emptyGoods(), ...g, shop: { ...emptyGoods().shop, ...(g.shop ?? {}) } }
  record.sku = Array.isArray(record.sku) ? record.sku : []
  record.spu = Array.isArray(record.spu) ? record.spu.map((s) => ({ ...s, item: Array.isArray(s.item) ? s.item.map((v) => ({ ...v })) : [] })) : []
  record.coupon = Array.isArray(record.coupon) ? record.coupon : []
  record.content = rewriteDetailPictures(record.content, picture, String(record.title ?? ''))
  return Object.assign(record, priceRange(record))
}

/** The comment tags: the three verdicts and pictures with their counts, then the goods' own tags. */
export function commentTags(g: Pick<Goods, 'praise' | 'moderate' | 'negative' | 'comment_list'>): { tag: string; label: string }[] {
  const fixed = [
    { tag: 'good', label: `好评 (${g.praise})` },
    { tag: 'pertinent', label: `中评 (${g.moderate})` },
    { tag: 'poor', label: `差评 (${g.negative})` },
    { tag: 'figure', label: `有图 (${g.comment_list?.figure ?? 0})` },
  ]
  const own = Object.entries(g.comment_list?.tag ?? {}).map(([name, n]) => ({ tag: name, label: `${name} (${n})` }))
  return [...fixed, ...own]
}

/** The choice row: what is still to choose, or what was chosen. */
export function choiceSummary(incomplete: boolean, spu: readonly { name: string }[], chosen: readonly string[]): string {
  return incomplete ? '选择 ' + spu.map((s) => s.name).join(' ') : '已选 ' + chosen.join(' / ')
}

/** How many pieces the cart holds, whatever its counts were sent as. */
export const cartCount = (list: readonly Pick<CartItem, 'number'>[]): number => list.reduce((n, x) => n + (Number(x.number) || 0), 0)

/** What the cart mark says: there is no cart page. */
export const cartText = (count: number): string => (count ? `购物车里有 ${count} 件商品` : '购物车还是空的')

/** The chosen Sku holds fewer pieces than asked for. */
export const short = (sku: Pick<Sku, 'stock'> | null, number: number): boolean => !!sku && Number(sku.stock) < number

/** The cart's line for the chosen Sku (or the goods itself when it has none). */
export function cartItem(g: Goods, sku: Sku | null, number: number): CartItem {
  return {
    shop_id: Number(g.shop_id),
    shop_name: g.shop.shopname,
    goods_id: Number(g.id),
    title: g.title,
    channel: g.channel as CartItem['channel'],
    number,
    image: g.image,
    sku: sku ?? {},
    ...(sku ? { sku_id: sku.id } : {}),
    sum: bcmul(sku ? sku.price : g.price, number),
  }
}

/** The checkout's one line for the chosen Sku. */
export function checkoutItem(g: Goods, sku: Sku | null, number: number): CheckoutItem {
  return { goods_id: g.id, number, ...(sku ? { sku_id: sku.id } : {}), channel: g.channel }
}

/** The favourites counter once the server told the favourite's state after a tap. */
export function collectionAfter(count: unknown, before: boolean, after: boolean): number | null {
  if (after === before) return null
  return Math.max(0, (Number(count) || 0) + (after ? 1 : -1))
}

/** How far the page scrolls for a section: its place under the bar and the anchor row, never above the top. */
export function anchorTop(rectTop: number, scrollTop: number, barHeight: number): number {
  return Math.max(0, Math.round(rectTop + scrollTop - (barHeight + 45)))
}

/** The anchor row fades in over the first 150px of scrolling. */
export const headerOpacity = (top: number): number => Math.min(top, 150) / 150

/** A coupon as the coupon row shows it. */
export function ticket(c: Coupon): { figure: string; condition: string } {
  const f = couponFigure(c)
  return { figure: f ? f.before + f.value + f.after : '', condition: couponCondition(c) }
}

/** A comment's pictures stand one to three to a row. */
export const commentColumns = (n: number): number => Math.min(3, Math.max(1, n))
