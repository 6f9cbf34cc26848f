import { reactive } from 'vue'
import { failureText, urlRequest, videoUrl } from '@/api/url-request'
import { toggledCount } from '@/components/zm-video/feed'
import type { Video } from '@/types/video'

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
          done()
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
