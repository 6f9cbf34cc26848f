/*
 * Checks the chat helpers as plain functions, without a socket or a screen. The cases follow a
 * message's way: a frame is parsed and routed, its record updates the conversation rows and
 * counters, and a room or card turns it into text. The list helpers change the array they are
 * given, so those tests build fresh rows, while the counter helper returns a new object. Clock and
 * randomness are passed in as arguments, which keeps the expected times and waits exact.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, Conversation, CounterChange, ServerConversation } from '@/types/chat'
import { orderStateTip, orderStateTexts, refundLabel } from '@/types/order'
import { attemptAfterDrop, reconnectDelay } from './backoff'
import { catchUpRow, markRead, missedIn, recordInList, storePreview, tabPreview } from './conversations'
import { changeCounters } from './counters'
import { parseFrame, routeFrame, setChat } from './frames'
import { chatRefundText, chatStateText, orderCardTexts } from './order-card'
import { buildCustomerMessage, buildShopMessage, drawsBubble, isOwnRecord, nextMessageId } from './records'
import { noticeSoundUrl } from './sounds'
import { timeToChat } from './time'

/**
 * Builds a new frame on each call, so a test may change one without touching another. The
 * overrides are spread last and replace whole fields: giving `message` drops the default type and
 * content together.
 */
const chatFrame = (over: Record<string, unknown> = {}) => ({
  id: 88,
  type: 'chat',
  to_id: 'user-10001',
  to_user_id: 10001,
  from_user_id: 20002,
  from_type: 'shop',
  form: { id: 'shop-102', name: '鲜果时光', avatar: 'shop/avatar/102.png', shop_id: 102 },
  message: { type: 'text', content: { text: '亲，已经发货了' } },
  createtime: 1767225600,
  shop_id: 102,
  ...over,
})

describe('frames', () => {
  // Only a JSON object whose `type` is a string counts as a frame. Broken JSON, arrays, bare
  // values and a numeric type all give null, so the caller has one case to handle and no
  // exception.
  it.each([
    ['{"type":"ping"}', { type: 'ping' }],
    ['{"type":"init","client_id":"c1"}', { type: 'init', client_id: 'c1' }],
    ['not json', null],
    ['', null],
    ['[1,2]', null],
    ['"ping"', null],
    ['null', null],
    ['{"kind":"chat"}', null],
    ['{"type":5}', null],
  ])('reads %j', (text, frame) => {
    expect(parseFrame(text)).toEqual(frame)
  })

  it('hands listeners a copy carrying what they read, not the frame itself', () => {
    const frame = chatFrame({ msg: { type: 'text' }, extra: 'x' })
    const record = setChat(frame)
    expect(record).toMatchObject({ id: 88, type: 'chat', form: { id: 'shop-102', name: '鲜果时光', avatar: 'shop/avatar/102.png', shop_id: 102 }, message: frame.message, msg: { type: 'text' }, from_type: 'shop', from_user_id: 20002, shop_id: 102 })
    ;(record.message.content as { text: string }).text = 'changed'
    // The text was changed two levels down in the record, so this holds only if the nested content
    // was copied too. A shallow copy would let one listener alter what the others read.
    expect(frame.message.content.text).toBe('亲，已经发货了')
  })

  // Both `form` and `message` must be objects: a sender given as plain text counts as missing,
  // just like an absent one.
  it.each([
    ['user', { type: 'chat', message: { type: 'text', content: {} } }],
    ['user', { type: 'chat', form: { id: 'shop-1' } }],
    ['shop', { type: 'chat', form: 'shop-1', message: { type: 'text' } }],
  ] as const)('a %s chat frame without its sender or message causes nothing', (role, frame) => {
    expect(routeFrame(role, frame, true)).toEqual([])
  })

  // The order of the steps is part of the result: the row is marked read, listeners are told, then
  // the counters are dealt with. The id must be a non-empty string, so 102 as a number does
  // nothing, and the shop socket ignores the frame altogether.
  it.each([
    ['user', { type: 'read', id: 'shop-102' }, [{ do: 'read', peer: 'shop-102' }, { do: 'emit', event: 'onChatRead', payload: { id: 'shop-102' } }, { do: 'counters' }]],
    ['user', { type: 'read', id: 'user-10001' }, [{ do: 'read', peer: 'user-10001' }, { do: 'emit', event: 'onChatRead', payload: { id: 'user-10001' } }, { do: 'counters' }]],
    ['user', { type: 'read' }, []],
    ['user', { type: 'read', id: 102 }, []],
    ['user', { type: 'read', id: '' }, []],
    ['shop', { type: 'read', id: 'shop-102' }, []],
  ] as const)('a read of another window on the %s socket, %j, causes %j', (role, frame, steps) => {
    expect(routeFrame(role, frame, true)).toEqual(steps)
  })
})

