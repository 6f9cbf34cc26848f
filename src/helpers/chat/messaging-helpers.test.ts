/*
 * Checks the helpers behind the chat rooms, the chat tab and notice links with fixed inputs and
 * exact results, without opening a room, a socket or a page. The tables feed `it.each`: a row
 * holds the arguments and the expected result, and its first values fill the test's title. Records
 * are bare objects cast to the chat types with few fields set, so a helper that starts to read
 * another field needs it added here. The emoji table check and the notice cases run against the
 * app's own table and page registry, so edits to those can fail tests here.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, ServerConversation } from '@/types/chat'
import { badgeText, chatTarget, kindLabel, newMessage } from './chat-tab'
import { chatEmojiTable, emojiData, replaceEmoji, type EmojiEntry } from './emoji'
import { rpxToPx, setPicSize } from './media'
import { noticeTarget } from './notice-url'
import { customerTakes, decodeText, listable, onlineTitle, ownerTakes, parseGoods, readHistory } from './room'

/**
 * The icon defaults to a name made from the phrase, so two entries with the same phrase can be
 * told apart by passing an icon, as the `later.png` case does.
 */
const entry = (category: string, phrase: string, icon = `${phrase}.png`): EmojiEntry => ({ category, phrase, icon, url: `cell-${icon}`, value: phrase })

describe('emoji tables', () => {
  it('groups entries in table order, an empty group name being "默认", and a later token wins', () => {
    // `[a]` stands in both groups on purpose: grouping keeps both entries, while the token map has
    // one slot per phrase, so `later.png` replaces `[a].png`.
    const list = emojiData([entry('', '[a]'), entry('手势', '[b]'), entry('', '[c]'), entry('手势', '[a]', 'later.png')])
    expect(list.categories).toEqual(['默认', '手势'])
    expect(list.groups['默认'].map((e) => e.phrase)).toEqual(['[a]', '[c]'])
    expect(list.map['[a]']).toBe('later.png')
  })

  it('a table without unnamed entries has no "默认" group', () => {
    expect(emojiData([entry('动物', '[猫]')]).groups['默认']).toBeUndefined()
  })

  // A repeated token would overwrite the earlier picture in the map, so a message would be drawn
  // with another icon than the one picked. The pattern also bars brackets, parentheses and `|`
  // inside a token, the characters that keep `[a|b]` and `[x(y)]` plain text below.
  it('the rooms’ table holds every token once', () => {
    const phrases = chatEmojiTable.map((e) => e.phrase)
    expect(new Set(phrases).size).toBe(phrases.length)
    expect(phrases.every((p) => /^\[[^[\]()|]+\]$/.test(p))).toBe(true)
  })
})

