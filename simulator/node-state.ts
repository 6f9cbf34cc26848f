import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { DEFAULT_SCOPE, restoreScope, scopeState, type ScopeState } from './db'

/**
 * The local server's saved state: the default scope's tables and id counters in a JSON file.
 * Tables hold plain records and lists, and some hold Maps, Sets or bytes: those are written as
 * tagged records and come back as what they were.
 */
const FORMAT = 1

type Tagged = { $map: [unknown, unknown][] } | { $set: unknown[] } | { $bytes: string } | { $date: string }

export function encodeState(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown): unknown {
    // a Date has already gone through its toJSON: look at the raw value
    const raw = key === '' ? v : this[key]
    if (raw instanceof Map) return { $map: [...raw.entries()] }
    if (raw instanceof Set) return { $set: [...raw] }
    if (raw instanceof Date) return { $date: raw.toISOString() }
    if (raw instanceof ArrayBuffer) return { $bytes: Buffer.from(raw).toString('base64') }
    if (ArrayBuffer.isView(raw)) return { $bytes: Buffer.from(raw.buffer, raw.byteOffset, raw.byteLength).toString('base64') }
    return v
  })
}

export function decodeState(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return v
    const keys = Object.keys(v)
    if (keys.length !== 1) return v
    const t = v as Tagged
    if ('$map' in t && Array.isArray(t.$map)) return new Map(t.$map)
    if ('$set' in t && Array.isArray(t.$set)) return new Set(t.$set)
    if ('$date' in t && typeof t.$date === 'string') return new Date(t.$date)
    if ('$bytes' in t && typeof t.$bytes === 'string') {
      const b = Buffer.from(t.$bytes, 'base64')
      return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength)
    }
    return v
  })
}

interface SavedFile extends ScopeState {
  format: number
}

/** The text that would be saved now (to tell whether anything changed since the last save). */
export function stateText(): string {
  return encodeState({ format: FORMAT, ...scopeState(DEFAULT_SCOPE) })
}

/** Writes the text whole or not at all: a crash mid-write never leaves half a file. */
export function writeState(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true })
  const part = `${file}.${process.pid}.part`
  // it holds tokens and passwords: the machine's user alone reads it
  writeFileSync(part, text, { mode: 0o600 })
  renameSync(part, file)
}

export type LoadResult = { loaded: false; reason: 'missing' } | { loaded: false; reason: 'unreadable'; backup: string | null } | { loaded: true; skipped: string[] }

/** Moves a file that cannot be read back out of the seed's way, so that nothing of it is lost. */
function keepAside(file: string): string | null {
  const backup = `${file}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`
  try {
    renameSync(file, backup)
    return backup
  } catch {
    return null
  }
}

/** Reads a saved state back into the default scope; a missing or broken file leaves the seed. */
export function loadState(file: string): LoadResult {
  let text: string
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    return { loaded: false, reason: 'missing' }
  }
  let saved: Partial<SavedFile> | null
  try {
    saved = decodeState(text) as Partial<SavedFile>
  } catch {
    saved = null
  }
  if (!saved || typeof saved !== 'object' || saved.format !== FORMAT) return { loaded: false, reason: 'unreadable', backup: keepAside(file) }
  return { loaded: true, skipped: restoreScope(saved, DEFAULT_SCOPE) }
}

export function removeState(file: string): void {
  rmSync(file, { force: true })
}
