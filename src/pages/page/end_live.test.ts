/*
 * Opens the page shown after a live broadcast with and without a record in its link, and checks
 * the figures, the shop name and the way on to the find page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../../tests/harness'

describe('live-ended page', () => {
  it('shows three zeros with their labels for a broadcast without figures', async () => {
    const { page } = await openPage('pages/page/end_live')
    expect(page.text()).toContain('直播已结束')
    expect(page.text()).toContain('稍后将生成直播回看')
    expect(page.findAll('[data-test="figure"]').map((f) => f.text())).toEqual(['0点赞', '0观看人次', '0直播商品'])
  })

  // The second value decodes to a JSON object cut off in its first key, so parsing fails. The page
  // must then fall back to zeros and an empty shop name instead of breaking.
  it.each([
    ['a handed-over broadcast', encodeURIComponent(JSON.stringify({ image: 'live/1.png', like: 12, views: 340, goodsnum: 5, shop: { shopname: '鲜果时光', avatar: 'a.png' } })), ['12点赞', '340观看人次', '5直播商品'], '鲜果时光'],
    ['a malformed record', '%7B%22like', ['0点赞', '0观看人次', '0直播商品'], ''],
  ])('reads %s', async (_, live, figures, shop) => {
    const { page } = await openPage('pages/page/end_live', { live })
    expect(page.findAll('[data-test="figure"]').map((f) => f.text())).toEqual(figures)
    expect(page.get('[data-test="shopname"]').text()).toBe(shop)
  })

  it('"返回发现" opens the find page, which is no tab, with a way back', async () => {
    const { page, route, app } = await openPage('pages/page/end_live')
    await page.get('[data-test="to-find"]').trigger('click')
    await settle()
    expect(route()).toBe('pages/tabBar/find/find')
    // The ended page must still be mounted underneath, which shows that the find page was opened
    // on top of it and did not replace it.
    expect(app.find('[data-page="pages/page/end_live"]').exists()).toBe(true)
  })
})
