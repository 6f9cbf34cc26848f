/*
 * Turns the goods lines of a checkout request into a priced preview and works out what each shop
 * is charged. The request goes through readLines first, which gives checked lines with their
 * catalogue goods; buildPreview groups these by shop and adds freight; chargeOf then takes one of
 * the shop entries together with a coupon and the delivery choice. Amounts are kept as yuan
 * strings in the preview and turned into cents for every sum, which avoids adding fractions.
 */
import type { Address, OrderPreview, ProductLine, ShopEntry } from '../../src/types/checkout'
import type { Coupon } from '../../src/types/coupon'
import { couponRule, PICKUP_OFF, cents, shopCharge, yuan, type ShopCharge } from './pricing'
import { findSku, goods, shopCategoryOf, shops, skusOf, type SimGoods } from './catalogue'
import type { SimUser } from './users'

export interface CheckoutLine {
  goods_id: number
  number: number
  sku_id: number | string
  channel?: string
}

export type Checked<T> = { ok: true; value: T } | { ok: false; msg: string }

/** The lines of a request as the server reads them: known goods, whole quantities within the stock. */
export function readLines(input: unknown, user: SimUser): Checked<{ line: CheckoutLine; goods: SimGoods }[]> {
  // The first line that fails ends the check with its message, so a caller gets either all the
  // lines or none.
  if (!Array.isArray(input) || input.length === 0) return { ok: false, msg: '请选择商品' }
  const out: { line: CheckoutLine; goods: SimGoods }[] = []
  for (const raw of input) {
    // An entry that is not an object is read as an empty one, so it ends in the unknown goods
    // message and does not throw.
    const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const g = goods().find((x) => x.id === Number(r.goods_id))
    const number = Number(r.number)
    if (!g) return { ok: false, msg: '商品不存在或已下架' }
    if (!Number.isInteger(number) || number < 1) return { ok: false, msg: '购买数量不正确' }
    const skuId = r.sku_id === undefined || r.sku_id === null ? '' : (r.sku_id as number | string)
    // A goods with Skus must name one of them, even when its only Sku has no values: goods 5004
    // needs 500400. For a goods without Skus the sent id is ignored and the line carries an empty
    // one.
    const sku = skusOf(g).length ? findSku(g.id, skuId) : undefined
    if (skusOf(g).length && !sku) return { ok: false, msg: '请选择商品规格' }
    if (number > Number(sku ? sku.stock : g.stock)) return { ok: false, msg: `${g.title}库存不足` }
    if (g.channel !== 'B' && user.is_year_vip !== '1') return { ok: false, msg: '该商品仅限年费会员购买' }
    // The channel is the catalogue's, not the one in the request.
    out.push({ line: { goods_id: g.id, number, sku_id: sku ? sku.id : '', channel: g.channel }, goods: g })
  }
  return { ok: true, value: out }
}

// express freight by the province the parcel goes to; food shops deliver themselves for 1 yuan
const FREIGHT_BY_PROVINCE: Record<string, number> = { 广东省: 6, 浙江省: 6, 湖南省: 8, 四川省: 10, 香港特别行政区: 25 }
const DEFAULT_FREIGHT = 12

export function freightFor(primaryCate: 'A' | 'B', address: Address | undefined): { name: string; price: string } {
  if (primaryCate === 'B') return { name: '配送费', price: yuan(PICKUP_OFF / 2) }
  // Without an address the freight is 0 and the name asks for one. A province missing from the
  // table costs the default 12 yuan, which is passed on as 1200 cents.
  const price = address ? (FREIGHT_BY_PROVINCE[address.province] ?? DEFAULT_FREIGHT) : 0
  return { name: address ? '普通快递' : '请先选择收货地址', price: yuan(price * 100) }
}

function productLine(line: CheckoutLine, g: SimGoods): ProductLine {
  // A line without a Sku takes the price of the goods itself and has no option values.
  const sku = line.sku_id === '' ? undefined : findSku(g.id, line.sku_id)
  return {
    id: g.id,
    title: g.title,
    image: g.image,
    number: line.number,
    sku: { id: line.sku_id, price: sku ? sku.price : g.price, difference: sku ? sku.difference : [] },
    freight_id: 1,
    shop_category_id: shopCategoryOf(g.id),
  }
}

/** The preview of the lines for an address, grouped by shop in the order the shops first appear. */
export function buildPreview(lines: { line: CheckoutLine; goods: SimGoods }[], address: Address | undefined): OrderPreview {
  // Needs at least one line, which readLines ensures by refusing an empty request. The first
  // line's kind sets the freight and delivery type of the whole order.
  const primaryCate = lines[0]!.goods.primary_cate
  const byShop = new Map<number, ShopEntry>()
  for (const { line, goods: g } of lines) {
    let entry = byShop.get(g.shop_id)
    if (!entry) {
      const shop = shops().find((s) => s.id === g.shop_id)
      const freight = freightFor(primaryCate, address)
      entry = {
        shop_id: g.shop_id,
        shop_name: shop?.shopname ?? '',
        number: 0,
        products: [],
        order_price: '0.00',
        freight,
        freight_price_bak: freight.price,
        sub_price: '0.00',
        coupon: [],
        shop_address: { city: shop?.city ?? '', address: shop ? `${shop.city}市中心商业街 ${shop.id} 号` : '', street: '中心街道', community: '' },
        remarks: '',
      }
      byShop.set(g.shop_id, entry)
    }
    entry.products.push(productLine(line, g))
    entry.number += line.number
    // Reads the price of the line just pushed, so the push has to come first. Two at 19.90 give
    // 3980 cents, and one more at 24.90 brings the shop to 6470.
    entry.order_price = yuan(cents(entry.order_price) + cents(entry.products.at(-1)!.sku.price) * line.number)
  }
  const lists = [...byShop.values()]
  // Runs after all lines are in, because a shop's goods total can grow until the last one. Freight
  // is added once per shop, not per line.
  for (const s of lists) s.sub_price = yuan(cents(s.order_price) + cents(s.freight.price))
  const allsub = yuan(lists.reduce((a, s) => a + cents(s.sub_price), 0))
  return {
    orderData: { lists, statis: { allnum: lists.reduce((a, s) => a + s.number, 0), allsub, deduct_sub: allsub }, isRightAddress: !!address },
    deductMoney: 0,
    takeoutType: primaryCate === 'B' && !address ? 2 : 1,
    primaryCate,
    addressData: address ?? '',
  }
}

/** What the server charges one shop, in cents: its coupon as the coupon's kind says, then pickup of a food order. */
export function chargeOf(shop: ShopEntry, coupon: Coupon | undefined, primaryCate: string, takeoutType: number): ShopCharge {
  // Type 2 counts as pickup only for a food order, so the same value on a shopping order changes
  // nothing.
  const pickup = primaryCate === 'B' && takeoutType === 2
  return shopCharge(cents(shop.order_price), cents(shop.freight_price_bak), couponRule(coupon), pickup)
}
