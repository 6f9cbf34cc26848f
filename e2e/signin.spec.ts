import { test } from '@playwright/test'
import { expect, openApp, pageErrors, shot, topPage } from './support'

// the demo member of the simulated server (simulator/settings.ts)
const MOBILE = '13800138000'
const PASSWORD = 'tavemo123'

test('a guest signs in from the me tab with the demo account and comes back to it signed in', async ({ page }) => {
  await openApp(page, 'pages/tabBar/user/user')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  await topPage(page).getByTestId('guest').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/auth/auth')
  await topPage(page).getByPlaceholder('请输入手机号 / 用户名').fill(MOBILE)
  await topPage(page).getByText('下一步').click()
  await expect(page.getByText('请阅读并勾选相关协议')).toBeVisible()
  await topPage(page).getByText('阅读并同意').click()
  await shot(page, 'signin-entry')
  await topPage(page).getByText('下一步').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/auth/name')
  await expect(topPage(page).getByPlaceholder('请输入用户名')).toHaveValue(MOBILE)
  await topPage(page).getByPlaceholder('请输入登录密码').fill(PASSWORD)
  await topPage(page).getByText('阅读并同意').click()
  await shot(page, 'signin-password')
  await topPage(page).getByText('登 录').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  await expect(topPage(page).getByTestId('nickname')).toHaveText('林小满')
  await expect(topPage(page).getByTestId('guest')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
  await shot(page, 'signin-me-tab')
  expect(pageErrors(page)).toEqual([])
})
