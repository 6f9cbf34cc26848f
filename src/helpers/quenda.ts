import { BuildConfig, type BuildConfigRecord } from '@/config/build-config'
import { isTabPage } from '@/config/app-frame'
import type { AnimationType } from '@/config/page-types'
import { platform } from '@/platform'
import {
  currentEntry,
  getCurrentPages,
  navigateBack,
  navigateTo,
  resolveRoute,
  setNavigationBarColor,
  setNavigationBarTitle,
  splitUrl,
  switchTab,
  type PageRecord,
} from '@/platform/router'
import { useUserStore } from '@/stores/user'
import { DEFAULT_AVATAR, DEFAULT_PICTURE, fileOss } from '@/utils'
import { BAR_ROW_HEIGHT, TAB_BAR_HEIGHT } from '@/config/bar-metrics'
import { timeFormat, toFormat } from './texts'
import { post } from '@/api/client'
import type { ChatMessage } from '@/types/chat'

export const SIGN_IN_PATH = '/pages/user/auth/auth'
const TRANSPARENT = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

export interface BarMetrics {
  height: number
  top: number
  windowHeight: number
  windowBottom: number
  model?: string
}

function to(url: string, animationType?: AnimationType, animationDuration?: number): void {
  navigateTo({ url, animationType, animationDuration })
}

function on(url: string): void {
  const { path } = splitUrl(url)
  if (isTabPage(path)) switchTab(path.startsWith('/') ? path : '/' + path)
  else navigateTo({ url })
}

function auth(url: string): void {
  if (!useUserStore().isLogin) {
    navigateTo({ url: SIGN_IN_PATH })
    return
  }
  const { path, queryText } = splitUrl(url)
  const route = resolveRoute(path, currentEntry()?.route)
  on('/' + route + (queryText ? '?' + queryText : ''))
}

function back(delta = 1): void {
  navigateBack({ delta })
}

function prePage(): PageRecord | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}

function title(text: string, colors?: { frontColor?: string; backgroundColor?: string }): void {
  setNavigationBarTitle({ title: text })
  if (colors) setNavigationBarColor(colors)
}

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
function oss(path?: string | null, width = 0, height = 0, mode: 0 | 1 | 2 = 0, fallback?: 'avatar' | 'transparent', format?: 'png'): string {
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
function ossJoin(path: string): string {
  return BuildConfig.ossUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function appstc(path: string): string {
  return ossJoin('/assets/addons/quenda/img' + path)
}

function maks(): string {
  return appstc('/common/mask_bg.png')
}

function quensys(): BarMetrics {
  const info = platform.device.info()
  const entry = currentEntry()
  const top = info.statusBarHeight
  const height = top + BAR_ROW_HEIGHT
  const windowBottom = entry?.isTab ? TAB_BAR_HEIGHT : 0
  const style = entry?.ctx.style
  const solidBar = style && style.navigationStyle !== 'custom' && !style.noBar && !style.floatingBar
  return { height, top, windowHeight: info.windowHeight - windowBottom - (solidBar ? height : 0), windowBottom, model: info.platform }
}

function msg(text: string): void {
  platform.ui.toast(String(text))
}

function phone(number: string): void {
  if (number) platform.device.phoneCall(String(number))
}

// The server keeps the record in the conversation's history and passes it to the other side's
// socket; a refusal is the request client's to show. Resolves whether the server took it, so that
// a room can mark a record that did not go.
async function deliver(url: string, message: ChatMessage): Promise<boolean> {
  let accepted = false
  await post({ url, data: { message }, success: () => void (accepted = true) })
  return accepted
}

function send(message: ChatMessage): Promise<boolean> {
  return deliver('/quenda/chat/send', message)
}

function shopSend(message: ChatMessage): Promise<boolean> {
  return deliver('/quenda/chat/shopSend', message)
}

function config<K extends keyof BuildConfigRecord>(key: K): BuildConfigRecord[K] {
  return BuildConfig[key]
}

export const quenda = {
  to,
  on,
  auth,
  back,
  prePage,
  msg,
  title,
  oss,
  appstc,
  maks,
  quensys,
  toFormat,
  timeFormat,
  send,
  shopSend,
  phone,
  config,
}

export type Quenda = typeof quenda & Record<string, any>
export default quenda
