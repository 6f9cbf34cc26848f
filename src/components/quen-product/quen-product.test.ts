/*
 * Mounts the two goods lists with single records and checks the card's details, the choice of
 * layout, the taps and the texts of an empty list. The cards are found by the same markers in both
 * components, so one set of checks can serve both. The first group deals with what a card shows
 * for its data; the second with when the newer list shows a notice in place of cards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/app/install'
import { currentEntry } from '@/platform/router'
import type { GoodsCard } from '@/types/goods'
import QuenProduct from './quen-product.vue'
import QuenProductNew from '../quen-product-new/quen-product-new.vue'

/**
 * Fields passed in win over the defaults. The merge is shallow, so a case that passes a shop
 * replaces the whole shop and has to give both of its fields.
 */
function goods(over: Partial<GoodsCard> = {}): GoodsCard {
  return { id: 12, image: 'goods/12.png', title: '明前龙井 礼盒装', price: '168.00', channel: 'B', comment: 3, praise: 2, isLive: 0, shop: { isself: 0, state: 0 }, ...over }
}

/**
 * Without a style the prop is left out altogether, so the component's own default applies. The
 * split into columns below relies on that default being a waterfall.
 */
const mountList = (dataList: GoodsCard[], dataStyle?: string) =>
  mount(QuenProduct, { props: { dataList, ...(dataStyle ? { dataStyle } : {}) }, global: { plugins: [{ install: installGlobals }] } })

const mountNew = (props: Record<string, unknown>) => mount(QuenProductNew, { props, global: { plugins: [{ install: installGlobals }] } })

