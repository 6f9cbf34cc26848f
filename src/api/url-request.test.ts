/*
 * Exercises the video pages' request helper against the harness's server: what a signed-in request
 * carries when it arrives, what a refusal does to the callbacks and the account, and how a failure
 * reads in the console. The request cases go through the shared client, while failureText is
 * called directly with hand-made failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { failureText, urlRequest, urlRequestAsync, videoUrl } from './url-request'
import { server, signIn, useUserStore } from '../../tests/harness'
import { currentEntry } from '@/platform/router'

describe('urlRequest', () => {
  it('makes the signed-in user known on the API base and hands the payload to success', async () => {
    await signIn()
    const page = await urlRequestAsync('get', videoUrl('/video/video/list'), { type: 1, page: 2 })
    expect(page).toMatchObject({ current_page: 2, last_page: 4 })
    const [req] = server.requests('/video/video/list')
    expect(req.query).toEqual({ type: '1', page: '2' })
    expect(req.headers.token).toBe(useUserStore().token)
  })

  it('a refusal goes to fail only; a 401 signs the user out but opens no sign-in page', async () => {
    await signIn()
    useUserStore().setUserInfo({ token: 'stale' })
    const success = vi.fn()
    // A token the server refuses replaces the good one, which brings the 401. The promise settles
    // through `fail`, so the checks below run after the refusal has arrived; were `success` called
    // instead, the test would hang here.
    const failure = await new Promise<any>((resolve) => urlRequest.post({ url: videoUrl('/video/video/like'), data: { video_id: 3001 }, success, fail: resolve }))
    expect(success).not.toHaveBeenCalled()
    expect(failure.data.code).toBe(401)
    expect(useUserStore().isLogin).toBe(false)
    expect(currentEntry()?.route).not.toBe('pages/user/auth/auth')
  })

  it.each([
    [{ statusCode: 200, data: { code: 0, msg: '视频不存在' } }, 'status 200 code 0 视频不存在'],
    [{ statusCode: 0, data: {} }, 'status 0'],
    [null, 'status 0'],
  ])('describes a failure without its body: %j', (failure, text) => {
    expect(failureText(failure)).toBe(text)
  })
})
