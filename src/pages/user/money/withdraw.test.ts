/*
 * Checks the withdrawal page and the withdrawal log against the simulator, whose accounts, users
 * and records the tests also read or change directly. The helper open signs in before it mounts
 * the page, amount fills the field, and tap submits and waits for the answer. The page asks for
 * balance, account and fee as it loads, so data or handlers for that first load must be in place
 * before open.
 */
import { describe, expect, it } from 'vitest'
import { findUserByMobile } from '../../../../simulator/data/users'
import { accounts, withdrawals } from '../../../../simulator/data/wallet'
import { post } from '../../../../simulator/http'
import { openPage, server, settle, signIn, useUserStore } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { http, HttpResponse } from 'msw'
import { currentEntry, getCurrentPages } from '@/platform/router'

async function open() {
  await signIn()
  return openPage('pages/user/money/withdraw', {}, { below: 'pages/user/money/money' })
}

type Page = Awaited<ReturnType<typeof open>>['page']
const amount = (page: Page, v: string) => page.get('[data-test="amount"]').setValue(v)
/**
 * Waits after the click, so toasts and requests can be read right away. The double-tap test clicks
 * the button itself, because its second tap must come before the first has settled.
 */
const tap = async (page: Page) => {
  await page.get('[data-test="submit"]').trigger('click')
  await settle()
}

