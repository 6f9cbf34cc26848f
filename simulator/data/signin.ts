import { defineTable, now } from '../db'
import { findUser } from './users'

/** Points of each day of a streak: days 1 to 7, then every later day. */
export const SIGNIN_SCORE = { s1: 2, s2: 3, s3: 4, s4: 5, s5: 6, s6: 8, s7: 10, sn: 12 } as const
export const FILLUP_SCORE = 20
const DAY = 86400

export interface SimSignin {
  id: number
  user_id: number
  /** the local date signed for, YYYY-MM-DD */
  date: string
  createtime: number
}

export interface SimScoreLog {
  id: number
  user_id: number
  memo: string
  score: number
  createtime: number
}

/** The local calendar date of a time in seconds, as the sign-in calendar writes it. */
export function localDate(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Noon of a local date, so the mark never slips to a neighbouring day. */
export function noonOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number)
  return Math.floor(new Date(y, m - 1, d, 12).getTime() / 1000)
}

export const signins = defineTable<SimSignin[]>('signins', () => {
  const t = now()
  // the demo member signed in on the last three days, and twice earlier
  return [1, 2, 3, 6, 9].map((back, i) => {
    const date = localDate(t - back * DAY)
    return { id: 100 + i, user_id: 10001, date, createtime: noonOf(date) }
  })
})

export const scoreLogs = defineTable<SimScoreLog[]>('score_logs', () => {
  const t = now()
  const memos = ['连续签到奖励', '购物赠送积分', '评价晒单奖励', '补签消耗积分', '积分兑换优惠券']
  return Array.from({ length: 24 }, (_, i) => {
    const memo = memos[i % memos.length]
    const score = memo.includes('消耗') ? -FILLUP_SCORE : memo.includes('兑换') ? -50 : [2, 10, 5][i % 3]
    return { id: 500 + i, user_id: 10001, memo, score, createtime: t - (i + 1) * DAY + 3600 * (i % 7) }
  })
})

function hasSigned(userId: number, date: string): boolean {
  return signins().some((s) => s.user_id === userId && s.date === date)
}

/** Days in a row signed in, counted back from today, or from yesterday while today is open. */
export function streak(userId: number, today = now()): number {
  let day = hasSigned(userId, localDate(today)) ? today : today - DAY
  let n = 0
  while (hasSigned(userId, localDate(day))) {
    n++
    day -= DAY
  }
  return n
}

export function pointsFor(day: number): number {
  const rates = SIGNIN_SCORE as Record<string, number>
  return day > 7 ? SIGNIN_SCORE.sn : rates[`s${Math.max(1, day)}`]
}

/** The sign-in record the sign-in page shows. */
export function signinRecord(userId: number) {
  const t = now()
  const today = localDate(t)
  const signed = hasSigned(userId, today)
  const successions = streak(userId, t)
  const u = findUser(userId)
  return {
    signin: signed ? 1 : 0,
    successions,
    // before today's sign-in: what today gives; after it: what tomorrow gives
    score: pointsFor(successions + 1),
    signinscore: { ...SIGNIN_SCORE },
    list: signins().filter((s) => s.user_id === userId).map((s) => ({ id: s.id, createtime: s.createtime })),
    user_score: u?.score ?? 0,
    date: today,
    isfillup: 1,
    fillupscore: FILLUP_SCORE,
  }
}

export { hasSigned }
