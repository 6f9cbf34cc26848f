import { test } from '@playwright/test'
import { appReady, expect, ME_TAB, MEMBER, openApp, pageErrors, shot, SHOPPER, signInOnMeTab, simOrigin, simStore, topPage } from './support'

const savedIds = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [localStorage.getItem('quenda:chat_client_id'), localStorage.getItem('quenda:shop_chat_client_id')].map((v) => (v === null ? null : JSON.parse(v))))

test('the app opens both chat sockets at start and keeps the connection ids of their handshakes', async ({ page }) => {
  await openApp(page)
  await expect.poll(() => savedIds(page)).toEqual([expect.any(String), expect.any(String)])
  const [user, shop] = await savedIds(page)
  expect(user).not.toBe(shop)

  // a new start of the app shakes hands again with new connections
  await page.reload()
  await appReady(page)
  await expect.poll(async () => (await savedIds(page))[0]).not.toBe(user)

  // the notice sounds are there to be played
  const sound = await page.evaluate((store) => fetch(`${store}/assets/addons/quenda/voice/chat.mp3`).then((r) => [r.status, r.headers.get('content-type')]), simStore)
  expect(sound).toEqual([200, 'audio/wav'])
  expect(pageErrors(page)).toEqual([])
})

test('a shop’s answer arrives on the customer socket and raises the message badge of the me tab', async ({ page }) => {
  await signInOnMeTab(page, MEMBER)

  const badge = topPage(page).getByTestId('message-badge')
  const before = Number(await badge.textContent())
  // the customer writes to a shop whose owner is away; the shop answers by itself
  const answer = await page.evaluate(async (sim) => {
    const { token, id, nickname, avatar } = JSON.parse(localStorage.getItem('quenda:user')!)
    const message = { id: 1, type: 'chat', to_id: 'shop-103', to_user_id: 0, from_user_id: id, from_type: 'user', form: { id: `user-${id}`, name: nickname, avatar }, message: { type: 'text', content: { text: '有明前龙井吗？' } }, createtime: Math.floor(Date.now() / 1000) }
    const r = await fetch(`${sim}/api/quenda/chat/send`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify({ message }) })
    return (await r.json()).code
  }, simOrigin)
  expect(answer).toBe(1)
  await expect(badge).toHaveText(String(before + 1))
  // the counters are saved as they change
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('quenda:statis')!).notice)
  expect(saved.chat + saved.order + saved.notice).toBe(before + 1)
  await shot(page, 'chat-badge')
  expect(pageErrors(page)).toEqual([])
})

test('a conversation read in one window of the account clears its row and lowers the message badge of the other', async ({ page, context }) => {
  await signInOnMeTab(page, MEMBER)
  const badge = page.locator(`section[data-page="${ME_TAB}"]`).getByTestId('message-badge')
  await page.waitForLoadState('networkidle')
  const before = Number(await badge.textContent())
  expect(before).toBeGreaterThanOrEqual(2)
  // the first window shows its chat tab, the me tab staying below it
  await page.getByTestId('tab-bar').getByText('聊天', { exact: true }).click()
  const row = page.locator('section[data-page="pages/tabBar/chat/chat"]').getByTestId('conversation').filter({ hasText: '鲜果时光' })
  await expect(row.getByTestId('badge')).toHaveText('2')

  // the second window opens the room of the shop whose two messages are unread
  const reader = await context.newPage()
  await reader.goto('/#/pages/notice/chat?shop_id=102')
  await appReady(reader)
  const room = topPage(reader)
  await expect(room).toHaveAttribute('data-page', 'pages/notice/chat')
  await expect(room.getByTestId('bubble').last()).toHaveText('新一批车厘子到货了，老顾客下单立减10元')

  // the first window follows by itself: the row shows no unread, the counter is the server's
  await expect(row.getByTestId('badge')).toHaveCount(0)
  await expect(badge).toHaveText(String(before - 2))
  await shot(page, 'chat-read-elsewhere')
  await page.getByTestId('tab-bar').getByText('我的', { exact: true }).click()
  await expect(topPage(page).getByTestId('message-badge')).toHaveText(String(before - 2))
  expect(pageErrors(page)).toEqual([])
  await reader.close()
})

