/*
 * Drives the single video page against a simulated server and checks what it requests, draws and
 * plays. Each test stubs the media element, opens the page through one helper, then emits player
 * events or taps elements and reads the logged requests. The start-timer tests switch to the fake
 * clock before opening, so playback starts only as far as the test advances time. Handlers that
 * refuse or fail are installed before the page opens, because the page loads its detail on
 * opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { VideoPlayer } from '@/platform/video'
import { currentEntry, preloadPage } from '@/platform/router'
import { elapse, fakeClock, openPage, passFlipHold, server, settle, signIn } from '../../../../tests/harness'
import { post, refuse } from '../../../../simulator/http'
import { findVideo } from '../../../../simulator/data/videos'
import { simServer } from '../../../../simulator/node'

const PAGE = 'pages/video/video/detail'

// Puts the real play and pause back, so one test's call count cannot leak into the next.
afterEach(() => vi.restoreAllMocks())

/**
 * play resolves at once, as a browser's promise would, so code that waits on it goes on. Only the
 * play spy is returned, because it is the one the tests count.
 */
function mediaSpies() {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  return play
}

/**
 * The video tab is preloaded because the gold box leads there. player is a function, so the
 * component is looked up at the moment of use and not once at opening.
 */
async function open(id: string | number = 3002) {
  await preloadPage('pages/tabBar/video/video')
  const opened = await openPage(PAGE, { id })
  const player = () => opened.app.findComponent(VideoPlayer)
  return { ...opened, player }
}

describe('single video page', () => {
  it('asks for the video, draws its overlay and plays it unmuted once it is ready', async () => {
    const play = mediaSpies()
    fakeClock()
    const { page, player } = await open(3002)
    expect(server.requests('/video/video/detail').map((r) => r.query)).toEqual([{ id: '3002' }])
    expect(page.get('[data-test="author"]').text()).toMatch(/^@.+/)
    expect(page.get('[data-test="title"]').text()).toBe(findVideo(3002)!.title)
    // Time alone must not start playback: 350 ms pass without a call until loadedmetadata arrives.
    // The next 350 ms bring one call, and a further 350 ms show that the timer does not fire
    // again.
    await elapse(350)
    expect(play).not.toHaveBeenCalled()
    player().vm.$emit('loadedmetadata', 12)
    await elapse(350)
    expect(play).toHaveBeenCalledTimes(1)
    await elapse(350)
    expect(play).toHaveBeenCalledTimes(1)
    player().vm.$emit('play')
    await settle()
    // the page's start report names no caption ad
    expect(server.requests('/video/video/startPlay').map((r) => Object.keys(r.body).sort())).toEqual([['play_no', 'video_id']])
  })

  it('the start timer stops on a player error', async () => {
    const play = mediaSpies()
    fakeClock()
    const { player } = await open(3002)
    // The error comes before the metadata, and the wait of 400 ms is longer than the 350 ms that
    // are enough to start a healthy video.
    player().vm.$emit('error', new Error('decode'))
    player().vm.$emit('loadedmetadata', 12)
    await elapse(400)
    expect(play).not.toHaveBeenCalled()
  })

  it('shows the gold box with the video’s own rate to a member on an advertising video only', async () => {
    mediaSpies()
    await signIn()
    const ad = await open(3002)
    expect(ad.page.get('[data-test="gold-label"]').text()).toBe('+10金币/秒')
    await ad.page.get('[data-test="gold-packet"]').trigger('click')
    await settle()
    expect(currentEntry()?.route).toBe('pages/tabBar/video/video')
    const plain = await open(3001)
    expect(plain.page.find('[data-test="gold-box"]').exists()).toBe(false)
    // the caption line shows to everyone and opens its caption ad
    await plain.page.get('[data-test="caption-bar"]').trigger('click')
    await settle()
    expect([currentEntry()?.route, currentEntry()?.options.videoId]).toEqual(['pages/video/video/adDetail', '501'])
  })

  it('likes from 赞 to 1 and back, one request per tap while it runs, and follows the author once', async () => {
    mediaSpies()
    await signIn()
    const { page } = await open(3012)
    fakeClock()
    const like = page.get('[data-test="like"]')
    expect(page.get('[data-test="like-count"]').text()).toBe('赞')
    // Not awaited, so the second tap lands while the first request is still running. It must be
    // swallowed: one request, and a count of 1 that has not flipped back to 赞.
    void like.trigger('click')
    await like.trigger('click')
    await settle()
    expect(server.requests('/video/video/like')).toHaveLength(1)
    expect(page.get('[data-test="like-count"]').text()).toBe('1')
    expect(page.get('[data-test="like"] img').attributes('data-on')).toBe('true')
    await passFlipHold()
    await like.trigger('click')
    await settle()
    expect(server.requests('/video/video/cancelLike')).toHaveLength(1)
    expect(page.get('[data-test="like-count"]').text()).toBe('赞')
    await page.get('[data-test="follow"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/attention').map((r) => r.body)).toEqual([{ user_id: findVideo(3012)!.user_id }])
    expect(page.find('[data-test="follow"]').exists()).toBe(false)
  })

  it('a refused collection leaves the star as it was', async () => {
    mediaSpies()
    await signIn()
    server.use(post('/video/video/collect', () => refuse('操作太频繁')))
    const { page } = await open(3001)
    const before = page.get('[data-test="collect-count"]').text()
    await page.get('[data-test="collect"]').trigger('click')
    await settle()
    expect(page.get('[data-test="collect-count"]').text()).toBe(before)
  })

  // 'abc' and '' are not all digits, so no detail request is made for them. '999999' is well
  // formed, so it is asked for once and ends in the same empty overlay.
  it.each([['abc'], [''], ['999999']])('with the id %o shows the empty overlay and nothing plays', async (id) => {
    const play = mediaSpies()
    const { page } = await open(id)
    expect(server.requests('/video/video/detail')).toHaveLength(/^\d+$/.test(id) ? 1 : 0)
    expect(page.get('[data-test="author"]').text()).toBe('@')
    await page.get('[data-test="tap-layer"]').trigger('click')
    await page.get('[data-test="like"]').trigger('click')
    await settle()
    expect(play).not.toHaveBeenCalled()
    expect(server.requests('/video/video/like')).toHaveLength(0)
    expect(page.get('[data-test="video-missing"]').text()).toBe('视频不存在或已删除')
  })

  it('a detail that did not come says so and loads again on a tap', async () => {
    mediaSpies()
    // A network failure, unlike a refusal, says nothing about the video, so the page offers a
    // retry.
    server.use(http.get(BuildConfig.appurl + '/video/video/detail', () => HttpResponse.error()))
    const { page } = await open(3002)
    expect(page.get('[data-test="video-missing"]').text()).toContain('视频加载失败')
    // Drops the failing handler, so the retry gets the simulator's normal answer.
    simServer.resetHandlers()
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.find('[data-test="video-missing"]').exists()).toBe(false)
    expect(page.get('[data-test="author"]').text()).not.toBe('@')
  })
})
