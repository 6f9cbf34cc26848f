/*
 * Tests the find page, whose tabs each keep their own list of posts, loaded page by page. The open
 * helper mounts it above the home page and hands back lookups for a tab's view and cards, a way to
 * switch tabs and access to the page's refresh and load-more methods. Tests act through these and
 * then compare the drawn cards with the requests the server recorded. Several of them hold an
 * answer back or tap twice before settling, so the order of those calls is part of what they
 * check. The last group gives the tab views artificial heights to see when the page loads more by
 * itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { get, ok, paged, post, refuse } from '../../../../simulator/http'
import { simServer } from '../../../../simulator/node'
import { doubleTapThenTap, openPage, server, settle, signIn, useStatisticsStore } from '../../../../tests/harness'
import { currentEntry, navigateBack, navigateTo } from '@/platform/router'
import { useCommonStore } from '@/stores/common'

const LISTS = '/quenda/find/lists'
/**
 * The element type of what open's cards returns, derived from the helper so that it follows any
 * change there.
 */
type Card = ReturnType<Awaited<ReturnType<typeof open>>['cards']>[number]
/**
 * The list requests in the order they were sent, each as tab and page, so the first page of the
 * first tab reads all 1.
 */
const asked = () => server.requests(LISTS).map((r) => `${r.query.tab} ${r.query.page}`)

/**
 * The lookups query the page anew at each call, so they can be used again after a redraw. vm reads
 * the entry on top of the stack, so it has to be called while the find page is the one showing.
 */
async function open() {
  const o = await openPage('pages/tabBar/find/find', {}, { below: 'pages/tabBar/index/index' })
  const view = (tab: string) => o.page.get(`[data-tab="${tab}"]`)
  const cards = (tab: string) => view(tab).findAll('[data-test="find-card"]')
  const vm = () => currentEntry()!.ctx.vm as { onRefresh(i: number): void; onTolower(i: number): void }
  // Tabs are chosen by position: 0 is all, 1 is recommend and 3 is new. The settle covers a first
  // load that the switch may start.
  const tab = async (i: number) => {
    await o.page.findAll('[data-test="tab"]')[i].trigger('click')
    await settle()
  }
  return { ...o, view, cards, vm, tab }
}

