/*
 * Follows a page opened from a link: its first requests go out before the page exists, their
 * answers are handed to the request client, and the page must then take them rather than ask
 * again. The harness's server records what was sent, so a request count of one means the answer
 * was taken and two means the page asked anew. Further groups cover the account and age of a held
 * answer, the pages lying below the linked one, and the outline, whose pictures must be drawn
 * before the page's code is fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { goods } from '../../simulator/data/catalogue'
import { holdEarlyAnswer } from '@/api/client'
import { BuildConfig } from '@/config/build-config'
import { USER_KEY } from '@/config/storage-keys'
import { hasPageFile } from '@/platform/router'
import { openPage, server, signIn, useUserStore } from '../../tests/harness'

/**
 * The results page gets its category as JSON in the `data` key of its address, so the text is
 * encoded here once and used as it stands in the link.
 */
const category = encodeURIComponent(JSON.stringify({ category_id: 3, category_name: '水果' }))

/** The page's script at `hash`: what it asked for, handed to the client as the app does at start. */
async function startAt(hash: string) {
  const early = await import('./early-pages')
  // Importing again gives the module already loaded, with what an earlier test left in it, so the
  // state is dropped before each start.
  early.forgetEarlyStart()
  early.startLinkedPage(hash, null)
  const answers = early.earlyPageAnswers()
  await Promise.all(answers.map((a) => a.answer))
  // The client is given the address and the token along with the answer, since a held answer
  // serves a request for the same address by the same account and no other.
  for (const a of answers) holdEarlyAnswer(a.address, a.answer, a.token)
  return { early, addresses: answers.map((a) => a.address) }
}

const title5007 = goods().find((g) => g.id === 5007)!.title
/**
 * Whole addresses are compared, query included: an early request that differed from the page's own
 * in a single parameter would not match, and the page would ask a second time.
 */
const sentTo = (path: string) => server.requests(path).map((r) => r.url)

// The early start reads the saved token from the device's storage, so a token left by one test
// would change the account of the next one's requests.
beforeEach(() => localStorage.clear())
afterEach(() => localStorage.clear())

describe('a page opened from a link', () => {
  it('has a page file for every page of the table', async () => {
    const { earlyPages } = await import('./early-pages')
    const { EARLY_ROUTES } = await import('./early-routes')
    // The comparison covers order as well as content, so a route added to one of the two tables
    // must be added at the same place in the other.
    expect(Object.keys(earlyPages)).toEqual([...EARLY_ROUTES])
    expect(Object.keys(earlyPages).filter((route) => !hasPageFile(route))).toEqual([])
  })

  // The columns are the route, its query as the address carries it, the server paths asked for
  // early, and an element that appears once the page has drawn its data. The shop page needs two
  // answers, so it lists two paths.
  it.each([
    ['goods page', 'pages/product/goods', { id: '5007', QRtype: 'goods' }, ['/quenda/product/goods'], '[data-test="indicator"]'],
    ['results for a word', 'pages/product/list', { search: encodeURIComponent('车厘子') }, ['/quenda/product/lists'], '[data-test="goods-card"]'],
    ['results for a category', 'pages/product/list', { data: category }, ['/quenda/product/lists'], '[data-test="goods-card"]'],
    ['results of a key the page does not read', 'pages/product/list', { keywords: encodeURIComponent('车厘子') }, ['/quenda/product/lists'], '[data-test="goods-card"]'],
    ['shop page', 'pages/shop/shop', { id: '102' }, ['/quenda/shop/info', '/quenda/shop/page'], '[data-test="shop-name"]'],
    ['video tab', 'pages/tabBar/video/video', {}, ['/video/video/list'], '[data-test="pane-1"] [data-test="author"]'],
  ])('%s: the first requests start from the address, and the page takes their answers instead of asking again', async (_name, route, query, paths, drawn) => {
    // The values are joined without encoding because those that need it are encoded above.
    // Encoding here would do it twice, and the early address would no longer match the page's.
    const q = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
    const { addresses } = await startAt(`#/${route}${q ? '?' + q : ''}`)
    expect(addresses).toHaveLength(paths.length)
    const early = paths.map(sentTo)
    expect(early.map((urls) => urls.length)).toEqual(paths.map(() => 1))
    const p = await openPage(route, query, { below: 'pages/tabBar/index/index' })
    // Waiting for drawn data gives the page time to use the answer. Checked sooner, the request
    // counts could look right just because the page had not asked yet.
    await vi.waitFor(() => expect(p.page.find(drawn).exists()).toBe(true))
    // asked once each, at the address the page itself asks for
    expect(paths.map(sentTo)).toEqual(early)
    expect(early.flat()).toEqual(addresses)
  })

  // An address must be fully valid to cause a request: `5007abc` is refused although a lenient
  // parse would read 5007 from it, and `%7Bnope` decodes to `{nope`, which is not JSON.
  it.each([
    ['goods without an id', 'pages/product/goods?QRtype=goods'],
    ['goods named by no number', 'pages/product/goods?id=5007abc'],
    ['a shop named by no number', 'pages/shop/shop?id=x'],
    ['results of a data that is no category', 'pages/product/list?data=%7Bnope'],
  ])('%s: nothing is asked, as the page asks nothing', async (_name, link) => {
    const { addresses } = await startAt('#/' + link)
    expect(addresses).toEqual([])
    expect(server.all()).toEqual([])
  })

  it.each([['#/'], [''], ['#/pages/user/set/set']])('%s asks for no page data', async (hash) => {
    const { early } = await startAt(hash)
    expect(early.earlyPageAnswers()).toEqual([])
    expect(server.all()).toEqual([])
  })
})

