// @vitest-environment jsdom
// the text bubble goes through the sanitiser, which needs a faithful DOM
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { installGlobals } from '@/app/install'
import { currentEntry } from '@/platform/router'
import type { ChatMessage } from '@/types/chat'
import QuenChatMessage from './quen-chat-message.vue'
import { settle } from '../../../tests/harness'

/**
 * The two lines differ on purpose: the first has a count of 2 and no refund, the second a count of
 * 1 and `refund_status` 2. The order test below expects 待退货 for that status and 交易关闭 for `state`
 * 7.
 */
const order = {
  id: 31,
  order_no: 'TV20260318001',
  state: 7,
  goods: [
    { image: 'goods/1.png', title: '烟台红富士苹果', price: '19.90', number: 2, difference: '5斤装', refund_status: 0 },
    { image: 'goods/2.png', title: '智利车厘子', price: '99.00', number: 1, difference: 'JJ级 2斤', refund_status: 2 },
  ],
}
/**
 * Keyed by message kind: `fromCustomer` looks the content up by the same word it writes as
 * `message.type`, so a kind added to the tests needs an entry here or its content is undefined.
 */
const contents: Record<string, unknown> = {
  text: { text: '你好' },
  img: { url: 'https://oss.sim.tavemo.test/chat/1.png', w: 400, h: 300 },
  voice: { length: 4, url: 'https://oss.sim.tavemo.test/chat/1.mp3' },
  goods: { id: 56, image: 'goods/56.png', title: '明前龙井 250g', price: '168' },
  order,
}

/** A record of the customer (user-10001) to shop 102. */
const fromCustomer = (kind: string, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 7,
  type: 'chat',
  to_id: 'shop-102',
  to_user_id: 20002,
  from_user_id: 10001,
  from_type: 'user',
  form: { id: 'user-10001', name: '林小满', avatar: 'uploads/avatar/10001.png' },
  message: { type: kind, content: contents[kind] },
  createtime: Math.floor(Date.now() / 1000),
  ...over,
})
/** The same kind sent by shop 102 to the customer. */
const fromShop = (kind: string): ChatMessage => fromCustomer(kind, { to_id: 'user-10001', from_type: 'shop', form: { id: 'shop-102', name: '鲜果时光', avatar: 'shop/avatar/102.png' } })

/**
 * A Pinia must be active before this runs; the non-null assertion only quiets the type checker.
 * `props` is spread last, so a test can add to or override the three usual props.
 */
function draw(record: ChatMessage, roomPeer: string, side: 'customer' | 'shop', props: Record<string, unknown> = {}) {
  return mount(QuenChatMessage, { props: { record, roomPeer, side, ...props }, global: { plugins: [getActivePinia()!, { install: installGlobals }] } })
}

