/** Short text of a count: "hundred" caps at 99+, "thousand" shortens to k and w. */
export function toFormat(count: number | string | null | undefined, mode: 'hundred' | 'thousand' = 'hundred'): string {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  if (mode === 'hundred') return n > 99 ? '99+' : String(n)
  if (n >= 10000) return `${trim(n / 10000)}w`
  if (n >= 1000) return `${trim(n / 1000)}k`
  return String(n)
}

function trim(x: number): string {
  return (Math.floor(x * 10) / 10).toFixed(1).replace(/\.0$/, '')
}

function toMillis(seconds: number | string): number {
  return Number(seconds) * 1000
}

/** The local time by a pattern of yyyy, mm, dd, hh, MM and ss; other characters stay. */
export function timeFormat(seconds: number | string | null | undefined, pattern = 'yyyy-mm-dd'): string {
  if (seconds === null || seconds === undefined || seconds === '' || Number.isNaN(Number(seconds))) return ''
  return dateFormat(new Date(toMillis(seconds)), pattern)
}

/** A moment's local time by the patterns of `timeFormat`. */
export function dateFormat(d: Date, pattern = 'yyyy-mm-dd'): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (t) => parts[t])
}
