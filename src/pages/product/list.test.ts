/*
 * Drives the goods results page and its filter drawer through a mounted page and a simulated
 * server, and judges them by the requests that went out, the cards and texts shown, and the
 * toasts. `open` turns a link into page options and returns helpers that act and then wait for
 * things to settle; `sent` and `last` read the recorded list requests back with their JSON parts
 * parsed. Tests swap in refusing or held answers with `server.use`: before `open` when the first
 * request must meet them, after it when page 1 should load normally. `simServer.resetHandlers`
 * brings the usual answers back.
 */
import { describe, expect, it } from 'vitest'
import { get, ok, paged, refuse, unavailable } from '../../../simulator/http'
import { goodsCard, goods } from '../../../simulator/data/catalogue'
import { simServer } from '../../../simulator/node'
import { openPage, server, settle } from '../../../tests/harness'
import { fake, installFakePlatform } from '../../../tests/fakes'
import { currentEntry, pageEvents } from '@/platform/router'
import { wordResultsUrl, categoryResultsUrl } from '@/helpers/search-history'

const LISTS = '/quenda/product/lists'
/**
 * `filter` and `op` travel as JSON text inside the query, so they are parsed here and the tests
 * can compare objects. Both must be present in a list request, or the parse throws. The result
 * keeps the order of the requests, the opening one first.
 */
const sent = () => server.requests(LISTS).map((r): Record<string, any> => ({ ...r.query, filter: JSON.parse(r.query.filter), op: JSON.parse(r.query.op) }))
/**
 * Undefined as long as no list request has gone out.
 */
const last = () => sent()[sent().length - 1]

/**
 * Splits the query by hand at the first "=" of each pair, because a ready-made query parser would
 * decode the values and hide mistakes the page makes in decoding them. A url without "?" gives no
 * options at all.
 */
async function open(url: string) {
  // the link as the search page writes it: each value stays encoded as it travels
  const raw = Object.fromEntries((url.split('?')[1] ?? '').split('&').filter(Boolean).map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]))
  const o = await openPage('pages/product/list', raw, { below: 'pages/product/search' })
  // Read anew at each call, so it follows the entry that is current then and not the one that was
  // opened.
  const ctx = () => currentEntry()!.ctx
  // Looks inside the last product list, whereas `page.findAll` on goods cards also counts the
  // liked goods shown under an empty result.
  const cards = () => o.page.findAll('[data-test="product-list"]').at(-1)!.findAll('[data-test="goods-card"]')
  // Looks the element up at the moment of the tap, since an earlier tap may have rendered the page
  // anew, and waits afterwards so that the caller sees the outcome.
  const tap = async (sel: string, i = 0) => {
    await o.page.findAll(sel)[i].trigger('click')
    await settle()
  }
  // Raises the page event directly; no scrolling takes place, so the number of calls is exactly
  // the number of reaches.
  const bottom = async () => {
    pageEvents.reachBottom(ctx())
    await settle()
  }
  const pull = async () => {
    pageEvents.pullDownRefresh(ctx())
    await settle()
  }
  // Index 0 sorts by weight, 1 by sales and 3 by price, as the requests in the sort test show.
  const tabs = (i: number) => tap('[data-test="sort-tab"]', i)
  return { ...o, ctx, cards, tap, bottom, pull, tabs }
}