describe('previews', () => {
  // The two previews differ on purpose-built wording: an order has its own text only in the tab,
  // and unknown types read differently in each. The type "toString" exists on every plain object
  // by inheritance, so it checks that the lookup accepts only the table's own keys.
  it.each([
    ['text', { text: '你好[微笑]' }, '你好[微笑]', '你好[微笑]'],
    ['img', { url: 'a.png', w: 1, h: 1 }, '[图片消息]', '图片消息'],
    ['voice', { url: 'a.mp3', length: 3 }, '[语音消息]', '[语音消息]'],
    ['goods', { id: 1 }, '[商品消息]', '商品消息'],
    ['order', { id: 1 }, '[未知类型消息]', '订单消息'],
    ['list', {}, '[未知类型消息]', '[未知消息类型]'],
    ['toString', {}, '[未知类型消息]', '[未知消息类型]'],
  ])('a %s message', (type, content, inStore, inTab) => {
    const record = { message: { type, content } }
    expect(storePreview(record)).toBe(inStore)
    expect(tabPreview(record)).toBe(inTab)
  })

  it('a record without a message still previews', () => {
    expect(storePreview(null)).toBe('[未知类型消息]')
    expect(tabPreview({ message: null })).toBe('[未知消息类型]')
  })
})

describe('conversation rows', () => {
  // Supplies the id, name and avatar for a row that has to be created.
  const shop = { id: 102, user_id: 'shop-102', name: '鲜果时光', avatar: 'shop/avatar/102.png' }
  const row = (user_id: string, count: number): Conversation => ({ id: 1, user_id, name: 'n', avatar: '', content: 'old', count, createtime: 1 })

  // The peer is the sender's `form.id` for a received chat and `to_id` for a sent one. Taking
  // `form.id` in both cases would make a row of the user with themselves.
  it('a received chat from a new shop goes in front with one unread; a sent one with none', () => {
    const list = [row('shop-101', 0)]
    recordInList(list, 'chat', chatFrame() as unknown as ChatMessage, shop)
    expect(list.map((r) => [r.user_id, r.count, r.content])).toEqual([['shop-102', 1, '亲，已经发货了'], ['shop-101', 0, 'old']])
    const sent = { ...chatFrame(), to_id: 'shop-103', form: { id: 'user-10001' }, message: { type: 'goods', content: { id: 9 } }, createtime: 1767229200 } as unknown as ChatMessage
    recordInList(list, 'send', sent, { ...shop, id: 103, user_id: 'shop-103' })
    expect(list[0]).toMatchObject({ id: 103, user_id: 'shop-103', count: 0, content: '[商品消息]', createtime: 1767229200 })
  })

  // Rows are updated where they stand, so an open list does not reorder under the user. The
  // received chat takes shop-102 from 2 to 3 unread; the sent picture changes only the preview of
  // shop-101.
  it('a known peer keeps its place; only a received chat counts', () => {
    const list = [row('shop-101', 0), row('shop-102', 2)]
    recordInList(list, 'chat', chatFrame({ createtime: 1767230000 }) as unknown as ChatMessage, shop)
    // The shop passed here is 102, yet the row of shop-101 changes: `to_id` picks an existing row,
    // not the shop argument.
    recordInList(list, 'send', { ...chatFrame(), to_id: 'shop-101', message: { type: 'img', content: {} } } as unknown as ChatMessage, shop)
    expect(list.map((r) => [r.user_id, r.count, r.content])).toEqual([['shop-101', 0, '[图片消息]'], ['shop-102', 3, '亲，已经发货了']])
    expect(list[1].createtime).toBe(1767230000)
  })

  // With two rows of the same peer, only the first is cleared: the result is 3, not 8, and the
  // second row keeps its 5.
  it('marking read gives the unread count of the first matching row, 0 when none matches', () => {
    const list = [row('shop-102', 3), row('shop-102', 5)]
    expect(markRead(list, 'shop-102')).toBe(3)
    expect(list.map((r) => r.count)).toEqual([0, 5])
    expect(markRead(list, 'shop-999')).toBe(0)
  })
})

