/** The value of a line progress bar: the percentage held to 0..1000 (not 100). */
export function lineValue(percentage: number | string | null | undefined): number {
  const n = Number(percentage)
  if (!Number.isFinite(n) || n < 0) return 0
  return n > 1000 ? 1000 : n
}

/**
 * The width of the filled part: the track's width × value / 1000, never narrower than
 * `lineHeight`, written so that the browser follows the track's own width as it changes.
 */
export function fillWidth(percentage: number | string | null | undefined, lineHeight: number): { width: string; minWidth: string } {
  return { width: `${lineValue(percentage) / 10}%`, minWidth: `${lineHeight}px` }
}

/** A length given as a number or numeric text is in px; any other text is used as it is. */
export function cssLength(value: number | string): string {
  return typeof value === 'number' || /^\d+(\.\d+)?$/.test(String(value).trim()) ? `${Number(value)}px` : String(value)
}
