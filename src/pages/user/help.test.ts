/*
 * Tests the help page: its service number and hours from the app configuration, and the articles
 * it loads on demand. The configuration has to be in the common store before the page opens, so it
 * is loaded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BuildConfig } from '@/config/build-config'
import { currentEntry, pageEvents } from '@/platform/router'
import { useCommonStore } from '@/stores/common'
import { fake } from '../../../tests/fakes'
import { openPage, server, settle } from '../../../tests/harness'
import { ok, paged, post } from '../../../simulator/http'

describe('the help centre', () => {
  beforeEach(() => useCommonStore().init())

  it('shows the working hours, dials the service number from both lines and loads nothing at first', async () => {
    const o = await openPage('pages/user/help', { url: '%2Fpages%2Fuser%2Fauth%2Fauth%3F' })
    expect(o.page.find('[data-test="hours"]').text()).toBe('工作时间: 周一至周日 9:00-21:00')
    await o.page.find('[data-test="trade-line"]').trigger('click')
    await o.page.find('[data-test="hotline"]').trigger('click')
    expect(fake.calls).toEqual(['400-820-1234', '400-820-1234'])
    expect(o.page.find(`img[src="${BuildConfig.ossUrl}license/license.jpg"]`).exists()).toBe(true)
    // Opening the page must not fetch articles; they wait for a pull-down or the bottom.
    expect(server.requests('/quenda/article/getList')).toEqual([])
  })

  it('dials nothing when the service number is empty', async () => {
    const o = await openPage('pages/user/help')
    // The number is cleared after the page has opened, so the page has to look it up at the moment
    // of the tap.
    useCommonStore().appConfig.tel_phone = ''
    await o.page.find('[data-test="hotline"]').trigger('click')
    expect(fake.calls).toEqual([])
  })

  it('pages the help articles on pull-down and at the bottom', async () => {
    const articles = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, title: `帮助${i + 1}` }))
    server.use(post('/quenda/article/getList', ({ body }) => ok(paged(articles, body.page, 10))))
    await openPage('pages/user/help')
    const ctx = currentEntry()!.ctx
    // Pull-down asks for page 1. With twelve articles at ten a page, the first bottom event asks
    // for page 2 and the second for nothing.
    pageEvents.pullDownRefresh(ctx)
    await settle()
    expect(ctx.refreshing).toBe(false)
    pageEvents.reachBottom(ctx)
    await settle()
    pageEvents.reachBottom(ctx)
    await settle()
    expect(server.requests('/quenda/article/getList').map((r) => r.body)).toEqual([
      { type: 'help', page: 1 },
      { type: 'help', page: 2 },
    ])
  })
})
