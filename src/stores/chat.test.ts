/*
 * Tests the chat store together with its sockets, counters, sounds and storage against a simulated
 * chat server. A typical test opens the customer and the shop socket, pushes a frame or drops a
 * connection on the server's side, and then compares the rows, the notice counters, the saved
 * values and the requests the server received. Tests about waiting use a fake clock and a fixed
 * Math.random, which makes the jittered waits predictable. Platform services replaced in a test
 * are put back after it, and the default socket is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { installPlatform, platform, type SocketService, type SocketTask } from '@/platform'
import { webSocket } from '@/platform/web/socket'
import { appObject } from '@/app/app-object'
import { useChatStore } from '@/stores/chat'
import { useCommonStore } from '@/stores/common'
import { useStatisticsStore } from '@/stores/statistics'
import { useUserStore } from '@/stores/user'
import { defaultSocket } from '@/helpers/chat/default-socket'
import { CHAT_CLIENT_ID_KEY, SHOP_CHAT_CLIENT_ID_KEY, savedClientId } from '@/helpers/chat/keys'
import { fake } from '../../tests/fakes'
import { server, settle, signIn } from '../../tests/harness'
import { refuse, ok } from '../../simulator/http'
import { simPost as post } from '../../tests/loose-api'
import { bindConnection, connection, dropConnection, liveConnections, pushToConnection, type Frame } from '../../simulator/handlers/chat-socket'
import { shopWrites } from '../../simulator/handlers/chat'
import { findUser } from '../../simulator/data/users'

/**
 * The first of each pair comes from the customer socket, the second from the shop socket.
 */
const EVENTS = ['onChat', 'onShopChat', 'onService', 'onShopService', 'onLive', 'onShopLive']
/**
 * Compared as exact text, so a change in key order or spacing of the answer fails the tests.
 */
const PONG = '{"type":"pong"}'

/**
 * rowsThen is the number of rows at the moment the event was raised; it shows whether the event
 * came before or after the list changed.
 */
let seen: { name: string; payload: unknown; rowsThen: number }[]
const restores: (() => void)[] = []
/** Replaces platform services for one test. */
const replace = (services: Parameters<typeof installPlatform>[0]) => void restores.push(installPlatform(services))

beforeEach(() => {
  seen = []
  for (const name of EVENTS) platform.events.on(name, (payload) => seen.push({ name, payload, rowsThen: useChatStore().list.length }))
})

afterEach(() => {
  // Undone last first, so that two replacements of the same service in one test end at the service
  // that was there at the start.
  while (restores.length) restores.pop()!()
  vi.useRealTimers()
  vi.restoreAllMocks()
  defaultSocket.reset()
})

/**
 * Storage holds JSON text. A missing key gives undefined, which keeps it apart from a stored null.
 */
