/*
 * Sends queries to the goods list, the drawer and the goods page over fetch and holds the answers
 * against values worked out from the same catalogue data. Nearly all queries go through one
 * helper, which encodes the query and unwraps the JSON envelope. The refusals come first, then
 * combined filters, shop categories, the agreement of brands between pages, and the page count.
 * Expected totals are computed rather than written down, so goods may be added without touching
 * the tests.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery } from '@/api/client'
import { API } from '../http'
import { categoryIdsUnder, goods, shopCategoryPath, shopCategoryTree, shops } from '../data/catalogue'
import { extraOf, shopPlace } from '../data/goods-search'

/**
 * The cast only informs the compiler: on a refusal `data` is null although the type says
 * otherwise, so check `code` or `msg` before reading into it.
 */
async function lists(query: Record<string, unknown>) {
  const res = await fetch(`${API}/quenda/product/lists?${encodeQuery(query)}`)
  return (await res.json()) as { code: number; msg: string; data: { data: { id: number; price: string }[]; total: number; last_page: number } }
}

// Every refusal below has its exact message compared, so rewording one in the handler means
// changing its row here too.
describe('the simulated goods list', () => {
  it.each([
    ['a field outside the list', { filter: { title: '%x%' }, op: { title: 'LIKE' } }, '不支持的筛选字段：title'],
    ['an operator the field does not take', { filter: { price: '1,2' }, op: { price: 'LIKE' } }, '不支持的筛选运算符：LIKE'],
    ['a raw SQL operator', { filter: { brand_id: 1 }, op: { brand_id: '= 1 OR 1=1 --' } }, '不支持的筛选运算符：= 1 OR 1=1 --'],
    ['a filter without its operator', { filter: { brand_id: 1 }, op: {} }, '筛选条件与运算符不一致'],
    ['an operator without its filter', { filter: {}, op: { brand_id: '=' } }, '筛选条件与运算符不一致'],
    ['a filter that is no record', { filter: '[1]', op: '{}' }, '筛选条件格式不正确'],
    ['a filter that is no JSON', { filter: '{brand_id', op: '{}' }, '筛选条件格式不正确'],
    ['a price range that is no numbers', { filter: { price: '1,abc' }, op: { price: 'BETWEEN' } }, '价格区间不正确'],
    ['a price range upside down', { filter: { price: '50,10' }, op: { price: 'BETWEEN' } }, '价格区间不正确'],
    ['an id that is no number', { filter: { shop_id: '1 or 1' }, op: { shop_id: 'in' } }, '筛选值不正确：shop_id'],
    ['a sort field outside the list', { sort: 'id; drop', order: 'asc' }, '不支持的排序方式'],
    ['an order outside the list', { sort: 'price', order: 'up' }, '不支持的排序顺序'],
  ])('refuses %s with a message and lists nothing', async (_, query, msg) => {
    // The row's query is spread last so that it wins over these defaults; the two rows on sorting
    // depend on that to replace `sort` and `order`.
    const body = await lists({ search: '', sort: 'weigh', order: 'asc', page: 1, ...query })
    expect(body.code).toBe(0)
    expect(body.msg).toBe(msg)
    expect(body.data).toBeNull()
  })

  it('applies each allowed filter', async () => {
    const body = await lists({
      search: '',
      sort: 'price',
      order: 'desc',
      page: 1,
      filter: { price: '10,200', 'shop.city': '%浙江%', category_attribute: '%礼盒装%' },
      op: { price: 'BETWEEN', 'shop.city': 'LIKE', category_attribute: 'LIKE' },
    })
    expect(body.code).toBe(1)
    // The expected set uses plain comparisons instead of the handler's pattern code, so the two
    // can disagree. The request matches the text in any attribute while this line looks at one, so
    // the totals agree only while that value stays within this attribute.
    const expected = goods().filter((g) => Number(g.price) >= 10 && Number(g.price) <= 200 && shopPlace(g.shop_id).includes('浙江') && extraOf(g).category_attribute['包装'] === '礼盒装')
    expect(body.data.total).toBe(expected.length)
    // Without this line, two empty results would agree and the test would prove nothing.
    expect(body.data.total).toBeGreaterThan(0)
    // Prices arrive as text and must be compared as numbers, since "9" sorts after "10" as text.
    const prices = body.data.data.map((g) => Number(g.price))
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  it('a shop category holds goods of its own shop only, with ids no other shop has', async () => {
    const [a, b] = [shopCategoryTree(102), shopCategoryTree(103)]
    expect(a.length).toBeGreaterThan(0)
    // Walks the tree depth first, parent before children: a category 5 holding 6 and 7 gives [5,
    // 6, 7].
    const ids = (list: typeof a): number[] => list.flatMap((c) => [c.id, ...ids(c.childlist)])
    expect(ids(a).filter((id) => ids(b).includes(id))).toEqual([])
    const fruit = a.find((c) => c.name === '食品生鲜')!
    const body = await lists({ search: '', sort: 'weigh', order: 'asc', page: 1, filter: { shop_category_id: String(fruit.id) }, op: { shop_category_id: 'FIND_IN_SET' } })
    // `total` counts the matches of all pages, while the check on the next line sees only the
    // cards of page 1.
    expect(body.data.total).toBe(goods().filter((g) => g.shop_id === 102 && shopCategoryPath(g.id).includes(fruit.id)).length)
    expect(body.data.data.every((card) => goods().find((g) => g.id === card.id)!.shop_id === 102)).toBe(true)
    // asked with another shop, the category lists nothing
    const elsewhere = await lists({ search: '', sort: 'weigh', order: 'asc', page: 1, filter: { shop_id: 103, shop_category_id: String(fruit.id) }, op: { shop_id: '=', shop_category_id: 'FIND_IN_SET' } })
    expect(elsewhere.data.total).toBe(0)
  })

  it('the goods page’s brand and attributes are those the drawer offers and filters by', async () => {
    // Takes the first goods filed under category 2, the same category the drawer is asked for; the
    // drawer could not be expected to offer its brand otherwise.
    const g = goods().find((x) => categoryIdsUnder(2).includes(x.category_id))!
    const detail = (await (await fetch(`${API}/quenda/product/goods?id=${g.id}`)).json()).data
    const drawer = (await (await fetch(`${API}/quenda/product/drawer?category_id=2`)).json()).data
    expect(drawer.brand).toContainEqual({ id: detail.brand.id, name: detail.brand.name })
    for (const [name, value] of Object.entries(detail.category_attribute)) {
      expect(drawer.attribute.find((a: { name: string }) => a.name === name).value).toContainEqual({ name: value })
    }
    // The brand id goes in as a number and the category as text; the handler takes both forms.
    const byBrand = await lists({ search: '', sort: 'weigh', order: 'asc', page: 1, filter: { category_id: '2', brand_id: detail.brand.id }, op: { category_id: 'in', brand_id: '=' } })
    // Only page 1 is looked at, so this goods must rank among the first of its brand in the
    // default order.
    expect(byBrand.data.data.map((c) => c.id)).toContain(g.id)
    for (const card of byBrand.data.data) {
      const other = (await (await fetch(`${API}/quenda/product/goods?id=${card.id}`)).json()).data
      expect(other.brand).toEqual(detail.brand)
    }
  })

  it('holds enough goods of a broad word for three pages', async () => {
    const body = await lists({ search: '食品', sort: 'weigh', order: 'asc', page: 1 })
    // At ten goods a page, a third page needs at least 21 matches.
    expect(body.data.last_page).toBeGreaterThanOrEqual(3)
    expect(shops().length).toBeGreaterThan(1)
  })
})
