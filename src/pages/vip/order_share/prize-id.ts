/**
 * The prize a witness link names: `scene` (what the share card carries), else `prizeId`,
 * as the router decoded it. A missing, malformed or implausible id gives "" and the page offers nothing.
 */
export function prizeIdOf(query: Record<string, unknown>): string {
  const raw = typeof query.scene === 'string' && query.scene !== '' ? query.scene : typeof query.prizeId === 'string' ? query.prizeId : ''
  const id = raw.trim()
  return /^[A-Za-z0-9_-]{1,32}$/.test(id) ? id : ''
}