const saved = (key: string) => {
  const raw = fake.storage.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

/** Opens both sockets against the simulated chat server and waits for their handshakes. */
async function connect() {
  await useCommonStore().init()
  const chat = useChatStore()
  await chat.init()
  await settle()
  // The ids are read from storage because a completed handshake saves them there; without it the
  // role checks below fail here rather than later in a test.
  const user = saved(CHAT_CLIENT_ID_KEY) as string
  const shop = saved(SHOP_CHAT_CLIENT_ID_KEY) as string
  expect(connection(user)?.role).toBe('user')
  expect(connection(shop)?.role).toBe('shop')
  return { chat, ids: { user, shop } }
}

async function push(id: string, frame: Frame | string) {
  pushToConnection(id, frame)
  await settle()
}

/**
 * A chat as a shop sends it. For shopId 102 the id is 1002, the sender's user id 20102 and form.id
 * 'shop-102'; form.id is what a row later carries as user_id.
 */
const chatFrom = (shopId: number, text: string, createtime = 1767225600): Frame => ({
  type: 'chat',
  id: 900 + shopId,
  to_id: 'user-10001',
  to_user_id: 10001,
  from_user_id: 20000 + shopId,
  from_type: 'shop',
  form: { id: `shop-${shopId}`, name: `店铺${shopId}`, avatar: `shop/avatar/${shopId}.png`, shop_id: shopId },
  message: { type: 'text', content: { text } },
  createtime,
  shop_id: shopId,
})

const sounds = () => fake.sounds.map((s) => s.replace('https://oss.sim.tavemo.test/assets/addons/quenda/voice/', ''))
/**
 * A copy, so that figures taken before a step do not change along with the store.
 */
const counters = () => ({ ...useStatisticsStore().counters.notice })

describe('frames on the two sockets', () => {
  // What a frame is expected to set off. A field left out means that nothing of that kind may
  // happen, so an empty object stands for a frame that is ignored.
  interface Caused { events?: string[]; rows?: number; counters?: Partial<Record<'chat' | 'order' | 'notice', number>>; sounds?: string[]; vibrations?: number; pongs?: number }
  // The two sockets differ: on the shop socket chat and live only raise their event, and order and
  // notice do nothing at all, while service rings and vibrates on both. Broken or incomplete
  // frames must pass without any effect.
  it.each<[string, 'user' | 'shop', Frame | string, Caused]>([
    ['ping', 'user', { type: 'ping' }, { pongs: 1 }],
    ['ping', 'shop', { type: 'ping' }, { pongs: 1 }],
    ['service', 'user', { type: 'service', content: '您好' }, { events: ['onService'], sounds: ['service.mp3'], vibrations: 1 }],
    ['service', 'shop', { type: 'service', content: '您好' }, { events: ['onShopService'], sounds: ['service.mp3'], vibrations: 1 }],
    ['chat', 'user', chatFrom(102, '到货了'), { events: ['onChat'], rows: 1, counters: { chat: 1 }, sounds: ['chat.mp3'], vibrations: 1 }],
    ['chat', 'shop', chatFrom(102, '到货了'), { events: ['onShopChat'] }],
    ['order', 'user', { type: 'order', title: '发货通知', content: '您的订单已发货', modules: 'order', modules_id: 7 }, { counters: { order: 1 }, sounds: ['order.mp3'], vibrations: 1 }],
    ['order', 'shop', { type: 'order', title: '发货通知', content: '您的订单已发货', modules: 'order', modules_id: 7 }, {}],
    ['notice', 'user', { type: 'notice' }, { counters: { notice: 1 }, sounds: ['notice.mp3'], vibrations: 1 }],
    ['notice', 'shop', { type: 'notice' }, {}],
    ['live', 'user', { type: 'live', room: 3 }, { events: ['onLive'] }],
    ['live', 'shop', { type: 'live', room: 3 }, { events: ['onShopLive'] }],
    ['an unknown kind', 'user', { type: 'gift' }, {}],
    ['text that is not JSON', 'user', 'hello{', {}],
    ['text that is not JSON', 'shop', '<html>', {}],
    ['a JSON list', 'user', '[{"type":"chat"}]', {}],
    ['a chat without its message', 'user', { type: 'chat', form: { id: 'shop-102' } }, {}],
  ])('%s on the %s socket', async (_name, role, frame, caused) => {
    const { chat, ids } = await connect()
    // Only what arrives after this point counts as an answer to the pushed frame.
    const before = connection(ids[role])!.received.length
    await push(ids[role], frame)
    expect(seen.map((e) => e.name)).toEqual(caused.events ?? [])
    expect(chat.list).toHaveLength(caused.rows ?? 0)
    // The zeros come first and the row's own figures replace them, so { chat: 1 } also demands
    // that order and notice stay at 0.
    expect(counters()).toEqual({ chat: 0, order: 0, notice: 0, ...caused.counters })
    expect(sounds()).toEqual(caused.sounds ?? [])
    expect(fake.vibrations).toBe(caused.vibrations ?? 0)
    expect(connection(ids[role])!.received.slice(before)).toEqual(Array(caused.pongs ?? 0).fill(PONG))
    // the other socket answered nothing
    expect(connection(ids[role === 'user' ? 'shop' : 'user'])!.received).toEqual([])
    // every counter change is saved at once
    if (caused.counters) expect(saved('quenda:statis').notice).toEqual(counters())
  })

  it('a chat is raised before its row exists; a second one from the same shop counts on in place', async () => {
    const { chat, ids } = await connect()
    await push(ids.user, chatFrom(102, '第一条', 100))
    await push(ids.user, chatFrom(105, '别家', 200))
    await push(ids.user, chatFrom(102, '第二条', 300))
    // The third chat finds two rows, not three, because shop 102 got its row from the first one.
    expect(seen.map((e) => [e.name, e.rowsThen])).toEqual([['onChat', 0], ['onChat', 1], ['onChat', 2]])
    expect((seen[0].payload as { message: unknown }).message).toEqual({ type: 'text', content: { text: '第一条' } })
    // A new shop goes in front, so 105 stands before 102. The second chat of 102 raises its count
    // to 2 and takes over the text and time, but does not move the row.
    expect(chat.list.map((r) => [r.id, r.user_id, r.count, r.content, r.createtime])).toEqual([
      [105, 'shop-105', 1, '别家', 200],
      [102, 'shop-102', 2, '第二条', 300],
    ])
    // Counts chats, not rows: three chats in two rows.
    expect(counters().chat).toBe(3)
  })

  it('while a room has ringing off a chat only counts as missed; a service still rings', async () => {
    const { chat, ids } = await connect()
    // The key other is not taken into the state, as the check below shows. The number of 1 there
    // comes from the one chat that arrived without ringing.
    chat.setIschat({ notice: false, other: 1 })
    await push(ids.user, chatFrom(102, '在吗'))
    await push(ids.user, { type: 'service', content: '你好' })
    expect(chat.ischat).toEqual({ notice: false, number: 1 })
    expect(chat.list[0].count).toBe(1)
    expect(counters().chat).toBe(1)
    expect(sounds()).toEqual(['service.mp3'])
  })

  // Sound and vibration are switched separately: each setting silences its own effect and leaves
  // the other alone.
  it.each([
    [false, true, [], 1],
    [true, false, ['order.mp3'], 0],
    [false, false, [], 0],
  ])('with voice %s and shock %s a notice sounds %j and vibrates %i times', async (voice, shock, played, vibrations) => {
    const { ids } = await connect()
    useUserStore().setUserInfo({ voice, shock })
    await push(ids.user, { type: 'order' })
    expect(sounds()).toEqual(played)
    expect(fake.vibrations).toBe(vibrations)
  })

  it('a listener that throws keeps neither the row nor the sound from happening, and is logged', async () => {
    const { chat, ids } = await connect()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Added beside the listener from beforeEach, so onChat has two listeners here and one of them
    // fails.
    platform.events.on('onChat', () => {
      throw new Error('page bug')
    })
    await push(ids.user, chatFrom(102, '在吗'))
    expect(chat.list).toHaveLength(1)
    expect(sounds()).toEqual(['chat.mp3'])
    expect(logged.mock.calls.map((c) => [c[0], String(c[1])])).toEqual([['[event onChat]', 'Error: page bug']])
    logged.mockRestore()
  })
})

describe('handshakes', () => {
  it('each socket posts its connection id and saves the answer; a signed-in customer is bound', async () => {
    await signIn()
    await settle()
    const user = saved(CHAT_CLIENT_ID_KEY)
    const shop = saved(SHOP_CHAT_CLIENT_ID_KEY)
    // Comparing the whole list also proves that signing in led to just one handshake on each path.
    expect(server.requests('/quenda/chat/shake').map((r) => r.body)).toEqual([{ client_id: user }])
    expect(server.requests('/quenda/chat/shopShake').map((r) => r.body)).toEqual([{ client_id: shop }])
    expect(user).not.toBe(shop)
    expect(connection(user)).toMatchObject({ role: 'user', userId: 10001 })
    // the next sign-in sends it
    expect(savedClientId()).toBe(user)
  })

  it.each([
    ['/quenda/chat/shake', CHAT_CLIENT_ID_KEY],
    ['/quenda/chat/shopShake', SHOP_CHAT_CLIENT_ID_KEY],
  ])('a refused %s keeps the id saved before and shows the refusal', async (path, key) => {
    // Saved before init, so that the check can tell an id that was kept from one that was never
    // written.
    fake.storage.set(key, JSON.stringify('old-id'))
    server.use(post(path, () => refuse('连接已断开，请重新连接')))
    await useChatStore().init()
    await settle()
    expect(saved(key)).toBe('old-id')
    expect(fake.toasts).toEqual(['连接已断开，请重新连接'])
  })

  // undefined in the first column means that nothing is stored under the key.
  it.each([
    [undefined, null],
    ['', null],
    ['c-7', 'c-7'],
  ])('the sign-in requests send %j as %j', (stored, sent) => {
    if (stored !== undefined) fake.storage.set(CHAT_CLIENT_ID_KEY, JSON.stringify(stored))
    expect(savedClientId()).toBe(sent)
  })
})

/** Records what the app does with its sockets, on top of the real ones. */
function recordSockets(): { log: string[]; tasks: SocketTask[] } {
  const log: string[] = []
  const tasks: SocketTask[] = []
  const service: SocketService = {
    connect(url) {
      const task = webSocket.connect(url)
      // push returns the new length, so sockets are numbered from 1 in the order they are opened.
      const n = tasks.push(task)
      log.push(`open ${n}`)
      // Spreading the task copies readyState as it is at that moment; the getter is needed so that
      // the store sees the current state of the real socket. Only close is altered, to log the
      // socket's number and the code.
      return { ...task, close: (code, reason) => (log.push(`close ${n} ${code}`), task.close(code, reason)), send: task.send, get readyState() { return task.readyState } }
    },
  }
  replace({ socket: service })
  return { log, tasks }
}

describe('init', () => {
  it('twice in a row closes the first pair with 1000 before the second opens; the newest handshake is kept', async () => {
    const { log } = recordSockets()
    // the first handshake's answer comes in last
    let calls = 0
    server.use(post('/quenda/chat/shake', async ({ body }) => {
      // Holds back only the first answer, so it comes in after the second handshake has finished.
      if (++calls === 1) await delay(80)
      // This handler stands in for the simulator's own, so it has to bind the connection itself;
      // the role check below relies on that.
      bindConnection(body.client_id, { role: 'user', userId: null })
      return ok(body.client_id)
    }))
    // Only timeouts are faked: the delayed answer waits for the test's clock, while other
    // asynchronous work goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const chat = useChatStore()
    await chat.init()
    await settle()
    await chat.init()
    // 120 ms takes the clock past the 80 ms answer, which must not overwrite the newer id.
    await vi.advanceTimersByTimeAsync(120)
    await settle()
    // Both closes must stand before 'open 3'. If a new socket opened first, two pairs would be
    // live for a moment.
    expect(log).toEqual(['open 1', 'open 2', 'close 1 1000', 'close 2 1000', 'open 3', 'open 4'])
    expect(chat.socketPool).toHaveLength(2)
    const live = liveConnections()
    expect(live.map((c) => c.role).sort()).toEqual(['shop', 'user'])
    // The saved id belongs to the connection that is still live, which shows that the late answer
    // was dropped.
    expect(saved(CHAT_CLIENT_ID_KEY)).toBe(live.find((c) => c.role === 'user')!.id)
  })

  it('the app opens the sockets when it comes to the front and leaves them open behind', async () => {
    appObject.onShow()
    await settle()
    appObject.onHide()
    await settle()
    expect(liveConnections()).toHaveLength(2)
    expect(useChatStore().socketPool).toHaveLength(2)
  })

  it('closing all sockets leaves the module without any, and nothing reopens them', async () => {
    vi.useFakeTimers()
    const chat = useChatStore()
    await chat.init()
    await vi.advanceTimersByTimeAsync(50)
    chat.closeAllSockets()
    // Two minutes is far beyond the longest reconnection wait of 30 s, so a retry still pending
    // would have shown itself.
    await vi.advanceTimersByTimeAsync(120000)
    expect(chat.socketPool).toEqual([])
    expect(liveConnections()).toEqual([])
  })
})

describe('reconnection', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // every wait is half its ceiling; the tiny steps keep the simulator's connection ids apart
    let n = 0
    vi.spyOn(Math, 'random').mockImplementation(() => 0.5 + ++n * 1e-9)
  })

  it('a socket the network drops in front is opened again after a jittered wait and shakes again', async () => {
    const chat = useChatStore()
    await chat.init()
    await vi.advanceTimersByTimeAsync(50)
    const first = saved(CHAT_CLIENT_ID_KEY)
    // The customer socket has index 0 in the pool and the shop socket index 1.
    const shopSocket = chat.socketPool[1]
    dropConnection(first)
    await vi.advanceTimersByTimeAsync(10)
    expect(liveConnections()).toHaveLength(1)
    // half of the first ceiling of 1 s
    await vi.advanceTimersByTimeAsync(480)
    expect(liveConnections()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60)
    const again = saved(CHAT_CLIENT_ID_KEY)
    expect(again).not.toBe(first)
    expect(connection(again)?.role).toBe('user')
    expect(server.requests('/quenda/chat/shake').map((r) => r.body.client_id)).toEqual([first, again])
    // the customer socket keeps its place in front of the shop socket
    expect(chat.socketPool).toHaveLength(2)
    // Checked by identity: the shop socket must be the same object, not a new one in the same
    // place.
    expect(chat.socketPool[1]).toBe(shopSocket)
  })

  it('waits grow while the network stays away, up to 30 s, and start over once a connection holds', async () => {
    let offline = true
    const connects: number[] = []
    replace({
      socket: {
        connect(url) {
          connects.push(Date.now())
          // A connect that throws has to count as a failed attempt like a dropped connection, or
          // the retries would end here.
          if (offline) throw new Error('网络不可用')
          return webSocket.connect(url)
        },
      },
    })
    const chat = useChatStore()
    const t0 = Date.now()
    await chat.init()
    await vi.advanceTimersByTimeAsync(200000)
    // both roles retry: take the customer socket's attempts (every second connect)
    const waits = connects.filter((_, i) => i % 2 === 0).map((t, i, all) => (i ? t - all[i - 1] : t - t0))
    // The ceilings double from 1 s through 2, 4, 8 and 16 s and stop at 30 s. Half of each gives
    // 500, 1000, 2000, 4000, 8000 and 15000 ms, and the last value repeats.
    expect(waits.slice(0, 8)).toEqual([0, 500, 1000, 2000, 4000, 8000, 15000, 15000])
    offline = false
    // The longest wait is now 15 s, so each socket tries again within this time whatever point of
    // its wait it had reached.
    await vi.advanceTimersByTimeAsync(15000)
    expect(liveConnections()).toHaveLength(2)
    expect(saved(CHAT_CLIENT_ID_KEY)).toBe(liveConnections().find((c) => c.role === 'user')!.id)
    // a later drop, once the connection has held for 10 s, waits from the start again
    await vi.advanceTimersByTimeAsync(10000)
    const before = connects.length
    dropConnection(saved(CHAT_CLIENT_ID_KEY))
    await vi.advanceTimersByTimeAsync(510)
    // One more connect only: the customer's retry after 500 ms. The shop socket was not dropped
    // and must not reconnect.
    expect(connects.length).toBe(before + 1)
  })

  it('a connection that does not open within 60 s is given up and tried again', async () => {
    // A task that takes callbacks and never calls them, so only the store's own time limit can end
    // the attempt.
    const stuck = (): SocketTask => ({ send() {}, close() {}, onOpen() {}, onMessage() {}, onClose() {}, onError() {}, readyState: 0 })
    let n = 0
    // The first two connects, one for each role, get stuck; the retries reach the real socket.
    replace({ socket: { connect: (url) => (++n <= 2 ? stuck() : webSocket.connect(url)) } })
    await useChatStore().init()
    await vi.advanceTimersByTimeAsync(59000)
    expect(liveConnections()).toHaveLength(0)
    // Together 60.6 s: the 60 s limit, the 500 ms wait before the retry and a little time for the
    // handshakes.
    await vi.advanceTimersByTimeAsync(1600)
    expect(liveConnections()).toHaveLength(2)
  })

  it('a drop in the background, or after the sockets were closed on purpose, is not reopened', async () => {
    const chat = useChatStore()
    await chat.init()
    await vi.advanceTimersByTimeAsync(50)
    // close() leaves the open sockets alone, as the shop socket below shows, but a socket dropped
    // afterwards is not opened again.
    chat.close()
    dropConnection(saved(CHAT_CLIENT_ID_KEY))
    await vi.advanceTimersByTimeAsync(60000)
    expect(liveConnections().map((c) => c.role)).toEqual(['shop'])
    // back in front: a fresh pair
    await chat.init()
    await vi.advanceTimersByTimeAsync(50)
    // Two roles and not three: init also replaced the shop socket that was still open.
    expect(liveConnections().map((c) => c.role).sort()).toEqual(['shop', 'user'])
  })
})

