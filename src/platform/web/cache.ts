import type { CacheService } from '../types'
import { forgetAllLocalFiles, localFilesSize } from './files'

// The app's cache in a browser: the files it holds and its Cache Storage entries. The device
// storage (the signed-in user, the counters, the search history) is not cache: clearing never
// signs the user out.

async function cacheStorageSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const res = await cache.match(request)
      if (res) total += (await res.blob()).size
    }
  }
  return total
}

export const webCache: CacheService = {
  async size() {
    const stored = await cacheStorageSize().catch(() => 0)
    return stored + localFilesSize()
  },
  async clear() {
    forgetAllLocalFiles()
    if (typeof caches !== 'undefined') {
      const names = await caches.keys()
      await Promise.all(names.map((n) => caches.delete(n)))
    }
  },
}
