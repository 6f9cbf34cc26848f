/*
 * Checks the swipe arithmetic on plain numbers first, then mounts the whole video tab and drives
 * it with taps and pointer events. Results are read from the rendered header and panes and from
 * the simulated server's record of requests. Many checks are exact request totals, so they count
 * from the opening of the page in the same test, and `settle` must run after each action before
 * anything is read. Hiding and showing the tab is produced by really navigating to another page
 * and back.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { get } from '../../../../simulator/http'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { navigateBack, navigateTo, registerPageComponent, routerState } from '@/platform/router'
import { useSystemStore } from '@/stores/system'
import { paneAfterSwipe, themeOf } from './tab'

const TAB = 'pages/tabBar/video/video'
/**
 * Looks the tab up in the router's state on each call, so it can be used only after `open()`;
 * before that `find` gives undefined and the read throws.
 */
const vm = () => routerState.tabs.find((t) => t.route === TAB)!.ctx.vm as any
const open = async () => {
  const opened = await openPage(TAB)
  return opened
}
const currentTab = (page: Awaited<ReturnType<typeof open>>['page']) => page.get('[data-test="video-tab-current"]').text()
const count = (path: string) => server.requests(path).length

/**
 * Only the two end points are sent, because `paneAfterSwipe` compares nothing else. The
 * coordinates are page coordinates: a swipe needs more than 80 px between the first numbers and
 * less than 50 px between the second.
 */
async function swipePanes(page: Awaited<ReturnType<typeof open>>['page'], from: [number, number], to: [number, number]) {
  const panes = page.get('[data-test="panes"]')
  await panes.trigger('pointerdown', { pageX: from[0], pageY: from[1] })
  await panes.trigger('pointerup', { pageX: to[0], pageY: to[1] })
  await settle()
}

/** Opens a page over the tab and comes back: the tab is hidden, then shown again. */
async function coverAndBack() {
  // An empty div is enough to cover the tab, and it sends no requests that could blur the counts
  // taken afterwards.
  registerPageComponent('pages/video/video/history', defineComponent({ render: () => h('div') }))
  navigateTo({ url: '/pages/video/video/history' })
  await settle()
  navigateBack(1)
  await settle()
}

describe('pane swipe rule', () => {
  // The first four rows cover both directions and the wrap: (0 - 1 + 4) % 4 is 3 and (3 + 1) % 4
  // is 0. The last four sit on the limits: 300 to 220 is exactly 80 px and stays, 219 makes 81 and
  // moves on; a vertical drift of 50 px refuses the swipe, 49 px lets it through.
  it.each([
    [1, [300, 400], [200, 400], 2],
    [1, [200, 400], [300, 400], 0],
    [0, [100, 400], [300, 400], 3],
    [3, [300, 400], [100, 400], 0],
    [1, [300, 400], [220, 400], 1],
    [1, [300, 400], [219, 400], 2],
    [1, [300, 400], [100, 450], 1],
    [1, [300, 400], [100, 449], 2],
  ])('from pane %i a move from %j to %j shows pane %i', (current, start, end, pane) => {
    expect(paneAfterSwipe(current, { x: start[0], y: start[1] }, { x: end[0], y: end[1] })).toBe(pane)
  })
})

