import { findPage } from '@/config/pages'
import { resolveRoute, splitUrl } from '@/platform/router'

/**
 * The app page a notice opens, or null: only a path of a registered page (with its query) is
 * opened; web addresses, other schemes and unknown paths are ignored.
 */
export function noticeTarget(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const { path, queryText } = splitUrl(text)
  if (path.split('/').some((part) => part === '..' || part === '.')) return null
  const route = resolveRoute(path.startsWith('/') ? path : '/' + path)
  if (!findPage(route)) return null
  return '/' + route + (queryText ? '?' + queryText : '')
}
