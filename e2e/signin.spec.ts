/*
 * Signs in step by step through the real screens, where other tests take the shortcut of signInTo.
 * The number is given on the entry page and the password on a second one, and the me tab must then
 * show the member.
 */
import { test } from '@playwright/test'
import { expect, MEMBER, ME_TAB, openApp, pageErrors, shot, topPage } from './support'

test('a guest signs in from the me tab with the demo account and comes back to it signed in', async ({ page }) => {
  await openApp(page, ME_TAB)
  await expect(topPage(page)).toHaveAttribute('data-page', ME_TAB)
  await topPage(page).getByTestId('guest').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/auth/auth')
  await topPage(page).getByPlaceholder('请输入手机号 / 用户名').fill(MEMBER.mobile)
  await topPage(page).getByText('下一步').click()
  // Without the agreement the first tap gets a reminder and the page stays; the same button goes
  // on once the box is ticked.
  await expect(page.getByText('请阅读并勾选相关协议')).toBeVisible()
  await topPage(page).getByText('阅读并同意').click()
  await shot(page, 'signin-entry')
  await topPage(page).getByText('下一步').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/auth/name')
  await expect(topPage(page).getByPlaceholder('请输入用户名')).toHaveValue(MEMBER.mobile)
  await topPage(page).getByPlaceholder('请输入登录密码').fill(MEMBER.password)
  // The password page asks for the agreement again, so the tick on the entry page doesn't carry
  // over.
  await topPage(page).getByText('阅读并同意').click()
  await shot(page, 'signin-password')
  await topPage(page).getByText('登 录').click()

  await expect(topPage(page)).toHaveAttribute('data-page', ME_TAB)
  await expect(topPage(page).getByTestId('nickname')).toHaveText(MEMBER.nickname)
  await expect(topPage(page).getByTestId('guest')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/)
  await shot(page, 'signin-me-tab')
  expect(pageErrors(page)).toEqual([])
})
