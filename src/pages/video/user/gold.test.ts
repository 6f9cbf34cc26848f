/*
 * Tests the gold page: balance, paged log and the exchange of gold into the account balance. Each
 * test signs in, adjusts the simulator's data or handlers before opening the page, then acts
 * through buttons or router events and calls settle. Request counts matter as much as the texts,
 * since they show whether a reload took place and whether a double tap was held back.
 */
import { describe, expect, it } from 'vitest'
import { currentEntry, pageEvents } from '@/platform/router'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { get, ok, refuse } from '../../../../simulator/http'
import { findUser } from '../../../../simulator/data/users'
import { goldLog } from '../../../../simulator/data/videos'

/**
 * The amounts of all lines in page order, signs included; index 0 is the top line.
 */
const lines = (page: { findAll(s: string): { text(): string }[] }) => page.findAll('[data-test="log-amount"]').map((a) => a.text())

describe('gold page', () => {
  it('shows the balance and the first page of the log, credits in orange', async () => {
    await signIn()
    const { page } = await openPage('pages/video/user/gold')
    expect(server.requests('/quenda/user/getUserInfo')).toHaveLength(1)
    expect(server.requests('/video/video/goldLog').map((r) => r.query)).toEqual([{ page: '1' }])
    expect(page.get('[data-test="gold-amount"]').text()).toBe('12.60')
    expect(lines(page).slice(0, 3)).toEqual(['+200', '+10', '-10000'])
    expect(page.findAll('[data-test="log-amount"]')[0].classes()).toContain('credit')
    expect(page.findAll('[data-test="log-amount"]')[2].classes()).not.toContain('credit')
  })

  it('pages on at the bottom and stops at the last page', async () => {
    await signIn()
    const log = goldLog()['10001']
    // Eight more lines are added to the simulator's log before the page opens, each a second older
    // than the one before. With those already there the log has 13: ten on page 1, three on page
    // 2.
    for (let i = 0; i < 8; i++) log.push({ create_time: 1700000000 - i, remark: '观看广告视频奖励', type: 1, gold_number: i + 1 })
    const { page } = await openPage('pages/video/user/gold')
    expect(page.findAll('[data-test="log-line"]')).toHaveLength(10)
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
    expect(page.findAll('[data-test="log-line"]')).toHaveLength(13)
    // Page 2 was the last, so this event must not lead to a third request.
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
    expect(server.requests('/video/video/goldLog').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('an empty log shows no lines and an empty footer; a failed one offers to load again', async () => {
    await signIn()
    server.use(get('/video/video/goldLog', () => ok({ data: [], total: 0, current_page: 1, last_page: 1 })))
    const { page } = await openPage('pages/video/user/gold')
    expect(page.findAll('[data-test="log-line"]')).toHaveLength(0)
    expect(page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page.text()).not.toContain('加载中')
    server.use(get('/video/video/goldLog', () => refuse('服务繁忙')))
    // The pull-down reloads the log, now with the refusing handler in place.
    pageEvents.pullDownRefresh(currentEntry()!.ctx)
    await settle()
    expect(page.find('[data-test="load-failed"]').exists()).toBe(true)
  })

  // The third value is the number of exchange requests expected. It also counts the reloads: user
  // data and log are each read once on opening and once more after a confirmed exchange.
  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('exchange %s', async (_, answer, sent) => {
    await signIn()
    // Raised before the page opens, because the starting 12.60 is below the minimum of 100 and
    // would be refused.
    findUser(10001)!.gold_amount = '25000.00'
    const { page } = await openPage('pages/video/user/gold')
    fake.modalAnswers.push(answer)
    const button = page.get('[data-test="exchange"]')
    // Not awaited, so the second click follows at once; a single confirmation may appear for both.
    void button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(fake.modals.map((m) => m.content)).toEqual(['确定要提现到余额？'])
    expect(server.requests('/video/video/exchangeGold').map((r) => r.body)).toEqual(sent ? [{}] : [])
    expect(server.requests('/quenda/user/getUserInfo')).toHaveLength(1 + sent)
    expect(server.requests('/video/video/goldLog')).toHaveLength(1 + sent)
    if (sent) {
      expect(fake.loading).toContain('兑换中，请稍后')
      expect(fake.loadingShown).toBe(false)
      // The exchange takes the whole balance: 25000 becomes 0.00, and the log gains a line of
      // -25000 at the top.
      expect(page.get('[data-test="gold-amount"]').text()).toBe('0.00')
      expect(lines(page)[0]).toBe('-25000')
      expect(findUser(10001)!.money).not.toBe('0.00')
    }
  })

  it('a refused exchange says why and keeps balance and log', async () => {
    await signIn()
    const { page } = await openPage('pages/video/user/gold')
    // No modal answer is queued, so the fake confirms and the request reaches the simulator, which
    // refuses 12.60 as too little.
    await page.get('[data-test="exchange"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['金币不足100，暂不能兑换'])
    expect(fake.loadingShown).toBe(false)
    expect(page.get('[data-test="gold-amount"]').text()).toBe('12.60')
    // A refusal changes nothing, so the log is not read again.
    expect(server.requests('/video/video/goldLog')).toHaveLength(1)
  })
})
