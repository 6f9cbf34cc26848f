/*
 * Drives the monthly-return page against the simulated server and checks what it draws, what it
 * sends and which dialogs and toasts it raises. Tests that need another answer register it before
 * openPage, because the page asks for its plans and balance as it opens. After a tap, settle()
 * lets the request and the redraw finish before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { get, post, refuse } from '../../../../simulator/http'
import { findUser } from '../../../../simulator/data/users'

const PAGE = 'pages/vip/month_return/month_return_log'

describe('monthly-return page', () => {
  it('shows the balance, the plans by status and count, and the log', async () => {
    await signIn()
    const { page } = await openPage(PAGE)
    expect(page.get('[data-test="mr-money"]').text()).toBe('月月返消费红包余额：88.00（元/消费专用）')
    const tiles = page.findAll('[data-test="plan"]')
    // The list pins both the number of plans, six, and which of them are marked off: the third and
    // the sixth.
    expect(tiles.map((t) => t.classes('off'))).toEqual([false, false, true, false, false, true])
    expect(tiles[0].text()).toBe('充100.00得120.00剩余次数:2')
    expect(page.findAll('[data-test="log-line"]')).toHaveLength(3)
  })

  it('a plan not on offer opens no dialog; one with no purchases left shows no count', async () => {
    await signIn()
    // Status 0 and remain_times 0 sit in one plan, so a single answer serves both halves of the
    // test.
    server.use(get('/month_vip/pay_log/getBalanceInfo', () => new Response(JSON.stringify({ code: 1, msg: '', data: { mr_money: '0.00', type_list: [{ id: 9, amount: '100.00', return_amount: '120.00', status: 0, remain_times: 0 }] } }), { headers: { 'content-type': 'application/json' } })))
    const { page } = await openPage(PAGE)
    await page.get('[data-test="plan"]').trigger('click')
    await settle()
    expect(fake.modals).toHaveLength(0)
    expect(page.find('[data-test="remain"]').exists()).toBe(false)
  })

  it('buys a plan once after the confirm: the server prices it and the red packet grows', async () => {
    await signIn()
    const before = Number(findUser(10001)!.money)
    const { page } = await openPage(PAGE)
    const tile = page.findAll('[data-test="plan"]')[1]
    await tile.trigger('click')
    // No wait between the two taps: the second lands while the first purchase is still under way,
    // and must add neither a dialog nor a request.
    await tile.trigger('click')
    await settle()
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({ title: '充值提示', content: '确定充值1000.00元吗？' })
    expect(server.requests('/month_vip/pay_log/pay').map((r) => r.body)).toEqual([{ type_id: 2, amount: '1000.00' }])
    expect(fake.toasts).toEqual(['充值成功'])
    // Compared with the balance read before the page opened, to within half a cent, so
    // floating-point remainders do not matter.
    expect(Number(findUser(10001)!.money)).toBeCloseTo(before - 1000, 2)
    // The plan costs 1000.00 but adds 100.00 to the red packet: 88.00 + 100.00 = 188.00.
    expect(page.get('[data-test="mr-money"]').text()).toBe('月月返消费红包余额：188.00（元/消费专用）')
    expect(page.findAll('[data-test="plan"]')[1].text()).toContain('剩余次数:1')
  })

  it.each([
    ['the server\'s message', refuse('余额不足，请先充值'), '余额不足，请先充值'],
    ['its own text without one', refuse(''), '充值失败，请稍后再试'],
  ])('a refused purchase shows %s', async (_, answer, text) => {
    await signIn()
    server.use(post('/month_vip/pay_log/pay', () => answer))
    const { page } = await openPage(PAGE)
    await page.findAll('[data-test="plan"]')[0].trigger('click')
    await settle()
    expect(fake.toasts).toEqual([text])
  })

  it('a refused plan list says so; an empty log says 暂无数据', async () => {
    await signIn('13900139000')
    // refused once: the simulator answers the retry
    server.use(http.get(/\/month_vip\/pay_log\/getBalanceInfo$/, () => HttpResponse.json({ code: 0, msg: '', data: null }), { once: true }))
    const { page } = await openPage(PAGE)
    expect(fake.toasts).toEqual(['获取类型列表失败，请稍后再试'])
    // no balance came: no figure, not a balance of 0
    expect(page.get('[data-test="mr-money"]').text()).toBe('月月返消费红包余额：（元/消费专用）')
    expect(page.get('[data-test="log-empty"]').text()).toBe('暂无数据')
    // the plans' failure is told in their place, and a tap asks again
    expect(page.get('[data-test="load-failed"]').text()).toContain('充值类型加载失败')
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    // The refused first request was answered by the one-off handler and is not in this count, so
    // the one listed is the retry.
    expect(server.requests('/month_vip/pay_log/getBalanceInfo')).toHaveLength(1)
    expect(page.findAll('[data-test="plan"]').length).toBeGreaterThan(0)
    expect(page.find('[data-test="load-failed"]').exists()).toBe(false)
    // Any amount with two decimals will do; the point is that a figure has replaced the gap.
    expect(page.get('[data-test="mr-money"]').text()).toMatch(/^月月返消费红包余额：\d+\.\d{2}（元\/消费专用）$/)
  })
})
