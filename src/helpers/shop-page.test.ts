/*
 * Checks the rules behind the shop page: reading its address, its sort tabs, its category tree and
 * its sticky bar. The functions keep no state, so each row gives an input and the expected answer.
 * Where the page would chain two of them, the test does too: the sort from `tapTab` goes into
 * `tabOrder`, and the opacity from `barOpacity` into `stickyShown`.
 */
import { describe, expect, it } from 'vitest'
import { barOpacity, categoryTap, openingSort, shopIdOf, stickyShown, tabOrder, tapTab, type ShopSort } from './shop-page'
import { drawsKind } from './page-blocks'

describe('the shop id of an address', () => {
  // Only plain digits without a leading zero count. '1e3' would pass as a number but fails on its
  // letter, and the list is refused by its type although its text would read 101.
  it.each([
    ['101', '101'],
    [' 101 ', '101'],
    [101, '101'],
    ['abc', ''],
    ['0', ''],
    ['-1', ''],
    ['1e3', ''],
    ['101&x=1', ''],
    [undefined, ''],
    [['101'], ''],
  ])('%o reads %o', (id, want) => expect(shopIdOf(id)).toBe(want))
})

describe('shop sort tabs', () => {
  // Only a rising price (1) turns to falling (2); from 0 or 2 a tap gives 1. So the first tap
  // rises, the second falls and the third rises again.
  it.each<[string, ShopSort, number, ShopSort, string]>([
    ['from home to sales', { filterIndex: 0, priceOrder: 0 }, 2, { filterIndex: 2, priceOrder: 0 }, 'sales desc'],
    ['first tap on price rises', { filterIndex: 1, priceOrder: 0 }, 4, { filterIndex: 4, priceOrder: 1 }, 'price asc'],
    ['second tap on price falls', { filterIndex: 4, priceOrder: 1 }, 4, { filterIndex: 4, priceOrder: 2 }, 'price desc'],
    ['third tap on price rises again', { filterIndex: 4, priceOrder: 2 }, 4, { filterIndex: 4, priceOrder: 1 }, 'price asc'],
    ['another tab clears the price arrows', { filterIndex: 4, priceOrder: 2 }, 3, { filterIndex: 3, priceOrder: 0 }, 'createtime desc'],
    ['more: by weight', { filterIndex: 0, priceOrder: 0 }, 1, { filterIndex: 1, priceOrder: 0 }, 'weigh asc'],
  ])('%s', (_, from, tab, to, order) => {
    const next = tapTab(from, tab)
    expect(next).toEqual(to)
    const o = tabOrder(next)
    expect(`${o.sort} ${o.order}`).toBe(order)
  })

  // Tab 3 opens tab 1, as both mean all goods. 'x' and an absent tab become NaN, which finds no
  // entry and leads home, like the unknown 9.
  it.each([
    [undefined, 'home', 0],
    ['1', 'allgoods', 1],
    ['3', 'allgoods', 1],
    ['4', 'allgoods', 4],
    ['9', 'home', 0],
    ['x', 'home', 0],
  ])('tab %s of the address opens %s on tab %i', (tab, view, index) => {
    const o = openingSort(tab)
    expect([o.view, o.sort.filterIndex]).toEqual([view, index])
  })
})

describe('shop category tree', () => {
  const leaf = { childlist: [] }
  const parent = { childlist: [{ id: 1, name: 'x', image: '' }] }
  // The level matters only for a category with children; a leaf opens its goods on either level,
  // and a missing `childlist` counts as an empty one.
  it.each([
    ['a first level without children opens its goods', leaf, true, 'list'],
    ['a first level with children is a title', parent, true, 'title'],
    ['a lower level with children opens the drawer', parent, false, 'drawer'],
    ['a lower level leaf opens its goods', leaf, false, 'list'],
    ['no childlist at all is a leaf', {}, false, 'list'],
  ])('%s', (_, c, first, tap) => {
    expect(categoryTap(c, first)).toBe(tap)
  })
})

describe('shop blocks and the sticky bar', () => {
  it.each([
    ['banner', true], ['goods', true], ['division', true], ['advertBanner', false], ['advertImage', false], ['marquee', false], [undefined, false],
  ])('the shop page draws %s: %s', (type, drawn) => {
    expect(drawsKind('shop', type)).toBe(drawn)
  })

  // Both sides of the threshold: 44 / 150 is about 0.293 and stays hidden, 45 / 150 is exactly the
  // 0.3 that is still included.
  it.each([[0, false], [44, false], [45, true], [300, true]])('scrolled %i px: sticky bar %s', (top, shown) => {
    expect(stickyShown(barOpacity(top))).toBe(shown)
    // At 300 px the scroll is capped to 150 first; uncapped, the opacity would be 2.
    expect(barOpacity(top)).toBeLessThanOrEqual(1)
  })
})
