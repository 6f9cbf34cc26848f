import type { StorageService } from '../types'

/** A store that lives as long as the page: what the app keeps when the browser denies site data. */
export function memoryStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

// A browser that blocks site data throws on the first touch of localStorage (even reading the
// property), so it is reached only when first used, and a refusal falls back to memory.
function browserStorage(): Storage {
  try {
    const storage = window.localStorage
    storage.getItem('')
    return storage
  } catch (err) {
    console.warn('[storage] site data is blocked: values last only until the page closes', err)
    return memoryStorage()
  }
}

// Values are kept as JSON so that numbers, booleans and records come back with their types.
export function createWebStorage(backing?: Storage | (() => Storage)): StorageService {
  let store: Storage | null = backing && typeof backing !== 'function' ? backing : null
  const open = (): Storage => (store ??= typeof backing === 'function' ? backing() : browserStorage())
  // a storage that starts refusing later (cleared site data, private mode) moves to memory
  const touch = <T>(action: (s: Storage) => T): T => {
    try {
      return action(open())
    } catch (err) {
      if (err instanceof DOMException && err.name === 'QuotaExceededError') throw err
      store = memoryStorage()
      return action(store)
    }
  }
  const read = <T>(key: string): T | undefined => {
    const raw = touch((s) => s.getItem(key))
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return raw as unknown as T
    }
  }
  // a full or refused storage loses the write, never the page that made it
  const write = (key: string, value: unknown) => {
    try {
      touch((s) => s.setItem(key, JSON.stringify(value === undefined ? null : value)))
    } catch (err) {
      console.warn(`[storage] "${key}" not saved`, err)
    }
  }
  const remove = (key: string) => touch((s) => s.removeItem(key))
  return {
    getSync: read,
    setSync(key, value) {
      write(key, value)
    },
    removeSync: remove,
    async get(key) {
      return read(key)
    },
    async set(key, value) {
      write(key, value)
    },
    async remove(key) {
      remove(key)
    },
    keys() {
      return touch((s) => {
        const out: string[] = []
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i)
          if (k !== null) out.push(k)
        }
        return out
      })
    },
  }
}
