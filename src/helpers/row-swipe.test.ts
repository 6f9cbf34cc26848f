/*
 * Plays each gesture as start, moves and end on its own swipe, and checks whether the end returns
 * the row's mark (open) or an empty text (closed).
 */
import { describe, expect, it } from 'vitest'
import { rowMark, rowSwipe } from './row-swipe'

describe('row swipe', () => {
  it.each<[string, number, number[], string]>([
    ['a swipe to the left opens the row', 200, [180, 120], 'move-box-2'],
    ['a move without horizontal change counts as left', 200, [200], 'move-box-2'],
    ['the last move decides: back to the right closes', 200, [150, 240], ''],
    ['a swipe to the right closes', 100, [160], ''],
    ['a tap without a move closes', 100, [], ''],
  ])('%s', (_, start, moves, open) => {
    const s = rowSwipe()
    s.start(start)
    moves.forEach((x) => s.move(x))
    expect(s.end(rowMark(2))).toBe(open)
  })

  it('forgets the gesture after its end', () => {
    const s = rowSwipe()
    s.start(200)
    s.move(100)
    expect(s.end(rowMark(0))).toBe('move-box-0')
    // This end has no start or move of its own; a position kept from the first gesture would open
    // row 1.
    expect(s.end(rowMark(1))).toBe('')
  })
})
