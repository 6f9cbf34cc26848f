/*
 * Checks the frame around the pages: the tab bar, the page stack, its mirror in the address bar,
 * and zooming. Moves are made in several ways, by taps, the browser's back and forward, the bar's
 * back button and direct hash changes, and after them the page on top and the address must agree.
 * topPage looks the page up anew at each use, so the data-page checks also serve as waits between
 * steps.
 */
import { test } from '@playwright/test'
import { appReady, expect, openApp, pageErrors, shot, topPage } from './support'

test('the app starts on the home tab and switches tabs and back', async ({ page }) => {
  await openApp(page)
  const bar = page.getByTestId('tab-bar')
  // Exact matching keeps a label from also being found inside a longer text.
  for (const text of ['首页', '分类', '看视频赚大钱', '聊天', '我的']) await expect(bar.getByText(text, { exact: true })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index/index')
  await shot(page, 'shell-home')

  await bar.getByText('分类', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/category/category')
  await expect(page).toHaveURL(/#\/pages\/tabBar\/category\/category$/)
  await bar.getByText('我的', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')

  // a page opened by path has a way back, and the browser's back closes it
  await page.goto('/#/pages/user/help')
  // The goto before this changes just the hash of a running app; the reload makes the app start at
  // that address.
  await page.reload()
  await appReady(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/help')
  await page.goBack()
  // The way back leads to the home tab, although 我的 was the tab in use before the reload.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index/index')
  await shot(page, 'shell-back')
  expect(pageErrors(page)).toEqual([])
})

test('the address bar follows the page stack, and the browser moves it back and forward', async ({ page }) => {
  await openApp(page)
  const bar = page.getByTestId('tab-bar')
  await bar.getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)

  // a page opened in the app is mirrored; the browser's back closes it and its forward reopens it
  await topPage(page).getByTestId('messages').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  await expect(page).toHaveURL(/#\/pages\/notice\/notice$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
  // Forward has to build the page again, since going back closed it.
  await page.goForward()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/notice/notice')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')

  // the bar's own back button rewinds the address too
  await topPage(page).getByTestId('guest').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/auth/auth')
  await expect(page).toHaveURL(/#\/pages\/user\/auth\/auth$/)
  // This goes through the app's own button instead of the browser, so the app itself must bring
  // the address back in line.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)

  // a reload opens the page the address names, with its query as written
  await page.goto('/#/pages/article/details?id=2&title=%E6%94%BF%E7%AD%96')
  await page.reload()
  await appReady(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/article/details')
  // The address keeps the title percent-encoded, while the page's bar shows it decoded as 政策.
  await expect(page).toHaveURL(/#\/pages\/article\/details\?id=2&title=%E6%94%BF%E7%AD%96$/)
  await expect(topPage(page).getByTestId('bar-title')).toHaveText('政策')
  await shot(page, 'shell-reload')

  // an address without a page leaves the current page and names it again
  await page.evaluate(() => (location.hash = '#/pages/out/out'))
  await expect(page).toHaveURL(/#\/pages\/article\/details\?id=2/)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/article/details')
  expect(pageErrors(page)).toEqual([])
})

test('two fingers spread zoom the page in, for a user who cannot read its small texts', async ({ page }) => {
  await openApp(page)
  // The fingers must land on a page that has its content, so the feed is awaited first.
  await expect(topPage(page).locator('[data-test="goods-feed"]')).toBeVisible()
  // Playwright's touchscreen offers a single-finger tap, so the gesture is sent through the
  // DevTools protocol, which works in Chromium browsers.
  const cdp = await page.context().newCDPSession(page)
  // Two touches `d` to either side of x = 195: fingers(20) puts them at 175 and 215. The fixed ids
  // tell the browser that each move continues the same finger.
  const fingers = (d: number) => [{ x: 195 - d, y: 600, id: 1 }, { x: 195 + d, y: 600, id: 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) })
  // Twenty small moves widen the gap from 40 to 240 pixels, so the browser sees a continuous pinch
  // and not a jump.
  for (let d = 25; d <= 120; d += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) })
  // An empty list means that both fingers have left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The gap grows sixfold, but the exact scale is up to the browser, so clearly above 1 is enough.
  // Without a visual viewport the value stays 1 and the check fails.
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5)
  expect(pageErrors(page)).toEqual([])
})
