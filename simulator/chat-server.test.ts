/*
 * Runs the chat client and its stores against the simulated chat server and checks both ends:
 * toasts, raised events and store state on the app side, stored records, counters and connections
 * on the server side. A test signs in, lets the sockets bind, then sends through `quenda`, calls
 * the HTTP API with a token, or writes straight into the server with `shopWrites` and
 * `customerWrites`. Frames that come back over the sockets are raised as platform events and
 * gathered in `heard`. Sockets must be bound before a frame is expected, so `settle()` or an
 * advance of the fake clock follows each sign-in that needs one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { quenda } from '@/helpers/quenda'
import { buildCustomerMessage, buildShopMessage } from '@/helpers/chat/records'
import { CHAT_CLIENT_ID_KEY, SHOP_CHAT_CLIENT_ID_KEY } from '@/helpers/chat/keys'
import { useChatStore } from '@/stores/chat'
import { useStatisticsStore } from '@/stores/statistics'
import { useCommonStore } from '@/stores/common'
import { useUserStore } from '@/stores/user'
import { BuildConfig } from '@/config/build-config'
import type { ChatMessage } from '@/types/chat'
import { fake } from '../tests/fakes'
import { server, settle, signIn } from '../tests/harness'
import { shops } from './data/catalogue'
import { chatRecords } from './data/chat'
import { findUser, loginResult } from './data/users'
import { conversationsOf } from './data/messaging'
import { simSettings } from './settings'
import { AUTO_REPLY_MS, customerWrites, shopWrites } from './handlers/chat'
import { API } from './http'
import { PING_INTERVAL_MS, bindConnection, connection, notifyNotice, notifyOrder } from './handlers/chat-socket'

const me = { id: 10001, avatar: 'uploads/avatar/10001.png', nickname: '林小满' }
/**
 * The casts let a test pass a kind or content that the message types would reject, such as `emoji`
 * or goods without an id. Shop 103 is the default because the auto-reply test needs a shop with
 * nobody online.
 */
const toShop = (content: Record<string, unknown>, kind = 'text', shopId = 103): ChatMessage =>
  buildCustomerMessage({ list: [], kind: kind as 'text', content: content as { text: string }, shop: { id: shopId, user_id: 20003 }, user: me })

/**
 * Events in order of arrival, from both the customer and the shop side; `name` tells which side
 * raised each one.
 */
