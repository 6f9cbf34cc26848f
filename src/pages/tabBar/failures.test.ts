/*
 * Checks what the home, category and me tabs show when their requests fail, are refused or come
 * back empty. A failure is a lost connection, an HTTP error status or an unreadable body; a
 * refusal is a proper answer with code 0, told in the server's own words. Each test places its
 * failing handler before it opens the page, because the pages ask as they open. Where recovery is
 * tested, a flag or a one-time handler then lets the next request through to the simulator, and a
 * retry or pull-down has to bring the content.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { pageEvents, routerState, switchTab } from '@/platform/router'
import { fake } from '../../../tests/fakes'
import { openPage, server, settle } from '../../../tests/harness'
import { get, ok, refuse } from '../../../simulator/http'

const HOME = 'pages/tabBar/index/index'
const CATEGORY = 'pages/tabBar/category/category'
const API = BuildConfig.appurl

// the ways common/init can fail, each until `healed` turns it back into the simulator's answer
const failures: [string, () => Response][] = [
  ['no network', () => HttpResponse.error()],
  ['HTTP 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
  ['a body that is not JSON', () => new HttpResponse('<html>网关错误</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
]
// a refusal is told in the server's words (the empty text without them); the layout may come back
// after a maintenance, so its retry stays
const refusals: [string, () => Response, string][] = [
  ['words', () => refuse('服务维护中') as Response, '服务维护中'],
  ['no words', () => HttpResponse.json({ code: 0, msg: '', data: null }), '暂无数据'],
]

/**
 * Puts a failing common/init in front of the simulator's and returns the shared state. The test
 * sets healed on that same object, and the handler reads it at every request; asked counts failed
 * and healed requests alike.
 */
function failInit(answer: () => Response) {
  const state = { healed: false, asked: 0 }
  server.use(
    http.get(API + '/quenda/common/init', () => {
      state.asked++
      // A handler that returns undefined passes the request on to the next one that matches, here
      // the simulator's own.
      return state.healed ? undefined : answer()
    }),
  )
  return state
}

/**
 * Gives the context of a tab's page, which page events are sent to. The route must be one of the
 * router's tabs, or this throws.
 */
const tabCtx = (route: string) => routerState.tabs.find((t) => t.route === route)!.ctx

describe('offline', () => {
  // first in the file: no answer of an earlier test is still on its way
  it('showing the tabs one after another toasts the network failure once', async () => {
    // Handlers added later are tried first, so this one covers all paths under the API, including
    // those the simulator could answer.
    server.use(http.all(API + '/*', () => HttpResponse.error()))
    await openPage(HOME)
    // Visits tabs for the first time and again, so that both first loads and repeated ones fail.
    // The user should read about the lost network once, not at each switch.
    for (const tab of [CATEGORY, 'pages/tabBar/user/user', HOME, CATEGORY, HOME]) {
      switchTab('/' + tab)
      await settle()
    }
    expect(fake.toasts.filter((t) => t === '网络异常，请稍后再试')).toEqual(['网络异常，请稍后再试'])
  })

  it('a failed 登 录 right after the tabs said the network failed says so again', async () => {
    server.use(http.all(API + '/*', () => HttpResponse.error()))
    await openPage(HOME)
    switchTab('/pages/tabBar/user/user')
    await settle()
    // Counts just this text, so other toasts do not disturb the result.
    const told = () => fake.toasts.filter((t) => t === '网络异常，请稍后再试').length
    expect(told()).toBe(1)
    const { page } = await openPage('pages/user/auth/name', { name: '13800138000' })
    await page.get('[data-test="password"] input').setValue('tavemo123')
    await page.get('[data-test="agree-box"]').trigger('click')
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    // The count goes from 1 to 2: holding back repeats is right for loads in the background, but a
    // button the user pressed has to give an answer even if the words were shown a moment ago.
    expect(told()).toBe(2)
  })
})

