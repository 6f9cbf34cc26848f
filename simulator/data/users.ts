/*
 * Holds the simulated server's shoppers and their login sessions. A login passes a user to
 * loginResult, which opens a session and answers the public record with the token, next to a copy
 * of the counters. Later the token leads back through findSession to the user's id and from there
 * to the stored record. Both tables come from defineTable, so users and sessions belong to the
 * current scope and are seeded on first read.
 */
import { randomBytes } from 'node:crypto'
import { defineTable, now } from '../db'
import { simSettings } from '../settings'
import { orderCounters } from './order-counters'
import { SEED_AD_COINS } from './ads'

export interface SimUser {
  id: number
  username: string
  nickname: string
  mobile: string
  avatar: string
  level: number
  gender: number
  birthday: string
  bio: string
  money: string
  score: number
  password: string
  pay_password: string
  is_year_vip: string
  year_vip_level: number
  /**
   * In seconds since the epoch, like jointime; the default 0 goes with is_year_vip '0'.
   */
  vip_start_time: number
  vip_end_time: number
  current_channel: 'AAA' | 'AA' | 'A' | 'B'
  can_use_money: string
  mr_money: string
  gold_amount: string
  ad_gold_amount: string
  attention_number: number
  like_number: number
  followers: number
  is_show_user: string
  is_show_merchant: string
  invite_code: string
  jointime: number
  statistics: {
    dynamic: { accountbank: number; collection: number; concern: number; coupon: number; footprint: number }
    notice: { chat: number; notice: number; order: number }
    /**
     * The stored values are overwritten from the orders each time statisticsOf runs, so setting
     * them by hand has no lasting effect.
     */
    order: { pay: number; delive: number; receiving: number; evaluate: number; customer: number }
  }
  /**
   * Lets a record carry undeclared fields such as is_merchant. publicUser passes them on to the
   * client, since it strips only the three fields it names.
   */
  [key: string]: unknown
}

/**
 * Fills in defaults around the given fields. The spread comes last so that given values win, but
 * it is shallow: a passed statistics object replaces the default one whole. Id 10002 gets the
 * invite code TV010002.
 */
export function user(partial: Partial<SimUser> & Pick<SimUser, 'id' | 'mobile' | 'nickname'>): SimUser {
  const t = now()
  return {
    username: 'u' + partial.mobile,
    avatar: '',
    level: 1,
    gender: 0,
    birthday: '1995-06-18',
    bio: '',
    money: '0.00',
    score: 0,
    password: simSettings.guestPassword,
    pay_password: simSettings.payPassword,
    is_year_vip: '0',
    year_vip_level: 0,
    vip_start_time: 0,
    vip_end_time: 0,
    current_channel: 'B',
    can_use_money: '0.00',
    mr_money: '0.00',
    gold_amount: '0.00',
    ad_gold_amount: '0',
    attention_number: 0,
    like_number: 0,
    followers: 0,
    is_show_user: '1',
    is_show_merchant: '1',
    invite_code: 'TV' + String(partial.id).padStart(6, '0'),
    jointime: t - 86400 * 200,
    statistics: {
      dynamic: { accountbank: 0, collection: 0, concern: 0, coupon: 0, footprint: 0 },
      notice: { chat: 0, notice: 0, order: 0 },
      order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0 },
    },
    ...partial,
  }
}

/** The demo accounts' wallet balances in the seed, where their seeded bill history ends. */
export const SEEDED_MONEY = { member: '1288.50', plain: '356.00' } as const

/**
 * The times are worked out when a scope first reads the table, so the demo member's VIP year
 * always runs from 100 days before that moment to 265 days after it.
 */
export const users = defineTable<SimUser[]>('users', () => {
  const t = now()
  return [
    user({
      id: 10001,
      mobile: simSettings.demoMobile,
      nickname: '林小满',
      password: simSettings.demoPassword,
      avatar: 'uploads/avatar/10001.png',
      level: 3,
      gender: 1,
      bio: '认真生活，快乐购物',
      money: SEEDED_MONEY.member,
      score: 320,
      is_year_vip: '1',
      year_vip_level: 2,
      vip_start_time: t - 86400 * 100,
      vip_end_time: t + 86400 * 265,
      current_channel: 'AA',
      can_use_money: '500.00',
      mr_money: '88.00',
      gold_amount: '12.60',
      ad_gold_amount: String(SEED_AD_COINS),
      // runs the shop "林小满的小店": the shop-side chat and the shop's vouchers
      is_merchant: 1,
      attention_number: 12,
      like_number: 356,
      followers: 48,
      statistics: {
        dynamic: { accountbank: 1, collection: 6, concern: 3, coupon: 4, footprint: 18 },
        notice: { chat: 2, notice: 1, order: 1 },
        // counted from the orders whenever the server answers them
        order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0 },
      },
    }),
    user({ id: 10002, mobile: simSettings.guestMobile, nickname: '陈一帆', password: simSettings.guestPassword, money: SEEDED_MONEY.plain, score: 40 }),
  ]
})

/**
 * Maps token to user id. One user may hold several tokens at once, and resetDb drops them with the
 * other tables.
 */
const sessions = defineTable<Map<string, number>>('sessions', () => new Map())

export function findUserByMobile(mobile: string): SimUser | undefined {
  return users().find((u) => u.mobile === String(mobile))
}

export function findUser(id: number | string): SimUser | undefined {
  // The id may come as text: '10001' finds user 10001, while text that is no number becomes NaN
  // and matches nobody.
  return users().find((u) => u.id === Number(id))
}

export function findSession(token: string): SimUser | null {
  const id = sessions().get(token)
  // A token whose user is no longer in the table counts as no session.
  return id === undefined ? null : (findUser(id) ?? null)
}

export function openSession(u: SimUser): string {
  // nothing of it can be guessed from the user, the time or the tokens before
  const token = randomBytes(24).toString('hex')
  // Keeps the id rather than the record, so findSession reads the user as stored at that time.
  sessions().set(token, u.id)
  return token
}

export function closeSessions(userId: number): void {
  // Deleting the current entry while looping over a Map is well defined, so no other entry is
  // skipped.
  for (const [t, id] of sessions()) if (id === userId) sessions().delete(t)
}

/** The user record as the server answers it: no passwords. */
export function publicUser(u: SimUser, token?: string): Record<string, unknown> {
  const { password: _p, pay_password: _pp, statistics: _s, ...rest } = u
  return { ...rest, ...(token ? { token } : {}) }
}

/** The user's counters as the server answers them; the order ones counted from the orders. */
export function statisticsOf(u: SimUser): SimUser['statistics'] {
  u.statistics.order = orderCounters(u.id)
  // The deep copy keeps callers from changing the stored counters through the answer.
  return JSON.parse(JSON.stringify(u.statistics))
}

/** The answer of every login and registration that signs the user in. */
export function loginResult(u: SimUser): { userinfo: Record<string, unknown>; statistics: SimUser['statistics'] } {
  // Checks no credentials itself; the caller must have done so before.
  const token = openSession(u)
  return { userinfo: publicUser(u, token), statistics: statisticsOf(u) }
}
