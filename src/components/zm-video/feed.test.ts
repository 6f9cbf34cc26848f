/*
 * Exercises the circular swiper's arithmetic, the seen list with its refill buffer, the page
 * sequence and the count and follow helpers, all on plain records without mounting anything. Slots
 * are numbered from 0 and wrap at the end, so the tables concentrate on the seam between the last
 * slot and the first. The buffer cases run `noteSeen` before `recycleSeen`, because recycling acts
 * on the list that noting has just extended.
 */
import { describe, expect, it } from 'vitest'
import { circularOffset, slides, countText, holdsPlayer, markFollowed, nextPage, noteSeen, placePlayers, recycleSeen, swipedSlot, type SlotState } from './feed'
import { toggledCount } from '@/helpers/video/marks'
import type { Video } from '@/types/video'

/**
 * Holds just the fields these helpers touch; the cast stands in for the rest of the record.
 */
const rec = (id: number, author = 1) => ({ id, isShow: false, isAttention: false, user: { id: author } }) as unknown as Video
const ids = (list: Video[]) => list.map((v) => v.id)
const shown = (list: { isShow: boolean }[]) => list.flatMap((v, n) => (v.isShow ? [n] : []))

describe('player placement', () => {
  // With 10 slots and slot 0 current, slots 8 and 9 lie at plain distances above 7 and so count as
  // neighbours across the seam. With five slots or fewer every slot holds a player.
  it.each([
    [10, 0, [0, 1, 2, 8, 9]],
    [10, 5, [3, 4, 5, 6, 7]],
    [10, 9, [0, 1, 7, 8, 9]],
    [6, 0, [0, 1, 2, 4, 5]],
    [5, 2, [0, 1, 2, 3, 4]],
    [3, 0, [0, 1, 2]],
    [1, 0, [0]],
  ])('%i slots with the current slot %i: players in %j', (L, c, expected) => {
    const slots = Array.from({ length: L }, () => ({ isShow: false }))
    placePlayers(slots, c)
    expect(shown(slots)).toEqual(expected)
    expect(shown(slots).every((n) => holdsPlayer(n, c, L))).toBe(true)
  })

  // Exactly half way round stays positive: 5 of 10 gives 5, while 6 gives 6 - 10 = -4.
  it.each([
    [0, 0, 10, 0],
    [1, 0, 10, 1],
    [9, 0, 10, -1],
    [0, 9, 10, 1],
    [5, 0, 10, 5],
    [6, 0, 10, -4],
    [1, 0, 2, 1],
  ])('slot %i sits at %i steps from current %i of %i', (n, c, L, rel) => {
    expect(circularOffset(n, c, L)).toBe(rel)
  })

  // Slot 9 moves from -1 to -2, one step but wholly off screen, so it does not slide. Slot 2 of 3
  // goes from -1 to 1, and sliding it would sweep it across the screen.
  it.each([
    // slot, from, to, slots, slides
    [0, 0, 1, 10, true],
    [1, 0, 1, 10, true],
    [9, 0, 1, 10, false],
    [2, 0, 1, 3, false],
    [3, 1, 3, 4, false],
    [1, 1, 3, 4, false],
    [0, 9, 0, 10, true],
  ])('slot %i slides when the current slot moves from %i to %i of %i: %s', (n, prev, c, L, slide) => {
    expect(slides(n, prev, c, L)).toBe(slide)
  })

  // A drag of 30 px is under the default threshold of 60 and leaves the slot as it is.
  it.each([
    [0, 10, -80, 1],
    [9, 10, -80, 0],
    [0, 10, 80, 9],
    [3, 10, 30, 3],
    [0, 1, -200, 0],
  ])('from slot %i of %i a drag of %i px leads to slot %i', (c, L, dy, target) => {
    expect(swipedSlot(c, L, dy)).toBe(target)
  })
})

