import { pageLink } from '@/platform/router'
import { buildCustomerMessage } from '@/helpers/chat/records'
import { customerTakes } from '@/helpers/chat/room'
import type { ChatMessage, ChatMessageKind, ConversationShop, GoodsContent, OrderContent } from '@/types/chat'
import type { Order } from '@/types/order'

/** How long the goods tip of a link shows when nobody touches it. */
export const GOODS_TIP_MS = 5000

/** The shop a link to the room names, or null for a link that names none. */
export function shopIdOf(query: Record<string, unknown>): string | null {
  const id = String(query.shop_id ?? '')
  return /^\d+$/.test(id) ? id : null
}

/** What the room's side of a conversation holds: the shop it talks with and who talks. */
export interface CustomerRoom {
  to_id: string
  shop_id: number | string
  shop_user_id: number | string
  shop_name: string | null
  shop_avatar: string | null
  user_id: number | string
  avatar: string
  nickname: string
}

/** The customer's record of a content, addressed to the room's shop. */
export function customerRecord(room: CustomerRoom, list: readonly ChatMessage[], kind: ChatMessageKind, content: unknown, now?: number): ChatMessage {
  return buildCustomerMessage({
    list,
    kind,
    content: content as never,
    shop: { id: room.shop_id, user_id: room.shop_user_id },
    user: { id: room.user_id, avatar: room.avatar, nickname: room.nickname },
    now,
  })
}

/** The conversation row a sent record updates: the shop, by its peer id. */
export function conversationShop(room: CustomerRoom): ConversationShop {
  return { id: room.shop_id, user_id: room.to_id, name: room.shop_name ?? '', avatar: room.shop_avatar ?? '' }
}

/** The customer's room lists what its shop sent on the customer socket. */
export function takesRecord(record: unknown, room: Pick<CustomerRoom, 'to_id'>): boolean {
  // also the account's own record for this shop, sent from another window
  const own = !!record && typeof record === 'object' && (record as ChatMessage).from_type === 'user' && !!room.to_id && (record as ChatMessage).to_id === room.to_id
  return customerTakes(record, room.to_id) || own
}

/** The entries of the browsed-goods sheet that carry a goods record. */
export function browsedGoods(answer: unknown): { goods: GoodsContent }[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((e): e is { goods: GoodsContent } => !!e && typeof e === 'object' && !!e.goods && typeof e.goods === 'object')
}

/** The orders of the orders sheet: records only. */
export function shopOrders(answer: unknown): Order[] {
  return Array.isArray(answer) ? answer.filter((o): o is Order => !!o && typeof o === 'object' && !Array.isArray(o)) : []
}

/** What an order card carries: the order's id, number, state and goods lines, nothing more. */
export function orderContent(order: Order): OrderContent {
  const { id, order_no, goods, state } = JSON.parse(JSON.stringify(order)) as Order
  return { id, order_no, goods, state } as OrderContent
}

/** The complaint about the room's shop. */
export function complaintPage(shopId: number | string): string {
  return pageLink('/pages/user/complaint/complaint', { id: shopId, type: 2 })
}
