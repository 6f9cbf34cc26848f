/*
 * Follows a picture the member uploads, first as a new profile picture and then as an attachment
 * to a feedback. Both tests draw their own PNG in the page, hand it to the file chooser through
 * pickPicture, and then track the result from the form to the place where it is shown. Each signs
 * in as MEMBER first and ends by requiring that pageErrors is empty.
 */
import { test, type Page } from '@playwright/test'
import { expect, MEMBER, pageErrors, pickFiles, shot, signInTo, topPage } from './support'

/** A picture the user picks: a 900 × 600 photo-like PNG drawn in the browser. */
async function pickPicture(page: Page, open: () => Promise<void>) {
  // Only serializable values come back from evaluate, so the canvas stays in the browser and the
  // picture returns to the test as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 900
    c.height = 600
    const ctx = c.getContext('2d')!
    const g = ctx.createLinearGradient(0, 0, 900, 600)
    g.addColorStop(0, '#4facfe')
    g.addColorStop(1, '#43e97b')
    ctx.fillStyle = g
    ctx.fillRect(0, 0, 900, 600)
    ctx.fillStyle = '#fff'
    ctx.font = 'bold 96px sans-serif'
    ctx.fillText('Tavemo', 260, 330)
    return c.toDataURL('image/png')
  })
  // The base64 payload is the part of the data URL after the comma. The opening tap is passed on
  // as a function, not run here, so that pickFiles can run it itself.
  await pickFiles(page, open, { name: 'picked.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') })
}

test('the member changes the profile picture by cutting a picked picture', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/user/portrait/portrait')
  // With no saved record the fallback '{}' gives an undefined avatar instead of an error.
  const before = await page.evaluate(() => JSON.parse(localStorage.getItem('quenda:user') ?? '{}').avatar)

  await pickPicture(page, () => topPage(page).getByTestId('avatar').click())
  const cutter = page.getByTestId('image-cutter')
  await expect(cutter).toBeVisible()
  await expect(cutter.locator('.frame')).toBeVisible()
  await shot(page, 'account-avatar-cutter')
  await cutter.getByRole('button', { name: '确定' }).click()
  await expect(cutter).toBeHidden()

  // the saved record takes the server's address of the new picture, which the server serves back
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('quenda:user') ?? '{}').avatar)).toMatch(/\/uploads\/\d{8}\/\w+\.jpg$/)
  const after = await page.evaluate(() => JSON.parse(localStorage.getItem('quenda:user') ?? '{}').avatar)
  // The address pattern would also accept a picture uploaded earlier, so the address must differ
  // from the one read at the start.
  expect(after).not.toBe(before)
  const served = await page.evaluate(async (address) => {
    const res = await fetch(address)
    return { status: res.status, type: res.headers.get('content-type'), size: (await res.blob()).size }
  }, after)
  expect(served).toMatchObject({ status: 200, type: 'image/jpeg' })
  expect(served.size).toBeGreaterThan(1000)
  // the cut picture is at most 500 × 500
  const size = await topPage(page).locator('img.avatar').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  // The source is 900 × 600, so a picture uploaded uncut would give 900 here and fail.
  expect(Math.max(...size)).toBeLessThanOrEqual(500)
  await page.waitForTimeout(400)
  await shot(page, 'account-avatar-changed')
  expect(pageErrors(page)).toEqual([])
})

test('the member sends a feedback with a picture and finds it in the feedback list', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/user/feedback/feedback')
  const form = topPage(page)
  await form.getByTestId('content').fill('订单页面偶尔白屏，截图如下')
  await pickPicture(page, () => form.getByTestId('picture-add').click())
  await expect(form.getByTestId('picture')).toHaveCount(1)
  await expect(form.getByTestId('picture-count')).toHaveText('1/8')
  // nth counts from zero, so this taps the fourth star.
  await form.getByTestId('star').nth(3).click()
  await page.waitForTimeout(400)
  await shot(page, 'account-feedback-form')
  await form.getByTestId('send').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/page/success')
  await topPage(page).getByText('查看反馈', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/feedback/lists')
  // Taking the first entry relies on the list showing the newest feedback on top.
  const entry = topPage(page).getByTestId('feedback').first()
  await expect(entry).toContainText('订单页面偶尔白屏，截图如下')
  await expect(entry).toContainText('待处理')
  const picture = entry.getByTestId('entry-picture')
  await expect(picture).toHaveCount(1)
  // naturalWidth stays 0 until the image has loaded, so this proves that the picture is really
  // served, not just that an img element exists.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.waitForTimeout(400)
  await shot(page, 'account-feedback-list')
  expect(pageErrors(page)).toEqual([])
})
