/*
 * Checks the goods page's rules as plain functions, with no page or server. The tests go from
 * reading an answer, through the texts on the page, to the lines handed to cart and checkout, and
 * end with the favourite counter and scroll targets. sku() and goods() build the smallest valid
 * inputs, and each test overrides what it is about.
 */
import { describe, expect, it } from 'vitest'
import type { Goods, Sku } from '@/types/goods'
import { anchorTop, cartCount, cartItem, checkoutItem, choiceSummary, collectionAfter, commentTags, emptyGoods, goodsOf, namesGoods, short } from './goods-rules'

const sku = (id: number, price: string, stock: number | string = 5): Sku => ({ id, price, market_price: price, stock, difference: ['红'] })
const goods = (over: Partial<Goods> = {}): Goods => ({ ...emptyGoods(), id: 12, shop_id: 101, title: '当季苹果', image: 'a.png', price: '9.90', channel: 'B', shop: { ...emptyGoods().shop, shopname: '鲜果时光' }, ...over })

describe('the goods a link and an answer name', () => {
  // Only the characters are checked, so a leading zero passes while '12abc' fails as a whole.
  it.each([
    ['12', true],
    ['012', true],
    ['12abc', false],
    ['', false],
    [undefined, false],
  ])('id %j names goods: %s', (id, named) => {
    expect(namesGoods(id)).toBe(named)
  })

  // An array is an object to typeof, so [] needs the check of its own that goodsOf makes.
  it.each([null, 'gone', [], 7])('an answer of %j holds no goods', (answer) => {
    expect(goodsOf(answer, (s) => s)).toBeNull()
  })

  it('an answer with lists that are no lists, no shop and no price line still draws', () => {
    const g = goodsOf({ id: 12, title: '苹果', price: '9.90', sku: null, spu: 'x', coupon: {}, shop: null }, (s) => s)!
    expect([g.sku, g.spu, g.coupon]).toEqual([[], [], []])
    expect(g.shop).toEqual(emptyGoods().shop)
    // With no Skus left, both prices fall back to the goods' own price.
    expect([g.interval_price, g.market_price]).toEqual(['9.90', '9.90'])
  })

  it('the detail pictures are rewritten to the picture store, each read out by the title', () => {
    const g = goodsOf({ title: '苹果', content: '<p><img src="d/1.png"></p>' }, (s) => 'https://img.test/' + s)!
    expect(g.content).toContain('src="https://img.test/d/1.png"')
    expect(g.content).toContain('alt="苹果"')
  })

  it('option groups are copied, so a choice marks no answer twice', () => {
    const spu = [{ name: '颜色', item: [{ name: '红' }] }]
    const g = goodsOf({ spu }, (s) => s)!
    // Writes into the result and then looks at the source: the two must not share their option
    // objects.
    g.spu[0].item[0].name = '蓝'
    expect(spu[0].item[0].name).toBe('红')
  })
})

describe('what the goods page says', () => {
  it('the comment tags: the three verdicts and pictures first, then the goods\' own tags', () => {
    const tags = commentTags({ praise: 8, moderate: 1, negative: 0, comment_list: { data: [], figure: 3, tag: { 甜: 5 } } })
    expect(tags.map((t) => t.label)).toEqual(['好评 (8)', '中评 (1)', '差评 (0)', '有图 (3)', '甜 (5)'])
    expect(tags.at(-1)!.tag).toBe('甜')
  })

  it.each([
    [true, [], '选择 颜色 尺码'],
    [false, ['红', 'M'], '已选 红 / M'],
  ])('the choice row, still to choose: %s', (incomplete, chosen, text) => {
    expect(choiceSummary(incomplete, [{ name: '颜色' }, { name: '尺码' }], chosen)).toBe(text)
  })

  it('the cart mark counts pieces, whatever their counts were sent as', () => {
    // 2 + 3 + 0: the string '3' is converted, and 'x' becomes NaN, which counts as 0.
    expect(cartCount([{ number: 2 }, { number: '3' as never }, { number: 'x' as never }])).toBe(5)
  })
})

describe('handing the choice on', () => {
  // Stock may come as a string: '3' against 3 pieces is just enough. Without a Sku there is no
  // stock to fall short of.
  it.each([
    [sku(1, '10', 2), 3, true],
    [sku(1, '10', '3'), 3, false],
    [null, 99, false],
  ])('%j short of %i pieces: %s', (s, n, isShort) => {
    expect(short(s, n)).toBe(isShort)
  })

  it('the cart line sums the Sku\'s price exactly and names it', () => {
    // In floating point 0.1 * 3 gives 0.30000000000000004; bcmul keeps the sum at 0.3.
    expect(cartItem(goods(), sku(7, '0.10'), 3)).toMatchObject({ shop_id: 101, shop_name: '鲜果时光', goods_id: 12, number: 3, sku_id: 7, sum: 0.3 })
  })

  it('goods sold without a Sku go as the goods, with no Sku id at all', () => {
    const line = cartItem(goods(), null, 2)
    expect(line).toMatchObject({ sku: {}, sum: 19.8 })
    // toMatchObject lets extra keys pass, so the missing key is checked by itself.
    expect('sku_id' in line).toBe(false)
    expect(checkoutItem(goods(), null, 2)).toEqual({ goods_id: 12, number: 2, channel: 'B' })
  })
})

describe('the favourite and the anchors', () => {
  // A null means the server's state equals the old one and the counter is left alone; otherwise
  // the count moves by one, starting from 0 when it is no number.
  it.each([
    ['a favourite added', 4, false, true, 5],
    ['a favourite taken back', 4, true, false, 3],
    ['never below 0', 0, true, false, 0],
    ['no change, no new count', 4, true, true, null],
    ['a counter that is no number', undefined, false, true, 1],
  ])('%s', (_, count, before, after, next) => {
    expect(collectionAfter(count, before, after)).toBe(next)
  })

  // The bar and the 45px anchor row are taken off: 400 + 100 - (44 + 45) = 411. In the second row
  // 20 + 0 - 89 is negative and becomes 0.
  it.each([
    [400, 100, 44, 411],
    [20, 0, 44, 0],
  ])('a section at %ipx, scrolled %ipx, under a %ipx bar: %ipx', (rect, scrolled, bar, top) => {
    expect(anchorTop(rect, scrolled, bar)).toBe(top)
  })
})
