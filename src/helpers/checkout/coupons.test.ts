/*
 * Pins down the checkout's coupon arithmetic, from one shop's freight and subtotal to the order
 * total and the request that is sent. Two builders supply complete coupons and shops, and each
 * test overrides just the fields it is about. Held coupons are keyed by a shop's index in the
 * list, so the preview tests reorder the shops to show that matching goes by `shop_id`.
 * `applyCoupon` and `reapplyCoupons` change the shop entries in place, which is why several
 * assertions read the shop after the call.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/types/coupon'
import type { ShopEntry } from '@/types/checkout'
import { applyCoupon, buildOrderRequest, couponKind, couponQuery, couponText, discountRate, orderTotal, plainNumber, reapplyCoupons, shopAmounts } from './coupons'

/**
 * The defaults take nothing off: a reduction with price 0. `over` is spread last, so its fields
 * win.
 */
function coupon(over: Partial<Coupon>): Coupon {
  return {
    id: 1, type: 'reduction', usertype: '', type_text: '满减券', name: '店铺券', price: 0, discount: 0, limit: 0, grant: '-1', surplus: 0,
    drawlimit: 0, pretype: 'appoint', startdate: '', enddate: '', validity: 0, state: true, ...over,
  }
}

/**
 * `freight_price_bak` starts equal to the freight, and `sub_price` is the plain sum, as before any
 * coupon. The empty `coupon` list matters to `reapplyCoupons`, which accepts a held coupon when
 * the shop lists none.
 */
function shop(order_price: number | string, freight: number | string, over: Partial<ShopEntry> = {}): ShopEntry {
  return {
    shop_id: 101, shop_name: '鲜果时光', number: 1, order_price, freight: { name: '快递', price: freight }, freight_price_bak: freight,
    sub_price: Number(order_price) + Number(freight), coupon: [], shop_address: { city: '', address: '', street: '', community: '' }, remarks: '',
    products: [{ id: 5001, title: '苹果', image: '', number: 1, sku: { id: 9, price: order_price, difference: [] }, freight_id: 1, shop_category_id: 3 }],
    ...over,
  }
}

describe('coupon arithmetic of one shop', () => {
  // Columns after the name: order price, freight, coupon, expected freight, expected subtotal. A
  // reduction works on price plus freight: 25 − 30 is negative and becomes 0.01, while 25 − 25
  // stays 0. A discount leaves the freight whole: 100 × 0.85 + 6 = 91, and 19.9 × 0.7 + 0.1 =
  // 14.03.
  it.each([
    ['reduction 30 on 20 + 5 freight', 20, 5, coupon({ type: 'reduction', price: 30 }), 5, 0.01],
    ['reduction 25 on 20 + 5 freight gives exactly 0', 20, 5, coupon({ type: 'reduction', price: 25 }), 5, 0],
    ['reduction 10 on 20 + 5', '20.00', '5.00', coupon({ type: 'reduction', price: '10.00' }), 5, 15],
    ['vip acting as a reduction', 20, 5, coupon({ type: 'vip', usertype: 'reduction', price: 3 }), 5, 22],
    ['discount 85 on 100 + 6', 100, 6, coupon({ type: 'discount', discount: 85 }), 6, 91],
    ['discount 9 on 100 + 6', 100, 6, coupon({ type: 'discount', discount: 9 }), 6, 96],
    ['discount 10 is no discount', 100, 6, coupon({ type: 'discount', discount: 10 }), 6, 106],
    ['vip acting as a discount', 100, 6, coupon({ type: 'vip', usertype: 'discount', discount: 8 }), 6, 86],
    ['decimals stay exact: 19.9 × 0.7 + 0.1', '19.90', '0.10', coupon({ type: 'discount', discount: 7 }), 0.1, 14.03],
    ['shipping sets the freight to 0', 20, 5, coupon({ type: 'shipping', limit: 10 }), 0, 20],
    ['no coupon', '0.10', '0.20', null, 0.2, 0.3],
  ])('%s', (_name, price, freight, c, wantFreight, wantSub) => {
    expect(shopAmounts(shop(price, freight), c)).toEqual({ freight: wantFreight, sub_price: wantSub })
  })

  it('a reduction after a shipping coupon restores the freight before subtracting', () => {
    const s = shop(20, 5)
    applyCoupon(s, coupon({ type: 'shipping' }))
    expect([s.freight.price, s.sub_price]).toEqual([0, 20])
    // The freight now stands at 0, so the sum has to start from `freight_price_bak`: 20 + 5 − 4 =
    // 21. Working from the current freight would give 16.
    applyCoupon(s, coupon({ type: 'reduction', price: 4 }))
    expect([s.freight.price, s.sub_price]).toEqual([5, 21])
    applyCoupon(s, null)
    expect([s.freight.price, s.sub_price]).toEqual([5, 25])
  })

  // Values above 10 are divided by 100 and the others by 10, so 10 itself gives 1, which is no
  // discount.
  it.each([
    [85, 0.85],
    [8, 0.8],
    [10, 1],
    ['95', 0.95],
  ])('discount %s is the rate %s', (d, rate) => expect(discountRate(d)).toBe(rate))

  it.each([
    [coupon({ type: 'vip', usertype: 'discount' }), 'discount'],
    [coupon({ type: 'vip', usertype: '' }), 'none'],
    [coupon({ type: 'shipping' }), 'shipping'],
    [null, 'none'],
  ])('kind of %o is %s', (c, kind) => expect(couponKind(c)).toBe(kind))
})