/**
 * A browser context whose network can be cut: requests fail (offline mode) and the chat sockets
 * are closed and cannot open again until it is back.
 */
async function cuttableContext(browser: import('@playwright/test').Browser) {
  const context = await browser.newContext()
  let cut = false
  const open = new Set<{ close(): Promise<void> }>()
  await context.routeWebSocket(/\/wss(\?|$)/, (ws) => {
    if (cut) return void ws.close()
    const server = ws.connectToServer()
    const pair = { close: async () => void (await Promise.all([ws.close(), server.close()])) }
    open.add(pair)
    ws.onClose(() => void (open.delete(pair), server.close()))
    server.onClose(() => void (open.delete(pair), ws.close()))
  })
  return {
    context,
    async cutNetwork() {
      cut = true
      await context.setOffline(true)
      await Promise.all([...open].map((p) => p.close()))
    },
    async restoreNetwork() {
      cut = false
      await context.setOffline(false)
    },
  }
}

test('the shop writes while the shopper’s network is cut: after the reconnect the shopper’s room lists it exactly once', async ({ browser }) => {
  const shopper = await cuttableContext(browser)
  const owner = await browser.newContext()
  const customer = await shopper.context.newPage()
  const shop = await owner.newPage()
  // both contexts share the test's data: both open the app before anyone signs in
  await openApp(customer)
  await openApp(shop)
  await signInOnMeTab(customer, MEMBER)
  await signInOnMeTab(shop, SHOPPER)

  await customer.evaluate(() => (location.hash = '#/pages/notice/chat?shop_id=102'))
  const room = topPage(customer)
  await expect(room).toHaveAttribute('data-page', 'pages/notice/chat')
  await expect(room.getByTestId('bubble').last()).toHaveText('新一批车厘子到货了，老顾客下单立减10元')

  // the owner answers from the chat tab's row of the customer
  await shop.evaluate(() => (location.hash = '#/pages/tabBar/chat/chat'))
  const tab = shop.locator('section[data-page="pages/tabBar/chat/chat"]')
  await tab.getByTestId('conversation').filter({ hasText: '林小满' }).click()
  const ownerRoom = topPage(shop)
  await expect(ownerRoom).toHaveAttribute('data-page', 'pages/notice/message/userChat')
  await expect(ownerRoom.getByTestId('bubble').last()).toHaveText('新一批车厘子到货了，老顾客下单立减10元')

  await shopper.cutNetwork()
  for (const text of ['今天下午发货', '包邮，明天就到']) {
    await ownerRoom.getByTestId('textbox').fill(text)
    await ownerRoom.getByTestId('send').click()
    await expect(ownerRoom.getByTestId('bubble').last()).toHaveText(text)
  }
  await expect(ownerRoom.getByTestId('pending')).toHaveCount(0)
  await customer.waitForTimeout(1500)
  await expect(room.getByTestId('bubble').last()).toHaveText('新一批车厘子到货了，老顾客下单立减10元')

  await shopper.restoreNetwork()
  await expect(room.getByTestId('bubble').last()).toHaveText('包邮，明天就到', { timeout: 15_000 })
  const bubbles = room.getByTestId('bubble')
  await expect(bubbles.filter({ hasText: '今天下午发货' })).toHaveCount(1)
  await expect(bubbles.filter({ hasText: '包邮，明天就到' })).toHaveCount(1)
  expect((await bubbles.allTextContents()).slice(-3)).toEqual(['新一批车厘子到货了，老顾客下单立减10元', '今天下午发货', '包邮，明天就到'])

  // the socket is back: the next answer arrives live, once
  await ownerRoom.getByTestId('textbox').fill('收到请确认')
  await ownerRoom.getByTestId('send').click()
  await expect(bubbles.last()).toHaveText('收到请确认')
  await expect(bubbles.filter({ hasText: '收到请确认' })).toHaveCount(1)
  await shot(customer, 'chat-catch-up')
  expect(pageErrors(customer)).toEqual([])
  expect(pageErrors(shop)).toEqual([])
  await shopper.context.close()
  await owner.close()
})
