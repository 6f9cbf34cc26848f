/*
 * Follows the choices made in the filter drawer through to the `filter` and `op` sent with the
 * goods query, and checks the sort tabs and price bounds beside them. Drawer cases start from a
 * freshly built drawer, apply taps in order through the real choosing functions, and compare the
 * resulting query parts. Sort cases instead feed each new state into the next tap. The order of
 * steps matters in both, since a later tap can replace or undo an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { buildDrawer, chooseBrand, chooseProvince, chooseSameCity, chooseValue, emptyDrawer, resetPlaces, type DrawerData } from './goods-drawer'
import { firstSort, listParams, priceFilter, unpricedBound, resultsFilters, shopFilters, tapSort, type ListKind, type SortState } from './goods-query'

/**
 * Shared by the drawer cases; building makes new chip objects from it, so choosing a chip in one
 * case cannot leak into another.
 */
const answer = {
  brand: [
    { id: 7, name: '果语园' },
    { id: 8, name: '仓山记' },
  ],
  attribute: [
    { name: '包装', value: [{ name: '礼盒装' }, { name: '家庭装' }] },
    { name: '储存方式', value: [{ name: '冷藏' }, { name: '常温' }] },
  ],
}

/**
 * Steps run after the build because brands and attribute values are chosen by index and do not
 * exist in an empty drawer.
 */
function drawer(steps: ((d: DrawerData) => void)[] = []): DrawerData {
  const d = emptyDrawer()
  buildDrawer(d, answer)
  steps.forEach((s) => s(d))
  return d
}
/**
 * Prices have no choosing function, so the step writes the typed bounds straight into the drawer,
 * unparsed.
 */
const price = (low: string | number, high: string | number) => (d: DrawerData) => Object.assign(d.price, { low, high })
/**
 * A name missing from the province list gives index -1, which unchooses every province and chooses
 * none, so a misspelt name would show up as a missing place filter.
 */
const province = (name: string) => (d: DrawerData) => chooseProvince(d, d.city.findIndex((c) => c.name === name))
/**
 * The city has to be set first: choosing the chip does nothing while the city is empty.
 */
const sameCity = (city: string) => (d: DrawerData) => {
  d.sameCity.city = city
  chooseSameCity(d)
}
const brand = (i: number) => (d: DrawerData) => chooseBrand(d, i)
const value = (s: number, i: number) => (d: DrawerData) => chooseValue(d, s, i)

/**
 * Search, sort and page are left out of the comparison, as they do not depend on the drawer.
 */
const params = (categoryId: number | null, d: DrawerData | null) => {
  const p = listParams({ search: '', ...firstSort(), page: 1 }, resultsFilters(categoryId, d))
  return { filter: p.filter, op: p.op }
}

