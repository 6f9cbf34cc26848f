// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { get } from '../../../simulator/http'
import { simServer } from '../../../simulator/node'
import { openPage, server, settle } from '../../../tests/harness'

const OSS = 'https://oss.sim.tavemo.test/'

/**
 * An article answer held back until the test calls open, so the page can be examined while it is
 * still loading. The promise runs its callback at once, so open is already set when the object is
 * returned. Once opened, the gate stays open for later requests.
 */
function gatedArticle(answer: () => Response) {
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  return {
    open,
    handler: get('/quenda/article/details', async () => {
      await gate
      return answer()
    }),
  }
}

/**
 * Returns a function so that each request gets a fresh response, as a response body can be read
 * just once.
 */
const article = (content: unknown) => () => HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: { id: 7, title: '标题', content } })

/**
 * Takes the number out of the inline style: "width: 42.5%" gives '42.5'. Without a percentage
 * width it gives undefined, which Number turns into NaN, and the comparisons below then fail.
 */
const width = (el: { attributes(): Record<string, string> } | undefined) => /width:\s*([\d.]+)%/.exec(el?.attributes().style ?? '')?.[1]

describe('article page', () => {
  // shouldAdvanceTime lets the fake clock also move along with real time, so waits inside the
  // request handling still finish. advanceTimersByTime then jumps ahead for the progress bar.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  // Real timers come back after each test so the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('asks for the article, titles the bar with the decoded title and shows the body with scaled pictures', async () => {
    // The title holds an ampersand and blanks, so it is passed encoded. The bar must show it
    // decoded.
    const { page, server } = await openPage('pages/article/details', { id: 3, title: encodeURIComponent('明前龙井 & 狮峰山') })
    expect(server.requests('/quenda/article/details')[0].query).toEqual({ id: '3' })
    expect(page.get('[data-test="bar-title"]').text()).toBe('明前龙井 & 狮峰山')
    const pictures = page.findAll('[data-test="article-content"] img')
    expect(pictures.length).toBeGreaterThan(0)
    // The pattern is anchored at both ends: the storage host in front, the scaling suffix behind,
    // and some article path between them.
    for (const img of pictures) expect(img.attributes('src')).toMatch(new RegExp(`^${OSS}article/.+x-oss-process=image/resize,m_lfit,w_1000$`))
  })

  it('moves the bar to 90 on an early answer and hides it half a second later', async () => {
    const { open, handler } = gatedArticle(article('<p>正文</p>'))
    server.use(handler)
    const { page } = await openPage('pages/article/details', { id: 7, title: 'x' })
    // One second in, with the answer still held, the bar should have moved off its start but not
    // reached 90.
    vi.advanceTimersByTime(1000)
    await settle(1)
    const before = Number(width(page.find('[data-test="load-progress"] .bar')))
    expect(before).toBeGreaterThan(2)
    expect(before).toBeLessThan(90)
    // The answer arrives while the bar is still short of 90, which is the early case that makes it
    // jump.
    open()
    await settle()
    expect(Number(width(page.find('[data-test="load-progress"] .bar')))).toBeGreaterThanOrEqual(90)
    // 600 ms is a little more than the half second the bar stays up after the answer.
    vi.advanceTimersByTime(600)
    await settle(1)
    expect(page.find('[data-test="load-progress"]').exists()).toBe(false)
    expect(page.get('[data-test="article-content"]').text()).toBe('正文')
  })

  // The last column is the number of requests. The unknown id is sent and refused by the server,
  // while a missing or mangled id is turned down by the page itself, so nothing is asked.
  it.each([
    ['a refused article', { id: 999 }, '文章不存在或已下架', 1],
    ['a link without an id', {}, '内容不存在或已删除', 0],
    ['a mangled id', { id: 'abc' }, '内容不存在或已删除', 0],
  ])('%s says why, with no retry, and the bar stops', async (_, query, text, asked) => {
    const { page, server: s } = await openPage('pages/article/details', { ...query, title: 'x' })
    expect(s.requests('/quenda/article/details')).toHaveLength(asked)
    expect(page.get('[data-test="load-failed"]').text()).toBe(text)
    expect(page.find('[data-test="retry"]').exists()).toBe(false)
    expect(page.find('[data-test="load-progress"]').exists()).toBe(false)
  })

  // A success code with null data counts as a failed load, not as a refusal, so it offers a retry
  // just as a network error does.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer that is no article', () => HttpResponse.json({ code: 1, msg: '', time: 0, data: null })],
  ])('%s says the article did not come; the retry brings it', async (_, answer) => {
    server.use(get('/quenda/article/details', answer))
    const { page } = await openPage('pages/article/details', { id: 3, title: 'x' })
    expect(page.get('[data-test="load-failed"]').text()).toContain('加载失败')
    // Drops the failing override, so the retry reaches the simulator's own article 3, which has
    // pictures.
    simServer.resetHandlers()
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.findAll('[data-test="article-content"] img').length).toBeGreaterThan(0)
  })

  it('finishes the bar when the answer comes after it ran out', async () => {
    const { open, handler } = gatedArticle(article('<p>迟到的正文</p>'))
    server.use(handler)
    const { page } = await openPage('pages/article/details', { id: 7, title: 'x' })
    // Five seconds take the bar to the end of its own run before the gate opens. The late answer
    // must still finish it.
    vi.advanceTimersByTime(5000)
    await settle(1)
    open()
    await settle()
    // The bar is still there right after the answer and goes 600 ms later, the same ending as for
    // an early answer.
    expect(page.find('[data-test="load-progress"]').exists()).toBe(true)
    vi.advanceTimersByTime(600)
    await settle(1)
    expect(page.find('[data-test="load-progress"]').exists()).toBe(false)
    expect(page.text()).toContain('迟到的正文')
  })

  it('shows a hostile body without scripts, event attributes or javascript: links', async () => {
    server.use(get('/quenda/article/details', article('<p onclick="steal()">正文</p><script>steal()</script><a href="javascript:steal()">链接</a><img src="a.png" onerror="steal()"><svg onload="steal()"></svg>')))
    const { page } = await openPage('pages/article/details', { id: 7, title: 'x' })
    const body = page.get('[data-test="article-content"]')
    expect(body.text()).toContain('正文')
    expect(body.find('script').exists()).toBe(false)
    expect(body.html()).not.toMatch(/onclick|onerror|onload|javascript:|steal/)
    // The link element and its text may stay. What has to go is the href with the javascript:
    // address.
    expect(body.get('a').attributes('href')).toBeUndefined()
    // The picture survives with its source scaled. rewriteArticlePictures rebuilds the tag from
    // the source alone, so onerror is not carried over.
    expect(body.get('img').attributes('src')).toBe(`${OSS}a.png?x-oss-process=image/resize,m_lfit,w_1000`)
  })
})
