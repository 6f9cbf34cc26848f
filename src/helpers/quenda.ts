/*
 * Gathers navigation, bar measurement, picture addresses, text formatting and chat sending into
 * one object for pages and helpers. `auth` makes a path absolute and hands it to `on`, which
 * chooses between a tab switch and a push, while `to` always pushes. Sign-in, the current page and
 * the device are read at each call, so a result holds only for the page on top at that moment.
 */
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
import { oss, ossJoin } from '@/utils/picture-address'
import { BAR_ROW_HEIGHT, TAB_BAR_HEIGHT } from '@/config/bar-metrics'
import { timeFormat, toFormat } from './texts'
import { post } from '@/api/client'
import type { ChatMessage } from '@/types/chat'

export const SIGN_IN_PATH = '/pages/user/auth/auth'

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

/**
 * A tab is opened by its path alone, so a query on it is dropped; any other page gets the url as
 * given.
 */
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
  // The path is resolved against the current page first, because `on` recognises tabs by full
  // path: from pages/user/setting/setting, "../address/address" becomes
  // pages/user/address/address.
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
  // Only a tab page loses height at the bottom.
  const windowBottom = entry?.isTab ? TAB_BAR_HEIGHT : 0
  const style = entry?.ctx.style
  // A bar that is custom, absent or floating takes no height from the page, and neither does an
  // entry without a style.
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
async function deliver(url: '/quenda/chat/send' | '/quenda/chat/shopSend', message: ChatMessage): Promise<boolean> {
  // Stays false unless success runs before post resolves, so a refusal gives false.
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

/**
 * The added record lets callers read names outside the object, typed as any.
 */
export type Quenda = typeof quenda & Record<string, any>
export default quenda
