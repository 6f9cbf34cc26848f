/*
 * Covers the message centre and the notice lists reached from it. For the centre, a helper signs
 * in, sets the unread counters on the device and on the simulated server, fills the chat store and
 * only then opens the page. The list cases open their pages directly, some with a replaced server
 * answer that must be in place before the page loads. Results are read from the drawn page, the
 * stores, the current route and the requests received.
 */
import { describe, expect, it } from 'vitest'
import { get } from '../../../simulator/http'
import { findUser } from '../../../simulator/data/users'
import { openPage, server, settle, signIn, useStatisticsStore, useUserStore } from '../../../tests/harness'
import { fake } from '../../../tests/fakes'
import { currentEntry, pageEvents, startPullDownRefresh } from '@/platform/router'
import { useChatStore } from '@/stores/chat'
import type { Conversation } from '@/types/chat'

/**
 * The row's user_id carries the shop's number behind a prefix: id 103 gives 'shop-103', and
 * opening that row must yield shop_id '103'. `count` is the unread number of this row alone,
 * independent of the total counter that centre() sets.
 */
const conversation = (id: number, count: number, content = '在的'): Conversation => ({ id, user_id: `shop-${id}`, name: `店铺${id}`, avatar: '', content, count, createtime: 1767225600 })

/** The centre over a device whose counters the server agrees with, unless told what the server has. */
async function centre(counters: Partial<{ chat: number; order: number; notice: number }> = {}, list: Conversation[] = [], serverChat = counters.chat ?? 0) {
  await signIn()
  // The server's figure has to be set before the page opens, because the page gives way to it. By
  // default it equals the device's counter, so nothing changes; centre({ chat: 8 }, [], 1) makes
  // them disagree, and the page ends at 1.
  findUser(10001)!.statistics.notice.chat = serverChat
  // Zeros come first and the caller's counters after them, so a counter that a case leaves out
  // starts at 0 and not at whatever the sign-in left there.
  Object.assign(useStatisticsStore().counters.notice, { chat: 0, order: 0, notice: 0, ...counters })
  useChatStore().list.push(...list)
  const p = await openPage('pages/notice/notice', {}, { below: 'pages/tabBar/user/user' })
  await settle()
  return p
}

/**
 * Plays a one-finger horizontal drag from pageX `from` to `to`; 300 to 200 is a left swipe of 100.
 * The closing touchend lists no touches, as when the last finger lifts, so the page can take the
 * distance only from the two earlier events.
 */
function swipe(el: { trigger: (e: string, o?: object) => Promise<void> }, from: number, to: number) {
  return (async () => {
    await el.trigger('touchstart', { touches: [{ pageX: from }] })
    await el.trigger('touchmove', { touches: [{ pageX: to }] })
    await el.trigger('touchend', { touches: [] })
  })()
}

