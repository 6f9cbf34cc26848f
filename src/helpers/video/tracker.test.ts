/*
 * Scripts of player events are run against the tracker, and the reports it sends are checked
 * together with the counters and record fields it leaves behind. `drive` builds a fresh tracker
 * around a fake clock and a `send` that only collects, feeds it the rows in order and hands back
 * what the assertions read. The tracker changes the records in place, so a test can look at them
 * after the run. Tests of the gold tip and of the caption report pass no rows and call the tracker
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import { createTracker, REPORT, type Clock, type Tracker } from './tracker'
import { prepareVideo } from './records'
import type { Video, VideoServerFields } from '@/types/video'

/** A clock whose time moves only when the test says so. */
function fakeClock() {
  let now = 0
  let seq = 0
  const timers = new Map<number, { at: number; fn: () => void }>()
  const clock: Clock = {
    setTimeout(fn, ms) {
      // Ids start at 1 and a timer is stored with its due time, so one set for 700 ms at time 300
      // is due at 1000.
      timers.set(++seq, { at: now + ms, fn })
      return seq
    },
    clearTimeout(id) {
      timers.delete(id as number)
    },
  }
  return {
    clock,
    pending: () => timers.size,
    // The whole jump is made first, then the due timers run, earliest first. The loop walks a copy
    // of the map, so a timer set by a callback waits for the next `advance`.
    advance(ms: number) {
      now += ms
      for (const [id, t] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        if (t.at <= now) {
          timers.delete(id)
          t.fn()
        }
      }
    },
  }
}

/**
 * By default a member can earn on this record: `ad_type` 2 makes it an ad and the rate is above 0.
 * `over` is spread last, so a test names only the fields it depends on.
 */
function record(over: Partial<VideoServerFields> = {}): Video {
  return prepareVideo(
    {
      id: 31,
      user_id: 7,
      user: { id: 7, nickname: '阿青', avatar: '' },
      title: '广告片',
      name: '',
      video: 'https://video.test/a.webm',
      poster: '',
      ad_type: 2,
      per_second_gold: 10,
      ad_id: 0,
      ad_title: '',
      like_number: 0,
      collect_number: 0,
      isLike: false,
      isCollect: false,
      isAttention: false,
      ...over,
    },
    new Date(2027, 0, 1, 12),
  )
}

/** One player event, optionally on another record of the same host (`on`). */
type Row = { on?: number } & ({ ev: 'play'; held?: boolean } | { ev: 'time'; t: number; d?: number } | { ev: 'end' } | { ev: 'pause' } | { ev: 'wait'; ms: number })

interface Sent {
  path: string
  data: Record<string, unknown>
}

/**
 * Unless told otherwise the host is the page, the user is a member and the one record is an ad.
 * Counters start at zero for each call, so nothing carries over between two runs in the same test.
 */
function drive(rows: Row[], opts: { member?: boolean; records?: Video[]; host?: 'feed' | 'page' } = {}) {
  const sent: Sent[] = []
  const time = fakeClock()
  const records = opts.records ?? [record()]
  const tracker: Tracker = createTracker({
    host: opts.host ?? 'page',
    isMember: () => opts.member ?? true,
    send: (path, data) => sent.push({ path, data }),
    clock: time.clock,
  })
  for (const row of rows) {
    const r = records[row.on ?? 0]
    if (row.ev === 'play') tracker.onVideoPlay(r, row.held)
    else if (row.ev === 'pause') tracker.onVideoPause(r)
    else if (row.ev === 'end') tracker.onVideoEnd(r)
    else if (row.ev === 'wait') time.advance(row.ms)
    else tracker.onTimeUpdate(r, row.t, row.d ?? 30)
  }
  const of = (path: string) => sent.filter((s) => s.path === path).map((s) => s.data)
  // `c` is the live counters object, not a copy, so it still changes when a test moves `time` on
  // afterwards.
  return { sent, of, tracker, records, time, c: tracker.counters }
}

/** Time updates from `from` (exclusive) to `to` (inclusive) every `step` seconds. */
function updates(from: number, to: number, step: number, d = 30): Row[] {
  const rows: Row[] = []
  // Repeated adding drifts: three steps of 0.1 give 0.30000000000000004. The small tolerance keeps
  // that last update and the rounding turns it back into 0.3.
  for (let t = from + step; t <= to + 1e-9; t += step) rows.push({ ev: 'time', t: Math.round(t * 1000) / 1000, d })
  return rows
}

