import { test } from '@playwright/test'
import { expect, MEMBER, pageErrors, shot, signInOnMeTab, topPage } from './support'

// a goods of the seeded shop 绿野茶舍 (103)
const GOODS_OF_SHOP_103 = 5010

test('a customer writes to a shop with text and an emoji, the shop answers, and the chat tab shows the answer read', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)
  // the chat tab lists the conversations and follows new messages from then on
  await page.evaluate(() => (location.hash = '#/pages/tabBar/chat/chat'))
  const tab = page.locator('section[data-page="pages/tabBar/chat/chat"]')
  await expect(tab.getByTestId('name').first()).toHaveText('鲜果时光')

  // from a goods of 绿野茶舍 to its shop, and from there to the shop's room; its owner is away,
  // so the shop answers by itself
  await page.evaluate((id) => (location.hash = `#/pages/product/goods?id=${id}`), GOODS_OF_SHOP_103)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/goods')
  await topPage(page).getByTestId('shop-visit').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/shop')
  await topPage(page).getByTestId('nav-chat').click()
  const room = topPage(page)
  await expect(room).toHaveAttribute('data-page', 'pages/notice/chat')
  await expect(room.getByTestId('bar-title')).toHaveText('绿野茶舍-离线')

  // markup shows as typed
  await room.getByTestId('textbox').fill('<b>有明前龙井吗</b>')
  await room.getByTestId('send').click()
  const bubbles = room.getByTestId('bubble')
  await expect(bubbles.last()).toHaveText('<b>有明前龙井吗</b>')
  await expect(bubbles.last().locator('b')).toHaveCount(0)

  await room.getByTestId('emoji-button').click()
  await room.getByTestId('emoji-[微笑]').click()
  await expect(room.getByTestId('textbox')).toHaveValue('[微笑]')
  await room.getByTestId('textbox').press('Enter')
  await expect(room.locator('img.emoji')).toHaveCount(1)
  await expect(room.getByTestId('pending')).toHaveCount(0)
  await expect(room.getByTestId('retry')).toHaveCount(0)

  // the shop's answer comes over the customer socket
  // it answers once while its owner stays away, not once a message
  await expect(bubbles.filter({ hasText: '欢迎光临绿野茶舍' })).toHaveCount(1, { timeout: 15_000 })
  await shot(page, 'messaging-room')

  // back to the chat tab, which stayed under the pages opened above it
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/chat/chat')
  const row = tab.getByTestId('conversation').filter({ hasText: '绿野茶舍' })
  await expect(row.getByTestId('content')).toContainText('欢迎光临绿野茶舍')
  // the answer came while its room was open: read there, not counted
  await expect(row.getByTestId('badge')).toHaveCount(0)
  await shot(page, 'messaging-chat-tab')
  expect(pageErrors(page)).toEqual([])
})
