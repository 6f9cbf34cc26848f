/*
 * Follows one purchase through the app: signing in as `MEMBER`, opening the first goods card of
 * the home feed, picking a value in every option group and ordering from the chooser. `topPage` is
 * asked again after each page change, and the `data-page` check that follows makes the test wait
 * for the new page before it touches anything there.
 */
import { test } from '@playwright/test'
import { expect, MEMBER, pageErrors, shot, signInOnMeTab, topPage } from './support'

test('from a goods card on the home tab to checkout with a chosen option', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)
  await page.getByText('首页', { exact: true }).click()
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-page', 'pages/tabBar/index/index')
  const card = home.locator('[data-test="goods-feed"] [data-test="goods-card"]').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()

  const goods = topPage(page)
  await expect(goods).toHaveAttribute('data-page', 'pages/product/goods')
  await expect(goods.getByTestId('title')).not.toHaveText('加载中...')
  await shot(page, 'goods-top')

  await goods.getByTestId('choice-row').click()
  const chooser = page.getByTestId('chooser')
  await expect(chooser).toBeVisible()
  // one available value of each group
  const groups = chooser.getByTestId('spec-group')
  for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).locator('[data-test="spec-value"]:not(.off)').first().click()
  await expect(chooser.getByTestId('chooser-chosen')).not.toContainText('请选择：' + ' ')
  await shot(page, 'goods-chooser')
  await chooser.getByTestId('chooser-order').click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-page', 'pages/user/order/addorder')
  await expect(page.locator('section[data-page="pages/product/goods"]')).toHaveCount(0)
  // The app routes by the hash, so the query belongs to the hash and `location.search` would not
  // hold it. With `#/pages/user/order/addorder?data=...` the part after `?` is parsed, and `get`
  // also undoes the percent-encoding.
  const data = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('data'))
  const list = JSON.parse(data!)
  expect(list).toHaveLength(1)
  expect(Object.keys(list[0]).slice(0, 2)).toEqual(['goods_id', 'number'])
  await shot(page, 'goods-checkout')
  expect(pageErrors(page)).toEqual([])
})