describe('the list query from the drawer', () => {
  it.each<[string, number | null, ((d: DrawerData) => void)[], { filter: object; op: object }]>([
    ['nothing chosen sends no filter', null, [], { filter: {}, op: {} }],
    ['a category search keeps its category with "in"', 12, [price('10', '50')], { filter: { category_id: 12, price: '10,50' }, op: { category_id: 'in', price: 'BETWEEN' } }],
    ['only one price bound sends no price', null, [price('10', '')], { filter: {}, op: {} }],
    ['only the high bound sends no price', null, [price('', '50')], { filter: {}, op: {} }],
    ['bounds typed the wrong way round are swapped', null, [price('80', '20')], { filter: { price: '20,80' }, op: { price: 'BETWEEN' } }],
    ['bounds are sent as plain numbers', null, [price(' 010 ', '20.50')], { filter: { price: '10,20.5' }, op: { price: 'BETWEEN' } }],
    ['bounds from a number input arrive as numbers', null, [price(80, 20.5)], { filter: { price: '20.5,80' }, op: { price: 'BETWEEN' } }],
    ['a bound that is no number sends no price', null, [price('1e3', '20')], { filter: {}, op: {} }],
    ['a negative bound sends no price', null, [price('-5', '20')], { filter: {}, op: {} }],
    ['a province is matched inside the place', null, [province('浙江')], { filter: { 'shop.city': '%浙江%' }, op: { 'shop.city': 'LIKE' } }],
    ['the same city once it is known', null, [sameCity('杭州')], { filter: { 'shop.city': '%杭州%' }, op: { 'shop.city': 'LIKE' } }],
    ['a province after the same city replaces it', null, [sameCity('杭州'), province('上海')], { filter: { 'shop.city': '%上海%' }, op: { 'shop.city': 'LIKE' } }],
    ['the same city after a province replaces it', null, [province('上海'), sameCity('杭州')], { filter: { 'shop.city': '%杭州%' }, op: { 'shop.city': 'LIKE' } }],
    ['a second province replaces the first', null, [province('上海'), province('北京')], { filter: { 'shop.city': '%北京%' }, op: { 'shop.city': 'LIKE' } }],
    ['a chosen province tapped again is unchosen', null, [province('上海'), province('上海')], { filter: {}, op: {} }],
    ['a brand by its id', null, [brand(1)], { filter: { brand_id: 8 }, op: { brand_id: '=' } }],
    ['a brand leaves the chosen province', null, [province('上海'), brand(0)], { filter: { 'shop.city': '%上海%', brand_id: 7 }, op: { 'shop.city': 'LIKE', brand_id: '=' } }],
    ['two values of one attribute keep the second', null, [value(0, 0), value(0, 1)], { filter: { category_attribute: '%家庭装%' }, op: { category_attribute: 'LIKE' } }],
    ['values of two attributes go in drawer order', null, [value(1, 0), value(0, 0)], { filter: { category_attribute: '%礼盒装%,%冷藏%' }, op: { category_attribute: 'LIKE' } }],
    [
      'everything at once',
      3,
      [price('5', '99'), province('山东'), brand(0), value(0, 1)],
      {
        filter: { category_id: 3, price: '5,99', 'shop.city': '%山东%', brand_id: 7, category_attribute: '%家庭装%' },
        op: { category_id: 'in', price: 'BETWEEN', 'shop.city': 'LIKE', brand_id: '=', category_attribute: 'LIKE' },
      },
    ],
  ])('%s', (_, categoryId, steps, expected) => {
    // Two cases traced: bounds 80 and 20 are compared as numbers and become "20,80". Tapping 冷藏 in
    // the second section before 礼盒装 in the first still sends "%礼盒装%,%冷藏%", because values are
    // collected in section order, not tap order. `toEqual` ignores key order, so the order of the
    // fields within `filter` is not tested.
    expect(params(categoryId, drawer(steps))).toEqual(expected)
  })

  it('the same-city chip cannot be chosen before a city is known', () => {
    const d = drawer()
    chooseSameCity(d)
    expect(d.sameCity.choice).toBe(false)
    expect(params(null, d)).toEqual({ filter: {}, op: {} })
  })

  it('"重置" unchooses the places and keeps the prices; rebuilding unchooses the chips and closes the sections', () => {
    // Sets something in each part that a reset or rebuild could touch, including an open section,
    // so that the price surviving is a real difference.
    const d = drawer([price('1', '2'), province('上海'), brand(0), value(0, 0), (x) => (x.attribute[0].fold = true)])
    resetPlaces(d)
    // `resetPlaces` leaves brands and attributes alone; it is this rebuild that replaces them with
    // unchosen, closed ones.
    buildDrawer(d, answer)
    expect(d.city.some((c) => c.choice)).toBe(false)
    expect(d.brand.some((b) => b.choice) || d.attribute.some((a) => a.fold || a.value.some((v) => v.choice))).toBe(false)
    expect(params(null, d)).toEqual({ filter: { price: '1,2' }, op: { price: 'BETWEEN' } })
  })

  it('a broken drawer answer builds only what it holds', () => {
    const d = emptyDrawer()
    // The first brand has no name and the third is no object, so both are dropped; an attribute
    // that is not an array counts as an empty list.
    buildDrawer(d, { brand: [{ id: 1 }, { id: 2, name: '极光数码' }, 'x'], attribute: { name: '颜色' } })
    expect(d.brand).toEqual([{ id: 2, name: '极光数码', choice: false }])
    expect(d.attribute).toEqual([])
  })
})

