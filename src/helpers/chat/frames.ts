import { CHAT_EVENTS, type ChatFrame, type ChatMessage, type ConversationUpdate, type CounterChange, type NoticeKind, type SocketRole } from '@/types/chat'

/** The one frame the app writes on a chat socket. */
export const PONG = JSON.stringify({ type: 'pong' })

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A frame's text as a frame, or null when it is not one JSON object naming its kind. */
export function parseFrame(text: unknown): ChatFrame | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return isRecord(value) && typeof value.type === 'string' ? (value as ChatFrame) : null
}

/** A chat frame is only usable with its sender and its message. */
export function isChatRecord(frame: ChatFrame): boolean {
  return isRecord(frame.form) && isRecord(frame.message) && typeof frame.message.type === 'string'
}

const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

/**
 * The record that "onChat" listeners get: the chat members of the frame, copied, so that a
 * listener changing its record cannot change the conversation list's data.
 */
export function setChat(frame: ChatFrame): ChatMessage {
  const form = frame.form as Record<string, unknown>
  const record: Record<string, unknown> = {
    id: frame.id,
    type: frame.type,
    to_id: frame.to_id,
    to_user_id: frame.to_user_id,
    from_user_id: frame.from_user_id,
    from_type: frame.from_type,
    form: { id: form.id, name: form.name, avatar: form.avatar, ...(form.shop_id !== undefined ? { shop_id: form.shop_id } : {}) },
    message: copy(frame.message),
    createtime: frame.createtime,
  }
  for (const key of ['updatetime', 'shop_id', 'msg'] as const) if (frame[key] !== undefined) record[key] = copy(frame[key])
  return record as unknown as ChatMessage
}

export type FrameStep =
  | { do: 'shake'; clientId: unknown }
  | { do: 'pong' }
  | { do: 'emit'; event: string; payload: unknown }
  | { do: 'update'; payload: ConversationUpdate }
  | { do: 'storage'; change: CounterChange }
  | { do: 'notice'; kind: NoticeKind }
  /** a chat arrived while ringing is off */
  | { do: 'missed' }
  /** the counters are read again from the server */
  | { do: 'counters' }
  /** a conversation was read elsewhere: its row shows no unread */
  | { do: 'read'; peer: string }

/**
 * What a frame on one of the two sockets causes, in order. `ringing` is whether chats on the
 * customer socket ring now. Frames of unknown kinds, and chat frames without their sender or
 * message, cause nothing.
 */
export function routeFrame(role: SocketRole, frame: ChatFrame, ringing: boolean): FrameStep[] {
  const user = role === 'user'
  switch (frame.type) {
    case 'init':
      return [{ do: 'shake', clientId: frame.client_id }]
    case 'ping':
      return [{ do: 'pong' }]
    case 'service':
      return [{ do: 'emit', event: user ? CHAT_EVENTS.service : CHAT_EVENTS.shopService, payload: frame }, { do: 'notice', kind: 'service' }]
    case 'chat': {
      if (!isChatRecord(frame)) return []
      if (!user) return [{ do: 'emit', event: CHAT_EVENTS.shopChat, payload: frame }]
      // the account's own record, sent from another window: shown in its room there, neither
      // counted nor rung; that window's room read the conversation, so the counter is asked for
      if (frame.from_type === 'user') return [{ do: 'emit', event: CHAT_EVENTS.chat, payload: setChat(frame) }, { do: 'counters' }]
      const form = frame.form as Record<string, unknown>
      const shop = { id: form.shop_id as number | string, user_id: form.id as string, name: form.name as string, avatar: form.avatar as string }
      return [
        { do: 'emit', event: CHAT_EVENTS.chat, payload: setChat(frame) },
        { do: 'update', payload: { type: 'chat', data: frame as unknown as ChatMessage, shop } },
        ringing ? { do: 'notice', kind: 'chat' } : { do: 'missed' },
      ]
    }
    case 'order':
    case 'notice':
      return user ? [{ do: 'storage', change: { type: frame.type } }, { do: 'notice', kind: frame.type }] : []
    case 'live':
      return [{ do: 'emit', event: user ? CHAT_EVENTS.live : CHAT_EVENTS.shopLive, payload: frame }]
    case 'read': {
      // another window of the account read it: the figure is the server's, not counted down here
      if (!user || typeof frame.id !== 'string' || !frame.id) return []
      const peer = frame.id
      return [{ do: 'read', peer }, { do: 'emit', event: CHAT_EVENTS.read, payload: { id: peer } }, { do: 'counters' }]
    }
    default:
      return []
  }
}
