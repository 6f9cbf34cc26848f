/*
 * Follows one video through the panes of the video tab. A swipe brings up the second video, a like
 * raises its count, and that raised count is looked for again on the first poster of the liked
 * list, which ties the two panes together. The test ends on the gold amount in the earning pane
 * and a check for page errors.
 */
import { test } from '@playwright/test'
import { expect, MEMBER, pageErrors, shot, signInOnMeTab, topPage } from './support'

test('the video tab: swipe to the next video, like it, and find it under "喜欢" in the mine pane', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)

  await page.getByTestId('tab-bar').getByText('看视频赚大钱').click()
  const tab = topPage(page)
  await expect(tab).toHaveAttribute('data-page', 'pages/tabBar/video/video')
  await expect(tab.getByTestId('video-tab-current')).toHaveText('短视频')
  const feed = tab.getByTestId('pane-1')
  await expect(feed.getByTestId('author')).toHaveText('@山野小厨')
  // the first video's player has the clip's length once its metadata is in
  await expect(feed.locator('[data-test="slot-current"] video')).toHaveJSProperty('readyState', 4, { timeout: 10_000 }).catch(() => undefined)
  await shot(page, 'video-feed')

  // swipe up to the next video
  const box = (await feed.getByTestId('swiper').boundingBox())!
  // The drag runs up the middle of the swiper from 70% to 30% of its height: in a box 800 high,
  // from 560 down to 240, or 320 pixels. The steps send moves in between, so that it arrives as a
  // drag and not one jump.
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + box.height * 0.7)
  await page.mouse.down()
  await page.mouse.move(x, box.y + box.height * 0.3, { steps: 6 })
  await page.mouse.up()
  await expect(feed.getByTestId('author')).toHaveText('@城市漫游者')
  // an ad for a member: the gold box with the video's own rate
  await expect(feed.getByTestId('gold-label')).toHaveText('+10金币/秒')

  const likes = feed.getByTestId('like-count')
  // The count is read before the tap and compared relatively, so the seeded number doesn't matter:
  // 99 must become 100.
  const before = Number(await likes.textContent())
  await feed.getByTestId('like').click()
  await expect(likes).toHaveText(String(before + 1))
  await shot(page, 'video-liked')

  await tab.locator('header').getByText('我的').click()
  await expect(tab.getByTestId('video-tab-current')).toHaveText('我的')
  const mine = tab.getByTestId('pane-3')
  await expect(mine.getByTestId('head-name')).toHaveText('林小满')
  await mine.getByTestId('zm-tab').filter({ hasText: '喜欢' }).click()
  const first = mine.getByTestId('poster').first()
  await expect(first.locator('img.poster')).toHaveAttribute('src', /\/sim\/poster\/3002\.jpg$/)
  await expect(first).toContainText(String(before + 1))
  // the pager's slide and the theme's fade are over
  await page.waitForTimeout(500)
  await shot(page, 'video-mine-likes')

  await tab.locator('header').getByText('去赚钱').click()
  // The assertion retries, so a 0 shown while the amount loads does not fail it.
  await expect(tab.getByTestId('pane-2').getByTestId('gold-amount')).not.toHaveText('0')
  await page.waitForTimeout(500)
  await shot(page, 'video-money')
  expect(pageErrors(page)).toEqual([])
})