describe('find page', () => {
  it('opened over another page has a back mark to it; opened as the first page has none', async () => {
    const { page } = await open()
    await page.get('[data-test="back"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/tabBar/index/index')
    // Opened without a page below it, so there is nowhere to go back to.
    const alone = await openPage('pages/tabBar/find/find')
    expect(alone.page.find('[data-test="back"]').exists()).toBe(false)
  })

  it('a guest sees the login box above the suggested posts on "all", and its button leads to sign-in', async () => {
    const { page, view, cards } = await open()
    expect(page.findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['关注', '推荐', '直播', '上新', '种草', '买家秀'])
    expect(view('all').get('[data-test="guest-box"]').text()).toContain('登录后才能看到您关注店铺的动态哦')
    expect(cards('all').length).toBeGreaterThan(0)
    // Checks each card and not just the first, as a guest follows no shop and all posts are
    // therefore suggestions. The length check above matters, because every is true for an empty
    // list.
    expect(cards('all').every((c) => c.text().includes('你可能喜欢的内容') && c.find('[data-test="follow"]').exists())).toBe(true)
    await view('all').get('[data-test="guest-login"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/auth/auth')
  })

  it('a member sees the followed shops\' posts with " 进店 " first and no login box', async () => {
    await signIn()
    const { view, cards } = await open()
    expect(view('all').find('[data-test="guest-box"]').exists()).toBe(false)
    const first = cards('all')[0]
    expect(first.find('[data-test="enter-shop"]').text()).toBe('进店')
    expect(first.text()).not.toContain('你可能喜欢的内容')
    // The token on the very first request shows that the member's list was asked for at once, not
    // a guest's list replaced later.
    expect(server.requests(LISTS)[0].headers.token).toBeTruthy()
  })

  it('after signing in elsewhere the lists come again for the member', async () => {
    const { view, tab } = await open()
    // Both all and new are now loaded as a guest, one hidden and one shown, which are the two
    // cases compared below.
    await tab(3)
    expect(view('all').find('[data-test="guest-box"]').exists()).toBe(true)
    navigateTo({ url: '/pages/product/search' })
    await settle()
    await signIn()
    navigateBack(1)
    await settle()
    // the shown tab is listed again at once, the others when next shown
    expect(server.requests(LISTS).filter((r) => r.query.tab === 'new').map((r) => !!r.headers.token)).toEqual([false, true])
    await tab(0)
    expect(server.requests(LISTS).filter((r) => r.query.tab === 'all').map((r) => !!r.headers.token)).toEqual([false, true])
    expect(view('all').find('[data-test="guest-box"]').exists()).toBe(false)
  })

  it('each tab loads the first time it is shown and pages on its own', async () => {
    const { cards, vm, tab } = await open()
    await tab(3)
    await tab(0)
    // Coming back to a tab that is already loaded must not ask again, so the log still has one
    // entry for each of the two tabs.
    await tab(3)
    expect(asked()).toEqual(['all 1', 'new 1'])
    vm().onTolower(3)
    await settle()
    // Loads more for all while new is the tab on screen; the page number that goes out is 2 for
    // both, so the tabs do not share a counter.
    vm().onTolower(0)
    await settle()
    expect(asked()).toEqual(['all 1', 'new 1', 'new 2', 'all 2'])
    expect(cards('new').length).toBeGreaterThan(5)
    expect(cards('new').every((c) => c.attributes('data-type') === 'new')).toBe(true)
  })

  it('a pull-down replaces the tab\'s list and the answer of the page it replaces is dropped', async () => {
    const { cards, vm } = await open()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Twelve posts at five a page make page 1 the posts 第0条 to 第4条 and page 2 the posts 第5条 to
    // 第9条, so the text of a card tells which page it came from.
    const feed = Array.from({ length: 12 }, (_, i) => ({ id: 500 + i, shop_id: 101, shop: { shopname: '店' + i }, createtime: 0, type: 'show', content: `<p>第${i}条</p>`, images: [] }))
    server.use(
      get(LISTS, async (ctx) => {
        // The query value is text, so it is compared with a string. Page 2 is held until the test
        // releases it.
        if (ctx.query.page === '2') await held
        return ok(paged(feed, ctx.query.page, 5))
      }),
    )
    // Replaces the simulator's posts with the twelve above, because the handler was added after
    // the page had opened.
    vm().onRefresh(0)
    await settle()
    vm().onTolower(0)
    await settle()
    // Starts the list over while page 2 is still on its way. That answer belongs to the list being
    // replaced.
    vm().onRefresh(0)
    await settle()
    release()
    await settle()
    // Five cards. Had the late page 2 been appended, there would be ten.
    expect(cards('all').map((c) => c.get('[data-test="post-text"]').text())).toEqual(['第0条', '第1条', '第2条', '第3条', '第4条'])
  })

  it('a refused tab says so and can be loaded again; an empty tab says it has nothing', async () => {
    // One handler gives both outcomes: the new tab is refused and the others get a proper answer
    // without posts.
    server.use(get(LISTS, (ctx) => (ctx.query.tab === 'new' ? refuse('服务繁忙') : ok(paged([], 1)))))
    const { view, tab } = await open()
    expect(view('all').get('[data-test="empty"]').text()).toBe('没有找到任何 关注')
    await tab(3)
    expect(view('new').find('[data-test="load-failed"]').exists()).toBe(true)
    simServer.resetHandlers()
    await view('new').get('[data-test="retry"]').trigger('click')
    await settle()
    expect(view('new').findAll('[data-test="find-card"]').length).toBeGreaterThan(0)
  })

  it('a like reaches the server once per tap while on its way and shows in every tab', async () => {
    await signIn()
    const { cards, tab } = await open()
    await tab(1)
    // a post of a followed shop, so that it stands in both tabs
    const inAll = cards('all').map((c) => c.attributes('data-id'))
    // The position is kept, not just the card, so that the same place can be read again after the
    // like has redrawn it.
    const at = cards('recommend').findIndex((c) => inAll.includes(c.attributes('data-id')))
    const target = cards('recommend')[at]
    const before = Number(target.get('[data-test="like"]').text())
    await target.get('[data-test="like"]').trigger('click')
    // The second tap comes before the first one's answer. It must be swallowed, or the server
    // would get a second request.
    await target.get('[data-test="like"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/find/like')).toHaveLength(1)
    expect(cards('recommend')[at].get('[data-test="like"]').classes()).toContain('liked')
    expect(Number(cards('recommend')[at].get('[data-test="like"]').text())).toBe(before + 1)
    // Taken from the request itself and turned into text, since the card's data-id attribute is a
    // string.
    const id = String(server.requests('/quenda/find/like')[0].body.id)
    const same = cards('all').filter((c) => c.attributes('data-id') === id)
    expect(same.length).toBe(1)
    expect(same[0].get('[data-test="like"]').classes()).toContain('liked')
  })

  it('an unlike in the liked posts opened above it shows on its cards when it shows again', async () => {
    await signIn()
    const { cards, tab, top } = await open()
    await tab(1)
    navigateTo('/pages/apps/find/lists')
    await settle()
    // on a busy machine the list may take more turns to be drawn
    await vi.waitFor(() => expect(top().findAll('[data-test="find-card"]').length).toBeGreaterThan(0))
    const liked = top().findAll('[data-test="find-card"]')[0]!
    const id = liked.attributes('data-id')
    // Finds the copies of this post in both tabs at each call, so the checks after the return see
    // the cards as they are then.
    const shown = () => [...cards('all'), ...cards('recommend')].filter((c) => c.attributes('data-id') === id)
    expect(shown().length).toBeGreaterThan(0)
    // Read before the unlike, because the cards below have to end up exactly one lower, however
    // many likes the simulator starts with.
    const before = Number(shown()[0]!.get('[data-test="like"]').text())
    expect(shown()[0]!.get('[data-test="like"]').classes()).toContain('liked')
    await liked.get('[data-test="like"]').trigger('click')
    await settle()
    navigateBack()
    await settle()
    for (const card of shown()) {
      expect(card.get('[data-test="like"]').classes()).not.toContain('liked')
      expect(Number(card.get('[data-test="like"]').text())).toBe(before - 1)
    }
  })

  it('a guest\'s like leads to sign-in and sends nothing', async () => {
    const { cards } = await open()
    await cards('all')[0].get('[data-test="like"]').trigger('click')
    await settle()
    // The tap ends at sign-in before anything is sent, so no like without an account reaches the
    // server.
    expect(server.requests('/quenda/find/like')).toHaveLength(0)
    expect(currentEntry()!.route).toBe('pages/user/auth/auth')
  })

  it('following a shop changes every post of that shop', async () => {
    await signIn()
    // Fixes the answer to followed, so the test does not depend on what the simulator holds for
    // that shop.
    server.use(post('/quenda/find/follow', () => ok({ isFollow: true })))
    const { cards, tab } = await open()
    await tab(1)
    const suggested = cards('recommend').filter((c) => c.find('[data-test="follow"]').exists())
    const shop = suggested[0].get('[data-test="shopname"]').text()
    await suggested[0].get('[data-test="follow"]').trigger('click')
    await settle()
    // Gathers the shop's posts from both tabs that carry a follow button; those without one have
    // no label to check.
    const ofShop = [...cards('all'), ...cards('recommend')].filter((c) => c.get('[data-test="shopname"]').text() === shop && c.find('[data-test="follow"]').exists())
    expect(ofShop.length).toBeGreaterThan(0)
    expect(ofShop.every((c) => c.get('[data-test="follow"]').text() === '已关注')).toBe(true)
  })

  // Each row gives the field, its path and a test for whether a card shows the state as on, so
  // likes and follows go through the same steps.
  it.each([
    ['like', '/quenda/find/like', (c: Card) => c.get('[data-test="like"]').classes().includes('liked')],
    ['follow', '/quenda/find/follow', (c: Card) => c.find('[data-test="follow"]').exists() && c.get('[data-test="follow"]').text() === '已关注'],
  ])('a %s asks for the state the card offers: a double tap sends once, the next tap takes it back', async (field, path, on) => {
    await signIn()
    const { cards, tab } = await open()
    await tab(1)
    // Picks a card that is not live, has the button and is still off, because the expected
    // sequence starts from off. The card is remembered by its id and looked up again after each
    // step.
    const id = cards('recommend').find((c) => c.attributes('data-type') !== 'live' && c.find(`[data-test="${field}"]`).exists() && !on(c))!.attributes('data-id')
    const card = () => cards('recommend').find((c) => c.attributes('data-id') === id)!
    expect(await doubleTapThenTap(() => card().get(`[data-test="${field}"]`), () => on(card()))).toEqual([true, true, false])
    // The body carries the wanted state and not a mere toggle: 1 for the double tap, then 0 for
    // the tap that takes it back. Two entries also show that the double tap sent just one.
    expect(server.requests(path).map((r) => r.body[field])).toEqual([1, 0])
  })

  it('draws its bar from the app style and the chat badge from the counter', async () => {
    useCommonStore().$patch((s) => {
      s.modulesData = { homeModules: { page: { style: {}, params: {} }, item: [] }, searchModules: [], categoryModules: [] }
      s.appStyle = { find_bg_color: '#123456', find_font_color: 'light' }
    })
    useStatisticsStore().noticec({ chat: 3 })
    const { page } = await open()
    // The colour may come back as written or as rgb: hexadecimal 12, 34 and 56 are 18, 52 and 86.
    expect(page.get('.find-page').attributes('style')).toMatch(/#123456|rgb\(18, 52, 86\)/)
    // The style names the font colour light, which the bar has to turn into white.
    expect(page.get('[data-test="find-bar"]').attributes('style')).toContain('color: #ffffff')
    expect(page.get('[data-test="chat-badge"]').text()).toContain('3')
  })

  it('a post of a live shop shows "直播中", which opens the broadcast', async () => {
    const { cards } = await open()
    const live = cards('all').find((c) => c.find('[data-test="on-air"]').exists())!
    await live.get('[data-test="on-air"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/apps/find/details/live')
    // The broadcast's id is expected to be between 300 and 309, so the tap must hand over an id
    // from that range.
    expect(currentEntry()!.options.id).toMatch(/^30\d$/)
  })

  it('a goods under a post opens its goods page', async () => {
    const { cards } = await open()
    const card = cards('all').find((c) => c.find('[data-test="goods-strip"]').exists())!
    await card.get('[data-test="strip-goods"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/product/goods')
    expect(currentEntry()!.options.id).toMatch(/^\d+$/)
  })

  describe('a tab whose posts are shorter than its view', () => {
    const CARD = 100
    // each tab view is as tall as given and its content as tall as its cards
    function layOut(view: number) {
      const proto = HTMLElement.prototype
      const box = (el: HTMLElement) => el.classList.contains('tab-view')
      const client = Object.getOwnPropertyDescriptor(proto, 'clientHeight')!
      const scroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!
      Object.defineProperty(proto, 'clientHeight', { configurable: true, get() { return box(this) ? view : 0 } })
      // Computed at each read, so the content grows as cards are drawn: three cards give 300 and
      // six give 600.
      Object.defineProperty(proto, 'scrollHeight', { configurable: true, get() { return box(this) ? CARD * this.querySelectorAll('[data-test="find-card"]').length : 0 } })
      return () => {
        Object.defineProperty(proto, 'clientHeight', client)
        // The replacement sat on HTMLElement.prototype and hid the getter that Element.prototype
        // has; deleting it brings that one back into effect.
        delete (proto as unknown as Record<string, unknown>).scrollHeight
        Object.defineProperty(Element.prototype, 'scrollHeight', scroll)
      }
    }
    // At three posts a page the seven make pages of 3, 3 and 1, so page 3 is the last.
    const posts = Array.from({ length: 7 }, (_, i) => ({ id: 700 + i, shop_id: 101, shop: { shopname: '店' + i }, createtime: 0, type: 'show', content: `<p>第${i}条</p>`, images: [] }))
    const allPages = () => server.requests(LISTS).filter((r) => r.query.tab === 'all').map((r) => Number(r.query.page))

    // In a view of 400 the first page fills 300, so page 2 is asked and the 600 reached end it. In
    // a view of 2000 all seven cards give 700 and the view is never full, so it has to be the last
    // page that stops the requests.
    it.each([
      ['asks page 2 by itself and stops once the view is full', 400, [1, 2], 6],
      ['asks on to the last page and nothing after it', 2000, [1, 2, 3], 7],
    ])('%s', async (_, view, asked, shown) => {
      const restore = layOut(view)
      try {
        server.use(get(LISTS, (ctx) => ok(paged(posts, ctx.query.page, 3))))
        const { cards } = await open()
        await settle()
        expect(allPages()).toEqual(asked)
        expect(cards('all')).toHaveLength(shown)
      } finally {
        restore()
      }
    })

    it('a page that got no answer asks nothing more until the user scrolls', async () => {
      const restore = layOut(2000)
      try {
        server.use(get(LISTS, (ctx) => (ctx.query.page === '2' ? HttpResponse.error() : ok(paged(posts, ctx.query.page, 3)))))
        const { cards, view } = await open()
        await settle()
        // A second wait gives a page that kept asking after the error the time to show itself in
        // the log.
        await settle()
        expect(allPages()).toEqual([1, 2])
        expect(cards('all')).toHaveLength(3)
        simServer.resetHandlers()
        server.use(get(LISTS, (ctx) => ok(paged(posts, ctx.query.page, 3))))
        // The scroll starts the load again where it stopped: page 2 is repeated, and as six cards
        // still do not fill the view, page 3 follows by itself.
        await view('all').trigger('scroll')
        await settle()
        expect(allPages()).toEqual([1, 2, 2, 3])
        expect(cards('all')).toHaveLength(7)
      } finally {
        restore()
      }
    })
  })
})
