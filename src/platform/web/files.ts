import { networkTimeout } from '@/config/app-frame'
import type { FileService } from '../types'

/** Files the app holds on the device (picked pictures, drawn posters), reachable by a local path. */
const localFiles = new Map<string, Blob>()
let counter = 0

export function registerLocalFile(blob: Blob): string {
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = `local://file/${++counter}`
  }
  localFiles.set(path, blob)
  return path
}

export function localFile(path: string): Blob | undefined {
  return localFiles.get(path)
}

export function forgetLocalFile(path: string): void {
  localFiles.delete(path)
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

// A browser has no cache folder: the files held here (picked pictures, downloads, exported
// canvases) stand in for it, so that the cache can be measured and cleared.

export function localFilesSize(): number {
  let total = 0
  for (const blob of localFiles.values()) total += blob.size
  return total
}

export function forgetAllLocalFiles(): void {
  for (const path of [...localFiles.keys()]) forgetLocalFile(path)
}

export const webFiles: FileService = {
  async download(url) {
    // a download that never answers ends like no answer, so that no caller waits for ever
    const controller = typeof AbortController === 'undefined' ? null : new AbortController()
    const timer = controller ? setTimeout(() => controller.abort(), networkTimeout.downloadFile) : undefined
    try {
      const res = await fetch(url, controller ? { signal: controller.signal } : undefined)
      if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
      return { statusCode: res.status, tempFilePath: registerLocalFile(await res.blob()) }
    } catch {
      return { statusCode: 0, tempFilePath: '' }
    } finally {
      clearTimeout(timer)
    }
  },
}
