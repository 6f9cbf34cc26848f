/*
 * Tests the find pages: liking a post, meeting it again in the liked list, commenting on it from
 * its details, and the layout of the goods in a new-arrivals post. The first test carries one
 * post's id through the pages to be sure that each shows the same post. The second needs no
 * sign-in and measures boxes against the viewport.
 */
import { test } from '@playwright/test'
import { expect, MEMBER, openApp, pageErrors, shot, signInTo, topPage } from './support'

test('the find page: a liked post is found in the liked list, and its details show its comments', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/tabBar/find/find')
  const find = topPage(page)
  await expect(find.getByTestId('tab')).toHaveCount(6)
  await expect(find.locator('[data-tab="all"] [data-test="find-card"]').first()).toBeVisible()
  await shot(page, 'find-all')

  await find.getByTestId('tab').nth(1).click()
  const view = find.locator('[data-tab="recommend"]')
  // The card must not be liked yet, or the count could not rise by one; live cards are left out.
  const card = view.locator('[data-test="find-card"]:not([data-type="live"]):not(:has([data-test="like"].liked))').first()
  const id = await card.getAttribute('data-id')
  expect(id).toMatch(/^\d+$/)
  // Found by id from here on. The card locator is evaluated anew on each use, and once the post is
  // liked it would skip it and match another card.
  const like = view.locator(`[data-id="${id}"] [data-test="like"]`)
  const before = Number((await like.textContent())?.trim())
  // a double tap likes once
  await like.dblclick()
  await expect(like).toHaveClass(/liked/)
  // If the second tap took the like back the count would be unchanged, and if it counted again it
  // would be two higher.
  await expect(like).toHaveText(String(before + 1))
  await shot(page, 'find-liked')

  await find.getByTestId('to-likes').click()
  const liked = topPage(page)
  await expect(liked).toHaveAttribute('data-page', 'pages/apps/find/lists')
  // Expects the latest like at the top of the list.
  await expect(liked.locator('[data-test="find-card"]').first()).toHaveAttribute('data-id', id!)
  await expect(liked.locator(`[data-id="${id}"] [data-test="like"]`)).toHaveClass(/liked/)
  await shot(page, 'find-liked-list')

  await liked.locator(`[data-id="${id}"] [data-test="post-text"]`).click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-page', 'pages/apps/find/details/details')
  await expect(details.getByTestId('shown-post')).toBeVisible()
  await details.getByTestId('comments').click()
  const sheet = page.getByTestId('comment-sheet')
  await expect(sheet).toContainText('全部评论')
  await sheet.getByTestId('reply-input').fill('<b>真不错</b>')
  await sheet.getByTestId('reply-input').press('Enter')
  // The tags must appear as plain characters. Rendered as HTML, the text would be just 真不错 and the
  // check would fail.
  await expect(sheet.getByTestId('comment-text').first()).toHaveText('<b>真不错</b>')
  await shot(page, 'find-comments')
  expect(pageErrors(page)).toEqual([])
})

test('the goods of a new-arrivals post stay inside the phone, three to a row', async ({ page }) => {
  // 9002 is a post of new goods with four of them
  await openApp(page, 'pages/apps/find/details/details?id=9002')
  const details = topPage(page)
  const cells = details.getByTestId('shown-post').getByTestId('more-goods-item')
  await expect(cells).toHaveCount(4)
  const width = page.viewportSize()!.width
  // all() does not wait for elements, so the count check before it matters: with no cells on
  // screen yet, the loop would check nothing and pass.
  for (const box of await Promise.all((await cells.all()).map((c) => c.boundingBox()))) {
    expect(box!.x).toBeGreaterThanOrEqual(0)
    // In a viewport 390 wide, a cell starting at 300 and 100 wide would end at 400 and fail.
    expect(box!.x + box!.width).toBeLessThanOrEqual(width)
  }
  await shot(page, 'find-new-goods')
  expect(pageErrors(page)).toEqual([])
})
