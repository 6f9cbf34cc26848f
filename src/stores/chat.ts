import { defineStore } from 'pinia'
import { markRaw, reactive, ref } from 'vue'
import { get as apiGet, NETWORK_ERROR_TEXT, post } from '@/api/client'
import { BuildConfig } from '@/config/build-config'
import { networkTimeout } from '@/config/app-frame'
import { events, platform, type SocketTask } from '@/platform'
import { attemptAfterDrop, reconnectDelay } from '@/helpers/chat/backoff'
import { catchUpRow, markRead, missedIn, readerOf, recordInList } from '@/helpers/chat/conversations'
import { changeCounters } from '@/helpers/chat/counters'
import { defaultSocket } from '@/helpers/chat/default-socket'
import { PONG, parseFrame, routeFrame, type FrameStep } from '@/helpers/chat/frames'
import { CHAT_CLIENT_ID_KEY, MESSAGE_KEY_PREFIX, SHOP_CHAT_CLIENT_ID_KEY } from '@/helpers/chat/keys'
import { readHistory, type HistoryPage } from '@/helpers/chat/room'
import { NOTICE_KINDS, noticeSoundUrl } from '@/helpers/chat/sounds'
import { CHAT_EVENTS, type ChatMessage, type Conversation, type ConversationUpdate, type CounterChange, type NoticeKind, type ServerConversation, type SocketRole } from '@/types/chat'
import { useCommonStore } from './common'
import { useStatisticsStore } from './statistics'
import { useUserStore } from './user'

const KNOWN_FRAMES = ['init', 'ping', 'service', 'chat', 'order', 'notice', 'live', 'read']

const SHAKE: Record<SocketRole, { url: '/quenda/chat/shake' | '/quenda/chat/shopShake'; key: string }> = {
  user: { url: '/quenda/chat/shake', key: CHAT_CLIENT_ID_KEY },
  shop: { url: '/quenda/chat/shopShake', key: SHOP_CHAT_CLIENT_ID_KEY },
}

// the socket's trace lines (opened, closed, lost, frames): a lost socket is opened again by itself,
// so they are no errors and are written only in a debug build
function debug(...line: unknown[]): void {
  if (BuildConfig.debug) console.log(...line)
}

// `close` registers these on the default socket: the same two however often it runs
const closeDefaultOnOpen = () => defaultSocket.close()
const logDefaultClosed = () => debug('ReduRuri 已关闭！')

/** Where a frame's answers go: the socket it came on. */
interface FrameSource {
  role: SocketRole
  send(text: string): void
  /** false once the socket has been replaced or closed, so late answers are dropped */
  current(): boolean
}

interface Link {
  role: SocketRole
  /** closed on purpose: no reconnection */
  ours: boolean
  settled: boolean
  lost: boolean
  timer: ReturnType<typeof setTimeout> | null
  /** when it opened (Date.now()), null before */
  openedAt: number | null
}

