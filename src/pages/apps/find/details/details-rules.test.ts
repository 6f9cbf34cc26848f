/*
 * Checks the pure rules behind the post details page, mostly as tables of input and expected
 * result. The cases dwell on malformed input: mangled ids, answers of the wrong type, missing
 * fields and a list that moved while a request was out. Each must give a defined fallback and not
 * throw.
 */
import { describe, expect, it } from 'vitest'
import type { FindPost } from '@/types/find'
import { barShowsMore, failureOf, likeOf, liveIdOf, oneMoreComment, postAt, postIdOf, shownPostOf } from './details-rules'

describe('the post a link names', () => {
  // Digits must fill the whole trimmed text, so "9003abc" is refused and not cut to 9003. The last
  // row is a broken percent sequence, which must give null and not an exception.
  it.each([
    ['9003', '9003'],
    [' 9003 ', '9003'],
    ['9003abc', null],
    ['-1', null],
    ['', null],
    [undefined, null],
    ['%E0%A4%A', null],
  ])('%j names %j', (raw, id) => {
    expect(postIdOf(raw)).toBe(id)
  })
})

describe('the answers of the details page', () => {
  it.each([
    ['a post, shown on its first picture', { id: 1, current: 3 }, { id: 1, current: 0 }],
    ['no post', null, null],
    ['a text', 'gone', null],
  ])('%s', (_, answer, post) => {
    expect(shownPostOf(answer)).toEqual(post)
  })

  it.each([
    [{ data: { msg: '内容已下架' } }, '内容已下架'],
    [{ data: {} }, '网络异常，请稍后再试'],
    [null, '网络异常，请稍后再试'],
  ])('a failed load of %j says %s', (response, text) => {
    expect(failureOf(response)).toBe(text)
  })

  // The flag is turned into a boolean, but the count keeps the type it came in, so '12' stays
  // text.
  it('a like answer without its fields is no like and a count of 0', () => {
    expect([likeOf({ isLike: 1, like: '12' }), likeOf(null)]).toEqual([{ isLike: true, like: '12' }, { isLike: false, like: 0 }])
  })

  // Number('many') is NaN, which falls back to 0 before the one is added, so the count never
  // becomes NaN.
  it.each([
    ['a count sent as text', '4', 5],
    ['no count', undefined, 1],
    ['a count that is no number', 'many', 1],
  ])('one more comment on %s', (_, count, after) => {
    expect(oneMoreComment(count)).toBe(after)
  })
})

describe('the post an answer belongs to', () => {
  const shown = { id: 1 } as FindPost
  const further = [{ id: 7 }, { id: 8 }] as FindPost[]

  // Place 0 holds id 7, so asking for id 8 there gives null and the answer isn't written onto the
  // wrong post.
  it.each([
    ['the shown post', 1, undefined, shown],
    ['a further post by its place', 8, 1, further[1]],
    ['no post once the place holds another (the list moved)', 8, 0, null],
    ['no post once the shown post is another', 2, undefined, null],
    ['no post past the end', 9, 5, null],
  ])('%s', (_, id, index, post) => {
    expect(postAt(shown, further, id, index)).toBe(post)
  })
})

describe('the bar and the on-air mark', () => {
  // The limit is 60 + 240 - 44 = 256 and the comparison is strict, so 256 itself still shows the
  // shop.
  it.each([
    [0, false],
    [256, false],
    [257, true],
  ])('scrolled to %i, the bar shows "更多": %s', (top, more) => {
    // the shown post ends 300px down: it is under the 44px bar once scrolled past 256px
    expect(barShowsMore(top, { offsetTop: 60, offsetHeight: 240 }, 44)).toBe(more)
  })

  it('before the post is drawn the bar shows the shop', () => {
    expect(barShowsMore(900, null, 44)).toBe(false)
  })

  // Only an object counts as a broadcast; `false`, 0 and a missing post all give ''.
  it.each([
    [{ isLive: { id: 31 } }, 31],
    [{ isLive: false }, ''],
    [{ isLive: 0 }, ''],
    [null, ''],
  ])('a post with %j is on air with %j', (post, id) => {
    expect(liveIdOf(post as Pick<FindPost, 'isLive'> | null)).toBe(id)
  })
})
