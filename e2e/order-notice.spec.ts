import { test, type Page } from '@playwright/test'
import { expect, MEMBER, pageErrors, shot, signInOnMeTab, simOrigin, topPage } from './support'

// an order of the member awaiting payment
const UNPAID = 9012

/** The order is paid elsewhere (another device of the member): the server signs in and pays it there. */
async function payOnAnotherDevice(page: Page, orderId: number) {
  return page.evaluate(
    async ({ api, mobile, password, orderId }) => {
      const post = (path: string, body: unknown, token = '') =>
        fetch(api + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) }).then((r) => r.json())
      const login = await post('/quenda/user/login', { account: mobile, password })
      const paid = await post('/quenda/pay/payment', { order_id: [orderId], method: 'balance', type: 'balance' }, login.data.userinfo.token)
      return paid.code
    },
    { api: `${simOrigin}/api`, mobile: MEMBER.mobile, password: MEMBER.password, orderId },
  )
}

test('an order paid on another device arrives as a trade notice in the open message centre', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)
  await page.evaluate(() => (location.hash = '#/pages/notice/notice'))
  const centre = topPage(page)
  await expect(centre).toHaveAttribute('data-page', 'pages/notice/notice')
  const badge = centre.getByTestId('badge-order')
  await expect(badge).toBeVisible()
  const before = Number(await badge.textContent())

  expect(await payOnAnotherDevice(page, UNPAID)).toBe(1)
  // the socket's order frame counts it while the page stays as it is
  await expect(badge).toHaveText(String(before + 1))
  await shot(page, 'order-notice-centre')

  await centre.getByTestId('entry-logistics').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/notice/logistics/logistics')
  await expect(list.getByText('订单支付成功').first()).toBeVisible()
  expect(pageErrors(page)).toEqual([])
})
