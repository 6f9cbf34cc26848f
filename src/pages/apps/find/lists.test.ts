/*
 * Opens the list of liked posts as a signed-in member and checks its order, its cards and what an
 * unlike does. The list is fixed when it loads: an unlike changes only the heart on the card, and
 * the post leaves at the next refresh. Requests are checked too, since a like sends the state
 * wanted.
 */
import { describe, expect, it } from 'vitest'
import { get, ok, paged } from '../../../../simulator/http'
import { doubleTapThenTap, openPage, server, settle, signIn } from '../../../../tests/harness'
import { currentEntry, pageEvents } from '@/platform/router'
import { useCommonStore } from '@/stores/common'

const open = () => openPage('pages/apps/find/lists', {}, { below: 'pages/tabBar/find/find' })

describe('liked posts', () => {
  it('lists the liked posts, newest like first, each with " 进店 " and its comment count whatever the switch', async () => {
    await signIn()
    useCommonStore().$patch((s) => {
      // The switch that hides the comment count on the details page is turned off, to show that
      // this list pays it no heed.
      s.appConfig = { ...s.appConfig, comment_switch: 'N' }
    })
    const { page } = await open()
    const cards = page.findAll('[data-test="find-card"]')
    expect(cards.map((c) => c.attributes('data-id'))).toEqual(['9007', '9002'])
    expect(cards.every((c) => c.find('[data-test="enter-shop"]').exists() && !c.find('[data-test="follow"]').exists())).toBe(true)
    expect(cards.every((c) => c.find('[data-test="comments"]').exists())).toBe(true)
  })

  it('an unlike keeps the post shown, unliked, and a pull-down lists it no more', async () => {
    await signIn()
    const { page } = await open()
    await page.findAll('[data-test="like"]')[0].trigger('click')
    await settle()
    expect(page.findAll('[data-test="like"]')[0].classes()).not.toContain('liked')
    // The event is raised on the current entry's own context, so it is this list that reloads and
    // not the page below.
    pageEvents.pullDownRefresh(currentEntry()!.ctx)
    await settle()
    expect(page.findAll('[data-test="find-card"]').map((c) => c.attributes('data-id'))).toEqual(['9002'])
  })

  it('an unlike asks for the state the heart offers: a double tap sends once, the next tap likes again', async () => {
    await signIn()
    const { page } = await open()
    const heart = () => page.findAll('[data-test="like"]')[0]
    // The post starts out liked, so the double tap leaves it unliked and the third tap likes it
    // again. The two requests below, 0 and then 1, show that the second tap sent nothing.
    expect(await doubleTapThenTap(heart, () => heart().classes().includes('liked'))).toEqual([false, false, true])
    expect(server.requests('/quenda/find/like').map((r) => r.body)).toEqual([
      { id: 9007, like: 0 },
      { id: 9007, like: 1 },
    ])
  })

  it('says when nothing is liked', async () => {
    await signIn()
    // Overrides the route with an empty first page, because the signed-in member has liked posts
    // in the simulator.
    server.use(get('/quenda/find/likes', () => ok(paged([], 1))))
    const { page } = await open()
    expect(page.get('[data-test="empty"]').text()).toBe('没有找到任何点赞')
  })
})
