import dayjs from 'dayjs'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/**
 * The short time of a chat row: today the clock time, then "昨天", the weekday within the
 * week, the day of this year, and the full date for older times.
 */
export function timeToChat(seconds: number | string | null | undefined, now: number = Date.now()): string {
  if (seconds === null || seconds === undefined || seconds === '') return ''
  const n = Number(seconds)
  if (!Number.isFinite(n) || n <= 0) return ''
  const t = dayjs(n * 1000)
  const today = dayjs(now).startOf('day')
  const clock = t.format('HH:mm')
  // a time ahead of the device clock still reads as a time, not as nothing
  if (!t.isBefore(today)) return t.isBefore(today.add(1, 'day')) ? clock : t.format('YYYY年M月D日 HH:mm')
  if (!t.isBefore(today.subtract(1, 'day'))) return `昨天 ${clock}`
  if (!t.isBefore(today.subtract(6, 'day'))) return `${WEEKDAYS[t.day()]} ${clock}`
  if (t.year() === today.year()) return t.format('M月D日 HH:mm')
  return t.format('YYYY年M月D日 HH:mm')
}