describe('watch-to-earn tracking', () => {
  // Twenty updates of 0.25 s make 5 s per report; the update at 0 is not counted. At 20 s the
  // report goes out before the step takes its 20 seconds off, so it says 20 and the next one says
  // 5 at position 25. The 10 s left over fill the bar to 10 / 20 × 1000 = 500.
  it('a member on an ad for 30 s in quarter-second updates: a progress report every 20 counted updates, one step at 20 s', () => {
    const { of, c, records, time } = drive([{ ev: 'play' }, { ev: 'time', t: 0 }, ...updates(0, 30, 0.25)])
    expect(of(REPORT.start)).toEqual([{ video_id: 31, play_no: records[0].playNo }])
    const progress = of(REPORT.progress)
    expect(progress.map((p) => [p.see_time, p.last_time])).toEqual([
      [5, 5],
      [10, 10],
      [15, 15],
      [20, 20],
      [5, 25],
      [10, 30],
    ])
    expect(progress[0]).toEqual({ duration: 30, video_id: 31, last_time: 5, see_time: 5, play_no: records[0].playNo })
    expect([c.seeTime, c.seePercent, c.pulse, c.showGoldTip]).toEqual([10, 500, 1, true])
    time.advance(700)
    expect(c.showGoldTip).toBe(false)
    expect(records[0].timePercent).toBe(1000)
  })

  // Membership gates the progress report, the tip and the end report, while the rate gates the
  // progress report alone. Counting seconds depends on neither, so both rows end with the same 10
  // s.
  it.each([
    ['a non-member: the start report only, but seconds and steps still count', false, 10, [], 0],
    ['rate 0 for a member: no progress report, but the tip and pulse run and the end report goes', true, 0, [REPORT.end], 1],
  ])('%s', (_name, member, rate, extra, pulses) => {
    const { sent, c } = drive([{ ev: 'play' }, ...updates(0, 30, 0.25), { ev: 'end' }], { member, records: [record({ per_second_gold: rate })] })
    expect(sent.map((s) => s.path)).toEqual([REPORT.start, ...extra])
    expect([c.seeTime, c.seePercent, c.pulse]).toEqual([10, 500, pulses])
  })

  it('a looping video that restarts at 0 counts nothing until it passes the furthest counted position', () => {
    // The first pass counts 6 s in three updates. On the second pass 0, 2, 4 and 6 do not exceed
    // `lastTime`, and 8 adds the 2 s beyond it as the fourth counted update.
    const rows: Row[] = [{ ev: 'play' }, ...[2, 4, 6].map((t) => ({ ev: 'time' as const, t, d: 10 })), ...[0, 2, 4, 6, 8].map((t) => ({ ev: 'time' as const, t, d: 10 }))]
    const { c, records } = drive(rows, { records: [record({ ad_type: 1 })] })
    expect([c.seeTime, c.timeNumber, records[0].lastTime]).toEqual([8, 4, 8])
  })

  // One update takes at most one step: 45 − 20 leaves 25, still above the threshold, with the bar
  // at 1000. The update at 45.5 therefore reports 25.5 at once and leaves 5.5.
  it('a 45-second jump triggers once and takes one step; the next counted update triggers and steps again', () => {
    const { of, c } = drive([{ ev: 'play' }, { ev: 'time', t: 45, d: 60 }])
    expect(of(REPORT.progress).map((p) => [p.see_time, p.last_time])).toEqual([[45, 45]])
    expect([c.seeTime, c.seePercent, c.pulse]).toEqual([25, 1000, 1])
    const next = drive([{ ev: 'play' }, { ev: 'time', t: 45, d: 60 }, { ev: 'time', t: 45.5, d: 60 }])
    expect(next.of(REPORT.progress).map((p) => p.see_time)).toEqual([45, 25.5])
    expect([next.c.seeTime, next.c.pulse]).toEqual([5.5, 2])
  })

  it('15 s of an ordinary video leave the gold bar at 750 when an ad comes next', () => {
    // The counters belong to the host: a play event resets the new record's `timePercent` but not
    // `seePercent`, which stays at 15 / 20 × 1000.
    const { c, of } = drive([{ ev: 'play' }, ...updates(0, 15, 1, 15), { ev: 'play', on: 1 }], { records: [record({ ad_type: 1 }), record({ id: 32 })] })
    expect(c.seePercent).toBe(750)
    expect(of(REPORT.progress)).toEqual([])
    expect(of(REPORT.start).map((s) => s.video_id)).toEqual([31, 32])
  })

  it('the end at 27.5 of 30 s adds the 2.5 s left, reports them once, and a second end adds and reports nothing', () => {
    // The step at 20 s leaves 7.5 s by 27.5, and the end adds 2.5. The end report thus carries 10,
    // the seconds gathered towards the next step, not the 30 s watched.
    const { of, c, records } = drive([{ ev: 'play' }, ...updates(0, 27.5, 0.5), { ev: 'end' }, { ev: 'end' }, ...updates(0, 5, 0.5)])
    expect(of(REPORT.end)).toEqual([{ video_id: 31, see_time: 10, play_no: records[0].playNo }])
    expect([c.seeTime, c.seePercent]).toEqual([10, 500])
    expect([records[0].isSee, records[0].lastTime, records[0].playFinish]).toEqual([true, 30, 1])
    // seen: the loop after the end counts nothing more
    expect(of(REPORT.progress).map((p) => p.see_time)).toEqual([10, 20])
  })

  it('a paused record keeps its playback bar still while time updates arrive', () => {
    // At 3 of 30 s the bar stands at 100; the update at 6 would make it 200, but `isPaused` holds
    // it back.
    const { records } = drive([{ ev: 'play' }, { ev: 'time', t: 3 }, { ev: 'pause' }, { ev: 'time', t: 6 }])
    expect([records[0].timePercent, records[0].isPaused, records[0].isPlaying]).toEqual([100, true, false])
  })

  it.each([
    ['feed', false, { video_id: 31, play_no: 'x', ad_title_id: 0 }, [true, false]],
    ['feed', true, { video_id: 31, play_no: 'x', ad_title_id: 0 }, [false, true]],
    ['page', false, { video_id: 31, play_no: 'x' }, [true, false]],
  ] as const)('start report of the %s (held %s) goes once, also for a record paused at once', (host, held, data, flags) => {
    const r = record()
    // A fixed `playNo` lets the table above spell out the whole report.
    r.playNo = 'x'
    const { of, records } = drive([{ ev: 'play', held }, { ev: 'pause' }, { ev: 'play' }], { host, records: [r] })
    expect(of(REPORT.start)).toEqual([data])
    // The flags need a run of their own, because the one above finishes with a play that is not
    // held and so overwrites them.
    const first = drive([{ ev: 'play', held }], { host, records: [record()] }).records[0]
    expect([first.isPlaying, first.isPaused]).toEqual(flags)
    expect(records[0].isPlay).toBe(true)
  })

  it('a new step restarts the tip, so a step 300 ms after another shows its full 700 ms', () => {
    const { c, tracker, time } = drive([])
    tracker.custom()
    time.advance(300)
    tracker.custom()
    // The clock is now at 800. The first timer would have hidden the tip at 700; the second is due
    // at 1000.
    time.advance(500)
    expect(c.showGoldTip).toBe(true)
    time.advance(200)
    expect(c.showGoldTip).toBe(false)
  })

  it('dispose clears the pending tip timer', () => {
    const { tracker, time } = drive([])
    tracker.custom()
    tracker.dispose()
    expect(time.pending()).toBe(0)
  })

  // Ids are compared as text, yet the report passes on the id exactly as given, so "5" stays text.
  // In the last two rows both sides are equal, so it is `hasAdId` that stops the report.
  it.each([
    ['the caption ad on screen', 5, 5, true],
    ['the same id as text', 5, '5', true],
    ['another caption ad on screen', 6, 5, false],
    ['no caption ad (0)', 0, 0, false],
    ['an empty id', '', '', false],
  ])('caption report for %s', (_name, onScreenAd, given, expected) => {
    const { tracker, of, records } = drive([], { host: 'feed', records: [record({ ad_id: onScreenAd })] })
    tracker.startPlayAdTitle(records[0], given)
    expect(of(REPORT.caption)).toEqual(expected ? [{ video_id: 31, play_no: records[0].playNo, ad_title_id: given }] : [])
  })
})
