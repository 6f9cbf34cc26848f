/*
 * Checks the category tab in its four layouts: what is drawn, where taps lead, how the left column
 * scrolls, and how the menu and share sheets open and close. Most tests call `fixture` first,
 * which fills the common store, so the page finds its layout, tree and adverts there when it
 * opens. The last test leaves the store unfilled to follow the page as it asks the server at each
 * show until a layout arrives. Targets of taps are read from the router's current entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { DOMWrapper } from '@vue/test-utils'
import { get } from '../../../../simulator/http'
import { openPage, server, settle } from '../../../../tests/harness'
import { currentEntry, navigateBack, preloadPage, switchTab } from '@/platform/router'
import { useCommonStore } from '@/stores/common'
import type { Category } from '@/types/common'

/**
 * The picture path and description are derived from the arguments: `cat(1, '水果')` gets
 * `category/1.png` and `水果精选`, which the layout 1 test looks for.
 */
const cat = (id: number, name: string, childlist: Category[] = []): Category => ({ id, name, image: `category/${id}.png`, description: `${name}精选`, childlist })

// twelve first-level categories; the first has two second-level ones with third-level children
const tree = (): Category[] =>
  Array.from({ length: 12 }, (_, i) =>
    i === 0
      ? cat(1, '水果', [cat(11, '柑橘', [cat(111, '橙子'), cat(112, '柚子')]), cat(12, '莓果', [cat(121, '草莓')])])
      : cat(i + 1, `分类${i + 1}`),
  )

/**
 * Call this before opening the page. `style` is `unknown` so that a test can also store a value of
 * the wrong type, such as the number 3.
 */
function fixture(style: unknown, categories: Category[] = tree()) {
  useCommonStore().$patch((s) => {
    s.modulesData = { homeModules: { page: { style: {}, params: {} }, item: [] }, searchModules: [{ keywords: '车厘子' }, { keywords: '蓝牙 耳机' }], categoryModules: categories }
    // Adverts are keyed by first-level category id, so they belong to 水果 alone and vanish when
    // another entry is selected.
    s.adData = { pageAdverts: [], categoryAdverts: { '1': [{ id: 501, media: 'advert/a.png' } as never, { id: 502, media: 'advert/b.png' } as never] } }
    s.appStyle = { category_style: style as never }
    s.appConfig = { domain: 'https://m.shop.test' }
  })
}

const open = () => openPage('pages/tabBar/category/category')
const lastData = () => JSON.parse(currentEntry()!.options.data)

