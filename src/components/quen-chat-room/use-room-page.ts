import { reactive, ref, type Ref } from 'vue'
import { get, post, type RequestOptions } from '@/api/client'
import { onShop } from '@/helpers/page-methods'
import { quenda } from '@/helpers/quenda'
import { isShopRecord, refusalOf, type RoomShop } from '@/helpers/chat/room'
import { useChatRoom, type RoomEntry } from '@/helpers/chat/use-chat-room'
import { events } from '@/platform'
import { onLoad, onNavigationBarButtonTap, onPullDownRefresh, onShow, onUnload, usePage, type Query } from '@/platform/router'
import { useChatStore } from '@/stores/chat'
import { CHAT_EVENTS, type ChatContentOf, type ChatMessage, type ChatMessageKind } from '@/types/chat'
import type { ChatRoomSide } from '@/helpers/chat/records'
import type QuenChatBar from '@/components/quen-chat-bar/quen-chat-bar.vue'
import type { Fields } from '@/types/contract'

/** What both rooms keep: the other side, the shop of the conversation and the text box. */
export interface RoomData {
  to_id: string
  shop_id: number | string
  shop_user_id: number | string
  shop_name: string | null
  shop_avatar: string | null
  textMsg: string
  /** the query named no conversation: the page shows only its empty state */
  invalid: boolean
  /** the shop record: on its way, in, refused by the server (its message), or not come */
  shopState: 'loading' | 'ready' | 'refused' | 'failed'
  shopMessage: string
}

/** The shop record a room asks for: the customer's of the shop, the owner's of its own shop. */
export type ShopRequest = { method: 'post'; url: '/quenda/shop/shop'; data: Fields<'/quenda/shop/shop'> } | { method: 'get'; url: '/quenda/chat/getShopInfo'; data?: undefined }

/** Where the customer's room and the shop owner's differ. */
export interface RoomSide<D extends RoomData> {
  side: ChatRoomSide
  /** reads the query into the page's data; false when it names no conversation */
  open(query: Query, data: D): boolean
  /** the shop record the room waits for before it opens */
  shopRequest(data: D): ShopRequest
  /** what is said when the server refuses it without words */
  refusedText: string
  /** the shop record came (the shared shop fields are set already) */
  takeShop(shop: RoomShop, data: D): void
  /** the server refused it */
  refused?(data: D): void
  /** the events the room listens to, and which of their records it lists */
  takes: Partial<Record<string, (record: unknown, data: D) => boolean>>
  /** the record to send of a content */
  build(list: readonly ChatMessage[], kind: ChatMessageKind, content: unknown, data: D): ChatMessage
  send(record: ChatMessage): Promise<boolean>
  /** whether the room lists its own record (the owner's: only one sent for its own shop) */
  shows?(record: ChatMessage, data: D): boolean
  /** an own record is shown */
  sent?(record: ChatMessage, data: D): unknown
  /** the shop the bar's button opens, or null */
  barShop(data: D): number | string | null
}

/**
 * The life of a chat room page, one side or the other: the query, the shop it waits for, the
 * events of the other side, sending, reading, and what it hands back when it closes.
 */
