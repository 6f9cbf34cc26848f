/**
 * In-memory data of the simulated server. Each area registers its tables with a seed; a table is
 * seeded when first read, and resetDb() seeds them all again (between tests, or by the local
 * server's reset path).
 *
 * The data lives in scopes: unit tests and `npm start` use the default one; the local server gives
 * each browser test a scope of its own, so that tests running side by side never see (or reset)
 * each other's data.
 */
type Seed<T> = () => T

interface Scope {
  tables: Map<string, unknown>
  ids: Map<string, number>
}

export const DEFAULT_SCOPE = ''
/** scopes kept besides the default one; past it the one used longest ago is dropped, so no stream of new names grows the memory without end */
export const MAX_SCOPES = 200

const seeds = new Map<string, Seed<unknown>>()
const scopes = new Map<string, Scope>()
let scopeSource: () => string = () => DEFAULT_SCOPE

/** The local server names the scope of the request being answered; elsewhere it is the default one. */
export function setScopeSource(source: () => string): void {
  scopeSource = source
}

export function currentScope(): string {
  return scopeSource()
}

let lastUsed = DEFAULT_SCOPE

function scope(name = scopeSource()): Scope {
  let s = scopes.get(name)
  if (s && name !== lastUsed && name !== DEFAULT_SCOPE) {
    // kept in the order of use: the first one named is the one used longest ago
    scopes.delete(name)
    scopes.set(name, s)
  }
  if (!s) {
    s = { tables: new Map(), ids: new Map() }
    scopes.set(name, s)
    for (const other of scopes.keys()) {
      if (scopes.size <= MAX_SCOPES + (scopes.has(DEFAULT_SCOPE) ? 1 : 0)) break
      if (other !== DEFAULT_SCOPE && other !== name) scopes.delete(other)
    }
  }
  lastUsed = name
  return s
}

/** The scopes that hold data now, the default one included once it was read. */
export function scopeCount(): number {
  return scopes.size
}

export function defineTable<T>(name: string, seed: Seed<T>): () => T {
  seeds.set(name, seed as Seed<unknown>)
  return () => {
    const tables = scope().tables
    if (!tables.has(name)) tables.set(name, seed())
    return tables.get(name) as T
  }
}

/** Seeds every table of the scope not read yet, so that a whole scope can be compared before and after a call. */
export function seedAllTables(): void {
  const tables = scope().tables
  for (const [name, seed] of seeds) if (!tables.has(name)) tables.set(name, seed())
}

export function resetDb(): void {
  scope().tables.clear()
}

export function nextId(kind: string, start = 1000): number {
  const ids = scope().ids
  const n = (ids.get(kind) ?? start) + 1
  ids.set(kind, n)
  return n
}
export function resetIds(): void {
  scope().ids.clear()
}

/** Forgets a scope whole (a browser test that ended). */
export function dropScope(name: string): void {
  if (name !== DEFAULT_SCOPE) scopes.delete(name)
}

/** The tables read so far and the id counters of a scope, as they are (not copied). */
export interface ScopeState {
  tables: Record<string, unknown>
  ids: Record<string, number>
  /** per table, a fingerprint of its seed: a saved table whose seed changed since is seeded again */
  seeds: Record<string, string>
}

function fingerprint(seed: Seed<unknown>): string {
  const text = String(seed)
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return (h >>> 0).toString(36) + text.length.toString(36)
}

export function scopeState(name = DEFAULT_SCOPE): ScopeState {
  const s = scope(name)
  const fingerprints: Record<string, string> = {}
  for (const table of s.tables.keys()) {
    const seed = seeds.get(table)
    if (seed) fingerprints[table] = fingerprint(seed)
  }
  return { tables: Object.fromEntries(s.tables), ids: Object.fromEntries(s.ids), seeds: fingerprints }
}

/**
 * Puts saved tables and counters back into a scope. A table whose seed is unknown now or changed
 * since it was saved is left out (seeded afresh when read); the counters all come back, so that no
 * id is given twice. Gives the names of the tables left out.
 */
export function restoreScope(state: Partial<ScopeState>, name = DEFAULT_SCOPE): string[] {
  const s = scope(name)
  s.tables.clear()
  s.ids.clear()
  const skipped: string[] = []
  for (const [table, value] of Object.entries(state.tables ?? {})) {
    const seed = seeds.get(table)
    if (seed && state.seeds?.[table] === fingerprint(seed)) s.tables.set(table, value)
    else skipped.push(table)
  }
  for (const [kind, n] of Object.entries(state.ids ?? {})) if (Number.isFinite(n)) s.ids.set(kind, n)
  return skipped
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
