/*
 * Walks the ways out of the category tab without signing in: a category leads to the goods list,
 * the search word to the search page, and the more button to a menu with the share sheet. After
 * each of the first two the browser's back must bring the tab up again, as the next step taps on
 * it.
 */
import { test } from '@playwright/test'
import { expect, openApp, pageErrors, shot, topPage } from './support'

test('the category tab opens goods results, the search page and its share sheet', async ({ page }) => {
  await openApp(page, 'pages/tabBar/category/category')
  const tab = topPage(page)
  await expect(tab).toHaveAttribute('data-page', 'pages/tabBar/category/category')
  // the simulator's default layout: one column of the first-level categories
  const first = tab.getByTestId('category').first()
  await expect(first).toContainText('- 食品生鲜 -')
  await expect(first).toContainText('食品生鲜精选')
  await shot(page, 'category-tab')

  await first.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/list')
  // The route and its query sit in the hash, where searchParams does not look. Dropping '#/' turns
  // '/#/pages/product/list?data=…' into '/pages/product/list?data=…', whose query can be read.
  const data = new URL(page.url().replace('#/', '')).searchParams.get('data')
  expect(JSON.parse(data ?? '')).toEqual({ category_id: 1, category_name: '食品生鲜' })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/category/category')

  await tab.getByTestId('search-word').first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/search')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/category/category')

  await tab.getByTestId('more').click()
  // the sheets are drawn on the body, above the tab bar
  await expect(page.getByTestId('direct-menu')).toBeVisible()
  await shot(page, 'category-menu')
  await page.getByTestId('direct-分享').click()
  await expect(page.getByTestId('direct-menu')).toBeHidden()
  await expect(page.getByTestId('share-sheet')).toBeVisible()
  await expect(page.getByTestId('share-sheet')).toContainText('我发现了一个很好的线上购物商城，这是商城类目')
  await shot(page, 'category-share')
  // A tap at a bare point near the top of the screen, outside the sheet, is what closes it.
  await page.mouse.click(195, 120)
  await expect(page.getByTestId('share-sheet')).toBeHidden()
  expect(pageErrors(page)).toEqual([])
})