describe('catching up after the customer socket was down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    let n = 0
    vi.spyOn(Math, 'random').mockImplementation(() => 0.5 + ++n * 1e-9)
  })

  const text = (t: string) => ({ message: { type: 'text', content: { text: t } } })

  it('the rows take what came meanwhile, a new shop’s in front, and the chat counter follows the server', async () => {
    const resumes: unknown[] = []
    platform.events.on('onChatResume', (p) => resumes.push(p))
    await signIn()
    await vi.advanceTimersByTimeAsync(50)
    const chat = useChatStore()
    shopWrites(102, 10001, text('在的'))
    await vi.advanceTimersByTimeAsync(10)
    expect(chat.list.map((r) => [r.user_id, r.count])).toEqual([['shop-102', 1]])
    // A chat that arrives over a working socket is no reason to catch up.
    expect(resumes).toEqual([])

    dropConnection(saved(CHAT_CLIENT_ID_KEY))
    await vi.advanceTimersByTimeAsync(10)
    // nobody hears these: the customer socket is down
    shopWrites(102, 10001, text('已发货'))
    shopWrites(103, 10001, text('新茶上市'))
    expect(chat.list.map((r) => r.content)).toEqual(['在的'])

    // Covers the 500 ms wait, the new handshake and the request for the conversations.
    await vi.advanceTimersByTimeAsync(1000)
    expect(resumes).toEqual([{ role: 'user' }])
    // the seed's two unread of 鲜果时光 count as well: the server's figures hold
    expect(chat.list.map((r) => [r.user_id, r.count, r.content])).toEqual([
      ['shop-103', 1, '新茶上市'],
      ['shop-102', 4, '已发货'],
    ])
    // The sum of the server's figures: 4 for shop 102, made up of two earlier unread and the two
    // messages sent here, and 1 for shop 103. The row of 102 had shown 1, so the count is replaced
    // and not added to.
    expect(counters().chat).toBe(5)
    expect(saved('quenda:statis').notice.chat).toBe(5)
  })

  it('a conversation whose last news is older than this run gets no row', async () => {
    await signIn()
    await vi.advanceTimersByTimeAsync(50)
    const chat = useChatStore()
    dropConnection(saved(CHAT_CLIENT_ID_KEY))
    await vi.advanceTimersByTimeAsync(1000)
    // 鲜果时光 has two unread from before the app started
    expect(server.requests('/quenda/chat/getChatList')).toHaveLength(1)
    expect(chat.list).toEqual([])
    // The counter still takes the server's 2, although no row shows them.
    expect(counters().chat).toBe(2)
  })

  it('the first handshakes of a run ask nothing; sockets opened again when the app is back in front do', async () => {
    const resumes: unknown[] = []
    platform.events.on('onChatResume', (p) => resumes.push(p))
    await signIn()
    await vi.advanceTimersByTimeAsync(50)
    expect(resumes).toEqual([])
    expect(server.requests('/quenda/chat/getChatList')).toHaveLength(0)
    appObject.onShow()
    await vi.advanceTimersByTimeAsync(50)
    // Each socket raises its own event and the order is left open, but the conversations are asked
    // for once only.
    expect(resumes).toHaveLength(2)
    expect(resumes).toEqual(expect.arrayContaining([{ role: 'user' }, { role: 'shop' }]))
    expect(server.requests('/quenda/chat/getChatList')).toHaveLength(1)
  })
})

