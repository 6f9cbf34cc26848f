import { framedHost } from '@/config/addresses'
import { UPLOAD_PLACES, WEBVIEW_HOSTS } from '@/config/deployment'

export type WebAddress = { url: string; error?: undefined } | { url?: undefined; error: string }

export const NO_ADDRESS = '没有要打开的网页地址'
export const BAD_ADDRESS = '网页地址有误，无法打开'

/** Only http and https addresses with a host are opened; anything else is refused with a text. */
export function checkWebAddress(text: unknown): WebAddress {
  if (typeof text !== 'string' || text.trim() === '') return { error: NO_ADDRESS }
  const address = text.trim()
  if (!/^https?:\/\//i.test(address)) return { error: BAD_ADDRESS }
  try {
    const u = new URL(address)
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || !u.hostname) return { error: BAD_ADDRESS }
    return { url: u.href }
  } catch {
    return { error: BAD_ADDRESS }
  }
}

/** The web view's `url` query, as the router decoded it. */
export function webAddressFromQuery(raw: unknown): WebAddress {
  if (typeof raw !== 'string' || raw === '') return { error: NO_ADDRESS }
  return checkWebAddress(raw)
}

/**
 * The frame's sandbox. A page of the app's own origin could otherwise reach the app's storage
 * (and the token in it), so it runs without its origin.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  let origin: string
  try {
    origin = new URL(url).origin
  } catch {
    return base
  }
  return origin === appOrigin ? base : base + ' allow-same-origin'
}

/**
 * Whether a checked web address is shown inside the app, under its bar: only pages of the hosts
 * the deployment lists (its own sites and the filing registry), on their ports, and never an
 * uploaded file. Any other page could pose as the app (a pay password form), so it opens outside,
 * in the browser.
 */
export function shownInApp(url: string, hosts: readonly string[] = WEBVIEW_HOSTS, uploads: readonly string[] = UPLOAD_PLACES): boolean {
  return framedHost(url, hosts, uploads)
}
