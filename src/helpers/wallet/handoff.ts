/**
 * Records handed from one page to the next in memory, so that they never travel in a page address
 * (which the browser keeps in its history and a shared link would carry).
 */
const held = new Map<string, unknown>()
let counter = 0
const LIMIT = 20

export function handOver(record: unknown): string {
  const key = `m${++counter}`
  held.set(key, record)
  // only the latest hand-offs are kept
  while (held.size > LIMIT) held.delete(held.keys().next().value as string)
  return key
}

export function takeOver<T>(key: string | undefined): T | undefined {
  return key ? (held.get(key) as T | undefined) : undefined
}
