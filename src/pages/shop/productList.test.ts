/*
 * Opens the in-shop goods list page against the simulated server and checks both the requests it
 * sends and what it draws from the answers. `open` mounts the page above the home tab and adds
 * helpers that tap, scroll and search, then wait for the page to settle, so a test can read the
 * request log straight after a helper returns. Expected counts and titles are computed from the
 * simulator's catalogue instead of being written down, so they follow changes in that data.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { goods, shopCategoryPath, shopCategoryTree } from '../../../simulator/data/catalogue'
import { categoryPath } from '../../../simulator/data/goods-search'
import { openPage, server, settle } from '../../../tests/harness'
import { currentEntry, pageEvents } from '@/platform/router'

const LISTS = '/quenda/product/lists'
/**
 * `filter` and `op` travel as JSON text inside the query string. Parsing them here lets the tests
 * compare objects regardless of key order, and keeps visible whether an id was sent as a number or
 * as text.
 */
const sent = () => server.requests(LISTS).map((r): Record<string, any> => ({ ...r.query, filter: JSON.parse(r.query.filter), op: JSON.parse(r.query.op) }))
const last = () => sent()[sent().length - 1]

async function open(query: Record<string, string>) {
  const o = await openPage('pages/shop/productList', query, { below: 'pages/tabBar/index/index' })
  const tap = async (sel: string, i = 0) => {
    await o.page.findAll(sel)[i].trigger('click')
    await settle()
  }
  const bottom = async () => {
    // The event goes to whichever page is on top of the stack, so the list must still be the
    // current entry when this is called.
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
  }
  const search = async (text: string) => {
    await o.page.get('[data-test="shop-search-input"]').setValue(text)
    await o.page.get('[data-test="shop-search"]').trigger('submit')
    await settle()
  }
  return { ...o, tap, bottom, search }
}

const shopGoods = (shopId: number) => goods().filter((g) => g.shop_id === shopId).length
// a category of the shop's own tree
const OWN = String(shopCategoryTree(105).find((c) => c.name === '数码家电')?.id)

