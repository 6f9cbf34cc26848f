/*
 * Tests the wallet page through the harness: which menu entries an account sees, and transfers
 * between two demo accounts. The simulator's user records are the shared state. Tests change them
 * before opening the page to set flags or balances, and read them afterwards to see whether money
 * moved. A transfer is checked on three sides, which must agree: the server's record, the user
 * store and the balance on the page.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { findUserByMobile } from '../../../../simulator/data/users'
import { get } from '../../../../simulator/http'
import { openPage, server, settle, signIn, useUserStore } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { currentEntry } from '@/platform/router'

/**
 * The annual member with a balance of 1288.50. PLAIN has no membership and also serves as the
 * payee.
 */
const MEMBER = '13800138000'
const PLAIN = '13900139000'

/**
 * Opens the wallet above the user tab, so there is a page to go back to. Change user records
 * before calling it, since the page loads them while opening.
 */
async function open(mobile = MEMBER) {
  await signIn(mobile)
  return openPage('pages/user/money/money', {}, { below: 'pages/tabBar/user/user' })
}

/**
 * Returns the entry texts of one group in page order; a group that is absent gives an empty list.
 */
const entries = (page: Awaited<ReturnType<typeof open>>['page'], group: string) => page.findAll(`[data-test="group-${group}"] [data-test="entry"]`).map((e) => e.text())

describe('wallet menus', () => {
  it('a shopper without membership: recharge only, the five entries, and the notice instead of the earning group', async () => {
    const { page } = await open(PLAIN)
    expect(page.get('[data-test="balance"]').text()).toBe(findUserByMobile(PLAIN)!.money)
    expect(entries(page, 'first')).toEqual(['充值'])
    expect(entries(page, 'second')).toEqual(['银行卡用于提现到第三方账户', '账单明细', '我的奖励总金额', '促消费扩内需-全民万元发钱计划', '提现日志'])
    expect(page.find('[data-test="group-earning"]').exists()).toBe(false)
    expect(page.get('[data-test="notice"]').text()).toContain('您未开通年费会员功能')
  })

  // The two is_show flags count only as the text '1'; the number 1 hides their entries.
  // is_merchant goes by truthiness instead: 1 shows the shop entry, false and '' hide it.
  it.each([
    ['every flag on', { is_show_user: '1', is_show_merchant: '1', is_merchant: 1 }, ['社区团购/团长提成奖励', '推荐厂/商入驻提成奖励', '城市合伙人/业务代表提成奖励', 'A级年费会员/多项赚钱统计单元', '店铺商家推广流量券']],
    ['no community entry, no shop', { is_show_user: '0', is_show_merchant: '1', is_merchant: false }, ['推荐厂/商入驻提成奖励', '城市合伙人/业务代表提成奖励', 'A级年费会员/多项赚钱统计单元']],
    ['flags as numbers do not count', { is_show_user: 1, is_show_merchant: 1, is_merchant: '' }, ['城市合伙人/业务代表提成奖励', 'A级年费会员/多项赚钱统计单元']],
  ])('a member, %s', async (_n, flags, want) => {
    Object.assign(findUserByMobile(MEMBER)!, flags)
    const { page } = await open()
    expect(entries(page, 'first')).toEqual(['充值', '提现', '转账'])
    expect(entries(page, 'earning')).toEqual(want)
  })

  it('entries open their pages; the balance is the one the server answers', async () => {
    findUserByMobile(MEMBER)!.money = '1000.00'
    const { page } = await open()
    expect(page.get('[data-test="balance"]').text()).toBe('1000.00')
    // Opening the page asks for the balance once.
    expect(server.requests('/quenda/pay/getBalance')).toHaveLength(1)
    await page.findAll('[data-test="group-second"] [data-test="entry"]')[0]!.trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/bank/bank')
    expect(currentEntry()!.options).toEqual({})
  })
})