describe('the account of an early answer', () => {
  it('is asked for with the token saved on the device, and taken by the same account', async () => {
    await signIn()
    const token = useUserStore().token
    // The token is written to storage by hand because the early start takes it from there, not
    // from the user store.
    localStorage.setItem(USER_KEY, JSON.stringify({ token }))
    await startAt('#/pages/product/goods?id=5007')
    const p = await openPage('pages/product/goods', { id: '5007' }, { below: 'pages/tabBar/index/index' })
    expect(p.page.get('[data-test="title"]').text()).toContain(title5007)
    const sent = server.requests('/quenda/product/goods')
    // A list of exactly one token proves two things: the early request carried the account's
    // token, and the page sent no request of its own.
    expect(sent.map((r) => r.headers.token)).toEqual([token])
  })

  it('is not taken by a request of another account: the page asks anew', async () => {
    await signIn()
    // Storage and store now name different accounts. The early request goes out with the stored
    // token, while the page asks with the signed-in one, so the held answer must not serve it. Two
    // requests are expected, in that order.
    localStorage.setItem(USER_KEY, JSON.stringify({ token: 'a-token-signed-out-since' }))
    await startAt('#/pages/product/goods?id=5007')
    const p = await openPage('pages/product/goods', { id: '5007' }, { below: 'pages/tabBar/index/index' })
    expect(p.page.get('[data-test="title"]').text()).toContain(title5007)
    const sent = server.requests('/quenda/product/goods')
    expect(sent.map((r) => r.headers.token)).toEqual(['a-token-signed-out-since', useUserStore().token])
  })
})

it('the video feed is asked for on the API base', async () => {
  const { addresses } = await startAt('#/pages/tabBar/video/video')
  expect(addresses[0].startsWith(BuildConfig.appurl + '/video/video/list?')).toBe(true)
})

describe('the pages below a linked page', () => {
  it('draw once it has drawn its answer, not beside it', async () => {
    const { holdPagesBelow } = await import('./first-screen')
    let drawn = () => {}
    const p = await openPage('pages/tabBar/index/index')
    // The promise's function runs at once, so `drawn` already holds the resolver when this call
    // returns, and the test decides when the linked page counts as drawn.
    holdPagesBelow(new Promise<void>((done) => (drawn = done)), 60_000)
    const { currentEntry, navigateTo } = await import('@/platform/router')
    navigateTo({ url: '/pages/product/goods?id=5007', animationType: 'none' })
    const top = String(currentEntry()!.id)
    await vi.waitFor(() => expect(p.app.find('[data-test="indicator"]').exists()).toBe(true))
    // The goods page has drawn its data, yet its entry is the sole one in the document; the home
    // page below it appears after `drawn` is called, which makes two.
    expect(p.app.findAll('[data-entry]').map((host) => host.attributes('data-entry'))).toEqual([top])
    drawn()
    await vi.waitFor(() => expect(p.app.findAll('[data-entry]')).toHaveLength(2))
  })
})

