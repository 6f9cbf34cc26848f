/*
 * Feeds a freshly drawn QR code through the home scanner's file chooser and checks that the id
 * inside it, 5003, opens that goods page.
 */
import { test } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, openApp, pageErrors, topPage } from './support'

test('the home scanner reads a goods code from a chosen picture and opens the goods', async ({ page }) => {
  await openApp(page)
  const png = await QRCode.toBuffer('https://m.tavemo.example/pages/product/goods?id=5003&QRtype=goods', { width: 360, margin: 2 })
  // Starts listening before the taps, as the chooser may open before a later wait begins; awaiting
  // it here would block the test.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId('home-scan').click()
  // the app's own explanation comes first on Android-like browsers
  await page.locator('.van-dialog__confirm').click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/goods')
  await expect(page).toHaveURL(/pages\/product\/goods\?id=5003/)
  expect(pageErrors(page)).toEqual([])
})