describe('texts as bubbles draw them', () => {
  const map = { '[微笑]': 'smile.png', '[强]': 'good.png' }
  // The html is compared as a whole string, so the order of the attributes matters here too; the
  // width 9 is the size passed to `replaceEmoji` below.
  const pic = (token: string, src: string) => `<img class="emoji" src="${src}" width="9" alt="${token}">`
  it.each([
    ['plain', '你好', '你好'],
    ['a token of the table', '好的[微笑]', `好的${pic('[微笑]', 'smile.png')}`],
    ['two tokens side by side', '[强][微笑]', pic('[强]', 'good.png') + pic('[微笑]', 'smile.png')],
    ['a bracketed word the table lacks stays text', '[不存在]', '[不存在]'],
    ['brackets that are no token', '[a|b] [] [x(y)]', '[a|b] [] [x(y)]'],
    ['markup shows as typed', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['quotes and ampersands', `"a" & 'b'`, '&quot;a&quot; &amp; &#39;b&#39;'],
    ['a token made of markup is escaped, not drawn', '[<b>]', '[&lt;b&gt;]'],
    ['line breaks of both kinds', '一\n二\r\n三', '一<br>二<br>三'],
    ['nothing', undefined, ''],
  ])('%s', (_, text, html) => {
    expect(replaceEmoji(text, map, 9)).toBe(html)
  })

  // The quote in the address has to become `&quot;`, or it would close `src` and the rest would be
  // read as a further attribute.
  it('a picture address is escaped too', () => {
    expect(replaceEmoji('[x]', { '[x]': 'a.png" onerror="alert(1)' }, 9)).toBe('<img class="emoji" src="a.png&quot; onerror=&quot;alert(1)" width="9" alt="[x]">')
  })
})

describe('picture sizes', () => {
  // The longer side is brought down to the box and the other follows: 1000 x 500 in 175 scales by
  // 0.175 to 175 x 87.5. A picture smaller than the box is not enlarged, and a zero or non-numeric
  // side gives the full square.
  it.each([
    [{ w: 1000, h: 500 }, 175, { w: 175, h: 87.5 }],
    [{ w: 500, h: 1000 }, 175, { w: 87.5, h: 175 }],
    [{ w: 400, h: 400 }, 175, { w: 175, h: 175 }],
    [{ w: 100, h: 80 }, 175, { w: 100, h: 80 }],
    [{ w: 0, h: 80 }, 175, { w: 175, h: 175 }],
    [{ w: 'x', h: 80 }, 175, { w: 175, h: 175 }],
  ])('%j in a %i px box', (size, box, fitted) => {
    expect(setPicSize(size, box)).toEqual(fitted)
  })
  // A window counts as 750 rpx wide, so 350 rpx at 375 px is 350 * 375 / 750 = 175.
  it('rpx scale with the window width', () => {
    expect(rpxToPx(350, 375)).toBe(175)
    expect(rpxToPx(200, 750)).toBe(200)
  })
})

describe('history pages', () => {
  const rec = (id: number, updatetime: number) => ({ id, updatetime }) as unknown as ChatMessage
  // After the title come the answer, the page asked for, the ids in order, whether it was the
  // first page, and the next page. With a null answer the current page falls back to the asked 1
  // and the last page to the current one, so 1 >= 1 ends the paging with null.
  it.each([
    ['the first page, not the last', { data: [rec(3, 30), rec(1, 10), rec(2, 20)], current_page: 1, last_page: 3 }, 1, [1, 2, 3], true, 2],
    ['an older page', { data: [rec(5, 5)], current_page: 2, last_page: 3 }, 2, [5], false, 3],
    ['the oldest page', { data: [rec(9, 1)], current_page: 3, last_page: 3 }, 3, [9], false, null],
    ['a first page that is also the last', { data: [], current_page: 1, last_page: 1 }, 1, [], true, null],
    ['an answer without data or pages', null, 1, [], true, null],
  ])('%s', (_, answer, asked, ids, first, next) => {
    const r = readHistory(answer as never, asked)
    expect(r.records.map((x) => x.id)).toEqual(ids)
    expect([r.first, r.next]).toEqual([first, next])
  })
  // With equal times the comparison yields 0 and falls through to the id. Without that step the
  // stable sort would leave the server's order 4, 3, 2, 1.
  it('records of the same second stand by id: the server lists them newest first', () => {
    const page = { data: [rec(4, 7), rec(3, 7), rec(2, 7), rec(1, 7)], current_page: 1, last_page: 1 }
    expect(readHistory(page, 1).records.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })
})

describe('what the rooms take from the chat events', () => {
  const from = (id: unknown) => ({ form: { id } })
  // The calls are wrapped in functions because the two helpers take different arguments. The cases
  // with an empty peer matter because an empty sender equals an empty peer; the helpers test the
  // peer first, so a room that does not know its peer yet takes nothing.
  it.each([
    ['the customer’s room, its shop', () => customerTakes(from('shop-102'), 'shop-102'), true],
    ['the customer’s room, another shop', () => customerTakes(from('shop-103'), 'shop-102'), false],
    ['the customer’s room before its peer is known', () => customerTakes(from(''), ''), false],
    ['the customer’s room, a record without sender', () => customerTakes({}, 'shop-102'), false],
    ['the owner’s room, its customer on the shop socket', () => ownerTakes('onShopChat', from('user-10001'), { toId: 'user-10001', fromUser: 'shop-102' }), true],
    ['the owner’s room, another customer on the shop socket', () => ownerTakes('onShopChat', from('user-10009'), { toId: 'user-10001', fromUser: 'shop-102' }), false],
    ['the owner’s room, its own shop on the customer socket', () => ownerTakes('onChat', from('shop-102'), { toId: 'user-10001', fromUser: 'shop-102' }), true],
    ['the owner’s room, its customer on the customer socket', () => ownerTakes('onChat', from('user-10001'), { toId: 'user-10001', fromUser: 'shop-102' }), false],
    ['the owner’s room before its shop is known', () => ownerTakes('onChat', from(''), { toId: 'user-10001', fromUser: '' }), false],
    ['the owner’s room, a service frame', () => ownerTakes('onService', from('user-10001'), { toId: 'user-10001', fromUser: 'shop-102' }), false],
  ])('%s', (_, take, taken) => {
    expect(take()).toBe(taken)
  })

  // A chat record keeps its kind under `message`, a system record under `msg`. The same kind can
  // therefore differ by type: `img` is listed for a chat but not for a system record.
  it.each([
    [{ type: 'chat', message: { type: 'text' } }, true],
    [{ type: 'chat', message: { type: 'order' } }, true],
    [{ type: 'chat', message: { type: 'list' } }, false],
    [{ type: 'system', msg: { type: 'text' } }, true],
    [{ type: 'system', msg: { type: 'img' } }, false],
    [{ type: 'sys' }, false],
    [null, false],
  ])('the dispatcher lists %j: %s', (record, listed) => {
    expect(listable(record as never)).toBe(listed)
  })
})

describe('room titles and query texts', () => {
  // `Number('')` is 0 and `Number(undefined)` is NaN, so both read as offline; the text `'1'`
  // counts like the number.
  it.each([
    [1, '鲜果时光-在线'],
    ['1', '鲜果时光-在线'],
    [0, '鲜果时光-离线'],
    ['', '鲜果时光-离线'],
    [undefined, '鲜果时光-离线'],
  ])('online %j', (online, title) => {
    expect(onlineTitle('鲜果时光', online)).toBe(title)
  })
  // `100%` guards against decoding a second time: `decodeURIComponent` throws on a lone percent
  // sign.
  it.each([
    ['林小满', '林小满'],
    ['100%', '100%'],
    [undefined, ''],
  ])('reads %j', (text, decoded) => {
    expect(decodeText(text)).toBe(decoded)
  })
  // Text that is still percent-encoded fails in `JSON.parse` and gives null, so the caller must
  // pass the decoded parameter. `[1]` parses but is refused as an array.
  it.each([
    ['{"id":5003,"title":"龙井","image":"g.png","price":"88.00"}', 5003],
    [encodeURIComponent('{"id":5003}'), null],
    ['{"title":"no id"}', null],
    ['not json', null],
    ['[1]', null],
    [undefined, null],
  ])('goods %j', (text, id) => {
    expect(parseGoods(text)?.id ?? null).toBe(id)
  })
})

describe('the chat tab', () => {
  const row = (over: Partial<ServerConversation>): ServerConversation => ({ id: 'shop-102', user_id: 20002, shop_id: 102, name: '鲜果时光', avatar: '', content: '', count: 0, type: 'shop', is_online: 0, ...over })
  // The spread is shallow: an override of `form` or `message` replaces the whole object, so a case
  // must give the parts it needs again.
  const record = (over: Record<string, unknown>) => ({ type: 'chat', from_type: 'shop', from_user_id: 20002, shop_id: 102, form: { id: 'shop-102', name: '鲜果时光', avatar: 'a.png' }, message: { type: 'text', content: { text: '到货了' } }, ...over }) as unknown as ChatMessage

  // A new sender's row goes in front of the existing ones. Unread counts go up by one per matching
  // row (0 to 1 and 4 to 5 for the duplicate rows), while the account's own record finds its row
  // by `to_id` and leaves the count at 2.
  it.each([
    ['a shop without a row gets a first row with one unread', [row({ id: 'shop-101' })], record({}), [{ id: 'shop-102', count: 1, content: '到货了', type: 'shop', is_online: 1, shop_id: 102, user_id: 20002 }, { id: 'shop-101' }]],
    ['a known shop counts up and shows the newest preview', [row({ count: 1, content: 'old' })], record({ message: { type: 'img', content: {} } }), [{ id: 'shop-102', count: 2, content: '图片消息', is_online: 1 }]],
    ['every row of the sender counts', [row({}), row({ count: 4 })], record({ message: { type: 'order', content: {} } }), [{ count: 1, content: '订单消息' }, { count: 5 }]],
    ['a service frame adds the bot', [], { type: 'service', form: { id: 'service-1', avatar: '' }, message: { type: 'text', content: { text: '您好' } } }, [{ id: 'service-1', name: '智能小蜜', type: 'service', count: 1 }]],
    ['a record without from_type is the bot’s', [], record({ from_type: undefined, message: { type: 'voice', content: {} } }), [{ type: 'service', name: '智能小蜜', content: '[语音消息]' }]],
    ['a customer writing to the owner', [], record({ from_type: 'user', from_user_id: 10001, form: { id: 'user-10001', name: '林小满', avatar: 'u.png' } }), [{ id: 'user-10001', type: 'user', name: '林小满', user_id: 10001 }]],
    ['a record without its sender changes nothing', [row({})], { message: { type: 'text' } }, [{ count: 0 }]],
    ['the account’s own record from another window only takes the preview', [row({ count: 2 })], record({ from_type: 'user', from_user_id: 10009, to_id: 'shop-102', form: { id: 'user-10009', name: '我', avatar: 'u.png' } }), [{ id: 'shop-102', count: 2, content: '到货了' }]],
  ])('%s', (_, list, rec, after) => {
    const rows = list as ServerConversation[]
    // The rows are changed in place, so the checks read the same array. 10009 is the account's
    // user id, which the last case uses as its sender.
    newMessage(rows, rec as ChatMessage, false, 10009)
    // `toMatchObject` compares just the listed fields, and the loop covers just the expected rows;
    // the length check is what catches an extra row.
    expect(rows).toHaveLength(after.length)
    after.forEach((a, i) => expect(rows[i]).toMatchObject(a))
  })

  it.each([
    [0, ''],
    [-3, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    ['7', '7'],
  ])('a count of %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  // `toString` exists on every plain object through its prototype, so a bare lookup would return a
  // function instead of the fallback label.
  it.each([
    ['shop', '店铺消息'],
    ['user', '用户消息'],
    ['service', '客服消息'],
    ['system', '系统消息'],
    ['toString', '系统消息'],
  ])('the label of %s', (type, label) => {
    expect(kindLabel(type)).toBe(label)
  })

  // Name and picture address must be encoded, or a space, `:` or `/` would go into the query raw.
  // A system row has no page and gives null.
  it.each([
    [row({ type: 'user', id: 'user-10001', user_id: 10001, name: '林 小满', avatar: 'https://x/a b.png', is_online: 1 }), '/pages/notice/message/userChat?is_online=1&to_user=user-10001&user_id=10001&name=%E6%9E%97%20%E5%B0%8F%E6%BB%A1&avatar=https%3A%2F%2Fx%2Fa%20b.png'],
    [row({ type: 'shop', shop_id: 102 }), '/pages/notice/chat?shop_id=102'],
    [row({ type: 'service' }), '/pages/user/service'],
    [row({ type: 'system' }), null],
  ])('a %j row opens %j', (r, url) => {
    expect(chatTarget(r)).toBe(url)
  })
})

describe('the page a notice opens', () => {
  // A missing leading slash is added, and the query is split off before the page lookup and put
  // back afterwards. Schemes, `//` and `..` parts are turned down before the route is resolved, so
  // the `..` case gives null although it ends in a registered path.
  it.each([
    ['/pages/user/order/order', '/pages/user/order/order'],
    ['pages/notice/chat?shop_id=102', '/pages/notice/chat?shop_id=102'],
    ['/pages/tabBar/user/user', '/pages/tabBar/user/user'],
    ['/pages/no/such/page', null],
    ['https://evil.example/pay', null],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['/pages/notice/../../pages/user/order/order', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j', (url, target) => {
    expect(noticeTarget(url)).toBe(target)
  })
})
