/*
 * Follows a caption ad from typing to display: the encoding helpers alone, the add and edit forms,
 * and the detail page. The detail is percent-encoded once on its way out and decoded once on its
 * way back, so the same DETAIL serves as typed, posted and loaded text. The rich editor is a fake
 * driven through editorFake, which feeds in typing and picked pictures and records what it was
 * given; server.use swaps single answers to bring about refusals, late replies and broken data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { registerPageComponent } from '@/platform/router'
import { openPage, server, settle, signIn } from '../../../tests/harness'
import { fake } from '../../../tests/fakes'
import { editorFake, FakeRichEditor } from '../../../tests/rich-editor-fake'
import { fakeFileText, installMediaFakes } from '../../../tests/upload-fakes'
import { ok, refuse } from '../../../simulator/http'
import { simGet as get, simPost as post } from '../../../tests/loose-api'
import { adTitles } from '../../../simulator/data/ads'
import { captionErrors, decodeOnce, postedCopy } from './caption-ad'

// vi.mock is hoisted above the imports, so the forms get the fake wherever they import this
// module.
vi.mock('@/platform/rich-editor', () => ({ RichEditor: FakeRichEditor }))

/**
 * Mixes markup, a bare & and a bare %, the characters that a missing or doubled encoding would
 * damage.
 */
const DETAIL = '<p><strong>满100减20</strong> & 赠品 100%</p>'

describe('caption-ad encoding', () => {
  // The second row tells one decode from two: %E4 goes out as %25E4 and one decode restores %E4,
  // while another would turn the sequence into a Chinese character.
  it.each([
    ['markup, "&", "%" and Chinese', DETAIL],
    ['a literal escape sequence', '<p>%E4%B8%AD 不要解码两次</p>'],
    ['an empty detail', ''],
  ])('%s goes out encoded once and comes back as typed', (_, html) => {
    const posted = postedCopy({ ad_title: '标题 & 100%', ad_content_html: html, ad_content_text: html })
    // The title goes out as typed, without encoding.
    expect(posted.ad_title).toBe('标题 & 100%')
    expect(posted.ad_content_html).toBe(encodeURIComponent(html))
    expect(decodeOnce(posted.ad_content_html)).toBe(html)
  })

  // decodeURIComponent throws a URIError on the first two: one is a cut-off sequence, the other a
  // % with no digits after it.
  it.each([['%E0%A4%A'], ['100%'], [undefined]])('a malformed %o never throws', (text) => {
    expect(() => decodeOnce(text)).not.toThrow()
  })

  // One character is too short for a title and two are enough; 10001 is one over the detail's
  // maximum. An empty paragraph counts as no detail although its markup is not empty. The last row
  // passes with ad_content_text '', so the rule reads the HTML.
  it.each([
    [{ ad_title: '一', ad_content_html: '<p>x</p>' }, ['ad_title']],
    [{ ad_title: '两字', ad_content_html: '<p></p>' }, ['ad_content_html']],
    [{ ad_title: '两字', ad_content_html: 'x'.repeat(10001) }, ['ad_content_html']],
    [{ ad_title: '两字', ad_content_html: '<p>详情</p>' }, []],
  ])('rules of %o fail on %o', (form, fields) => {
    expect(Object.keys(captionErrors({ ad_content_text: '', ...form }))).toEqual(fields)
  })
})

