import type { ChatContentOf, ChatMessage, ChatMessageKind, PeerId } from '@/types/chat'

export const shopPeer = (shopId: number | string): PeerId => `shop-${shopId}`
export const userPeer = (userId: number | string): PeerId => `user-${userId}`

/** The id of the next record of a room: one past the last listed, 1 in an empty room. */
export function nextMessageId(list: readonly Pick<ChatMessage, 'id'>[]): number {
  if (!list.length) return 1
  const last = Number(list[list.length - 1].id)
  // a record without a usable id must not make every later one NaN
  return Number.isFinite(last) ? last + 1 : list.length + 1
}

interface Built<K extends ChatMessageKind> {
  list: readonly Pick<ChatMessage, 'id'>[]
  kind: K
  content: ChatContentOf[K]
  /** milliseconds, the device clock at sending */
  now?: number
}

const seconds = (ms: number) => Math.floor(ms / 1000)

/** A record the customer sends to a shop. */
export function buildCustomerMessage<K extends ChatMessageKind>(
  args: Built<K> & { shop: { id: number | string; user_id: number | string }; user: { id: number | string; avatar: string; nickname: string } },
): ChatMessage {
  const { list, kind, content, shop, user, now = Date.now() } = args
  return {
    id: nextMessageId(list),
    type: 'chat',
    to_id: shopPeer(shop.id),
    to_user_id: shop.user_id,
    from_user_id: user.id,
    from_type: 'user',
    form: { id: userPeer(user.id), avatar: user.avatar, name: user.nickname },
    message: { type: kind, content } as ChatMessage['message'],
    createtime: seconds(now),
  }
}

/** A record a shop owner sends for the shop to a customer. */
export function buildShopMessage<K extends ChatMessageKind>(
  args: Built<K> & { customer: { peer: PeerId; userId: number | string }; shop: { id: number | string; user_id: number | string; avatar: string; shopname: string } },
): ChatMessage {
  const { list, kind, content, customer, shop, now = Date.now() } = args
  return {
    id: nextMessageId(list),
    type: 'chat',
    to_id: customer.peer,
    to_user_id: customer.userId,
    from_user_id: shop.user_id,
    from_type: 'shop',
    form: { id: shopPeer(shop.id), avatar: shop.avatar, name: shop.shopname },
    message: { type: kind, content } as ChatMessage['message'],
    createtime: seconds(now),
  }
}

/** In a room, a record addressed to the other side is the room user's own. */
export function isOwnRecord(record: Pick<ChatMessage, 'to_id'>, roomPeer: PeerId): boolean {
  return record.to_id === roomPeer
}

export type ChatRoomSide = 'customer' | 'shop'

const PEER_KINDS: Record<ChatRoomSide, readonly string[]> = {
  customer: ['text', 'img', 'voice'],
  shop: ['text', 'img', 'voice', 'goods', 'order'],
}
const OWN_KINDS: readonly string[] = ['text', 'img', 'voice', 'goods', 'order']

/** Whether a room draws the bubble of a kind; otherwise the row shows the avatar and time alone. */
export function drawsBubble(side: ChatRoomSide, own: boolean, kind: unknown): boolean {
  return typeof kind === 'string' && (own ? OWN_KINDS : PEER_KINDS[side]).includes(kind)
}
