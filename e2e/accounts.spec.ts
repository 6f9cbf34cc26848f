/*
 * Checks that data of one account does not show up after another signs in on the same phone. The
 * test walks the per-account pages as the member with visit, signs out, signs in as the shopper,
 * walks them again and compares the two snapshots. The me tab is the meeting point: signOut starts
 * from it, and visit ends on it, so the calls can follow one another without extra navigation.
 */
import { test, type Page } from '@playwright/test'
import { expect, ME_TAB, MEMBER, pageErrors, shot, SHOPPER, signInOnMeTab, topPage } from './support'

/**
 * Needs the me tab on top, because the nickname there is the way into the settings page. Waiting
 * for the guest element means the tab has dropped the account before the caller signs in again.
 */
async function signOut(page: Page): Promise<void> {
  await topPage(page).getByTestId('nickname').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/setting/user')
  await topPage(page).getByText('退出登录').click()
  await expect(topPage(page)).toHaveAttribute('data-page', ME_TAB)
  await expect(topPage(page).getByTestId('guest')).toBeVisible()
}

/**
 * The caller names the page it expects underneath. Waiting for it keeps the next tap from landing
 * on the page that is being left.
 */
async function back(page: Page, to: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', to)
}

/** What of an account each per-account page shows, opened the way a user opens it. */
async function visit(page: Page, who: string) {
  // the video tab's mine pane
  await page.getByTestId('tab-pages/tabBar/video/video').click()
  await topPage(page).getByRole('tab', { name: '我的' }).click()
  const mine = topPage(page).getByTestId('pane-3')
  // Either element shows that the pane has its answer. Reading sooner could return no posters,
  // which the comparison in the test could not tell from an account that has none.
  await expect(mine.getByTestId('grid').or(mine.getByTestId('grid-empty'))).toBeVisible()
  await shot(page, `accounts-${who}-mine-pane`)
  const posters = await mine.locator('[data-test="poster"] img.poster').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  const mineMoney = await mine.getByTestId('money').textContent()
  // the tab is left on the feed: the pane is next shown by a tap, not by the tab's return
  await topPage(page).getByRole('tab', { name: '短视频' }).click()

  // the chat tab
  await page.getByTestId('tab-pages/tabBar/chat/chat').click()
  const chat = topPage(page)
  // Several conversations may match, and a visibility check accepts a single element only, hence
  // first().
  await expect(chat.getByTestId('conversation').first().or(chat.getByTestId('none'))).toBeVisible()
  // the conversations with shops and users are the account's own; the service bot and the
  // platform's notices are everybody's
  const chats = await chat
    .getByTestId('conversation')
    .filter({ has: page.getByTestId('label').filter({ hasText: /店铺消息|用户消息/ }) })
    .getByTestId('name')
    .allTextContents()

  await page.getByTestId(`tab-${ME_TAB}`).click()
  // the order list
  await topPage(page).getByTestId('counter').filter({ hasText: '全部订单' }).click()
  const orderList = topPage(page)
  await expect(orderList.getByTestId('order').first().or(orderList.getByText('没有找到任何订单'))).toBeVisible()
  const orders = await orderList.locator('[data-order]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order')!))
  await back(page, ME_TAB)

  // the wallet
  const balanceAnswer = page.waitForResponse((r) => r.url().endsWith('/quenda/pay/getBalance'))
  // The wait for the balance response was set up before this tap. Set up afterwards, it could miss
  // a fast answer and hang until the timeout.
  await topPage(page).getByTestId('wallet-money').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/money/money')
  await balanceAnswer
  const balance = (await topPage(page).getByTestId('balance').textContent())?.trim()
  await back(page, ME_TAB)

  // the coupons
  await topPage(page).getByTestId('coupons').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/coupon/list')
  const couponList = topPage(page).getByTestId('tab-0')
  await expect(couponList.getByTestId('load-more').or(couponList.getByTestId('empty')).first()).toBeVisible()
  // The list is kept as one block of text, so an account without any text in its coupon list gives
  // an empty string, which the test treats as a special case.
  const coupons = (await couponList.innerText()).trim()
  await back(page, ME_TAB)

  // the favourites
  await topPage(page).getByTestId('counter').filter({ hasText: '收藏夹' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/collect')
  await expect(topPage(page).getByTestId('text').first().or(topPage(page).getByTestId('empty'))).toBeVisible()
  const favourites = await topPage(page).getByTestId('text').allInnerTexts()
  await back(page, ME_TAB)

  return { posters, mineMoney, chats, orders, balance, coupons, favourites }
}

test('one account signs out and another signs in on the same phone: the per-account pages show nothing of the first', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)
  // The name goes into the screenshot file, so the second visit does not overwrite the first one's
  // picture.
  const first = await visit(page, 'member')
  // the member's own data was on screen
  expect(first.posters.length).toBeGreaterThan(0)
  // The first account's lists must not be empty: the overlap checks further down would otherwise
  // pass whatever the second account sees.
  expect(first.orders.length).toBeGreaterThan(0)
  expect(first.balance).toBe('1288.50')
  expect(first.favourites.length).toBeGreaterThan(0)
  expect(first.chats.length).toBeGreaterThan(0)

  await signOut(page)
  await signInOnMeTab(page, SHOPPER, { open: false })
  const second = await visit(page, 'shopper')
  // Keeps the posters present in both snapshots. With a and b first, then b and c, the result is
  // [b] and the test fails; an empty second list passes.
  expect(second.posters.filter((p) => first.posters.includes(p))).toEqual([])
  expect(second.mineMoney).not.toBe(first.mineMoney)
  expect(second.orders.filter((o) => first.orders.includes(o))).toEqual([])
  expect(second.balance).toBe('356.00')
  expect(second.favourites.filter((f) => first.favourites.includes(f))).toEqual([])
  // If the first account showed no coupon text, two equal empty strings would be no sign of a
  // leak, so the comparison is skipped.
  if (first.coupons) expect(second.coupons).not.toBe(first.coupons)
  expect(second.chats.filter((c) => first.chats.includes(c))).toEqual([])
  expect(pageErrors(page)).toEqual([])
})
