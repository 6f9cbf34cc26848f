/**
 * A length as the video panes receive it: "1250rpx" (units of which the screen width is 750),
 * "805px", or a bare number of px.
 */
export function cssSize(value: string | number | null | undefined, fallback = '1250rpx'): string {
  const text = value === null || value === undefined || value === '' || value === 0 ? fallback : String(value).trim()
  const rpx = /^(\d+(?:\.\d+)?)rpx$/.exec(text)
  if (rpx) return `calc(${rpx[1]} * 100vw / 750)`
  if (/^\d+(\.\d+)?$/.test(text)) return `${text}px`
  return text
}
