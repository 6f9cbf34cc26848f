/*
 * Exercises the shop page and the shop information page on the simulated server: home blocks,
 * sorted goods, category tree, follow button, chat and the failure states. Tests open a page, act
 * through `click`, which settles after the tap, and then compare the request log, the router's
 * current entry and the drawn marks. Where an answer must differ from the simulator's, a handler
 * is installed before the step that triggers the request. The follow tests also read the
 * simulator's shop and member records and the statistics store, so the page, the server data and
 * the counters are checked against one another.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { get } from '../../../simulator/http'
import { fake } from '../../../tests/fakes'
import { doubleTapThenTap, openPage, server, settle, signIn, useStatisticsStore, type OpenedPage } from '../../../tests/harness'
import { findShop, followShop } from '../../../simulator/data/shop-pages'
import { findUser } from '../../../simulator/data/users'
import { currentEntry, pageEvents, startPullDownRefresh } from '@/platform/router'

const open = (query: Record<string, string | number> = { id: 102 }) => openPage('pages/shop/shop', query, { below: 'pages/tabBar/index/index' })
/**
 * The element is looked up at the time of the tap, so an index counts what is drawn then, not what
 * was drawn when the page opened.
 */
const click = async (p: OpenedPage, selector: string, index = 0) => {
  await p.page.findAll(selector)[index].trigger('click')
  await settle()
}
/**
 * Keeps just the three values that sorting and paging change, so those tests need not repeat the
 * shop filter.
 */
const listQueries = () => server.requests('/quenda/product/lists').map((r) => ({ sort: r.query.sort, order: r.query.order, page: r.query.page }))

