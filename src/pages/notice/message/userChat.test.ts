/*
 * Mounts the shop owner's chat page over a simulated server and judges it by its drawn bubbles,
 * the requests the server received and the chat store. Cases go through open(), which signs in,
 * opens the page above the index tab and settles, so the first assertions already see the loaded
 * room. A case that needs another answer therefore replaces the handler before it calls open().
 * Incoming socket traffic is imitated by emitting on the shared event bus once the room is open.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { get, post, refuse } from '../../../../simulator/http'
import { simServer } from '../../../../simulator/node'
import { openPage, server, settle, signIn, type OpenedPage } from '../../../../tests/harness'
import { simSettings } from '../../../../simulator/settings'
import { BuildConfig } from '@/config/build-config'
import { events } from '@/platform'
import { currentEntry, navigateBack, startPullDownRefresh } from '@/platform/router'
import { useChatStore } from '@/stores/chat'
import { ROOM_WINDOW } from '@/helpers/chat/use-chat-room'

/**
 * The name and the picture are percent-encoded as in a real link, and customerOf decodes them.
 * Cases that vary the link spread this object and override one field.
 */
const query = { is_online: 1, to_user: 'user-10001', user_id: 10001, name: encodeURIComponent('林小满'), avatar: encodeURIComponent('uploads/avatar/10001.png') }
const bubbles = (p: OpenedPage) => p.page.findAll('[data-test="bubble"]').map((b) => b.text())

// the plain demo account answers for the shop 鲜果时光 (102)
async function open(q: Record<string, string | number> = query) {
  // The choice of account matters to later assertions: what it sends must leave as shop-102 with
  // from_user_id 20002.
  await signIn(simSettings.guestMobile)
  const p = await openPage('pages/notice/message/userChat', q, { below: 'pages/tabBar/index/index' })
  await settle()
  return p
}

/**
 * `form` is the sender's id, which decides whether the room takes the record. The id is fixed at
 * 9100, so a case that builds many rows has to override it, as the one with 5,000 rows does.
 */
const record = (form: string, text: string) => ({ id: 9100, type: 'chat', to_id: 'x', form: { id: form, name: 'n', avatar: '' }, message: { type: 'text', content: { text } }, createtime: 1767225600 })

