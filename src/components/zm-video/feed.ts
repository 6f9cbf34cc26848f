import type { Video } from '@/types/video'

/** Slots of the circular swiper, seen slots kept before recycling, and players around the current one. */
export const MAX_SLOTS = 10
export const SEEN_KEEP = 5
export const PLAYER_REACH = 2

/** Whether slot n holds a player: at most two steps from the current slot c along the circle of L slots. */
export function holdsPlayer(n: number, c: number, L: number): boolean {
  const d = Math.abs(c - n)
  return d <= PLAYER_REACH || d > L - (PLAYER_REACH + 1)
}

/** Gives the slots near the current one their players (`isShow`) and takes the others'. */
export function placePlayers(videos: Pick<Video, 'isShow'>[], c: number): void {
  videos.forEach((v, n) => (v.isShow = holdsPlayer(n, c, videos.length)))
}

/**
 * Where slot n sits relative to the current slot c on a circle of L slots: 0 on screen, 1 below,
 * -1 above, further ones beyond. The swiper moves slots by this, so it wraps without a jump.
 */
export function circularOffset(n: number, c: number, L: number): number {
  if (L <= 0) return 0
  let rel = (((n - c) % L) + L) % L
  if (rel > L / 2) rel -= L
  return rel
}

/**
 * Whether slot n slides when the current slot moves from `prev` to `c`: only by one step, so a
 * slot that wraps round from one side to the other, or a jump of several slots, moves at once.
 */
export function slides(n: number, prev: number, c: number, L: number): boolean {
  const before = circularOffset(n, prev, L)
  const after = circularOffset(n, c, L)
  return Math.abs(before - after) === 1 && Math.min(Math.abs(before), Math.abs(after)) === 0
}

/** The slot a vertical swipe leads to: up (finger moving up) is the next slot, down the previous. */
export function swipedSlot(current: number, L: number, dy: number, threshold = 60): number {
  if (L <= 1 || Math.abs(dy) < threshold) return current
  return dy < 0 ? (current + 1) % L : (current - 1 + L) % L
}

/**
 * The page that the next list request asks for, after asking `asked` and hearing `last_page`:
 * 1, 2, … up to the last page, and then 1 again.
 */
export function nextPage(asked: number, lastPage: unknown): number {
  const last = Math.max(1, Math.floor(Number(lastPage) || 1))
  return asked >= last ? 1 : asked + 1
}

export interface SlotState {
  /** the records in the slots */
  videos: Video[]
  /** prepared records not yet in a slot */
  videoData: Video[]
  /** seen slots, oldest first */
  seeList: number[]
}

/**
 * The seen-list rule, run whenever the seen list changes. While five or more slots are seen and
 * the buffer holds records, the oldest seen slot takes the next buffered record (which takes over
 * its player). Returns true when the buffer is empty, so a refill is wanted.
 */
export function recycleSeen(s: SlotState): boolean {
  while (s.seeList.length >= SEEN_KEEP && s.videoData.length) {
    const slot = s.seeList.shift()!
    const fresh = s.videoData.shift()!
    fresh.isShow = s.videos[slot]?.isShow ?? false
    s.videos[slot] = fresh
  }
  return s.videoData.length === 0
}

/** Notes a slot as seen; true when the seen list changed. */
export function noteSeen(s: SlotState, slot: number): boolean {
  if (s.seeList.includes(slot)) return false
  s.seeList.push(slot)
  return true
}

/** The other records in the slots by the same author also lose the follow badge. */
export function markFollowed(videos: Video[], authorId: number): void {
  for (const v of videos) if (v.user?.id === authorId) v.isAttention = true
}

/** The text under the heart or the star: the count, or the word when it is the number 0. */
export function countText(count: unknown, word: string): string {
  return count === 0 ? word : String(count ?? '')
}
