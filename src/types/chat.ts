import type { OrderCard } from './order'

/** "shop-" or "user-" followed by an id: one side of a conversation */
export type PeerId = string

export type ChatMessageKind = 'text' | 'img' | 'voice' | 'goods' | 'order'

export interface TextContent { text: string }
export interface ImageContent { url: string; w: number; h: number }
export interface VoiceContent { length: number; url: string }
/** the goods record as the room holds it; rows read these four */
export interface GoodsContent { id: number | string; image: string; title: string; price: number | string; [key: string]: unknown }
export type OrderContent = OrderCard

export interface ChatContentOf {
  text: TextContent
  img: ImageContent
  voice: VoiceContent
  goods: GoodsContent
  order: OrderContent
}

export type ChatBody = { [K in ChatMessageKind]: { type: K; content: ChatContentOf[K] } }[ChatMessageKind]

export interface ChatForm {
  /** peer id of the sender */
  id: PeerId
  avatar: string
  name: string
  /** on records from the chat sockets */
  shop_id?: number | string
}

/** "chat" between a customer and a shop, "sys" withdrawn, "system" a notice, "service" the bot */
export type ChatRecordType = 'chat' | 'sys' | 'system' | 'service'

export interface ChatMessage {
  id: number
  type: ChatRecordType
  to_id: PeerId
  to_user_id: number | string
  from_user_id: number | string
  from_type: 'user' | 'shop'
  form: ChatForm
  /** kinds beyond the five (the service bot's own) pass through untouched */
  message: ChatBody | { type: string; content: any }
  createtime: number
  updatetime?: number
  shop_id?: number | string
  msg?: { type: string; [key: string]: unknown }
}

/** One row of the chat store's conversation list. */
export interface Conversation {
  /** the shop's id */
  id: number | string
  /** the shop's peer id; rows are matched on it */
  user_id: PeerId
  name: string
  avatar: string
  content: string
  count: number
  createtime: number
}

/** One row of the server's conversation list (the chat tab). */
export interface ServerConversation {
  id: PeerId
  user_id: number | string
  shop_id: number | string
  name: string
  avatar: string
  content: string
  count: number
  /** "shop", "user" or "service"; anything else is a system conversation */
  type: string
  is_online: number
}

/** The shop a conversation row is made for. */
export interface ConversationShop {
  id: number | string
  user_id: PeerId
  name: string
  avatar: string
}

export type ConversationUpdate =
  | { type: 'del'; id: PeerId }
  | { type: 'chat' | 'send'; data: ChatMessage; shop: ConversationShop }

export type CounterChange =
  | { type: 'statis'; number: number }
  | { type: 'del'; number: number }
  | { type: 'order' | 'notice' | 'chat' | 'empty' }
  | { type: string; number?: number }

export type NoticeKind = 'service' | 'order' | 'notice' | 'chat'

/** Frame kinds the chat server sends; any other `type` is ignored. */
export type ChatFrameType = 'init' | 'ping' | 'service' | 'chat' | 'order' | 'notice' | 'live' | 'read'

/** A parsed frame: one JSON object naming its kind. */
export interface ChatFrame {
  type: string
  [key: string]: unknown
}

export type SocketRole = 'user' | 'shop'

/** The app-wide events the two sockets raise. */
export const CHAT_EVENTS = {
  chat: 'onChat',
  shopChat: 'onShopChat',
  service: 'onService',
  shopService: 'onShopService',
  live: 'onLive',
  shopLive: 'onShopLive',
  /** a socket is bound again after it was down (a reconnect, the app back in front): what came meanwhile is to be asked for */
  resume: 'onChatResume',
  /** another window of the account read a conversation: `{ id }`, its peer id */
  read: 'onChatRead',
} as const
