const DAY = 86400
const HOUR = 3600
const MINUTE = 60

/**
 * The time left before a deadline as the order and after-sales pages word it: days, hours and
 * minutes (seconds dropped), followed by `ending`. Both times are whole seconds since the epoch.
 * Less than a minute left, or a deadline passed, gives an empty text.
 */
export function formatTimeLeft(deadline: number, now: number, ending: string): string {
  const left = Math.floor(deadline) - Math.floor(now)
  if (!Number.isFinite(left) || left < MINUTE) return ''
  const days = Math.floor(left / DAY)
  const hours = Math.floor((left % DAY) / HOUR)
  const minutes = Math.floor(((left % DAY) % HOUR) / MINUTE)
  if (days > 0) return `还剩${days}天${hours}小时${minutes}分${ending}`
  if (hours > 0) return `还剩${hours}小时${minutes}分${ending}`
  return `还剩${minutes}分${ending}`
}

/** A deadline some days after a moment; none when the moment is unset. */
export function deadlineAfter(moment: unknown, days: unknown): number | null {
  const start = Number(moment)
  if (!moment || !Number.isFinite(start) || start <= 0) return null
  const n = Number(days)
  return start + (Number.isFinite(n) ? n : 0) * DAY
}
