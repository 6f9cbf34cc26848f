/*
 * Sends requests and reads files through fetch. A failed or timed-out request resolves with status
 * 0 instead of rejecting, so callers check the status; readFile, in contrast, lets a failed fetch
 * reject.
 */
import type { HttpService } from '../types'
import { localFile } from './files'

export const webHttp: HttpService = {
  async request(req) {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), req.timeout)
    try {
      const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctrl.signal })
      // Read before the timer is cleared, so a body that stalls is aborted as well.
      const text = await res.text()
      return { status: res.status, text }
    } catch {
      return { status: 0, text: '' }
    } finally {
      clearTimeout(timer)
    }
  },
  async readFile(filePath) {
    const held = localFile(filePath)
    if (held) return held
    const res = await fetch(filePath)
    return res.blob()
  },
}