describe('shop page', () => {
  it('draws the shop and its home blocks, leaving out the kinds it does not draw', async () => {
    // `division` has empty data just like the two blocks that are left out, so the expected result
    // shows that the type decides what is drawn, not the lack of data.
    const blocks = [
      { name: 'a', type: 'notice', params: {}, style: {}, data: [{ text: '第一条', link: '' }] },
      { name: 'b', type: 'advertBanner', params: {}, style: {}, data: [] },
      { name: 'c', type: 'nothing-known', params: {}, style: {}, data: [] },
      { name: 'd', type: 'division', params: {}, style: {}, data: [] },
    ]
    server.use(get('/quenda/shop/page', () => HttpResponse.json({ code: 1, msg: '', data: { page: { style: {}, params: { navigationBarTitleText: '搜本店' } }, item: blocks } })))
    const p = await open()
    expect(p.page.get('[data-test="shop-name"]').text()).toContain('鲜果时光')
    expect(p.page.get('[data-test="search"]').text()).toBe('搜本店')
    // The marks are read in document order, so the comparison covers the order of the blocks as
    // well as their kinds.
    const drawn = p.page.get('[data-test="blocks"]').findAll('[data-test^="block-"]').map((b) => b.attributes('data-test'))
    expect(drawn).toEqual(['block-notice', 'block-division'])
    expect(p.page.find('[data-test="style-switch"]').exists()).toBe(false)
  })

  it('sorts the goods tabs, turns the price arrows and switches the card style', async () => {
    const p = await open()
    // No goods are requested while the home tab is showing: the first entry in the log below
    // belongs to this tap, not to opening the page.
    await click(p, '[data-test="sort-tab"]', 2)
    await click(p, '[data-test="sort-tab"]', 4)
    await click(p, '[data-test="sort-tab"]', 4)
    // Sales start descending but price starts ascending, and a second tap on price reverses it.
    expect(listQueries()).toEqual([
      { sort: 'sales', order: 'desc', page: '1' },
      { sort: 'price', order: 'asc', page: '1' },
      { sort: 'price', order: 'desc', page: '1' },
    ])
    // The page was opened with the number 102, yet the filter carries the id as text.
    expect(JSON.parse(server.requests('/quenda/product/lists')[0].query.filter)).toEqual({ shop_id: '102' })
    expect(p.page.get('[data-test="price-down"]').classes()).toContain('lit')
    expect(p.page.get('[data-test="price-up"]').classes()).not.toContain('lit')
    await click(p, '[data-test="style-switch"]')
    expect(p.page.findAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
    // Leaving the price tab must clear its arrow, otherwise two sorts would look active at once.
    await click(p, '[data-test="sort-tab"]', 1)
    expect(p.page.get('[data-test="price-down"]').classes()).not.toContain('lit')
  })

  it.each([
    ['1', 1, 'weigh'],
    ['3 ("全部宝贝" of the goods page)', 1, 'weigh'],
  ])('tab %s of the address opens the goods on tab %i', async (tab, index, sort) => {
    // Only the leading digit of the row's label goes into the address; the rest of the text
    // explains the case. Both 1 and 3 must land on the tab at index 1.
    const p = await open({ id: 102, tab: tab.slice(0, 1) })
    expect(p.page.findAll('[data-test="sort-tab"]')[index].classes()).toContain('on')
    expect(listQueries()[0].sort).toBe(sort)
  })

  it('category tree: a title does nothing, a sub-category with children opens the drawer, a leaf opens the shop list', async () => {
    // Covers both shapes of a first level: 水果 has no children and can be tapped itself, while 零食
    // has children and is drawn as a title above them.
    const tree = [
      { id: 1, name: '水果', image: '', childlist: [] },
      { id: 2, name: '零食', image: '', childlist: [{ id: 21, name: '坚果', image: '', childlist: [{ id: 211, name: '碧根果', image: '', childlist: [] }] }, { id: 22, name: '饼干', image: '', childlist: [] }] },
    ]
    server.use(get('/quenda/shop/category', () => HttpResponse.json({ code: 1, msg: '', data: tree })))
    const p = await open()
    await click(p, '[data-test="nav-category"]')
    await click(p, '[data-test="category-title"]')
    expect(currentEntry()!.route).toBe('pages/shop/shop')
    // Index 0 is 水果, which counts as a tappable category because it has no children, so its
    // neighbour at index 1 is the first sub-category of 零食.
    await click(p, '[data-test="category"]', 1) // 坚果
    expect(p.page.findAll('[data-test="drawer-category"]').map((c) => c.text())).toEqual(['碧根果'])
    await click(p, '[data-test="drawer-category"]')
    expect(currentEntry()!.route).toBe('pages/shop/productList')
    // The list page needs the shop as well as the category, so the shop id of this page has to be
    // passed along with the tapped leaf.
    expect(currentEntry()!.options).toMatchObject({ shop_id: '102', category_id: '211', category_name: '碧根果' })
    // a first level without children opens the list at once
    const again = await open()
    await click(again, '[data-test="nav-category"]')
    await click(again, '[data-test="category"]', 0)
    expect(currentEntry()!.options).toMatchObject({ category_id: '1' })
  })

  it('a category tree that did not come says so and is asked again on a tap', async () => {
    // `once` makes just the first request fail; the retry falls through to the simulator's usual
    // answer.
    server.use(http.get(/\/quenda\/shop\/category$/, () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }, { status: 503 }), { once: true }))
    const p = await open()
    await click(p, '[data-test="nav-category"]')
    expect(p.page.find('[data-test="categories"] [data-test="load-failed"]').exists()).toBe(true)
    await click(p, '[data-test="categories"] [data-test="retry"]')
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(false)
    // Either mark is accepted because the simulator's own tree decides whether its first levels
    // are titles or tappable entries.
    expect(p.page.findAll('[data-test="category"], [data-test="category-title"]').length).toBeGreaterThan(0)
  })

  it('follow: a guest signs in first; a user follows once per tap with the counter from the answer', async () => {
    const p = await open()
    await click(p, '[data-test="follow"]')
    expect(currentEntry()!.route).toBe('pages/user/auth/auth')
    // The guest must be sent to sign in before anything reaches the server, so the log has to stay
    // empty.
    expect(server.requests('/quenda/shop/follow')).toHaveLength(0)

    await signIn()
    const q = await open()
    // Read before the tap so that the final check is relative: whatever the counter was, one
    // unfollow lowers it by one.
    const concern = useStatisticsStore().counters.dynamic.concern
    const button = q.page.get('[data-test="follow"]')
    expect(button.text()).toBe('已关注') // the demo member follows shop 102
    // These two taps are not separated by `settle`, so the second arrives while the first request
    // is still under way and must be dropped. Had both been sent, the log would hold two entries.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/shop/follow')).toHaveLength(1)
    expect(button.text()).toBe('关注')
    expect(useStatisticsStore().counters.dynamic.concern).toBe(concern - 1)
  })

  it('"客服" opens the chat room with the shop', async () => {
    const p = await open()
    await click(p, '[data-test="nav-chat"]')
    expect(currentEntry()!.route).toBe('pages/notice/chat')
    expect(currentEntry()!.options.shop_id).toBe('102')
  })

  it('a refused pull-down stops its indicator; the goods tab pages on reaching the bottom', async () => {
    const p = await open({ id: 102, tab: 1 })
    // The goods tab was opened through the address, so page 1 is already loaded and reaching the
    // bottom asks for page 2.
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2'])
    await click(p, '[data-test="nav-home"]')
    // Installed after the page has loaded, so the refusal meets the refresh and not the opening
    // request.
    server.use(get('/quenda/shop/info', () => HttpResponse.json({ code: 0, msg: '店铺已关闭', data: null })))
    startPullDownRefresh()
    await settle()
    // The indicator has to stop on failure too; if it were cleared only on success it would keep
    // turning after a refused refresh.
    expect(currentEntry()!.ctx.refreshing).toBe(false)
    expect(fake.toasts).toContain('店铺已关闭')
  })
})