describe('conversation rows caught up after the socket was down', () => {
  // In seconds, like `createtime`; it marks the start of this run, and the rows below are a minute
  // older.
  const since = 1767225600
  const row = (user_id: string, count: number): Conversation => ({ id: 102, user_id, name: '鲜果时光', avatar: '', content: 'old', count, createtime: since - 60 })
  // The server's `id` is what a row calls `user_id` ("shop-102"); the server's own `user_id` is
  // the numeric account.
  const server = (over: Partial<ServerConversation>): ServerConversation => ({ id: 'shop-102', user_id: 20002, shop_id: 102, name: '鲜果时光', avatar: 'a.png', content: '', count: 0, type: 'shop', is_online: 0, ...over })
  const newest = (createtime: number, type = 'text') => ({ ...chatFrame({ createtime }), message: type === 'text' ? { type, content: { text: '到了' } } : { type, content: {} } }) as unknown as ChatMessage

  // For a known row any difference in count asks for the newest record, whether higher or lower.
  // Without a row, only a shop with unread messages does, so customers' conversations and the
  // service bot are left out even with a count above 0.
  it.each<[string, Conversation[], ServerConversation, boolean]>([
    ['a count the row already has', [row('shop-102', 2)], server({ count: 2 }), false],
    ['more unread than the row counts', [row('shop-102', 1)], server({ count: 3 }), true],
    ['fewer: read on another device', [row('shop-102', 3)], server({ count: 0 }), true],
    ['unread of a shop without a row', [], server({ count: 1 }), true],
    ['a shop without a row and nothing unread', [], server({ count: 0 }), false],
    ['a customer’s conversation of the shop owner', [], server({ id: 'user-10001', type: 'user', count: 4 }), false],
    ['the service bot', [], server({ id: 'service-1', type: 'service', count: 1 }), false],
  ])('%s: asked for: %s', (_, list, serverRow, asked) => {
    expect(missedIn(list, serverRow)).toBe(asked)
  })

  // The server's count replaces the row's: 1 becomes 3, not 4. A null record still updates the
  // count but leaves the preview. Without a row, the record's time decides: 5 seconds after
  // `since` adds one in front, 5 seconds before adds nothing.
  it.each<[string, Conversation[], ChatMessage | null, [string, number, string][]]>([
    ['a row takes the server’s count and the newest preview', [row('shop-102', 1)], newest(since + 5, 'img'), [['shop-102', 3, '[图片消息]']]],
    ['a row whose newest record did not come keeps its preview', [row('shop-102', 1)], null, [['shop-102', 3, 'old']]],
    ['news of this run from a shop without a row goes in front', [row('shop-105', 0)], newest(since + 5), [['shop-102', 3, '到了'], ['shop-105', 0, 'old']]],
    ['news from before this run makes no row', [], newest(since - 5), []],
  ])('%s', (_, list, record, rows) => {
    catchUpRow(list, server({ count: 3 }), record, since)
    expect(list.map((r) => [r.user_id, r.count, r.content])).toEqual(rows)
  })
})

