/*
 * Checks the comments page of a goods: its tags, paging, pull-down, picture preview and what it
 * says when nothing can be shown. Most tests open the page, set off a scroll, tap or pull-down,
 * settle, and then compare the drawn rows with the requests the server saw. Expected counts come
 * from the simulator's own comments; where the shape of an answer matters, a test puts in its own
 * handler before opening the page.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { get, unavailable } from '../../../simulator/http'
import { comments } from '../../../simulator/data/comments'
import { installFakePlatform } from '../../../tests/fakes'
import type { ImageService } from '@/platform/types'
import { openPage, server, settle } from '../../../tests/harness'
import { currentEntry, pageEvents, startPullDownRefresh } from '@/platform/router'

/**
 * The page and tag of each comments request in the order sent; query values are strings, hence '1'
 * and not 1.
 */
const asked = () => server.requests('/quenda/product/comment').map((r) => ({ page: r.query.page, tag: r.query.tag }))
/**
 * Fires the reach-bottom event on the page now on top, then waits for any load it started.
 */
const bottom = async () => {
  pageEvents.reachBottom(currentEntry()!.ctx)
  await settle()
}
// a goods with more than one page of comments, some with pictures
const ID = 5010

describe('goods comments', () => {
  it('opened on "figure": only comments with pictures, "有图" marked; "全部" starts again from page 1', async () => {
    const p = await openPage('pages/product/comment', { id: ID, tag: 'figure' })
    expect(asked()).toEqual([{ page: '1', tag: 'figure' }])
    const withPictures = comments().filter((c) => c.goods_id === ID && c.images.length)
    // A page holds ten comments, so 13 with pictures would show 10 and 4 would show 4.
    expect(p.page.findAll('[data-test="comment"]')).toHaveLength(Math.min(10, withPictures.length))
    expect(p.page.findAll('[data-test="comment"]').every((c) => c.find('[data-test="pictures"]').exists())).toBe(true)
    expect(p.page.findAll('.tag.on').map((t) => t.text())).toEqual([`有图 (${withPictures.length})`])
    await p.page.findAll('[data-test="tag"]')[0].trigger('click')
    await settle()
    // The second request: changing the tag must not carry on from the page number reached under
    // the old one.
    expect(asked()[1]).toEqual({ page: '1', tag: '' })
    expect(p.page.findAll('[data-test="comment"]')).toHaveLength(10)
    expect(p.page.get('[data-test="rate"]').text()).toMatch(/^好评率 \d+%$/)
  })

  it('pages to the end, then asks for nothing; pull-down replaces the list with page 1', async () => {
    const all = comments().filter((c) => c.goods_id === ID)
    const p = await openPage('pages/product/comment', { id: ID })
    const pages = Math.ceil(all.length / 10)
    // One bottom more than there are pages left to load. With 23 comments `pages` is 3: opening
    // asks for page 1, the first two bottoms for 2 and 3, and the third must ask for nothing.
    for (let i = 1; i <= pages; i++) await bottom()
    expect(asked().map((a) => a.page)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    expect(p.page.findAll('[data-test="comment"]')).toHaveLength(all.length)
    startPullDownRefresh()
    await settle()
    expect(asked().at(-1)!.page).toBe('1')
    // Ten rows and not all.length + 10: page 1 takes the place of the rows loaded so far.
    expect(p.page.findAll('[data-test="comment"]')).toHaveLength(10)
  })

  it('a comment with five pictures shows all five in three columns and previews from the tapped one', async () => {
    const c = { id: 1, user: { avatar: '', nickname: '甲' }, createtime: 1767000000, score: 4, content: '好', suk: '红', images: ['1.png', '2.png', '3.png', '4.png', '5.png'] }
    server.use(get('/quenda/product/comment', () => HttpResponse.json({ code: 1, msg: '', data: { comment: { data: [c], total: 1, current_page: 1, last_page: 1 }, statistics: { rate: 100, total: 1, good: 1, pertinent: 0, poor: 0, figure: 1 } } })))
    const preview: unknown[] = []
    // Only `preview` is supplied, as it is the one image call checked here; the cast covers the
    // rest of the service.
    installFakePlatform({ images: { preview: (o: unknown) => void preview.push(o) } as unknown as ImageService })
    const p = await openPage('pages/product/comment', { id: 9 })
    expect(p.page.findAll('[data-test="picture"]')).toHaveLength(5)
    expect(p.page.get('[data-test="pictures"]').attributes('data-columns')).toBe('3')
    await p.page.findAll('[data-test="picture"]')[3].trigger('click')
    // `current` counts from 0, so the fourth picture gives 3. The address check asks only that
    // some url contains 4.png, leaving open what is put before the name.
    expect(preview).toEqual([{ urls: expect.arrayContaining([expect.stringContaining('4.png')]), current: 3 }])
  })

  it('an answer with no comments shows no rows and a blank footer', async () => {
    server.use(get('/quenda/product/comment', () => HttpResponse.json({ code: 1, msg: '', data: { comment: { data: [], total: 0, current_page: 1, last_page: 1 }, statistics: { rate: 0, total: 0, good: 0, pertinent: 0, poor: 0, figure: 0 } } })))
    const p = await openPage('pages/product/comment', { id: 9 })
    expect(p.page.findAll('[data-test="comment"]')).toHaveLength(0)
    expect(p.page.get('[data-test="load-more"]').text()).toBe('')
  })

  it.each([
    ['an unknown goods', 999999, '商品不存在或已下架', 1],
    ['a mangled id', 'abc', '内容不存在或已删除', 0],
  ])('%s: says so, with no retry, no tags and no footer', async (_, id, text, asked) => {
    const p = await openPage('pages/product/comment', { id })
    // Here `asked` is the number from the row and hides the helper of that name. An unknown id
    // made of digits reaches the server once, while 'abc' is turned down before any request.
    expect(server.requests('/quenda/product/comment')).toHaveLength(asked)
    expect(p.page.get('[data-test="load-failed"]').text()).toBe(text)
    expect(p.page.find('[data-test="retry"]').exists()).toBe(false)
    expect(p.page.find('[data-test="tag"]').exists()).toBe(false)
    expect(p.page.find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('a pull-down that did not come stops its indicator and says the list failed', async () => {
    // Set before the page opens, so the first load fails too and the tag still counts 0 at the
    // end.
    server.use(get('/quenda/product/comment', () => unavailable()))
    const p = await openPage('pages/product/comment', { id: ID })
    startPullDownRefresh()
    await settle()
    // The indicator has to stop on failure as well, or it would go on spinning over the message.
    expect(currentEntry()!.ctx.refreshing).toBe(false)
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(p.page.text()).toContain('全部 (0)')
  })
})