describe('shop information', () => {
  it('shows "加载中..." until the name comes, then the whole place and the follow label from the answer', async () => {
    await signIn()
    const p = await openPage('pages/shop/info', { id: 103 })
    expect(p.page.get('[data-test="name"]').text()).toBe('绿野茶舍')
    // Province, city and district are joined with slashes into one line.
    expect(p.page.get('[data-test="city"]').text()).toBe('浙江省/杭州市/西湖区')
    expect(p.page.get('[data-test="bio"]').text()).toContain('明前龙井')
    const button = p.page.get('[data-test="follow"]')
    // The label starts from the signed-in member's state for shop 103, which is not followed, and
    // changes once the tap has been answered.
    expect(button.text()).toBe('关注')
    await button.trigger('click')
    await settle()
    expect(button.text()).toBe('已关注')
  })

})

describe('the follow of the shop page and the shop information', () => {
  const pages = ['pages/shop/shop', 'pages/shop/info']

  // Runs for both pages, since they have to treat the button in the same way.
  it.each(pages)('%s asks for the state the label offers: a double tap follows once, the next tap stops', async (route) => {
    await signIn()
    const p = await openPage(route, { id: 103 }, { below: 'pages/tabBar/index/index' })
    const button = () => p.page.get('[data-test="follow"]')
    expect(button().text()).toBe('关注')
    expect(await doubleTapThenTap(button, () => button().text() === '已关注')).toEqual([true, true, false])
    // Three taps leave two requests. Each names the wanted state, 1 or 0, instead of asking for a
    // toggle, so a repeated "follow" cannot turn into an unfollow.
    expect(server.requests('/quenda/shop/follow').map((r) => r.body)).toEqual([
      { id: '103', follow: 1 },
      { id: '103', follow: 0 },
    ])
  })

  it.each(pages)('%s: "关注" of a shop followed meanwhile on another device stays followed, its fans counted once', async (route) => {
    await signIn()
    const p = await openPage(route, { id: 103 }, { below: 'pages/tabBar/index/index' })
    const member = findUser(10001)!
    // Changes the simulator's record behind the page's back: the button still offers "关注" although
    // the member already follows the shop.
    followShop(member, findShop(103)!, true)
    // Taken after the other device's follow, so an unchanged number means the tap did not count
    // the same fan twice.
    const fans = findShop(103)!.like
    await click(p, '[data-test="follow"]')
    expect(p.page.get('[data-test="follow"]').text()).toBe('已关注')
    expect(findShop(103)!.like).toBe(fans)
    expect(useStatisticsStore().counters.dynamic.concern).toBe(member.statistics.dynamic.concern)
  })
})

describe('a shop that is not there', () => {
  // The last column counts the info requests. `abc` is turned down without asking the server,
  // while 99999 is a well-formed id that the server has to be asked about once.
  it.each([
    ['pages/shop/shop', 'abc', '店铺不存在', 0],
    ['pages/shop/info', 'abc', '店铺不存在', 0],
    ['pages/shop/shop', 99999, '店铺不存在', 1],
    ['pages/shop/info', 99999, '店铺不存在', 1],
  ])('%s?id=%s says %s, with no retry and nothing to follow, browse or chat', async (route, id, text, asked) => {
    await signIn()
    const p = await openPage(route, { id }, { below: 'pages/tabBar/index/index' })
    expect(p.page.get('[data-test="load-failed"]').text()).toBe(text)
    expect(p.page.find('[data-test="retry"]').exists()).toBe(false)
    expect(p.page.text()).not.toContain('加载中')
    // The list joins the marks of both pages, so a mark that one of them does not have simply
    // passes there.
    for (const mark of ['nav-chat', 'nav-goods', 'nav-category', 'search', 'sort-tab', 'bio', 'shop-name', 'fans', 'name']) expect(p.page.find(`[data-test="${mark}"]`).exists()).toBe(false)
    const follow = p.page.find('[data-test="follow"]')
    // Either form is accepted: the button may be absent or present but disabled.
    expect(!follow.exists() || follow.attributes('disabled') !== undefined).toBe(true)
    expect(server.requests('/quenda/shop/info')).toHaveLength(asked)
  })

  it.each(['pages/shop/shop', 'pages/shop/info'])('%s: a shop that did not come offers a retry, which brings it', async (route) => {
    // A network error says nothing about whether the shop exists, so unlike a missing shop it must
    // offer a retry. The failure applies once, which lets the retry succeed.
    server.use(http.get(/\/quenda\/shop\/info$/, () => HttpResponse.error(), { once: true }))
    const p = await openPage(route, { id: 102 }, { below: 'pages/tabBar/index/index' })
    expect(p.page.get('[data-test="load-failed"]').text()).toContain('店铺加载失败')
    await click(p, '[data-test="retry"]')
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(p.page.text()).toContain('鲜果时光')
  })
})
