/*
 * Drives the customer's chat room from outside: it opens the page for a signed-in account, acts on
 * its elements, and checks the drawn rows, the requests the server recorded and the chat store.
 * Records reach the room through the history request, through the simulator's `shopWrites` and
 * `customerWrites`, or through an `onChat` event emitted by the test. What the room sends is read
 * from the bodies of `/quenda/chat/send`. The second group adds pictures and voice by way of
 * platform fakes, which must be installed before the action that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { uncheckedOk as ok, post, refuse } from '../../../simulator/http'
import { addOrder } from '../../../simulator/data/orders'
import { customerWrites, shopWrites } from '../../../simulator/handlers/chat'
import { dropConnection } from '../../../simulator/handlers/chat-socket'
import { simServer } from '../../../simulator/node'
import { elapse, fakeClock, openPage, server, settle, signIn, type OpenedPage } from '../../../tests/harness'
import { installMediaFakes } from '../../../tests/upload-fakes'
import { installVoiceFakes } from '../../../tests/voice-fakes'
import { fake } from '../../../tests/fakes'
import { BuildConfig } from '@/config/build-config'
import { UPLOAD_MAX_BYTES } from '@/config/deployment'
import { webHttp } from '@/platform/web/http'
import { events, installPlatform, platform } from '@/platform'
import { currentEntry, navigateBack, pageEvents } from '@/platform/router'
import { useChatStore } from '@/stores/chat'
import { CHAT_CLIENT_ID_KEY } from '@/helpers/chat/keys'

const rows = (p: OpenedPage) => p.page.findAll('.quen-chat-message')
const bubbles = (p: OpenedPage) => p.page.findAll('[data-test="bubble"]').map((b) => b.text())
const title = () => currentEntry()!.ctx.title

/**
 * Signs in before the page opens, because the room starts asking the server at once. The index
 * page lies below it, so that `navigateBack(1)` has somewhere to go when a test leaves the room.
 */
async function open(query: Record<string, string | number> = { shop_id: 102 }) {
  await signIn()
  const p = await openPage('pages/notice/chat', query, { below: 'pages/tabBar/index/index' })
  await settle()
  return p
}

async function type(p: OpenedPage, text: string) {
  await p.page.get('[data-test="textbox"]').setValue(text)
}

async function send(p: OpenedPage) {
  await p.page.get('[data-test="send"]').trigger('click')
  await settle()
}

/**
 * Sets the position and then fires the scroll event by hand, so the room's handler finds the list
 * at its top. The final settle gives the older page time to arrive and be drawn.
 */
async function scrollToTop(p: OpenedPage) {
  const list = p.page.get('[data-test="msg-list"]')
  ;(list.element as HTMLElement).scrollTop = 0
  await list.trigger('scroll')
  await settle()
}

/**
 * A record as the room receives it from a shop, with `createtime` in whole seconds, not
 * milliseconds. The default id 9001 lies well above the history's last one, 4005; a test that
 * wants a clash of ids passes its own.
 */
const fromShop = (shop: number, text: string, id = 9001) => ({
  id,
  type: 'chat',
  to_id: 'user-10001',
  form: { id: `shop-${shop}`, name: '店', avatar: '' },
  message: { type: 'text', content: { text } },
  createtime: Math.floor(Date.now() / 1000),
  from_type: 'shop',
})

