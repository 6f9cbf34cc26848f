import { test } from '@playwright/test'
import { expect, openApp, pageErrors, shot, topPage } from './support'

test('the app starts on the home tab and switches tabs and back', async ({ page }) => {
  await openApp(page)
  const bar = page.getByTestId('tab-bar')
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
  await page.reload()
  await page.waitForFunction(() => document.documentElement.dataset.msw === 'ready')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/help')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index/index')
  await shot(page, 'shell-back')
  expect(pageErrors(page)).toEqual([])
})