describe('withdrawal', () => {
  it('shows the proposed account, the rate and the fee of the amount; "全部" fills the balance', async () => {
    const { page } = await open()
    expect(useUserStore().money).toBe('1288.50')
    expect(page.get('[data-test="account-bank"]').text()).toBe('工商银行')
    expect(page.get('[data-test="account-tail"]').text()).toBe('尾号 7890 储蓄卡')
    expect(page.get('[data-test="title"]').text()).toBe('提现金额（费率 0.6%）')
    await amount(page, '100')
    // 0.6% of 100 is 0.60.
    expect(page.get('[data-test="fee"]').text()).toBe('￥0.60')
    expect(page.get('[data-test="usermoney"]').text()).toBe('￥1288.50')
    await page.get('[data-test="all"]').trigger('click')
    expect((page.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('1288.50')
    // 1288.50 × 0.006 = 7.731, shown with two decimals as 7.73.
    expect(page.get('[data-test="fee"]').text()).toBe('￥7.73')
    await page.get('[data-test="clear"]').trigger('click')
    expect(page.get('[data-test="fee"]').text()).toBe('￥0.00')
  })

  it('without a fee neither the rate nor the fee shows; without a balance there is no "全部"', async () => {
    // Each field switches off one part of the page: servicefee 0 the rate and the fee, money
    // '0.00' the "全部" mark, and the empty bank the proposed account.
    server.use(post('/quenda/pay/initialWithdraw', () => HttpResponse.json({ code: 1, msg: '', time: 0, data: { money: '0.00', bank: '', servicefee: 0 } })))
    const { page } = await open()
    expect(page.get('[data-test="title"]').text()).toBe('提现金额')
    expect(page.find('[data-test="fee"]').exists()).toBe(false)
    expect(page.find('[data-test="all"]').exists()).toBe(false)
    expect(page.get('[data-test="no-account"]').text()).toBe('选择提现账户')
  })

  // '.' is neither empty nor a number, 1.234 has one decimal too many, and 1288.51 is one cent
  // over the balance of 1288.50, so it tests the very edge of the limit. That message shows the
  // limit without its trailing zero.
  it.each([
    ['', '请填写正确金额'],
    ['0', '请填写正确金额'],
    ['.', '请填写正确金额'],
    ['1.234', '请填写正确金额'],
    ['1288.51', '提现金额不能超过 1288.5 元'],
  ])('an amount of %o: %s, nothing sent', async (v, msg) => {
    const { page } = await open()
    await amount(page, v)
    await tap(page)
    expect(fake.toasts.at(-1)).toBe(msg)
    expect(server.requests('/quenda/pay/withdraw')).toHaveLength(0)
  })

  it('without an account: "请选择账号"; the account list sets one and the next tap sends it', async () => {
    // Emptied in place and before open, since the page asks for its proposed account while
    // loading.
    accounts().splice(0)
    const { page } = await open()
    await amount(page, '50')
    await tap(page)
    expect(fake.toasts.at(-1)).toBe('请选择账号')
    const account = { id: 901, username: '林小满', mobile: '13800138000', bankCode: 'CMB', bankName: '招商银行', cardCode: '6214 0000 0000 4321', cardType: 0 }
    // The simulator gets the account too, so that id 901 in the later request points to a record
    // it holds.
    accounts().push({ ...account, user_id: 10001 })
    // Sets the field on the page at the top of the stack, as if a choice had come back from the
    // account list. The tail shown next is the last four digits of cardCode.
    getCurrentPages().at(-1)!.vm!.bankData = account
    await settle()
    expect(page.get('[data-test="account-tail"]').text()).toBe('尾号 4321 储蓄卡')
    await tap(page)
    // Only the id of the account is sent, and money goes out as a number.
    expect(server.requests('/quenda/pay/withdraw')[0]!.body).toEqual({ money: 50, account_id: 901 })
  })

  it('sends once, stores the answered balance and opens the result page; the server takes the fee', async () => {
    const { page } = await open()
    await amount(page, '100')
    const button = page.get('[data-test="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/pay/withdraw')).toHaveLength(1)
    // The whole 100 leaves the balance, 1288.50 - 100 = 1188.50, while the fee comes out of the
    // payout: 100 - 0.60 = 99.40 in the record below.
    expect(findUserByMobile('13800138000')!.money).toBe('1188.50')
    expect(useUserStore().money).toBe('1188.50')
    expect(withdrawals()[0]).toMatchObject({ money: '99.40', handingfee: '0.60', status: 'created' })
    expect(currentEntry()!.route).toBe('pages/page/success')
    expect(currentEntry()!.options.type).toBe('withdraw')
  })

  it('a refusal releases the button', async () => {
    server.use(post('/quenda/pay/withdraw', () => HttpResponse.json({ code: 0, msg: '今日提现次数已用完', time: 0, data: null })))
    const { page } = await open()
    await amount(page, '10')
    await tap(page)
    expect(fake.toasts.at(-1)).toBe('今日提现次数已用完')
    // Without the release the member would have to leave the page to try another amount.
    expect(page.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('a failed first load says so instead of a balance of 0, sends nothing, and loads again on a tap', async () => {
    // With once, this failure answers the first load only; the retry further down reaches the
    // simulator's own handler.
    server.use(http.post(/\/quenda\/pay\/initialWithdraw$/, () => HttpResponse.json({ code: 0, msg: '服务繁忙', time: 0, data: null }), { once: true }))
    const { page } = await open()
    expect(page.find('[data-test="usermoney"]').exists()).toBe(false)
    expect(page.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    // The page has neither balance nor account yet, so this tap must come to nothing.
    await tap(page)
    expect(server.requests('/quenda/pay/withdraw')).toEqual([])
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.get('[data-test="usermoney"]').text()).not.toBe('￥0.00')
    expect(page.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('withdrawal log', () => {
  it('shows each request with its account, the amount and fee added, and its state', async () => {
    await signIn()
    const { page } = await openPage('pages/user/money/witlist')
    const rows = page.findAll('[data-test="withdraw-row"]')
    // A record holds payout and fee apart, and the row adds them: 99.40 and 0.60 read ￥100.00. The
    // account is cut to its last four characters, which gives '.com' for an Alipay account. A
    // refused request has its reason right behind the state.
    expect(rows.map((r) => [r.get('[data-test="withdraw-to"]').text(), r.get('[data-test="withdraw-amount"]').text(), r.get('[data-test="withdraw-status"]').text()])).toEqual([
      ['提现到工商银行***7890账户', '￥100.00', '申请中'],
      ['提现到工商银行***7890账户', '￥50.00', '拒绝账户信息与实名不符'],
      ['提现到支付宝账户***.com账户', '￥200.00', '成功'],
    ])
  })

  it('an empty log says so', async () => {
    // Signs in as another member, who has no withdrawals, so the log must show only the member's
    // own.
    await signIn('13900139000')
    const { page } = await openPage('pages/user/money/witlist')
    expect(page.get('[data-test="empty"]').text()).toContain('没找到任何提现记录')
  })
})
