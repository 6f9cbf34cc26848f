/*
 * Plays reports against the simulated video server with a clock set by hand and checks which
 * claims of watched time earn gold. Most tests start a play with startPlay, move the clock, then
 * report progress under the same play number. Gold is checked in the answer and, for the report
 * walks, also in the member's balance and gold log. Membership, the time since earlier reports and
 * the video's length decide whether a claim pays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { urlRequestAsync, videoUrl } from '../tests/loose-api'
import { playNumber } from '@/helpers/video/records'
import { goldLog, videoPlays } from './data/videos'
import { findUser } from './data/users'
import { signIn } from '../tests/harness'
import { simSettings } from './settings'

const AD = 3002 // an ad of 32 s at 10 gold a second
const PLAIN = 3001 // an ordinary video of 8 s
/**
 * Turns a refusal into a value with ok false, so tests can compare refusals without catching
 * anything.
 */
const post = (path: string, data: Record<string, unknown>) => urlRequestAsync('post', videoUrl(path), data).then(
  (payload) => ({ ok: true, payload }),
  (failure) => ({ ok: false, msg: failure.data?.msg }),
)

describe('simulated video server: reports', () => {
  const T0 = Date.UTC(2027, 0, 5, 4, 0, 0)
  beforeEach(() => {
    // Only Date is faked: the server's idea of elapsed time follows the test, while real timers
    // let the requests finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
  })
  afterEach(() => vi.useRealTimers())
  // Counts from T0, not from the current time: at(20) after at(8) is 12 seconds later.
  const at = (seconds: number) => vi.setSystemTime(T0 + seconds * 1000)

  // seconds is the clock when the report is sent, seeTime the watched time it claims, and gold the
  // expected pay, null for a start.
  type Report = [seconds: number, path: 'startPlay' | 'updateGoldProgress' | 'endPlay', video: number, seeTime: number, gold: number | null]
  async function walk(reports: Report[]) {
    const golds: (number | null)[] = []
    for (const [seconds, path, video, see, _gold] of reports) {
      at(seconds)
      // Worked out anew for every report, yet the server must find the play that startPlay opened,
      // so the number has to stay the same over the seconds of a walk.
      const play_no = playNumber(video, new Date())
      const data = path === 'startPlay' ? { video_id: video, play_no, ad_title_id: 0 } : { duration: 32, video_id: video, last_time: 0, see_time: see, play_no }
      const answer = (await post(`/video/video/${path}`, data)) as { payload: { gold: number } | null }
      // A start adds null to keep the list in step with the reports. A refused progress report has
      // no payload, so reading its gold throws and fails the test.
      golds.push(path === 'startPlay' ? null : answer.payload!.gold)
    }
    expect(golds).toEqual(reports.map((r) => r[4]))
  }

  it.each([
    [
      'seconds of an ordinary video before the ad are not the ad’s: only the ad’s own 20 s earn',
      [[0, 'startPlay', PLAIN, 0, null], [8, 'startPlay', AD, 0, null], [20, 'updateGoldProgress', AD, 20, 0], [28, 'updateGoldProgress', AD, 20, 200]],
    ],
    [
      'time banked on ordinary videos never cashes on an ad, however many reports claim it',
      [[0, 'startPlay', PLAIN, 0, null], [90, 'startPlay', AD, 0, null], ...[91, 92, 93, 94, 95, 96].map((t): Report => [t, 'updateGoldProgress', AD, 20, 0]), [110, 'updateGoldProgress', AD, 20, 200]],
    ],
    [
      'a claim beyond what could be watched since the last report earns nothing',
      [[0, 'startPlay', AD, 0, null], [5, 'updateGoldProgress', AD, 40, 0], [20, 'updateGoldProgress', AD, 20, 200], [21, 'updateGoldProgress', AD, 20, 0]],
    ],
    [
      'a claim beyond the video’s length earns nothing, and the end pays no second time',
      [[0, 'startPlay', AD, 0, null], [20, 'updateGoldProgress', AD, 20, 200], [300, 'updateGoldProgress', AD, 200, 0], [301, 'endPlay', AD, 20, 0]],
    ],
  ] as [string, Report[]][])('%s', async (_name, reports) => {
    await signIn()
    const before = Number(findUser(10001)!.gold_amount)
    // In the first row the ad starts at second 8. At second 20 only 12 s have passed, so a claim
    // of 20 s pays 0; at second 28 the 20 s are there and pay 20 × 10 = 200. In the third row the
    // refused claim at second 5 does not use up the time, so the one at second 20 still pays.
    await walk(reports)
    const earned = reports.reduce((sum, r) => sum + (r[4] ?? 0), 0)
    expect(Number(findUser(10001)!.gold_amount)).toBeCloseTo(before + earned)
    // The newest log line comes first. The 200 is the single payment that every row of the table
    // contains.
    if (earned) expect(goldLog()['10001']![0]).toMatchObject({ type: 1, gold_number: 200, remark: '观看广告视频奖励' })
  })

  it('counts a play number per user: two members on the same video each start their own', async () => {
    await signIn()
    const play_no = playNumber(AD, new Date())
    await post('/video/video/startPlay', { video_id: AD, play_no, ad_title_id: 0 })
    // Without membership the second user would earn 0, and the test could not show that the play
    // pays.
    findUser(10002)!.is_year_vip = '1'
    await signIn(simSettings.guestMobile)
    // The number is valid and the first member's play is open, but this user has not started one,
    // so the report is refused.
    expect(await post('/video/video/updateGoldProgress', { duration: 32, video_id: AD, last_time: 20, see_time: 20, play_no })).toEqual({ ok: false, msg: '播放记录不存在' })
    await post('/video/video/startPlay', { video_id: AD, play_no, ad_title_id: 0 })
    at(20)
    expect(await post('/video/video/updateGoldProgress', { duration: 32, video_id: AD, last_time: 20, see_time: 20, play_no })).toMatchObject({ payload: { gold: 200 } })
    // Plays are kept under user id and play number together. The refused report left no trace: one
    // start and one progress are counted.
    expect(videoPlays()[`10002:${play_no}`]).toMatchObject({ starts: 1, progress: 1, steps: 1, gold: 200 })
  })

  it.each([
    ['a play number of another video', () => playNumber(AD + 1, new Date()), '播放编号无效'],
    ['a made-up play number', () => 'f'.repeat(32), '播放编号无效'],
  ])('refuses %s', async (_name, playNo, msg) => {
    // A play number belongs to one video, so the number for AD + 1 is refused when sent with AD.
    // The made-up one has the 32 hex digits of an MD5, so its length alone does not give it away.
    expect(await post('/video/video/startPlay', { video_id: AD, play_no: playNo(), ad_title_id: 0 })).toEqual({ ok: false, msg })
  })

  it('a non-member earns nothing; a progress report without its start is refused', async () => {
    await signIn(simSettings.guestMobile)
    const play_no = playNumber(AD, new Date())
    expect(await post('/video/video/updateGoldProgress', { duration: 32, video_id: AD, last_time: 20, see_time: 20, play_no })).toEqual({ ok: false, msg: '播放记录不存在' })
    await post('/video/video/startPlay', { video_id: AD, play_no, ad_title_id: 0 })
    // Sends the same claim of 20 s each time; only the clock differs.
    const report = (seconds: number) => {
      at(seconds)
      return post('/video/video/updateGoldProgress', { duration: 32, video_id: AD, last_time: 20, see_time: 20, play_no })
    }
    expect(await report(10)).toMatchObject({ payload: { gold: 0 } })
    // the seconds watched before joining were never banked: only those after it count
    findUser(10002)!.is_year_vip = '1'
    // Only 5 s have passed since the report at second 10, the last one before joining, which is
    // too little for a claim of 20 s.
    expect(await report(15)).toMatchObject({ payload: { gold: 0 } })
    // From second 10 to 30 makes 20 s, so the claim pays 200. The unpaid report at second 15 did
    // not restart the count.
    expect(await report(30)).toMatchObject({ payload: { gold: 200 } })
  })

  it('bills a caption only for the caption ad the video carries', async () => {
    const video = 3001 // carries caption ad 501
    const play_no = playNumber(video, new Date())
    await post('/video/video/startPlay', { video_id: video, play_no, ad_title_id: 501 })
    expect(await post('/video/video/startPlayAdTitle', { video_id: video, play_no, ad_title_id: 502 })).toMatchObject({ ok: false })
    expect(await post('/video/video/startPlayAdTitle', { video_id: video, play_no, ad_title_id: 501 })).toMatchObject({ ok: true })
    // Nobody is signed in, so the play is kept under user 0. The count of 1 shows that the refused
    // caption 502 was not billed.
    expect(videoPlays()[`0:${play_no}`]!.captions).toBe(1)
  })
})
