/*
 * Checks the watch history list and the page that shows a video's location. The history tests open
 * an entry, return, and count the requests made on the way; the location tests pass different
 * queries and read the address line.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, preloadPage } from '@/platform/router'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { get, ok } from '../../../../simulator/http'
import { videoHistory } from '../../../../simulator/data/video-places'
import { findVideo } from '../../../../simulator/data/videos'

describe('watch history', () => {
  it('lists the watched videos and opens the entry’s own video id', async () => {
    await signIn()
    // the nested record names another id: the entry's video_id is the one to open
    server.use(
      get('/video/video/history', () =>
        ok({ data: [{ video_id: 3004, update_time_text: '2027-01-01 08:00', video: { id: 9999, title: '海边日落', poster: 'https://v.test/p.jpg' } }], total: 1, current_page: 1, last_page: 1 }),
      ),
    )
    await preloadPage('pages/video/video/detail')
    const { page, route, top } = await openPage('pages/video/video/history')
    expect(page.text()).toContain('2027-01-01 08:00')
    expect(page.text()).toContain('海边日落')
    // Both taps come before navigation has settled. A single detail request shows that the second
    // did not open the page again.
    await page.get('[data-test="history-entry"]').trigger('click')
    await page.get('[data-test="history-entry"]').trigger('click')
    await settle()
    expect(route()).toBe('pages/video/video/detail')
    expect(server.requests('/video/video/detail').map((r) => r.query.id)).toEqual(['3004'])
    expect(top().get('[data-test="title"]').text()).toBe(findVideo(3004)!.title)
  })

  it('asks page 1 again and replaces the list each time it shows', async () => {
    await signIn()
    const { page } = await openPage('pages/video/video/history')
    expect(page.findAll('[data-test="history-entry"]')).toHaveLength(5)
    await page.get('[data-test="history-entry"]').trigger('click')
    await settle()
    // Two entries vanish while the detail page is on top. On return page 1 is asked again and 5 -
    // 2 = 3 entries remain; appending would have given 8.
    videoHistory()['10001'].splice(0, 2)
    navigateBack(1)
    await settle()
    expect(server.requests('/video/video/history').map((r) => r.query.page)).toEqual(['1', '1'])
    expect(page.findAll('[data-test="history-entry"]')).toHaveLength(3)
  })
})

describe('video location', () => {
  // An encoded address is decoded. '%E0%A4' is an incomplete UTF-8 sequence that
  // decodeURIComponent rejects with an error, so it is shown as it came. A missing address leaves
  // just the label.
  it.each([
    [{ name: '外滩', address: '上海市黄浦区中山东一路', latitude: '31.2397', longitude: '121.4906' }, '地址：上海市黄浦区中山东一路'],
    [{ address: encodeURIComponent('上海市黄浦区 中山东一路'), latitude: '31.2397', longitude: '121.4906' }, '地址：上海市黄浦区 中山东一路'],
    [{ address: '%E0%A4' }, '地址：%E0%A4'],
    [{ latitude: 'abc' }, '地址：'],
    [{}, '地址：'],
  ])('opened with %o shows %s without a map where none can load', async (query, text) => {
    const { page } = await openPage('pages/video/video/location', query)
    expect(page.get('[data-test="address"]').text()).toBe(text)
    expect(page.get('[data-test="map-view"]').isVisible()).toBe(false)
  })
})