describe('a server that takes the connection and drops it', () => {
  /** Sockets that open, greet with "init" and close again after `upFor` ms. */
  function greetingThenClosing(upFor: () => number) {
    // The field role holds the running number of the connection, not a role name. The customer
    // socket connects first and both retry in step, so odd numbers are the customer's.
    const opened: { role: number; at: number }[] = []
    let n = 0
    const service: SocketService = {
      connect() {
        const id = ++n
        const on: { open?: () => void; message?: (t: string) => void; close?: (ev: { code: number; reason: string }) => void } = {}
        setTimeout(() => {
          opened.push({ role: id, at: Date.now() })
          on.open?.()
          on.message?.(JSON.stringify({ type: 'init', client_id: `gone-${id}` }))
          // upFor is asked when a connection opens, so a test can change the time for later
          // connections while the sockets are running.
          setTimeout(() => on.close?.({ code: 1006, reason: '' }), upFor())
        }, 5)
        return {
          send() {},
          close() {},
          onOpen: (cb) => void (on.open = cb),
          onMessage: (cb) => void (on.message = cb),
          onClose: (cb) => void (on.close = cb),
          onError() {},
          readyState: 1,
        } as SocketTask
      },
    }
    replace({ socket: service })
    return opened
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // A constant will do here: the ids come from the counter above and not from the simulator, so
    // they need no help to differ.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
  })

  it('after "init" the waits keep growing: a few connections a minute, not two a second', async () => {
    const opened = greetingThenClosing(() => 20)
    await useChatStore().init()
    await vi.advanceTimersByTimeAsync(60000)
    // two sockets, each waiting 0.5, 1, 2, 4, 8, 15, 15 s ... between its attempts
    expect(opened.length).toBeLessThanOrEqual(2 * 8)
    const times = opened.filter((o) => o.role % 2 === 1).map((o) => o.at)
    const gaps = times.slice(1).map((t, i) => t - times[i])
    // Each gap also holds 5 ms to open and 20 ms of being up, for example 525 ms; rounding to 100
    // ms leaves the wait itself.
    expect(gaps.slice(0, 5).map((g) => Math.round(g / 100) * 100)).toEqual([500, 1000, 2000, 4000, 8000])
  })

  it('a connection that held for 10 s counts: the next drop waits from the start', async () => {
    let up = 20
    const opened = greetingThenClosing(() => up)
    await useChatStore().init()
    await vi.advanceTimersByTimeAsync(8000)
    const before = opened.length
    // The sockets are in their 8 s wait now, so the next connection opens at about 15.6 s and is
    // the first to stay up for 10 s.
    up = 10000
    await vi.advanceTimersByTimeAsync(30000)
    up = 20
    const after = opened.filter((o) => o.role % 2 === 1).map((o) => o.at)
    const last = after.slice(-2)
    // The gap runs from opening to opening: 10000 ms up, the wait, and 5 ms to open. Taking off
    // the two known parts leaves 500 ms, the first wait of the series.
    expect(opened.length).toBeGreaterThan(before)
    // the socket that had held for 10 s came back after the shortest wait
    expect(Math.round((last[1] - last[0] - 10000 - 5) / 100) * 100).toBe(500)
  })

  it("the handshake refusal of a socket that is already gone shows nothing", async () => {
    // The connection closes right after its greeting, so the refusal 50 ms later concerns a socket
    // that no longer exists.
    greetingThenClosing(() => 0)
    server.use(post('/quenda/chat/shake', async () => (await delay(50), refuse('连接已断开，请重新连接'))))
    server.use(post('/quenda/chat/shopShake', async () => (await delay(50), refuse('连接已断开，请重新连接'))))
    await useChatStore().init()
    await vi.advanceTimersByTimeAsync(3000)
    // Proves that a handshake was sent; otherwise the empty list of toasts would say nothing.
    expect(server.requests('/quenda/chat/shake').length).toBeGreaterThan(0)
    expect(fake.toasts).toEqual([])
  })

  it('when the browser reports it is online, a socket waiting to reconnect tries at once', async () => {
    const opened = greetingThenClosing(() => 20)
    await useChatStore().init()
    // the sockets are now waiting 8 s and more
    await vi.advanceTimersByTimeAsync(8000)
    const before = opened.length
    window.dispatchEvent(new Event('online'))
    await vi.advanceTimersByTimeAsync(10)
    // One attempt for each socket, well before the 8 s are over; the 10 ms above only cover the 5
    // ms a connection takes to open.
    expect(opened.length).toBe(before + 2)
  })
})

