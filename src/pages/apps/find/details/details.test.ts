/*
 * Opens the post details page over another page and plays a member's or guest's actions against
 * the simulated server. Tests check both what the page draws and which requests were sent, since
 * several rules are about sending nothing or sending once. `open` bundles the steps they share:
 * tap settles by itself, while write and send don't, so a test can act again before an answer
 * arrives. Cases that need a member call signIn before opening the page.
 */
import { followedShops, toggleMark } from '../../../../../simulator/data/favourites'
import { posts } from '../../../../../simulator/data/find'
import { describe, expect, it } from 'vitest'
import { get, ok, post, unavailable } from '../../../../../simulator/http'
import { doubleTapThenTap, openPage, server, settle, signIn } from '../../../../../tests/harness'
import { fake } from '../../../../../tests/fakes'
import { currentEntry } from '@/platform/router'
import { useCommonStore } from '@/stores/common'

// shop 101 posts: 9001 live, 9002 new, 9003 want, 9004 show, 9005 activity
async function open(id: string, below = 'pages/tabBar/index/index') {
  const o = await openPage('pages/apps/find/details/details', { id }, { below })
  const tap = async (sel: string, i = 0) => {
    await o.page.findAll(sel)[i].trigger('click')
    await settle()
  }
  // Looked up from the app and not from `page`, and afresh on each call, so it finds the sheet as
  // it stands now.
  const sheet = () => o.app.get('[data-test="comment-sheet"]')
  const write = async (text: string) => {
    await sheet().get('[data-test="reply-input"]').setValue(text)
  }
  // Returns without settling, so two calls in a row act as a double submit. Callers settle
  // themselves.
  const send = async () => {
    await sheet().get('[data-test="reply-form"]').trigger('submit')
  }
  return { ...o, tap, sheet, write, send }
}