describe('the in-shop filter', () => {
  it.each([
    ['the whole shop', {}, false, { filter: { shop_id: 105 }, op: { shop_id: 'in' } }],
    ['a shop category, with its shop', { categoryId: '31' }, false, { filter: { shop_id: 105, shop_category_id: '31' }, op: { shop_id: '=', shop_category_id: 'FIND_IN_SET' } }],
    ['a search drops the shop category', { categoryId: '31' }, true, { filter: { shop_id: 105 }, op: { shop_id: '=' } }],
  ])('%s', (_, opened, searched, expected) => {
    // The text "x" plays no part in the filter; the `searched` flag alone decides whether the shop
    // category is dropped.
    const p = listParams({ search: 'x', sort: 'weigh', order: 'asc', page: 1 }, shopFilters(105, opened, searched))
    expect({ filter: p.filter, op: p.op }).toEqual(expected)
  })
})

describe('sort tabs', () => {
  // Replays taps as a list would: an ignored tap records null and keeps the state, so the next tap
  // is judged against the last sort that took effect.
  const run = (kind: ListKind, taps: number[]) => {
    let state: SortState = firstSort()
    const sent: (string | null)[] = []
    for (const t of taps) {
      const next = tapSort(state, t, kind)
      sent.push(next ? `${next.sort} ${next.order}` : null)
      if (next) state = next
    }
    return { sent, state }
  }

  it.each<[string, ListKind, number[], (string | null)[]]>([
    ['"综合" when current sends nothing', 'results', [0], [null]],
    ['"综合" after another tab sorts by weight descending', 'results', [1, 0], ['sales desc', 'weigh desc']],
    ['price three times from another tab: up, down, up', 'results', [1, 3, 3, 3], ['sales desc', 'price asc', 'price desc', 'price asc']],
    ['the price order starts again at up after another tab', 'results', [3, 3, 2, 3], ['price asc', 'price desc', 'createtime desc', 'price asc']],
    ['sales twice sends once', 'results', [1, 1], ['sales desc', null]],
    ['the in-shop list sorts its first three tabs ascending', 'shop', [1, 2, 0], ['sales asc', 'createtime asc', 'weigh asc']],
    ['the in-shop price tab switches like the results', 'shop', [3, 3], ['price asc', 'price desc']],
    ['a tab that does not exist sends nothing', 'results', [4, -1], [null, null]],
  ])('%s', (_, kind, taps, sent) => {
    // For taps 3, 3, 2, 3 the price order goes 1, 2, 0, 1: the third tab clears it, which is why
    // the last tap starts at ascending again.
    expect(run(kind, taps).sent).toEqual(sent)
  })

  it('both lists start by weight ascending with the first tab current', () => {
    expect(firstSort()).toEqual({ filterIndex: 0, priceOrder: 0, sort: 'weigh', order: 'asc' })
  })

  it('the price arrows follow the order', () => {
    expect(run('results', [3]).state.priceOrder).toBe(1)
    expect(run('results', [3, 3]).state.priceOrder).toBe(2)
    // Leaving the price tab sets the order back to 0, so neither direction stays marked.
    expect(run('results', [3, 1]).state.priceOrder).toBe(0)
  })

  it('price bounds of zero count as filled in', () => {
    // Bounds are rejected by comparing with null, not by truthiness, so zero remains a usable
    // price.
    expect(priceFilter('0', '0')).toEqual({ field: 'price', value: '0,0', op: 'BETWEEN' })
  })
})

describe('a typed price bound that is no price', () => {
  it.each([
    ['-5', '', '最低价'],
    ['1e3', '20', '最低价'],
    ['10', '1e3', '最高价'],
    ['10', '-0.5', '最高价'],
    ['', '', null],
    ['  ', '20', null],
    ['0', '9.90', null],
    [Number.NaN, '', '最低价'],
  ])('%s to %s: %s', (low, high, named) => {
    // NaN is a number, so it counts as typed although it is no price, and the low bound is named.
    // Blank text counts as not typed, which is why two spaces raise no complaint.
    expect(unpricedBound(low, high)).toBe(named)
  })
})
