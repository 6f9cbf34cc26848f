/*
 * Follows one search from the home tab through suggestions, results, price filter and sorting to a
 * goods page, then steps back to find the word in the history. Lists are replaced when an answer
 * comes in, so the checks on them poll until the new content is there instead of reading once.
 */
import { test } from '@playwright/test'
import { expect, openApp, pageErrors, shot, topPage } from './support'

test('searches from the home tab, filters the results by price and opens a goods', async ({ page }) => {
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index/index')
  await topPage(page).getByTestId('search-word').first().click()

  const search = topPage(page)
  await expect(search).toHaveAttribute('data-page', 'pages/product/search')
  await expect(search.getByTestId('hot-word').first()).toBeVisible()
  const input = search.getByTestId('search-input')
  await expect(input).toBeEnabled()
  await input.fill('水果')
  await expect(search.getByTestId('suggested-category').first()).toContainText('新鲜水果类目')
  await shot(page, 'search-suggestions')
  // This word is overwritten at once, so its suggestions may still be on their way when Enter is
  // pressed; the search must go by the box's last content, 食品.
  await input.fill('食品 & 饮料')
  await input.fill('食品')
  await input.press('Enter')

  const results = topPage(page)
  await expect(results).toHaveAttribute('data-page', 'pages/product/list')
  await expect(results.getByTestId('search-tag')).toHaveText('食品')
  await expect(results.getByTestId('goods-card')).toHaveCount(10)
  // the page has finished sliding in
  await expect.poll(() => results.evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
  await shot(page, 'search-results')

  await results.getByTestId('open-drawer').click()
  const drawer = results.getByTestId('drawer')
  await expect(drawer.getByTestId('brand').first()).toBeVisible()
  // The bounds are entered the wrong way round on purpose: the results must still lie between 20
  // and 100.
  await drawer.getByTestId('price-low').fill('100')
  await drawer.getByTestId('price-high').fill('20')
  // the drawer has finished sliding in
  await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().right)).toBe(390)
  await shot(page, 'search-drawer')
  await drawer.getByTestId('drawer-confirm').click()
  await expect(drawer).toBeHidden()
  await results.getByTestId('sort-tab').nth(3).click()
  await expect(results.getByTestId('price-up')).toHaveClass(/lit/)
  const prices = results.locator('[data-test="goods-card"] .price')
  await expect(prices.first()).toBeVisible()
  // the list of the filtered and sorted request replaces the earlier one once its answer is in
  const inRange = async () => {
    // Keeps digits and the decimal point, so a text such as ￥25.90 becomes 25.9.
    const shown = (await prices.allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
    // `every` is true for an empty list, so without the length check a list that is still
    // reloading would pass.
    return shown.length > 0 && shown.every((p) => p >= 20 && p <= 100)
  }
  await expect.poll(inRange).toBe(true)
  await shot(page, 'search-filtered')

  await results.getByTestId('goods-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/goods')
  // The route and its query sit behind the hash, where searchParams can't see them. Taking out
  // '#/' turns /#/pages/product/goods?id=7 into /pages/product/goods?id=7, and the id can be read.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('id')).toMatch(/^\d+$/)

  // back on the search page the word heads the history
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/list')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/search')
  // with the box emptied the page is in its history mode
  await topPage(page).getByTestId('search-input').fill('')
  await expect(topPage(page).getByTestId('history-word').first()).toHaveText('食品')
  expect(pageErrors(page)).toEqual([])
})
