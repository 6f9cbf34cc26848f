/*
 * Compares the me tab for a guest and for a signed-in member. The guest sees zero figures, and a
 * tap on a counter leads to sign-in; for the member the same tap opens the collection page. The
 * expected figures and badges are those of the seeded data, so a change to the seed for `MEMBER`
 * has to be carried over here.
 */
import { test } from '@playwright/test'
import { expect, MEMBER, ME_TAB, openApp, pageErrors, shot, signInOnMeTab, topPage } from './support'

test('a guest sees the guest tile and zero figures, and is led to sign in', async ({ page }) => {
  await openApp(page, ME_TAB)
  const me = topPage(page)
  await expect(me.getByTestId('guest')).toContainText('登录 / 注册')
  // Given an array, `toHaveText` checks the number of elements and their order as well as the
  // texts, so an extra tag would fail the test.
  await expect(me.getByTestId('tag')).toHaveText(['Hi', '欢迎登录'])
  await expect(me.getByTestId('wallet-money')).toContainText('0.00')
  await expect(me.getByTestId('information')).toContainText('春节期间物流安排')
  // the likes list under the tools
  await expect(me.getByTestId('product-list')).toBeVisible()
  await shot(page, 'me-guest')

  await me.getByTestId('counter').first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/auth/auth')
  // Going back matters for the next step: `me` was taken while the me tab was on top, and the
  // information line is tapped there.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', ME_TAB)

  await me.getByTestId('information').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/information/detail')
  await expect(topPage(page).getByTestId('information-title')).toHaveText('春节期间物流安排：1月25日至2月5日部分地区暂停发货')
  await shot(page, 'me-information')
  expect(pageErrors(page)).toEqual([])
})

test('signed in, the me tab shows the member, the figures and the badges, and pages through the likes', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)

  const me = topPage(page)
  await expect(me.getByTestId('tag')).toHaveText(['2级会员'])
  await expect(me.getByTestId('wallet-money')).toContainText('1288.50')
  await expect(me.getByTestId('wallet-mr')).toContainText('88.00')
  await expect(me.getByTestId('tool').nth(2)).toContainText('500.00')
  await expect(me.getByTestId('tool').nth(3)).toContainText('3')
  await expect(me.getByTestId('message-badge')).toHaveText('4')
  // counted from the seeded orders and after-sales requests: the lists hold as many
  await expect(me.getByTestId('order-badge')).toHaveText(['1', '4', '3', '2', '7'])
  // the sign-in pages have slid away
  await expect(page.locator('section[data-page^="pages/user/auth/"]')).toHaveCount(0)
  await shot(page, 'me-signed-in')

  // scrolling fades the bar in and shows the member's name in it
  const scroller = me.locator('.page-scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: 80 }))
  await expect(me.getByTestId('bar-name')).toHaveText('林小满')
  const cards = me.getByTestId('product-list').locator('img')
  // The count is taken before the scroll to the end and only has to grow, so the test does not
  // depend on the page size. Polling is needed because the new pictures arrive some time after the
  // scroll.
  const before = await cards.count()
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => cards.count()).toBeGreaterThan(before)
  await shot(page, 'me-likes')

  await me.getByTestId('counter').first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/collect')
  expect(pageErrors(page)).toEqual([])
})
