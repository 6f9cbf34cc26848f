/*
 * Tests the membership rules as plain functions, then the annual-fee page and its two logs against
 * a simulated server. The page combines the user record, which decides membership and the fee,
 * with a payment plan that is requested separately; tests override either answer before opening
 * the page to make it late, refused or lost. The saved user store may disagree with the server,
 * and the fresh answer has to win. Fake modals, toasts and loading records show what the user was
 * asked and told.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse } from 'msw'
import { registerPageComponent } from '@/platform/router'
import { useUserStore } from '@/stores/user'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { any, get, ok, refuse } from '../../../../simulator/http'
import { findUser } from '../../../../simulator/data/users'
import { simSettings } from '../../../../simulator/settings'
import { feeFor, isExpiring, openButtonText, payBalanceFrom, periodDate } from './membership'

const PAGE = 'pages/vip/annual_fee/index'
const NON_MEMBER = '13900139000'

describe('membership rules', () => {
  // The fee falls with the years already paid: 166 for none, 133 after one, 100 from two on. Whole
  // numbers in string form count too. Missing, empty, negative or fractional values give null,
  // meaning that no fee can be named.
  it.each([
    [0, 166],
    [1, 133],
    [2, 100],
    [5, 100],
    ['1', 133],
    ['0', 166],
    [undefined, null],
    ['', null],
    [-1, null],
    [1.5, null],
  ])('vip_year %o asks for %o', (vipYear, fee) => {
    expect(feeFor(vipYear)).toBe(fee)
  })

  // A member is offered the year after those paid, so 1 reads 第2年. For a non-member the count is
  // ignored, even when it is 3.
  it.each([
    [true, 1, '缴纳第2年费会员'],
    [true, 0, '缴纳第1年费会员'],
    [false, 0, '开通年费会员'],
    [false, 3, '开通年费会员'],
  ])('a member %s with vip_year %o reads %o', (member, year, text) => {
    expect(openButtonText(member, year)).toBe(text)
  })

  // The warning covers 1 to 30 days, both ends included. Zero and negative values do not warn.
  it.each([
    [30, true],
    [1, true],
    [31, false],
    [0, false],
    [-3, false],
  ])('expireDays %o warns: %s', (days, warns) => {
    expect(isExpiring(days)).toBe(warns)
  })

  it('plan fields fall back to their defaults, the cycle to 1', () => {
    // round 0 becomes 1, while a null remain_days and the absent amounts become 0. The amount that
    // is given stays the string '12.00' and is not converted to a number.
    expect(payBalanceFrom({ round: 0, remain_days: null, round_pay_money: '12.00', status: 2 })).toEqual({
      round_pay_money: '12.00', can_use_money: 0, can_use_b_money: 0, security_money: 0, round: 1, status: 2, remain_days: 0,
    })
  })

  it('the period is a local date with two-digit month and day', () => {
    // The month index 2 is March. The date is built in local time and turned into seconds, so the
    // expected text holds in any time zone. Zero stands for no date and gives '-'.
    expect(periodDate(Math.floor(new Date(2027, 2, 5, 10).getTime() / 1000))).toBe('2027年-03月-05日')
    expect(periodDate(0)).toBe('-')
  })
})

describe('annual-fee page', () => {
  // Answers the plan request with a full record; fields is spread last, so a test's own values
  // win. Call it before openPage, which triggers the request.
  const plan = (fields: Record<string, unknown>) => server.use(get('/quenda/vip/getUserPayBalance', () => ok({ round_pay_money: '3268.50', round: 2, security_money: '500.00', can_use_money: '2000.00', can_use_b_money: '800.00', remain_days: 12, ...fields })))

  // The days row belongs to statuses 0 and 1, the two balance rows to status 2, and the deposit
  // row to 1 and 2.
  it.each([
    [0, ['row-accumulated', 'row-round', 'row-days'], []],
    [1, ['row-accumulated', 'row-round', 'row-days', 'row-deposit'], ['deposit-notice', 'pay-deposit']],
    [2, ['row-accumulated', 'row-round', 'row-balance-a', 'row-balance-b', 'row-deposit'], ['paid-notice']],
  ])('the plan block in status %i', async (status, rows, extras) => {
    await signIn()
    plan({ status })
    const { page } = await openPage(PAGE)
    // Selecting by prefix collects every row in page order, so an unexpected or misplaced row
    // fails the test as well as a missing one.
    expect(page.findAll('[data-test^="row-"]').map((r) => r.attributes('data-test'))).toEqual(rows)
    for (const e of extras) expect(page.find(`[data-test="${e}"]`).exists()).toBe(true)
    expect(page.get('[data-test="row-round"]').text()).toBe('发钱金额(第2轮)')
    if (status === 1) expect(page.get('[data-test="deposit-notice"]').text()).toContain('请充入‘500.00元’作为保证金额')
    if (status === 2) expect(page.get('[data-test="row-deposit"]').text()).toContain('(已缴纳)')
  })

  it('a member sees the period and the renewal of the second year, at 133 yuan', async () => {
    await signIn()
    const { page } = await openPage(PAGE)
    expect(page.get('[data-test="period"]').text()).toMatch(/^您已开通年费会员，年费期限自\d{4}年-\d{2}月-\d{2}日至\d{4}年-\d{2}月-\d{2}日止$/)
    expect(page.get('[data-test="open"]').text()).toBe('缴纳第2年费会员')
    // Queues a refusal for the next confirm. The modal must still name the fee, but no request to
    // open may follow.
    fake.modalAnswers.push(false)
    await page.get('[data-test="open"]').trigger('click')
    await settle()
    expect(fake.modals[0].content).toBe('同意Tavemo平台从您的钱包/余额中扣除133元年费吗？')
    expect(server.requests('/quenda/vip/openVip')).toHaveLength(0)
  })

  it('a non-member with enough balance opens the membership once and then sees the period line', async () => {
    await signIn(NON_MEMBER)
    // Enough for the first-year fee: 300.00 - 166 leaves the 134.00 checked below.
    findUser(10002)!.money = '300.00'
    const { page } = await openPage(PAGE)
    expect(page.find('[data-test="period"]').exists()).toBe(false)
    expect(page.find('[data-test="plan"]').exists()).toBe(false)
    // asked with the user record, and refused without a word: a non-member has no plan
    expect(server.requests('/quenda/vip/getUserPayBalance')).toHaveLength(1)
    expect(page.find('[data-test="plan-pending"]').exists()).toBe(false)
    expect(page.get('[data-test="open"]').text()).toBe('开通年费会员')
    // The confirm is not settled yet when the second tap comes, so there must be one modal and one
    // request. No answer is queued this time, and the fake lets the confirm pass.
    await page.get('[data-test="open"]').trigger('click')
    await page.get('[data-test="open"]').trigger('click')
    await settle()
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0].content).toBe('同意Tavemo平台从您的钱包/余额中扣除166元年费吗？')
    expect(server.requests('/quenda/vip/openVip')).toHaveLength(1)
    expect(server.requests('/quenda/vip/openVip')[0].body).toEqual({})
    expect(fake.toasts).toEqual(['开通年费会员成功'])
    expect(fake.loading).toContain('开通年费会员中，请稍后')
    expect(fake.loadingShown).toBe(false)
    expect(findUser(10002)!.money).toBe('134.00')
    expect(useUserStore().is_year_vip).toBe('1')
    expect(page.get('[data-test="period"]').text()).toContain('您已开通年费会员')
    expect(page.get('[data-test="open"]').text()).toBe('缴纳第2年费会员')
    expect(page.find('[data-test="plan"]').exists()).toBe(true)
  })

  // The saved flag contradicts the server in both rows. The page asks once for the user record and
  // once for the plan, and what it draws follows the answers, without a toast for the refused
  // plan.
  it.each([
    ['a member whose saved flag says otherwise sees the plan from the fresh answer', simSettings.demoMobile, '0', true],
    ['a non-member whose saved flag says member sees no plan and no defaults', NON_MEMBER, '1', false],
  ])('%s', async (_n, mobile, savedFlag, shows) => {
    await signIn(mobile)
    useUserStore().setUserInfo({ is_year_vip: savedFlag })
    const { page } = await openPage(PAGE)
    expect(server.requests('/quenda/vip/getUserPayBalance')).toHaveLength(1)
    expect(server.requests('/quenda/user/getUserInfo')).toHaveLength(1)
    expect(page.find('[data-test="plan"]').exists()).toBe(shows)
    expect(page.find('[data-test="period"]').exists()).toBe(shows)
    expect(page.find('[data-test="plan-pending"]').exists()).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  it('the period line waits for the fresh user record: a saved member flag alone draws none when that answer is lost', async () => {
    await signIn(NON_MEMBER)
    // The store holds everything the period line needs, both dates included, so only the lost user
    // record can be the reason it is not drawn.
    useUserStore().setUserInfo({ is_year_vip: '1', vip_start_time: 1767225600, vip_end_time: 1798761600 })
    server.use(get('/quenda/user/getUserInfo', () => HttpResponse.error()))
    const { page } = await openPage(PAGE)
    expect(page.find('[data-test="period"]').exists()).toBe(false)
  })

  it("a member's plan that did not come says so with a retry instead of showing 0 and 0天", async () => {
    await signIn()
    // A 502 with a body that is not JSON counts as a failed load. Zeros drawn from default values
    // would look like a real plan.
    server.use(get('/quenda/vip/getUserPayBalance', () => new Response('oops', { status: 502 })))
    const { page } = await openPage(PAGE)
    expect(page.find('[data-test="plan"]').exists()).toBe(false)
    expect(page.get('[data-test="plan-pending"]').text()).toContain('发钱计划加载失败')
    // Installed later, so it is tried before the failing handler and answers the retry.
    server.use(get('/quenda/vip/getUserPayBalance', () => ok({ round_pay_money: '12.00', round: 1, status: 0, remain_days: 12 })))
    await page.get('[data-test="plan-pending"] [data-test="retry"]').trigger('click')
    await settle()
    expect(page.get('[data-test="row-days"]').text()).toBe('发钱标准剩余时间：12天')
  })

  it('a refused opening shows the server\'s message and changes nothing', async () => {
    await signIn(NON_MEMBER)
    // 10.00 is less than the fee of 166, so the simulator refuses. The stored flag stays '0' and
    // the loading indicator must still be closed.
    findUser(10002)!.money = '10.00'
    const { page } = await openPage(PAGE)
    await page.get('[data-test="open"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['余额不足，开通年费会员需要166元，请先充值'])
    expect(useUserStore().is_year_vip).toBe('0')
    expect(fake.loadingShown).toBe(false)
  })

  it('the button waits for the count of years: no fee is named from a value not loaded', async () => {
    await signIn()
    // Does nothing until the request arrives; the handler then swaps in a function that completes
    // the held answer. The test can so look at the page while the count of years is unknown.
    let answer: () => void = () => undefined
    server.use(...any('/quenda/user/getUserInfo', () => new Promise((done) => (answer = () => done(ok({ vip_year: 2, expireDays: 20, is_year_vip: '1' }))))))
    const { page } = await openPage(PAGE)
    expect(page.get('[data-test="open"]').attributes('disabled')).toBeDefined()
    await page.get('[data-test="open"]').trigger('click')
    expect(fake.modals).toHaveLength(0)
    answer()
    await settle()
    // Both values come from the released answer: 20 days lie within the warning range, and a
    // vip_year of 2 leads to the fee of 100 in the modal.
    expect(page.get('[data-test="expiring"]').text()).toBe('您的年费会员即将到期，请及时续费')
    await page.get('[data-test="open"]').trigger('click')
    await settle()
    expect(fake.modals[0].content).toContain('扣除100元年费')
  })

  it('a failed count of years says so instead of a button that never comes, and asks again on a tap', async () => {
    await signIn()
    // Without the count no fee can be named, so the retry takes the place of the button. The
    // refusal's message is shown just once.
    server.use(...any('/quenda/user/getUserInfo', () => refuse('服务繁忙')))
    const { page } = await openPage(PAGE)
    expect(page.find('[data-test="open"]').exists()).toBe(false)
    expect(fake.toasts).toEqual(['服务繁忙'])
    server.use(...any('/quenda/user/getUserInfo', () => ok({ vip_year: 1, expireDays: 100, is_year_vip: '1' })))
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.get('[data-test="open"]').text()).toBe('缴纳第2年费会员')
  })

  it('pays the deposit once after a confirm and reads the plan again', async () => {
    await signIn()
    const { planOf } = await import('../../../../simulator/data/membership')
    // Edits the simulator's own plan instead of overriding the handler, so paying can really
    // change it and the second read returns the paid state.
    Object.assign(planOf(10001), { status: 1, security_money: '500.00' })
    const { page } = await openPage(PAGE)
    await page.get('[data-test="pay-deposit"]').trigger('click')
    await settle()
    expect(fake.modals[0].content).toBe('同意Tavemo平台从您的钱包/余额中扣除500.00元作为保证金吗？')
    expect(fake.toasts).toEqual(['缴纳保证金成功'])
    // One read on opening and one after the payment. The paid notice comes from that second
    // answer.
    expect(server.requests('/quenda/vip/getUserPayBalance')).toHaveLength(2)
    expect(page.find('[data-test="paid-notice"]').exists()).toBe(true)
  })

  it('the plan logs open from their rows', async () => {
    for (const p of ['pages/vip/annual_fee/user_pay_balance_log', 'pages/vip/annual_fee/user_pay_balance_order_log']) registerPageComponent(p, defineComponent({ render: () => h('p', p) }))
    await signIn()
    // The balance rows exist only in status 2, so the row tapped below depends on it.
    plan({ status: 2 })
    const { page, route } = await openPage(PAGE)
    await page.get('[data-test="row-balance-b"]').trigger('click')
    await settle()
    expect(route()).toBe('pages/vip/annual_fee/user_pay_balance_log')
  })
})

describe('plan logs', () => {
  it('the accumulated log pages its lines with "+" in red for credits', async () => {
    await signIn()
    const { page } = await openPage('pages/vip/annual_fee/user_pay_balance_order_log')
    expect(page.text()).toContain('累计金额明细记录')
    // Ten lines are the first page, not necessarily the whole log.
    expect(page.findAll('[data-test="log-line"]')).toHaveLength(10)
    expect(page.findAll('[data-test="log-amount"]')[0].text()).toMatch(/^\+\d+\.\d{2}$/)
  })

  // A missing or unknown useType falls back to A, so the server is never asked for balance X. The
  // page option useType travels as use_type in the request, and the page number arrives as a
  // string.
  it.each([
    [{}, 'A'],
    [{ useType: 'B' }, 'B'],
    [{ useType: 'X' }, 'A'],
  ])('the balance log opened with %o lists balance %s', async (query, useType) => {
    await signIn()
    const { page } = await openPage('pages/vip/annual_fee/user_pay_balance_log', query)
    expect(server.requests('/quenda/vip/userPayBalanceLog')[0].query).toEqual({ use_type: useType, page: '1' })
    expect(page.text()).toContain('消费明细记录')
    expect(page.findAll('[data-test="log-line"]')).toHaveLength(0)
  })
})
