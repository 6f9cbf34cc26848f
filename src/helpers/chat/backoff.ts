export const RECONNECT_BASE_MS = 1000
export const RECONNECT_CAP_MS = 30000

/**
 * The wait before reconnection attempt `attempt` (0 first): a random time up to an
 * exponentially growing ceiling capped at 30 s ("full jitter"), so that many phones dropped
 * together do not all come back at the same moment.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const step = Math.max(0, Math.floor(attempt) || 0)
  const ceiling = Math.min(RECONNECT_CAP_MS, RECONNECT_BASE_MS * 2 ** Math.min(step, 30))
  const r = Math.min(Math.max(random(), 0), 1)
  return Math.floor(r * ceiling)
}

/** A connection that stayed up this long counts as holding: the next drop waits from the start. */
export const STABLE_MS = 10000

/**
 * The attempt count after a connection went down having been up for `upFor` ms. A server that
 * takes the connection and drops it at once (even after greeting it) keeps the waits growing.
 */
export function attemptAfterDrop(attempt: number, upFor: number | null): number {
  return upFor !== null && upFor >= STABLE_MS ? 0 : attempt
}
