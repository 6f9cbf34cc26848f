import { apiBase } from '@/config/addresses'
import { BuildConfig } from '@/config/build-config'

// The address rule of the request client, kept free of the platform so that the page's early
// script asks for a linked page's first answer at the very address the page will ask for.

export function requestAddress(url: string): string {
  if (/^https?:\/\//i.test(url)) return url
  return apiBase(BuildConfig.appurl) + (url.startsWith('/') ? url : '/' + url)
}

export function encodeQuery(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function withQuery(address: string, data: Record<string, unknown> | null | undefined): string {
  const q = encodeQuery(data)
  if (!q) return address
  return address + (address.includes('?') ? (address.endsWith('?') || address.endsWith('&') ? '' : '&') : '?') + q
}

/** Where a GET of `url` with `data` goes. */
export function getAddress(url: string, data?: Record<string, unknown> | null): string {
  return withQuery(requestAddress(url), data)
}
