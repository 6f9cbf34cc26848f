import { BuildConfig } from '@/config/build-config'
import { navigateTo } from '@/platform/router'
import { platform } from '@/platform'

export const DEFAULT_PICTURE = '/assets/addons/quenda/img/common/img_default3x.png'
export const DEFAULT_AVATAR = '/assets/addons/quenda/img/common/mine_def_touxiang_3x.png'

// lower-case schemes only, and something must follow the two slashes
const ABSOLUTE = /^(data:image\/|https?:\/\/.)/

// one "/" between base and path, whichever of them brings it: "…:8080uploads/a.png" and "…//uploads" are no addresses
function join(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function withBase(base: string, path: string | null | undefined, empty: string): string {
  if (path === undefined || path === null || path === '') return empty
  const text = String(path)
  return ABSOLUTE.test(text) ? text : join(base, text)
}

export function fileOss(path?: string | null): string {
  return withBase(BuildConfig.ossUrl, path, join(BuildConfig.ossUrl, DEFAULT_PICTURE))
}

export function fileUrl(path?: string | null): string {
  return withBase(BuildConfig.cdnurl, path, join(BuildConfig.cdnurl, DEFAULT_PICTURE))
}

export function videoFileOss(path?: string | null): string {
  return withBase(BuildConfig.videoOssUrl, path, '')
}

export function to(url: string): void {
  navigateTo({ url })
}

export function msg(text: string): void {
  platform.ui.toast(text)
}

export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = deepClone(v)
  return out as T
}

export function os(): string {
  return platform.device.info().platform
}

export function sys() {
  return platform.device.info()
}

export default { fileOss, fileUrl, videoFileOss, to, msg, deepClone }
