/*
 * Mounts the chat tab against a simulated server and checks its rows, badges, previews and ringing
 * flag, for a guest, a customer and a shop owner. A typical case signs in, opens the page, then
 * drives it with taps, router calls, bus events or messages written straight into the simulator,
 * and waits with settle before it reads the result. Results are read from the drawn page, the
 * stores and the log of requests the server received. The tab asks for its list as it opens, so a
 * handler meant for that first answer has to be in place before open() runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, get, ok, refuse } from '../../../../simulator/http'
import { simServer } from '../../../../simulator/node'
import { elapse, fakeClock, openPage, server, settle, signIn, useStatisticsStore, useUserStore, type OpenedPage } from '../../../../tests/harness'
import { simSettings } from '../../../../simulator/settings'
import { customerWrites, shopWrites } from '../../../../simulator/handlers/chat'
import { dropConnection } from '../../../../simulator/handlers/chat-socket'
import { fake } from '../../../../tests/fakes'
import { CHAT_CLIENT_ID_KEY } from '@/helpers/chat/keys'
import { events } from '@/platform'
import { currentEntry, navigateBack, preloadPage, startPullDownRefresh, switchTab } from '@/platform/router'
import { useChatStore } from '@/stores/chat'

const rows = (p: { page: { findAll: (s: string) => { text(): string }[] } }) => p.page.findAll('[data-test="conversation"]')
const names = (p: Parameters<typeof rows>[0]) => p.page.findAll('[data-test="name"]').map((n) => n.text())
/**
 * The second argument is spread last and shallowly, so a message passed there replaces the whole
 * default message and not just its text. The id inside form is the conversation's row id, such as
 * shop-103, while the outer id belongs to the record.
 */
const chatRecord = (form: Record<string, unknown>, over: Record<string, unknown> = {}) => ({ id: 1, type: 'chat', from_type: 'shop', from_user_id: 20003, shop_id: 103, form, message: { type: 'text', content: { text: '新消息' } }, ...over })
/**
 * Answers with the same rows whatever page or account is asked for; code 1 marks a success.
 */
const list = (data: unknown[]) => get('/quenda/chat/getChatList', () => Response.json({ code: 1, msg: '', data }))
/**
 * A plain shop conversation with nothing unread, so a test names just the fields it is about.
 */
const row = (over: Record<string, unknown>) => ({ id: 'shop-102', user_id: 20002, shop_id: 102, name: '鲜果时光', avatar: '', content: '在的', count: 0, type: 'shop', is_online: 0, ...over })

/**
 * The settle lets the list answer arrive and be drawn. Without it a test would read the rows too
 * early.
 */
async function open() {
  const p = await openPage('pages/tabBar/chat/chat')
  await settle()
  return p
}

