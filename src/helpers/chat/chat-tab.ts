import { pageLink } from '@/platform/router'
import type { ChatMessage, ServerConversation } from '@/types/chat'
import { tabPreview } from './conversations'

export const SERVICE_NAME = '智能小蜜'

/**
 * A record from one of the chat events in the chat tab's list: the rows of its sender count it
 * (unless it is `read` in its open room), take its preview and show online; a new sender's row
 * goes in front.
 */
export function newMessage(list: ServerConversation[], record: Partial<ChatMessage> | null | undefined, read = false, me?: number | string): void {
  if (!record || typeof record !== 'object' || !record.form || typeof record.form !== 'object') return
  const content = tabPreview(record as ChatMessage)
  // the account's own record, sent from another window: its conversation's row takes the preview,
  // counts nothing, and no row of the account with itself is made
  if (record.from_type === 'user' && me !== undefined && String(record.from_user_id) === String(me)) {
    for (const row of list) if (row.id === record.to_id) row.content = content
    return
  }
  const sender = record.form.id
  let matched = false
  for (const row of list) {
    if (row.id !== sender) continue
    matched = true
    if (!read) row.count = (Number(row.count) || 0) + 1
    row.content = content
    row.is_online = 1
  }
  if (matched) return
  const service = !record.from_type || record.type === 'service'
  list.unshift({
    id: sender,
    name: service ? SERVICE_NAME : record.form.name,
    avatar: record.form.avatar,
    type: service ? 'service' : record.from_type!,
    user_id: record.from_user_id as number | string,
    content,
    shop_id: record.shop_id as number | string,
    count: read ? 0 : 1,
    is_online: 1,
  })
}

/** A conversation read in another window: its rows show no unread. */
export function readElsewhere(list: ServerConversation[], peer: unknown): void {
  if (typeof peer !== 'string' || !peer) return
  for (const row of list) if (row.id === peer) row.count = 0
}

/** The unread badge of a chat tab row; none at 0. */
export function badgeText(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

const LABELS: Record<string, string> = { shop: '店铺消息', user: '用户消息', service: '客服消息' }

export function kindLabel(type: unknown): string {
  return (typeof type === 'string' && Object.prototype.hasOwnProperty.call(LABELS, type) ? LABELS[type] : undefined) ?? '系统消息'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The page a chat tab row opens, or null for a kind that opens nothing. */
export function chatTarget(row: ServerConversation): string | null {
  switch (row.type) {
    case 'user':
      return pageLink('/pages/notice/message/userChat', { is_online: text(row.is_online), to_user: text(row.id), user_id: text(row.user_id), name: text(row.name), avatar: text(row.avatar) })
    case 'shop':
      return pageLink('/pages/notice/chat', { shop_id: text(row.shop_id) })
    case 'service':
      return '/pages/user/service'
    default:
      return null
  }
}
