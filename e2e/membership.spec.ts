/*
 * Buys two things as `SHOPPER`, the annual membership and a monthly-return plan, each through a
 * confirm dialog. The state before the purchase is checked first, so that what shows afterwards
 * can be put down to the payment. Both tests expect exact figures and wordings from the seeded
 * account.
 */
import { test } from '@playwright/test'
import { expect, pageErrors, shot, SHOPPER, signInTo, topPage } from './support'

test('a non-member with enough balance pays the annual fee and sees the member period', async ({ page }) => {
  await signInTo(page, SHOPPER, 'pages/vip/annual_fee/index')
  const top = topPage(page)
  await expect(top.getByTestId('open')).toHaveText('开通年费会员')
  await expect(top.getByTestId('period')).toHaveCount(0)
  await shot(page, 'annual-fee-non-member')
  await top.getByTestId('open').click()
  await expect(page.getByText('同意Tavemo平台从您的钱包/余额中扣除166元年费吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(top.getByTestId('period')).toContainText('您已开通年费会员，年费期限自')
  await expect(top.getByTestId('open')).toHaveText('缴纳第2年费会员')
  await expect(top.getByTestId('plan')).toBeVisible()
  // The new period can show while the dialog and the loading toast are still fading, so both are
  // awaited to keep them out of the picture.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'annual-fee-member')
  expect(pageErrors(page)).toEqual([])
})

test('the monthly-return page offers its plans and buys one after the confirm', async ({ page }) => {
  await signInTo(page, SHOPPER, 'pages/vip/month_return/month_return_log')
  const top = topPage(page)
  await expect(top.getByTestId('plan')).toHaveCount(6)
  await shot(page, 'month-return')
  await top.getByTestId('plan').first().click()
  await page.locator('.van-dialog__confirm').click()
  await expect(top.getByTestId('mr-money')).toHaveText('月月返消费红包余额：10.00（元/消费专用）')
  await expect(top.getByTestId('log-line').first()).toContainText('+10.00')
  expect(pageErrors(page)).toEqual([])
})
