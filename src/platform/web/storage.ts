import type { StorageService } from '../types'

// Values are kept as JSON so that numbers, booleans and records come back with their types.
export function createWebStorage(backing: Storage = window.localStorage): StorageService {
  const read = <T>(key: string): T | undefined => {
    const raw = backing.getItem(key)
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
      backing.setItem(key, JSON.stringify(value === undefined ? null : value))
    } catch (err) {
      console.warn(`[storage] "${key}" not saved`, err)
    }
  }
  return {
    getSync: read,
    setSync(key, value) {
      write(key, value)
    },
    removeSync(key) {
      backing.removeItem(key)
    },
    async get(key) {
      return read(key)
    },
    async set(key, value) {
      write(key, value)
    },
    async remove(key) {
      backing.removeItem(key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
  }
}
