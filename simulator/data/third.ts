import { randomBytes } from 'node:crypto'
import { defineTable } from '../db'

/** Social accounts known to the simulated server; `userId` 0 while the account is not bound. */
export interface ThirdAccount {
  id: number
  platform: string
  openid: string
  userId: number
  /** handed out with `third_id` by the sign-in that found the account unbound; profile completion must show it */
  bindKey?: string
}

export const thirdAccounts = defineTable<ThirdAccount[]>('third_accounts', () => [])

export const THIRD_PLATFORMS = ['app_weixin', 'app_qq', 'app_weibo', 'app_xiaomi', 'apple', 'mp_weixin', 'mp_qq']

/**
 * The stand-in sign-in provider. A real server never trusts the account id a client names: it asks
 * the provider what a token or code it got stands for. Here the provider is this table: a grant
 * says which provider account (or, for the phone-number request, which mobile) a token stands for.
 * Only code inside the process (the tests' provider) obtains grants; the local server has no path
 * that issues one, as a browser has no provider.
 */
interface Grant {
  kind: 'login' | 'phone'
  platform: string
  /** the provider account's openid, or the mobile of a phone grant */
  subject: string
  iv: string
  expires: number
}

const GRANT_TTL_MS = 5 * 60 * 1000
const grants = defineTable<Map<string, Grant>>('provider_grants', () => new Map())

export function randomKey(bytes = 16): string {
  return randomBytes(bytes).toString('hex')
}

/** The provider's token for a sign-in of `openid` on `platform` (the app's `authResult.access_token`, or a mini program's `code`). */
export function providerGrant(platform: string, openid: string): string {
  const token = randomKey()
  grants().set(token, { kind: 'login', platform, subject: openid, iv: '', expires: Date.now() + GRANT_TTL_MS })
  return token
}

/** A mini program's phone-number answer for `mobile`: opaque to the app, readable by the server alone. */
export function phoneGrant(mobile: string): { encryptedData: string; iv: string } {
  const encryptedData = randomKey(24)
  const iv = randomKey(8)
  grants().set(encryptedData, { kind: 'phone', platform: 'mp_weixin', subject: mobile, iv, expires: Date.now() + GRANT_TTL_MS })
  return { encryptedData, iv }
}

/** What a token stands for, used up as the provider does; null for a token it never gave, gave for something else, or that ran out. */
export function takeGrant(token: unknown, kind: Grant['kind'], platform: string, iv = ''): string | null {
  if (typeof token !== 'string' || !token) return null
  const grant = grants().get(token)
  if (!grant || grant.kind !== kind || grant.platform !== platform || grant.iv !== iv) return null
  grants().delete(token)
  return grant.expires >= Date.now() ? grant.subject : null
}

/** The provider's token inside a platform's sign-in result: an app provider's access token, or a mini program's code. */
export function grantTokenOf(loginData: unknown): unknown {
  if (!loginData || typeof loginData !== 'object') return undefined
  const record = loginData as Record<string, unknown>
  const inner = record.authResult && typeof record.authResult === 'object' ? (record.authResult as Record<string, unknown>) : {}
  return inner.access_token ?? record.code
}
