/*
 * Tests createWebStorage against a Map-backed Storage that can be told to be full, then the whole
 * web platform against a localStorage that refuses access. The two failures differ: a full store
 * drops the write and stays in use, while a denied one is replaced by memory that serves later
 * reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebStorage } from './storage'

function memory(full = false): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    // Storage answers null past the last index, as the real one does.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError')
      map.set(k, String(v))
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

describe('web storage', () => {
  it('gives values back with their types and leaves keys without a value out', async () => {
    const storage = createWebStorage(memory())
    // The undefined field vanishes because values are stored as JSON, which leaves such keys out.
    storage.setSync('quenda:user', { id: 3, isLogin: true, bio: undefined, money: '0.00' })
    storage.setSync('system:permission:scanCode', true)
    expect(storage.getSync('quenda:user')).toEqual({ id: 3, isLogin: true, money: '0.00' })
    expect(storage.getSync('system:permission:scanCode')).toBe(true)
    expect(await storage.get('missing')).toBeUndefined()
    storage.removeSync('system:permission:scanCode')
    expect(storage.keys()).toEqual(['quenda:user'])
  })

  it('a full storage loses the write without failing the caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const storage = createWebStorage(memory(true))
    expect(() => storage.setSync('quenda:user', { id: 1 })).not.toThrow()
    await expect(storage.set('quenda:statis', {})).resolves.toBeUndefined()
    // Nothing is readable because a quota error does not switch the store to memory; the write is
    // only warned about and lost.
    expect(storage.getSync('quenda:user')).toBeUndefined()
    warn.mockRestore()
  })
})

describe('denied site data', () => {
  const denied = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError')
  }

  it.each([
    ['reading the property throws', () => denied()],
    ['every call throws', () => ({ ...memory(), getItem: denied, setItem: denied, removeItem: denied, key: denied, get length(): number { return denied() } }) as Storage],
  ])('when %s, the platform still starts and keeps values for the page', async (_, backing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The getter itself is replaced: in the first row reading the property throws, in the second
    // it returns a store whose calls throw.
    const spy = vi.spyOn(window, 'localStorage', 'get').mockImplementation(backing as () => Storage)
    try {
      const { createWebPlatform } = await import('./index')
      const platform = createWebPlatform()
      // Building the platform must not touch localStorage; the first read below does, and meets
      // the refusal.
      expect(spy).not.toHaveBeenCalled()
      expect(platform.storage.getSync('quenda:user')).toBeUndefined()
      platform.storage.setSync('quenda:user', { id: 7 })
      // The value survives because the memory store chosen at the first read is kept for later
      // calls.
      expect(platform.storage.getSync('quenda:user')).toEqual({ id: 7 })
      expect(platform.storage.keys()).toEqual(['quenda:user'])
      platform.storage.removeSync('quenda:user')
      expect(await platform.storage.get('quenda:user')).toBeUndefined()
    } finally {
      spy.mockRestore()
      warn.mockRestore()
    }
  })
})
