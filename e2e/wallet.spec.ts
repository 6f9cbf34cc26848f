import { test, type Page } from '@playwright/test'
import { appReady, expect, ME_TAB, MEMBER, pageErrors, shot, SHOPPER, signInOnMeTab, topPage } from './support'

async function wallet(page: Page) {
  await topPage(page).getByTestId('wallet-money').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/money/money')
  return topPage(page)
}

test('a member transfers balance to the other demo account and both balances change', async ({ page, browser }, info) => {
  await signInOnMeTab(page, MEMBER)
  const home = await wallet(page)
  await expect(home.getByTestId('balance')).toHaveText('1288.50')
  await shot(page, 'wallet')

  await home.getByTestId('entry').filter({ hasText: '转账' }).click()
  const popup = page.getByTestId('transfer-popup')
  await popup.getByTestId('transfer-mobile').fill(SHOPPER.mobile)
  await popup.getByTestId('transfer-amount').fill('12.50')
  // the demo pay password
  await popup.getByTestId('transfer-password').fill('123456')
  await shot(page, 'wallet-transfer')
  await popup.getByTestId('transfer-confirm').click()
  await expect(popup).toBeHidden()
  await expect(home.getByTestId('balance')).toHaveText('1276.00')

  // the bill log has the transfer on top
  await home.getByTestId('entry').filter({ hasText: '账单明细' }).click()
  const log = topPage(page)
  await expect(log.getByTestId('bill-row').first()).toContainText('转账给 陈一帆')
  await expect(log.getByTestId('bill-amount').first()).toHaveText('-12.50')
  await page.goBack()

  // the payout account card takes its colours from the bank's logo
  await home.getByTestId('entry').filter({ hasText: '银行卡' }).click()
  const card = topPage(page).getByTestId('bank-card')
  await expect(card).toHaveAttribute('data-style', /linear-gradient\(45deg, rgba\(\d+, \d+, \d+, 1\), rgba\(\d+, \d+, \d+, 1\)\)/)
  await expect(card.getByTestId('bank-code')).toHaveText('**** **** **** 7890')
  await shot(page, 'wallet-accounts')
  expect(pageErrors(page)).toEqual([])

  // the payee, on a phone of their own, against the same simulated server
  const use = info.project.use
  const phone = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: { 'x-sim-scope': `t${info.workerIndex}-${info.testId}-${info.retry}` },
  })
  const second = await phone.newPage()
  // it joins the test's simulated server as it is, without resetting it
  await second.goto(`/#/${ME_TAB}`)
  await appReady(second)
  await signInOnMeTab(second, SHOPPER, { open: false })
  const other = await wallet(second)
  await other.getByTestId('entry').filter({ hasText: '账单明细' }).click()
  const line = topPage(second).getByTestId('bill-row').first()
  await expect(line).toContainText('收到 林小满 的转账')
  await expect(line.getByTestId('bill-amount')).toHaveText('+12.50')
  // the line's details: the balance before and after, the after being what the wallet shows
  await line.click()
  const rows = topPage(second).getByTestId('detail-row')
  await expect(rows).toHaveCount(3)
  const after = Number((await rows.nth(0).textContent())!.replace(/[^\d.]/g, ''))
  const before = Number((await rows.nth(1).textContent())!.replace(/[^\d.]/g, ''))
  expect(Math.round((after - before) * 100)).toBe(1250)
  await second.goBack()
  await second.goBack()
  await expect(other.getByTestId('balance')).toHaveText(after.toFixed(2))
  await phone.close()
})

test('a transfer and a withdrawal whose answers are lost are looked up, and the next tap takes nothing twice', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)
  const home = await wallet(page)
  await expect(home.getByTestId('balance')).toHaveText('1288.50')

  // the server moves the money, the answer never comes back, and the look-up after it is lost too
  const lose = async (path: string, afterServer: boolean) =>
    page.route(`**${path}`, async (route) => {
      if (afterServer) await route.fetch()
      await route.abort('connectionreset')
    })
  await lose('/quenda/user/transferMoney', true)
  await lose('/quenda/pay/getBalance', false)
  await lose('/quenda/pay/moneyLog', false)
  await home.getByTestId('entry').filter({ hasText: '转账' }).click()
  const popup = page.getByTestId('transfer-popup')
  await popup.getByTestId('transfer-mobile').fill(SHOPPER.mobile)
  await popup.getByTestId('transfer-amount').fill('10')
  await popup.getByTestId('transfer-password').fill('123456')
  await popup.getByTestId('transfer-confirm').click()
  await expect(page.locator('.van-dialog')).toContainText('暂未收到结果，请稍后在账单中查看')
  await expect(page.getByText('转账失败')).toHaveCount(0)
  await shot(page, 'wallet-lost-answer')
  await page.locator('.van-dialog__confirm').click()

  // the link is back: the same tap again gets the first answer, and the money moved once
  await page.unrouteAll()
  await popup.getByTestId('transfer-confirm').click()
  await expect(popup).toBeHidden()
  await expect(home.getByTestId('balance')).toHaveText('1278.50')
  await home.getByTestId('entry').filter({ hasText: '账单明细' }).click()
  const bills = topPage(page).getByTestId('bill-amount')
  await expect(bills.first()).toHaveText('-10.00')
  await expect(bills.nth(1)).not.toHaveText('-10.00')
  await page.goBack()

  // the withdrawal: the same loss, and the next tap of "提现"
  await lose('/quenda/pay/withdraw', true)
  await lose('/quenda/pay/getBalance', false)
  await lose('/quenda/pay/moneyLog', false)
  await home.getByTestId('entry').filter({ hasText: '提现' }).first().click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/user/money/withdraw')
  await expect(form.getByTestId('usermoney')).toHaveText('￥1278.50')
  await form.getByTestId('amount').fill('10')
  await form.getByTestId('submit').click()
  await expect(page.locator('.van-dialog')).toContainText('暂未收到结果，请稍后在账单中查看')
  await page.locator('.van-dialog__confirm').click()
  await expect(form.getByTestId('submit')).toBeEnabled()
  await page.unrouteAll()
  await form.getByTestId('submit').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/page/success')

  // each went through once: 1288.50 less 10.00 and 10.00
  await page.goto('/#/pages/user/money/money')
  await expect(topPage(page).getByTestId('balance')).toHaveText('1268.50')
  expect(pageErrors(page)).toEqual([])
})
