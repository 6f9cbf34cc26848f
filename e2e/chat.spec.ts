import { test } from '@playwright/test'
import { appReady, expect, openApp, pageErrors, shot, simOrigin, simStore, topPage } from './support'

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
  await openApp(page, 'pages/tabBar/user/user')
  await topPage(page).getByTestId('guest').click()
  await topPage(page).getByPlaceholder('请输入手机号 / 用户名').fill('13800138000')
  await topPage(page).getByText('阅读并同意').click()
  await topPage(page).getByText('下一步').click()
  await topPage(page).getByPlaceholder('请输入登录密码').fill('tavemo123')
  await topPage(page).getByText('阅读并同意').click()
  await topPage(page).getByText('登 录').click()
  await expect(topPage(page).getByTestId('nickname')).toHaveText('林小满')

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