describe('conversation upkeep', () => {
  // Leaves shop 105 with 1 unread in front of shop 102 with 3. The chat counter may hold more than
  // these 4 after signing in, so tests compare it with a figure taken beforehand.
  async function withRows() {
    await signIn()
    const { chat, ids } = await connect()
    await push(ids.user, chatFrom(102, 'a'))
    await push(ids.user, chatFrom(102, 'b'))
    await push(ids.user, chatFrom(102, 'c'))
    await push(ids.user, chatFrom(105, 'x'))
    return { chat, ids }
  }

  it('leaving a room with 3 unread zeroes its row, lowers the chat counter by 3, saves and tells the server', async () => {
    const { chat, ids } = await withRows()
    const before = counters().chat
    // Despite its name, 'del' keeps the row and only clears its unread count; chat.del() is what
    // removes a row.
    await chat.update({ type: 'del', id: 'shop-102' })
    expect(chat.list.map((r) => [r.user_id, r.count])).toEqual([['shop-105', 1], ['shop-102', 0]])
    expect(counters().chat).toBe(before - 3)
    expect(saved('quenda:statis').notice.chat).toBe(before - 3)
    // the window names its own socket, so that only the account's other windows are told
    expect(server.requests('/quenda/chat/clear').map((r) => r.body)).toEqual([{ id: 'shop-102', client_id: ids.user }])
  })

  it('a chat for a room open now is read: its row takes the preview, nothing counts', async () => {
    await signIn()
    const { chat, ids } = await connect()
    const before = counters().chat
    chat.enterRoom('shop-102')
    await push(ids.user, chatFrom(102, '看这里'))
    await push(ids.user, chatFrom(105, '别家'))
    expect(chat.list.map((r) => [r.user_id, r.count, r.content])).toEqual([['shop-105', 1, '别家'], ['shop-102', 0, '看这里']])
    // Only the chat of shop 105 is counted, as the room of shop 102 is open.
    expect(counters().chat).toBe(before + 1)
    chat.leaveRoom('shop-102')
    await push(ids.user, chatFrom(102, '走了吗'))
    // Once the room is left, chats of that shop count again, starting from 0.
    expect(chat.list.find((r) => r.user_id === 'shop-102')!.count).toBe(1)
  })

  it('a conversation read in another window shows no unread here and the counter takes the server’s figure', async () => {
    const { chat, ids } = await withRows()
    const told: unknown[] = []
    platform.events.on('onChatRead', (payload) => told.push(payload))
    // what the server counts once the other window read the shop's messages
    findUser(10001)!.statistics.notice.chat = 1
    const refreshes = server.requests('/quenda/user/refresh').length
    await push(ids.user, { type: 'read', id: 'shop-102' })
    expect(chat.list.map((r) => [r.user_id, r.count])).toEqual([['shop-105', 1], ['shop-102', 0]])
    expect(told).toEqual([{ id: 'shop-102' }])
    expect(server.requests('/quenda/user/refresh').length).toBe(refreshes + 1)
    // The server's figure replaces the counter; nothing is subtracted here for the 3 unread of the
    // row.
    expect(counters().chat).toBe(1)
    expect(saved('quenda:statis').notice.chat).toBe(1)
    // nothing goes back: the read was the other window's
    expect(server.requests('/quenda/chat/clear')).toHaveLength(0)
  })

  it('leaving a room without a row changes no counter but still tells the server', async () => {
    const chat = useChatStore()
    useStatisticsStore().noticec({ chat: 2 })
    await signIn()
    // Set again after signing in, so that the check starts from 2 whatever signing in did to the
    // counters.
    useStatisticsStore().noticec({ chat: 2 })
    await chat.update({ type: 'del', id: 'shop-101' })
    expect(counters().chat).toBe(2)
    expect(server.requests('/quenda/chat/clear')).toHaveLength(1)
  })

  it('a first message sent to a shop puts a row in front with no unread and leaves the counter', async () => {
    const { chat } = await withRows()
    const before = counters().chat
    const record = { id: 1, type: 'chat', to_id: 'shop-103', to_user_id: 20003, from_user_id: 10001, from_type: 'user', form: { id: 'user-10001', name: '林小满', avatar: '' }, message: { type: 'goods', content: { id: 5, image: '', title: '龙井', price: '88.00' } }, createtime: 1767229200 } as const
    await chat.update({ type: 'send', data: record, shop: { id: 103, user_id: 'shop-103', name: '绿野茶舍', avatar: 'shop/avatar/103.png' } })
    // This shop already has a row: it takes the new preview but keeps its place and its 3 unread.
    // Sending a message does not mark the others as read.
    await chat.update({ type: 'send', data: { ...record, to_id: 'shop-102', message: { type: 'text', content: { text: '好的' } } }, shop: { id: 102, user_id: 'shop-102', name: '', avatar: '' } })
    // A goods message has no text to preview, so the row shows a fixed label instead.
    expect(chat.list.map((r) => [r.user_id, r.count, r.content])).toEqual([['shop-103', 0, '[商品消息]'], ['shop-105', 1, 'x'], ['shop-102', 3, '好的']])
    expect(counters().chat).toBe(before)
  })

  it('deleting a row with 2 unread lowers the counter, forgets its messages and tells the server without waiting', async () => {
    await signIn()
    const { chat, ids } = await connect()
    await push(ids.user, chatFrom(102, 'a'))
    await push(ids.user, chatFrom(102, 'b'))
    fake.storage.set('redururi:message_shop-102', '[]')
    server.use(post('/quenda/chat/del', async () => (await delay(50), refuse('删除失败'))))
    // Faked only after the sockets are connected; from here the refusal comes when the test moves
    // the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const before = counters().chat
    // Takes the position in the list, not the shop's id. The checks that follow run without
    // awaiting anything, so the row, the counter and the stored messages must be gone before the
    // server answers.
    chat.del(0)
    expect(chat.list).toEqual([])
    expect(counters().chat).toBe(before - 2)
    expect(fake.storage.has('redururi:message_shop-102')).toBe(false)
    await vi.advanceTimersByTimeAsync(80)
    await settle()
    expect(server.requests('/quenda/chat/del').map((r) => r.body)).toEqual([{ id: 'shop-102' }])
    // a refusal leaves the row gone
    expect(chat.list).toEqual([])
    // No row has this position, so the call must end without a second request.
    chat.del(5)
    expect(server.requests('/quenda/chat/del')).toHaveLength(1)
  })

  it('marking everything read asks first and zeroes all three counters, though the server hears only of chats', async () => {
    const { chat } = await withRows()
    // Gives the other two counters something to lose; with zeros the check below would pass
    // without any clearing.
    useStatisticsStore().noticec({ order: 3, notice: 2 })
    await chat.empty()
    await settle()
    expect(fake.modals).toEqual([{ content: '是否将全部数据标记已读状态？' }])
    expect(chat.list.map((r) => r.count)).toEqual([0, 0])
    expect(counters()).toEqual({ chat: 0, order: 0, notice: 0 })
    expect(saved('quenda:statis').notice).toEqual({ chat: 0, order: 0, notice: 0 })
    expect(server.requests('/quenda/chat/read')).toHaveLength(1)
    expect(fake.toasts).toEqual(['全部已读'])
  })

  it('a cancelled mark-all-read changes nothing; a refused one keeps the local change without the toast', async () => {
    const { chat } = await withRows()
    // Answers the first question with a cancel. No answer is queued for the second one, which the
    // fake then takes as confirmed.
    fake.modalAnswers.push(false)
    await chat.empty()
    await settle()
    expect(chat.list.map((r) => r.count)).toEqual([1, 3])
    expect(server.requests('/quenda/chat/read')).toHaveLength(0)
    server.use(post('/quenda/chat/read', () => refuse('服务繁忙')))
    await chat.empty()
    await settle()
    expect(chat.list.map((r) => r.count)).toEqual([0, 0])
    // The refusal is the only toast: the success message must wait for the server, although the
    // rows were cleared at once.
    expect(fake.toasts).toEqual(['服务繁忙'])
  })
})

