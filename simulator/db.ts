/**
 * In-memory data of the simulated server. Each area registers its tables with a seed; reset()
 * seeds them all again (between tests, or never in a browser demo).
 */
type Seed<T> = () => T

const seeds = new Map<string, Seed<unknown>>()
const tables = new Map<string, unknown>()

export function defineTable<T>(name: string, seed: Seed<T>): () => T {
  seeds.set(name, seed as Seed<unknown>)
  return () => {
    if (!tables.has(name)) tables.set(name, seed())
    return tables.get(name) as T
  }
}

export function resetDb(): void {
  tables.clear()
}

let idCounters = new Map<string, number>()
export function nextId(kind: string, start = 1000): number {
  const n = (idCounters.get(kind) ?? start) + 1
  idCounters.set(kind, n)
  return n
}
export function resetIds(): void {
  idCounters = new Map()
}

/** Seconds since the epoch, as the server sends times. */
export function now(): number {
  return Math.floor(Date.now() / 1000)
}

/** A small deterministic random source, so seeded data is the same on every run. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return ((s >>> 0) % 100000) / 100000
  }
}

export function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}