describe('notice counters', () => {
  // Shared by all the cases below, so they also depend on `changeCounters` leaving its input
  // unchanged; otherwise the 9 from the first case would leak into the second.
  const start = { chat: 4, order: 2, notice: 1 }
  // "statis" sets the chat count and "del" subtracts from it, with 0 as the floor: 4 - 3 gives 1,
  // 4 - 7 gives 0. A negative "del" must not add, so -5 leaves 4. A number that can't be read sets
  // 0, and an unknown type changes nothing.
  it.each([
    [{ type: 'statis', number: 9 }, { chat: 9, order: 2, notice: 1 }],
    [{ type: 'order' }, { chat: 4, order: 3, notice: 1 }],
    [{ type: 'notice' }, { chat: 4, order: 2, notice: 2 }],
    [{ type: 'chat' }, { chat: 5, order: 2, notice: 1 }],
    [{ type: 'del', number: 3 }, { chat: 1, order: 2, notice: 1 }],
    [{ type: 'del', number: 7 }, { chat: 0, order: 2, notice: 1 }],
    [{ type: 'del', number: -5 }, { chat: 4, order: 2, notice: 1 }],
    [{ type: 'statis', number: -2 }, { chat: 0, order: 2, notice: 1 }],
    [{ type: 'statis', number: 'x' }, { chat: 0, order: 2, notice: 1 }],
    [{ type: 'empty' }, { chat: 0, order: 0, notice: 0 }],
    [{ type: 'other', number: 3 }, { chat: 4, order: 2, notice: 1 }],
  ])('%j', (change, after) => {
    expect(changeCounters(start, change as CounterChange)).toEqual(after)
  })

  // The old value is raised to 0 before the step is added: -3 becomes 0, then 1. Adding first
  // would give -2 and lose the new message.
  it('a counter that was already below 0 comes back at 0', () => {
    expect(changeCounters({ chat: -3, order: 0, notice: 0 }, { type: 'chat' })).toEqual({ chat: 1, order: 0, notice: 0 })
  })
})

describe('records built in a room', () => {
  // Ends in 999 ms, so a `createtime` that was rounded instead of cut down would be one second too
  // high.
  const now = 1767225600999

  // An empty list starts at 1 and an id of 57 at the end leads to 58. When the ids are not
  // numbers, the two records give 3, one more than their count, so the result is still a number.
  it.each([
    [[], 1],
    [[{ id: 57 }], 58],
    [[{ id: 3 }, { id: 57 }], 58],
    [[{ id: 'x' as unknown as number }, { id: undefined as unknown as number }], 3],
  ])('after %j the next id is %i', (list, id) => {
    expect(nextMessageId(list)).toBe(id)
  })

  // `to_id` and `form.id` carry the prefixed peer names used for matching rows and rooms, while
  // `to_user_id` and `from_user_id` carry the bare account ids.
  it('the customer writes to the shop and its owner', () => {
    const record = buildCustomerMessage({ list: [{ id: 57 }], kind: 'text', content: { text: '在吗' }, shop: { id: 102, user_id: 20002 }, user: { id: 10001, avatar: 'a.png', nickname: '林小满' }, now })
    expect(record).toEqual({
      id: 58,
      type: 'chat',
      to_id: 'shop-102',
      to_user_id: 20002,
      from_user_id: 10001,
      from_type: 'user',
      form: { id: 'user-10001', avatar: 'a.png', name: '林小满' },
      message: { type: 'text', content: { text: '在吗' } },
      createtime: 1767225600,
    })
  })

  // The sender is the shop in `form` but its owner's account in `from_user_id`. The customer's id
  // stays the text it was given as.
  it('the owner writes for the shop to the customer', () => {
    const record = buildShopMessage({ list: [], kind: 'voice', content: { length: 3, url: 'v.mp3' }, customer: { peer: 'user-10001', userId: '10001' }, shop: { id: 102, user_id: 20002, avatar: 's.png', shopname: '鲜果时光' }, now })
    expect(record).toMatchObject({ id: 1, to_id: 'user-10001', to_user_id: '10001', from_user_id: 20002, from_type: 'shop', form: { id: 'shop-102', avatar: 's.png', name: '鲜果时光' }, createtime: 1767225600 })
  })

  // Ownership rests on `to_id` alone: whatever is addressed to the room's peer was written from
  // this side.
  it('a record to the room peer is own in that room and a peer record in the other side’s', () => {
    const record = { to_id: 'shop-102' }
    expect(isOwnRecord(record, 'shop-102')).toBe(true)
    expect(isOwnRecord(record, 'user-10001')).toBe(false)
  })

  // The answer depends on side and ownership together: an order gets a bubble in the customer's
  // room only when it is the customer's own, but in the shop's room also when it came from the
  // other side. An unknown kind such as "list" gets none.
  it.each([
    ['customer', false, 'text', true],
    ['customer', false, 'voice', true],
    ['customer', false, 'goods', false],
    ['customer', false, 'order', false],
    ['customer', true, 'order', true],
    ['shop', false, 'goods', true],
    ['shop', false, 'order', true],
    ['shop', true, 'list', false],
  ] as const)('the %s room, own %s, draws a %s bubble: %s', (side, own, kind, drawn) => {
    expect(drawsBubble(side, own, kind)).toBe(drawn)
  })
})