// Runs after a failed test as well, so fake timers or a spied getter can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the customer’s chat room', () => {
  it('names the shop and whether it is online, stops ringing while open and lists the newest history', async () => {
    const p = await open()
    expect(title()).toBe('鲜果时光-离线')
    expect(useChatStore().ischat.notice).toBe(false)
    expect(server.requests('/quenda/shop/shop')[0].body).toEqual({ id: '102', type: 'chat' })
    // The shop is asked for by its bare id '102', but the history by the peer id 'shop-102'.
    // Mixing up the two forms would ask for another conversation.
    expect(server.requests('/quenda/chat/history').map((r) => r.body)).toEqual([{ to_id: 'shop-102', page: 1 }])
    expect(rows(p)).toHaveLength(10)
    // oldest first: the last row is the newest record
    expect(bubbles(p).at(-1)).toBe('新一批车厘子到货了，老顾客下单立减10元')
  })

  // The online mark may come as a number or as text, and both 1 and '1' must count as online.
  it.each([
    [1, '鲜果时光-在线'],
    ['1', '鲜果时光-在线'],
    [0, '鲜果时光-离线'],
  ])('a shop online as %j is titled %j', async (isOnline, text) => {
    server.use(post('/quenda/shop/shop', () => Response.json({ code: 1, msg: '', data: { id: 102, user_id: 20002, shopname: '鲜果时光', avatar: '', isOnline } })))
    await open()
    expect(title()).toBe(text)
  })

  it('opens at the newest row of its history', async () => {
    // No real layout happens here, so the spy supplies the height: 3000 for the message list and 0
    // for other elements. It has to be a `function`, since an arrow function would not get the
    // element as `this`.
    const tall = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.test === 'msg-list' ? 3000 : 0
    })
    try {
      const p = await open()
      expect((p.page.get('[data-test="msg-list"]').element as HTMLElement).scrollTop).toBe(3000)
    } finally {
      tall.mockRestore()
    }
  })

  it.each(['emoji-button', 'more-button'])('opening the drawer by %s keeps the newest row in sight', async (button) => {
    // The getter reads this variable at each call, so a new value makes the list taller without
    // touching the page.
    let height = 3000
    const tall = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.test === 'msg-list' ? height : 0
    })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const p = await open()
      const list = p.page.get('[data-test="msg-list"]').element as HTMLElement
      // the drawer takes the bottom of the rows while it slides open
      height = 3220
      await p.page.get(`[data-test="${button}"]`).trigger('click')
      await settle()
      expect(list.scrollTop).toBe(3220)
      height = 3400
      // Puts the list back where the first scroll left it. Only a second scroll, made within the
      // next 200 ms while the drawer finishes sliding, can bring it to 3400.
      list.scrollTop = 3220
      await vi.advanceTimersByTimeAsync(200)
      expect(list.scrollTop).toBe(3400)
    } finally {
      vi.useRealTimers()
      tall.mockRestore()
    }
  })

  it('pages back through older history, keeping the row that was on top in view, and stops at the oldest page', async () => {
    const p = await open()
    const firstBefore = rows(p)[0].attributes('id')
    await scrollToTop(p)
    expect(server.requests('/quenda/chat/history').map((r) => r.body.page)).toEqual([1, 2])
    expect(rows(p)).toHaveLength(20)
    // `data-view` must name the row that was on top before the older ones were put above it;
    // otherwise the reader would lose their place.
    expect(p.page.get('[data-test="msg-list"]').attributes('data-view')).toBe(firstBefore)
    await scrollToTop(p)
    expect(rows(p)).toHaveLength(21)
    // The three pages hold 10, 10 and 1 records, which makes the 21 rows. The last page is
    // reached, so two more scrolls to the top must not ask for a page 4.
    await scrollToTop(p)
    await scrollToTop(p)
    expect(server.requests('/quenda/chat/history').map((r) => r.body.page)).toEqual([1, 2, 3])
  })

  it('scrolling back after the shop wrote meanwhile lists every record once, in order', async () => {
    const p = await open()
    for (const text of ['一', '二', '三']) shopWrites(102, 10001, { message: { type: 'text', content: { text } } })
    await settle()
    expect(bubbles(p).slice(-3)).toEqual(['一', '二', '三'])
    // the newest page now starts three records later: the second page repeats three listed ones
    await scrollToTop(p)
    const ids = rows(p).map((r) => r.attributes('id'))
    expect(new Set(ids).size).toBe(ids.length)
    // 10 listed records and 3 new ones make 13. Page 2 now covers the 11th to the 20th newest, of
    // which the first 3 are already listed, so 7 are added and the total is 20, not 23.
    expect(rows(p)).toHaveLength(20)
    expect(bubbles(p).slice(-4)).toEqual(['新一批车厘子到货了，老顾客下单立减10元', '一', '二', '三'])
  })

  it('after its socket was down the room lists what came meanwhile once, below what it listed', async () => {
    // the reconnection waits 300 ms; the tiny steps keep the simulator's connection ids apart
    let n = 0
    vi.spyOn(Math, 'random').mockImplementation(() => 0.3 + ++n * 1e-9)
    const p = await open()
    shopWrites(102, 10001, { message: { type: 'text', content: { text: '在的' } } })
    await settle()
    // The fake clock has to be in place before the connection drops, so that the wait for the
    // reconnection runs on it and `elapse` can pass it.
    fakeClock()
    dropConnection(JSON.parse(fake.storage.get(CHAT_CLIENT_ID_KEY)!))
    await settle()
    for (const text of ['已发货', '请查收']) shopWrites(102, 10001, { message: { type: 'text', content: { text } } })
    await settle()
    // Both records were written while the connection was down, so neither may show yet. If they
    // did, the check after the reconnection would prove nothing.
    expect(bubbles(p).at(-1)).toBe('在的')
    // 350 ms goes just past the wait of about 300 ms, after which the room has to fetch what it
    // missed.
    await elapse(350)
    expect(bubbles(p).slice(-3)).toEqual(['在的', '已发货', '请查收'])
    // the ten of the first page and the three since
    const ids = rows(p).map((r) => r.attributes('id'))
    expect(ids).toHaveLength(13)
    expect(new Set(ids).size).toBe(13)
  })

  it('messages of one second read in the order they were written when the room opens again', async () => {
    const kept = ['1', '2', '3', '4'].map((text) => shopWrites(102, 10001, { message: { type: 'text', content: { text } } })!)
    // Gives the four records the same time, so sorting by time alone can't tell which came first.
    for (const r of kept) r.updatetime = kept[0].updatetime
    const p = await open()
    expect(bubbles(p).slice(-4)).toEqual(['1', '2', '3', '4'])
  })

  it('a refused older page is asked for again on the next scroll to the top', async () => {
    const p = await open()
    server.use(post('/quenda/chat/history', () => refuse('繁忙')))
    await scrollToTop(p)
    expect(p.page.find('[data-test="history-loading"]').exists()).toBe(false)
    simServer.resetHandlers()
    await scrollToTop(p)
    // The refused page 2 is asked for again. If the failure had moved the page count on, the next
    // request would be for page 3 and ten records would be missing from the list.
    expect(server.requests('/quenda/chat/history').map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(rows(p)).toHaveLength(20)
  })

  it('a text sent from another window of the account shows in this room once, and the counter is read from the server', async () => {
    const p = await open()
    const before = bubbles(p).length
    const refreshes = server.requests('/quenda/user/refresh').length
    // Written straight into the simulator as this account, without the page's own send button, so
    // the record can reach the room only from the server's side.
    customerWrites(10001, 102, { to_id: 'shop-102', to_user_id: 20002, from_user_id: 10001, from_type: 'user', message: { type: 'text', content: { text: '另一个窗口发的' } } })
    await settle()
    expect(bubbles(p).slice(before)).toEqual(['另一个窗口发的'])
    expect(server.requests('/quenda/user/refresh').length).toBeGreaterThan(refreshes)
    // a text sent here comes back as the server's copy too: it stays one row
    await type(p, '这里发的')
    await send(p)
    await settle()
    expect(bubbles(p).slice(before)).toEqual(['另一个窗口发的', '这里发的'])
    expect(p.page.findAll('[data-test="pending"]')).toHaveLength(0)
  })

  it('sends a text: shown at once as pending, then sent, the conversation row updated and the box emptied', async () => {
    // Keeps the promise's resolver outside, so the server's answer stays open until `release()` is
    // called. That gap is what lets the test see the pending row, which a prompt answer would
    // replace too early.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(post('/quenda/chat/send', async () => (await held, Response.json({ code: 1, msg: '', data: null }))))
    const p = await open()
    await type(p, '在吗？')
    await send(p)
    expect(bubbles(p).at(-1)).toBe('在吗？')
    expect(p.page.findAll('[data-test="pending"]')).toHaveLength(1)
    expect((p.page.get('[data-test="textbox"]').element as HTMLTextAreaElement).value).toBe('')
    // The conversation row is already updated while the request is still open. Its count is 0,
    // because an own message is not an unread one.
    expect(useChatStore().list[0]).toMatchObject({ id: 102, user_id: 'shop-102', name: '鲜果时光', content: '在吗？', count: 0 })
    release()
    await settle()
    expect(p.page.findAll('[data-test="pending"]')).toHaveLength(0)
    const sent = server.requests('/quenda/chat/send')[0].body.message
    // the last history record has id 4005
    expect(sent).toMatchObject({ id: 4006, type: 'chat', to_id: 'shop-102', to_user_id: 20002, from_user_id: 10001, from_type: 'user', form: { id: 'user-10001', name: '林小满' }, message: { type: 'text', content: { text: '在吗？' } } })
  })

  it('a refused message shows as failed and goes again from its retry', async () => {
    server.use(post('/quenda/chat/send', () => refuse('消息发送太频繁')))
    const p = await open()
    await type(p, '你好')
    await send(p)
    expect(p.page.findAll('[data-test="retry"]')).toHaveLength(1)
    simServer.resetHandlers()
    await p.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(p.page.findAll('[data-test="retry"]')).toHaveLength(0)
    expect(server.requests('/quenda/chat/send')).toHaveLength(2)
    // The retry sends the same record again, with the id it had the first time. A new id would
    // make it a second message.
    expect(server.requests('/quenda/chat/send')[1].body.message.id).toBe(server.requests('/quenda/chat/send')[0].body.message.id)
  })

  it('an own record and a server record of the same id get rows of their own', async () => {
    const p = await open()
    await type(p, '一')
    await send(p)
    // The room numbers its own record one above the last it knows, 4005 + 1 = 4006, and the shop's
    // record arrives with 4006 as well. Rows told apart by that number alone would collide, and
    // one of the two messages would be lost or drawn wrongly.
    events.emit('onChat', fromShop(102, '二', 4006))
    await settle()
    const ids = rows(p).map((r) => r.attributes('id'))
    expect(new Set(ids).size).toBe(ids.length)
    expect(bubbles(p).slice(-2)).toEqual(['一', '二'])
  })

  it('a shop the server does not know says so, with no input, no history and no button to a shop', async () => {
    const p = await open({ shop_id: 99999 })
    expect(p.page.get('[data-test="empty"]').text()).toContain('店铺不存在')
    expect(p.page.find('[data-test="textbox"]').exists()).toBe(false)
    expect(p.page.find('[data-test="msg-list"]').exists()).toBe(false)
    // The shop is settled first: without a known one there is no peer to read a history for.
    expect(server.requests('/quenda/chat/history')).toHaveLength(0)
    expect(title()).toBe('聊天')
    expect(currentEntry()!.ctx.style.buttons ?? []).toHaveLength(0)
  })

  it.each([
    ['no answer', () => server.use(http.post(BuildConfig.appurl + '/quenda/shop/shop', () => HttpResponse.error()))],
    ['an answer that is no shop', () => server.use(post('/quenda/shop/shop', () => ok([])))],
  ])('a shop record with %s says the load failed and opens the room from its retry', async (_, answer) => {
    // A network error and a successful answer holding an empty list both leave open whether the
    // shop exists. So the room offers a retry and keeps its connecting title, unlike the case
    // above, where the shop is reported as missing.
    answer()
    const p = await open()
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(p.page.find('[data-test="textbox"]').exists()).toBe(false)
    expect(title()).toBe('IM连接中...')
    simServer.resetHandlers()
    await p.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(title()).toBe('鲜果时光-离线')
    expect(rows(p)).toHaveLength(10)
    await type(p, '有人吗')
    await send(p)
    // The peer fields come from the shop record loaded by the retry, so this shows that the room
    // was fully set up and not merely drawn.
    expect(server.requests('/quenda/chat/send')[0].body.message).toMatchObject({ to_id: 'shop-102', to_user_id: 20002 })
  })

  it('an empty text box sends nothing and closes the drawer', async () => {
    const p = await open()
    await p.page.get('[data-test="more-button"]').trigger('click')
    expect(p.page.get('[data-test="drawer"]').classes()).toContain('show')
    await send(p)
    expect(p.page.get('[data-test="drawer"]').classes()).not.toContain('show')
    expect(server.requests('/quenda/chat/send')).toHaveLength(0)
  })

  it.each([
    ['its own shop', 102, true],
    ['another shop', 103, false],
  ])('a record from %s through the chat event shows: %s', async (_, shop, shown) => {
    const p = await open()
    // The event carries records of whichever shop wrote, so the room has to compare the sender
    // with its own peer: 'shop-102' is shown and 'shop-103' is left out.
    events.emit('onChat', fromShop(shop, '到货啦'))
    await settle()
    expect(bubbles(p).includes('到货啦')).toBe(shown)
  })

  // texts beside markup are checked in a real browser: the sanitiser is not reliable under happy-dom
  it('emoji: the panel appends a token at the end of the text and the bubble draws it as a picture', async () => {
    const p = await open()
    await type(p, '好\n的')
    await p.page.get('[data-test="emoji-button"]').trigger('click')
    expect(p.page.get('[data-test="emoji-panel"]').isVisible()).toBe(true)
    await p.page.get('[data-test="emoji-[微笑]"]').trigger('click')
    expect((p.page.get('[data-test="textbox"]').element as HTMLTextAreaElement).value).toBe('好\n的[微笑]')
    await send(p)
    const bubble = p.page.findAll('[data-test="bubble"]').at(-1)!
    expect(bubble.get('img.emoji').attributes('alt')).toBe('[微笑]')
    // The picture exists only in the drawn bubble. What is sent keeps the token '[微笑]' and the
    // line break as plain text.
    expect(server.requests('/quenda/chat/send')[0].body.message.message.content.text).toBe('好\n的[微笑]')
  })

  it('the goods tip sends the goods it came with and closes for good; untouched it closes after 5 s', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside the
    // page still end, while the 5 seconds of the tip can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const goods = JSON.stringify({ id: 5003, title: '明前龙井', image: 'goods/5003.png', price: '88.00' })
    const p = await open({ shop_id: 102, goods })
    expect(p.page.get('[data-test="goods-tip"]').text()).toContain('明前龙井')
    await p.page.get('[data-test="goods-tip-send"]').trigger('click')
    await settle()
    expect(p.page.find('[data-test="goods-tip"]').exists()).toBe(false)
    expect(server.requests('/quenda/chat/send')[0].body.message.message).toEqual({ type: 'goods', content: { id: 5003, title: '明前龙井', image: 'goods/5003.png', price: '88.00' } })

    // Leaves the room and opens it anew, since the first tip is closed for good after sending. The
    // second one is left untouched to let its time run out.
    navigateBack(1)
    await settle()
    const again = await openPage('pages/notice/chat', { shop_id: 102, goods })
    expect(again.page.find('[data-test="goods-tip"]').exists()).toBe(true)
    // Matches `GOODS_TIP_MS` in chat-rules.ts. If that value is raised, this step has to grow with
    // it.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(again.page.find('[data-test="goods-tip"]').exists()).toBe(false)
  })

  it('a room without goods, or with a mangled goods text, shows no tip', async () => {
    // '{oops' can't be parsed as JSON. The room has to treat it as a link without goods instead of
    // failing to open.
    const p = await open({ shop_id: 102, goods: '{oops' })
    expect(p.page.find('[data-test="goods-tip"]').exists()).toBe(false)
  })

  it('a query without a usable shop id shows an empty state and asks nothing', async () => {
    const p = await open({ shop_id: 'abc' })
    expect(p.page.get('[data-test="empty"]').text()).toContain('没有找到该店铺')
    expect(server.requests('/quenda/chat/history')).toHaveLength(0)
  })

  it('the browsed-goods sheet sends a goods record and closes', async () => {
    const p = await open()
    await p.page.get('[data-test="more-button"]').trigger('click')
    await p.page.get('[data-test="entry-goods"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/product/getBrowsingToShop')[0].body).toEqual({ shop_id: 102 })
    // The sheet is searched for from the app's root and not within the page element, and so are
    // the order cards further down.
    const items = p.app.findAll('[data-test="browsed-goods"]')
    expect(items.length).toBeGreaterThan(0)
    await items[0].get('[data-test="send-browsed"]').trigger('click')
    await settle()
    expect(p.app.findAll('[data-test="browsed-goods"]')).toHaveLength(0)
    const sent = server.requests('/quenda/chat/send')[0].body.message.message
    expect(sent.type).toBe('goods')
    expect(sent.content).toMatchObject({ id: expect.any(Number), title: expect.any(String), price: expect.any(String) })
  })

  it('the orders sheet sends an order with a tap anywhere on its card', async () => {
    addOrder({ user_id: 10001, shop_id: 102, order_no: 'TV2026010100001', state: 3, goods: [{ image: 'g.png', title: '烟台红富士', price: '19.90', number: 2, difference: '5斤装', refund_status: 0 }] } as never)
    const p = await open()
    await p.page.get('[data-test="more-button"]').trigger('click')
    await p.page.get('[data-test="entry-order"]').trigger('click')
    await settle()
    // The card is picked by its order number, because the shop may have other orders in the sheet.
    const card = p.app.findAll('[data-test="shop-order"]').find((c) => c.text().includes('TV2026010100001'))!
    expect(card.text()).toContain('订单号：TV2026010100001')
    expect(card.text()).toContain('待收货')
    // Taps the head of the card and not a button, which shows that the whole card reacts.
    await card.get('.order-head').trigger('click')
    await settle()
    expect(p.app.findAll('[data-test="shop-order"]')).toHaveLength(0)
    expect(server.requests('/quenda/chat/send')[0].body.message.message).toMatchObject({ type: 'order', content: { order_no: 'TV2026010100001', state: 3 } })
  })

  it('a refused browsed-goods request opens no sheet', async () => {
    server.use(post('/quenda/product/getBrowsingToShop', () => refuse('繁忙')))
    const p = await open()
    await p.page.get('[data-test="entry-goods"]').trigger('click')
    await settle()
    expect(p.app.find('[data-test="sheet-done"]').exists()).toBe(false)
  })

  it('the complaint entry opens the complaint about this shop', async () => {
    const p = await open()
    await p.page.get('[data-test="entry-complaint"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/complaint/complaint')
    // `complaintPage` passes the type as the number 2, but the values travel in a link, so the
    // opened page gets them as text.
    expect(currentEntry()!.options).toEqual({ id: '102', type: '2' })
  })

  it('the bar button opens the shop', async () => {
    await open()
    pageEvents.buttonTap(currentEntry()!.ctx, 0, '')
    await settle()
    expect(currentEntry()!.route).toBe('pages/shop/shop')
    expect(currentEntry()!.options).toEqual({ id: '102' })
  })

  it('leaving marks the conversation read and rings again', async () => {
    await open()
    events.emit('onChat', fromShop(102, '在的'))
    await settle()
    // Added by hand after the room has opened and read its record, with 3 unread. Only leaving the
    // room can then bring this count to 0.
    useChatStore().list.push({ id: 102, user_id: 'shop-102', name: '鲜果时光', avatar: '', content: '', count: 3, createtime: 1 })
    // read as the room opened and as the record came
    expect(server.requests('/quenda/chat/clear').map((r) => r.body.id)).toEqual(['shop-102', 'shop-102'])
    navigateBack(1)
    await settle()
    expect(server.requests('/quenda/chat/clear').map((r) => r.body.id)).toEqual(['shop-102', 'shop-102', 'shop-102'])
    expect(useChatStore().ischat).toEqual({ notice: true, number: 0 })
    expect(useChatStore().list.find((r) => r.user_id === 'shop-102')!.count).toBe(0)
  })
})

