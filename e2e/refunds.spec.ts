/*
 * Walks one refund request from a paid order to its closing, as a signed-in member. The path runs
 * from the me tab to the order list, the form and the details, then back to the me tab and into
 * the list of requests. Page locators are lazy and mean whatever page is on top when they are
 * used, so the data-page check after a move has to pass before anything else is touched.
 */
import { test, type Page } from '@playwright/test'
import { expect, MEMBER, ME_TAB, pageErrors, shot, signInTo, topPage } from './support'

/**
 * Opens the sheet behind `picker` and taps the entry containing `item`, which must match one
 * entry, since a click on several fails. Waiting for the text to show in the picker keeps the next
 * choice from starting too early.
 */
async function choose(page: Page, picker: string, item: string) {
  await topPage(page).getByTestId(picker).click()
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
  await expect(topPage(page).getByTestId(picker)).toContainText(item)
}

test('an after-sales request is filed on a paid order and closed from the list', async ({ page }) => {
  await signInTo(page, MEMBER, ME_TAB)
  // the me tab's 待发货 entry
  await topPage(page).getByTestId('order-state').nth(1).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/order/order')
  const paid = topPage(page).getByTestId('tab-2').locator('[data-test="order"][data-order="9011"]')
  await paid.getByTestId('action-refund').click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/user/refund/apply')
  await expect(form.getByTestId('money')).toHaveAttribute('placeholder', /^退款金额不能超过 ￥/)
  await form.getByTestId('submit').click()
  await expect(page.locator('.van-toast', { hasText: '请选择物流状态' })).toBeVisible()
  await choose(page, 'express', '未收到货')
  await choose(page, 'type', '我要退款(未发货)')
  await choose(page, 'reason', '一直未送达')
  // Three decimals are refused with a toast and the form stays open; the 100 filled in next passes
  // and shows as ¥100.00 on the details page.
  await form.getByTestId('money').fill('100.005')
  await form.getByTestId('content').fill('付款后一直没有发货')
  await shot(page, 'refund-apply')
  await form.getByTestId('submit').click()
  await expect(page.locator('.van-toast', { hasText: '最多两位小数' })).toBeVisible()
  await form.getByTestId('money').fill('100')
  await form.getByTestId('submit').click()

  const details = topPage(page)
  await expect(details).toHaveAttribute('data-page', 'pages/user/refund/details')
  await expect(details.getByTestId('heading')).toHaveText('等待卖家同意')
  // The countdown starts at three days and drops to 2天23小时59分 as soon as a second has gone, so
  // both readings are accepted.
  await expect(details.getByTestId('statetime')).toHaveText(/^还剩(3天0小时0分|2天23小时59分)$/)
  await expect(details.getByTestId('particulars')).toContainText('退款金额：¥100.00')
  await shot(page, 'refund-details')

  // back to the me tab, then its 退货/售后 entry
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', ME_TAB)
  await topPage(page).getByTestId('order-state').nth(4).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/user/refund/lists')
  // Takes the newest request to be at the top. The locator is resolved again at each use, so the
  // later checks see the row after it was closed.
  const filed = list.getByTestId('refund').first()
  await expect(filed.getByTestId('state')).toHaveText('等待商家同意 成功发起售后申请等待商家同意')
  await filed.getByTestId('close').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(filed.getByTestId('state')).toHaveText('售后关闭 您已关闭售后申请')
  await expect(filed.getByTestId('close')).toHaveCount(0)
  await shot(page, 'refund-closed')
  expect(pageErrors(page)).toEqual([])
})