describe('the message centre', () => {
  it.each([
    [0, '没有未读消息'],
    [5, '5条 未读消息'],
  ])('a chat counter of %i reads %j', async (chat, text) => {
    const p = await centre({ chat })
    expect(p.page.get('[data-test="unread"]').text()).toBe(text)
  })

  it('a chat count the server no longer has gives way to the server’s figure', async () => {
    const p = await centre({ chat: 8 }, [], 1)
    expect(p.page.get('[data-test="unread"]').text()).toBe('1条 未读消息')
    // The corrected figure must also reach the device's storage, not just the screen, or the stale
    // 8 would remain stored there.
    expect(JSON.parse(fake.storage.get('quenda:statis')!).notice.chat).toBe(1)
  })

  it('shows the order and notice counters on their entries, none at 0', async () => {
    const p = await centre({ order: 3, notice: 0 })
    expect(p.page.get('[data-test="badge-order"]').text()).toBe('3')
    // At 0 the badge must be missing from the page altogether, not drawn with a 0 in it.
    expect(p.page.find('[data-test="badge-notice"]').exists()).toBe(false)
  })

  it('lists the chat store’s conversations with the count uncapped, or its empty state', async () => {
    // 120 is chosen because a badge capped at two digits would shorten it.
    const p = await centre({}, [conversation(102, 120)])
    expect(p.page.get('[data-test="count"]').text()).toBe('120')
    // Empties the store's array in place while the page is open, so the switch to the empty state
    // has to come from reactivity and not from a fresh load.
    useChatStore().list.splice(0)
    await settle()
    expect(p.page.get('[data-test="empty"]').text()).toContain('还没有任何消息')
  })

  it('a row opens the customer’s room with its shop', async () => {
    const p = await centre({}, [conversation(103, 0)])
    await p.page.get('[data-test="conversation"] .front').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/notice/chat')
    expect(currentEntry()!.options).toEqual({ shop_id: '103' })
  })

  it('a left swipe shows a row’s delete button, a right swipe hides it; deleting does not open the room', async () => {
    // The total of 5 is deliberately more than the 2 + 1 unread messages of the rows. Deleting the
    // first row must subtract its 2 and leave 3; a total recomputed from the remaining row would
    // be 1.
    const p = await centre({ chat: 5 }, [conversation(102, 2), conversation(103, 1)])
    const first = p.page.findAll('[data-test="conversation"]')[0]
    await swipe(first, 300, 200)
    expect(first.classes()).toContain('moved')
    await swipe(first, 200, 300)
    expect(first.classes()).not.toContain('moved')
    await swipe(first, 300, 200)
    await first.get('[data-test="delete"]').trigger('click')
    await settle()
    // The delete button sits inside the row, so this route check shows that its click does not
    // also count as a tap that opens the room.
    expect(currentEntry()!.route).toBe('pages/notice/notice')
    expect(useChatStore().list.map((r) => r.user_id)).toEqual(['shop-103'])
    expect(useStatisticsStore().counters.notice.chat).toBe(3)
    // The server is told the prefixed id of the conversation, 'shop-102', and not the row's
    // numeric id.
    expect(server.requests('/quenda/chat/del').map((r) => r.body)).toEqual([{ id: 'shop-102' }])
  })

  it('the clear icon asks, then marks everything read', async () => {
    const p = await centre({ chat: 4, order: 2, notice: 1 }, [conversation(102, 4)])
    await p.page.get('[data-test="clear-all"]').trigger('click')
    await settle()
    // The modal is a fake that records its text. The case takes no step of its own to confirm, yet
    // the counters below are already 0, so the fake's answer counts as a yes.
    expect(fake.modals[0].content).toBe('是否将全部数据标记已读状态？')
    expect(useStatisticsStore().counters.notice).toEqual({ chat: 0, order: 0, notice: 0 })
    expect(p.page.get('[data-test="unread"]').text()).toBe('没有未读消息')
  })

  it.each([
    ['entry-logistics', 'pages/notice/logistics/logistics'],
    ['entry-notify', 'pages/notice/notify/notify'],
    ['entry-system', 'pages/notice/system/system'],
    ['settings', 'pages/user/setting/notice'],
  ])('%s opens %s', async (test, route) => {
    const p = await centre()
    await p.page.get(`[data-test="${test}"]`).trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe(route)
  })

  // Order and notice lists belong to an account, so a guest is sent to the sign-in page, while
  // system messages stay open to everyone.
  it.each([
    ['entry-logistics', 'pages/user/auth/auth'],
    ['entry-notify', 'pages/user/auth/auth'],
    ['entry-system', 'pages/notice/system/system'],
  ])('for a guest %s opens %s', async (test, route) => {
    const p = await centre()
    // Logging out happens after the centre has opened, so the check for a signed-in user has to be
    // made at the moment of the tap.
    useUserStore().logout()
    await p.page.get(`[data-test="${test}"]`).trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe(route)
  })

  it('the back icon goes back one page', async () => {
    const p = await centre()
    await p.page.get('[data-test="back"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/tabBar/user/user')
  })
})

