// relative: the build's settings read this module too
import { resolveRoute, splitUrl } from '../platform/router/paths.ts'

/**
 * The pages whose code and first answers a link starts at once (their table, early-pages.ts, is a
 * chunk of its own: the home tab's first screen does without it).
 */
export const EARLY_ROUTES = ['pages/product/goods', 'pages/product/list', 'pages/shop/shop', 'pages/tabBar/video/video', 'pages/tabBar/category/category'] as const

/** The built page's record of the files of each early page, by route (written by the build). */
export const EARLY_CODE_ID = 'early-code'

export type EarlyRoute = (typeof EARLY_ROUTES)[number]

/** The address as written: a reload keeps the query as the caller wrote it in the history. */
export function writtenAddress(hash: string, state: unknown): string {
  const written = (state as { url?: unknown } | null)?.url
  return (typeof written === 'string' ? written : hash).replace(/^#/, '')
}

/** The early page an address names, if it names one. */
export function earlyRouteOf(hash: string, state: unknown): EarlyRoute | null {
  const text = writtenAddress(hash, state)
  if (!text) return null
  const route = resolveRoute(splitUrl(text).path)
  return (EARLY_ROUTES as readonly string[]).includes(route) ? (route as EarlyRoute) : null
}