describe('caption-ad forms', () => {
  beforeEach(() => {
    // The fake is shared by the tests, and counts such as contents having length 1 hold only from
    // a fresh start.
    editorFake.reset()
    registerPageComponent('pages/video/user/ad_title_list', defineComponent({ render: () => h('p', 'list') }))
  })

  it('the add form leaves out the excluded tools, refuses an incomplete form and publishes the encoded detail', async () => {
    await signIn()
    const { page, route } = await openPage('pages/video/video/ad_title_add', {}, { below: 'pages/video/user/ad_title_list' })
    expect(editorFake.props).toMatchObject({ maxlength: 10000, iconSize: '18px', excludeKeys: ['direction', 'date', 'lineHeight', 'letterSpacing', 'listCheck'] })
    await page.get('[data-test="ad-title"]').setValue('一')
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['请将发布信息填写完整再发布'])
    expect(page.get('[data-test="error-title"]').text()).toBe('请填写字幕广告标题，最少两个文字')
    expect(page.get('[data-test="error-detail"]').text()).toBe('请填写字幕广告详情')
    expect(server.requests('/video/video/adTitleAdd')).toHaveLength(0)

    await page.get('[data-test="ad-title"]').setValue('年货节特惠')
    editorFake.type(DETAIL, '满100减20 & 赠品 100%')
    await page.get('[data-test="submit"]').trigger('click')
    // A second tap before the first post settles; only one ad may be created.
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    const sent = server.requests('/video/video/adTitleAdd')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ ad_title: '年货节特惠', ad_content_html: encodeURIComponent(DETAIL), ad_content_text: encodeURIComponent('满100减20 & 赠品 100%') })
    expect(fake.toasts.at(-1)).toBe('发布成功，请等待管理人员审核')
    expect(fake.loading).toContain('数据提交中，请稍后')
    expect(route()).toBe('pages/video/user/ad_title_list')
    expect(adTitles().at(-1)).toMatchObject({ title: '年货节特惠', content_html: DETAIL, status: 0 })
  })

  it('a refused post shows the server\'s message and keeps the text, sent encoded once again', async () => {
    await signIn()
    server.use(post('/video/video/adTitleAdd', () => refuse('字幕广告标题含有敏感词')))
    const { page } = await openPage('pages/video/video/ad_title_add')
    await page.get('[data-test="ad-title"]').setValue('年货节特惠')
    editorFake.type(DETAIL, 'x')
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    // Unlike the double tap above, the first post has settled, so this one is sent. Had the form
    // kept the encoded text, the second body would carry %253C where the first has %3C.
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['字幕广告标题含有敏感词', '字幕广告标题含有敏感词'])
    expect(server.requests('/video/video/adTitleAdd').map((r) => r.body.ad_content_html)).toEqual([encodeURIComponent(DETAIL), encodeURIComponent(DETAIL)])
    expect(fake.loadingShown).toBe(false)
  })

  it('the edit form fills the editor with the decoded detail only once both are there, and saves', async () => {
    await signIn()
    let answer: () => void = () => undefined
    // The reply stays open until answer() is called, which keeps the page waiting for its detail.
    // It carries id 600 while the page is opened with 601.
    server.use(get(BuildConfig.appurl + '/video/video/myAdTitleDetail', () => new Promise((done) => (answer = () => done(ok({ id: 600, title: '旧标题', content_html: encodeURIComponent(DETAIL), content_text: encodeURIComponent('旧详情') }))))))
    const { page } = await openPage('pages/video/video/ad_title_edit', { id: 601 })
    // no editor yet: nothing typed can be wiped by the late answer
    expect(page.find('[data-test="rich-editor"]').exists()).toBe(false)
    answer()
    await settle()
    expect(editorFake.contents).toHaveLength(1)
    // The bare & reaches the editor as an entity, the way serialised HTML writes it.
    expect(editorFake.contents[0]).toContain('<strong>满100减20</strong> &amp; 赠品 100%')
    expect((page.get('[data-test="ad-title"]').element as HTMLTextAreaElement).value).toBe('旧标题')
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    // The saved id is the answer's 600, not the route's 601. Nothing was typed, so the detail goes
    // back as loaded, with its bare & and encoded once.
    expect(server.requests('/video/video/adTitleSave')[0].body).toEqual({ id: 600, ad_title: '旧标题', ad_content_html: encodeURIComponent(DETAIL), ad_content_text: encodeURIComponent('旧详情') })
  })

  it('the editor gets the detail without its handler attributes', async () => {
    await signIn()
    const hostile = '<p onclick="x()">满减</p><img src="https://oss.x.test/a.png" onerror="alert(1)" onload>'
    server.use(get(BuildConfig.appurl + '/video/video/myAdTitleDetail', () => ok({ id: 600, title: '旧标题', content_html: encodeURIComponent(hostile), content_text: '' })))
    await openPage('pages/video/video/ad_title_edit', { id: 601 })
    await settle()
    const [given] = editorFake.contents
    // The result is parsed and its attributes listed, so a handler is found however it is quoted;
    // the picture's src has to survive.
    const elements = [...new DOMParser().parseFromString(given, 'text/html').body.querySelectorAll('*')]
    expect(elements.map((el) => el.getAttribute('src')).filter(Boolean)).toEqual(['https://oss.x.test/a.png'])
    expect(elements.flatMap((el) => [...el.attributes].map((a) => a.name)).filter((name) => /^on/i.test(name))).toEqual([])
  })

  it('a failed load says so and loads again on a tap', async () => {
    await signIn()
    // A network error, not a refusal: there is no server message, so the page shows its own
    // failure state.
    server.use(http.get(BuildConfig.appurl + '/video/video/myAdTitleDetail', () => HttpResponse.error()))
    const { page } = await openPage('pages/video/video/ad_title_edit', { id: 601 })
    expect(page.find('[data-test="load-failed"]').exists()).toBe(true)
    server.use(get(BuildConfig.appurl + '/video/video/myAdTitleDetail', () => ok({ id: 601, title: '小店上新', content_html: '', content_text: '' })))
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect((page.get('[data-test="ad-title"]').element as HTMLTextAreaElement).value).toBe('小店上新')
  })

  it('uploads each picked picture and inserts it at 80%, the indicator closing after the last', async () => {
    installMediaFakes()
    await signIn()
    await openPage('pages/video/video/ad_title_add')
    editorFake.pick(['a.png', 'b.png', 'c.png'].map((path) => ({ path })))
    await vi.waitFor(() => expect(editorFake.inserted).toHaveLength(3))
    await settle()
    expect(server.requests('/upload/image')).toHaveLength(3)
    expect(editorFake.inserted.every((i) => i.width === '80%' && i.src.includes('/uploads/'))).toBe(true)
    expect(fake.loadingShown).toBe(false)
  })

  it('pictures go in in the order picked, whatever order their uploads end in; a failed one is left out', async () => {
    installMediaFakes()
    await signIn()
    // Maps each file name to the function that lets its upload finish, putting the order of
    // endings in the test's hands.
    const waiting = new Map<string, () => void>()
    server.use(post('/upload/image', async ({ body }) => {
      // the fake picker's files hold their own path
      const name = (await fakeFileText(body.image as Blob)).replace('png:', '')
      await new Promise<void>((done) => waiting.set(name, done))
      return name === 'b.png' ? refuse('上传失败') : ok({ url: `https://img.test/${name}` })
    }))
    await openPage('pages/video/video/ad_title_add')
    editorFake.pick(['a.png', 'b.png', 'c.png', 'd.png'].map((path) => ({ path })))
    // All four have to be in flight together; a form that uploaded one after another would stay at
    // 1 here.
    await vi.waitFor(() => expect(waiting.size).toBe(4))
    // Released from last to first, with b.png refused. Insertion must still read a, c, d, so a
    // finished picture waits for those picked before it.
    for (const name of ['d.png', 'c.png', 'b.png', 'a.png']) {
      waiting.get(name)!()
      await settle()
    }
    expect(editorFake.inserted.map((i) => i.src)).toEqual(['https://img.test/a.png', 'https://img.test/c.png', 'https://img.test/d.png'])
    expect(fake.loadingShown).toBe(false)
  })

  it('each time the limit is passed, says so', async () => {
    await signIn()
    await openPage('pages/video/video/ad_title_add')
    editorFake.overMax()
    editorFake.overMax()
    expect(fake.toasts).toEqual(['超出字数限制了', '超出字数限制了'])
  })
})