describe('the shop owner’s chat room', () => {
  it('is titled by the customer at once, learns its own shop and lists the customer’s history', async () => {
    const p = await open()
    expect(currentEntry()!.ctx.title).toBe('林小满-在线')
    // The flag is off while the room is open. The answering case below sees it return to true once
    // the room is left.
    expect(useChatStore().ischat.notice).toBe(false)
    expect(server.requests('/quenda/chat/getShopInfo')).toHaveLength(1)
    // Comparing the whole list of bodies also proves that the history was asked for exactly once,
    // for page 1.
    expect(server.requests('/quenda/chat/history').map((r) => r.body)).toEqual([{ to_id: 'user-10001', page: 1 }])
    // the customer's records are on the left, the shop's on the right
    const last = p.page.findAll('.quen-chat-message').at(-1)!
    expect(last.find('.row.own').exists()).toBe(true)
    expect(bubbles(p).at(-1)).toBe('新一批车厘子到货了，老顾客下单立减10元')
  })

  it('opens at the newest row, and touching the list closes the open drawer', async () => {
    // The test DOM does no layout, so the height is faked: 3000 for the message list and 0 for
    // other elements. A scrollTop of 3000 then shows that the page scrolled to the list's full
    // height.
    const tall = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.test === 'msg-list' ? 3000 : 0
    })
    try {
      const p = await open()
      const list = p.page.get('[data-test="msg-list"]')
      expect((list.element as HTMLElement).scrollTop).toBe(3000)
      await p.page.get('[data-test="more-button"]').trigger('click')
      expect(p.page.get('[data-test="drawer"]').classes()).toContain('show')
      await list.trigger('touchstart')
      expect(p.page.get('[data-test="drawer"]').classes()).not.toContain('show')
    } finally {
      // The spy sits on a prototype shared by all elements, so it has to be removed even when an
      // assertion throws, or later cases would measure the fake height.
      tall.mockRestore()
    }
  })

  // Number('x') is NaN, which customerOf turns into 0, so an unreadable flag gets the same title
  // as an explicit 0.
  it.each([
    [0, '林小满-离线'],
    ['x', '林小满-离线'],
  ])('a customer online as %j is titled %j', async (online, title) => {
    await open({ ...query, is_online: online })
    expect(currentEntry()!.ctx.title).toBe(title)
  })

  // Each socket event is tried with one sender that belongs to the room and one that does not. On
  // the shop socket user-10001 passes and user-10009 is dropped; on the customer socket shop-102
  // passes and shop-103 is dropped.
  it.each([
    ['this customer on the shop socket', 'onShopChat', 'user-10001', true],
    ['another customer on the shop socket', 'onShopChat', 'user-10009', false],
    ['its own shop on the customer socket', 'onChat', 'shop-102', true],
    ['another shop on the customer socket', 'onChat', 'shop-103', false],
  ])('a record from %s shows: %s', async (_, event, form, shown) => {
    const p = await open()
    // The record is emitted only after open(), because an event on the bus reaches only listeners
    // that are already registered.
    events.emit(event, record(form, '来自事件'))
    await settle()
    expect(bubbles(p).includes('来自事件')).toBe(shown)
  })

  it('answers for the shop through shopSend and changes no conversation row of the store', async () => {
    const p = await open()
    await p.page.get('[data-test="textbox"]').setValue('好的，马上发货')
    await p.page.get('[data-test="send"]').trigger('click')
    await settle()
    expect(bubbles(p).at(-1)).toBe('好的，马上发货')
    // to_user_id is the string '10001' although the link held a number, because customerOf passes
    // it through String(). toMatchObject checks just the listed fields, so the rest of the message
    // may change freely.
    expect(server.requests('/quenda/chat/shopSend')[0].body.message).toMatchObject({ to_id: 'user-10001', to_user_id: '10001', from_user_id: 20002, from_type: 'shop', form: { id: 'shop-102', name: '鲜果时光' } })
    expect(server.requests('/quenda/chat/send')).toHaveLength(0)
    // Looked at here and again after going back, since closing the room is the other moment at
    // which a conversation row could be written.
    expect(useChatStore().list).toHaveLength(0)
    navigateBack(1)
    await settle()
    expect(useChatStore().list).toHaveLength(0)
    // the customer's messages were read as the room opened and as it closed
    expect(server.requests('/quenda/chat/clear').map((r) => r.body.id)).toEqual(['user-10001', 'user-10001'])
    expect(useChatStore().ischat).toEqual({ notice: true, number: 0 })
  })

  it('the more panel holds only the camera and the album', async () => {
    const p = await open()
    expect(p.page.findAll('[data-test^="entry-"]').map((e) => e.text())).toEqual(['拍摄', '照片'])
  })

  it('an owner without a shop is told so, with no input, no history and no button to a shop', async () => {
    // The server does answer here, with a refusal and its reason, and that reason is the text the
    // page has to show.
    server.use(get('/quenda/chat/getShopInfo', () => refuse('您还没有开通店铺')))
    const p = await open()
    expect(p.page.get('[data-test="empty"]').text()).toContain('您还没有开通店铺')
    expect(p.page.find('[data-test="textbox"]').exists()).toBe(false)
    expect(server.requests('/quenda/chat/history')).toHaveLength(0)
    // The fallback to an empty list lets a page style without any buttons entry pass just like one
    // with an empty entry.
    expect(currentEntry()!.ctx.style.buttons ?? []).toHaveLength(0)
    navigateBack(1)
    await settle()
    // The room never opened for a customer, so neither opening nor leaving the page may mark
    // messages as read.
    expect(server.requests('/quenda/chat/clear')).toHaveLength(0)
  })

  it('a shop that did not come says the load failed and opens the room from its retry', async () => {
    // This is a broken connection, not an answered refusal, so there is no server message to show
    // and the page offers a retry instead.
    server.use(http.get(BuildConfig.appurl + '/quenda/chat/getShopInfo', () => HttpResponse.error()))
    const p = await open()
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // Removes the failing handler so that the retry reaches the simulator's normal answer; with it
    // still in place the second attempt would fail too.
    simServer.resetHandlers()
    await p.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(bubbles(p).at(-1)).toBe('新一批车厘子到货了，老顾客下单立减10元')
    expect(p.page.find('[data-test="textbox"]').exists()).toBe(true)
  })

  it('a pull-down ends at once and asks nothing', async () => {
    await open()
    // Counts requests to every address, so a pull-down that reloaded the shop, the history or
    // anything else would be noticed.
    const before = server.all().length
    startPullDownRefresh()
    await settle()
    expect(currentEntry()!.ctx.refreshing).toBe(false)
    expect(server.all().length).toBe(before)
  })

  it('a query without a customer shows an empty state', async () => {
    // 'nobody' does not match the pattern of "user-" followed by digits, so customerOf returns
    // null and the page stops before asking for the shop.
    const p = await open({ to_user: 'nobody' })
    expect(p.page.get('[data-test="empty"]').text()).toContain('没有找到该会话')
    expect(server.requests('/quenda/chat/getShopInfo')).toHaveLength(0)
  })

  // The empty history comes in two shapes, a bare array and a page object with an empty data list.
  // Both must leave a room that can still send.
  it.each([
    ['a plain empty list', []],
    ['a page of nothing', { data: [], total: 0, current_page: 1, last_page: 1 }],
  ])('a history answered with %s leaves an empty room that sends', async (_, answer) => {
    server.use(post('/quenda/chat/history', () => Response.json({ code: 1, msg: '', data: answer })))
    const p = await open()
    expect(p.page.findAll('.quen-chat-message')).toHaveLength(0)
    await p.page.get('[data-test="textbox"]').setValue('您好')
    await p.page.get('[data-test="send"]').trigger('click')
    await settle()
    expect(bubbles(p)).toEqual(['您好'])
  })

  it('a history of 5,000 rows draws its newest, sends at once and draws older ones as the list is scrolled up', async () => {
    const t = 1767225600
    // Rows run newest first, one minute apart: i = 0 has id 100000 and the text 第5000条, i = 4999
    // has id 95001 and 第1条. Even rows come from the customer and odd ones from the shop.
    const data = Array.from({ length: 5000 }, (_, i) => ({ ...record(i % 2 ? 'shop-102' : 'user-10001', `第${5000 - i}条`), id: 100000 - i, to_id: i % 2 ? 'user-10001' : 'shop-102', createtime: t - i * 60, updatetime: t - i * 60 }))
    server.use(post('/quenda/chat/history', () => Response.json({ code: 1, msg: '', data: { data, total: 5000, current_page: 1, last_page: 1 } })))
    const p = await open()
    expect(p.page.findAll('.quen-chat-message')).toHaveLength(ROOM_WINDOW)
    // The window holds the newest ROOM_WINDOW rows, shown oldest first. With a window of 50, for
    // example, the top row would be number 4951 and the bottom one 5000.
    expect(bubbles(p)[0]).toBe(`第${5001 - ROOM_WINDOW}条`)
    expect(bubbles(p).at(-1)).toBe('第5000条')
    await p.page.get('[data-test="textbox"]').setValue('收到')
    await p.page.get('[data-test="send"]').trigger('click')
    await settle()
    expect(bubbles(p).at(-1)).toBe('收到')
    const list = p.page.get('[data-test="msg-list"]')
    ;(list.element as HTMLElement).scrollTop = 0
    // The scroll event is fired by hand so that the page's handler runs with the list at its top.
    await list.trigger('scroll')
    await settle()
    // the row that was on top stays in view with as many older ones above it
    expect(p.page.findAll('.quen-chat-message')).toHaveLength(2 * ROOM_WINDOW + 1)
    // The one row beyond two windows in the count is the message just sent at the bottom, so it
    // does not shift the number expected at the top.
    expect(bubbles(p)[0]).toBe(`第${5001 - 2 * ROOM_WINDOW}条`)
    // The former top row had i = ROOM_WINDOW - 1, hence the id 100000 - (ROOM_WINDOW - 1).
    // Anchoring the view to it keeps the list from jumping when older rows are put above.
    expect(list.attributes('data-view')).toBe(`msgs${100001 - ROOM_WINDOW}`)
    // every record was on the one page: nothing more is asked
    expect(server.requests('/quenda/chat/history')).toHaveLength(1)
  })

  it('the history of a customer the shop never talked to is empty', async () => {
    server.use(post('/quenda/chat/history', () => Response.json({ code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } })))
    const p = await open()
    expect(p.page.findAll('.quen-chat-message')).toHaveLength(0)
  })
})