describe('video tab', () => {
  it('opens on the recommend feed with "短视频" current and the dark theme, once the metrics are measured', async () => {
    const { page } = await open()
    expect(useSystemStore().windowHeight).toBe('844px')
    expect(currentTab(page)).toBe('短视频')
    expect(page.get('[data-test="video-tab"]').attributes('style')).toContain('background: black')
    expect(page.find('[data-test="panes"]').exists()).toBe(true)
    // Both feeds ask for their first page on opening, although only the recommend feed is current;
    // the `type` value tells the two requests apart.
    expect(server.requests('/video/video/list')[0].query).toEqual({ type: '1', page: '1' })
    expect(server.requests('/video/video/attentionList')[0].query).toEqual({ type: '0', page: '1' })
    expect(page.get('[data-test="pane-1"] [data-test="author"]').text()).toBe('@山野小厨')
  })

  it('swiping right on the follow feed shows the mine pane, and left on the mine pane the follow feed', async () => {
    const { page } = await open()
    await page.findAll('[data-test="video-tab-item"]')[0].trigger('click')
    await settle()
    expect(currentTab(page)).toBe('关注')
    // 200 px to the right with 10 px of vertical drift is still a swipe, and from pane 0 it wraps
    // to pane 3.
    await swipePanes(page, [100, 400], [300, 410])
    expect([vm().data.swiperCurrent, currentTab(page)]).toEqual([3, '我的'])
    expect(page.get('[data-test="video-tab"]').attributes('style')).toContain('background: white')
    await swipePanes(page, [300, 400], [100, 400])
    expect(currentTab(page)).toBe('关注')
  })

  it('"去完成" of the video task shows the recommend feed in the dark theme', async () => {
    await signIn()
    const { page } = await open()
    // Sets the pane through the page instance, so the test does not depend on the header. Pane 2
    // is light, which makes the dark theme at the end a real change.
    vm().gotoIndex(2)
    await settle()
    expect(currentTab(page)).toBe('去赚钱')
    expect(themeOf(vm().data.swiperCurrent).page).toBe('white')
    await page.findAll('[data-test="pane-2"] [data-test="task"]')[0].get('button').trigger('click')
    await settle()
    expect(currentTab(page)).toBe('短视频')
    expect(page.get('[data-test="video-tab"]').attributes('style')).toContain('background: black')
  })

  it('the red packet of the recommend feed shows the money pane and refreshes its figures and strip', async () => {
    await signIn()
    const { page } = await open()
    // Opening the page signed in may already have asked for these, so the counts are taken now and
    // only their growth is checked.
    const figures = count('/quenda/user/getUserInfo')
    const strips = count('/video/video/signList')
    // The drag goes 120 px up with no sideways movement. With dx at 0 the pane rule keeps pane 1,
    // so the gesture belongs to the feed alone.
    await page.get('[data-test="pane-1"] [data-test="swiper"]').trigger('pointerdown', { clientX: 100, clientY: 400, pageX: 100, pageY: 400 })
    await page.get('[data-test="pane-1"] [data-test="swiper"]').trigger('pointermove', { clientX: 100, clientY: 280 })
    await page.get('[data-test="pane-1"] [data-test="swiper"]').trigger('pointerup', { clientX: 100, clientY: 280, pageX: 100, pageY: 280 })
    await settle()
    await page.get('[data-test="pane-1"] [data-test="gold-packet"]').trigger('click')
    await settle()
    expect(currentTab(page)).toBe('去赚钱')
    expect(count('/quenda/user/getUserInfo')).toBeGreaterThan(figures)
    expect(count('/video/video/signList')).toBeGreaterThan(strips)
  })

  it('a switch to the mine pane loads its list only when empty; showing the tab again there reloads from page 1', async () => {
    await signIn()
    const { page } = await open()
    // The current tab carries its own mark, `video-tab-current`, so item indexes count the other
    // three. From pane 1 index 2 is "我的"; from there index 1 is "短视频".
    await page.findAll('[data-test="video-tab-item"]')[2].trigger('click')
    await settle()
    expect(server.requests('/video/video/myVideo').map((r) => r.query.page)).toEqual(['1'])
    await page.findAll('[data-test="video-tab-item"]')[1].trigger('click')
    await settle()
    await page.findAll('[data-test="video-tab-item"]')[2].trigger('click')
    await settle()
    // Still one request after the second visit, because the list was already filled by the first.
    expect(count('/video/video/myVideo')).toBe(1)
    await coverAndBack()
    // The second request asks for page 1 again and not page 2: coming back reloads the list, it
    // does not continue it.
    expect(server.requests('/video/video/myVideo').map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('showing the tab again asks a filled feed for nothing, and an empty one for its list again', async () => {
    // A successful reply with no rows, so the feed counts as empty and not as failed.
    server.use(get('/video/video/list', () => HttpResponse.json({ code: 1, msg: '', time: 0, data: { data: [], total: 0, current_page: 1, last_page: 1 } })))
    const { page } = await open()
    expect(page.get('[data-test="pane-1"] [data-test="feed-empty"]').text()).toBe('还没有上架的视频哟')
    await coverAndBack()
    // One request from opening and one from coming back. The follow feed had rows, so it stays at
    // its single opening request.
    expect(count('/video/video/list')).toBe(2)
    expect(count('/video/video/attentionList')).toBe(1)
  })

  it('leaving the tab stops both feeds; back on the tab a swipe plays nothing until a tap', async () => {
    // Both media methods are replaced on the shared prototype, so calls from any video element are
    // counted. `play` has to return a promise, as the real one does.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const { page } = await open()
    await coverAndBack()
    expect(pause).toHaveBeenCalled()
    // Forgets the calls made so far but keeps the replacement, so the next check sees only what
    // the swipe causes.
    play.mockClear()
    const feed = page.get('[data-test="pane-1"] [data-test="swiper"]')
    await feed.trigger('pointerdown', { clientX: 100, clientY: 400, pageX: 100, pageY: 400 })
    await feed.trigger('pointermove', { clientX: 100, clientY: 280 })
    await feed.trigger('pointerup', { clientX: 100, clientY: 280, pageX: 100, pageY: 280 })
    await settle()
    expect(play).not.toHaveBeenCalled()
    await page.get('[data-test="pane-1"] [data-test="tap-layer"]').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    // The prototype outlives the test, so the replaced methods are put back for the tests that
    // follow.
    play.mockRestore()
    pause.mockRestore()
  })

  it('the header shows the four tabs in pane order', async () => {
    const { page } = await open()
    expect(page.findAll('header [role="tab"]').map((t) => t.text())).toEqual(['关注', '短视频', '去赚钱', '我的'])
  })
})