describe('the chat tab', () => {
  it('a guest sees "暂无消息" and nothing is asked', async () => {
    const p = await open()
    expect(p.page.get('[data-test="none"]').text()).toBe('暂无消息')
    // With no request made, the text comes from there being no account and not from an empty
    // answer.
    expect(server.requests('/quenda/chat/getChatList')).toHaveLength(0)
  })

  it('lists the server’s conversations of the customer with their kind labels and turns ringing off', async () => {
    await signIn()
    const p = await open()
    expect(server.requests('/quenda/chat/getChatList')[0].query).toEqual({ page: '1' })
    expect(names(p)).toEqual(['鲜果时光', '智能小蜜', '系统通知'])
    expect(p.page.findAll('[data-test="label"]').map((l) => l.text())).toEqual(['店铺消息', '客服消息', '系统消息'])
    // get returns the first badge in document order, which here belongs to 鲜果时光 with its two
    // unread messages.
    expect(p.page.get('[data-test="badge"]').text()).toBe('2')
    // The flag is false while this tab is on screen, since the user already sees what arrives.
    expect(useChatStore().ischat.notice).toBe(false)
  })

  // The same page labels a row by the kind of the other party: for this account the other side is
  // a customer, so the label is 用户消息 and not 店铺消息.
  it('the shop owner’s list holds the customers who wrote to the shop', async () => {
    await signIn(simSettings.guestMobile)
    const p = await open()
    expect(names(p)[0]).toBe('林小满')
    expect(p.page.findAll('[data-test="label"]')[0].text()).toBe('用户消息')
  })

  // False stands for no badge element at all, which differs from a badge with empty text. A count
  // of 7 is shown as it is, while 120 is cut to 99+.
  it.each([
    [0, false],
    [7, '7'],
    [120, '99+'],
  ])('a row with %i unread shows the badge %j', async (count, badge) => {
    server.use(list([row({ count })]))
    await signIn()
    const p = await open()
    const b = p.page.find('[data-test="badge"]')
    // text() throws on an element that was not found, so its existence is checked first.
    expect(b.exists() ? b.text() : false).toBe(badge)
  })

  it('a chat from a shop without a row puts a first row with one unread; a second raises it and replaces its preview', async () => {
    await signIn()
    const p = await open()
    // The simulator's list has three rows and none for this shop, so the event has to create the
    // row itself, from the name in form.
    events.emit('onChat', chatRecord({ id: 'shop-103', name: '绿野茶舍', avatar: 'a.png' }))
    await settle()
    expect(names(p)[0]).toBe('绿野茶舍')
    expect(p.page.findAll('[data-test="label"]')[0].text()).toBe('店铺消息')
    expect(p.page.findAll('[data-test="badge"]')[0].text()).toBe('1')
    // The second message comes under another event name but with the same row id, so it must land
    // on the existing row. Its goods content is empty, and the preview then falls back to a fixed
    // text for that message type.
    events.emit('onShopChat', chatRecord({ id: 'shop-103', name: '绿野茶舍' }, { message: { type: 'goods', content: {} } }))
    await settle()
    expect(p.page.findAll('[data-test="badge"]')[0].text()).toBe('2')
    expect(p.page.findAll('[data-test="content"]')[0].text()).toBe('商品消息')
    // Three listed rows and one added make four; a fifth would mean that the second event had
    // created a duplicate.
    expect(rows(p)).toHaveLength(4)
  })

  it('a bot frame without a service row adds "智能小蜜"; its tap opens the bot and clears the badge', async () => {
    // The list is replaced by a single shop row, because the simulator's own list already holds a
    // service row.
    server.use(list([row({})]))
    await signIn()
    const p = await open()
    // The frame carries the name x, yet the row must read 智能小蜜, so the bot's name is not taken
    // from the frame.
    events.emit('onService', { type: 'service', id: 5, form: { id: 'service-9', name: 'x', avatar: '' }, message: { type: 'text', content: { text: '您好' } } })
    await settle()
    expect(names(p)[0]).toBe('智能小蜜')
    expect(p.page.findAll('[data-test="label"]')[0].text()).toBe('客服消息')
    await p.page.findAll('[data-test="conversation"]')[0].trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/service')
    switchTab('/pages/tabBar/chat/chat')
    await settle()
    // The shop row has count 0, so the bot's badge was the one that could be showing, and finding
    // none proves the tap cleared it.
    expect(p.page.findAll('[data-test="badge"]')).toHaveLength(0)
  })

  // Route options travel as text, so the numeric ids and the online flag of the row are expected
  // as strings. toEqual also fails on a surplus option, which fixes exactly what a row hands to
  // its room.
  it.each([
    ['shop', 'pages/notice/chat', { shop_id: '102' }],
    ['user', 'pages/notice/message/userChat', { is_online: '1', to_user: 'user-10001', user_id: '10001', name: '林小满', avatar: '' }],
  ])('a %s row opens its room', async (type, route, options) => {
    server.use(list([type === 'shop' ? row({ count: 3 }) : row({ type: 'user', id: 'user-10001', user_id: 10001, name: '林小满', is_online: 1 })]))
    await signIn()
    const p = await open()
    await p.page.get('[data-test="conversation"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe(route)
    expect(currentEntry()!.options).toEqual(options)
  })

  it('a system row opens nothing and clears its badge', async () => {
    server.use(list([row({ type: 'system', count: 4 })]))
    await signIn()
    const p = await open()
    await p.page.get('[data-test="conversation"]').trigger('click')
    await settle()
    // The route is still the tab's own: reading a system row happens in place, and its four unread
    // are cleared by the tap alone.
    expect(currentEntry()!.route).toBe('pages/tabBar/chat/chat')
    expect(p.page.findAll('[data-test="badge"]')).toHaveLength(0)
  })

  it('a pull-down drops rows that events added and the server does not list, and the indicator stops', async () => {
    await signIn()
    const p = await open()
    // This row exists in the page but not on the server, which is what lets the pull-down tell a
    // replaced list from a merged one: four rows before, three after.
    events.emit('onChat', chatRecord({ id: 'shop-105', name: '数码小栈' }))
    await settle()
    expect(rows(p)).toHaveLength(4)
    startPullDownRefresh()
    await settle()
    expect(rows(p)).toHaveLength(3)
    expect(currentEntry()!.ctx.refreshing).toBe(false)
  })

  it('a refused list says so, stops the indicator and loads again from its retry', async () => {
    server.use(get('/quenda/chat/getChatList', () => refuse('繁忙')))
    await signIn()
    const p = await open()
    // The first load was refused already; the pull-down is refused too, to show that the indicator
    // stops on a failure and not just on success.
    startPullDownRefresh()
    await settle()
    expect(currentEntry()!.ctx.refreshing).toBe(false)
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // Drops the refusing handler, so the retry is answered by the simulator's own list of three
    // rows.
    simServer.resetHandlers()
    await p.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(rows(p)).toHaveLength(3)
  })

  it('says "暂无消息" only once an empty list has come, not while it is on its way', async () => {
    // The promise's executor puts its resolver here once the request arrives, so the test decides
    // when the list comes. Until then it is a harmless empty function.
    let answer: (r: Response) => void = () => undefined
    server.use(get('/quenda/chat/getChatList', () => new Promise<Response>((r) => (answer = r))))
    await signIn()
    // Settling does not end the load here, because the answer is held back; the page stays in its
    // loading state.
    const p = await open()
    expect(p.page.find('[data-test="none"]').exists()).toBe(false)
    expect(p.page.get('[data-test="load-more"]').text()).toBe('正在加载...')
    answer(ok([]))
    await settle()
    expect(p.page.get('[data-test="none"]').text()).toBe('暂无消息')
  })

  // The flag follows which tab is shown, in both directions: leaving the chat tab sets it and
  // coming back clears it again.
  it('rings again while another tab shows, and not while the chat tab shows', async () => {
    await signIn()
    await open()
    switchTab('/pages/tabBar/user/user')
    await settle()
    expect(useChatStore().ischat.notice).toBe(true)
    switchTab('/pages/tabBar/chat/chat')
    await settle()
    expect(useChatStore().ischat.notice).toBe(false)
  })

  it('another account signing in never sees the first one’s rows', async () => {
    await signIn()
    const p = await open()
    expect(names(p)[0]).toBe('鲜果时光')
    // The account changes while the chat tab is hidden. The wrapper p stays in use afterwards, so
    // rows kept from the first account would show up in the checks below.
    switchTab('/pages/tabBar/user/user')
    useUserStore().logout()
    await signIn(simSettings.guestMobile)
    switchTab('/pages/tabBar/chat/chat')
    await settle()
    expect(names(p)[0]).toBe('林小满')
    expect(names(p)).not.toContain('鲜果时光')
  })
})

describe('the chat tab after its socket was down', () => {
  // Math.random is replaced in this block, and a replacement left behind would make later tests
  // draw from the same fixed sequence.
  afterEach(() => vi.restoreAllMocks())

  it('asks for its rows again, with what came meanwhile', async () => {
    // the reconnection waits 300 ms; the tiny steps keep the simulator's connection ids apart
    let n = 0
    vi.spyOn(Math, 'random').mockImplementation(() => 0.3 + ++n * 1e-9)
    await signIn()
    const p = await open()
    // The clock is faked after the page has opened and before the connection drops, so the wait
    // for the reconnection is moved on by elapse and takes no real time.
    fakeClock()
    // The stored client id is JSON text and has to be parsed before it names the connection to
    // drop.
    dropConnection(JSON.parse(fake.storage.get(CHAT_CLIENT_ID_KEY)!))
    await settle()
    // Written while the socket is down, so no event brings it to the page. The check after the
    // settle confirms that the row is still absent.
    shopWrites(103, 10001, { message: { type: 'text', content: { text: '新茶上市' } } })
    await settle()
    expect(names(p)).not.toContain('绿野茶舍')
    // 350 ms passes the 300 ms wait with some to spare; the reconnection then has to cause a new
    // list request, the one way left for this message to appear.
    await elapse(350)
    expect(names(p)[0]).toBe('绿野茶舍')
    expect(p.page.findAll('[data-test="badge"]')[0].text()).toBe('1')
    expect(p.page.findAll('[data-test="content"]')[0].text()).toBe('新茶上市')
  })
})

describe('unread counts after reading in an open room', () => {
  const text = (t: string) => ({ message: { type: 'text', content: { text: t } } })
  // Finds the row by its shown name and gives an empty string where it has no badge. A name that
  // is not listed makes the helper throw, so a missing row cannot pass for a read one.
  const badgeOf = (p: OpenedPage, name: string) => {
    const row = p.page.findAll('[data-test="conversation"]').find((r) => r.get('[data-test="name"]').text() === name)!
    const badge = row.find('[data-test="badge"]')
    return badge.exists() ? badge.text() : ''
  }
  async function pullDown() {
    startPullDownRefresh()
    await settle()
  }
  /** a tap on a row, its page at hand */
  async function tap(p: OpenedPage, name: string, route: string) {
    await preloadPage(route)
    await p.page.findAll('[data-test="conversation"]').find((r) => r.get('[data-test="name"]').text() === name)!.trigger('click')
    await settle()
    // Confirms that the room is open, since the messages a test writes next count as read just
    // because of that.
    expect(currentEntry()!.route).toBe(route)
  }

  it('the customer: what the shop writes while its room is open is read, in the tab, the counter and on the server', async () => {
    await signIn()
    const p = await open()
    expect(badgeOf(p, '鲜果时光')).toBe('2')
    await tap(p, '鲜果时光', 'pages/notice/chat')
    // Shop 102 is 鲜果时光 and 10001 the customer. The message arrives while the room is on top, so it
    // must not add to the unread count.
    shopWrites(102, 10001, text('今天发货'))
    await settle()
    navigateBack(1)
    await settle()
    expect(badgeOf(p, '鲜果时光')).toBe('')
    expect(useStatisticsStore().counters.notice.chat).toBe(0)
    // The badge was cleared locally; asking the list again shows whether the server also holds the
    // conversation as read. If it did not, the badge would come back here.
    await pullDown()
    expect(badgeOf(p, '鲜果时光')).toBe('')
    expect(p.page.findAll('[data-test="content"]')[0].text()).toBe('今天发货')
  })

  it('the shop owner: opening and leaving the room reads the customer’s messages on the server', async () => {
    await signIn(simSettings.guestMobile)
    // Both messages are written before the tab opens, so the two unread come with the list and not
    // from events.
    customerWrites(10001, 102, text('在吗'))
    customerWrites(10001, 102, text('想买车厘子'))
    const p = await open()
    expect(badgeOf(p, '林小满')).toBe('2')
    await tap(p, '林小满', 'pages/notice/message/userChat')
    // A third message reaches the open room. It is shown as the last bubble and must not leave a
    // badge behind on return.
    customerWrites(10001, 102, text('还在吗'))
    await settle()
    expect(p.top().findAll('[data-test="bubble"]').at(-1)!.text()).toBe('还在吗')
    navigateBack(1)
    await settle()
    expect(badgeOf(p, '林小满')).toBe('')
    await pullDown()
    expect(badgeOf(p, '林小满')).toBe('')
    expect(server.requests('/quenda/chat/clear').map((r) => r.body.id)).toContain('user-10001')
    // The room reports its reading through the clear request with the row id user-10001; the read
    // request must stay unused.
    expect(server.requests('/quenda/chat/read')).toHaveLength(0)
  })

  it('the service bot: what it says while its chat shows is read', async () => {
    await signIn()
    const p = await open()
    await tap(p, '智能小蜜', 'pages/user/service')
    // the greeting came as frames while the bot's chat showed
    expect(p.top().text()).toContain('请问有什么可以帮您')
    navigateBack(1)
    await settle()
    expect(badgeOf(p, '智能小蜜')).toBe('')
  })

  it('a conversation read in another window of the account loses its badge here, and the counter follows', async () => {
    await signIn()
    const p = await open()
    // Each row's name paired with its badge, so the comparison below can prove that one badge went
    // and the others stayed as they were.
    const badges = () => p.page.findAll('[data-test="conversation"]').map((r) => [r.get('[data-test="name"]').text(), badgeOf(p, r.get('[data-test="name"]').text())])
    const before = badges()
    expect(badgeOf(p, '鲜果时光')).toBe('2')
    expect(useStatisticsStore().counters.notice.chat).toBe(2)
    // the other window's socket is named in its read, so the server tells this one
    const answer = await fetch(`${API}/quenda/chat/clear`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: useUserStore().token }, body: JSON.stringify({ id: 'shop-102', client_id: 'the-other-window' }) }).then((r) => r.json())
    expect(answer.code).toBe(1)
    await settle()
    expect(badges()).toEqual(before.map(([name, badge]) => [name, name === '鲜果时光' ? '' : badge]))
    expect(useStatisticsStore().counters.notice.chat).toBe(0)
    // the other window's read alone: this one sends none back
    expect(server.requests('/quenda/chat/clear')).toHaveLength(1)
  })

  it('a read in another window while the list is on its way: the list is asked once more', async () => {
    // The promise's executor runs at once, so release is set before the handler can need it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    // the first answer was read before the other window's read, the next one after it
    server.use(get('/quenda/chat/getChatList', async () => (++asked === 1 ? (await held, ok([row({ count: 2 })])) : ok([row({ count: 0 })]))))
    await signIn()
    const p = await open()
    await fetch(`${API}/quenda/chat/clear`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: useUserStore().token }, body: JSON.stringify({ id: 'shop-102', client_id: 'the-other-window' }) })
    // Lets the news of the read reach the page while its list request is still open, the order
    // this test depends on.
    await settle()
    release()
    await settle()
    expect(asked).toBe(2)
    expect(badgeOf(p, '鲜果时光')).toBe('')
  })

  it('the chat counter follows the server’s figure when the tab loads its rows', async () => {
    await signIn()
    // a figure this device counted that the server no longer has
    useStatisticsStore().noticec({ chat: 9 })
    await open()
    expect(useStatisticsStore().counters.notice.chat).toBe(2)
  })
})

describe('the chat tab, quick taps', () => {
  it('two quick taps on a row open one room', async () => {
    await signIn()
    const p = await open()
    const first = p.page.findAll('[data-test="conversation"]')[0]
    await first.trigger('click')
    // Awaiting a trigger waits for the next redraw and not for the navigation, so the second tap
    // falls while the room is still opening.
    await first.trigger('click')
    await settle()
    const { routerState } = await import('@/platform/router')
    // Compares the whole stack, so a second copy of the room would fail even though the top route
    // would look the same.
    expect(routerState.stack.map((e) => e.route)).toEqual(['pages/tabBar/chat/chat', 'pages/notice/chat'])
  })
})
