import type { ChatMessage, Conversation, ConversationShop, PeerId, ServerConversation } from '@/types/chat'

type MessageLike = Pick<ChatMessage, 'message'> | { message?: { type?: unknown; content?: unknown } | null } | null | undefined

function kindAndText(record: MessageLike): { kind: unknown; text: string } {
  const message = record?.message as { type?: unknown; content?: { text?: unknown } | null } | null | undefined
  const text = message?.content?.text
  return { kind: message?.type, text: typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text) }
}

const STORE_WORDS: Record<string, string> = { img: '[图片消息]', voice: '[语音消息]', goods: '[商品消息]' }
const TAB_WORDS: Record<string, string> = { img: '图片消息', voice: '[语音消息]', goods: '商品消息', order: '订单消息' }

/** The line a row of the chat store's list (the message centre) shows of a record. */
export function storePreview(record: MessageLike): string {
  const { kind, text } = kindAndText(record)
  if (kind === 'text') return text
  return (typeof kind === 'string' && Object.prototype.hasOwnProperty.call(STORE_WORDS, kind) ? STORE_WORDS[kind] : undefined) ?? '[未知类型消息]'
}

/** The line a row of the chat tab shows of a record. */
export function tabPreview(record: MessageLike): string {
  const { kind, text } = kindAndText(record)
  if (kind === 'text') return text
  return (typeof kind === 'string' && Object.prototype.hasOwnProperty.call(TAB_WORDS, kind) ? TAB_WORDS[kind] : undefined) ?? '[未知消息类型]'
}

/** Marks a conversation read; gives how many unread messages it had. */
export function markRead(list: Conversation[], peer: PeerId): number {
  const row = list.find((r) => r.user_id === peer)
  if (!row) return 0
  const count = Math.max(0, Number(row.count) || 0)
  row.count = 0
  return count
}

/**
 * Puts a received ("chat") or sent ("send") record into the list: the peer's row takes the
 * preview and the time and keeps its place; a new peer's row goes in front. A received record
 * counts as unread unless it is read where it arrived (its room is open).
 */
export function recordInList(list: Conversation[], kind: 'chat' | 'send', record: ChatMessage, shop: ConversationShop, read = kind === 'send'): void {
  const peer = kind === 'chat' ? record.form?.id : record.to_id
  const content = storePreview(record)
  const row = list.find((r) => r.user_id === peer)
  if (row) {
    if (!read) row.count = (Number(row.count) || 0) + 1
    row.createtime = record.createtime
    row.content = content
    return
  }
  list.unshift({ id: shop.id, user_id: shop.user_id, name: shop.name, avatar: shop.avatar, content, count: read ? 0 : 1, createtime: record.createtime })
}

/**
 * Who a record or a conversation row is read by: the service chat for the bot's, else the room
 * of the other side (its peer id).
 */
export function readerOf(item: { type?: unknown; from_type?: unknown; form?: { id?: unknown } | null; id?: unknown } | null | undefined, row = false): string {
  if (!item || typeof item !== 'object') return ''
  if (row) return item.type === 'service' ? 'service' : String(item.id ?? '')
  if (item.type === 'service' || !item.from_type) return 'service'
  return String(item.form?.id ?? '')
}

const unread = (n: unknown) => Math.max(0, Math.floor(Number(n)) || 0)

/**
 * Whether a conversation of the server's list tells of messages the chat store's list missed:
 * a shop's conversation whose unread count differs from the row's (no row counts 0).
 */
export function missedIn(list: readonly Conversation[], row: ServerConversation | null | undefined): boolean {
  if (!row || typeof row !== 'object' || row.type !== 'shop' || typeof row.id !== 'string' || !row.id) return false
  const mine = list.find((r) => r.user_id === row.id)
  return unread(row.count) !== (mine ? unread(mine.count) : 0)
}

/**
 * Brings a conversation row up to date after the socket was down: the server's unread count and
 * the newest record's preview and time. A conversation without a row gets one in front only when
 * its newest record came during this run (`since`, seconds), as it would have live.
 */
export function catchUpRow(list: Conversation[], row: ServerConversation, newest: ChatMessage | null, since: number): void {
  const mine = list.find((r) => r.user_id === row.id)
  if (mine) {
    mine.count = unread(row.count)
    if (newest) {
      mine.content = storePreview(newest)
      mine.createtime = newest.createtime
    }
    return
  }
  if (!newest || !(Number(newest.createtime) >= since) || !unread(row.count)) return
  list.unshift({ id: row.shop_id, user_id: row.id, name: row.name, avatar: row.avatar, content: storePreview(newest), count: unread(row.count), createtime: newest.createtime })
}
