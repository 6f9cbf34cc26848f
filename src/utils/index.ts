/*
 * Shared helpers that delegate addresses to `withBase`, navigation to the router, and toasts and
 * device information to the platform. Absolute addresses pass through unchanged; other paths are
 * joined to the base of their helper.
 */
import { BuildConfig } from '@/config/build-config'
import { navigateTo } from '@/platform/router'
import { platform } from '@/platform'
import { DEFAULT_PICTURE, fileOss, join, withBase } from './picture-address'

export { DEFAULT_AVATAR, DEFAULT_PICTURE, fileOss } from './picture-address'

export function fileUrl(path?: string | null): string {
  return withBase(BuildConfig.cdnurl, path, join(BuildConfig.cdnurl, DEFAULT_PICTURE))
}

/**
 * An empty path gives '', not the default picture, which could not play as a video.
 */
export function videoFileOss(path?: string | null): string {
  return withBase(BuildConfig.videoOssUrl, path, '')
}

export function to(url: string): void {
  navigateTo({ url })
}

export function msg(text: string): void {
  platform.ui.toast(text)
}

/**
 * For plain, acyclic data: a Date comes out as {}, and a cycle would recurse without end.
 */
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
