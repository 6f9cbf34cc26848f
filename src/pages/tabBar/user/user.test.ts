/*
 * Mounts the me tab against the simulated server and checks it for guests and signed-in users:
 * figures, badges, links, scroll effects, the information bar and the paged likes list. Data is
 * set in the simulator or the stores before the page opens, and the results are read from the
 * page, the current route and the recorded requests. Signing in before opening gives the tab a
 * user from the start; signing in afterwards is how the likes tests make the list restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { get } from '../../../../simulator/http'
import { users } from '../../../../simulator/data/users'
import { findOrder, orders } from '../../../../simulator/data/orders'
import { openPage, server, settle, signIn, useStatisticsStore, useUserStore } from '../../../../tests/harness'
import { currentEntry, pageEvents, preloadPage, routerState, startPullDownRefresh, type PageContext } from '@/platform/router'
import { parseInformation } from '@/pages/user/information/information'
import { useCommonStore } from '@/stores/common'

const open = () => openPage('pages/tabBar/user/user')
/**
 * Found through the tab's own record instead of the current entry. The tab must have been opened
 * first, or there is no record to take the context from.
 */
const meCtx = (): PageContext => routerState.tabs.find((t) => t.route === 'pages/tabBar/user/user')!.ctx
/**
 * Page numbers in the order they were asked for, so a restart shows as a 1 after higher numbers.
 */
const likePages = () => server.requests('/quenda/product/likes').map((r) => Number(r.query.page))

/**
 * Waits for the answer too, so that a second call finds the list ready to ask for the page after
 * it.
 */
async function reachBottom() {
  pageEvents.reachBottom(meCtx())
  await settle()
}

// Restores the real clock even when the test that fakes it fails halfway, so later tests can wait
// normally.
afterEach(() => vi.useRealTimers())