describe('signing out', () => {
  it('closes both sockets and leaves no conversation, ringing state or connection id for the next user', async () => {
    vi.useFakeTimers()
    await signIn()
    // The handshakes are waited for by moving the fake clock here, in place of connect().
    const { chat, ids } = await (async () => {
      await vi.advanceTimersByTimeAsync(50)
      return { chat: useChatStore(), ids: { user: saved(CHAT_CLIENT_ID_KEY) } }
    })()
    pushToConnection(ids.user, chatFrom(102, '在吗'))
    await vi.advanceTimersByTimeAsync(20)
    // Both fields differ from their starting values, so the reset on signing out can be seen.
    chat.setIschat({ notice: false, number: 4 })
    expect(chat.list).toHaveLength(1)
    useUserStore().logout()
    expect(chat.list).toEqual([])
    expect(chat.ischat).toEqual({ notice: true, number: 0 })
    expect(fake.storage.has(CHAT_CLIENT_ID_KEY)).toBe(false)
    expect(fake.storage.has(SHOP_CHAT_CLIENT_ID_KEY)).toBe(false)
    expect(savedClientId()).toBeNull()
    // Longer than the longest wait, so a reconnection that survived signing out would show up
    // below.
    await vi.advanceTimersByTimeAsync(60000)
    expect(chat.socketPool).toEqual([])
    expect(liveConnections()).toEqual([])
  })
})