describe('a failed common/init', () => {
  it.each(failures)('with %s the home tab shows a failure with a retry, which loads the layout', async (_, answer) => {
    const state = failInit(answer)
    const { page } = await openPage(HOME)
    expect(page.get('[data-test="home-failed"]').text()).toContain('加载失败，请检查网络后重试')
    expect(page.find('[data-test="block-banner"]').exists()).toBe(false)
    // Has to be set before the tap, since the handler decides at the moment the request arrives.
    state.healed = true
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.find('[data-test="home-failed"]').exists()).toBe(false)
    expect(page.find('[data-test="block-banner"]').exists()).toBe(true)
    // One request from opening and one from the retry; a higher number would mean that the page
    // also asks on its own.
    expect(state.asked).toBe(2)
  })

  it.each(refusals)('refused with %s, the home and category tabs show the refusal with a retry under it', async (_, answer, words) => {
    const state = failInit(answer)
    const { page } = await openPage(HOME)
    const told = page.get('[data-test="home-failed"]')
    expect(told.text()).toContain(words)
    expect(told.text()).not.toContain('加载失败，请检查网络后重试')
    // The refusal stands in the page itself, so it is not repeated as a toast.
    expect(fake.toasts).toEqual([])
    switchTab('/' + CATEGORY)
    await settle()
    const category = routerState.tabs.find((t) => t.route === CATEGORY)!
    expect(category).toBeTruthy()
    // The wrapper named page covers the home tab, so the category tab is looked up in the whole
    // document.
    const catPage = document.querySelector('[data-test="category-failed"]')!
    expect(catPage.textContent).toContain(words)
    state.healed = true
    // One retry on the home tab must also clear the refusal in the category tab, because both are
    // drawn from the same common/init answer.
    await page.get('[data-test="home-failed"] [data-test="retry"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="category-failed"]')).toBeNull()
    // A lower bound, as the switch to the category tab may have asked once more before the retry.
    expect(state.asked).toBeGreaterThanOrEqual(2)
  })

  it("the home tab's pull-down asks common/init again", async () => {
    const state = failInit(() => HttpResponse.error())
    const { page } = await openPage(HOME)
    state.healed = true
    // Sends the pull-down to the home tab's context directly, without a gesture. The count of 2 is
    // the failed opening and this refresh.
    pageEvents.pullDownRefresh(tabCtx(HOME))
    await settle()
    expect(state.asked).toBe(2)
    expect(page.find('[data-test="block-banner"]').exists()).toBe(true)
  })

  it.each(failures)('with %s the category tab shows a failure with a retry, which loads the categories', async (_, answer) => {
    const state = failInit(answer)
    const { page } = await openPage(CATEGORY)
    expect(page.get('[data-test="category-failed"]').text()).toContain('加载失败，请检查网络后重试')
    state.healed = true
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.find('[data-test="category-failed"]').exists()).toBe(false)
    expect(page.findAll('[data-test="category"], [data-test="first-level"]').length).toBeGreaterThan(0)
  })

})

// Holds apart three outcomes of the goods request that could look alike: a refusal, a failure and
// a truly empty list.
describe('the zone feed', () => {
  it.each([
    ['words', () => refuse('服务繁忙') as Response, '服务繁忙'],
    ['no words', () => HttpResponse.json({ code: 0, msg: '', data: null }), '还没有上架商品'],
  ])('refused with %s shows the refusal and no retry', async (_, answer, words) => {
    server.use(http.get(API + '/quenda/page/goodsNew', () => answer()))
    const { page } = await openPage(HOME)
    const feed = page.get('[data-test="goods-feed"]')
    expect(feed.get('[data-test="product-notice"]').text()).toBe(words)
    expect(feed.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(feed.find('[data-test="retry"]').exists()).toBe(false)
  })

  it.each([
    ['no network', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ code: 0, msg: '内部错误' }, { status: 502 })],
  ])('that failed with %s says so and offers a retry, not "还没有上架商品"', async (_, answer) => {
    let failing = true
    server.use(http.get(API + '/quenda/page/goodsNew', () => (failing ? answer() : undefined)))
    const { page } = await openPage(HOME)
    const feed = page.get('[data-test="goods-feed"]')
    expect(feed.text()).not.toContain('还没有上架商品')
    expect(feed.find('[data-test="load-failed"]').exists()).toBe(true)
    failing = false
    await feed.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.get('[data-test="goods-feed"]').find('[data-test="load-failed"]').exists()).toBe(false)
    // Goods may be drawn with either of two markings, so both are counted and the sum just has to
    // be above zero.
    expect(page.findAll('[data-test="goods-feed"] [data-test="goods"]').length + page.findAll('[data-test="goods-feed"] .quen-product').length).toBeGreaterThan(0)
  })

  it('a real empty answer still reads "还没有上架商品"', async () => {
    // A successful answer with no goods and last_page 0, which must not be taken for a failed
    // load.
    server.use(get('/quenda/page/goodsNew', () => ok({ data: [], total: 0, current_page: 1, last_page: 0 })))
    const { page } = await openPage(HOME)
    expect(page.get('[data-test="goods-feed"]').text()).toContain('还没有上架商品')
    expect(page.find('[data-test="goods-feed"] [data-test="load-failed"]').exists()).toBe(false)
  })
})

describe('the me tab\'s goods', () => {
  it('that did not come say so under the heading and load on a tap', async () => {
    // With once set, the handler serves a single request, so the retry reaches the simulator
    // without any flag to switch.
    server.use(http.get(API + '/quenda/product/likes', () => HttpResponse.error(), { once: true }))
    const { page } = await openPage('pages/tabBar/user/user')
    expect(page.get('[data-test="load-failed"]').text()).toContain('加载失败')
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page.findAll('.quen-product').length).toBeGreaterThan(0)
  })
})