let heard: { name: string; payload: any }[]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  heard = []
  // The listener looks up `heard` when an event comes in, so it pushes into the array made for the
  // current test and not into a captured older one.
  for (const name of ['onChat', 'onShopChat']) platform.events.on(name, (payload) => heard.push({ name, payload }))
})
afterEach(() => {
  // Some tests switch to fake timers; without this the next test's `settle()` and sockets would
  // run on a clock that nobody advances.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The demo member signed in, running shop 102 themself, with both sockets bound. */
async function ownerOfShop102() {
  // Ownership is changed before the sign-in, so that the shop socket finds shop 102 under this
  // member when it is bound. Doing it afterwards would leave a connection that was bound under the
  // former owner.
  shops()[1].user_id = 10001
  await useCommonStore().init()
  await signIn()
  await settle()
}

describe('sending to a shop', () => {
  // Each row breaks one content rule. Text of blanks counts as empty, 301 characters is one over
  // the limit, a voice of length 0 counts as a failed upload, and goods without an id get the same
  // answer as an empty text.
  it.each([
    [{ text: '' }, 'text', '消息内容不能为空'],
    [{ text: '   ' }, 'text', '消息内容不能为空'],
    [{ text: '好'.repeat(301) }, 'text', '消息不能超过300个字'],
    [{ url: '' , w: 1, h: 1 }, 'img', '图片上传失败，请重新发送'],
    [{ url: 'https://oss.sim.tavemo.test/v.mp3', length: 0 }, 'voice', '语音上传失败，请重新发送'],
    [{ title: '无编号' }, 'goods', '消息内容不能为空'],
    [{ text: 'x' }, 'emoji', '不支持的消息类型'],
  ])('%j as %s is refused with %s', async (content, kind, msg) => {
    await signIn()
    await quenda.send(toShop(content, kind))
    // Comparing the whole list also proves that a refusal shows one toast and not several.
    expect(fake.toasts).toEqual([msg])
  })

  // Both rows start from a valid message and change one field, so the refusal can only come from
  // that field. In the second the session belongs to 10001 while `form.id` says `user-10002`.
  it.each([
    ['an unknown shop', { ...toShop({ text: '在吗' }), to_id: 'shop-999' }, '店铺不存在'],
    ['another sender', { ...toShop({ text: '在吗' }), form: { id: 'user-10002', name: '陈一帆', avatar: '' } }, '发送人与登录用户不符'],
  ])('a message to %s is refused', async (_case, message, msg) => {
    await signIn()
    await quenda.send(message as ChatMessage)
    expect(fake.toasts).toEqual([msg])
  })

  // 300 characters is the longest text accepted, the counterpart of the refused 301 in the table
  // above.
  it('keeps a message of 300 characters and passes it to the shop socket of an owner online', async () => {
    await ownerOfShop102()
    const record = toShop({ text: '好'.repeat(300) }, 'text', 102)
    await quenda.send(record)
    await settle()
    expect(fake.toasts).toEqual([])
    // the shop socket gets it, and the sender's own customer socket its copy for the other windows
    expect(heard.map((e) => e.name).sort()).toEqual(['onChat', 'onShopChat'])
    // Both sides get the same payload. `from_type` is `user`, yet `form.shop_id` is 102: it names
    // the shop of the conversation, not the sender.
    for (const e of heard) expect(e.payload).toMatchObject({ type: 'chat', to_id: 'shop-102', from_type: 'user', form: { id: 'user-10001', name: '林小满', shop_id: 102 }, message: record.message })
    // Delivery to an open shop socket does not mark the record as read; that takes a separate read
    // call.
    expect(chatRecords().at(-1)).toMatchObject({ to_id: 'shop-102', message: record.message, read: false })
    expect(server.requests('/quenda/chat/send')[0].body).toEqual({ message: record })
  })

  it('a shop with nobody online answers by itself a moment later, on the customer socket', async () => {
    // The fake clock has to be in place before the sign-in, so that timers started from there on,
    // the delayed answer included, can be advanced by hand.
    vi.useFakeTimers()
    await signIn()
    await vi.advanceTimersByTimeAsync(50)
    await quenda.send(toShop({ text: '有龙井吗' }))
    // Stops 100 ms short of the delay, where only the sender's own copy may have arrived. The 200
    // ms that follow end 100 ms past it, so the two checks bracket the moment of the answer.
    await vi.advanceTimersByTimeAsync(AUTO_REPLY_MS - 100)
    expect(heard.map((e) => [e.name, e.payload.form.id])).toEqual([['onChat', 'user-10001']])
    await vi.advanceTimersByTimeAsync(200)
    expect(heard.map((e) => [e.name, e.payload.form.id])).toEqual([['onChat', 'user-10001'], ['onChat', 'shop-103']])
    // The conversation counts 1 although two frames came in: the member's own copy is not unread.
    // The server's counter goes from its seeded 2 to 3 for the same reason.
    expect(useChatStore().list.map((r) => [r.id, r.user_id, r.name, r.count])).toEqual([[103, 'shop-103', '绿野茶舍', 1]])
    expect(findUser(10001)!.statistics.notice.chat).toBe(3)
  })

  it('answers once a conversation while the owner stays away, and again once the owner has written', async () => {
    vi.useFakeTimers()
    // shop 103 is the member's here, and the member is not online
    const shop = shops().find((x) => x.id === 103)!
    shop.user_id = 10001
    // The guest account is user 10002, the customer in this test. Signing in as 10001 would bring
    // the owner online and no automatic answer would be due.
    await signIn(simSettings.guestMobile)
    await vi.advanceTimersByTimeAsync(50)
    // Counts stored records and not frames, and searches the serialized message for the phrase, so
    // it does not depend on how the content is nested.
    const replies = () => chatRecords().filter((r) => r.to_id === 'user-10002' && r.form.id === `shop-${shop.id}` && JSON.stringify(r.message).includes('客服暂时不在线')).length
    // Waits past the reply delay after each message, so that an answer would already be stored
    // before the next message goes out.
    const write = async (text: string) => {
      await quenda.send(buildCustomerMessage({ list: [], kind: 'text', content: { text }, user: { id: 10002, nickname: '陈一帆', avatar: '' }, shop: { id: shop.id, user_id: 10001 } }))
      await vi.advanceTimersByTimeAsync(AUTO_REPLY_MS + 100)
    }
    // Three messages in a row yield one automatic answer: the second and third find the
    // conversation already answered.
    for (const text of ['有龙井吗', '还在吗', '？']) await write(text)
    expect(replies()).toBe(1)
    // the owner answers from the shop side, then is away again
    const owner = loginResult(findUser(10001)!).userinfo.token as string
    const answer = buildShopMessage({ list: [], kind: 'text', content: { text: '有的' }, customer: { peer: 'user-10002', userId: 10002 }, shop: { id: shop.id, user_id: 10001, avatar: '', shopname: shop.shopname } })
    // Posted with the owner's own token, because the app is signed in as the customer. The owner
    // thereby writes without opening a socket and still counts as away for the next message.
    const sent = await fetch(`${API}/quenda/chat/shopSend`, { method: 'POST', headers: { token: owner, 'content-type': 'application/json' }, body: JSON.stringify({ message: answer }) })
    expect((await sent.json()).code).toBe(1)
    await write('多少钱')
    // The total is 2, the first answer plus one more, since the owner's message made the
    // conversation due for an automatic answer again.
    expect(replies()).toBe(2)
  })
})

describe('a shop answering', () => {
  it('reaches the customer socket as a chat frame: raised, listed, counted and rung', async () => {
    await ownerOfShop102()
    // Read after the sign-in has settled, so the later check measures the one message and not the
    // seeded unread.
    const before = useStatisticsStore().counters.notice.chat
    const answer = buildShopMessage({ list: [], kind: 'text', content: { text: '亲，在的' }, customer: { peer: 'user-10001', userId: 10001 }, shop: { id: 102, user_id: 10001, avatar: 'shop/avatar/102.png', shopname: '鲜果时光' } })
    await quenda.shopSend(answer)
    await settle()
    // The member is both the shop's owner and the customer here. Only the customer side raises an
    // event; the shop side hears nothing of its own message.
    expect(heard.map((e) => e.name)).toEqual(['onChat'])
    expect(heard[0].payload).toMatchObject({ form: { id: 'shop-102', name: '鲜果时光', shop_id: 102 }, message: { type: 'text', content: { text: '亲，在的' } }, from_type: 'shop' })
    expect(useChatStore().list[0]).toMatchObject({ id: 102, user_id: 'shop-102', content: '亲，在的', count: 1 })
    expect(useStatisticsStore().counters.notice.chat).toBe(before + 1)
    expect(fake.sounds).toEqual(['https://oss.sim.tavemo.test/assets/addons/quenda/voice/chat.mp3'])
  })

  it('brings back a conversation the customer deleted, so the chat tab lists what the counter counts', async () => {
    const token = loginResult(findUser(10001)!).userinfo.token as string
    // Asks the server afresh on each call, so the checks see the server's list and not what the
    // chat store holds.
    const list = async () => ((await (await fetch(`${API}/quenda/chat/getChatList?page=1`, { headers: { token } })).json()).data as { id: string }[]).map((c) => c.id)
    expect(await list()).toContain('shop-102')
    const del = await fetch(`${API}/quenda/chat/del`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ id: 'shop-102' }) })
    expect((await del.json()).code).toBe(1)
    expect(await list()).not.toContain('shop-102')
    // Writes on the server directly, without a request or a signed-in shop owner; the new message
    // alone must make the deleted conversation visible again.
    shopWrites(102, 10001, { message: { type: 'text', content: { text: '新品到了' } } })
    expect(await list()).toContain('shop-102')
  })

  it.each([
    ['a shop the sender does not run', { form: { id: 'shop-103', name: '绿野茶舍', avatar: '' } }, '无权以该店铺身份发送消息'],
    ['an unknown customer', { to_id: 'user-1' }, '用户不存在'],
  ])('for %s is refused', async (_case, change, msg) => {
    await ownerOfShop102()
    const answer = buildShopMessage({ list: [], kind: 'text', content: { text: '在的' }, customer: { peer: 'user-10001', userId: 10001 }, shop: { id: 102, user_id: 10001, avatar: '', shopname: '鲜果时光' } })
    await quenda.shopSend({ ...answer, ...change } as ChatMessage)
    await settle()
    expect(fake.toasts).toEqual([msg])
    // A refused message must reach no socket, not even as the sender's copy.
    expect(heard).toEqual([])
  })
})