describe('transfer', () => {
  async function fill(page: Awaited<ReturnType<typeof open>>['page'], mobile: string, amount: string, password: string) {
    // Index 2 is the transfer entry, after recharge and withdrawal. It exists for the member only,
    // so fill needs a page opened with MEMBER. The form appears after settle().
    await page.findAll('[data-test="group-first"] [data-test="entry"]')[2]!.trigger('click')
    await settle()
    await page.get('[data-test="transfer-mobile"]').setValue(mobile)
    await page.get('[data-test="transfer-amount"]').setValue(amount)
    await page.get('[data-test="transfer-password"]').setValue(password)
  }

  it('moves money once between the demo accounts and shows the balance reloaded from the server', async () => {
    const { page } = await open()
    // Taken as a number before the transfer, because the record is looked up again afterwards with
    // its new balance.
    const payee = Number(findUserByMobile(PLAIN)!.money)
    await fill(page, PLAIN, '10.50', '123456')
    const confirm = page.get('[data-test="transfer-confirm"]')
    await confirm.trigger('click')
    // The second tap comes before the first request has settled and must be ignored, or the money
    // would move twice.
    await confirm.trigger('click')
    await settle()
    expect(server.requests('/quenda/user/transferMoney')).toHaveLength(1)
    expect(server.requests('/quenda/user/transferMoney')[0]!.body).toEqual({ mobile: PLAIN, money: '10.50', pay_password: '123456' })
    expect(fake.loading).toContain('转账中...')
    expect(fake.toasts).toContain('转账成功')
    // 1288.50 less 10.50 is 1278.00.
    expect(findUserByMobile(MEMBER)!.money).toBe('1278.00')
    expect(findUserByMobile(PLAIN)!.money).toBe((payee + 10.5).toFixed(2))
    expect(page.get('[data-test="balance"]').text()).toBe('1278.00')
    expect(useUserStore().money).toBe('1278.00')
    // Once on opening and once after the transfer: the new balance is fetched again, not worked
    // out on the page.
    expect(server.requests('/quenda/pay/getBalance')).toHaveLength(2)
  })

  // Each row fails for one reason, refused by the server: 5000 is above 1288.50, for example.
  // Clearing the password makes the payer type it again, while mobile and amount stay for
  // correction.
  it.each([
    ['an unknown mobile', '13600136000', '10', '123456', '该手机号未注册'],
    ['a wrong pay password', PLAIN, '10', '654321', '支付密码错误'],
    ['an amount above the balance', PLAIN, '5000', '123456', '余额不足'],
  ])('%s is refused: the password is cleared, the rest stays, no money moves', async (_n, mobile, amount, password, msg) => {
    const { page } = await open()
    await fill(page, mobile, amount, password)
    await page.get('[data-test="transfer-confirm"]').trigger('click')
    await settle()
    expect(fake.toasts.at(-1)).toBe(msg)
    expect((page.get('[data-test="transfer-mobile"]').element as HTMLInputElement).value).toBe(mobile)
    expect((page.get('[data-test="transfer-password"]').element as HTMLInputElement).value).toBe('')
    expect(findUserByMobile(MEMBER)!.money).toBe('1288.50')
    expect(page.get('[data-test="balance"]').text()).toBe('1288.50')
  })

  it('a form that breaks a rule sends nothing', async () => {
    const { page } = await open()
    // Breaks all three rules at once: a mobile number starting with 120, an amount of zero and a
    // password of five characters where six are needed. All three messages must show together.
    await fill(page, '12012345678', '0', '12345')
    await page.get('[data-test="transfer-confirm"]').trigger('click')
    await settle()
    expect(page.get('[data-test="error-mobile"]').text()).toBe('手机号不正确')
    expect(page.get('[data-test="error-amount"]').text()).toBe('转账金额不正确')
    expect(page.get('[data-test="error-pay_password"]').text()).toBe('支付密码长度在6-20个字符')
    expect(server.requests('/quenda/user/transferMoney')).toHaveLength(0)
  })

  it('a refused user-information answer leaves the menus as they were', async () => {
    // Code 0 with null data is a refusal. It is set before signing in, so no user-information
    // request gets a good answer.
    server.use(get('/quenda/user/getUserInfo', () => HttpResponse.json({ code: 0, msg: '服务繁忙', time: 0, data: null })))
    await signIn(MEMBER)
    // A number, which the menu doesn't count, so the community entry must stay hidden.
    useUserStore().setUserInfo({ is_show_user: 1 })
    const { page } = await openPage('pages/user/money/money')
    expect(entries(page, 'earning')).not.toContain('社区团购/团长提成奖励')
  })
})