describe('goods results', () => {
  it('lists a word by weight ascending, shows its tag and asks for the liked goods', async () => {
    const { page, cards } = await open(wordResultsUrl('水果'))
    // The whole request is compared, so an extra parameter fails too. The page is the text "1", as
    // query values arrive as text, and a plain word leaves both `filter` and `op` empty.
    expect(sent()).toEqual([{ search: '水果', sort: 'weigh', order: 'asc', page: '1', filter: {}, op: {} }])
    expect(page.get('[data-test="search-tag"]').text()).toBe('水果')
    expect(cards()).toHaveLength(10)
    expect(server.requests('/quenda/product/likes')[0].query.pages).toBe('cart')
  })

  // The first row passes raw JSON, the second the value the helper writes. Both must end in the
  // same request, so the page has to cope with a value that is encoded and one that is not.
  it.each([
    ['as the category tab writes it', `data=${JSON.stringify({ category_id: 2, category_name: '新鲜水果' })}`],
    ['encoded', categoryResultsUrl(2, '新鲜水果').split('?')[1]],
  ])('lists a category opened %s with "in" and shows "类目:"', async (_, q) => {
    const { page } = await open('/pages/product/list?' + q)
    expect(last()).toMatchObject({ search: '', filter: { category_id: 2 }, op: { category_id: 'in' } })
    expect(page.get('[data-test="search-tag"]').text()).toBe('类目:新鲜水果')
  })

  // Four ways to be unusable: JSON cut short, a percent sequence that cannot be decoded, an array
  // instead of an object, and an object without `category_id`. None may throw or reach the list
  // endpoint.
  it.each(['data={"category_id":', 'data=%E0%A4%A', 'data=[]', 'data={"category_name":"x"}'])('a bad link %s shows the empty state and the liked goods', async (q) => {
    const { page } = await open('/pages/product/list?' + q)
    expect(server.requests(LISTS)).toHaveLength(0)
    expect(page.get('[data-test="empty"]').text()).toBe('没有找到任何宝贝')
    expect(page.text()).toContain('Tavemo好物')
    expect(page.findAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
  })

  it('an empty answer names the word, with the liked goods below', async () => {
    const { page } = await open(wordResultsUrl('没有这种东西'))
    expect(page.get('[data-test="empty"]').text()).toBe('没找到与“没有这种东西"相关的宝贝')
    expect(page.text()).toContain('Tavemo好物')
    // With no results, these ten cards are the liked goods.
    expect(page.findAll('[data-test="goods-card"]')).toHaveLength(10)
    expect(page.get('[data-test="load-more"]').text()).toBe('')
  })

  // Traced: tab 0 is already current and sends nothing, sales starts descending, and price goes
  // asc, desc, asc on three taps. Coming back to weight asks for desc, although the page opened
  // with asc. Each change of sort starts again at page 1.
  it('sort tabs: the current tab sends nothing, price switches up and down and lights its arrow', async () => {
    const { page, tabs } = await open(wordResultsUrl('食品'))
    await tabs(0)
    expect(sent()).toHaveLength(1)
    await tabs(1)
    await tabs(3)
    expect(page.get('[data-test="price-up"]').classes()).toContain('lit')
    await tabs(3)
    expect(page.get('[data-test="price-down"]').classes()).toContain('lit')
    await tabs(3)
    await tabs(0)
    expect(sent().map((q) => `${q.sort} ${q.order} ${q.page}`)).toEqual(['weigh asc 1', 'sales desc 1', 'price asc 1', 'price desc 1', 'price asc 1', 'weigh desc 1'])
  })

  it('pages to the end: appends, then says there is no more', async () => {
    const { page, cards, bottom } = await open(wordResultsUrl('食品'))
    // The opening brought page 1, so three reaches bring pages 2 to 4: 10 + 10 + 10 + 6 = 36
    // cards. The fourth reach below must find the end known and send nothing.
    for (let i = 0; i < 3; i++) await bottom()
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '3', '4'])
    expect(cards()).toHaveLength(36)
    await bottom()
    expect(sent()).toHaveLength(4)
    expect(page.get('[data-test="load-more"]').text()).toBe('没有更多数据了')
  })

  it('after another sort the answer of the old one is dropped', async () => {
    let release!: () => void
    // A promise runs its callback at once, so `release` is set before anything can call it. The
    // answer then waits until the test lets it go.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      get(LISTS, async (ctx) => {
        const list = goods().slice(0, 30).map(goodsCard)
        if (ctx.query.sort === 'weigh') {
          await held
          // The held answer carries goods 20 to 29, none of which the sales answer has on its
          // first page. If the late answer were taken, the titles would differ.
          return ok(paged(list.slice(20), 1))
        }
        return ok(paged(list, ctx.query.page))
      }),
    )
    const { cards, tabs } = await open(wordResultsUrl('食品'))
    // The weight request is still open here. The sales answer arrives first, and `release` then
    // lets the older one come in last.
    await tabs(1)
    release()
    await settle()
    // Sorted on both sides, so the comparison is about which goods are shown and not about their
    // place in the layout.
    const titles = (list: { text(): string }[]) => list.map((c) => c.text()).sort()
    expect(titles(cards().map((c) => c.get('[data-test="goods-title"]')))).toEqual(titles(goods().slice(0, 10).map((g) => ({ text: () => g.title }))))
  })

  it('a reach of the bottom while page 1 of a new sort is on its way asks for nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const { cards, tabs, bottom } = await open(wordResultsUrl('食品'))
    // Installed after `open`, so the weight page loads normally and just the later requests wait.
    // Asking for page 2 now would continue a list whose first page is not there yet; it would show
    // up below as "sales 2".
    server.use(get(LISTS, async (ctx) => (await held, ok(paged(goods().slice(0, 36).map(goodsCard), ctx.query.page)))))
    await tabs(1)
    await bottom()
    release()
    await settle()
    expect(sent().map((q) => `${q.sort} ${q.page}`)).toEqual(['weigh 1', 'sales 1'])
    expect(cards()).toHaveLength(10)
  })

  it('a refused pull-down stops the indicator, says so, and a further pull asks again', async () => {
    const { page, ctx, pull } = await open(wordResultsUrl('水果'))
    server.use(get(LISTS, () => refuse('服务繁忙')))
    await pull()
    // The indicator has to stop on failure as well, and the ten cards already loaded stay.
    expect(ctx().refreshing).toBe(false)
    expect(fake.toasts).toContain('服务繁忙')
    expect(page.findAll('[data-test="goods-card"]')).toHaveLength(10)
    simServer.resetHandlers()
    await pull()
    // The opening, the refused pull and the pull that succeeded: a refusal must not leave the page
    // believing that a request is still running.
    expect(sent()).toHaveLength(3)
  })

  it('a first page that did not come shows the failure with a retry, and the retry lists', async () => {
    server.use(get(LISTS, () => unavailable()))
    const { page, tap } = await open(wordResultsUrl('水果'))
    // A failure must not look like an empty result, which would tell the user that no such goods
    // exist.
    expect(page.find('[data-test="empty"]').exists()).toBe(false)
    expect(page.find('[data-test="load-failed"]').exists()).toBe(true)
    simServer.resetHandlers()
    await tap('[data-test="retry"]')
    expect(page.findAll('[data-test="goods-card"]')).toHaveLength(10)
  })

  it('a refused bottom page is asked again on the next reach', async () => {
    const { bottom } = await open(wordResultsUrl('食品'))
    server.use(get(LISTS, () => refuse('服务繁忙')))
    await bottom()
    simServer.resetHandlers()
    await bottom()
    // The page number moves on only with an answer that came. Had the refusal counted, the next
    // reach would ask for page 3 and ten goods would be skipped.
    expect(sent().map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('switches between the two layouts', async () => {
    const { page, tap } = await open(wordResultsUrl('水果'))
    expect(page.get('[data-test="product-list"]').classes()).toContain('is-waterfall')
    await tap('[data-test="switch-style"]')
    expect(page.get('[data-test="product-list"]').classes()).toEqual(expect.arrayContaining(['is-list', 'col-1-10']))
  })

  it('its search bar opens the search page', async () => {
    const { tap } = await open(wordResultsUrl('水果'))
    await tap('[data-test="search-bar"]')
    expect(currentEntry()!.route).toBe('pages/product/search')
  })
})

describe('the filter drawer', () => {
  it('filters a category by price, province, brand and attributes, and keeps the category', async () => {
    const { page, tap } = await open(categoryResultsUrl(1, '食品生鲜'))
    await tap('[data-test="open-drawer"]')
    expect(server.requests('/quenda/product/drawer')[0].query).toEqual({ category_id: '1' })
    // The bounds are entered the wrong way round on purpose: 200 and 20 must go out as "20,200",
    // because BETWEEN needs the lower one first.
    await page.get('[data-test="price-low"]').setValue('200')
    await page.get('[data-test="price-high"]').setValue('20')
    // The places are unfolded before a province is looked up. The index is found by text, so it
    // does not depend on the order of the provinces.
    await tap('[data-test="places-title"]')
    await tap('[data-test="province"]', page.findAll('[data-test="province"]').findIndex((c) => c.text() === '浙江'))
    await tap('[data-test="brand"]', 1)
    await tap('[data-test="attribute-title"]', 0)
    await tap('[data-test="attribute-value"]', 0)
    await tap('[data-test="drawer-confirm"]')
    expect(last()).toMatchObject({
      page: '1',
      filter: { category_id: 1, price: '20,200', 'shop.city': '%浙江%', category_attribute: '%家庭装%' },
      op: { category_id: 'in', price: 'BETWEEN', 'shop.city': 'LIKE', brand_id: '=', category_attribute: 'LIKE' },
    })
    // The brand id comes from the simulated data, so its type is checked and not its value; as
    // text it would fail.
    expect(typeof last().filter.brand_id).toBe('number')
    expect(page.get('[data-test="drawer"]').isVisible()).toBe(false)
    // the drawer is asked once, and confirming with nothing chosen keeps only the category
    await tap('[data-test="open-drawer"]')
    await tap('[data-test="drawer-reset"]')
    await page.get('[data-test="price-low"]').setValue('')
    await tap('[data-test="drawer-confirm"]')
    // One request for the first opening and one for the reset. Opening the drawer a second time
    // added none, because the first answer was kept.
    expect(server.requests('/quenda/product/drawer')).toHaveLength(2)
    expect(last()).toMatchObject({ filter: { category_id: 1 }, op: { category_id: 'in' } })
  })

  // Negative bounds are refused, and so is "1e3", which a plain number conversion would accept as
  // 1000. The toast names the bound at fault, and the one list request counted is the opening one.
  it.each([
    ['-5', '20', '最低价不是有效的价格'],
    ['10', '-0.5', '最高价不是有效的价格'],
    ['1e3', '2000', '最低价不是有效的价格'],
  ])('a bound of %s to %s is not dropped silently: "%s", the drawer stays, nothing is asked', async (low, high, text) => {
    const { page, tap } = await open(wordResultsUrl('水果'))
    await tap('[data-test="open-drawer"]')
    await page.get('[data-test="price-low"]').setValue(low)
    await page.get('[data-test="price-high"]').setValue(high)
    await tap('[data-test="drawer-confirm"]')
    expect(fake.toasts).toEqual([text])
    expect(sent()).toHaveLength(1)
    expect(page.get('[data-test="drawer"]').isVisible()).toBe(true)
  })

  it('"重置" asks for the drawer again without asking for the list', async () => {
    const { tap } = await open(wordResultsUrl('水果'))
    await tap('[data-test="open-drawer"]')
    await tap('[data-test="drawer-reset"]')
    // A drawer opened from a word is asked by `search`, one opened from a category by
    // `category_id`; the reset repeats the same query.
    expect(server.requests('/quenda/product/drawer').map((r) => r.query)).toEqual([{ search: '水果' }, { search: '水果' }])
    expect(sent()).toHaveLength(1)
  })

  it('asks for the position only when the same-city chip is tapped, then filters by that city', async () => {
    installFakePlatform({ location: { getPosition: async () => ({ latitude: 30.27, longitude: 120.16 }), choose: async () => null } })
    const { page, tap } = await open(wordResultsUrl('食品'))
    await tap('[data-test="open-drawer"]')
    // Opening the drawer alone must not bring up the permission dialog; it appears with the tap on
    // the chip, whose text then changes to the city found.
    expect(fake.modals).toEqual([])
    expect(page.get('[data-test="same-city"]').text()).toBe('同城')
    await tap('[data-test="same-city"]')
    expect(fake.modals[0].content).toBe('是否允许系统获取您的位置信息？用于定位收货地址')
    expect(page.get('[data-test="same-city"]').text()).toBe('杭州')
    await tap('[data-test="drawer-confirm"]')
    expect(last()).toMatchObject({ filter: { 'shop.city': '%杭州%' }, op: { 'shop.city': 'LIKE' } })
    expect(page.findAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
  })

  // The first row has a position but no permission, the second permission but no position. Both
  // must end alike: chip off, a toast, and no city in the filter.
  it.each([
    ['the permission is declined', false, async () => ({ latitude: 30.27, longitude: 120.16 })],
    ['no position comes', true, async () => null],
  ])('the same-city chip stays off when %s', async (_, allow, getPosition) => {
    installFakePlatform({ location: { getPosition, choose: async () => null } })
    fake.modalAnswers.push(allow)
    const { page, tap } = await open(wordResultsUrl('食品'))
    await tap('[data-test="open-drawer"]')
    await tap('[data-test="same-city"]')
    expect(page.get('[data-test="same-city"]').classes()).not.toContain('on')
    expect(fake.toasts).toContain('无法获取您所在的城市')
    await tap('[data-test="drawer-confirm"]')
    expect(last().filter).toEqual({})
  })

  it('a refused first drawer request is asked again on the next opening', async () => {
    server.use(get('/quenda/product/drawer', () => refuse('服务繁忙')))
    const { page, tap } = await open(wordResultsUrl('水果'))
    await tap('[data-test="open-drawer"]')
    // The usual answers return only after the refused opening. A good answer is kept for later
    // openings, a refusal is not, hence the second request.
    simServer.resetHandlers()
    await tap('[data-test="drawer-confirm"]')
    await tap('[data-test="open-drawer"]')
    expect(server.requests('/quenda/product/drawer')).toHaveLength(2)
    expect(page.findAll('[data-test="brand"]').length).toBeGreaterThan(0)
  })
})