describe('the chat server', () => {
  it('binds the shop socket of a shop owner to the shop, and of anyone else to none', async () => {
    await ownerOfShop102()
    expect(connection(JSON.parse(fake.storage.get(SHOP_CHAT_CLIENT_ID_KEY)!))).toMatchObject({ role: 'shop', shopId: 102 })
    // Closing first makes `init()` open new connections, so a new id is stored. The second lookup
    // then checks a binding made under the new owner.
    useChatStore().closeAllSockets()
    shops()[1].user_id = 20002
    await useChatStore().init()
    await settle()
    // The connection keeps the role `shop` and only lacks a shop, so code that uses `shopId` has
    // to allow for null.
    expect(connection(JSON.parse(fake.storage.get(SHOP_CHAT_CLIENT_ID_KEY)!))).toMatchObject({ role: 'shop', shopId: null })
  })

  it('pings every connection on its timer and is answered with a pong', async () => {
    vi.useFakeTimers()
    await useChatStore().init()
    await vi.advanceTimersByTimeAsync(50)
    const id = JSON.parse(fake.storage.get(CHAT_CLIENT_ID_KEY)!)
    // The first 50 ms opened the connection, so advancing two full intervals more covers two pings
    // and not a third. `received` holds what the app sent to the server, hence one pong for each
    // ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2)
    expect(connection(id)!.received).toEqual(['{"type":"pong"}', '{"type":"pong"}'])
  })

  it('answers a ping from the app with a pong', async () => {
    await useChatStore().init()
    await settle()
    const answers: string[] = []
    const socket = useChatStore().socketPool[0]
    socket.onMessage((t) => answers.push(t))
    socket.send('{"type":"ping"}')
    await settle()
    expect(answers).toEqual(['{"type":"pong"}'])
  })

  it('sends order and notice frames to the signed-in customer only', async () => {
    await signIn()
    await settle()
    // The results are 1 for the signed-in member's two frames and 0 for user 10002, who has no
    // connection here.
    expect([notifyOrder(10001, { title: '发货通知', content: '您购买的烟台红富士已发货', modules: 'order', modules_id: 3 }), notifyNotice(10001), notifyNotice(10002)]).toEqual([1, 1, 0])
    await settle()
    expect(useStatisticsStore().counters.notice).toMatchObject({ order: 2, notice: 2 })
  })

  it('reading a conversation lowers the server’s unread count; reading all clears it', async () => {
    await signIn()
    expect(findUser(10001)!.statistics.notice.chat).toBe(2)
    // Both seeded unread messages belong to the conversation with shop 102, so reading that one
    // takes the counter from 2 to 0.
    await useChatStore().update({ type: 'del', id: 'shop-102' })
    expect(findUser(10001)!.statistics.notice.chat).toBe(0)
    expect(chatRecords().filter((r) => r.to_id === 'user-10001').every((r) => r.read)).toBe(true)
  })

  it('a shop owner reading a customer’s conversation reads what the customer wrote to the shop, and no more', async () => {
    const text = (t: string) => ({ message: { type: 'text', content: { text: t } } })
    customerWrites(10001, 102, text('在吗'))
    customerWrites(10001, 102, text('想买车厘子'))
    customerWrites(10001, 103, text('别家的'))
    // `conversationsOf` asks who is online; only the unread counts matter here, so everyone is
    // reported as offline.
    const offline = { user: () => false, shop: () => false }
    // A missing conversation would throw here, so a result of 0 means that it is listed with
    // nothing unread.
    const unread = (userId: number, peer: string) => conversationsOf(userId, offline).find((r) => r.id === peer)!.count
    await signIn(simSettings.guestMobile)
    const ownCounter = findUser(10002)!.statistics.notice.chat
    await useChatStore().readConversation('user-10001')
    expect(unread(10002, 'user-10001')).toBe(0)
    // The same customer's message to shop 103 has to stay unread: reading is limited to the
    // reader's own shop, not to everything the customer wrote.
    expect(chatRecords().filter((r) => r.to_id === 'shop-103').some((r) => !r.read)).toBe(true)
    expect(findUser(10002)!.statistics.notice.chat).toBe(ownCounter)
    // the customer's own unread stay theirs
    expect(unread(10001, 'shop-102')).toBe(2)
  })

  describe('a read in one window of an account', () => {
    const opened: { close(): void }[] = []
    afterEach(() => {
      while (opened.length) opened.pop()!.close()
    })

    /** Another window's customer socket, bound to `userId`; gives the frames it gets. */
    async function window(userId: number) {
      const socket = platform.socket.connect(BuildConfig.socketurl)
      opened.push(socket)
      const got: { type: string; [key: string]: unknown }[] = []
      // The listener must be attached before the `settle()` below, or the `init` frame with the
      // connection id could be missed and the binding would have nothing to bind.
      socket.onMessage((text) => got.push(JSON.parse(text)))
      await settle()
      bindConnection(got.find((f) => f.type === 'init')!.client_id, { role: 'user', userId })
      return got
    }
    const reads = (got: { type: string }[]) => got.filter((f) => f.type === 'read')

    // The numbers are the reading account and an unrelated one. `peer` is a shop for a customer
    // and a user for a shop owner, so both directions of a read are covered.
    it.each([
      ['a customer reading a shop’s conversation', simSettings.demoMobile, 10001, 10002, 'shop-102'],
      ['a shop owner reading a customer’s conversation', simSettings.guestMobile, 10002, 10001, 'user-10001'],
    ])('%s tells the account’s other windows, not the reading one nor another account', async (_case, mobile, me, other, peer) => {
      await signIn(mobile)
      await settle()
      const here: { type: string }[] = []
      // Listens on the app's own customer socket, the window that does the reading and must not be
      // told about it.
      useChatStore().socketPool[0].onMessage((text) => here.push(JSON.parse(text)))
      const second = await window(me)
      const stranger = await window(other)
      await useChatStore().readConversation(peer)
      await settle()
      expect(reads(second)).toEqual([{ type: 'read', id: peer }])
      expect(reads(stranger)).toEqual([])
      expect(reads(here)).toEqual([])
    })

    it('a read that names no window of its own is told to every window of the account', async () => {
      await signIn()
      await settle()
      const second = await window(10001)
      // Sent by hand with nothing but the conversation id, so the server cannot tell which window
      // did the reading and leaves none out.
      const answer = await fetch(`${API}/quenda/chat/clear`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: useUserStore().token }, body: JSON.stringify({ id: 'shop-102' }) }).then((r) => r.json())
      await settle()
      expect(answer.code).toBe(1)
      expect(reads(second)).toEqual([{ type: 'read', id: 'shop-102' }])
    })
  })

  it('reading a customer’s conversation is refused to one who runs no shop', async () => {
    await signIn()
    // A peer that starts with `user-` is read from the shop side, which needs a shop; the demo
    // member has none unless a test gives them one.
    await useChatStore().readConversation('user-10002')
    expect(fake.toasts).toEqual(['您还没有开通店铺'])
  })

  it('serves the four notice sounds', async () => {
    // `other` is a fifth name that must give 404, which shows that the sounds are matched by name.
    // The type is `audio/wav` although the paths end in `.mp3`.
    const kinds = await Promise.all(['chat', 'order', 'notice', 'service', 'other'].map((k) => fetch(`https://oss.sim.tavemo.test/assets/addons/quenda/voice/${k}.mp3`).then((r) => [r.status, r.headers.get('content-type')])))
    expect(kinds).toEqual([[200, 'audio/wav'], [200, 'audio/wav'], [200, 'audio/wav'], [200, 'audio/wav'], [404, null]])
  })

  it('refuses a handshake without a connection id or for a connection that is gone', async () => {
    const answers = await Promise.all(
      [{}, { client_id: 'gone' }].map((body) => fetch('https://sim.tavemo.test/api/quenda/chat/shake', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())),
    )
    // Both answers have code 0, so only the message tells a missing id from one whose connection
    // no longer exists.
    expect(answers.map((a) => [a.code, a.msg])).toEqual([[0, '缺少连接标识'], [0, '连接已断开，请重新连接']])
  })
})
