import { nextId, now } from '../db'
import { notifyNotice, notifyOrder } from '../handlers/chat-socket'
import { notices } from './messaging'
import type { SimOrder } from './orders'
import { findUser } from './users'

// What the server tells a user by itself: each notice is a row of its list, one more on the user's
// counter and a frame on the user's customer socket.

/** A general notice for the user: a row of the notify list, the `notice` counter and the "notice" frame. */
export function postNotice(userId: number, notice: { title: string; content: string; url: string; image?: string; come: string }): void {
  const u = findUser(userId)
  if (!u) return
  notices().push({ id: nextId('notice', 5000), user_id: userId, type: 'notice', createtime: now(), image: '', ...notice })
  u.statistics.notice.notice += 1
  notifyNotice(userId)
}

/** A trade or logistics notice of an order: a row of the logistics list, the `order` counter and the "order" frame. */
export function tradeNotice(o: SimOrder, title: string, content: string): void {
  const u = findUser(o.user_id)
  if (!u) return
  notices().push({ id: nextId('notice', 5000), user_id: o.user_id, type: 'order', createtime: now(), url: `/pages/user/order/details?id=${o.id}`, title, image: o.goods?.[0]?.image ?? '', content, come: '交易物流' })
  u.statistics.notice.order += 1
  notifyOrder(o.user_id, { title, content, modules: 'order', modules_id: o.id })
}
