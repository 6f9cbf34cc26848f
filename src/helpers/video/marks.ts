import { reactive } from 'vue'
import { failureText, urlRequest, videoUrl } from '@/api/url-request'
import { afterFlip } from '@/helpers/tap-guard'
import type { Video } from '@/types/video'

/** A like or collection count after the server accepted the toggle: one more, or one less but never below 0. */
export function toggledCount(countAtTap: unknown, nowOn: boolean): number {
  const n = Math.max(0, Math.floor(Number(countAtTap) || 0))
  return nowOn ? n + 1 : Math.max(0, n - 1)
}

/**
 * The like, collect and follow buttons of the video hosts (the feed, the single video page): one
 * request per key at a time, and the answer changes the record it was sent for. A refusal is only
 * logged; the record stays as it was.
 */
export function useVideoMarks() {
  /** requests under way, so that a second tap does not send again */
  const busy = reactive(new Set<string>())

  function once(key: string, send: (done: () => void) => void) {
    if (busy.has(key)) return
    busy.add(key)
    send(() => busy.delete(key))
  }

  function follow(key: string, authorId: number, followed: () => void) {
    once(key, (done) =>
      urlRequest.post({
        url: videoUrl('/video/video/attention'),
        data: { user_id: authorId },
        success: () => {
          followed()
          done()
        },
        fail: (f) => {
          console.warn('[video] follow failed', failureText(f))
          done()
        },
      }),
    )
  }

  function toggle(key: string, rec: Video, kind: 'like' | 'collect') {
    const flag = kind === 'like' ? 'isLike' : 'isCollect'
    const count = kind === 'like' ? 'like_number' : 'collect_number'
    const on = rec[flag]
    const atTap = rec[count]
    const path = kind === 'like' ? (on ? '/video/video/cancelLike' : '/video/video/like') : on ? '/video/video/cancelCollect' : '/video/video/collect'
    once(key, (done) =>
      urlRequest.post({
        url: videoUrl(path),
        data: { video_id: rec.id },
        // the answer changes the record it was sent for, even after a swipe
        success: () => {
          rec[flag] = !on
          rec[count] = toggledCount(atTap, !on)
          // the second tap of a double tap must not take back what the first one did
          void afterFlip().then(done)
        },
        fail: (f) => {
          console.warn(`[video] ${kind} failed`, failureText(f))
          done()
        },
      }),
    )
  }

  return { busy, once, follow, toggle }
}
