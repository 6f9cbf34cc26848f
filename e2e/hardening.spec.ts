/*
 * Checks edges where the app meets the browser: history steps, layers lying over each other,
 * blocked storage, a foreign address in the web view and a page-wide loading cover. Each test
 * opens the app afresh through `openApp`, and whatever must exist before the app starts is set up
 * ahead of that call. Two tests ask the browser which element lies at a point, because an element
 * can count as visible while another one covers it.
 */
import { test } from '@playwright/test'
import { appReady, expect, openApp, pageErrors, shot, topPage } from './support'

const HOME = 'pages/tabBar/index/index'

test("the browser's back from a tab other than home opens home; from home it leaves the app", async ({ page }) => {
  // Puts a known entry in the history below the app. The last step back from home needs it:
  // landing on `about:blank` shows that the app was left.
  await page.goto('about:blank')
  await openApp(page)
  const bar = page.getByTestId('tab-bar')
  await bar.getByText('分类', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/category/category')
  await bar.getByText('我的', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  // Two tabs were visited, yet one step back must land on home and not on the category tab: tab
  // switches do not pile up as history steps.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
  // a page over a tab other than home: back closes it, back again opens home
  await bar.getByText('我的', { exact: true }).click()
  await topPage(page).getByTestId('guest').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/auth/auth')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
  expect(pageErrors(page)).toEqual([])
})

test('the share sheet of the category tab lies above the tab bar, and "取消" is its own', async ({ page }) => {
  await openApp(page, 'pages/tabBar/category/category')
  await topPage(page).getByTestId('more').click()
  await page.getByTestId('direct-分享').click()
  const cancel = page.getByTestId('share-cancel')
  await expect(cancel).toBeVisible()
  // once the sheet has slid in, the point under "取消" is "取消", not the tab bar
  await expect
    .poll(async () => {
      const box = (await cancel.boundingBox())!
      // A box at x 20, y 700 that is 100 wide and 40 high gives the point (70, 720). The hit may
      // be an element inside the button, so `closest` climbs to the nearest one with a
      // `data-test`.
      return page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test]')?.getAttribute('data-test'), [box.x + box.width / 2, box.y + box.height / 2])
    })
    .toBe('share-cancel')
  await shot(page, 'hardening-share-sheet')
  await cancel.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/category/category')
  expect(pageErrors(page)).toEqual([])
})

test('the app starts and shows its tabs where the browser blocks site data', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app meets the failing getter from
  // its first access. Merely reading `window.localStorage` throws here, before any `getItem` is
  // reached.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  })
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
  await expect(topPage(page).getByTestId('guest')).toBeVisible()
  expect(pageErrors(page)).toEqual([])
})

test('the web view frames no page of an unlisted host under the app bar', async ({ page }) => {
  // The encoding keeps the inner address in one piece as the value of `url`; its `:` and `/` do
  // not mix with the route's own.
  await openApp(page, `pages/user/webview/webview?url=${encodeURIComponent('https://any.host/login')}`)
  const view = topPage(page)
  await expect(view.getByTestId('web-outside')).toContainText('该网页需在浏览器中打开')
  await expect(view.locator('iframe')).toHaveCount(0)
  await shot(page, 'hardening-webview-outside')
  await view.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await appReady(page)
})

test("under a loading cover the bar's back still answers", async ({ page }) => {
  await openApp(page, 'pages/user/help')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/help')
  // what the cover of a request that hangs does to the page: every element stops answering taps
  await page.evaluate(() => document.body.classList.add('van-toast--unclickable'))
  const back = topPage(page).getByRole('button', { name: '返回' })
  const box = (await back.boundingBox())!
  // `elementFromPoint` passes over elements whose `pointer-events` is `none`, so it names the
  // button only if a real tap would reach it.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), [box.x + box.width / 2, box.y + box.height / 2])
  expect(hit).toBe('返回')
  await back.click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
})
