import type { ChatMessage, PeerId } from '@/types/chat'
import { CHAT_EVENTS } from '@/types/chat'
import type { HistoryPage, RoomShop } from '@/types/answers'

export type { HistoryPage }

/**
 * What one history answer brings a room: its records oldest first (by `updatetime`, then by id:
 * the server lists the records of one second newest first too), whether it was the first page,
 * and the next page to ask for (null once the oldest page is in).
 */
export function readHistory(answer: HistoryPage | null | undefined, asked: number): { records: ChatMessage[]; first: boolean; next: number | null } {
  const data = Array.isArray(answer?.data) ? (answer!.data as unknown[]) : []
  const records = data.filter((r): r is ChatMessage => !!r && typeof r === 'object' && !Array.isArray(r))
  const time = (r: ChatMessage) => Number(r.updatetime ?? r.createtime) || 0
  const id = (r: ChatMessage) => Number(r.id) || 0
  const sorted = [...records].sort((a, b) => time(a) - time(b) || id(a) - id(b))
  const current = Number(answer?.current_page ?? asked) || asked
  const last = Number(answer?.last_page ?? current) || current
  return { records: sorted, first: current === 1, next: current >= last ? null : current + 1 }
}

const CHAT_KINDS = ['text', 'voice', 'img', 'goods', 'order']

/** Whether a room's dispatcher lists a record: chats of the five kinds, and system texts. */
export function listable(record: Partial<ChatMessage> | null | undefined): boolean {
  if (!record || typeof record !== 'object') return false
  if (record.type === 'system') return record.msg?.type === 'text'
  if (record.type === 'chat') return CHAT_KINDS.includes(String(record.message?.type))
  return false
}

const senderOf = (record: unknown): unknown => (record && typeof record === 'object' ? (record as ChatMessage).form?.id : undefined)

/** The customer's room takes what its shop sent. */
export function customerTakes(record: unknown, toId: PeerId): boolean {
  return !!toId && senderOf(record) === toId
}

/**
 * The owner's room takes, from its shop socket, what its customer sent, and from the customer
 * socket what was sent for its own shop.
 */
export function ownerTakes(event: string, record: unknown, room: { toId: PeerId; fromUser: PeerId }): boolean {
  const sender = senderOf(record)
  if (event === CHAT_EVENTS.shopChat) return !!room.toId && sender === room.toId
  if (event === CHAT_EVENTS.chat) return !!room.fromUser && sender === room.fromUser
  return false
}

/** The room's title: the peer's name and whether it is online (1 as a number or a text). */
export function onlineTitle(name: unknown, online: unknown): string {
  return `${name ?? ''}${Number(online) === 1 && String(online).trim() !== '' ? '-在线' : '-离线'}`
}

/** A text of the room's link (the router has decoded it), '' when there is none. */
export function decodeText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The goods record a room was opened with, or null when the parameter is not one. */
export function parseGoods(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string' || !value) return null
  try {
    const g = JSON.parse(value)
    if (g && typeof g === 'object' && !Array.isArray(g) && g.id !== undefined && g.id !== null && g.id !== '') return g
  } catch {
    // not a record
  }
  return null
}

/**
 * What a failed request of a room says: the server's message when it refused (its body is a
 * reply), or null when no answer came (the network, a time-out, a body that is no reply).
 */
export function refusalOf(response: { data?: unknown } | null | undefined, fallback: string): string | null {
  const body = response?.data
  if (!body || typeof body !== 'object' || !('code' in body)) return null
  const msg = (body as { msg?: unknown }).msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

/** The shop of a conversation as the rooms read it. */
export type { RoomShop }

/** A shop record a room can talk with: a record with an id. */
export function isShopRecord(value: unknown): value is RoomShop {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}
