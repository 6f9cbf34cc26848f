/*
 * Tests the search page from the typed text to the page it opens. `store` fills the kept history
 * before the page opens and `stored` reads it back afterwards; `open` mounts the page and returns
 * helpers that type and confirm, and `opened` reads what the results page was given. The tests
 * follow three sources of words, namely history, hot words and suggestions, through to one
 * outcome: a logged word, an updated history and an opened result. Held answers check that late
 * suggestions cannot overrule what the box holds now.
 */
import { describe, expect, it } from 'vitest'
import { get, ok, refuse } from '../../../simulator/http'
import { openPage, server, settle } from '../../../tests/harness'
import { fake } from '../../../tests/fakes'
import { currentEntry } from '@/platform/router'
import { readResultsQuery } from '@/helpers/search-history'

const HISTORY = 'search:history'
/**
 * A missing key gives null, so a history that was never written or has been removed can be told
 * from an empty list.
 */
const stored = () => JSON.parse(fake.storage.get(HISTORY) ?? 'null')
/**
 * To be called before `open`, as the tests expect the words to be there once the page has opened.
 * The order given is the order shown.
 */
const store = (...words: string[]) => fake.storage.set(HISTORY, JSON.stringify(words.map((keywords) => ({ keywords }))))

async function open(query: Record<string, string> = {}) {
  const opened = await openPage('pages/product/search', query, { below: 'pages/tabBar/index/index' })
  const input = () => opened.page.get('[data-test="search-input"]')
  const type = async (text: string) => {
    await input().setValue(text)
    await settle()
  }
  // Submits the form instead of clicking a button, so it stands for any way of confirming the box.
  const confirm = async () => {
    await opened.page.get('[data-test="search-form"]').trigger('submit')
    await settle()
  }
  return { ...opened, input, type, confirm }
}

/**
 * Decodes the options of the current entry with the app's own reader, so a word must survive being
 * written into the link and read from it. It makes sense only once a results page is on top; the
 * local `opened` inside `open` is a different thing.
 */
const opened = () => readResultsQuery(currentEntry()!.options)