export const useChatStore = defineStore('chat', () => {
  const socketPool = ref<SocketTask[]>([])
  const ischat = reactive({ notice: true, number: 0 })
  const list = ref<Conversation[]>([])
  const reconnections = ref(0)
  const isclose = ref(false)

  const links = new Map<SocketTask, Link>()
  /** each role's first handshake of this run is the start; any later one a return */
  const shaken: Record<SocketRole, boolean> = { user: false, shop: false }
  /** when this run began, seconds: conversations caught up later count from then */
  const since = Math.floor(Date.now() / 1000)
  const live: Record<SocketRole, SocketTask | null> = { user: null, shop: null }
  /**
   * The connection id of this window's own socket once its handshake went through. Kept in
   * memory only: the saved one is shared by every window on the device.
   */
  const ownIds: Record<SocketRole, string | null> = { user: null, shop: null }
  const attempts: Record<SocketRole, number> = { user: 0, shop: 0 }
  const retries: Record<SocketRole, ReturnType<typeof setTimeout> | null> = { user: null, shop: null }
  let foreground = false
  // back online: a socket waiting to reconnect tries at once
  platform.network.onChange(({ isConnected }) => {
    if (!isConnected || !foreground) return
    for (const role of ['user', 'shop'] as const) {
      if (!retries[role]) continue
      clearTimeout(retries[role]!)
      retries[role] = null
      open(role)
    }
  })

  function setIschat(changes: Partial<typeof ischat> | Record<string, unknown>) {
    for (const key of Object.keys(changes ?? {})) {
      if (key === 'notice' || key === 'number') (ischat as Record<string, unknown>)[key] = (changes as Record<string, unknown>)[key]
    }
  }

  // ---- sockets ----

  function cancelRetries() {
    for (const role of ['user', 'shop'] as const) {
      if (retries[role]) clearTimeout(retries[role]!)
      retries[role] = null
      attempts[role] = 0
    }
  }

  function place(role: SocketRole, socket: SocketTask) {
    const old = live[role]
    const at = old ? socketPool.value.indexOf(old) : -1
    if (at >= 0) socketPool.value.splice(at, 1, socket)
    else socketPool.value.push(socket)
    live[role] = socket
    ownIds[role] = null
  }

  function open(role: SocketRole) {
    let socket: SocketTask
    try {
      socket = markRaw(platform.socket.connect(BuildConfig.socketurl))
    } catch (err) {
      debug('Socket connection attempt completed.')
      debug('Socket连接失败', err)
      scheduleReconnect(role)
      return
    }
    place(role, socket)
    if (role === 'user') bindUserSocket(socket)
    else bindShopSocket(socket)
  }

  function scheduleReconnect(role: SocketRole) {
    if (!foreground || retries[role]) return
    const wait = reconnectDelay(attempts[role]++)
    debug(`${role}Socket ${wait}ms 后重连`)
    retries[role] = setTimeout(() => {
      retries[role] = null
      if (foreground) open(role)
    }, wait)
  }

  /** A socket that went down without our asking: opened again while the app is in front. */
  function lost(socket: SocketTask) {
    const link = links.get(socket)
    if (!link || link.ours || link.lost) return
    link.lost = true
    if (link.timer) clearTimeout(link.timer)
    links.delete(socket)
    if (live[link.role] !== socket) return
    attempts[link.role] = attemptAfterDrop(attempts[link.role], link.openedAt === null ? null : Date.now() - link.openedAt)
    scheduleReconnect(link.role)
  }

  function bind(role: SocketRole, socket: SocketTask) {
    const link: Link = { role, ours: false, settled: false, lost: false, timer: null, openedAt: null }
    links.set(socket, link)
    const settle = (ok: boolean, err?: unknown) => {
      if (link.settled) return
      link.settled = true
      if (link.timer) clearTimeout(link.timer)
      link.timer = null
      debug('Socket connection attempt completed.')
      if (!ok) debug('Socket连接失败', err)
    }
    link.timer = setTimeout(() => {
      settle(false, 'timeout')
      try {
        socket.close()
      } catch {
        // already gone
      }
      lost(socket)
    }, networkTimeout.connectSocket)
    socket.onOpen(() => {
      link.openedAt = Date.now()
      settle(true)
      debug(`${role}Socket已打开`)
    })
    socket.onClose(() => {
      debug(`${role}Socket已关闭`)
      if (link.ours) return
      settle(false, 'closed')
      lost(socket)
    })
    socket.onError((err) => {
      debug(`${role}Socket错误:`, err)
      if (link.ours) return
      settle(false, err)
      lost(socket)
    })
    const source: FrameSource = {
      role,
      send: (text) => socket.send(text),
      current: () => live[role] === socket && !link.ours && !link.lost,
    }
    socket.onMessage((text) => onFrame(source, text))
  }

  function bindUserSocket(socket: SocketTask) {
    bind('user', socket)
  }

  function bindShopSocket(socket: SocketTask) {
    bind('shop', socket)
  }

  async function init() {
    foreground = true
    closeAllSockets()
    open('user')
    open('shop')
  }

  function closeAllSockets() {
    cancelRetries()
    for (const socket of socketPool.value) {
      const link = links.get(socket)
      if (link) {
        link.ours = true
        if (link.timer) clearTimeout(link.timer)
        links.delete(socket)
      }
      try {
        socket.close(1000)
      } catch (err) {
        debug('关闭失败', err)
      }
    }
    socketPool.value = []
    live.user = live.shop = null
    ownIds.user = ownIds.shop = null
  }

  // ---- frames ----

  function onFrame(source: FrameSource, text: string) {
    // a socket already replaced or closed (a sign-out, another account) speaks for nobody now
    if (!source.current()) return
    const frame = parseFrame(text)
    if (!frame || !KNOWN_FRAMES.includes(frame.type)) {
      debug('未知消息', text)
      return
    }
    for (const step of routeFrame(source.role, frame, ischat.notice === true)) {
      try {
        run(step, source)
      } catch (err) {
        // one failing listener must not keep the row, the counter or the sound from happening
        console.error('消息处理失败', err)
      }
    }
  }

  function run(step: FrameStep, source: FrameSource) {
    switch (step.do) {
      case 'shake':
        void shake(source, step.clientId)
        break
      case 'pong':
        source.send(PONG)
        break
      case 'emit':
        events.emit(step.event, step.payload)
        break
      case 'update':
        void update(step.payload)
        break
      case 'storage':
        storage(step.change)
        break
      case 'notice':
        notice({ type: step.kind })
        break
      case 'missed':
        ischat.number = (Number(ischat.number) || 0) + 1
        break
      case 'counters':
        void syncCounters()
        break
      case 'read':
        markRead(list.value, step.peer)
        break
    }
  }

  async function shake(source: FrameSource, clientId: unknown) {
    const { url, key } = SHAKE[source.role]
    // the answer or refusal for a socket already replaced or gone concerns nobody
    await post({
      url,
      data: { client_id: clientId },
      success: (payload: unknown) => {
        if (!source.current()) return
        platform.storage.setSync(key, payload)
        ownIds[source.role] = clientId === undefined || clientId === null ? null : String(clientId)
        const again = shaken[source.role]
        shaken[source.role] = true
        if (again) resume(source.role)
      },
      fail: (res) => {
        const msg = res?.data?.msg
        if (source.current()) platform.ui.toast(typeof msg === 'string' && msg ? msg : NETWORK_ERROR_TEXT)
      },
    })
  }

  // ---- catching up after the socket was down ----

  /** The socket is bound again: what came while it was down is asked for. */
  function resume(role: SocketRole) {
    events.emit(CHAT_EVENTS.resume, { role })
    if (role === 'user' && useUserStore().isLogin) {
      void catchUp()
      void syncCounters()
    }
  }

  const coalesced = (run: () => Promise<void>) => {
    let running: Promise<void> | null = null
    let again = false
    return (): Promise<void> => {
      if (running) {
        again = true
        return running
      }
      running = (async () => {
        do {
          again = false
          await run()
        } while (again)
        running = null
      })()
      return running
    }
  }

  /** The chat counter follows the server's figure (the other two are counted on the device). */
  const syncCounters = coalesced(async () => {
    const user = useUserStore()
    if (!user.isLogin) return
    const asking = user.id
    await post({
      url: '/quenda/user/refresh',
      success: (answer: { statistics?: { notice?: { chat?: unknown } } }) => {
        const chat = Number(answer?.statistics?.notice?.chat)
        if (useUserStore().id === asking && Number.isFinite(chat) && chat >= 0) storage({ type: 'statis', number: chat })
      },
      fail: () => undefined,
    })
  })

  async function newestOf(peer: string): Promise<ChatMessage | null> {
    let newest: ChatMessage | null = null
    await post({
      url: '/quenda/chat/history',
      data: { to_id: peer, page: 1 },
      success: (answer: HistoryPage) => void (newest = readHistory(answer, 1).records.at(-1) ?? null),
      fail: () => undefined,
    })
    return newest
  }

  /** The conversation rows take what came while the customer socket was down. */
  const catchUp = coalesced(async () => {
    const asking = useUserStore().id
    let rows: ServerConversation[] = []
    await apiGet({ url: '/quenda/chat/getChatList', data: { page: 1 }, success: (answer: unknown) => void (rows = Array.isArray(answer) ? answer : []), fail: () => undefined })
    for (const row of rows) {
      if (useUserStore().id !== asking) return
      if (!missedIn(list.value, row)) continue
      const newest = await newestOf(row.id)
      if (useUserStore().id !== asking) return
      catchUpRow(list.value, row, newest, since)
    }
  })

  // ---- conversations and counters ----

  // ---- the rooms on screen ----

  /** rooms open now, by who reads in them (a peer id, or "service"), with how many pages of each */
  const openRooms = new Map<string, number>()

  /** A room opens: what arrives for it is read there. */
  function enterRoom(reader: string) {
    if (reader) openRooms.set(reader, (openRooms.get(reader) ?? 0) + 1)
  }

  function leaveRoom(reader: string) {
    const n = (openRooms.get(reader) ?? 0) - 1
    if (n > 0) openRooms.set(reader, n)
    else openRooms.delete(reader)
  }

  /** Whether a record (or, with `row`, a conversation row) is read in a room open now. */
  function isRead(item: Parameters<typeof readerOf>[0], row = false): boolean {
    const reader = readerOf(item, row)
    return !!reader && openRooms.has(reader)
  }

  const clears = new Map<string, () => Promise<void>>()

  /**
   * Marks a conversation read: its row at once, then the server (a customer's conversation by the
   * shop's peer id, a shop owner's by the customer's), whose figure the chat counter then follows.
   * Reads of one conversation while one is on its way go as one more after it.
   */
  function readConversation(peer: string): Promise<void> {
    if (typeof peer !== 'string' || !peer) return Promise.resolve()
    if (!peer.startsWith('user-')) storage({ type: 'del', number: markRead(list.value, peer) })
    let clear = clears.get(peer)
    if (!clear) {
      // this window's socket is named so that only the account's other windows are told
      clear = coalesced(() =>
        post({ url: '/quenda/chat/clear', data: ownIds.user ? { id: peer, client_id: ownIds.user } : { id: peer }, success: () => void syncCounters() }),
      )
      clears.set(peer, clear)
    }
    return clear()
  }

  async function update(payload: ConversationUpdate) {
    if (!payload || typeof payload !== 'object') return
    if (payload.type === 'del') {
      await readConversation(payload.id)
      return
    }
    if (payload.type !== 'chat' && payload.type !== 'send') return
    if (!payload.data) return
    const read = payload.type === 'send' || isRead(payload.data)
    if (!read) storage({ type: 'chat' })
    recordInList(list.value, payload.type, payload.data, payload.shop ?? { id: '', user_id: '', name: '', avatar: '' }, read)
  }

  function storage(change: CounterChange) {
    const statistics = useStatisticsStore()
    Object.assign(statistics.counters.notice, changeCounters(statistics.counters.notice, change ?? { type: '' }))
    statistics.save()
  }

  function notice(payload: { type: NoticeKind }) {
    const kind = payload?.type
    if (!NOTICE_KINDS.includes(kind)) return
    const user = useUserStore()
    if (user.voice === true) {
      try {
        platform.audio.play(noticeSoundUrl(useCommonStore().appUrl?.oss, kind))
        debug('开始播放')
      } catch (err) {
        debug(err)
      }
    }
    if (user.shock === true) platform.device.vibrate()
  }

  function del(index: number) {
    const row = list.value[index]
    if (!row) return
    storage({ type: 'del', number: row.count })
    platform.storage.removeSync(MESSAGE_KEY_PREFIX + row.user_id)
    debug('删除消息成功')
    void post({ url: '/quenda/chat/del', data: { id: row.user_id } })
    list.value.splice(index, 1)
  }

  async function empty() {
    const { confirm } = await platform.ui.modal({ content: '是否将全部数据标记已读状态？' })
    if (!confirm) {
      debug('用户点击取消')
      return
    }
    for (const row of list.value) row.count = 0
    storage({ type: 'empty' })
    void post({ url: '/quenda/chat/read', success: () => platform.ui.toast('全部已读', { icon: 'none' }) })
  }

  /** Sign-out: nothing of this user's chats stays for the next person on the device. */
  function signOut() {
    closeAllSockets()
    list.value = []
    ischat.notice = true
    ischat.number = 0
    platform.storage.removeSync(CHAT_CLIENT_ID_KEY)
    platform.storage.removeSync(SHOP_CHAT_CLIENT_ID_KEY)
    if (defaultSocket.connected) defaultSocket.close()
  }

  async function get() {}

  // ---- the default socket ----

  function close() {
    foreground = false
    cancelRetries()
    defaultSocket.onOpen(closeDefaultOnOpen)
    defaultSocket.onClose(logDefaultClosed)
  }

  const markOpened = () => {
    isclose.value = true
  }
  const logStartClosed = () => debug('ReduRuri 已关闭！')
  const logStartOpened = () => debug('ReduRuri 连接已打开！')
  const defaultSource: FrameSource = { role: 'user', send: (text) => defaultSocket.send(text), current: () => true }
  const onStartMessage = (text: string) => {
    debug('发送来一条消息', text)
    onFrame(defaultSource, text)
  }
  const onStartError = () => {
    void apiGet({
      url: '/quenda/chat/state',
      success: () => {
        reconnections.value += 1
        if (reconnections.value <= 3) {
          platform.ui.toast(`IM 连接失败，正尝试第${reconnections.value}次连接`, { icon: 'loading' })
          start()
        } else {
          console.warn('IM服务器启动正常，客户端已尝试3次重连接，请检查ws和wss是否可以正常访问')
        }
      },
      fail: () => void platform.ui.modal({ title: '', content: '' }),
    })
  }

  function start() {
    defaultSocket.onOpen(markOpened)
    if (isclose.value) {
      defaultSocket.close()
      defaultSocket.onClose(logStartClosed)
    }
    defaultSocket.onOpen(logStartOpened)
    defaultSocket.onError(onStartError)
    defaultSocket.onMessage(onStartMessage)
    defaultSocket.connect(BuildConfig.socketurl)
    setTimeout(() => {
      if (useUserStore().isLogin) void get()
    }, 300)
  }

  return {
    socketPool,
    ischat,
    list,
    reconnections,
    isclose,
    setIschat,
    init,
    closeAllSockets,
    bindUserSocket,
    bindShopSocket,
    notice,
    update,
    del,
    empty,
    storage,
    syncCounters,
    enterRoom,
    leaveRoom,
    isRead,
    readConversation,
    get,
    close,
    start,
    signOut,
  }
})