describe('the notice lists', () => {
  // Raises the page's reach-bottom event directly instead of scrolling, then waits for whatever
  // loading it started.
  const reachBottom = async () => {
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
  }

  // `shown` is the number of rows on the simulator's first page: all 4 notices of one kind, but
  // only the first 10 of the other, whose remainder is paged in by the next case.
  it.each([
    ['pages/notice/notify/notify', 'notice', 'notice', 4],
    ['pages/notice/logistics/logistics', 'order', 'order', 10],
  ])('%s loads its kind and zeroes its counter at once, whatever the answer', async (route, type, counter, shown) => {
    await signIn()
    Object.assign(useStatisticsStore().counters.notice, { chat: 1, order: 2, notice: 3 })
    const p = await openPage(route)
    // Read before settle(), because the feed clears the badge right after starting the load,
    // without waiting for its result. Moving this below settle() would no longer prove that.
    expect(useStatisticsStore().counters.notice[counter as 'order' | 'notice']).toBe(0)
    await settle()
    expect(server.requests('/quenda/notice/getNoticeList')[0].query).toEqual({ type, page: '1' })
    expect(p.page.findAll('[data-test="notice"]')).toHaveLength(shown)
    expect(useStatisticsStore().counters.notice.chat).toBe(1)
  })

  it('the logistics list pages to its end, then asks nothing more', async () => {
    await signIn()
    const p = await openPage('pages/notice/logistics/logistics')
    await settle()
    await reachBottom()
    // The second page adds 2 rows to the first 10. The next reach-bottom must leave the requested
    // pages at '1' and '2', since the list is already complete.
    expect(p.page.findAll('[data-test="notice"]')).toHaveLength(12)
    await reachBottom()
    expect(server.requests('/quenda/notice/getNoticeList').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(p.page.get('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
  })

  // Only a path the app knows changes the route. For a foreign address, a script address or an
  // unknown path the expected route is the list itself, meaning the tap leaves the user where they
  // were.
  it.each([
    ['/pages/user/order/order', 'pages/user/order/order'],
    ['https://evil.example/pay', 'pages/notice/notify/notify'],
    ['javascript:alert(1)', 'pages/notice/notify/notify'],
    ['/pages/none/such', 'pages/notice/notify/notify'],
  ])('a notice with the url %j opens %s', async (url, route) => {
    server.use(get('/quenda/notice/getNoticeList', () => Response.json({ code: 1, msg: '', data: { data: [{ id: 1, createtime: 1767225600, url, title: '通知', image: '', content: '内容', come: '平台' }], total: 1, current_page: 1, last_page: 1 } })))
    await signIn()
    const p = await openPage('pages/notice/notify/notify')
    await settle()
    expect(p.page.get('[data-test="notice-card"]').text()).toContain('来自 平台')
    await p.page.get('[data-test="notice-card"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe(route)
  })

  it.each([
    ['pages/notice/notify/notify', '没有任何优惠券、直播、新品消息'],
    ['pages/notice/logistics/logistics', '没有找到任何交易物流消息'],
  ])('%s without notices says %j', async (route, text) => {
    server.use(get('/quenda/notice/getNoticeList', () => Response.json({ code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } })))
    await signIn()
    const p = await openPage(route)
    await settle()
    expect(p.page.get('[data-test="empty"]').text()).toContain(text)
  })

  it('a refused list says so, and a pull-down stops on it', async () => {
    // The refusal is an ordinary response with code 0 and null data, so the page has to recognise
    // it by the code and not by a failed connection.
    server.use(get('/quenda/notice/getNoticeList', () => Response.json({ code: 0, msg: '繁忙', data: null })))
    await signIn()
    const p = await openPage('pages/notice/notify/notify')
    await settle()
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // The refusing handler is still in place, so this refresh fails as well. The refreshing state
    // must end on failure too, or the indicator would keep spinning.
    startPullDownRefresh()
    await settle()
    expect(currentEntry()!.ctx.refreshing).toBe(false)
  })

  it('the system messages list the system articles; a tap does nothing', async () => {
    // There is no signIn() here: the list has to load for a guest as well.
    const p = await openPage('pages/notice/system/system')
    await settle()
    // The parameters are read from the request body, where page stays the number 1; the notice
    // lists send theirs in the query, where it arrives as '1'.
    expect(server.requests('/quenda/article/getList')[0].body).toEqual({ type: 'sys', page: 1 })
    const items = p.page.findAll('[data-test="article"]')
    expect(items.length).toBe(3)
    expect(items[0].text()).toContain('系统升级公告')
    await items[0].trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/notice/system/system')
  })
})