describe('me tab, guest', () => {
  it('shows the guest tile, zero figures and "0.00", and asks nothing that needs a user', async () => {
    // Clears the user in the store first, so the guest view does not depend on what the store
    // held.
    useUserStore().logout()
    const { page } = await open()
    expect(page.get('[data-test="guest"]').text()).toContain('登录 / 注册')
    expect(page.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(['Hi', '欢迎登录'])
    expect(page.get('[data-test="wallet-money"]').text()).toContain('0.00')
    expect(page.get('[data-test="wallet-mr"] b').text()).toBe('0')
    // Tools 2 and 3 carry figures, which are 0 for a guest; a signed-in test below finds 500.00
    // and 3 there.
    expect(page.findAll('[data-test="tool"]')[2].get('b').text()).toBe('0')
    expect(page.findAll('[data-test="tool"]')[3].get('b').text()).toBe('0')
    expect(server.requests('/quenda/user/getUserInfo')).toHaveLength(0)
    // Sent without a type, whereas the home tab asks the same address with type 1.
    expect(server.requests('/information/information/info')[0].query).toEqual({})
    expect(likePages()).toEqual([1])
    expect(server.requests('/quenda/product/likes')[0].query.pages).toBe('user')
    expect(page.find('[data-test="message-badge"]').exists()).toBe(false)
    expect(page.findAll('[data-test="order-badge"]')).toHaveLength(0)
  })

  it.each([
    ['[data-test="guest"]'],
    ['[data-test="bar-account"]'],
    ['[data-test="qrcode"]'],
    ['[data-test="settings"]'],
    ['[data-test="counter"]'],
    ['[data-test="coupons"]'],
    ['[data-test="sign-in"]'],
    ['[data-test="order-state"]'],
    ['[data-test="wallet-money"]'],
    ['[data-test="wallet-bank"]'],
  ])('%s leads a guest to the sign-in entry', async (selector) => {
    const { page, route } = await open()
    // Several of these selectors match more than one element, such as the five order states; get
    // takes the first.
    await page.get(selector).trigger('click')
    await settle()
    expect(route()).toBe('pages/user/auth/auth')
  })

  // Help and settings open for a guest when reached from the tools, although the settings button
  // in the bar leads to the sign-in entry.
  it.each([
    [0, 'pages/user/auth/auth'],
    [2, 'pages/user/auth/auth'],
    [6, 'pages/user/help'],
    [8, 'pages/user/setting/setting'],
    [9, 'pages/user/auth/auth'],
  ])('tool %i opens %s for a guest', async (index, target) => {
    const { page, route } = await open()
    await page.findAll('[data-test="tool"]')[index].trigger('click')
    await settle()
    expect(route()).toBe(target)
  })

  // Neither of these two is held back for guests, in contrast to the selectors in the table above.
  it.each([
    ['[data-test="avatar"]', 'pages/user/portrait/portrait'],
    ['[data-test="messages"]', 'pages/notice/notice'],
  ])('%s opens its page directly', async (selector, target) => {
    const { page, route } = await open()
    await page.get(selector).trigger('click')
    await settle()
    expect(route()).toBe(target)
  })

  it('pull-down of a guest sends nothing and stops at once', async () => {
    const { page } = await open()
    startPullDownRefresh()
    await settle()
    // The refresh request returns a user's counters, so a guest has nothing to refresh, and the
    // indicator must still be released.
    expect(server.requests('/quenda/user/refresh')).toHaveLength(0)
    expect(meCtx().refreshing).toBe(false)
    expect(page.exists()).toBe(true)
  })
})

describe('me tab, signed in', () => {
  it.each([
    [0, '年费会员'],
    [2, '2级会员'],
  ])('level %i shows the tag %s', async (level, tag) => {
    // Changed in the simulator before signing in, so that the tab receives this level from the
    // server.
    users()[0].year_vip_level = level
    await signIn()
    const { page } = await open()
    // A signed-in user has the one membership tag in place of the guest's two.
    expect(page.findAll('[data-test="tag"]').map((t) => t.text())).toEqual([tag])
    expect(page.get('[data-test="nickname"]').text()).toBe('林小满')
  })

  it("takes the figures from getUserInfo and commits the membership fields and the server's balance", async () => {
    await signIn()
    const store = useUserStore()
    // a balance the server changed elsewhere (a prize cashed into it) shows as the server has it
    store.setUserInfo({ can_use_money: '1.00', vip_end_time: 5, money: '1.00' })
    // Set up after the seeding commit above, so the first recorded call is the one the tab makes
    // itself.
    const spy = vi.spyOn(store, 'setUserInfo')
    const { page } = await open()
    expect(server.requests('/quenda/user/getUserInfo')).toHaveLength(1)
    expect(page.findAll('[data-test="tool"]')[2].get('b').text()).toBe('500.00')
    expect(page.findAll('[data-test="tool"]')[3].get('b').text()).toBe('3')
    expect(page.get('[data-test="wallet-mr"] b').text()).toBe('88.00')
    expect(page.get('[data-test="wallet-money"] b').text()).toBe('1288.50')
    // The exact list of keys guards against writing the whole answer into the store: the tab
    // commits these seven fields and nothing more.
    expect(Object.keys(spy.mock.calls[0][0]).sort()).toEqual(['can_use_money', 'is_year_vip', 'money', 'mr_money', 'vip_end_time', 'vip_start_time', 'year_vip_level'])
    expect(store.money).toBe('1288.50')
    expect(store.can_use_money).toBe('500.00')
  })

  it('badges: none at 0, the raw sum of the notices, the short count of each order state', async () => {
    await signIn()
    // Replaced after signing in and before opening, so the badges are drawn from these figures.
    useStatisticsStore().replaceGroups({
      notice: { chat: 150, notice: 1, order: 2 },
      order: { pay: 120, delive: 0, receiving: 3, evaluate: 0, customer: 1 },
      dynamic: { accountbank: 2, collection: 7, concern: 4, coupon: 0, footprint: 0 },
    })
    const { page } = await open()
    // 150 + 1 + 2 = 153, shown in full; the 99+ shortening does not apply to messages.
    expect(page.get('[data-test="message-badge"]').text()).toBe('153')
    // the name says what the badge shows
    expect(page.get('[data-test="messages"]').attributes('aria-label')).toBe('消息中心 153')
    // Five states give three badges: 120 is shortened to 99+, the two zeros get no badge, and 3
    // and 1 are shown as they are.
    expect(page.findAll('[data-test="order-badge"]').map((b) => b.text())).toEqual(['99+', '3', '1'])
    // The last counter is the order total: 120 + 0 + 3 + 0 = 123, shortened to 99+. The
    // after-sales figure of 1 is not part of it.
    expect(page.findAll('[data-test="counter"]').map((c) => c.get('b').text())).toEqual(['7', '4', '0', '99+'])
    expect(page.get('[data-test="wallet-bank"] b').text()).toBe('2')
  })

  it.each([
    ['[data-test="order-state"]', 0, 'pages/user/order/order', { state: '1' }],
    ['[data-test="order-state"]', 3, 'pages/user/order/order', { state: '4' }],
    ['[data-test="order-state"]', 4, 'pages/user/refund/lists', {}],
    ['[data-test="counter"]', 3, 'pages/user/order/order', {}],
    ['[data-test="tool"]', 4, 'pages/user/address/address', {}],
    ['[data-test="tool"]', 9, 'pages/user/caid/index', {}],
    ['[data-test="wallet-mr"]', 0, 'pages/vip/month_return/month_return_log', {}],
  ])('%s #%i opens %s', async (selector, index, target, query) => {
    await signIn()
    const { page, route } = await open()
    await page.findAll(selector)[index].trigger('click')
    await settle()
    expect(route()).toBe(target)
    // Query values arrive as text, so the state is '1' and not 1; entries opened without a query
    // have empty options.
    expect(currentEntry()!.options).toEqual(query)
  })

  it('pull-down refreshes only the counters', async () => {
    await signIn()
    const { page } = await open()
    // Counts taken once the tab has loaded, to be compared after the pull-down with what was sent
    // by then.
    const before = { likes: likePages().length, info: server.requests('/quenda/user/getUserInfo').length }
    // a second unpaid order, counted by the server from the orders
    orders().push({ ...findOrder(10001, 9012)!, id: 9013 })
    // A change the tab must not pick up: the balance comes from getUserInfo, which a pull-down
    // does not ask for, so 500.00 stays on display below.
    users()[0].can_use_money = '999.00'
    startPullDownRefresh()
    // Checked before settling, so the indicator does not wait for the counters to arrive.
    expect(meCtx().refreshing).toBe(false)
    await settle()
    expect(server.requests('/quenda/user/refresh')).toHaveLength(1)
    // The added order raises the unpaid count from 1 to 2, which shows that the refreshed counters
    // reached the badge.
    expect(page.findAll('[data-test="order-badge"]')[0].text()).toBe('2')
    expect(page.findAll('[data-test="tool"]')[2].get('b').text()).toBe('500.00')
    expect({ likes: likePages().length, info: server.requests('/quenda/user/getUserInfo').length }).toEqual(before)
  })
})

describe('me tab, bar and notice', () => {
  it.each([
    [25, 0.5, false],
    [50, 1, true],
    [80, 1, true],
  ])('a scroll of %i px sets the bar to %f', async (offset, opacity, named) => {
    await signIn()
    const { page } = await open()
    pageEvents.pageScroll(meCtx(), offset)
    await settle(1)
    expect(page.get('[data-test="bar-background"]').attributes('style')).toContain(`opacity: ${opacity}`)
    // The name appears once the bar is fully opaque: absent at 25 px, present at 50 px and beyond.
    expect(page.find('[data-test="bar-name"]').exists()).toBe(named)
    if (named) expect(page.get('[data-test="bar-name"]').text()).toBe('林小满')
  })

  it('reads the bar buttons out by name and hides their icon glyphs, for a guest too', async () => {
    useUserStore().logout()
    const { page } = await open()
    const buttons = page.get('[data-test="me-bar"]').findAll('button')
    // Takes the label where there is one and the visible text otherwise, roughly what a screen
    // reader would announce.
    expect(buttons.map((b) => b.attributes('aria-label') || b.text().trim())).toEqual(['会员码', '会员码', '设置', '消息中心'])
    const icons = page.get('[data-test="me-bar"]').findAll('.van-icon')
    // Four buttons but three icons, so one button has no icon. The hidden glyphs keep their
    // characters out of the spoken name.
    expect(icons).toHaveLength(3)
    for (const icon of icons) expect(icon.attributes('aria-hidden')).toBe('true')
  })

  it('colours the system bar 200 ms after a show from the app style', async () => {
    // shouldAdvanceTime lets the faked clock also move with real time, so the awaited requests are
    // not stuck on timers.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The layout is loaded first because the colours are read from it when the timer fires.
    await useCommonStore().init()
    await open()
    // 250 ms takes the clock past the 200 ms delay that starts with the show.
    vi.advanceTimersByTime(250)
    expect(meCtx().barColors).toEqual({ frontColor: '#ffffff', backgroundColor: '#fe5400' })
  })

  it('the information bar opens the detail page with the whole record', async () => {
    await preloadPage('pages/user/information/detail')
    const { page, route } = await open()
    expect(page.get('[data-test="information"]').text()).toContain('春节期间物流安排')
    await page.get('[data-test="information"]').trigger('click')
    await settle()
    expect(route()).toBe('pages/user/information/detail')
    // Reads the option back with the information module's own parser, so this also checks that the
    // link and the parser agree on the format.
    expect(parseInformation(currentEntry()!.options.information)).toEqual({
      title: '春节期间物流安排：1月25日至2月5日部分地区暂停发货',
      detail: expect.stringContaining('部分偏远地区的快递将暂停揽收'),
      create_time_text: '2026-01-01 08:00',
    })
  })

  it('an empty title hides the information bar', async () => {
    // The detail is filled in, so it is the empty title alone that hides the bar.
    server.use(get('/information/information/info', () => HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: { title: '', detail: 'x', create_time_text: '' } })))
    const { page } = await open()
    expect(page.find('[data-test="information"]').exists()).toBe(false)
  })
})