// Runs after a failed test as well, so the fake clock of the share sheet test cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('category tab', () => {
  // Layouts 3 and 4 show the children of the selected first entry: two second levels, and in
  // layout 4 also 2 + 1 = 3 third levels. The number 3 draws nothing although the text '3' does,
  // so the layout is matched by type as well as value.
  it.each([
    ['1', { first: 12, second: 0, third: 0, adverts: 0 }],
    ['2', { first: 12, second: 0, third: 0, adverts: 0 }],
    ['3', { first: 12, second: 2, third: 0, adverts: 2 }],
    ['4', { first: 12, second: 2, third: 3, adverts: 2 }],
    [3, { first: 0, second: 0, third: 0, adverts: 0 }],
    ['5', { first: 0, second: 0, third: 0, adverts: 0 }],
  ])('layout %o draws its levels', async (style, counts) => {
    fixture(style)
    const { page } = await open()
    // Layouts 1 and 2 mark a first level as `category`, layouts 3 and 4 as `first-level`. Adding
    // both lets one table cover them all.
    const firsts = page.findAll('[data-test="category"]').length + page.findAll('[data-test="first-level"]').length
    expect(firsts).toBe(counts.first)
    expect(page.findAll('[data-test="second-level"]')).toHaveLength(counts.second)
    expect(page.findAll('[data-test="third-level"]')).toHaveLength(counts.third)
    expect(page.findAll('[data-test="advert"]')).toHaveLength(counts.adverts)
  })

  it('layout 1 shows the picture, the description and the name between dashes', async () => {
    fixture('1')
    const { page } = await open()
    const first = page.get('[data-test="category"]')
    expect(first.text()).toContain('水果精选')
    expect(first.text()).toContain('- 水果 -')
  })

  // Third levels are counted across their parents: 橙子 is 0, 柚子 is 1 and 草莓 is 2.
  it.each([
    ['1', '[data-test="category"]', 0, { category_id: 1, category_name: '水果' }],
    ['2', '[data-test="category"]', 1, { category_id: 2, category_name: '分类2' }],
    ['3', '[data-test="second-level"]', 1, { category_id: 12, category_name: '莓果' }],
    ['4', '[data-test="second-level"]', 0, { category_id: 11, category_name: '柑橘' }],
    ['4', '[data-test="third-level"]', 1, { category_id: 112, category_name: '柚子' }],
  ])('layout %s: a tap on %s #%i opens its results', async (style, selector, index, expected) => {
    fixture(style)
    const { page, route } = await open()
    await page.findAll(selector)[index].trigger('click')
    await settle()
    expect(route()).toBe('pages/product/list')
    // the JSON text arrives as written: id first, then the name, not encoded
    expect(currentEntry()!.options.data).toBe(JSON.stringify(expected))
    expect(lastData()).toEqual(expected)
  })

  it('moves the left column down from the ninth entry on and back, and ignores the selected entry', async () => {
    fixture('3')
    const { page } = await open()
    const left = page.get('[data-test="left-column"]').element as HTMLElement
    const scrolls: number[] = []
    // Replaces the element's own method to record the requested positions, so the test does not
    // depend on real scrolling.
    left.scrollTo = ((o: ScrollToOptions) => scrolls.push(Number(o.top))) as never
    const entries = () => page.findAll('[data-test="first-level"]')
    // Index 9 is the tenth entry, 分类10, which has neither children nor adverts, so the right side
    // must become empty.
    await entries()[9].trigger('click')
    await settle()
    expect(entries()[9].classes()).toContain('active')
    expect(page.get('[data-test="box"]').text()).toBe('')
    expect(page.findAll('[data-test="advert"]')).toHaveLength(0)
    await entries()[2].trigger('click')
    await settle()
    await entries()[2].trigger('click')
    await settle()
    // Selecting index 9 scrolls to 500 and selecting index 2 returns to 0. The repeated tap on
    // index 2 adds no third value, which shows that it was ignored.
    expect(scrolls).toEqual([500, 0])
    expect(entries()[2].classes()).toContain('active')
  })

  it('keeps the selected entry when the user leaves the tab and comes back', async () => {
    fixture('4')
    // The user page is loaded ahead so that the switch to it does not have to wait for the page's
    // code.
    await preloadPage('pages/tabBar/user/user')
    const { page } = await open()
    await page.findAll('[data-test="first-level"]')[3].trigger('click')
    switchTab('/pages/tabBar/user/user')
    await settle()
    switchTab('/pages/tabBar/category/category')
    await settle()
    expect(page.findAll('[data-test="first-level"]')[3].classes()).toContain('active')
  })

  it('an advert opens the advert page with its id', async () => {
    fixture('3')
    const { page, route } = await open()
    // The second advert has id 502 in the store; it arrives as text because page options come from
    // the address.
    await page.findAll('[data-test="advert"]')[1].trigger('click')
    await settle()
    expect(route()).toBe('pages/article/advert')
    expect(currentEntry()!.options).toEqual({ id: '502' })
  })

  // Index 0 is the plain search line without a word, so the two stored words start at index 1. The
  // word at index 2 contains a space, which would show up as `%20` if it were passed on encoded.
  it.each([
    [0, ''],
    [2, '蓝牙 耳机'],
  ])('search line %i opens the search page with the word unencoded, fading in', async (index, keywords) => {
    fixture('1')
    const { page, route } = await open()
    await page.findAll('[data-test="search-word"]')[index].trigger('click')
    await settle()
    expect(route()).toBe('pages/product/search')
    expect(currentEntry()!.options.keywords).toBe(keywords)
    expect(currentEntry()!.animationType).toBe('fade-in')
    expect(currentEntry()!.animationDuration).toBe(100)
  })

  it('the menu hands over to the share sheet, whose row slides into place once', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits inside
    // `settle` still finish while the test can jump ahead itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fixture('1')
    const { page, app } = await open()
    await page.get('[data-test="more"]').trigger('click')
    await settle()
    // the sheets are drawn on the body, above the tab bar
    const body = new DOMWrapper(document.body)
    expect(body.find('[data-test="direct-menu"]').isVisible()).toBe(true)
    expect(page.find('[data-test="direct-menu"]').exists()).toBe(false)
    await body.get('[data-test="direct-分享"]').trigger('click')
    await settle()
    // The closed menu may be removed or merely hidden. `exists()` is checked first because `get`
    // throws on a missing element.
    expect(body.find('[data-test="direct-menu"]').exists() && body.get('[data-test="direct-menu"]').isVisible()).toBe(false)
    const share = app.findComponent({ name: 'quen-share' })
    // The link is the store's `domain` followed by the page's route and a `QRtype` parameter.
    expect(share.props()).toMatchObject({
      scrollAnimation: 300,
      shareTitle: '我发现了一个很好的线上购物商城，这是商城类目',
      shareText: '品质好而且很省钱如果自己在上面购买，每年可以省下1%~40%的钱',
      href: 'https://m.shop.test/pages/tabBar/category/category?QRtype=category',
    })
    expect(share.props('image')).toMatch(/\/assets\/addons\/quenda\/img\/common\/logo\.png$/)
    // Jumps past the 300 ms slide. The duration must then drop to 0, so that later position
    // changes of the row are not animated again.
    vi.advanceTimersByTime(350)
    await settle(1)
    expect(app.findComponent({ name: 'quen-share' }).props('scrollAnimation')).toBe(0)
    // a tap on the dimmed area closes every sheet
    await body.get('.van-overlay:not([style*="display: none"])').trigger('click')
    await settle()
    expect(body.get('[data-test="share-sheet"]').isVisible()).toBe(false)
  })

  it('a sheet left open closes when the tab is left', async () => {
    fixture('1')
    const { page } = await open()
    await page.get('[data-test="more"]').trigger('click')
    await settle()
    const body = new DOMWrapper(document.body)
    expect(body.get('[data-test="direct-menu"]').isVisible()).toBe(true)
    switchTab('/pages/tabBar/index/index')
    await settle()
    expect(body.get('[data-test="direct-menu"]').isVisible()).toBe(false)
    switchTab('/pages/tabBar/category/category')
    await settle()
    // Coming back must not reopen the sheet, so leaving has to clear the open state and not just
    // hide the sheet along with the page.
    expect(body.get('[data-test="direct-menu"]').isVisible()).toBe(false)
  })

  it('dispatches common/init at each show while the store holds no layout, and draws the tree once it arrives', async () => {
    const { commonInfo } = await import('../../../../simulator/data/common')
    let calls = 0
    // The first request is refused and later ones deliver the full data, so the page has to ask
    // again on its own to get a layout.
    server.use(get('/quenda/common/init', () => HttpResponse.json(++calls === 1 ? { code: 0, msg: '服务器繁忙', time: 0, data: null } : { code: 1, msg: 'ok', time: 0, data: commonInfo() })))
    await preloadPage('pages/article/list')
    const { page } = await open()
    // No `fixture` call came before, so the store has no layout and opening the page triggers the
    // first request. Its refusal leaves the page without categories.
    expect(server.requests('/quenda/common/init')).toHaveLength(1)
    expect(page.findAll('[data-test="category"]')).toHaveLength(0)
    const { navigateTo } = await import('@/platform/router')
    switchTab('/pages/tabBar/user/user')
    await settle()
    switchTab('/pages/tabBar/category/category')
    await settle()
    // Returning to the tab is a second show with the layout still missing, hence a second request,
    // and this one fills the store.
    expect(server.requests('/quenda/common/init')).toHaveLength(2)
    // the simulator's tree in its default layout
    expect(page.findAll('[data-test="category"]').length).toBeGreaterThan(0)
    navigateTo('/pages/article/list')
    await settle()
    navigateBack(1)
    await settle()
    // Going back from the article list shows the tab a third time, but the store now holds a
    // layout, so the count stays at 2.
    expect(server.requests('/quenda/common/init')).toHaveLength(2)
  })
})