describe('search page', () => {
  it('shows the opening word as placeholder, the history and the hot words with their badges', async () => {
    store('耳机', '茶叶')
    const { page, input } = await open({ keywords: '车厘子' })
    // The opening word is a placeholder and not a value: the box itself stays empty, which matters
    // when it is confirmed untouched.
    expect(input().attributes('placeholder')).toBe('车厘子')
    expect(input().attributes('disabled')).toBeUndefined()
    expect(page.findAll('[data-test="history-word"]').map((w) => w.text())).toEqual(['耳机', '茶叶'])
    const hot = page.findAll('[data-test="hot-word"]')
    // The badge is part of the element's text, hence "hot" directly after the word; the third word
    // carries none.
    expect(hot[0].text()).toBe('车厘子hot')
    expect(hot[2].text()).toBe('蓝牙耳机')
  })

  it('without a stored history shows no heading "历史搜索" but the hot words', async () => {
    const { page, input } = await open()
    expect(input().attributes('placeholder')).toBe('搜索商品、店铺名称、类目')
    expect(page.text()).not.toContain('历史搜索')
    expect(page.text()).toContain('热门搜索')
  })

  it('a refused hot-word request still lets the user type', async () => {
    // Must be in place before `open`, since the hot words are requested as the page opens.
    server.use(get('/quenda/common/searchList', () => refuse('服务繁忙')))
    const { page, input } = await open()
    expect(input().attributes('disabled')).toBeUndefined()
    expect(page.findAll('[data-test="hot-word"]')).toHaveLength(0)
  })

  it('suggests words and categories while typing and goes back to history on an empty box', async () => {
    const { page, type } = await open()
    await type('水果')
    expect(page.findAll('[data-test="suggested-word"]').map((w) => w.text())).toEqual(['新鲜水果'])
    expect(page.get('[data-test="suggested-category"]').text()).toContain('新鲜水果类目')
    // Counted before the box is emptied: one typed text, one request.
    expect(server.requests('/quenda/common/search').map((r) => r.query.search)).toEqual(['水果'])
    await type('')
    expect(page.find('[data-test="history-mode"]').exists()).toBe(true)
  })

  // An empty answer is still an answer to the text in the box, so the suggestions stay, without
  // words, and the page does not jump back to the history.
  it('an answer with no words nor categories keeps the mode it finds', async () => {
    const { page, type } = await open()
    await type('水果')
    await type('水果zzz')
    expect(page.find('[data-test="suggestions"]').exists()).toBe(true)
    expect(page.findAll('[data-test="suggested-word"]')).toHaveLength(0)
  })

  it('a late answer for an earlier text does not replace the suggestions of the text in the box', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      get('/quenda/common/search', async (ctx) => {
        // Only the shorter text waits, so the answers arrive in reverse order: first the one for
        // "茶叶", then the one for "茶". Each answer repeats its own text, which shows whose
        // suggestions are on the page.
        if (ctx.query.search === '茶') await held
        return ok({ searchList: [{ keywords: `${ctx.query.search}的建议` }], categoryList: [] })
      }),
    )
    const { page, type } = await open()
    await type('茶')
    await type('茶叶')
    release()
    await settle()
    expect(page.findAll('[data-test="suggested-word"]').map((w) => w.text())).toEqual(['茶叶的建议'])
    await type('')
    expect(page.find('[data-test="history-mode"]').exists()).toBe(true)
  })

  it('a late answer after the box was emptied leaves the history shown', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(get('/quenda/common/search', async () => (await held, ok({ searchList: [{ keywords: '迟到' }], categoryList: [] }))))
    const { page, type } = await open()
    await type('茶')
    // The box is empty before the answer is let go. Taking that answer would put suggestions over
    // the history although nothing is typed.
    await type('')
    release()
    await settle()
    expect(page.find('[data-test="history-mode"]').exists()).toBe(true)
  })

  // The word already stands second in the history, so it must move to the front and not appear
  // twice. The two odd words hold characters with a meaning in links: unencoded, "&" and "#" would
  // cut the word short, and decoding "100%纯棉" once too often throws.
  it.each(['车厘子', 'a&b #1?', '100%纯棉'])('searching %j logs it, puts it first in the history and opens its results', async (word) => {
    store('耳机', word)
    const { type, confirm } = await open()
    await type(word)
    await confirm()
    expect(server.requests('/quenda/common/setSearch').map((r) => r.query.keywords)).toEqual([word])
    expect(stored()).toEqual([{ keywords: word }, { keywords: '耳机' }])
    expect(currentEntry()!.route).toBe('pages/product/list')
    expect(opened()).toEqual({ kind: 'word', search: word })
    // the hot words are asked again after a search
    expect(server.requests('/quenda/common/searchList')).toHaveLength(2)
  })

  it('a refused log request still writes the history', async () => {
    server.use(get('/quenda/common/setSearch', () => refuse('日志服务不可用')))
    const { page } = await open()
    await page.findAll('[data-test="hot-word"]')[0].trigger('click')
    await settle()
    expect(stored()).toEqual([{ keywords: '车厘子' }])
    // The log is a side matter: its refusal neither stops the search nor bothers the user with a
    // toast.
    expect(fake.toasts).toEqual([])
  })

  // The rows give the page query, the expected results and the dialogs. An empty box falls back to
  // the opening word; the default placeholder is not searched, so without an opening word a dialog
  // appears instead.
  it.each([
    ['with an opening word searches that word', { keywords: '明前龙井' }, { kind: 'word', search: '明前龙井' }, []],
    ['without one says so and opens nothing', {}, null, ['请输入内容。']],
  ])('an empty box confirmed %s', async (_, query, results, dialogs) => {
    const { confirm } = await open(query)
    await confirm()
    expect(fake.modals.map((m) => m.content)).toEqual(dialogs)
    // Without expected results the search page is still on top and there is nothing for `opened`
    // to read, so the route is checked instead.
    if (results) expect(opened()).toEqual(results)
    else expect(currentEntry()!.route).toBe('pages/product/search')
  })

  it('a suggested category enters the history by its name and opens the category', async () => {
    const { page, type } = await open()
    await type('水果')
    await page.get('[data-test="suggested-category"]').trigger('click')
    await settle()
    // The id travels along with the name, so this opens the category and not a search for the
    // word. The history keeps the name alone.
    expect(opened()).toEqual({ kind: 'category', category: { category_id: 2, category_name: '新鲜水果' } })
    expect(stored()).toEqual([{ keywords: '新鲜水果' }])
  })

  // Confirmed, the words leave both the page and the storage, where `stored` then gives null;
  // declined, both stay as they were. The hot words remain in either case.
  it.each([
    [true, [], null],
    [false, ['耳机'], [{ keywords: '耳机' }]],
  ])('clearing the history confirmed %s', async (answer, shown, left) => {
    store('耳机')
    // Queued before the click, because the dialog takes its answer as soon as it opens.
    fake.modalAnswers.push(answer)
    const { page } = await open()
    await page.get('[data-test="clear-history"]').trigger('click')
    await settle()
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '是否清理全部搜索历史？该操作不可逆。' })
    expect(page.findAll('[data-test="history-word"]').map((w) => w.text())).toEqual(shown)
    expect(stored()).toEqual(left)
    expect(page.text()).toContain('热门搜索')
  })
})
