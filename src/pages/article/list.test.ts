/*
 * Drives the article list page through loading, paging, refreshing and tapping, and reads the
 * request log to see which pages were asked for. The first tests use the simulator's seeded news.
 * Those about row layouts, flags and the empty list replace the answer with one built by the two
 * helpers below. The last test follows a tap into the article page.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { post } from '../../../simulator/http'
import { openPage, server, settle } from '../../../tests/harness'
import { preloadPage, startPullDownRefresh } from '@/platform/router'
import type { OpenedPage } from '../../../tests/harness'

/**
 * The overrides are spread last, so a test names just the fields it cares about. The default item
 * has no pictures and no flag.
 */
const item = (over: Record<string, unknown>) => ({ id: 1, title: '标题', image: '', images: [], createtime_text: '2026-01-02', views: 10, flag: '', flag_text: '', ...over })
/**
 * By default the data is the whole list: the total is its length and page 1 is also the last, so
 * there is no further page to ask for.
 */
const answer = (data: unknown[], total = data.length, current_page = 1, last_page = 1) => HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: { data, total, current_page, last_page } })

/**
 * Fires the router's reach-bottom event on the current page directly, in place of real scrolling.
 * A page has to be open, since the current entry is taken to exist. It waits for the request to
 * settle, so calls can follow one another.
 */
async function reachBottom(p: OpenedPage) {
  const { pageEvents, currentEntry } = await import('@/platform/router')
  pageEvents.reachBottom(currentEntry()!.ctx)
  await settle()
  return p
}

describe('article list', () => {
  it('loads the news on open and pages through them to the end', async () => {
    const p = await openPage('pages/article/list')
    expect(server.requests('/quenda/article/getList').map((r) => r.body)).toEqual([{ type: 'new', page: 1 }])
    expect(p.page.findAll('[data-test="article"]')).toHaveLength(10)
    await reachBottom(p)
    await reachBottom(p)
    expect(server.requests('/quenda/article/getList').map((r) => r.body.page)).toEqual([1, 2, 3])
    const titles = p.page.findAll('[data-test="article-title"]').map((t) => t.text())
    // Equal sizes mean no title appears twice, so no page was appended a second time.
    expect(new Set(titles).size).toBe(titles.length)
    // the seeded news has 23 items: three pages, then nothing more is asked
    await reachBottom(p)
    expect(server.requests('/quenda/article/getList')).toHaveLength(3)
    // The footer knows the list has ended but shows no words for it.
    expect(p.page.get('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
    expect(p.page.get('[data-test="load-more"]').text()).toBe('')
  })

  it('pull-down asks for page 1 again and replaces the list', async () => {
    const p = await openPage('pages/article/list')
    await reachBottom(p)
    startPullDownRefresh()
    await settle()
    // After page 2 the refresh starts over at 1. The list then holds 10 rows, where appending
    // would have given 30.
    expect(server.requests('/quenda/article/getList').map((r) => r.body.page)).toEqual([1, 2, 1])
    expect(p.page.findAll('[data-test="article"]')).toHaveLength(10)
  })

  // These rows follow articleLayout. With five pictures three are drawn and the count still says
  // 5图. With two the cover is used alone, because more than two are needed.
  it.each([
    ['five pictures and a cover: the three-picture row with the count', item({ images: ['1', '2', '3', '4', '5'], image: 'c.png' }), { three: 3, count: '5图', cover: false }],
    ['exactly two pictures and a cover: the cover alone', item({ images: ['1', '2'], image: 'c.png' }), { three: 0, count: null, cover: true }],
    ['no picture: the text alone', item({}), { three: 0, count: null, cover: false }],
  ])('%s', async (_, article, expected) => {
    server.use(post('/quenda/article/getList', () => answer([article])))
    const { page } = await openPage('pages/article/list')
    expect(page.findAll('[data-test="three-pictures"] img')).toHaveLength(expected.three)
    // Null stands for a row without a count element, which keeps it apart from an empty count.
    expect(page.find('[data-test="picture-count"]').exists() ? page.get('[data-test="picture-count"]').text() : null).toBe(expected.count)
    expect(page.find('[data-test="cover"]').exists()).toBe(expected.cover)
    expect(page.text()).toContain('10 浏览')
  })

  // Three known flags get a tag, with the flag itself as its class. An unknown flag gets none even
  // though the server sent a text for it.
  it.each([
    ['hot', '热门', 'hot'],
    ['index', '首页', 'index'],
    ['recommend', '推荐', 'recommend'],
    ['', '', null],
    ['other', '其他', null],
  ])('the flag %s shows its tag', async (flag, text, cls) => {
    server.use(post('/quenda/article/getList', () => answer([item({ flag, flag_text: text })])))
    const { page } = await openPage('pages/article/list')
    const tag = page.find('[data-test="flag"]')
    expect(tag.exists()).toBe(cls !== null)
    if (cls) {
      expect(tag.text()).toBe(text)
      expect(tag.classes()).toContain(cls)
    }
  })

  it('an empty answer shows no items and an empty footer', async () => {
    server.use(post('/quenda/article/getList', () => answer([], 0)))
    const { page } = await openPage('pages/article/list')
    expect(page.findAll('[data-test="article"]')).toHaveLength(0)
    expect(page.get('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
    expect(page.get('[data-test="load-more"]').text()).toBe('')
  })

  it('a tap opens the article page with its id and title', async () => {
    await preloadPage('pages/article/details')
    const { page, route, top } = await openPage('pages/article/list')
    const first = page.get('[data-test="article"]')
    // The title is read before the tap so it can be compared with the bar of the page that opens
    // on top.
    const title = first.get('[data-test="article-title"]').text()
    await first.trigger('click')
    await settle()
    expect(route()).toBe('pages/article/details')
    expect(top().get('[data-test="bar-title"]').text()).toBe(title)
    expect(server.requests('/quenda/article/details')[0].query).toEqual({ id: '1' })
  })
})
