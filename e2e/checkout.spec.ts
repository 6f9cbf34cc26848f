/*
 * Follows one purchase from the goods page through checkout, coupon, new address and cashier to
 * the wallet. Each step builds on the state left by the one before, and the amounts form a chain:
 * 182.90 at first, 176.90 with the coupon, and 1288.50 − 176.90 = 1111.60 left in the wallet. The
 * figures hold only if the member starts with exactly that balance.
 */
import { test, type Page } from '@playwright/test'
import { expect, MEMBER, pageErrors, shot, signInOnMeTab, topPage } from './support'

// a goods of the self-run shop without options, 176.90, whose free-shipping coupon the member holds
const GOODS = { goods_id: 5040 }

/**
 * The app must already be running, because only the hash changes and the page is not loaded anew.
 * It returns once checkout is on top.
 */
async function openCheckout(page: Page) {
  // the goods page of the goods, then "buy now" from its chooser
  await page.evaluate((id) => (location.hash = `#/pages/product/goods?id=${id}`), GOODS.goods_id)
  const goods = topPage(page)
  await expect(goods).toHaveAttribute('data-page', 'pages/product/goods')
  // The title shows the loading text until the goods have arrived; the chooser is opened only
  // after that.
  await expect(goods.getByTestId('title')).not.toHaveText('加载中...')
  await goods.getByTestId('choice-row').click()
  const chooser = page.getByTestId('chooser')
  await expect(chooser).toBeVisible()
  await chooser.getByTestId('chooser-order').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/order/addorder')
  // the goods page replaced itself with checkout
  await expect(page.locator('section[data-page="pages/product/goods"]')).toHaveCount(0)
}

test('goods page to checkout with a coupon and a new address, paid by balance: the wallet is lower by exactly the price', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)
  await expect(topPage(page).getByTestId('wallet-money')).toContainText('1288.50')
  await openCheckout(page)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('address-name')).toHaveText('林小满')
  await expect(checkout.getByTestId('shop')).toHaveCount(1)
  await expect(checkout.getByTestId('total')).toContainText('￥182.90')

  // the free-shipping coupon
  await checkout.getByTestId('coupon-row').click()
  const sheet = page.getByTestId('coupon-sheet')
  const shipping = sheet.getByTestId('coupon-card').filter({ hasText: '包邮券' })
  await expect(shipping.getByTestId('coupon-button')).toHaveText('立即使用')
  // Waits for the loading toast to go, so that it does not cover the screenshot.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'checkout-coupons')
  await shipping.getByTestId('coupon-button').click()
  await expect(checkout.getByTestId('coupon-row')).toContainText('满39包邮')
  // The coupon takes off the shipping alone: 182.90 − 176.90 = 6.00.
  await expect(checkout.getByTestId('total')).toContainText('￥176.90')

  // a new address, from the address list
  await checkout.getByTestId('address').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address/address')
  await topPage(page).getByTestId('add').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/user/address/addressManage')
  await form.getByTestId('name').fill('周小舟')
  await form.getByTestId('mobile').fill('13712345678')
  await form.getByTestId('region').click()
  const picker = page.getByTestId('region-picker')
  // Province, city and district are picked in that order, each level depending on the one above.
  // The exact match keeps a longer text containing the same name from being hit.
  await picker.getByText('广东省', { exact: true }).click()
  await picker.getByText('深圳市', { exact: true }).click()
  await picker.getByText('南山区', { exact: true }).click()
  await expect(form.getByTestId('region').locator('input')).toHaveValue('广东省深圳市南山区')
  await form.getByTestId('detail').click()
  // Keys are sent one by one, as a user types, so that the field's key and input events fire for
  // each character; fill would set the text in one go.
  await form.getByTestId('detail').pressSequentially('科技园')
  await expect(form.getByTestId('tip').first()).toContainText('科技园小区')
  await shot(page, 'checkout-address-tips')
  // The street 南头街道 expected at checkout is neither typed nor picked in the region, so the form
  // has to take more from the tip than the text in the field.
  await form.getByTestId('tip').first().click()
  await form.getByTestId('save').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/user/address/address')
  const added = list.getByTestId('address-row').filter({ hasText: '周小舟' })
  await expect(added).toHaveCount(1)
  // Tapping the row chooses the address and leads back to checkout, with no separate confirmation.
  await added.locator('.row').click()

  // back at checkout, priced for the new address, the coupon still applied
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/order/addorder')
  await expect(checkout.getByTestId('address-name')).toHaveText('周小舟')
  await expect(checkout.getByTestId('address-line')).toContainText('广东省 深圳市 南山区 南头街道')
  await expect(checkout.getByTestId('coupon-row')).toContainText('满39包邮')
  // The total has to stay at 176.90 after the change of address. Had the coupon been dropped on
  // the way, shipping would be charged again.
  await expect(checkout.getByTestId('total')).toContainText('￥176.90')
  await shot(page, 'checkout')

  await checkout.getByTestId('submit').click()
  const cashier = topPage(page)
  await expect(cashier).toHaveAttribute('data-page', 'pages/user/money/pay')
  await expect(cashier.getByTestId('price')).toHaveText('￥176.90')
  // the red packet does not cover the price, the wallet does and is chosen
  await expect(cashier.locator('[data-type="month_balance"]')).toContainText('余额不足，可用余额 ￥88.00')
  // The test taps no payment method, so the cashier must have selected the wallet by itself;
  // confirming then pays from it.
  await expect(cashier.locator('[data-type="balance"] [data-test="method-radio"]')).toHaveClass(/on/)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'cashier')
  await cashier.getByTestId('confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/page/success')
  await expect(topPage(page)).toContainText('支付完成')

  // the server's balance, after a fresh start of the app
  await page.goto('/#/pages/tabBar/user/user')
  // 1288.50 − 176.90 = 1111.60. Charging the price without the coupon would leave 1105.60, and
  // paying twice 934.70.
  await expect(topPage(page).getByTestId('wallet-money')).toContainText('1111.60')
  expect(pageErrors(page)).toEqual([])
})
