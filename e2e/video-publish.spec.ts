/*
 * Drives the video pages in a browser as a signed-in member, against the simulated server. The
 * first test fills the upload form piece by piece, waiting for the place, poster and clip to
 * settle before it submits, then follows the new video to its entry among the member's works and
 * on to the edit page. The second test starts from the gold page and reaches a video's detail
 * through the watch history. Both end by requiring that the page raised no errors.
 */
import { test } from '@playwright/test'
import { expect, MEMBER, openApp, pageErrors, shot, signInTo, simStore, SMALL_PNG, topPage } from './support'

test('a member publishes a video with a poster and a place, and finds it pending under 作品', async ({ page }) => {
  // The clip's bytes are held in memory until the file chooser takes them further down, so no
  // video file is needed on disk.
  const clip = await (await page.request.get(`${simStore}/sim/clip-a.webm`)).body()
  await signInTo(page, MEMBER, 'pages/video/video/upload')
  const form = topPage(page)

  await form.getByTestId('location').click()
  const chooser = page.getByTestId('location-chooser')
  await chooser.getByTestId('location-search').fill('外滩')
  await chooser.getByTestId('location-go').click()
  await expect(chooser.getByTestId('location-place').first()).toContainText('外滩')
  await shot(page, 'video-location-chooser')
  await chooser.getByTestId('location-place').first().click()
  // The chooser has to be gone before the form is read. The field then holds the street address of
  // the chosen place, not the word searched for.
  await expect(chooser).toHaveCount(0)
  await expect(form.getByTestId('location')).toHaveValue('上海市黄浦区中山东一路')

  // The clock's last five digits tell one run's title from another's: 1700000012345 gives 12345.
  // The value is kept because the edit page is compared with it at the end.
  const title = `外滩的傍晚 #旅行 ${Date.now() % 100000}`
  await form.getByTestId('title').fill(title)

  // The wait starts before the click and is awaited only after it. Awaited here it would hang, and
  // started after the click it could miss the event.
  const posterPick = page.waitForEvent('filechooser')
  await form.getByTestId('uploader-image').getByTestId('pick').click()
  await (await posterPick).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: SMALL_PNG })
  await expect(form.getByTestId('uploader-image').getByTestId('entry')).toHaveAttribute('data-status', 'success')

  const videoPick = page.waitForEvent('filechooser')
  await form.getByTestId('uploader-video').getByTestId('pick').click()
  await (await videoPick).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip })
  // The length may be whole or have up to two decimals: 3, 3.2 and 3.25 match, 3.257 does not.
  await expect(form.getByTestId('duration')).toHaveText(/^视频时长：\d+(\.\d{1,2})?秒$/)
  await expect(form.getByTestId('uploader-video').getByTestId('entry')).toHaveAttribute('data-status', 'success')
  // the picked poster stays the poster
  await expect(form.getByTestId('uploader-image').locator('img')).not.toHaveAttribute('src', /snapshot/)
  await shot(page, 'video-publish-form')

  await form.getByTestId('submit').click()
  const tab = topPage(page)
  await expect(tab).toHaveAttribute('data-page', 'pages/tabBar/video/video')
  await tab.locator('header').getByText('我的').click()
  const mine = tab.getByTestId('pane-3')
  await mine.getByTestId('zm-tab').filter({ hasText: '作品' }).click()
  await expect(mine.getByTestId('poster').first().getByTestId('status')).toHaveText('待审核')
  await shot(page, 'video-publish-works')

  // The first poster is taken to be the new video, and the title check on the edit page confirms
  // it.
  await mine.getByTestId('poster').first().click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-page', 'pages/video/video/edit')
  await expect(edit.getByTestId('title')).toHaveValue(title)
  await expect(edit.getByTestId('location')).toHaveValue('上海市黄浦区中山东一路')
  expect(pageErrors(page)).toEqual([])
})

test('the gold page, the watch history and a video from it', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/video/user/gold')
  const gold = topPage(page)
  await expect(gold.getByTestId('gold-amount')).toHaveText('12.60')
  await expect(gold.getByTestId('log-line').first()).toContainText('观看广告视频奖励')
  // The balance of 12.60 is under the 100 named in the message, so confirming the exchange ends in
  // a refusal.
  await gold.getByTestId('exchange').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('金币不足100，暂不能兑换')).toBeVisible()
  await shot(page, 'video-gold')

  await openApp(page, 'pages/video/video/history')
  const history = topPage(page)
  await expect(history.getByTestId('history-entry')).toHaveCount(5)
  await shot(page, 'video-history')
  await history.getByTestId('history-entry').nth(1).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-page', 'pages/video/video/detail')
  await expect(detail.getByTestId('author')).toHaveText(/^@.+/)
  await expect(detail.getByTestId('gold-label')).toHaveText(/^\+\d+金币\/秒$/)
  await shot(page, 'video-detail')
  expect(pageErrors(page)).toEqual([])
})