describe('me tab, likes', () => {
  it('pages on, and a change of the user restarts the list with page 1 alone', async () => {
    const { page } = await open()
    await reachBottom()
    await reachBottom()
    expect(likePages()).toEqual([1, 2, 3])
    // Signing in after the tab is open changes the user while three pages are loaded.
    await signIn()
    await settle()
    // A single 1 is added: the restart does not fetch pages 2 and 3 again.
    expect(likePages()).toEqual([1, 2, 3, 1])
    // Read from the product component's prop, which holds the list itself and not just what is
    // drawn.
    const list = page.getComponent({ name: 'quen-product' }).props('dataList') as { id: number }[]
    expect(list).toHaveLength(10)
    // Ten different ids mean that the new first page did not join the goods loaded before.
    expect(new Set(list.map((g) => g.id)).size).toBe(10)
  })

  it('drops a next-page answer that arrives after the list restarted', async () => {
    let release!: () => void
    // Holds back page 2 until release() is called, so the test decides which answer comes last.
    const gate = new Promise<void>((r) => (release = r))
    const { goods, goodsCard } = await import('../../../../simulator/data/catalogue')
    server.use(
      get('/quenda/product/likes', async ({ query }) => {
        const p = Number(query.page)
        // Other pages are answered at once, which lets the restarted page 1 overtake the waiting
        // page 2.
        if (p === 2) await gate
        const data = goods().slice((p - 1) * 10, p * 10).map(goodsCard)
        return HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: { data, total: 40, current_page: p, last_page: 4 } })
      }),
    )
    const { page } = await open()
    pageEvents.reachBottom(meCtx())
    await settle()
    // The user changes while page 2 is still unanswered, and the list restarts with page 1.
    await signIn()
    await settle()
    // Now the old page 2 arrives, carrying goods 11 to 20. Had it been appended, the list compared
    // below would hold twenty entries.
    release()
    await settle()
    const list = page.getComponent({ name: 'quen-product' }).props('dataList') as { id: number }[]
    expect(list.map((g) => g.id)).toEqual(goods().slice(0, 10).map((g) => g.id))
  })

  it('a commit that changes nothing does not restart the list', async () => {
    await signIn()
    await open()
    const n = likePages().length
    // Commits the nickname the user already has. The restart hangs on a real change of the user,
    // not on the commit itself.
    useUserStore().setUserInfo({ nickname: '林小满' })
    await settle()
    expect(likePages()).toHaveLength(n)
  })

  it.each([
    ['the last page', { total: 5, current_page: 1, last_page: 1 }, 'noMore', '没有更多数据了', 1],
    ['an empty answer', { total: 0, current_page: 1, last_page: 1 }, 'noMore', '没有更多数据了', 1],
  ])('%s: reaching the bottom only shows the end', async (_, paging, status, text, requests) => {
    // Both rows send an empty list and differ in the total, 5 against 0. In each the current page
    // equals the last page.
    server.use(get('/quenda/product/likes', () => HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: { data: [], ...paging } })))
    const { page } = await open()
    await reachBottom()
    // One request, the one from opening: reaching the bottom did not ask for page 2.
    expect(likePages()).toHaveLength(requests)
    const footer = page.get('[data-test="load-more"]')
    expect(footer.attributes('data-status')).toBe(status)
    expect(footer.text()).toBe(text)
  })

  it('shows "正在加载..." until the first answer', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The gate keeps the first answer away, so open() returns with the list still waiting and the
    // loading text can be read.
    server.use(get('/quenda/product/likes', async () => {
      await gate
      return HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: { data: [], total: 0, current_page: 1, last_page: 1 } })
    }))
    const { page } = await open()
    expect(page.get('[data-test="load-more"]').text()).toBe('正在加载...')
    release()
    await settle()
    expect(page.get('[data-test="load-more"]').text()).toBe('没有更多数据了')
  })
})
