import { buildShopMessage } from '@/helpers/chat/records'
import { decodeText, ownerTakes } from '@/helpers/chat/room'
import type { ChatMessage, ChatMessageKind } from '@/types/chat'

/** The customer a link to the owner's room names, or null for a link that names none. */
export function customerOf(query: Record<string, unknown>): { to_id: string; user_id: string; avatar: string; name: string; isOnline: number } | null {
  const peer = String(query.to_user ?? '')
  if (!/^user-\d+$/.test(peer)) return null
  return {
    to_id: peer,
    user_id: String(query.user_id ?? ''),
    avatar: decodeText(query.avatar),
    name: decodeText(query.name),
    isOnline: Math.trunc(Number(query.is_online)) || 0,
  }
}

/** What the owner's side of a conversation holds: the customer and the owner's own shop. */
export interface OwnerRoom {
  to_id: string
  user_id: string
  from_user: string
  shop_id: number | string
  shop_user_id: number | string
  shop_name: string | null
  shop_avatar: string | null
}

/** The shop's record of a content, addressed to the room's customer. */
export function ownerRecord(room: OwnerRoom, list: readonly ChatMessage[], kind: ChatMessageKind, content: unknown, now?: number): ChatMessage {
  return buildShopMessage({
    list,
    kind,
    content: content as never,
    customer: { peer: room.to_id, userId: room.user_id },
    shop: { id: room.shop_id, user_id: room.shop_user_id, avatar: room.shop_avatar ?? '', shopname: room.shop_name ?? '' },
    now,
  })
}

/** The owner's room lists its customer's records (shop socket) and those sent for its shop (customer socket). */
export const ownerTakesOn = (event: string) => (record: unknown, room: Pick<OwnerRoom, 'to_id' | 'from_user'>) =>
  ownerTakes(event, record, { toId: room.to_id, fromUser: room.from_user })
