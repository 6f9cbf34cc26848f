import { defineTable } from '../db'

/**
 * Wrong passwords per account: five within 15 minutes lock the password sign-in for 15 minutes,
 * the right password included, so that a password cannot be found by trying. A reset of the
 * simulator (`npm run sim:reset`) forgets them.
 */
const WINDOW_MS = 15 * 60 * 1000
const LOCK_MS = 15 * 60 * 1000
const MAX_WRONG = 5
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试'

interface Tries {
  wrong: number[]
  lockedUntil: number
}

const tries = defineTable<Map<number, Tries>>('password_tries', () => new Map())

/** The refusal while the account is locked, else null. */
export function passwordLock(userId: number, at = Date.now()): string | null {
  const entry = tries().get(userId)
  return entry && at < entry.lockedUntil ? PASSWORD_LOCKED : null
}

/** Counts a wrong password; gives the lock's refusal when this one locks the account. */
export function wrongPassword(userId: number, at = Date.now()): string | null {
  const entry = tries().get(userId) ?? { wrong: [], lockedUntil: 0 }
  entry.wrong = [...entry.wrong.filter((t) => at - t < WINDOW_MS), at]
  if (entry.wrong.length >= MAX_WRONG) {
    entry.lockedUntil = at + LOCK_MS
    entry.wrong = []
  }
  tries().set(userId, entry)
  return at < entry.lockedUntil ? PASSWORD_LOCKED : null
}

export function rightPassword(userId: number): void {
  tries().delete(userId)
}
