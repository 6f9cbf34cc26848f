import { defineTable } from '../db'

/** Social accounts known to the simulated server; `userId` 0 while the account is not bound. */
export interface ThirdAccount {
  id: number
  platform: string
  openid: string
  userId: number
}

export const thirdAccounts = defineTable<ThirdAccount[]>('third_accounts', () => [])

export const THIRD_PLATFORMS = ['app_weixin', 'app_qq', 'app_weibo', 'app_xiaomi', 'apple', 'mp_weixin', 'mp_qq']

/** The provider account's id inside a platform's sign-in result. */
export function openidOf(loginData: unknown): string {
  if (!loginData || typeof loginData !== 'object') return ''
  const record = loginData as Record<string, unknown>
  const inner = record.authResult && typeof record.authResult === 'object' ? (record.authResult as Record<string, unknown>) : {}
  const id = inner.openid ?? inner.unionid ?? record.openid ?? record.code
  return id === undefined || id === null ? '' : String(id)
}
