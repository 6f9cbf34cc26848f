import { describe, expect, it } from 'vitest'
import { urlRequestAsync, videoUrl } from '@/api/url-request'
import { playNumber } from '@/helpers/video/records'
import { goldLog, videoPlays } from './data/videos'
import { findUser } from './data/users'
import { signIn } from '../tests/harness'
import { simSettings } from './settings'

const AD = 3002 // an ad of 32 s at 10 gold a second
const post = (path: string, data: Record<string, unknown>) => urlRequestAsync('post', videoUrl(path), data).then(
  (payload) => ({ ok: true, payload }),
  (failure) => ({ ok: false, msg: failure.data?.msg }),
)

describe('simulated video server: reports', () => {
  it('credits a member once per gold step and play number, whatever the client claims', async () => {
    await signIn()
    const play_no = playNumber(AD, new Date())
    const before = Number(findUser(10001)!.gold_amount)
    expect(await post('/video/video/startPlay', { video_id: AD, play_no, ad_title_id: 0 })).toMatchObject({ ok: true })
    const steps = []
    // a progress short of a step, a step, the same step again, a claim beyond the video's length
    for (const [see, last] of [[10, 10], [20, 20], [20, 20.5], [40, 200]]) {
      steps.push(await post('/video/video/updateGoldProgress', { duration: 32, video_id: AD, last_time: last, see_time: see, play_no }))
    }
    expect(steps.map((s) => (s as { payload: { gold: number } }).payload.gold)).toEqual([0, 200, 0, 0])
    expect(await post('/video/video/endPlay', { video_id: AD, see_time: 4, play_no })).toMatchObject({ payload: { gold: 0 } })
    expect(videoPlays()[play_no]).toMatchObject({ starts: 1, progress: 4, steps: 1, ended: true, gold: 200 })
    expect(Number(findUser(10001)!.gold_amount)).toBeCloseTo(before + 200)
    expect(goldLog()['10001'][0]).toMatchObject({ type: 1, gold_number: 200 })
  })

  it.each([
    ['a play number of another video', () => playNumber(AD + 1, new Date()), '播放编号无效'],
    ['a made-up play number', () => 'f'.repeat(32), '播放编号无效'],
  ])('refuses %s', async (_name, playNo, msg) => {
    expect(await post('/video/video/startPlay', { video_id: AD, play_no: playNo(), ad_title_id: 0 })).toEqual({ ok: false, msg })
  })

  it('a non-member earns nothing; a progress report without its start is refused', async () => {
    await signIn(simSettings.guestMobile)
    const play_no = playNumber(AD, new Date())
    expect(await post('/video/video/updateGoldProgress', { duration: 32, video_id: AD, last_time: 20, see_time: 20, play_no })).toEqual({ ok: false, msg: '播放记录不存在' })
    await post('/video/video/startPlay', { video_id: AD, play_no, ad_title_id: 0 })
    expect(await post('/video/video/updateGoldProgress', { duration: 32, video_id: AD, last_time: 20, see_time: 20, play_no })).toMatchObject({ payload: { gold: 0 } })
  })

  it('bills a caption only for the caption ad the video carries', async () => {
    const video = 3001 // carries caption ad 501
    const play_no = playNumber(video, new Date())
    await post('/video/video/startPlay', { video_id: video, play_no, ad_title_id: 501 })
    expect(await post('/video/video/startPlayAdTitle', { video_id: video, play_no, ad_title_id: 502 })).toMatchObject({ ok: false })
    expect(await post('/video/video/startPlayAdTitle', { video_id: video, play_no, ad_title_id: 501 })).toMatchObject({ ok: true })
    expect(videoPlays()[play_no].captions).toBe(1)
  })
})
