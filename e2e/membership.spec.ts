import { test, type Page } from '@playwright/test'
import { expect, openApp, pageErrors, shot, topPage } from './support'

const NON_MEMBER = { mobile: '13900139000', password: 'tavemo123' }

async function signInTo(page: Page, route: string) {
  await openApp(page, `pages/user/auth/name?name=${NON_MEMBER.mobile}&url=${encodeURIComponent('/' + route)}`)
  const top = topPage(page)
  await top.getByTestId('password').locator('input').fill(NON_MEMBER.password)
  await top.getByTestId('agree-box').click()
  await top.getByTestId('submit').click()
  await expect(topPage(page)).toHaveAttribute('data-page', route)
}

test('a non-member with enough balance pays the annual fee and sees the member period', async ({ page }) => {
  await signInTo(page, 'pages/vip/annual_fee/index')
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
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'annual-fee-member')
  expect(pageErrors(page)).toEqual([])
})

test('the monthly-return page offers its plans and buys one after the confirm', async ({ page }) => {
  await signInTo(page, 'pages/vip/month_return/month_return_log')
  const top = topPage(page)
  await expect(top.getByTestId('plan')).toHaveCount(6)
  await shot(page, 'month-return')
  await top.getByTestId('plan').first().click()
  await page.locator('.van-dialog__confirm').click()
  await expect(top.getByTestId('mr-money')).toHaveText('月月返消费红包余额：10.00（元/消费专用）')
  await expect(top.getByTestId('log-line').first()).toContainText('+10.00')
  expect(pageErrors(page)).toEqual([])
})
