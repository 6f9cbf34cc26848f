// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { get } from '../../../simulator/http'
import { fake } from '../../../tests/fakes'
import { openPage, server } from '../../../tests/harness'

/**
 * Builds a handler that answers the advert request with a success envelope around the given data.
 * The data is unchecked, so a test can leave out content or url and see how the page copes.
 */
const advert = (data: unknown) => get('/quenda/article/adDetails', () => HttpResponse.json({ code: 1, msg: 'ok', time: 0, data }))

describe('advert page', () => {
  it('shows the advert as rich text without its pictures and titles the bar', async () => {
    const { page, server: s } = await openPage('pages/article/advert', { id: 101 })
    // The number 101 becomes the text '101' because query values travel in the address as strings.
    expect(s.requests('/quenda/article/adDetails')[0].query).toEqual({ id: '101' })
    expect(page.get('[data-test="bar-title"]').text()).toBe('食品生鲜会场')
    const body = page.get('[data-test="advert-content"]')
    expect(body.text()).toContain('活动期间下单满99元立减20元')
    // The literal is a single backslash. cleanAdvertContent removes them all before the body is
    // shown.
    expect(body.html()).not.toContain('\\')
    const pictures = body.findAll('img')
    // Without this count the loop below would pass on a body that has no pictures at all.
    expect(pictures.length).toBeGreaterThan(0)
    // The hidden attribute is checked, not the style, because inline styles do not survive the
    // sanitiser.
    for (const img of pictures) expect(img.attributes()).toHaveProperty('hidden')
    expect(page.find('[data-test="web-frame"]').exists()).toBe(false)
  })

  // A usable url wins over the content: the frame is shown and the text in content must not appear
  // anywhere on the page.
  it('shows the web page of an advert with a url and ignores its content', async () => {
    server.use(advert({ title: '鲜果节', content: '<p>不应显示</p>', url: 'https://h5.sim.tavemo.test/activity/fresh' }))
    const { page } = await openPage('pages/article/advert', { id: 3 })
    expect(page.get('[data-test="web-frame"]').attributes('src')).toBe('https://h5.sim.tavemo.test/activity/fresh')
    expect(page.text()).not.toContain('不应显示')
    expect(page.get('[data-test="bar-title"]').text()).toBe('鲜果节')
  })

  // The host decides here, since the address is well-formed https. Opening waits for the tap, and
  // fake.opened records the address that was handed to the browser.
  it("an advert's page of another host is not framed: it opens in the browser at a tap", async () => {
    server.use(advert({ title: '广告', content: '', url: 'https://pay-check.example.net/login' }))
    const { page } = await openPage('pages/article/advert', { id: 3 })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.get('[data-test="web-outside"]').text()).toContain('该网页需在浏览器中打开')
    await page.get('[data-test="web-open-outside"]').trigger('click')
    expect(fake.opened).toEqual(['https://pay-check.example.net/login'])
  })

  // These rows differ from the foreign https host above: they get an error text in place of a
  // button. The last one has no scheme of its own and would borrow that of the surrounding page.
  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>1</script>'], ['//evil.test/x']])('refuses to open the url %s', async (url) => {
    server.use(advert({ title: '广告', content: '', url }))
    const { page } = await openPage('pages/article/advert', { id: 3 })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.get('[data-test="web-error"]').text()).toBe('网页地址有误，无法打开')
  })

  it('sanitises a hostile body', async () => {
    // In this literal \\" yields a backslash and a quote, the escaped form cleanAdvertContent
    // expects. Once the backslashes are gone, the handler and the link are ordinary attributes, so
    // the check has to be made on the final markup.
    server.use(advert({ title: '广告', content: '<p onmouseover=\\"steal()\\">优惠</p><script>steal()</script><a href=\\"javascript:steal()\\">领取</a>' }))
    const { page } = await openPage('pages/article/advert', { id: 3 })
    const body = page.get('[data-test="advert-content"]')
    expect(body.text()).toContain('优惠')
    // Matching steal as well proves that the text inside the script went too, not just its tag.
    expect(body.html()).not.toMatch(/onmouseover|script|javascript:|steal/)
  })

  // The columns are the case name, the answer, the expected text and whether a retry is offered. A
  // refusal is final and has no retry. A network error and a data field that is no object both
  // count as a failed load and have one.
  it.each([
    ['an unknown advert', undefined, '广告不存在或已下线', false],
    ['no answer', () => HttpResponse.error(), '加载失败，请检查网络后重试', true],
    ['an answer that is no advert', () => HttpResponse.json({ code: 1, msg: '', time: 0, data: 'ok' }), '加载失败，请检查网络后重试', true],
  ])('%s: says so, with no 加载中 left in the bar or the body', async (_, answer, text, retry) => {
    // The unknown advert has no override, so the simulator's own reply for id 999 is what the page
    // sees.
    if (answer) server.use(get('/quenda/article/adDetails', answer))
    const { page } = await openPage('pages/article/advert', { id: 999 })
    expect(page.get('[data-test="bar-title"]').text()).toBe('')
    expect(page.text()).not.toContain('加载中')
    expect(page.get('[data-test="load-failed"]').text()).toContain(text)
    expect(page.find('[data-test="retry"]').exists()).toBe(retry)
  })

  // With no content field cleanAdvertContent receives undefined and gives an empty string, so the
  // title must not depend on the body being there.
  it('titles the bar also when the content is missing', async () => {
    server.use(advert({ title: '只有标题' }))
    const { page } = await openPage('pages/article/advert', { id: 3 })
    expect(page.get('[data-test="bar-title"]').text()).toBe('只有标题')
    expect(page.get('[data-test="advert-content"]').text()).toBe('')
  })
})
