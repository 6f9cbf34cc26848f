import { BuildConfig } from '@/config/build-config'

// Addresses of pictures: plain functions over the build's addresses, which the first screen's early
// script shares with the app.

export const DEFAULT_PICTURE = '/assets/addons/quenda/img/common/img_default3x.png'
export const DEFAULT_AVATAR = '/assets/addons/quenda/img/common/mine_def_touxiang_3x.png'

// lower-case schemes only, and something must follow the two slashes
const ABSOLUTE = /^(data:image\/|https?:\/\/.)/

// one "/" between base and path, whichever of them brings it: "…:8080uploads/a.png" and "…//uploads" are no addresses
export function join(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export function withBase(base: string, path: string | null | undefined, empty: string): string {
  if (path === undefined || path === null || path === '') return empty
  const text = String(path)
  return ABSOLUTE.test(text) ? text : join(base, text)
}

export function fileOss(path?: string | null): string {
  return withBase(BuildConfig.ossUrl, path, join(BuildConfig.ossUrl, DEFAULT_PICTURE))
}

export const TRANSPARENT = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

const OSS_HOST = (() => {
  try {
    return new URL(BuildConfig.ossUrl).host
  } catch {
    return ''
  }
})()

/**
 * A stored picture scaled for display. Mode 1 fits inside the box, mode 2 fills it (avatars);
 * sizes are doubled for sharp pictures on dense screens. Only the picture store understands the
 * resizing instruction, so other hosts get their address unchanged.
 */
export function oss(path?: string | null, width = 0, height = 0, mode: 0 | 1 | 2 = 0, fallback?: 'avatar' | 'transparent', format?: 'png'): string {
  if (path === undefined || path === null || path === '') {
    if (fallback === 'avatar') return ossJoin(DEFAULT_AVATAR)
    if (fallback === 'transparent') return TRANSPARENT
    return ossJoin(DEFAULT_PICTURE)
  }
  const address = fileOss(path)
  if (address.startsWith('data:')) return address
  let host: string
  try {
    host = new URL(address).host
  } catch {
    return address
  }
  if (host !== OSS_HOST) return address
  const ops: string[] = []
  if (width > 0 || height > 0) {
    const m = mode === 2 ? 'm_fill' : 'm_lfit'
    ops.push(`resize,${m}${width > 0 ? ',w_' + width * 2 : ''}${height > 0 ? ',h_' + height * 2 : ''}`)
  }
  if (format === 'png') ops.push('format,png')
  if (!ops.length) return address
  return `${address}${address.includes('?') ? '&' : '?'}x-oss-process=image/${ops.join('/')}`
}

// the store's address ends with "/" and the app's own paths begin with one: never "//"
export function ossJoin(path: string): string {
  return BuildConfig.ossUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
