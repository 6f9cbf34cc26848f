import { test } from '@playwright/test'
import { expect, openApp, pageErrors } from './support'

const savedIds = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [localStorage.getItem('quenda:chat_client_id'), localStorage.getItem('quenda:shop_chat_client_id')].map((v) => (v === null ? null : JSON.parse(v))))

test('the app opens both chat sockets at start and keeps the connection ids of their handshakes', async ({ page }) => {
  await openApp(page)
  await expect.poll(() => savedIds(page)).toEqual([expect.any(String), expect.any(String)])
  const [user, shop] = await savedIds(page)
  expect(user).not.toBe(shop)

  // a new start of the app shakes hands again with new connections
  await page.reload()
  await page.waitForFunction(() => document.documentElement.dataset.msw === 'ready')
  await expect.poll(async () => (await savedIds(page))[0]).not.toBe(user)

  // the notice sounds are there to be played
  const sound = await page.evaluate(() => fetch('https://oss.sim.tavemo.test/assets/addons/quenda/voice/chat.mp3').then((r) => [r.status, r.headers.get('content-type')]))
  expect(sound).toEqual([200, 'audio/wav'])
  expect(pageErrors(page)).toEqual([])
})
