import type { FailedResponse } from '@/types/api'
import type { LoginResult } from '@/types/user'
import { NETWORK_ERROR_TEXT } from '@/api/client'
import { failureText } from '@/api/end-state'
import { formChecker } from '@/helpers/form-checker'
import { quenda } from '@/helpers/quenda'
import { useUserStore } from '@/stores/user'
import { useCartStore } from '@/stores/cart'
import { useChatStore } from '@/stores/chat'
import { savedClientId } from '@/helpers/chat/keys'
import { findPage, isTabPage } from '@/config/pages'
import { navigateTo, splitUrl, switchTab } from '@/platform/router'

export const SIGN_IN_ENTRY = '/pages/user/auth/auth'
export const PASSWORD_PAGE = '/pages/user/auth/name'
export const ME_TAB = '/pages/tabBar/user/user'
const INVITE_REGISTER = 'pages/invite/register/inviteRegister'
const WEB_VIEW = 'pages/user/webview/webview'

/** The page below the sign-in entry, as the page stack gives it. */
export interface PageBelow {
  route: string
  options?: Record<string, unknown> | null
}

// The router hands a page its query decoded: the values are encoded again, so the page reopens
// with the same parameters.
function queryText(options: Record<string, unknown> | null | undefined): string {
  const pairs: string[] = []
  const pair = (name: string, value: unknown) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`
  for (const [name, value] of Object.entries(options ?? {})) {
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(pair(`${name}[]`, item))
    } else if (value !== undefined && value !== null && value !== '') {
      pairs.push(pair(name, value))
    }
  }
  return pairs.join('&')
}

/** The return route `pageroute`: where the user goes once signed in (links carry it encoded). */
export function buildPageRoute(below: PageBelow | null | undefined): string {
  const route = (below?.route || SIGN_IN_ENTRY).replace(/^\/+/, '')
  if (route === INVITE_REGISTER) return SIGN_IN_ENTRY
  const options = below?.route ? below.options : null
  return '/' + route + '?' + queryText(options)
}

/**
 * Checks a return route. Only a page of the app's registry that is not the web view is a
 * return route (a signed-in user must never land on an outside page under the app's bar); anything
 * else, a malformed one included, gives "".
 */
export function decodeRoute(pageroute: string | null | undefined): string {
  const route = pageroute ?? ''
  if (!route.startsWith('/') || route.startsWith('//')) return ''
  const path = splitUrl(route).path.replace(/^\/+/, '')
  if (!findPage(path) || path === WEB_VIEW) return ''
  return route
}

/** Opens a signed-in user's return route; one that cannot be opened gives the me tab. */
export function openReturnRoute(route: string): void {
  const path = splitUrl(route).path
  const opened = isTabPage(path) ? switchTab(path) : navigateTo({ url: route })
  if (!opened) switchTab(ME_TAB)
}

/** Where a password sign-in returns: the page the user came from, or the me tab. */
export function passwordReturnRoute(pageroute: string | null | undefined): string {
  let route = decodeRoute(pageroute)
  if (route.endsWith('?')) route = route.replace(/\?/g, '')
  if (route === '' || route === SIGN_IN_ENTRY || route === PASSWORD_PAGE) return ME_TAB
  return route
}

/** The chat connection id saved by the chat store, sent with every sign-in call. */
export const chatClientId = savedClientId

/** Hands a sign-in answer to the store: user/login, cart/login and, unless left out, chat/get. */
export function finishSignIn(payload: LoginResult, options: { chat?: boolean } = {}): void {
  void useUserStore().login(payload)
  void useCartStore().login()
  if (options.chat !== false) void useChatStore().get()
}

/** True when no server answer arrived (offline, time-out, a body that is no reply). */
export function isNetworkFailure(response: FailedResponse | null | undefined): boolean {
  const body = response?.data
  return !body || typeof body !== 'object' || !('code' in body)
}

/** The text to show for a refused call: the server's message, or the network failure. */
export function refusalText(response: FailedResponse | null | undefined, fallback = NETWORK_ERROR_TEXT): string {
  if (isNetworkFailure(response)) return NETWORK_ERROR_TEXT
  return failureText(response, fallback)
}

/** True for a mobile number a code can be sent to; otherwise the user is told and false. */
export function checkMobile(mobile: string): boolean {
  if (formChecker.check({ mobile }, [{ name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' }])) return true
  quenda.msg(formChecker.error)
  return false
}

/** A value of the page's query (the router has decoded it), '' when there is none. */
export function queryValue(value: string | null | undefined): string {
  return value ?? ''
}

/** A sign-in provider as the entry keeps it: its id, icon class and platform code. */
export interface ProviderRecord {
  id: string
  name: string
  platform: string
}

const PROVIDERS: Record<string, Omit<ProviderRecord, 'id'>> = {
  weixin: { name: 'qnIcon-WeChat', platform: 'app_weixin' },
  qq: { name: 'qnIcon-QQ', platform: 'app_qq' },
  sinaweibo: { name: 'qnIcon-WeiBo', platform: 'app_weibo' },
  xiaomi: { name: 'qnIcon-Xiaomi', platform: 'app_xiaomi' },
  apple: { name: 'qnIcon-Apple', platform: 'apple' },
}

export function providerRecord(id: string): ProviderRecord {
  const known = Object.prototype.hasOwnProperty.call(PROVIDERS, id) ? PROVIDERS[id] : undefined
  return { id, name: known?.name ?? '', platform: known?.platform ?? '' }
}

const PLATFORM_PROVIDERS: Record<string, string> = {
  mp_weixin: 'weixin',
  app_weixin: 'weixin',
  mp_qq: 'qq',
  app_qq: 'qq',
  app_weibo: 'sinaweibo',
  app_xiaomi: 'xiaomi',
  apple: 'apple',
}

/** The provider id of a platform code; "" for a code outside the table. */
export function providerOfPlatform(code: string | null | undefined): string {
  const key = code ?? ''
  return Object.prototype.hasOwnProperty.call(PLATFORM_PROVIDERS, key) ? PLATFORM_PROVIDERS[key] : ''
}