describe('the customer’s room media', () => {
  beforeEach(() => undefined)

  it('three picked pictures go as three picture messages; the previewer opens on a tapped one', async () => {
    const media = installMediaFakes()
    // One pushed array is the result of one picking, so the three pictures come from a single tap.
    media.picks.push(['local://a.png', 'local://b.png', 'local://c.png'])
    const p = await open()
    await p.page.get('[data-test="entry-album"]').trigger('click')
    await vi.waitFor(() => expect(server.requests('/quenda/chat/send')).toHaveLength(3))
    const sent = server.requests('/quenda/chat/send').map((r) => r.body.message.message)
    expect(sent.every((m) => m.type === 'img' && m.content.w === 640 && m.content.h === 480 && /^https?:/.test(m.content.url))).toBe(true)
    const pictures = p.page.findAll('img.picture')
    await pictures[1].trigger('click')
    // The previewer gets the addresses of all the pictures in the order sent and starts at the
    // tapped one, here the second.
    expect(media.previews.at(-1)).toEqual({ urls: sent.map((m) => m.content.url), current: sent[1].content.url, indicator: false })
  })

  it('a picture above the upload limit goes scaled down; one within it goes as it is', async () => {
    const media = installMediaFakes()
    media.picks.push(['local://big.jpg', 'local://small.jpg'])
    // The two sizes sit on either side of the limit: exactly `UPLOAD_MAX_BYTES` still goes as it
    // is, and one byte more has to be scaled down.
    media.sizes['local://big.jpg'] = UPLOAD_MAX_BYTES + 1
    media.sizes['local://small.jpg'] = UPLOAD_MAX_BYTES
    const p = await open()
    await p.page.get('[data-test="entry-album"]').trigger('click')
    await vi.waitFor(() => expect(server.requests('/quenda/chat/send')).toHaveLength(2))
    expect(media.shrunk).toEqual([{ path: 'local://big.jpg', maxBytes: UPLOAD_MAX_BYTES }])
    // The message must carry the size of the picture really sent. The scaled one reports 320 by
    // 240; the size it had before would give its bubble the wrong measures.
    expect(server.requests('/quenda/chat/send').map((r) => [r.body.message.message.content.w, r.body.message.message.content.h])).toEqual([[320, 240], [640, 480]])
  })

  it('a picture the store refuses says the store\'s words and sends nothing', async () => {
    const media = installMediaFakes()
    media.picks.push(['local://a.txt'])
    // Requests still go out by the usual web way; only reading the picked file is replaced. The
    // upload thus reaches the server with text as its content, and the refusal comes from there.
    installPlatform({ http: { request: webHttp.request, readFile: async () => new Blob(['plain text, no picture']) } })
    const p = await open()
    await p.page.get('[data-test="entry-album"]').trigger('click')
    await vi.waitFor(() => expect(fake.toasts).toContain('只能上传图片或语音文件'))
    expect(server.requests('/quenda/chat/send')).toHaveLength(0)
  })

  it('pictures picked together go in the order picked, whichever upload finishes first', async () => {
    const media = installMediaFakes()
    media.picks.push(['local://a.png', 'local://b.png', 'local://c.png'])
    // the pictures tell themselves apart by their width; the first takes longest to read
    const widths: Record<string, number> = { 'local://a.png': 100, 'local://b.png': 200, 'local://c.png': 300 }
    installPlatform({
      images: {
        ...platform.images,
        getInfo: async (path) => {
          // Holds back the first picture by 30 ms, so the other two are ready before it. Sending
          // each as soon as it is ready would give 200, 300, 100.
          if (path === 'local://a.png') await delay(30)
          return { path, width: widths[path], height: 50 }
        },
      },
    })
    const p = await open()
    fakeClock()
    await p.page.get('[data-test="entry-album"]').trigger('click')
    await elapse(30)
    await vi.waitFor(() => expect(server.requests('/quenda/chat/send')).toHaveLength(3))
    expect(server.requests('/quenda/chat/send').map((r) => r.body.message.message.content.w)).toEqual([100, 200, 300])
  })

  it('a recording is asked for the microphone first, uploaded and sent with its length; playback marks one bubble', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    installMediaFakes()
    const voice = installVoiceFakes()
    const p = await open()
    await p.page.get('[data-test="voice-switch"]').trigger('click')
    await settle()
    expect(voice.actions).toEqual(['prepare'])
    const area = p.page.get('[data-test="press-to-talk"]')
    expect(area.text()).toBe('按住 说话')
    await area.trigger('touchstart', { touches: [{ identifier: 0, pageY: 600 }] })
    // The touch only asks for a recording; the fake recorder reports its start here. The label
    // changes after that report.
    voice.begin()
    await settle()
    expect(area.text()).toBe('松开 结束')
    // a microphone, not headphones, on the switch and over the page
    expect(p.page.find('[data-test="recording"] [data-test="mic"]').exists()).toBe(true)
    // The 3000 ms between the start and the release become the `length` of 3 seconds in the
    // message.
    vi.advanceTimersByTime(3000)
    await area.trigger('touchend')
    await vi.waitFor(() => expect(server.requests('/quenda/chat/send')).toHaveLength(1))
    const sent = server.requests('/quenda/chat/send').map((r) => r.body.message.message)
    expect(sent).toEqual([{ type: 'voice', content: { length: 3, url: expect.stringMatching(/^https?:/) } }])
    await p.page.findAll('.voice').at(-1)!.trigger('click')
    expect(voice.played).toEqual([sent[0].content.url])
    expect(p.page.findAll('.voice .bubble.playing')).toHaveLength(1)
    // Playback ends by itself here, and the mark on the bubble has to go without another tap.
    voice.end()
    await settle()
    expect(p.page.findAll('.voice .bubble.playing')).toHaveLength(0)
  })

  it.each([
    ['released on the button sends it', 'mouseup', 1],
    ['moved off the button drops it', 'mouseleave', 0],
  ])('a recording made with the mouse, %s', async (_n, end, sent) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    installMediaFakes()
    const voice = installVoiceFakes()
    const p = await open()
    await p.page.get('[data-test="voice-switch"]').trigger('click')
    await settle()
    const area = p.page.get('[data-test="press-to-talk"]')
    await area.trigger('mousedown', { pageY: 600 })
    voice.begin()
    await settle()
    vi.advanceTimersByTime(3000)
    await area.trigger(end)
    // Follows the first event in both cases. After 'mouseleave' the late release must not send the
    // dropped recording, and after 'mouseup' a second one must not send it twice.
    await area.trigger('mouseup')
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(server.requests('/quenda/chat/send')).toHaveLength(sent)
    expect(p.page.find('[data-test="recording"]').exists()).toBe(false)
  })

  it('a refused microphone keeps the text box', async () => {
    const voice = installVoiceFakes()
    // Set before the switch is tapped, because that tap is what asks for the microphone. On a
    // refusal the talk button must not appear, or the customer would be left without a way to
    // write.
    voice.allow = false
    const p = await open()
    await p.page.get('[data-test="voice-switch"]').trigger('click')
    await settle()
    expect(p.page.find('[data-test="press-to-talk"]').exists()).toBe(false)
    expect(fake.toasts.at(-1)).toContain('麦克风')
  })
})
