/*
 * Checks how video records are turned into what the pages use: the daily play number, the client
 * copy of a server record, the edit form and the coin log line. Prepared records contain a play
 * number, so both are tested against the same dates. Many tables pair a number with the same digit
 * as text, since some of these functions compare strictly and others do not.
 */
import { describe, expect, it } from 'vitest'
import SparkMD5 from 'spark-md5'
import { coinLine, formFromReadBack, hasAdId, localDate, playNumber, prepareVideo, reviewStatus } from './records'
import { playPrefixFrom, PLAY_PREFIX } from '@/config/video'
import type { CoinLogEntry, VideoReadBack, VideoServerFields } from '@/types/video'

/**
 * A function instead of a constant, so each caller gets its own nested `user` to change. The
 * duration of 99 makes the reset to 0 visible.
 */
const raw = (): VideoServerFields => ({
  id: 31,
  user_id: 7,
  user: { id: 7, nickname: '阿青', avatar: 'a.png' },
  title: '春日',
  name: '外滩',
  video: 'https://v/1.webm',
  poster: 'https://v/1.jpg',
  ad_type: 2,
  per_second_gold: 10,
  ad_id: 3,
  ad_title: '字幕',
  like_number: 4,
  collect_number: 0,
  isLike: false,
  isCollect: true,
  isAttention: false,
  duration: 99,
})

describe('play number', () => {
  // The dates are built from local parts, so the expected day holds in any time zone. Months count
  // from 0: 8 is September, padded to "09".
  it.each([
    // late evening and the next morning on the device's own clock
    [new Date(2027, 0, 1, 23, 59, 59), '2027-01-01'],
    [new Date(2027, 0, 2, 0, 0, 1), '2027-01-02'],
    [new Date(2027, 8, 9, 8), '2027-09-09'],
  ])('%s is the local day %s', (at, day) => {
    expect(localDate(at)).toBe(day)
    expect(playNumber(31, at, 'ABCDEFGHIJKLMNOPQ')).toBe(SparkMD5.hash(`ABCDEFGHIJKLMNOPQ31${day}`))
  })

  it('stays the same through a local day and changes the next', () => {
    // The first and last minutes of one day must agree, while two seconds past midnight or another
    // id must give a different number.
    const morning = playNumber(31, new Date(2027, 0, 1, 0, 0, 1))
    expect(playNumber(31, new Date(2027, 0, 1, 23, 59))).toBe(morning)
    expect(playNumber(31, new Date(2027, 0, 2, 0, 0, 1))).not.toBe(morning)
    expect(playNumber(32, new Date(2027, 0, 1, 12))).not.toBe(morning)
    expect(morning).toMatch(/^[0-9a-f]{32}$/)
  })

  it('a known digest: MD5 of prefix, id and date joined with nothing between them', () => {
    expect(playNumber(5, new Date(2027, 0, 1, 9), 'a')).toBe(SparkMD5.hash('a52027-01-01'))
    // The well-known MD5 of "abc" ties the library to the standard; the other expectations use the
    // same library and could not show an error in it.
    expect(SparkMD5.hash('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })

  // An unset, empty or too short setting falls back to the built-in prefix, and surrounding spaces
  // are dropped.
  it.each([
    [undefined, PLAY_PREFIX],
    ['', PLAY_PREFIX],
    ['ABCDEFGHIJKLMNOPQ', 'ABCDEFGHIJKLMNOPQ'],
    ['  ABCDEFGHIJKLMNOPQ ', 'ABCDEFGHIJKLMNOPQ'],
    ['too-short', PLAY_PREFIX],
  ])('prefix setting case %#', (setting, expected) => {
    expect(playPrefixFrom(setting)).toBe(expected)
    expect([...PLAY_PREFIX]).toHaveLength(17)
  })
})

describe('prepared record', () => {
  it('is a copy with fresh client fields; the server duration gives way to 0', () => {
    const server = raw()
    const v = prepareVideo(server, new Date(2027, 0, 1, 8))
    expect(v).toMatchObject({ isPlaying: false, isPaused: false, timePercent: 0, duration: 0, isReady: false, autoplay: false, muted: false, isSee: false, isShow: false, isPlay: false })
    expect(v.playNo).toBe(playNumber(31, new Date(2027, 0, 1, 8)))
    // `toMatchObject` ignores extra keys, so the absence of these two needs its own check.
    expect('lastTime' in v || 'playFinish' in v).toBe(false)
    // Changing a nested field is what tells a deep copy from a shallow one, which would share
    // `user` with the server record.
    v.user.nickname = '改'
    expect(server.user.nickname).toBe('阿青')
  })

  // Zero counts as unset both as a number and as text, unlike the strict comparisons below.
  it.each([
    [3, true],
    ['3', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('caption-ad id %j is set: %s', (id, set) => {
    expect(hasAdId(id)).toBe(set)
  })

  // The text "1" gives null because the state is compared without conversion.
  it.each([
    [0, 0],
    [3, 3],
    ['1', null],
    [4, null],
    [null, null],
  ])('review state %j reads %j', (value, state) => {
    expect(reviewStatus(value)).toBe(state)
  })
})

describe('read-back mapping', () => {
  const back = (over: Partial<VideoReadBack> = {}): VideoReadBack => ({
    id: 9,
    status: 0,
    title: '#美食 小馆',
    name: '老街',
    address: '上海市黄浦区老街1号',
    latitude: 31.2,
    longitude: 121.4,
    is_private: 1,
    video: 'https://v/9.mp4',
    poster: 'https://v/9.jpg',
    duration: 12,
    ...over,
  })
  // Only the number 1 makes the video private; the text "1" gives false.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [2, false],
  ])('is_private %j becomes %s', (value, flag) => {
    expect(formFromReadBack(back({ is_private: value })).is_private).toBe(flag)
  })
  it('maps the place into location and the files into one entry each, unchanged and done', () => {
    expect(formFromReadBack(back())).toEqual({
      id: 9,
      title: '#美食 小馆',
      location: { name: '老街', address: '上海市黄浦区老街1号', latitude: 31.2, longitude: 121.4 },
      videos: [{ url: 'https://v/9.mp4', status: 'success', message: '' }],
      poster: [{ url: 'https://v/9.jpg', status: 'success', message: '' }],
      duration: 12,
      is_private: true,
    })
  })
})

describe('coin line', () => {
  // A type other than the number 1 reads as a debit, the text "1" included. The gold value is
  // turned into text as it stands, so "12.5" keeps its decimals.
  it.each([
    [1, 20, '+20', true],
    [1, '12.5', '+12.5', true],
    [2, 30, '-30', false],
    [0, 5, '-5', false],
    ['1', 8, '-8', false],
  ])('type %j with %j reads %s', (type, gold, amount, credit) => {
    const entry = { create_time_text: '2027-01-01 10:00', remark: '观看视频奖励', type, gold_number: gold } as CoinLogEntry
    expect(coinLine(entry)).toEqual({ time: '2027-01-01 10:00', remark: '观看视频奖励', amount, credit })
  })
})