describe('post details', () => {
  it('a "want" post shows its carousel with the position, its goods and its text; further posts leave activities out', async () => {
    const { page } = await open('9003')
    const shown = page.get('[data-test="shown-post"]')
    expect(shown.get('[data-test="indicator"]').text()).toMatch(/^1\/\d+$/)
    expect(shown.find('.goods-strip').exists()).toBe(true)
    expect(shown.text()).toContain('入手一周的真实感受')
    expect(page.get('[data-test="bar-shopname"]').text()).toBe('Tavemo自营旗舰店')
    // Of the shop's posts, 9003 is the shown one and 9005 is the activity, which leaves 9001, 9002
    // and 9004 in that order. Later tests pick further posts by this order.
    expect(page.findAll('[data-test="further-post"]').map((p) => p.attributes('data-type'))).toEqual(['live', 'new', 'show'])
    expect(server.requests('/quenda/find/more')[0].query).toMatchObject({ id: '9003', page: '1' })
  })

  it('a goods under the shown post opens its goods page', async () => {
    const { page, tap } = await open('9003')
    const strip = page.get('[data-test="shown-post"] .goods-strip')
    expect(strip.text()).toMatch(/¥\d/)
    await tap('[data-test="shown-post"] [data-test="strip-goods"]')
    expect(currentEntry()!.route).toBe('pages/product/goods')
    expect(currentEntry()!.options.id).toMatch(/^\d+$/)
  })

  it('a "new" post shows the calendar tile, "今日上新" and its goods grid', async () => {
    const { page } = await open('9002')
    const shown = page.get('[data-test="shown-post"]')
    expect(shown.get('[data-test="calendar"]').text()).toContain('今日上新')
    expect(shown.findAll('[data-test="more-goods-item"]').length).toBeGreaterThan(0)
  })

  it.each(['9001', '9005'])('post %s (live, activity) shows no body', async (id) => {
    const { page } = await open(id)
    const shown = page.get('[data-test="shown-post"]')
    // The `||` makes this fail if either body is drawn. The foot is checked as well, so a page
    // that drew nothing can't pass.
    expect(shown.find('[data-test="calendar"]').exists() || shown.find('[data-test="gallery"]').exists()).toBe(false)
    expect(shown.find('[data-test="shown-foot"]').exists()).toBe(true)
  })

  it.each([
    ['Y', true],
    ['N', false],
  ])('comment switch %s: the invitation and the comment count shown %s', async (sw, shown) => {
    const { page } = await open('9003')
    useCommonStore().$patch((s) => {
      // The other settings are spread in first, because assigning only the switch would drop the
      // rest of appConfig. The page is already open, so this also shows that it follows a change
      // of the switch.
      s.appConfig = { ...s.appConfig, comment_switch: sw }
    })
    await settle()
    expect(page.find('[data-test="invite-comment"]').exists()).toBe(shown)
    expect(page.find('[data-test="comments"]').exists()).toBe(shown)
  })

  // The first two ids aren't digits only, so no request is made at all. "1" is well formed but
  // unknown, so it is asked once and shown as a failed load.
  it.each([
    ['abc', 'empty', 0],
    ['9003 or 1', 'empty', 0],
    ['1', 'load-failed', 1],
  ])('a bad or unknown id %j says the post is not there', async (id, shown, asked) => {
    const { page } = await open(id)
    expect(page.get(`[data-test="${shown}"]`).text()).toContain('内容不存在或已删除')
    // a mangled id is never sent, not even from a retry
    expect(server.requests('/quenda/find/details')).toHaveLength(asked)
  })

  it('further posts that did not come say so with a retry, not 上拉显示更多', async () => {
    let healed = false
    // The handler reads `healed` at each request, so the same route fails on opening and answers
    // an empty last page after the retry.
    server.use(get('/quenda/find/more', () => (healed ? ok({ total: 0, per_page: 10, current_page: 1, last_page: 1, data: [] }) : unavailable())))
    const { page } = await open('9003')
    expect(page.find('[data-test="shown-post"]').exists()).toBe(true)
    expect(page.text()).not.toContain('上拉显示更多')
    healed = true
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('opens the comments of the shown post and of a further post', async () => {
    const { page, sheet, tap } = await open('9003')
    await tap('[data-test="comments"]')
    expect(sheet().text()).toContain('全部评论')
    expect(server.requests('/quenda/find/comments').map((r) => r.query.id)).toEqual(['9003'])
    expect(sheet().findAll('[data-test="comment"]').length).toBe(3)
    // Index 1 is the second further post, 9002. The sheet must ask for that post's comments and
    // not keep those of 9003.
    await tap('[data-test="further-comments"]', 1)
    expect(server.requests('/quenda/find/comments').map((r) => r.query.id)).toEqual(['9003', '9002'])
    expect(page.exists()).toBe(true)
  })

  it('a comment is sent once while on its way, comes first and counts', async () => {
    await signIn()
    let release!: () => void
    // The answer waits on this promise, which keeps the comment on its way for as long as the test
    // needs to submit again and look at the button.
    const held = new Promise<void>((r) => (release = r))
    server.use(post('/quenda/find/addComment', async (ctx) => (await held, ok({ id: 1, user: { nickname: '林小满', avatar: '' }, createtime: 1767139200, like: 0, quenlotec: false, content: ctx.body.content }))))
    const { page, sheet, tap, write, send } = await open('9003')
    const before = Number(page.get('[data-test="comments"]').text())
    await tap('[data-test="comments"]')
    await write('  好物推荐！  ')
    await send()
    // The second submit comes before the first is answered, and the single request checked below
    // proves that it was dropped.
    await send()
    await settle()
    expect(sheet().get('[data-test="send-comment"]').attributes('disabled')).toBeDefined()
    release()
    await settle()
    // The text goes out trimmed, and the id as the number 9003 although the page was opened with
    // text.
    expect(server.requests('/quenda/find/addComment').map((r) => r.body)).toEqual([{ id: 9003, content: '好物推荐！' }])
    expect(sheet().findAll('[data-test="comment-text"]')[0].text()).toBe('好物推荐！')
    expect((sheet().get('[data-test="reply-input"]').element as HTMLInputElement).value).toBe('')
    expect(Number(page.get('[data-test="comments"]').text())).toBe(before + 1)
  })

  // The comments can be opened and written in without signing in; it is the submit that leads to
  // the sign-in page.
  it('a guest\'s comment leads to sign-in and sends nothing', async () => {
    const { tap, write, send } = await open('9003')
    await tap('[data-test="comments"]')
    await write('写点什么')
    await send()
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/auth/auth')
    expect(server.requests('/quenda/find/addComment')).toHaveLength(0)
  })

  it('a blank comment says so', async () => {
    await signIn()
    const { tap, write, send } = await open('9003')
    await tap('[data-test="comments"]')
    // Only spaces, which trimming leaves empty, so the member is told with a toast and no request
    // is made.
    await write('   ')
    await send()
    await settle()
    expect(fake.toasts).toContain('请输入评论内容')
    expect(server.requests('/quenda/find/addComment')).toHaveLength(0)
  })

  it('likes a comment', async () => {
    await signIn()
    const { sheet, tap } = await open('9003')
    await tap('[data-test="comments"]')
    // A function and not a stored element, so each check finds the button as drawn after the last
    // change.
    const like = () => sheet().findAll('[data-test="comment-like"]')[0]
    const before = Number(like().text())
    await like().trigger('click')
    await settle()
    expect(like().classes()).toContain('liked')
    expect(Number(like().text())).toBe(before + 1)
  })

  // Columns are the request path, the body field holding the wanted state, the button and the
  // class that marks it lit. The body says 1 or 0 for the state wanted, so a repeated request
  // couldn't flip the mark back.
  it.each([
    ['the shown post\'s like', '/quenda/find/like', 'like', '[data-test="like"]', 'liked'],
    ['a further post\'s like', '/quenda/find/like', 'like', '[data-test="further-like"]', 'liked'],
    ['the bar\'s follow', '/quenda/find/follow', 'follow', '[data-test="bar-follow"]', 'on'],
    ['a comment\'s like', '/quenda/find/likeComment', 'like', '[data-test="comment-like"]', 'liked'],
  ])('%s asks for the state it offers: a double tap sends once, the next tap takes it back', async (_name, path, field, selector, lit) => {
    await signIn()
    // the member neither follows shop 101 nor likes post 9003, its further posts or its comments
    const { app, tap } = await open('9003')
    // The like buttons of comments are in the sheet, so it has to be opened first.
    if (path.endsWith('likeComment')) await tap('[data-test="comments"]')
    const button = () => app.get(selector)
    expect(await doubleTapThenTap(button, () => button().classes().includes(lit))).toEqual([true, true, false])
    // Three taps give two requests: 1 from the double tap and 0 from the tap that takes it back.
    expect(server.requests(path).map((r) => r.body[field])).toEqual([1, 0])
  })

  it('a like on the details page shows on the find page below', async () => {
    await signIn()
    // the post's shop is followed, so the post stands in the "all" tab below
    toggleMark(followedShops(), 10001, posts().find((p) => p.id === 9003)!.shop_id)
    const { tap } = await open('9003', 'pages/tabBar/find/find')
    await tap('[data-test="like"]')
    // The card belongs to the page below, so it is looked up in the document by that page's name
    // and not through the details page.
    const card = document.querySelector('[data-page="pages/tabBar/find/find"] [data-id="9003"] [data-test="like"]')
    expect(card?.className).toContain('liked')
  })
})
