import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { restoreSession, signedIn, signedOut, writeToken } from '@/api/session'
import type { LoginResult, Statistics, UserInfo } from '@/types/user'
import { useStatisticsStore } from './statistics'

import { USER_KEY } from '@/config/storage-keys'

export { USER_KEY }

export function initialUserInfo(): UserInfo {
  return {
    id: 0,
    isLogin: false,
    username: '',
    nickname: '',
    mobile: '',
    avatar: '',
    level: 0,
    gender: 0,
    birthday: '',
    bio: '',
    money: '0.00',
    score: 0,
    successions: '',
    maxsuccessions: '',
    prevtime: '',
    logintime: '',
    loginip: '',
    jointim: '',
    token: '',
    pushs: true,
    shock: true,
    voice: true,
    is_show_user: 1,
    is_show_merchant: 1,
    is_year_vip: '0',
    year_vip_level: 0,
    vip_start_time: 0,
    vip_end_time: 0,
    current_channel: 'B',
    attention_number: 0,
    like_number: 0,
    followers: 0,
    gold_amount: 0,
    ad_gold_amount: 0,
    seeTime: 0,
    can_use_money: 0,
    mr_money: 0,
  }
}

export const USER_FIELDS = Object.keys(initialUserInfo()) as (keyof UserInfo)[]

/** The account a record names: its id while signed in, '' for a guest. */
export function accountOf(user: Pick<UserInfo, 'isLogin' | 'id' | 'token'>): string {
  if (!user.isLogin) return ''
  return String(user.id ?? '') || String(user.token ?? '') || 'signed-in'
}

/** Copies the keys the record declares, whatever their value; ignores the rest. */
export function copyDeclared<T extends object>(target: T, changes: Record<string, unknown> | null | undefined): void {
  if (!changes) return
  for (const key of Object.keys(changes)) {
    if (Object.prototype.hasOwnProperty.call(target, key)) (target as Record<string, unknown>)[key] = changes[key]
  }
}

export const useUserStore = defineStore('user', {
  state: (): UserInfo => initialUserInfo(),
  actions: {
    save() {
      writeToken(String(this.token ?? ''))
      platform.storage.setSync(USER_KEY, { ...this.$state })
    },
    setUserInfo(changes: Partial<UserInfo> | Record<string, unknown>) {
      copyDeclared(this.$state, changes as Record<string, unknown>)
      this.save()
    },
    /** Replaces the given counter groups whole and saves the counters. */
    statistics(groups?: LoginResult['statistics'] | null) {
      useStatisticsStore().replaceGroups((groups ?? {}) as Partial<Statistics>)
    },
    async login(result: LoginResult | null | undefined) {
      this.setUserInfo((result?.userinfo ?? {}) as Record<string, unknown>)
      this.isLogin = true
      this.pushs = true
      this.voice = true
      this.shock = true
      this.save()
      this.statistics(result?.statistics)
      // the chat store reopens its sockets on this signal, per-account views reset on it
      signedIn(accountOf(this), String(this.token ?? ''))
    },
    logout() {
      // the record becomes a guest's own, defaults included: nothing of the account stays
      this.$patch((s) => Object.assign(s, initialUserInfo()))
      useStatisticsStore().zero()
      platform.storage.removeSync(USER_KEY)
      platform.storage.removeSync('quenda:statis')
      // the words searched for are the account's own: the next one on this device does not see them
      platform.storage.removeSync('search:history')
      // the chat store closes its sockets on this signal, per-account views reset on it
      signedOut()
    },
    /** Restores the signed-in user saved on the device (store set-up). */
    restore() {
      const saved = platform.storage.getSync<Record<string, unknown>>(USER_KEY)
      if (saved && typeof saved === 'object') copyDeclared(this.$state, saved)
      restoreSession(String(this.token ?? ''), accountOf(this))
    },
  },
})