describe('texts', () => {
  it.each([
    [coupon({ type: 'reduction', limit: '99.00', price: '30.00' }), '满99减￥30'],
    [coupon({ type: 'discount', limit: '50.50', discount: '8.50' }), '满50.5打8.5折'],
    [coupon({ type: 'shipping', limit: 39 }), '满39包邮'],
    [null, '请选择'],
  ])('the row shows %o as %s', (c, text) => expect(couponText(c)).toBe(text))

  // An empty string needs its own check, because `Number('')` is 0 and it would otherwise be shown
  // as "0".
  it.each([['30.00', '30'], [0.1, '0.1'], ['', ''], ['abc', '']])('plainNumber(%o) is %o', (v, t) => expect(plainNumber(v)).toBe(t))
})

describe('the order total', () => {
  it.each([
    ['two shops, delivery', 'A', 1, [10.1, 0.2], 10.3],
    ['shopping orders ignore pickup', 'A', 2, [10.1, 0.2], 10.3],
    ['food, pickup of one shop: 1.5 − 2 floors at 0.01', 'B', 2, [1.5], 0.01],
    ['food, back to delivery shows the preview total', 'B', 1, [1.5], 1.5],
    ['food, pickup takes 2 per shop', 'B', 2, [10, 20], 26],
    ['a zero subtotal still charges 0.01', 'A', 1, [0], 0.01],
    ['no shops (no preview yet, or a failed one) is 0', 'B', 2, [], 0],
  ])('%s', (_n, cate, takeout, subs, total) => {
    // Pickup takes 2 off per shop, for category B only: 10 + 20 − 4 = 26, while 1.5 − 2 falls
    // below the floor and gives 0.01. An empty list returns 0 before the floor applies.
    expect(orderTotal(subs.map((sub_price) => ({ sub_price })), cate, takeout)).toBe(total)
  })
})

describe('a new preview with held coupons', () => {
  const reduction = coupon({ id: 7, type: 'reduction', price: 5 })
  it('re-applies a coupon to its shop, wherever the shop now stands, and drops one whose shop is gone', () => {
    const before = [shop(30, 5, { shop_id: 101 }), shop(40, 0, { shop_id: 102 })]
    const after = [shop(40, 8, { shop_id: 102 }), shop(30, 6, { shop_id: 101 })]
    // Key 0 meant shop 101 in `before`, which now stands at index 1, so its coupon moves to key 1:
    // 30 + 6 − 5 = 31, using the new freight. The shipping coupon moves from key 1 to key 0 in the
    // same way.
    const kept = reapplyCoupons(after, { 0: reduction, 1: coupon({ id: 8, type: 'shipping' }) }, before)
    expect(Object.keys(kept)).toEqual(['0', '1'])
    expect(after[1]!.sub_price).toBe(31)
    expect(after[0]!).toMatchObject({ sub_price: 40, freight: { price: 0 } })

    // Shop 101 is missing from the new list, so its coupon is not carried over to shop 102,
    // although that shop now has index 0.
    const gone = reapplyCoupons([shop(40, 8, { shop_id: 102 })], { 0: reduction }, before)
    expect(gone).toEqual({})
  })

  it('drops a coupon that the shop no longer offers', () => {
    // A filled list without id 7 rules the held coupon out, and the subtotal stays at 30 + 5 = 35.
    const s = shop(30, 5, { coupon: [coupon({ id: 99 })] })
    expect(reapplyCoupons([s], { 0: reduction }, [s])).toEqual({})
    expect(s.sub_price).toBe(35)
  })
})

describe('the order request', () => {
  it('sends each shop with its remark, its coupon id or 0, its lines, and the address and delivery kind', () => {
    const a = shop(30, 5, { shop_id: 101, remarks: '不要辣' })
    const b = shop(40, 0, { shop_id: 102 })
    // The coupon is held under index 1, so the second shop sends 31 and the first falls back to 0.
    expect(buildOrderRequest([a, b], { 1: coupon({ id: 31 }) }, 12, 2)).toEqual({
      lists: [
        { shop_id: 101, remarks: '不要辣', coupon_id: 0, products: [{ goods_id: 5001, number: 1, sku_id: 9, freight_id: 1 }] },
        { shop_id: 102, remarks: '', coupon_id: 31, products: [{ goods_id: 5001, number: 1, sku_id: 9, freight_id: 1 }] },
      ],
      address_id: 12,
      takeout_type: 2,
    })
  })

  it('the coupon query joins distinct goods and categories in their first order', () => {
    const line = (id: number, cat: number) => ({ id, title: '', image: '', number: 1, sku: { id: 1, price: 1, difference: [] }, freight_id: 1, shop_category_id: cat })
    // Goods 3, 1, 3 become "3,1" and categories 9, 9, 2 become "9,2"; each list is reduced
    // separately, so their positions do not pair up. The price is passed on as the string it was.
    const s = shop('88.00', 0, { products: [line(3, 9), line(1, 9), line(3, 2)] })
    expect(couponQuery(s)).toEqual({ shop_id: 101, goods_id: '3,1', shop_category_id: '9,2', price: '88.00' })
  })
})