describe('caption-ad detail page', () => {
  // the sanitising itself is tested in a real browser (e2e) and under jsdom: happy-dom parses too loosely
  it('shows the caption line and the decoded detail, and bills the view once', async () => {
    const { page } = await openPage('pages/video/video/adDetail', { videoId: 501 })
    expect(page.get('[data-test="ad-title"]').text()).toBe('年货节满199减50，点此领取')
    expect(page.get('[data-test="ad-content"]').text()).toContain('年货节满199减50')
    expect(server.requests('/video/video/adFee').map((r) => r.body)).toEqual([{ id: '501' }])
  })

  it('opened without videoId asks both with an empty id and says there is no such ad', async () => {
    const { page } = await openPage('pages/video/video/adDetail')
    expect(server.requests('/video/video/myAdTitleDetail')[0].query).toEqual({ id: '' })
    expect(server.requests('/video/video/adFee')[0].body).toEqual({ id: '' })
    expect(page.find('[data-test="ad-title"]').exists()).toBe(false)
    expect(page.get('[data-test="empty"]').text()).toBe('没有找到该广告')
  })

  it('an ad that only one answer gives shows it, without the empty state', async () => {
    // Two answers can supply the ad; here the fee call gives null, and the detail alone must be
    // enough to keep the empty state away.
    server.use(get('/video/video/myAdTitleDetail', () => ok({ title: '标题', content_html: '' })), post('/video/video/adFee', () => ok(null)))
    const { page } = await openPage('pages/video/video/adDetail', { videoId: 9 })
    expect(page.get('[data-test="ad-title"]').text()).toBe('标题')
    expect(page.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('a malformed escape in the detail never breaks the page', async () => {
    // The broken escape now sits in the server's answer: 100% has to stay readable even though the
    // text as a whole cannot be decoded.
    server.use(get('/video/video/myAdTitleDetail', () => ok({ title: '标题', content_html: '%E0%A4%A 100%' })), post('/video/video/adFee', () => ok(null)))
    const { page } = await openPage('pages/video/video/adDetail', { videoId: 9 })
    expect(page.get('[data-test="ad-content"]').text()).toContain('100%')
  })
})