describe('in-shop goods list', () => {
  it('says the shop has nothing only once the empty answer has come', async () => {
    // The empty function only satisfies the type. The promise executor runs synchronously, so
    // `release` is already the real resolver before the page is opened.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(/\/quenda\/product\/lists$/, async () => {
      await held
      return HttpResponse.json({ code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } })
    }, { once: true }))
    const { page } = await open({ shop_id: '101' })
    // The request is still held at this point, so an empty text here would mean the page mistook
    // "not answered yet" for "nothing found".
    expect(page.find('[data-test="empty"]').exists()).toBe(false)
    release()
    await settle()
    expect(page.get('[data-test="empty"]').text()).toContain('暂时没有在店铺内找到任何产品')
  })

  // The shop id goes out as a number (105) while the category id stays the text from the link. The
  // operator for the shop is `in` when the whole shop is listed and `=` once a category narrows
  // it.
  it.each([
    ['the whole shop', { shop_id: '105' }, { shop_id: 105 }, { shop_id: 'in' }, '搜索店铺商品'],
    ['a shop category with its name', { shop_id: '105', category_id: OWN, category_name: '数码家电' }, { shop_id: 105, shop_category_id: OWN }, { shop_id: '=', shop_category_id: 'FIND_IN_SET' }, '当前店铺类目:数码家电'],
    ['a shop category without a name', { shop_id: '105', category_id: OWN }, { shop_id: 105, shop_category_id: OWN }, { shop_id: '=', shop_category_id: 'FIND_IN_SET' }, '搜索店铺商品'],
  ])('lists %s by weight ascending', async (_, query, filter, op, line) => {
    const { page } = await open(query)
    // Comparing the complete log, not just its last entry, also proves that opening the page sends
    // a single request.
    expect(sent()).toEqual([{ search: '', sort: 'weigh', order: 'asc', page: '1', filter, op }])
    expect(page.get('[data-test="category-line"]').text()).toBe(line)
    expect(page.findAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
  })

  it('sorts its first three tabs ascending', async () => {
    const { tap } = await open({ shop_id: '105' })
    await tap('[data-test="sort-tab"]', 1)
    await tap('[data-test="sort-tab"]', 2)
    await tap('[data-test="sort-tab"]', 3)
    await tap('[data-test="sort-tab"]', 3)
    // Five entries from four taps: the first comes from opening the page. The second tap on the
    // price tab is what turns `asc` into `desc`.
    expect(sent().map((q) => `${q.sort} ${q.order}`)).toEqual(['weigh asc', 'sales asc', 'createtime asc', 'price asc', 'price desc'])
  })

  it('a category of the shop lists the goods of that shop alone, none of another shop in the same kind of goods', async () => {
    const fruit = shopCategoryTree(102).find((c) => c.name === '食品生鲜')!
    const others = goods().filter((g) => g.shop_id !== 102 && categoryPath(g.category_id)[0]?.name === '食品生鲜')
    // Without goods of the same kind in other shops the test would pass even if the shop were
    // ignored.
    expect(others.length).toBeGreaterThan(0)
    // The name is percent-encoded here, unlike in the table above, and the category line must
    // still show it as plain text.
    const { page } = await open({ shop_id: '102', category_id: String(fruit.id), category_name: encodeURIComponent(fruit.name) })
    const titles = page.findAll('[data-test="goods-card"] .title').map((t) => t.text())
    const own = goods().filter((g) => g.shop_id === 102 && shopCategoryPath(g.id).includes(fruit.id))
    // One page holds at most ten goods, so 14 matching goods would draw 10 cards and 6 would draw
    // 6.
    expect(titles.length).toBe(Math.min(10, own.length))
    expect(titles.every((t) => own.some((g) => t.includes(g.title)))).toBe(true)
    expect(page.get('[data-test="category-line"]').text()).toBe('当前店铺类目:食品生鲜')
  })

  it('a search after paging asks for page 1 of the shop alone and keeps the sort', async () => {
    const { page, tap, bottom, search } = await open({ shop_id: '105' })
    await tap('[data-test="sort-tab"]', 1)
    await bottom()
    expect(last().page).toBe('2')
    await search('礼盒装')
    // Searching replaces the opening operator `in` with `=`, sets the page back from 2 to 1 and
    // leaves the chosen sort alone.
    expect(last()).toEqual({ search: '礼盒装', sort: 'sales', order: 'asc', page: '1', filter: { shop_id: 105 }, op: { shop_id: '=' } })
    expect(page.get('[data-test="category-line"]').text()).toBe('礼盒装')
  })

  it('pages to the end of the shop and then shows an empty footer', async () => {
    const { page, bottom } = await open({ shop_id: '105' })
    const pages = Math.ceil(shopGoods(105) / 10)
    // The first page came with opening, so this scrolls once more than there are pages left. With
    // 25 goods `pages` is 3: two scrolls load pages 2 and 3, and the third must send nothing,
    // which the request count confirms.
    for (let i = 1; i <= pages; i++) await bottom()
    expect(sent()).toHaveLength(pages)
    expect(page.findAll('[data-test="goods-card"]')).toHaveLength(shopGoods(105))
    expect(page.get('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
    expect(page.get('[data-test="load-more"]').text()).toBe('')
  })

  // The last column is the number of requests. Zero means the page rejected the link's id itself;
  // the unknown but well-formed category 999 is still asked for.
  it.each([
    ['a category with no goods', { shop_id: '105', category_id: '999', category_name: '冷门' }, '没有查询到“当前店铺类目:冷门”的相关宝贝，以下为您展示更多商品~', 1],
    ['a link without a shop', { shop_id: 'abc' }, '暂时没有在店铺内找到任何产品，请搜索查询~', 0],
    ['a link with a bad category', { shop_id: '105', category_id: '1 OR 1' }, '暂时没有在店铺内找到任何产品，请搜索查询~', 0],
  ])('%s shows its empty text', async (_, query, text, requests) => {
    const { page } = await open(query)
    expect(page.get('[data-test="empty"]').text()).toBe(text)
    expect(server.requests(LISTS)).toHaveLength(requests)
  })
})
