import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { defineTable } from '../db'
import { fileKind } from '../data/file-kinds'
import { iconSvg } from '../data/icons'

/** Files the simulated uploads received, served back under their addresses (a table: kept across restarts). */
export const uploadedFiles = defineTable<Map<string, { type: string; bytes: ArrayBuffer }>>('uploaded_files', () => new Map())

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

const LABELS: [RegExp, string][] = [
  [/avatar|touxiang/, '头像'],
  [/banner/, 'Tavemo'],
  [/advert/, '精选活动'],
  [/goods/, '好物'],
  [/shop/, '店铺'],
  [/category/, '分类'],
  [/menu/, ''],
  [/article/, '资讯'],
  [/license/, '证照'],
]

/** A picture drawn for the path: its colours come from the path, so each stays the same. */
export function pictureSvg(path: string): string {
  const h = hash(path)
  const hue = h % 360
  const wide = /banner|advert|cover|article|bg|license/.test(path)
  const [w, hgt] = wide ? [750, 320] : [400, 400]
  const label = LABELS.find(([re]) => re.test(path))?.[1] ?? ''
  const avatar = /avatar|touxiang/.test(path)
  const shape = avatar
    ? `<circle cx="200" cy="160" r="70" fill="rgba(255,255,255,.85)"/><ellipse cx="200" cy="330" rx="120" ry="90" fill="rgba(255,255,255,.85)"/>`
    : `<circle cx="${(w * 0.78) | 0}" cy="${(hgt * 0.3) | 0}" r="${(hgt * 0.22) | 0}" fill="rgba(255,255,255,.25)"/>` +
      (label ? `<text x="50%" y="56%" font-size="${wide ? 56 : 48}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` : '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},75%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,48%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${shape}</svg>`
}

/**
 * What the store sends with every file: the browser takes the type as given, and a file opened as
 * a page (an address typed or framed) runs no script and has no origin of its own.
 */
export const INERT_FILE_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' }

function serve({ request }: { request: Request }) {
  const url = new URL(request.url)
  const stored = uploadedFiles().get(url.origin + url.pathname)
  if (stored) {
    // the type of what the bytes are, also for a file kept before uploads were checked
    const type = fileKind(stored.bytes)?.type ?? 'application/octet-stream'
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': type, ...INERT_FILE_HEADERS, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' } })
  }
  return new HttpResponse(iconSvg(url.pathname) ?? pictureSvg(url.pathname), {
    headers: { 'Content-Type': 'image/svg+xml', ...INERT_FILE_HEADERS, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=86400' },
  })
}

const origin = (address: string) => {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

const apiPath = (() => {
  try {
    return new URL(BuildConfig.appurl).pathname
  } catch {
    return '/api'
  }
})()

export const handlers = [
  http.get(`${origin(BuildConfig.ossUrl)}/*`, serve),
  http.get(`${origin(BuildConfig.videoOssUrl)}/*`, serve),
  // the main site serves pictures too, beside its API
  http.get(`${origin(BuildConfig.cdnurl)}/*`, (info) => {
    if (new URL(info.request.url).pathname.startsWith(apiPath + '/')) return undefined
    return serve(info)
  }),
]