describe('goods cards', () => {
  it.each([
    ['AAA', 'aaa', true],
    ['AA', 'aa', true],
    ['A', 'a', true],
    ['B', '', false],
  ])('zone %s: mark "%s", blue title %s, in both layouts and both lists', (channel, mark, blue) => {
    // The same goods go through the waterfall, the list layout and the newer component, which is
    // told the zone separately as well.
    for (const w of [mountList([goods({ channel })], 'col-2-20'), mountList([goods({ channel })], 'col-1-10'), mountNew({ dataList: [goods({ channel })], channel })]) {
      const found = w.find('[data-test="zone-mark"]')
      // Zone B has no mark element at all, so its absence is read as an empty text.
      expect(found.exists() ? found.text() : '').toBe(mark)
      expect(w.find('.title').classes().includes('paid')).toBe(blue)
      expect(w.find('[data-test="goods-title"]').text()).toBe('明前龙井 礼盒装')
    }
  })

  it.each([
    [{ isself: 1, state: 2 }, '自营', true],
    [{ isself: '1', state: 0 }, '自营', true],
    [{ isself: 0, state: 0 }, '个人', false],
    [{ isself: 0, state: '1' }, '企业', false],
    [{ isself: 0, state: 2 }, '旗舰', false],
    [{ isself: 0, state: 7 }, '', false],
  ])('shop %o shows the tag "%s" (official line %s)', (shop, tag, official) => {
    // The shop's own flag outranks the state: isself 1 with state 2 gives "自营", not "旗舰". The flag
    // and the state count as numbers or as text, and the unknown state 7 draws no tag.
    const w = mountList([goods({ shop })])
    const found = w.find('[data-test="shop-tag"]')
    expect(found.exists() ? found.text() : '').toBe(tag)
    expect(w.text().includes('官方放心购')).toBe(official)
  })

  it.each([
    [10000, 5000, '9999+ 评价', '50% 好评'],
    [9999, 9999, '9999 评价', '100% 好评'],
    [3, 2, '3 评价', '66% 好评'],
    [0, 0, '0 评价', '0% 好评'],
  ])('comment %s with praise %s: "%s", list layout "%s"', (comment, praise, count, rate) => {
    // The rate is cut, not rounded: 2 of 3 is 66.67 and shows 66%. No comments give 0% instead of
    // a division by zero. The count is capped only above 9999, and the rate still uses the real
    // numbers, so 5000 of 10000 is 50%.
    const row = mountList([goods({ comment, praise })], 'col-1-10').find('[data-test="comments"]').text()
    expect(row).toContain(count)
    expect(row).toContain(rate)
    const cell = mountList([goods({ comment, praise })], 'col-2-20').find('[data-test="comments"]').text()
    // An exact match, because the waterfall's narrower card leaves out the rate.
    expect(cell).toBe(count)
  })

  it.each([
    ['col-2-10', true],
    ['col-2-15', true],
    ['col-2-20', true],
    ['col-2-25', true],
    ['col-2-30', true],
    ['col-3-20', false],
    ['col-2-12', false],
    ['col-1-10', false],
  ])('layout %s draws the waterfall: %s', (style, waterfall) => {
    // Only the listed two-column styles lead to the waterfall. A near miss such as col-2-12 gets
    // the other layout, and the three cards are drawn either way.
    const w = mountList([goods({ id: 1 }), goods({ id: 2 }), goods({ id: 3 })], style)
    expect(w.find('.quen-waterfall').exists()).toBe(waterfall)
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(3)
  })

  it('the waterfall draws every card once; the list layout scales the picture and the waterfall keeps it', () => {
    const list = [1, 2, 3, 4, 5].map((id) => goods({ id, image: `goods/${id}.png` }))
    const w = mountList(list)
    const left = w.findAll('[data-test="waterfall-left"] [data-test="goods-card"]').length
    const right = w.findAll('[data-test="waterfall-right"] [data-test="goods-card"]').length
    // Five cards split three and two, the odd one going to the left.
    expect([left, right]).toEqual([3, 2])
    // pictures wait in data-src until they come near the screen
    expect(w.find('img').attributes('data-src')).toMatch(/\/goods\/1\.png$/)
    // The list layout asks for a picture filled to 250 by 250. The waterfall's address above ends
    // at the file name.
    expect(mountList(list, 'col-1-10').find('img').attributes('data-src')).toMatch(/goods\/1\.png\?x-oss-process=image\/resize,m_fill,w_250,h_250$/)
  })

  it('a tap on the card opens the goods; a tap on LIVE opens the live room only', async () => {
    const w = mountList([goods({ id: 12, isLive: { id: 303 } })])
    await w.find('[data-test="live-tag"]').trigger('click')
    // Has to be checked before the second tap. If the first tap had reached the card as well, the
    // goods page would be the current entry here.
    expect(currentEntry()?.route).toBe('pages/apps/find/details/live')
    expect(currentEntry()?.options).toEqual({ id: '303' })
    await w.find('[data-test="goods-card"]').trigger('click')
    expect(currentEntry()?.route).toBe('pages/product/goods')
    expect(currentEntry()?.options).toEqual({ id: '12' })
  })
})

describe('quen-product-new empty states', () => {
  it.each([
    ['while loading', { isLoading: true, isOpenVipError: true, channel: 'A' }, ''],
    ['a closed zone', { isOpenVipError: true, channel: 'A' }, 'A区购物为付费频道，请前往个人中心开通年费会员'],
    ['a closed zone AA', { isOpenVipError: true, channel: 'AA' }, 'AA区购物为付费频道，请前往个人中心开通年费会员'],
    ['zone B with the flag', { isOpenVipError: true, channel: 'B' }, '还没有上架商品'],
    ['no goods', { channel: 'AAA' }, '还没有上架商品'],
  ])('%s', (_, props, text) => {
    const w = mountNew({ dataList: [], ...props })
    // While loading, the notice is present but empty, and this wins over the closed-zone flag. In
    // zone B the flag has no effect, and the text for missing goods appears.
    expect(w.find('[data-test="product-notice"]').text()).toBe(text)
    expect(w.find('[data-test="goods-card"]').exists()).toBe(false)
  })

  it('shows the cards, not the notice, while a further page loads', () => {
    // Loading and the closed zone are both set, yet one card in the list is enough to keep the
    // notice away.
    const w = mountNew({ dataList: [goods()], isLoading: true, isOpenVipError: true, channel: 'A', dataStyle: 'col-2-20' })
    expect(w.find('[data-test="product-notice"]').exists()).toBe(false)
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(1)
  })
})
