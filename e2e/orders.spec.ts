import { test, type Page } from '@playwright/test'
import { expect, MEMBER, pageErrors, shot, signInTo, topPage } from './support'

const pane = (page: Page, index: number) => topPage(page).getByTestId(`tab-${index}`)

test('an order is paid from the list, a shipped one is received and reviewed', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/user/order/order?state=1')
  const unpaid = pane(page, 1).getByTestId('order')
  await expect(unpaid).toHaveCount(1)
  await expect(unpaid.first().getByTestId('state-tip')).toHaveText('等待支付')
  await expect(unpaid.first().getByTestId('price-line')).toContainText('快递： ¥8.00')
  await shot(page, 'orders-unpaid')

  // pay it at the cashier with the wallet balance
  await unpaid.first().getByTestId('action-pay').click()
  const cashier = topPage(page)
  await expect(cashier).toHaveAttribute('data-page', 'pages/user/money/pay')
  // the balance covers it and is chosen already
  await expect(cashier.locator('[data-test="method"][data-type="balance"]').getByTestId('method-radio')).toHaveAttribute('aria-checked', 'true')
  await cashier.getByTestId('confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/page/success')
  // the result page of a payment takes no tap while it comes in
  await page.waitForTimeout(400)
  await topPage(page).getByText('查看订单').click()

  // the new list shows it paid, waiting for the shop
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/order/order')
  await topPage(page).locator('.van-tab').nth(2).click()
  const paid = pane(page, 2).locator('[data-test="order"][data-order="9012"]')
  await expect(paid.getByTestId('state-tip')).toHaveText('等待卖家发货')
  await expect(paid.getByTestId('actions')).toContainText('开奖')

  // confirm receipt of a shipped order, after the question
  await topPage(page).locator('.van-tab').nth(3).click()
  const shipped = pane(page, 3).locator('[data-test="order"][data-order="9006"]')
  await shipped.getByTestId('action-confirm').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(shipped.getByTestId('state-tip')).toHaveText('交易成功')
  await shot(page, 'orders-received')

  // review it: the shop's four scores, a verdict and a text
  await shipped.getByTestId('action-comment').click()
  const review = topPage(page)
  await expect(review).toHaveAttribute('data-page', 'pages/user/order/comment')
  await expect(review.getByTestId('review-line')).toHaveCount(1)
  await review.getByTestId('verdict-1').click()
  await review.getByTestId('review-text').fill('物流很快，包装完好')
  await review.getByTestId('submit').click()
  await expect(page.locator('.van-toast')).toContainText('请给店铺评分')
  for (const row of ['describe', 'logistics', 'service', 'deliver']) await review.getByTestId(`score-${row}`).getByTestId('star').nth(4).click()
  await expect(review.getByTestId('score-word')).toHaveText(['极好', '极好', '极好', '极好'])
  await shot(page, 'orders-review')
  await review.getByTestId('submit').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/page/success')
  await expect(topPage(page)).toContainText('评论完成')
  expect(pageErrors(page)).toEqual([])
})
