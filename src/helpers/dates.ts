import dayjs from 'dayjs'

// apart from the other texts: dayjs loads only with the pages that show such dates

const toMillis = (seconds: number | string) => Number(seconds) * 1000

/** Date text of a list row: recent times read relative, older ones as a date. */
export function timeToDate(seconds: number | string | null | undefined, now: number = Date.now()): string {
  if (seconds === null || seconds === undefined || seconds === '' || Number.isNaN(Number(seconds))) return ''
  const t = dayjs(toMillis(seconds))
  const diff = (now - t.valueOf()) / 1000
  if (diff >= 0 && diff < 60) return '刚刚'
  if (diff >= 0 && diff < 3600) return `${Math.floor(diff / 60)}分钟前`
  const today = dayjs(now).startOf('day')
  if (!t.isBefore(today) && diff >= 0) return t.format('HH:mm')
  if (!t.isBefore(today.subtract(1, 'day'))) return `昨天 ${t.format('HH:mm')}`
  return t.format('YYYY-MM-DD')
}