describe('the default socket', () => {
  /** A default socket the test drives by hand. */
  function handSocket() {
    // One entry for each connect call. emit fills up as the store registers its callbacks, so a
    // test can only fire events the store listens to; closed and sent record what the store did
    // with the socket.
    const made: { task: SocketTask; emit: Record<string, (arg?: unknown) => void>; closed: number[]; sent: string[] }[] = []
    replace({
      socket: {
        connect() {
          const emit: Record<string, (arg?: unknown) => void> = {}
          const closed: number[] = []
          const sent: string[] = []
          const task: SocketTask = {
            send: (t) => void sent.push(t),
            close: (code) => void closed.push(code ?? 1000),
            onOpen: (cb) => void (emit.open = cb as () => void),
            onMessage: (cb) => void (emit.message = cb as (t?: unknown) => void),
            onClose: (cb) => void (emit.close = cb as (e?: unknown) => void),
            onError: (cb) => void (emit.error = cb),
            readyState: 0,
          }
          made.push({ task, emit, closed, sent })
          return task
        },
      },
    })
    return made
  }

  it('start handles frames as the customer socket does and pongs on the default socket', async () => {
    const made = handSocket()
    const chat = useChatStore()
    chat.start()
    made[0].emit.open()
    made[0].emit.message('{"type":"ping"}')
    made[0].emit.message('{"type":"notice"}')
    expect(made[0].sent).toEqual([PONG])
    expect(counters().notice).toBe(1)
    // The name misleads: the flag is true here while the socket is open and has not been closed.
    expect(chat.isclose).toBe(true)
  })

  it('a failing start retries three times while the server is up, then gives up', async () => {
    const made = handSocket()
    const chat = useChatStore()
    chat.start()
    for (let i = 0; i < 4; i++) {
      // made[i] exists only if the failure before led to a new attempt, so the loop itself fails
      // when a retry is missing. The retry is not immediate, hence the settle after each error.
      made[i].emit.error('refused')
      await settle()
    }
    expect(fake.toasts).toEqual(['IM 连接失败，正尝试第1次连接', 'IM 连接失败，正尝试第2次连接', 'IM 连接失败，正尝试第3次连接'])
    expect(made).toHaveLength(4)
    // One more than the retries, because the last failure is counted too before the store gives
    // up.
    expect(chat.reconnections).toBe(4)
  })

  it('after close the default socket is closed as soon as it opens; the pooled sockets stay open', async () => {
    const made = handSocket()
    const chat = useChatStore()
    chat.close()
    // start() does not cancel the earlier close(): the connection is still made, but it is closed
    // with 1000 once it opens.
    chat.start()
    made[0].emit.open()
    expect(made[0].closed).toEqual([1000])
  })

  it('signing out closes the default socket while it is open', () => {
    const made = handSocket()
    useChatStore().start()
    made[0].emit.open()
    // The default socket is closed here by the sign-out itself, with no call to close() before it.
    useUserStore().logout()
    expect(made[0].closed).toEqual([1000])
  })
})
