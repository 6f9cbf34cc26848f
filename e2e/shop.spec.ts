import { test } from '@playwright/test'
import { expect, MEMBER, pageErrors, shot, signInOnMeTab, topPage } from './support'

// the member follows three shops, not 数码小栈
// a goods of 数码小栈
const GOODS_ID = 5004

test('a shop opened from a goods page, followed, is found under followed shops', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)
  const me = topPage(page)
  const counter = me.getByTestId('counter').filter({ hasText: '关注店铺' })
  await expect(counter.locator('b')).toHaveText('3')

  await page.evaluate((id) => (location.hash = `#/pages/product/goods?id=${id}`), GOODS_ID)
  const goods = topPage(page)
  await expect(goods).toHaveAttribute('data-page', 'pages/product/goods')
  await goods.getByTestId('shop-visit').scrollIntoViewIfNeeded()
  await goods.getByTestId('shop-visit').click()

  const shop = topPage(page)
  await expect(shop).toHaveAttribute('data-page', 'pages/shop/shop')
  await expect(shop.getByTestId('shop-name')).toContainText('数码小栈')
  await expect(shop.getByTestId('follow')).toHaveText('关注')
  await shot(page, 'shop-home')
  // a double tap follows once: the counter below moves by one
  await shop.getByTestId('follow').dblclick()
  await expect(shop.getByTestId('follow')).toHaveText('已关注')
  await shop.getByTestId('nav-category').click()
  await expect(shop.getByTestId('categories')).toBeVisible()
  await shot(page, 'shop-categories')

  // back on the me tab the counter comes from the server's answer; its entry lists the shop
  await page.getByTestId('close').last().click()
  await page.evaluate(() => (location.hash = '#/pages/tabBar/user/user'))
  await expect(topPage(page).getByTestId('counter').filter({ hasText: '关注店铺' }).locator('b')).toHaveText('4')
  await topPage(page).getByTestId('counter').filter({ hasText: '关注店铺' }).click()
  const follow = topPage(page)
  await expect(follow).toHaveAttribute('data-page', 'pages/user/follow')
  await expect(follow.getByTestId('row').first()).toContainText('数码小栈')
  await expect(follow.getByTestId('row')).toHaveCount(4)
  await page.waitForTimeout(400)
  await shot(page, 'followed-shops')
  expect(pageErrors(page)).toEqual([])
})