describe('seen list and buffer', () => {
  // Slot records have their slot number as id and buffered ones start at 100, so a replaced slot
  // is recognised by its id. The first three slots hold players.
  const fill = (slots: number, buffered: number, seen: number[]): SlotState => ({
    videos: Array.from({ length: slots }, (_, n) => ({ ...rec(n), isShow: n < 3 })) as Video[],
    videoData: Array.from({ length: buffered }, (_, k) => rec(100 + k)),
    seeList: [...seen],
  })

  // The fifth seen slot triggers recycling: slot 0 leaves the list and receives record 100, and
  // the four slots left stop the loop. The refill is wanted whenever the buffer ends empty, even
  // if nothing was recycled.
  it.each([
    // slot count, buffer, seen list before, slot seen now, slots after, buffer left, seen after, refill wanted
    ['five seen slots: the oldest takes the first buffered record', 10, 3, [0, 1, 2, 3], 4, [100, 1, 2, 3, 4, 5, 6, 7, 8, 9], 2, [1, 2, 3, 4], false],
    ['the last buffered record leaves the buffer empty: a refill', 10, 1, [0, 1, 2, 3], 4, [100, 1, 2, 3, 4, 5, 6, 7, 8, 9], 0, [1, 2, 3, 4], true],
    ['an empty buffer: nothing recycled, a refill', 10, 0, [0, 1, 2, 3], 4, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 0, [0, 1, 2, 3, 4], true],
    ['three slots never reach five seen', 3, 4, [0, 1], 2, [0, 1, 2], 4, [0, 1, 2], false],
    ['fewer than five seen keep their records', 10, 2, [0, 1], 2, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 2, [0, 1, 2], false],
  ])('%s', (_name, slots, buffered, seen, slot, after, left, seenAfter, wanted) => {
    const s = fill(slots, buffered, seen)
    expect(noteSeen(s, slot)).toBe(true)
    expect(recycleSeen(s)).toBe(wanted)
    expect(ids(s.videos)).toEqual(after)
    expect([s.videoData.length, s.seeList]).toEqual([left, seenAfter])
  })

  // Record 100 starts with `isShow` false, so the true expected here can only come from slot 0.
  it('a recycled record takes over the player of the slot it replaces', () => {
    const s = fill(10, 1, [0, 1, 2, 3, 4])
    recycleSeen(s)
    expect([s.videos[0].id, s.videos[0].isShow]).toEqual([100, true])
  })

  it('a slot already seen changes nothing', () => {
    const s = fill(10, 3, [0, 1])
    expect(noteSeen(s, 1)).toBe(false)
    expect(s.seeList).toEqual([0, 1])
  })
})

describe('page sequence', () => {
  // A missing last page counts as 1, and asking beyond the last page also returns to 1.
  it.each([
    [1, 4, 2],
    [2, 4, 3],
    [4, 4, 1],
    [1, 1, 1],
    [3, 2, 1],
    [1, undefined, 1],
    [1, '3', 2],
  ])('after asking page %i of last page %j the next is %i', (asked, last, next) => {
    expect(nextPage(asked, last)).toBe(next)
  })
})

describe('likes, collections and follows', () => {
  // Numeric text is added as a number, null counts as 0, and switching off at 0 stays at 0.
  it.each([
    [0, true, 1],
    [1, false, 0],
    [0, false, 0],
    ['12', true, 13],
    [null, true, 1],
  ])('count %j after a toggle to %s is %i', (count, on, after) => {
    expect(toggledCount(count, on)).toBe(after)
  })

  // Only the number 0 gives way to the word; the text '0' is shown as it is.
  it.each([
    [0, '赞', '赞'],
    [3, '赞', '3'],
    ['0', '收藏', '0'],
  ])('count %j under the button reads %s', (count, word, text) => {
    expect(countText(count, word)).toBe(text)
  })

  it('a follow hides the badge on every slot by the same author', () => {
    const list = [rec(1, 7), rec(2, 8), rec(3, 7), rec(4, 7)]
    markFollowed(list, 7)
    expect(list.map((v) => v.isAttention)).toEqual([true, false, true, true])
  })
})
