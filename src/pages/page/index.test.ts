/*
 * Opens the page whose layout comes from the server and checks its header, its blocks, its failure
 * states and its share sheet. The normal cases use the simulator's own layout; the others replace
 * the answer before opening, with a refusal, a broken connection, a wrong shape or a reply that
 * never comes. Sharing is followed through to the link on the fake clipboard.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { currentEntry } from '@/platform/router'
import { fake } from '../../../tests/fakes'
import { useCommonStore } from '@/stores/common'
import { elapse, fakeClock, openPage, server, settle } from '../../../tests/harness'
import { get, uncheckedOk as ok, refuse } from '../../../simulator/http'

const PAGE = 'pages/page/index'

describe('custom page', () => {
  it('sends the whole query and draws the layout with its title, colours and blocks', async () => {
    const { page, server } = await openPage(PAGE, { id: 1, from: 'banner' }, { below: 'pages/tabBar/index/index' })
    // The page passes on every query field, not just the id, and the numeric id reaches the server
    // as the string '1'.
    expect(server.requests('/quenda/page/index').map((r) => r.query)).toEqual([{ id: '1', from: 'banner' }])
    expect(page.get('[data-test="custom-title"]').text()).toBe('新人专区')
    expect(currentEntry()?.ctx.title).toBe('新人专区')
    expect(currentEntry()?.ctx.barColors).toEqual({ frontColor: '#ffffff', backgroundColor: '#f0250f' })
    // Matching on the prefix collects the blocks in the order they are drawn, so the comparison
    // below checks both which kinds appear and their sequence.
    const kinds = page.findAll('[data-test^="block-"]').map((b) => b.attributes('data-test'))
    // the advert carousel of the layout takes no room; both picture blocks are drawn
    expect(kinds).toEqual(['block-banner', 'block-menu', 'block-notice', 'block-image', 'block-image', 'block-division', 'block-goods'])
    expect(page.findAll('[data-test="menu-entry"]').map((e) => e.text())).toEqual(['领红包', '签到', '分类', '年费会员'])
  })

  // The last column tells whether a retry is offered. A refusal shows the server's own reason and
  // no retry, since it is a definite answer; a lost connection or an unusable answer shows the
  // general text with a retry.
  it.each([
    ['a refused layout', () => refuse('页面不存在或已下线'), '页面不存在或已下线', false],
    ['no answer at all', () => HttpResponse.error(), '加载失败，请检查网络后重试', true],
    ['an answer that is no layout', () => ok('ok'), '加载失败，请检查网络后重试', true],
  ])('%s: says so in the body, not 加载中.. for good, and offers no share', async (_, answer, text, retry) => {
    server.use(get('/quenda/page/index', answer))
    const { page } = await openPage(PAGE, { id: 404 })
    expect(page.get('[data-test="custom-title"]').text()).toBe('')
    expect(page.text()).not.toContain('加载中')
    expect(page.get('[data-test="load-failed"]').text()).toContain(text)
    expect(page.find('[data-test="retry"]').exists()).toBe(retry)
    expect(page.find('[data-test="custom-share"]').exists()).toBe(false)
    expect(page.find('[data-test="custom-back"]').exists()).toBe(true)
  })

  it('shares a "page" link from the sheet, which slides in once and closes on every change', async () => {
    const { page, app } = await openPage(PAGE, { id: 1 }, { below: 'pages/tabBar/index/index' })
    // The clock is faked only after the page has opened, so loading runs on real time and just the
    // slide of the sheet is stepped by hand.
    fakeClock()
    await page.get('[data-test="custom-share"]').trigger('click')
    // A function and not a stored value, because the style has to be read afresh at each stage of
    // the slide: 300px away at first, 0px after 350 ms.
    const row = () => app.get('[data-test="share-sheet"] .row').attributes('style')
    expect(row()).toContain('translateX(300px)')
    await elapse(350)
    expect(row()).toContain('translateX(0px)')
    expect(app.get('[data-test="share-sheet"]').text()).toContain('新人专享好礼，注册即领 20 元红包')
    await app.get('[data-test="share-copy"]').trigger('click')
    await settle()
    expect(fake.clipboard).toBe('https://m.tavemo.example/pages/page/index?id=1&QRtype=page')
    expect(app.get('[data-test="share-sheet"]').isVisible()).toBe(false)
    // a second opening no longer slides
    await page.get('[data-test="custom-share"]').trigger('click')
    await settle()
    // No time is stepped forward after this second opening, so 0px here means that the row stood
    // in place from the start.
    expect(row()).toContain('translateX(0px)')
  })

  it('the share sheet opened before the layout shares the default title and the query id', async () => {
    await useCommonStore().init()
    // The promise never settles, which holds the page in its loading state for the whole case. The
    // title must then come from a default, and the 7 in the copied link from the query.
    server.use(get('/quenda/page/index', () => new Promise<never>(() => undefined)))
    const { page, app } = await openPage(PAGE, { id: 7 })
    await page.get('[data-test="custom-share"]').trigger('click')
    await settle()
    expect(app.get('[data-test="share-sheet"]').text()).toContain('分享')
    await app.get('[data-test="share-copy"]').trigger('click')
    expect(fake.clipboard).toBe('https://m.tavemo.example/pages/page/index?id=7&QRtype=page')
  })

  it('the back icon closes the page', async () => {
    const { page, route } = await openPage(PAGE, { id: 1 }, { below: 'pages/tabBar/index/index' })
    await page.get('[data-test="custom-back"]').trigger('click')
    expect(route()).toBe('pages/tabBar/index/index')
  })
})
