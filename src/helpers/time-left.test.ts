/*
 * Tables pin the wording of the time left and the deadline arithmetic, all measured from one fixed
 * moment so that no result depends on the machine's clock.
 */
import { describe, expect, it } from 'vitest'
import { deadlineAfter, formatTimeLeft } from './time-left'

const NOW = 1_798_761_600 // a fixed clock
const DAY = 86400

describe('formatTimeLeft', () => {
  // First row: 86400 − 600 leaves 85800 seconds; 23 hours take 82800, and the other 3000 are 50
  // minutes.
  it.each([
    ['a day less 10 minutes before closing', NOW - 600 + DAY, '自动关闭订单', '还剩23小时50分自动关闭订单'],
    ['2 days 3 hours 5 minutes 40 seconds', NOW + 2 * DAY + 3 * 3600 + 5 * 60 + 40, '自动确认收货', '还剩2天3小时5分自动确认收货'],
    ['exactly 3 hours', NOW + 3 * 3600, '自动评论', '还剩3小时0分自动评论'],
    ['exactly one day', NOW + DAY, '自动评论', '还剩1天0小时0分自动评论'],
    ['one minute', NOW + 60, '自动评论', '还剩1分自动评论'],
    ['59 seconds', NOW + 59, '自动评论', ''],
    ['45 seconds', NOW + 45, '自动评论', ''],
    ['a passed deadline', NOW - 3600, '自动评论', ''],
    ['no ending (after-sales)', NOW + 5 * DAY + 60, '', '还剩5天0小时1分'],
  ])('%s', (_case, deadline, ending, text) => {
    expect(formatTimeLeft(deadline, NOW, ending)).toBe(text)
  })
})

describe('deadlineAfter', () => {
  // An unset moment gives null, not a deadline counted from the epoch.
  it.each([
    [NOW, 1, NOW + DAY],
    [NOW, '7', NOW + 7 * DAY],
    [0, 1, null],
    ['', 1, null],
    [undefined, 1, null],
  ])('from %s plus %s days', (moment, days, deadline) => {
    expect(deadlineAfter(moment, days)).toBe(deadline)
  })
})
