import type { LoginProviderService } from '../types'

// A browser has none of the phone's sign-in providers (WeChat, QQ, Weibo, Xiaomi, Apple): the list
// is empty, and a sign-in asked for anyway is refused with a reason the page can show.
export const webLoginProviders: LoginProviderService = {
  async providers() {
    return []
  },
  async login() {
    throw new Error('当前环境不支持第三方登录')
  },
  async userInfo() {
    return null
  },
}
