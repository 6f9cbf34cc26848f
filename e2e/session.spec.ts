import { test, type Page } from '@playwright/test'
import { appReady, expect, MEMBER, openApp, pageErrors, shot, signInOnMeTab, topPage } from './support'

/** The launch asks the server for the member's figures with the saved token: its answer tells whether the server still knows the session. */
const refreshAnswer = (page: Page) => page.waitForResponse((r) => r.url().endsWith('/quenda/user/refresh') && r.request().method() === 'POST')

test('a reload and a second tab keep the member signed in: the server keeps the session', async ({ page, context }) => {
  await signInOnMeTab(page, MEMBER)
  // the address bar follows the page stack a moment after the pages have moved
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user/)
  // the me tab's own refresh after the sign-in has come back: the answer waited for is the reload's
  await page.waitForLoadState('networkidle')

  const afterReload = refreshAnswer(page)
  await page.reload()
  await appReady(page)
  expect(await (await afterReload).json()).toMatchObject({ code: 1 })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  await expect(topPage(page).getByTestId('nickname')).toHaveText('林小满')
  await shot(page, 'session-after-reload')

  const second = await context.newPage()
  const inSecond = refreshAnswer(second)
  await second.goto('/#/pages/tabBar/user/user')
  await appReady(second)
  expect(await (await inSecond).json()).toMatchObject({ code: 1 })
  await expect(topPage(second).getByTestId('nickname')).toHaveText('林小满')
  await expect(topPage(second)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  expect(pageErrors(page)).toEqual([])
})

test('the home tab’s common/init starts with the page and is asked only once', async ({ page }) => {
  const unused: string[] = []
  page.on('console', (m) => /preloaded using link preload but not used/.test(m.text()) && unused.push(m.text()))
  await openApp(page)
  await expect(topPage(page).locator('img').first()).toBeVisible()
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/quenda/common/init'))
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  )
  // the page's own preload; the store's request took its answer instead of asking again
  expect(asked).toEqual(['link'])
  await page.waitForTimeout(3500)
  expect(unused).toEqual([])
  expect(pageErrors(page)).toEqual([])
})