describe('a chat row', () => {
  // Each row gives the room, the sender, the kind and whether a bubble is expected: 5 + 3 + 2 + 3
  // = 13 cases. `as const` keeps the words as literal types, which `draw` needs for `side`.
  it.each([
    // the customer's room: its own records of every kind, the shop's only text, picture and voice
    ...['text', 'img', 'voice', 'goods', 'order'].map((k) => ['customer', 'own', k, true] as const),
    ...['text', 'img', 'voice'].map((k) => ['customer', 'peer', k, true] as const),
    ['customer', 'peer', 'goods', false],
    ['customer', 'peer', 'order', false],
    // the owner's room draws every kind from both sides
    ['shop', 'peer', 'goods', true],
    ['shop', 'peer', 'order', true],
    ['shop', 'own', 'goods', true],
  ] as const)('in the %s room a %s %s record draws its bubble: %s', (side, who, kind, drawn) => {
    // the customer's room talks to shop-102, the owner's room to user-10001
    const roomPeer = side === 'customer' ? 'shop-102' : 'user-10001'
    // "Own" depends on the room: the customer's records in the customer's room, the shop's in the
    // owner's. For `shop`, `own`, `goods` this gives a record whose `form.id` is shop-102 while
    // the room's peer is user-10001.
    const ownRecord = side === 'customer' ? fromCustomer(kind) : fromShop(kind)
    const peerRecord = side === 'customer' ? fromShop(kind) : fromCustomer(kind)
    const row = draw(who === 'own' ? ownRecord : peerRecord, roomPeer, side)
    expect(row.find('[data-test="bubble"]').exists()).toBe(drawn)
    // From here on the checks hold for undrawn kinds too: a shop's goods record in the customer's
    // room has no bubble, but keeps its row, side class and avatar.
    expect(row.find('.row').classes()).toContain(who)
    expect(row.find('.avatar').exists()).toBe(true)
    // Built from the record's `id`, 7 in the fixture, and set on the component's root element.
    expect(row.attributes('id')).toBe('msg7')
  })

  it('a withdrawn record shows one line and no avatar; a system record shows nothing', () => {
    // Only the record's `type` is overridden; `message` still holds a text, so the withdrawn line
    // must win over content that could be drawn.
    const sys = draw(fromCustomer('text', { type: 'sys' }), 'shop-102', 'customer')
    expect(sys.text()).toBe('对方撤回一条消息!')
    expect(sys.find('.avatar').exists()).toBe(false)
    expect(draw(fromCustomer('text', { type: 'system', msg: { type: 'text' } }), 'shop-102', 'customer').text()).toBe('')
  })

  it('an order card lists each line with its total, count and refund, then the state and number', () => {
    const text = draw(fromCustomer('order'), 'shop-102', 'customer').text()
    expect(text).toContain('订单详情：')
    // The price shown is the line's total, 19.90 × 2 = 39.80. The specification follows it without
    // a blank because `text()` joins neighbouring elements as they stand.
    expect(text).toContain('烟台红富士苹果¥39.805斤装 x 2')
    expect(text).toContain('智利车厘子¥99.00JJ级 2斤 x 1(待退货)')
    // The first line's `refund_status` of 0 must add no label at all.
    expect(text).not.toContain('未退款')
    expect(text).toContain('交易关闭ID：TV20260318001')
  })

  it('shows typed markup as typed and keeps line breaks', () => {
    // `over` replaces `message` whole rather than merging into it, so the kind has to be given
    // again with the content.
    const row = draw(fromCustomer('text', { message: { type: 'text', content: { text: '<b>大</b>\n第二行' } } }), 'shop-102', 'customer')
    // `text()` returns what a reader sees: the tags appear in it only if they were escaped. Had
    // they become a real element, just 大 would be left.
    expect(row.find('.text').text()).toContain('<b>大</b>')
    expect(row.find('.text').html()).toContain('<br>')
  })

  // The same order 31 opens different pages: the details page from an own card on either side, the
  // shop's details page from a customer's card in the owner's room. The ids are numbers in the
  // fixtures but strings in the opened page's options.
  it.each([
    ['a goods bubble', fromCustomer('goods'), 'shop-102', 'customer', 'pages/product/goods', { id: '56' }],
    ['an own order card', fromCustomer('order'), 'shop-102', 'customer', 'pages/user/order/details', { id: '31' }],
    ['the owner’s own order card', fromShop('order'), 'user-10001', 'shop', 'pages/user/order/details', { id: '31' }],
    ['a customer’s order card in the owner’s room', fromCustomer('order'), 'user-10001', 'shop', 'pages/user/order/shopDetails', { id: '31' }],
  ] as const)('tapping %s opens %s', async (_what, record, peer, side, route, options) => {
    await draw(record, peer, side).find('[data-test="bubble"]').trigger('click')
    // The page stack is read only after pending work has settled, as opening a page may outlast
    // the click.
    await settle()
    expect(currentEntry()).toMatchObject({ route, options })
  })

  it('a picture asks for the previewer and a voice for playing; a playing voice is marked', async () => {
    const picture = draw(fromCustomer('img'), 'shop-102', 'customer')
    // The fixture's picture is 400 by 300, so a height of 75px is a quarter of its size.
    expect(picture.find('img.picture').attributes('style')).toContain('height: 75px')
    await picture.find('img.picture').trigger('click')
    // One inner array per emit, holding its arguments: exactly one preview, with the picture's
    // address.
    expect(picture.emitted('preview')).toEqual([['https://oss.sim.tavemo.test/chat/1.png']])
    // Whether a voice is playing comes in as a prop; the tap below only emits `play`, leaving the
    // playing to the parent.
    const voice = draw(fromShop('voice'), 'shop-102', 'customer', { playing: true })
    expect(voice.find('.voice').text()).toContain('4″')
    expect(voice.find('.qnIcon-yuyinzuo').exists()).toBe(true)
    expect(voice.find('.voice .bubble').classes()).toContain('playing')
    await voice.find('.voice').trigger('click')
    expect(voice.emitted('play')).toHaveLength(1)
  })
})