describe('order codes and cards', () => {
  // The tip matches numbers only, so '2' as text gives an empty tip in the default colour, while
  // the card accepts it. States outside the table, 0 and 8, give empty text in both and keep that
  // same colour.
  it.each([
    [1, '等待支付', '#ff5000', '等待您付款'],
    [5, '交易成功', '#ff5000', '退款订单'],
    [7, '订单已关闭', '#909399', '交易关闭'],
    [0, '', '#ff5000', ''],
    [8, '', '#ff5000', ''],
    ['2', '', '#ff5000', '付款成功'],
  ])('state %j: tip %j in %s, card %j', (state, tip, color, card) => {
    expect(orderStateTip(state)).toEqual({ stateTip: tip, stateTipColor: color })
    expect(chatStateText(state)).toBe(card)
  })

  it('text states match none of the order tables', () => {
    expect(orderStateTexts('1')).toBeUndefined()
    expect(orderStateTexts(6)?.dealtime).toBe(true)
  })

  // One status is worded by where it is shown. Status 0 has wording on the details and seller
  // pages but is empty in the list and chat; 9 is unknown and empty everywhere.
  it.each([
    [0, '', '退款', '已付款', ''],
    [2, '待退货', '待退货', '待退货', '待退货'],
    [3, '售后完成', '退款完成', '退款完成', '退款完成'],
    [5, '申请售后被拒', '退款被拒', '退款被拒', '退款被拒'],
    [9, '', '', '', ''],
  ])('refund status %i', (status, list, details, seller, chat) => {
    expect([refundLabel(status, 'list'), refundLabel(status, 'details'), refundLabel(status, 'seller'), chatRefundText(status)]).toEqual([list, details, seller, chat])
  })

  // Prices arrive as text and are multiplied by the count. In floating point 0.1 * 3 is
  // 0.30000000000000004, so the exact 0.3 expected here needs rounding. A refund label is put in
  // brackets, and an empty one brings no brackets with it.
  it('a card shows each line’s total, count and refund, the state and the number', () => {
    const card = orderCardTexts({
      id: 7,
      order_no: 'TV20260101001',
      state: 3,
      goods: [
        { image: 'g1.png', title: '烟台红富士', price: '19.90', number: 3, difference: '5斤装', refund_status: 0 },
        { image: 'g2.png', title: '车厘子', price: '0.10', number: 3, difference: '2斤', refund_status: 2 },
      ],
    })
    expect(card.lines.map((l) => [l.total, l.spec, l.refund])).toEqual([[59.7, '5斤装 x 3', ''], [0.3, '2斤 x 3', '(待退货)']])
    expect([card.state, card.number]).toEqual(['待收货', 'ID：TV20260101001'])
  })

  it('a card without goods shows no lines', () => {
    expect(orderCardTexts({ state: 7, order_no: 'N1' }).lines).toEqual([])
  })
})

