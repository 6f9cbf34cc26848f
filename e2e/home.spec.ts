/*
 * Drives the home tab as a guest: its blocks, zones and paged feed, a custom page opened from a
 * banner, a layout with null entries, and the handover from the early outline to the app. The
 * helpers look up the top page at each call, so they act on whichever page is on top then. Tests
 * that change answers or block scripts register their routes before the page loads, since a route
 * affects only requests made after it.
 */
import { test, type Page } from '@playwright/test'
import { expect, openApp, ownScope, pageErrors, shot, topPage } from './support'

const scroller = (page: Page) => topPage(page).locator('.page-scroll')
const cards = (page: Page) => topPage(page).locator('[data-test="goods-feed"] [data-test="goods-card"]')

// the shell tells the page when the scroll comes within reach of the bottom
async function scrollToBottom(page: Page) {
  // Stops 600 pixels above the end first, so that the second call really moves the scroller even
  // if it already stood at the bottom; a `scrollTo` that changes nothing fires no scroll event.
  // With a scroll height of 3000 and a client height of 800 it goes to 1600, then to the limit of
  // 2200.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 600))
  await page.waitForTimeout(50)
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the home tab draws its blocks, switches zones and pages the feed on scroll', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-page', 'pages/tabBar/index/index')
  await expect(home.getByTestId('block-banner')).toBeVisible()
  await expect(home.getByTestId('block-notice')).toContainText('新人专享')
  for (const kind of ['advertBanner', 'image', 'classify', 'activity', 'headlines', 'article', 'video', 'likes'])
    await expect(home.getByTestId(`block-${kind}`)).toHaveCount(1)
  await expect(home.getByTestId('search-word').first()).toHaveText('搜索商品、店铺名称、类目')
  await shot(page, 'home-top')

  // the top bar's background fades in while the page scrolls
  await expect(home.getByTestId('bar-background')).toHaveCount(0)
  await home.getByTestId('zone-chooser').scrollIntoViewIfNeeded()
  await expect(home.getByTestId('bar-background')).toBeVisible()
  await expect(home.getByTestId('information-bar')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await shot(page, 'home-feed')

  // a guest's member zone shows the paid-channel notice; zone B brings the goods back
  await home.getByTestId('zone-tab').nth(2).click()
  await expect(home.getByTestId('product-notice')).toHaveText('A区购物为付费频道，请前往个人中心开通年费会员')
  await expect(cards(page)).toHaveCount(0)
  await shot(page, 'home-paid-zone')
  await home.getByTestId('zone-tab').nth(3).click()
  await expect(cards(page)).toHaveCount(10)

  // the next pages arrive as the user reaches the bottom: zone B shopping has 36 goods
  await scrollToBottom(page)
  // The count is awaited before the next scroll, because `scrollToBottom` measures the height anew
  // and needs the added cards in it. The 36 goods come in tens, so the counts run 10, 20, 30, 36
  // and the last page adds six.
  await expect(cards(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(30)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(36)
  await shot(page, 'home-feed-paged')
  expect(pageErrors(page)).toEqual([])
})

test('a banner opens its custom page, which shares a page link', async ({ page }) => {
  await openApp(page)
  await topPage(page).getByTestId('block-banner').locator('.van-swipe-item').first().click()
  const custom = topPage(page)
  await expect(custom).toHaveAttribute('data-page', 'pages/page/index')
  await expect(custom.getByTestId('custom-title')).toHaveText('新人专区')
  await expect(custom.getByTestId('menu-entry')).toHaveCount(4)
  await expect(custom.getByTestId('block-goods').getByTestId('goods-card')).toHaveCount(6)
  await shot(page, 'custom-page')
  await custom.getByTestId('custom-share').click()
  await expect(page.getByTestId('share-sheet')).toBeVisible()
  await expect(page.getByTestId('share-cancel')).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(400)
  await shot(page, 'custom-page-share')
  await page.getByTestId('share-cancel').click()
  await expect(page.getByTestId('share-sheet')).toBeHidden()
  await custom.getByTestId('custom-back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index/index')
  expect(pageErrors(page)).toEqual([])
})

test('a null entry in a block of the home layout leaves the tab drawn and the tabs working', async ({ page }) => {
  // The real answer is fetched and altered on its way to the app, so the rest of the layout stays
  // as the server sent it.
  await page.route('**/quenda/common/init*', async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    // The null goes in at index 0, ahead of the real entries, so code that looks at the first
    // entry of a block meets it too. Blocks whose `data` is not an array are left alone.
    for (const block of body.data.modulesData.homeModules.item) if (Array.isArray(block.data)) block.data.splice(0, 0, null)
    await route.fulfill({ response: answer, json: body })
  })
  await openApp(page)
  const home = topPage(page)
  for (const kind of ['banner', 'image', 'classify', 'activity', 'article']) await expect(home.getByTestId(`block-${kind}`)).toHaveCount(1)
  await expect(home.getByTestId('classify-cell').first()).toBeVisible()
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  expect(pageErrors(page)).toEqual([])
})

test('the top of the home tab shows before the app has loaded, and the app takes its place without a jump', async ({ page }) => {
  // Runs anew in each document, so the sum starts at zero with every load and the figure read at
  // the end belongs to the last one. `buffered` also delivers shifts recorded before the observer
  // began.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shift += (e as unknown as { value: number }).value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // without the app's code, the built page's own early script fills the outline from the layout
  await page.route(/\/assets\/start-[^/]*\.js$/, (route) => route.abort())
  await ownScope(page)
  await page.goto('/')
  const outline = page.locator('.boot-home')
  await expect(outline.locator('.boot-picture')).toHaveAttribute('src', /bg\/home-top\.png/)
  await expect(outline.locator('.boot-picture')).toBeVisible()
  await expect(outline).toContainText('搜索商品、店铺名称、类目')
  await shot(page, 'home-before-app')
  // Source and box are kept as plain values because this outline is gone later. The box is turned
  // into a string, so the later `toEqual` demands the same position and size to the fraction of a
  // pixel.
  const early = await outline.locator('.boot-picture').evaluate((img: HTMLImageElement) => ({ src: img.src, box: JSON.stringify(img.getBoundingClientRect()) }))

  // with it, the home tab draws the same picture in the same place and the outline goes
  await page.unroute(/\/assets\/start-[^/]*\.js$/)
  await openApp(page)
  const home = topPage(page)
  await expect(home.getByTestId('block-banner')).toBeVisible()
  await expect(outline).toHaveCount(0)
  const drawn = await home.locator('img.page-picture').evaluate((img: HTMLImageElement) => ({ src: img.src, box: JSON.stringify(img.getBoundingClientRect()) }))
  expect(drawn).toEqual(early)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0)
  expect(pageErrors(page)).toEqual([])
})
