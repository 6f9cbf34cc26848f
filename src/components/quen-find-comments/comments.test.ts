/*
 * Checks that a comment is sent trimmed or not at all, and how the server's answer to a like is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { commentLikeOf, commentToSend } from './comments'

describe('a comment', () => {
  it.each([
    ['  好物推荐！ ', '好物推荐！'],
    ['   ', null],
    ['', null],
  ])('%j is sent as %j', (text, sent) => {
    expect(commentToSend(text)).toBe(sent)
  })

  it.each([
    ['the answer\'s count', { quenlotec: true, like: 3 }, { quenlotec: true, like: 3 }],
    ['its own count when the answer has none', { quenlotec: false }, { quenlotec: false, like: 2 }],
    ['no like and its own count for no answer', null, { quenlotec: false, like: 2 }],
  ])('liked, takes %s', (_, answer, after) => {
    // The comment starts with 2 likes, so 3 is the answer's count and 2 the fallback.
    expect(commentLikeOf({ like: 2 }, answer)).toEqual(after)
  })
})