describe('chat times', () => {
  // 2026-03-18 15:30 local time, a Wednesday
  const now = new Date(2026, 2, 18, 15, 30).getTime()
  // Takes month, day, hour and minute with January as 0, so `at(2, 18, 9, 5)` is 18 March 09:05.
  // It returns seconds, while `now` is in milliseconds. Both use local time, so the results do not
  // depend on the machine's time zone.
  const at = (...parts: number[]) => new Date(2026, ...(parts as [number, number, number, number])).getTime() / 1000
  // The wording follows the distance in calendar days: six days back (12 March) still reads as a
  // weekday, seven (11 March) as a date. Another year, or a day still to come, adds the year. 0,
  // empty, unreadable and null times give an empty text.
  it.each([
    [at(2, 18, 9, 5), '09:05'],
    [at(2, 17, 23, 59), '昨天 23:59'],
    [at(2, 16, 8, 0), '星期一 08:00'],
    [at(2, 12, 8, 0), '星期四 08:00'],
    [at(2, 11, 8, 0), '3月11日 08:00'],
    [new Date(2025, 11, 31, 20, 0).getTime() / 1000, '2025年12月31日 20:00'],
    [at(2, 19, 8, 0), '2026年3月19日 08:00'],
    [0, ''],
    ['', ''],
    ['abc', ''],
    [null, ''],
  ])('%j reads %j', (seconds, text) => {
    expect(timeToChat(seconds as number, now)).toBe(text)
  })
})

describe('reconnection waits', () => {
  // The ceiling doubles from 1000 ms: attempt 3 allows 8000, so 0.5 waits 4000. Attempt 5 would
  // reach 32000 and is held at 30000, as are all later ones, even attempt 5000.
  it.each([
    [0, 1, 999],
    [1, 1, 1999],
    [3, 1, 7999],
    [4, 1, 15999],
    [5, 1, 29999],
    [12, 1, 29999],
    [5000, 1, 29999],
    [3, 0, 0],
    [3, 0.5, 4000],
  ])('attempt %i with random %f waits %i ms', (attempt, random, wait) => {
    // `Math.random` stays below 1, so a 1 in the table is passed as 0.99999; rounding down then
    // gives 999 rather than 1000.
    expect(reconnectDelay(attempt, () => (random === 1 ? 0.99999 : random))).toBe(wait)
  })
})

describe('the attempt count after a drop', () => {
  // The limit is inclusive: 9999 ms keeps the count at 6, 10000 ms resets it to 0. Null means the
  // connection never opened, which also keeps the count and so the growing waits.
  it.each([
    ['never opened', 4, null, 4],
    ['up for a moment after its greeting', 4, 20, 4],
    ['up for just under 10 s', 6, 9999, 6],
    ['up for 10 s', 6, 10000, 0],
    ['up for an hour', 9, 3600000, 0],
  ])('%s: attempt %i, up %s ms, becomes %i', (_, attempt, upFor, expected) => {
    expect(attemptAfterDrop(attempt, upFor)).toBe(expected)
  })
})

describe('notice sounds', () => {
  // A slash at the end of the store's address must not be doubled, and without an address the path
  // starts at the site's root.
  it.each([
    ['https://oss.example.com', 'chat', 'https://oss.example.com/assets/addons/quenda/voice/chat.mp3'],
    ['https://oss.example.com/', 'order', 'https://oss.example.com/assets/addons/quenda/voice/order.mp3'],
    [undefined, 'notice', '/assets/addons/quenda/voice/notice.mp3'],
  ] as const)('under %s the %s sound', (oss, kind, url) => {
    expect(noticeSoundUrl(oss, kind)).toBe(url)
  })
})
