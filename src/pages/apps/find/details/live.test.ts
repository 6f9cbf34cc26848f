/*
 * Opens the live room over the find page with broadcasts of different states. A broadcast on air
 * stays in the room, an ended one is replaced by the live-ended page, and the rest show a text.
 * The texts tell a broadcast that doesn't exist from an answer that couldn't be used, and the
 * latter comes with a retry.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { get, uncheckedOk as ok } from '../../../../../simulator/http'
import { simServer } from '../../../../../simulator/node'
import { openPage, server, settle } from '../../../../../tests/harness'
import { currentEntry } from '@/platform/router'

describe('live room', () => {
  it('a broadcast on air says it cannot be played here and offers its goods', async () => {
    const { page } = await openPage('pages/apps/find/details/live', { id: 300 }, { below: 'pages/tabBar/find/find' })
    expect(page.get('[data-test="live-empty"]').text()).toBe('当前环境无法播放直播画面，请在 Tavemo App 中观看')
    expect(page.get('[data-test="live-shopname"]').text()).toBe('Tavemo自营旗舰店')
    await page.get('[data-test="live-goods-button"]').trigger('click')
    await settle()
    expect(page.get('[data-test="live-goods"]').findAll('.goods').length).toBe(3)
  })

  it('an ended broadcast opens the live-ended page in its place', async () => {
    await openPage('pages/apps/find/details/live', { id: 301 }, { below: 'pages/tabBar/find/find' })
    expect(currentEntry()!.route).toBe('pages/page/end_live')
    // The broadcast travels in the address as percent-encoded JSON, so it is decoded before it is
    // parsed. Its goods are left out of it.
    const live = JSON.parse(decodeURIComponent(currentEntry()!.options.live))
    expect(live).toMatchObject({ id: 301, state: 0, shop: { shopname: '绿野茶舍' } })
    expect(live.goods).toBeUndefined()
  })

  // Empty, not a number and unknown all end in the same text.
  it.each(['', 'x', '999'])('a broadcast %j that is not there says so', async (id) => {
    const { page } = await openPage('pages/apps/find/details/live', { id }, { below: 'pages/tabBar/find/find' })
    expect(page.get('[data-test="live-empty"]').text()).toBe('直播不存在')
  })

  // The room must check the shape of the answer and not just whether one came: null and a bare
  // text are treated like the server error.
  it.each([
    ['null', () => ok(null)],
    ['a text', () => ok('直播中')],
    ['a server error', () => new HttpResponse('boom', { status: 500 })],
  ])('an answer of %s says the room did not load, and a retry brings the broadcast', async (_, spoil) => {
    server.use(get('/quenda/find/live', spoil))
    const { page } = await openPage('pages/apps/find/details/live', { id: 300 }, { below: 'pages/tabBar/find/find' })
    expect(page.get('[data-test="live-empty"]').text()).toBe('加载失败，请检查网络后重试')
    expect(page.find('[data-test="live-goods-button"]').exists()).toBe(false)
    // Takes the spoiled handler away, so the retry reaches the simulator's own answer for
    // broadcast 300.
    simServer.resetHandlers()
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.get('[data-test="live-shopname"]').text()).toBe('Tavemo自营旗舰店')
    expect(page.find('[data-test="retry"]').exists()).toBe(false)
  })
})