it('an early answer the page did not take in time is not taken later: the page asks anew', async () => {
  const now = Date.now()
  await startAt('#/pages/shop/shop?id=102')
  // The clock is set a minute past the start instead of waiting, which makes the held answer too
  // old. The shop information is then asked for twice, once early and once by the page. The clock
  // is restored even when a check fails, or later tests would run in the wrong time.
  const later = vi.spyOn(Date, 'now').mockReturnValue(now + 60_000)
  try {
    await openPage('pages/shop/shop', { id: '102' }, { below: 'pages/tabBar/index/index' })
    expect(server.requests('/quenda/shop/info')).toHaveLength(2)
  } finally {
    later.mockRestore()
  }
})

describe('the outline of a linked page', () => {
  const fetched = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'))
  const drawnPictures = () => [...document.querySelectorAll<HTMLImageElement>('.boot-page img')]
  // The page's script reads from this record which code files belong to a route. Just the goods
  // page and the category tab are listed, so the other routes are expected to fetch nothing even
  // after their pictures have drawn.
  beforeEach(() => {
    const record = document.createElement('meta')
    record.name = 'early-code'
    record.content = JSON.stringify({ 'pages/product/goods': ['/assets/goods.js'], 'pages/tabBar/category/category': ['/assets/category.js'] })
    document.head.appendChild(record)
  })
  // The head and body outlive a test, so preload links or an outline left here would be counted by
  // the next one.
  afterEach(() => {
    document.head.querySelectorAll('meta[name="early-code"], link[rel="modulepreload"]').forEach((el) => el.remove())
    document.querySelector('.boot-page')?.remove()
  })

  // The last column holds a part of each picture's address, in the order of the outline's boxes.
  // The number must match too: the results draw two cards, the others a single picture.
  it.each([
    ['goods page', '#/pages/product/goods?id=5007', ['/goods/5007.png']],
    ['results', `#/pages/product/list?search=${encodeURIComponent('车厘子')}`, ['/goods/', '/goods/']],
    ['shop page', '#/pages/shop/shop?id=102', ['/shop/cover/102.png']],
    ['video tab', '#/pages/tabBar/video/video', ['/poster/']],
    ['category tab, from the layout', '#/pages/tabBar/category/category', ['/category/']],
  ])('%s: draws its first pictures, and the app and the page\'s code wait until they have drawn', async (_name, hash, pictures) => {
    const early = await import('./early-pages')
    early.forgetEarlyStart()
    let drawn = false
    // The start is not awaited, since its promise stays open until the pictures have loaded or
    // failed, and the load events are sent further down by the test itself. Awaiting it here would
    // block the test.
    void early.startLinkedPage(hash, null).then(() => (drawn = true))
    await vi.waitFor(() => expect(drawnPictures().map((img) => img.getAttribute('src') ?? '')).toEqual(pictures.map((part) => expect.stringContaining(part))))
    // Both halves matter: the pictures have their addresses but have not loaded, so no code file
    // may be fetched yet and the promise that the app waits on must still be open.
    expect([fetched(), drawn]).toEqual([[], false])
    drawnPictures().forEach((img) => img.dispatchEvent(new Event('load')))
    await vi.waitFor(() => expect(drawn).toBe(true))
    expect(fetched()).toEqual(hash.includes('goods?') ? ['/assets/goods.js'] : hash.includes('category') ? ['/assets/category.js'] : [])
  })

  it('the category tab in a layout without banners takes its outline away', async () => {
    server.use(http.get(BuildConfig.appurl + '/quenda/common/init', () => HttpResponse.json({ code: 1, data: { appStyle: { category_style: '2' }, modulesData: { categoryModules: [{ id: 1, image: 'category/1.png' }] } } })))
    // The common/init answer is kept in a module variable, so without a reset an earlier test's
    // layout could be used in place of the reply set above.
    vi.resetModules()
    const early = await import('./early-pages')
    await early.startLinkedPage('#/pages/tabBar/category/category', null)
    expect(document.querySelector('.boot-page')).toBeNull()
    expect(fetched()).toEqual(['/assets/category.js'])
  })

  // Without an `id` there is no request and so no picture to wait for. The promise settles without
  // any load event, and the code file is already being fetched by then.
  it('a link that asks nothing draws none, and has its code fetched at once', async () => {
    const early = await import('./early-pages')
    early.forgetEarlyStart()
    await early.startLinkedPage('#/pages/product/goods?QRtype=goods', null)
    expect(fetched()).toEqual(['/assets/goods.js'])
    expect(document.querySelector('.boot-page')).toBeNull()
  })
})
