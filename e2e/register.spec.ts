/*
 * Fills the registration form the way a newcomer does and checks both the page it ends on and the
 * session kept in localStorage. The address is chosen step by step through popups, region first,
 * then street, then community, all driven by `pick`. A second test opens the invitation route and
 * checks that the code in its query reaches the form.
 */
import { test, type Locator, type Page } from '@playwright/test'
import { expect, openApp, pageErrors, shot, topPage } from './support'

// the simulator's SMS code, as in simulator/settings.ts
const SMS_CODE = process.env.VITE_SIM_SMS_CODE || '123456'
/**
 * Has to be a number without an account; the reset done by openApp makes it free again for a
 * retry.
 */
const NEW_MOBILE = '13612345678'

/** Taps options by their text in the picker of the open popup, then confirms. */
async function pick(page: Page, popup: Locator, texts: string[]) {
  // The position of a text is the column it is tapped in: 浙江省 in column 0, 杭州市 in 1, 西湖区 in 2. The
  // order matters, as each column's choices hang on the one before.
  for (const [column, text] of texts.entries()) {
    await popup.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().click()
    // Lets the tapped column settle before the next column or the confirm button is used.
    await page.waitForTimeout(350)
  }
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

test('a new number registers through the registration form and ends signed in on the me tab', async ({ page }) => {
  await openApp(page, 'pages/user/auth/register_new')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/user/auth/register_new')

  await form.locator('input[name="mobile"]').fill(NEW_MOBILE)
  await form.getByTestId('send-code').click()
  // The seconds left vary with timing, so any number is accepted; the button stays disabled while
  // it counts.
  await expect(form.getByTestId('send-code')).toHaveText(/重新发送\(\d+\)/)
  await expect(form.getByTestId('send-code')).toBeDisabled()
  await form.locator('input[name="code"]').fill(SMS_CODE)
  await form.locator('input[name="nickname"]').fill('新用户小周')

  await form.getByTestId('region-bar').click()
  const areaPopup = form.getByTestId('area-popup')
  await expect(areaPopup).toBeVisible()
  await pick(page, areaPopup, ['浙江省', '杭州市', '西湖区'])
  await expect(form.getByTestId('region-bar')).toHaveText(/浙江省.*杭州市.*西湖区/)

  await form.getByTestId('street-row').click()
  await shot(page, 'register-street-picker')
  await pick(page, form.getByTestId('street-popup'), ['灵隐街道'])
  await form.getByTestId('community-row').click()
  const communityPopup = form.getByTestId('community-popup')
  // Read from the open picker instead of being fixed here, so the test doesn't depend on which
  // communities the street has.
  const community = (await communityPopup.locator('.van-picker-column__item').first().innerText()).trim()
  await pick(page, communityPopup, [community])
  await expect(form.getByTestId('community-row')).toContainText(community)

  // without the agreement nothing is sent
  await form.getByTestId('submit').click()
  await expect(page.getByText('请阅读并勾选相关协议')).toBeVisible()
  await form.getByTestId('agree-box').click()
  await shot(page, 'register-filled')

  await form.getByTestId('submit').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/user/user')
  await expect(page.getByText('注册成功')).toBeVisible()
  // A missing entry parses to null, which fails the match below.
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('quenda:user') ?? 'null'))
  expect(saved).toMatchObject({ isLogin: true, mobile: NEW_MOBILE, nickname: '新用户小周' })
  // The token's value can't be known beforehand, so it is enough that there is one.
  expect(saved.token).toBeTruthy()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'register-done')
  expect(pageErrors(page)).toEqual([])
})

test('the invitation card opens the form with the inviter\'s code', async ({ page }) => {
  await openApp(page, 'pages/invite/register/inviteRegister?scene=TV010001')
  const form = topPage(page)
  await expect(form.getByTestId('invite-code')).toHaveText('TV010001')
  await expect(form).toContainText('登录密码（请输入或设置密码，否则默认：')
  await shot(page, 'register-invite')
})
