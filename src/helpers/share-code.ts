import { pageLink } from '@/platform/router'
import { quenda } from './quenda'
import { onGoods, onShop, toChat } from './page-methods'

/** The kinds of share code the app writes and its scanner reads. */
export type QRtype = 'goods' | 'user' | 'category' | 'page' | 'shop' | 'live' | 'chat'

/**
 * Splits a scanned text into its parameters: the part between the first "?" and the next one,
 * cut at every "&"; a key runs to the first "=", its value to the second. Nothing is decoded.
 * A text without "?" carries no parameters (null).
 */
export function getUrlParam(text: unknown): Record<string, string> | null {
  if (typeof text !== 'string') return null
  const start = text.indexOf('?')
  if (start < 0) return null
  const end = text.indexOf('?', start + 1)
  const query = text.slice(start + 1, end < 0 ? undefined : end)
  const out: Record<string, string> = Object.create(null)
  for (const piece of query.split('&')) {
    if (!piece) continue
    const [key, value = ''] = piece.split('=')
    out[key] = value
  }
  return out
}

/** What the home scanner opens for each kind; any other kind opens nothing. */
export const QR_ACTIONS: Record<QRtype, (id: string) => void> = {
  goods: (id) => onGoods(id),
  // no page shows a user by a code yet: the path below opens nothing
  user: (id) => quenda.to(pageLink('/pages/user/info', { id })),
  category: () => quenda.on('/pages/tabBar/category/category'),
  page: (id) => quenda.to(pageLink('/pages/page/index', { id })),
  shop: (id) => onShop(id),
  live: () => quenda.auth('/pages/shop/live/live'),
  chat: (id) => toChat(id),
}

/** Acts on a scanned code's parameters; true when its kind is one the app knows. */
export function openShareCode(params: Record<string, string> | null): boolean {
  if (!params) return false
  const kind = params.QRtype
  if (!kind || !Object.prototype.hasOwnProperty.call(QR_ACTIONS, kind)) return false
  QR_ACTIONS[kind as QRtype](params.id ?? '')
  return true
}
