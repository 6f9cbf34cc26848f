/*
 * Types for the user's record, for the counters grouped into dynamic, notice and order, and for
 * the login answer that can carry both. Many numeric fields of the record also admit text, so
 * convert them before adding or comparing strictly; the counters are plain numbers.
 */
import type { ChannelZone } from './channel'

export interface UserInfo {
  id: number | string
  isLogin: boolean
  username: string
  nickname: string
  mobile: string
  avatar: string
  level: number | string
  gender: number | string
  birthday: string
  bio: string
  money: string | number
  score: number | string
  successions: string | number
  maxsuccessions: string | number
  prevtime: string | number
  logintime: string | number
  loginip: string
  jointim: string | number
  token: string
  /**
   * As text, even "0" or "false" is truthy, so a bare truth test misreads these three switches.
   */
  pushs: boolean | string
  shock: boolean | string
  voice: boolean | string
  is_show_user: number | string
  is_show_merchant: number | string
  is_year_vip: string | number
  year_vip_level: number | string
  vip_start_time: number | string
  vip_end_time: number | string
  current_channel: ChannelZone | ''
  attention_number: number | string
  like_number: number | string
  followers: number | string
  gold_amount: number | string
  ad_gold_amount: number | string
  seeTime: number | string
  can_use_money: number | string
  mr_money: number | string
}

export interface StatisticsDynamic { accountbank: number; collection: number; concern: number; coupon: number; footprint: number }
export interface StatisticsNotice { chat: number; notice: number; order: number }
export interface StatisticsOrder { pay: number; delive: number; receiving: number; evaluate: number; customer: number }

export interface Statistics {
  dynamic: StatisticsDynamic
  notice: StatisticsNotice
  order: StatisticsOrder
}

export interface LoginResult {
  userinfo?: Partial<UserInfo> & Record<string, unknown>
  /**
   * Partial at both levels: { order: { pay: 2 } } is valid, so merge group by group; a shallow
   * spread would lose the other order counters.
   */
  statistics?: Partial<{ [K in keyof Statistics]: Partial<Statistics[K]> }>
}
