/*
 * Drives the video profile of another user: its figures, its grid of videos with paging and
 * pull-down, and the way to a single video. No test signs in, so the page has to work for a guest.
 * Requests are read back through server, while special answers are set on simServer before the
 * page opens. Scrolling and pulling are simulated through router events aimed at the current
 * page's context, and settle must follow before results are read.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { get } from '../../../../simulator/http'
import { openPage, server, settle } from '../../../../tests/harness'
import { simServer } from '../../../../simulator/node'
import { currentEntry, pageEvents, preloadPage, startPullDownRefresh } from '@/platform/router'

const PAGE = 'pages/video/user/detail'
/**
 * Looked up at each call, because the current entry exists only after a page has been opened.
 */
const ctx = () => currentEntry()!.ctx

describe('another user\'s video profile', () => {
  it('asks for the figures and page 1 of the videos at once, and shows both', async () => {
    const { page } = await openPage(PAGE, { user_id: 20001 })
    // The id is given as a number but travels in the query as text, hence '20001' in quotes.
    expect(server.requests('/video/video/getUserInfo')[0].query).toEqual({ user_id: '20001' })
    expect(server.requests('/video/video/userVideo')[0].query).toEqual({ user_id: '20001', page: '1' })
    expect(page.get('[data-test="head-name"]').text()).toBe('山野小厨')
    expect([page.get('[data-test="followers"]').text(), page.get('[data-test="attention"]').text(), page.get('[data-test="likes"]').text()]).toEqual(['5620', '35', '12840'])
    expect(page.findAll('[data-test="poster"]')).toHaveLength(6)
    expect(page.findAll('[data-test="status"]')).toHaveLength(0)
    // the figures and the tabs are parted by a divider, as on the mine pane
    expect(page.get('[data-test="head-name"]').element.compareDocumentPosition(page.get('[data-test="divider"]').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    // The tabs must be the divider's very next sibling, so nothing can slip in between them.
    expect(page.get('[data-test="divider"]').element.nextElementSibling?.getAttribute('data-test')).toBe('zm-tabs')
  })

  // The second id begins with a valid digit, yet the whole value must be refused; cutting it down
  // to 7 would load a stranger's profile.
  it.each([
    ['without user_id', {}],
    ['with a mangled user_id', { user_id: '7%27%20or%201' }],
  ])('opened %s it sends nothing and shows its empty state', async (_name, query) => {
    const { page } = await openPage(PAGE, query)
    expect(server.requests('/video/video/getUserInfo')).toHaveLength(0)
    expect(server.requests('/video/video/userVideo')).toHaveLength(0)
    expect(page.get('[data-test="grid-empty"]').text()).toBe('还没有作品哟，快去发表作品吧')
  })

  it('an author without videos shows the empty text', async () => {
    const { page } = await openPage(PAGE, { user_id: 10002 })
    expect(page.get('[data-test="grid-empty"]').text()).toBe('还没有作品哟，快去发表作品吧')
  })

  it('reaching the bottom asks page 2 and appends it, then nothing more; a pull-down starts again from 1', async () => {
    simServer.use(
      get('/video/video/userVideo', ({ query }) => {
        const p = Number(query.page)
        // Each page holds one video whose id depends on the page number, 101 and then 102, so the
        // poster count tells how many pages are shown.
        return HttpResponse.json({ code: 1, msg: '', time: 0, data: { data: [{ id: 100 + p, poster: '', like_number: p }], total: 2, current_page: p, last_page: 2 } })
      }),
    )
    const { page } = await openPage(PAGE, { user_id: 7 })
    pageEvents.reachBottom(ctx())
    // Repeats the event while page 2 is still loading; it must not ask for that page twice. The
    // third event, after settle, meets the last page and sends nothing.
    pageEvents.reachBottom(ctx())
    await settle()
    pageEvents.reachBottom(ctx())
    await settle()
    expect(server.requests('/video/video/userVideo').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(page.findAll('[data-test="poster"]')).toHaveLength(2)
    startPullDownRefresh()
    await settle()
    expect(server.requests('/video/video/userVideo').map((r) => r.query.page)).toEqual(['1', '2', '1'])
    // One poster again: the pull-down replaces the list instead of appending page 1 to it.
    expect(page.findAll('[data-test="poster"]')).toHaveLength(1)
    expect(ctx().refreshing).toBe(false)
  })

  it('a failed page says so and loads again on a tap', async () => {
    simServer.use(get('/video/video/userVideo', () => HttpResponse.json({ code: 0, msg: '服务繁忙', time: 0, data: null }), { once: true } as never))
    const { page } = await openPage(PAGE, { user_id: 20002 })
    expect(page.get('[data-test="grid-failed"]').text()).toContain('加载失败')
    // Drops the refusing handler, so the retry is answered from the simulator's regular data.
    simServer.resetHandlers()
    await page.get('[data-test="grid-retry"]').trigger('click')
    await settle()
    expect(page.findAll('[data-test="poster"]').length).toBeGreaterThan(0)
  })

  it('a poster opens the single video page with its id', async () => {
    // The target page is loaded beforehand, so the tap can open it within the settle that follows.
    await preloadPage('pages/video/video/detail')
    const { page, route } = await openPage(PAGE, { user_id: 20001 })
    await page.findAll('[data-test="poster"]')[0].trigger('click')
    await settle()
    expect(route()).toBe('pages/video/video/detail')
  })
})