export function useRoomPage<D extends RoomData>(side: RoomSide<D>, own: Omit<D, keyof RoomData>) {
  const chat = useChatStore()
  const page = usePage()
  const data = reactive({
    to_id: '',
    shop_id: 0,
    shop_user_id: 0,
    shop_name: null,
    shop_avatar: null,
    textMsg: '',
    invalid: false,
    shopState: 'loading',
    shopMessage: '',
    ...own,
  } as D) as D
  const room = useChatRoom({ toId: () => data.to_id })
  const bar: Ref<InstanceType<typeof QuenChatBar> | null> = ref(null)
  const listeners: [string, (record: unknown) => void][] = Object.entries(side.takes).map(([event, takes]) => [
    event,
    (record: unknown) => {
      if (!takes!(record, data)) return
      room.dispatch(record as ChatMessage)
      // the other side's, shown here, so read: the server hears of it at once
      if ((record as ChatMessage).form?.id === data.to_id) void chat.readConversation(data.to_id)
    },
  ])

  function setTitle(text: string) {
    if (page) page.title = text
    else quenda.title(text)
  }

  /** The shop the room talks for or with: asked for first; the room opens only once it came. */
  async function loadShop(): Promise<void> {
    data.shopState = 'loading'
    const asked = side.shopRequest(data)
    const handlers: Pick<RequestOptions<ShopRequest['url']>, 'success' | 'fail'> = {
      success: (shop: unknown) => {
        // an answer that is no shop record is a failure, not a shop
        if (!isShopRecord(shop)) {
          data.shopState = 'failed'
          return
        }
        data.shop_id = shop.id
        data.shop_user_id = shop.user_id
        data.shop_name = shop.shopname
        data.shop_avatar = shop.avatar
        side.takeShop(shop, data)
        data.shopState = 'ready'
        // what was unread is on screen now
        void chat.readConversation(data.to_id)
        void room.getHistoryMessage()
      },
      fail: (res) => {
        const refused = refusalOf(res, side.refusedText)
        data.shopState = refused === null ? 'failed' : 'refused'
        data.shopMessage = refused ?? ''
        if (refused === null) return
        side.refused?.(data)
        // no shop: no button to it
        if (page) page.style = { ...page.style, buttons: [] }
      },
    }
    await (asked.method === 'get' ? get({ url: asked.url, ...handlers }) : post({ url: asked.url, data: asked.data, ...handlers }))
  }

  async function sendMsg<K extends ChatMessageKind>(content: ChatContentOf[K], kind: K): Promise<void> {
    if (data.shopState !== 'ready') return
    const record = side.build(
      room.state.msgList.map((e) => e.record),
      kind,
      content,
      data,
    )
    await room.deliver(record, side.send, () => side.sent?.(record, data), side.shows ? side.shows(record, data) : true)
  }

  async function sendText() {
    const text = data.textMsg
    if (!text) return
    data.textMsg = ''
    await sendMsg({ text }, 'text')
  }

  function getImage(source: 'camera' | 'album') {
    bar.value?.hideDrawer()
    void room.getImage(source, sendMsg)
  }

  function onVoice(file: string, length: number) {
    void room.sendVoice(file, length, sendMsg, true)
  }

  function retry(entry: RoomEntry) {
    void room.retry(entry, side.send)
  }

  // back from a reconnect: what came while the socket was down stands in its place
  const onResume = () => void room.catchUp()

  onLoad((query) => {
    if (!side.open(query, data)) {
      data.invalid = true
      return
    }
    // while a room is open, chats do not ring, and what arrives for it is read
    chat.setIschat({ notice: false })
    chat.enterRoom(data.to_id)
    void loadShop()
    for (const [event, listener] of listeners) events.on(event, listener)
    events.on(CHAT_EVENTS.resume, onResume)
  })

  onShow(() => room.scrollToEnd())

  // the owner's window allows pull-down, which only has to end
  onPullDownRefresh(() => {
    if (page) page.refreshing = false
  })

  onNavigationBarButtonTap(() => {
    const shop = data.invalid || data.shopState === 'refused' ? null : side.barShop(data)
    if (shop) onShop(shop)
  })

  onUnload(() => {
    if (data.invalid) return
    if (data.shopState === 'ready') void chat.readConversation(data.to_id)
    chat.leaveRoom(data.to_id)
    chat.setIschat({ notice: true, number: 0 })
    for (const [event, listener] of listeners) events.off(event, listener)
    events.off(CHAT_EVENTS.resume, onResume)
    room.playback.dispose()
  })

  /** the input bar drawn by the room, and its text box */
  const setBar = (el: unknown) => void (bar.value = (el as InstanceType<typeof QuenChatBar> | null) ?? null)
  const setText = (text: string) => void (data.textMsg = text)

  return { data, room, bar, setBar, setText, loadShop, sendMsg, sendText, getImage, onVoice, retry, setTitle }
}

export type RoomPage<D extends RoomData> = ReturnType<typeof useRoomPage<D>>
