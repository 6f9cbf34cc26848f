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
