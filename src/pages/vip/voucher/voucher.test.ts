/*
 * Runs the member's and the shop's voucher pages against the simulated server: transfers,
 * recharges, refusals, the log and its empty state. The popups' fields are reached through
 * document.body, the rest through the page wrapper. A popup has to be opened and settled before
 * its fields can be filled. Balances are checked both on the page and in the simulator's data, so
 * a figure that changes only on screen would not pass.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo, preloadPage } from '@/platform/router'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { vouchersOf } from '../../../../simulator/data/membership'
import { simSettings } from '../../../../simulator/settings'
import { findUserByMobile } from '../../../../simulator/data/users'

/**
 * The cast hides a null: a field that is not in the document makes the next property access throw,
 * which fails the test at that point.
 */
const field = (name: string) => document.body.querySelector(`[data-test="${name}"]`) as HTMLInputElement
/**
 * Setting value from a script fires no event, so the input event is sent by hand for the component
 * to take the text over; nextTick lets Vue apply it before the next step.
 */
async function type(name: string, value: string) {
  field(name).value = value
  field(name).dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Expects the transfer popup to be open already, and returns once the server's answer has been
 * handled.
 */
async function fillTransfer(mobile: string, amount: string, password: string) {
  await type('transfer-mobile', mobile)
  await type('transfer-amount', amount)
  await type('transfer-password', password)
  field('transfer-confirm').click()
  await settle()
}

describe('member voucher page', () => {
  it('transfers vouchers to the other demo account once and shows the log again from its first page', async () => {
    await signIn()
    const { page } = await openPage('pages/vip/voucher/voucher')
    expect(page.get('[data-test="voucher"]').text()).toBe('商家推广流量券余额：1000.00')
    expect(page.find('[data-test="voucher-notice"]').exists()).toBe(true)
    await page.get('[data-test="transfer"]').trigger('click')
    await settle()
    await type('transfer-mobile', simSettings.guestMobile)
    await type('transfer-amount', '120.5')
    await type('transfer-password', simSettings.payPassword)
    field('transfer-confirm').click()
    // A second click before the first transfer is answered; the request count below must still be
    // one.
    field('transfer-confirm').click()
    await settle()
    expect(server.requests('/quenda/user/transferVoucher')).toHaveLength(1)
    expect(server.requests('/quenda/user/transferVoucher')[0].body).toEqual({ mobile: simSettings.guestMobile, voucher: '120.5', pay_password: simSettings.payPassword })
    expect(fake.toasts).toEqual(['转账成功'])
    expect(fake.loading).toContain('转账中...')
    // 1000.00 - 120.50 = 879.50. The amount was typed and sent as "120.5"; two decimals appear
    // only in the figures shown and stored.
    expect(page.get('[data-test="voucher"]').text()).toBe('商家推广流量券余额：879.50')
    expect(vouchersOf(10002).voucher).toBe('120.50')
    expect(page.findAll('[data-test="log-line"]')[0].text()).toContain('-120.50')
    // One request from opening the page and one after the transfer, both for page 1.
    expect(server.requests('/quenda/user/getUserVoucherLog').map((r) => r.query.page)).toEqual(['1', '1'])
    // The form is emptied after a success, whereas a refusal keeps the mobile and the amount.
    expect(field('transfer-mobile').value).toBe('')
  })

  it.each([
    ['a wrong pay password', simSettings.guestMobile, '10', '654321', '支付密码错误'],
    ['an unknown payee', '13700137000', '10', simSettings.payPassword, '收款用户不存在'],
    ['more than the balance', simSettings.guestMobile, '5000', simSettings.payPassword, '推广券余额不足'],
  ])('refuses %s with the server\'s message, keeps the form and blanks the pay password', async (_, mobile, amount, password, message) => {
    await signIn()
    const { page } = await openPage('pages/vip/voucher/voucher')
    await page.get('[data-test="transfer"]').trigger('click')
    await settle()
    await fillTransfer(mobile, amount, password)
    expect(fake.toasts).toEqual([message])
    expect([field('transfer-mobile').value, field('transfer-amount').value, field('transfer-password').value]).toEqual([mobile, amount, ''])
    // Read from the simulator, not the page: a refused transfer has taken nothing from the sender.
    expect(vouchersOf(10001).voucher).toBe('1000.00')
  })

  it('a non-member sees the non-member notice, an empty log says so, and the popup still opens', async () => {
    await signIn(simSettings.guestMobile)
    const { page } = await openPage('pages/vip/voucher/voucher')
    expect(page.find('[data-test="non-member-notice"]').exists()).toBe(true)
    expect(page.get('[data-test="log-empty"]').text()).toBe('暂无数据')
    await page.get('[data-test="transfer"]').trigger('click')
    await settle()
    expect(field('transfer-mobile')).not.toBeNull()
  })

  it('says "暂无数据" only once the empty log has come, not while it is on its way', async () => {
    await signIn(simSettings.guestMobile)
    // A placeholder until the promise below is built. Its executor runs at once, so release is the
    // real resolver before the handler can wait on it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(/\/quenda\/user\/getUserVoucherLog$/, async () => {
      await held
      return HttpResponse.json({ code: 1, msg: '', data: { voucher: '0.00', logs: { data: [], total: 0, current_page: 1, last_page: 1 } } })
    }, { once: true }))
    // The log's answer is still held back here, so the next check sees the page while it waits.
    const { page } = await openPage('pages/vip/voucher/voucher')
    expect(page.find('[data-test="log-empty"]').exists()).toBe(false)
    release()
    await settle()
    expect(page.get('[data-test="log-empty"]').text()).toBe('暂无数据')
  })

  it('coming back from another page shows the log from its first page once, no line twice', async () => {
    await signIn()
    const { page } = await openPage('pages/vip/voucher/voucher')
    // Loads the help page's module first, so opening it does not have to wait for the import.
    await preloadPage('pages/user/help')
    // navigateTo hides the voucher page without unloading it, and navigateBack shows it again, so
    // its show hooks run a second time on the same page.
    navigateTo({ url: '/pages/user/help', animationType: 'none' })
    await settle()
    navigateBack(1)
    await settle()
    expect(page.findAll('[data-test="log-line"]')).toHaveLength(1)
    // Two requests but a single line: the second answer replaced the list and was not added to it.
    expect(server.requests('/quenda/user/getUserVoucherLog')).toHaveLength(2)
  })
})

describe('shop voucher page', () => {
  it('recharges a checked amount after naming it in a dialog', async () => {
    await signIn()
    const { page } = await openPage('pages/vip/voucher/shop_voucher')
    expect(page.get('[data-test="voucher"]').text()).toBe('商家推广流量券余额：2600.00')
    await page.get('[data-test="recharge"]').trigger('click')
    await settle()
    // Empty, zero and three decimals are tried in turn in the same popup; the request count after
    // the loop covers all three.
    for (const bad of ['', '0', '12.345']) {
      await type('recharge-amount', bad)
      field('recharge-confirm').click()
      await settle()
    }
    expect(document.body.querySelector('[data-test="recharge-error"]')!.textContent).toContain('请输入正确的充值金额')
    expect(server.requests('/quenda/user/rechargeVoucher')).toHaveLength(0)
    await type('recharge-amount', '300')
    field('recharge-confirm').click()
    await settle()
    // Nothing in the test answers the dialog: the fake records it and the recharge goes ahead.
    expect(fake.modals.at(-1)!.content).toBe('确定从余额充值300元到店铺商家推广流量券吗？')
    expect(server.requests('/quenda/user/rechargeVoucher')[0].body).toEqual({ amount: '300' })
    expect(fake.toasts).toEqual(['充值成功'])
    // 2600.00 + 300 = 2900.00.
    expect(page.get('[data-test="voucher"]').text()).toBe('商家推广流量券余额：2900.00')
  })

  it('a refused recharge shows the server\'s message', async () => {
    await signIn()
    const { page } = await openPage('pages/vip/voucher/shop_voucher')
    await page.get('[data-test="recharge"]').trigger('click')
    await settle()
    // The amount is well formed, so it passes the page's own check and the refusal comes from the
    // server.
    await type('recharge-amount', '99999')
    field('recharge-confirm').click()
    await settle()
    expect(fake.toasts).toEqual(['余额不足，请先充值'])
  })

  it('a user without a shop is told so, with nothing to transfer or recharge and no retry', async () => {
    // Changed in the simulator's data before the page opens, so its first request already finds a
    // user without a shop.
    findUserByMobile(simSettings.demoMobile)!.is_merchant = 0
    await signIn()
    const { page } = await openPage('pages/vip/voucher/shop_voucher')
    expect(page.get('[data-test="load-failed"]').text()).toBe('您还没有店铺')
    for (const mark of ['voucher', 'transfer', 'recharge', 'retry']) expect(page.find(`[data-test="${mark}"]`).exists()).toBe(false)
    // The reason stands in the page itself, so no toast repeats it.
    expect(fake.toasts).toEqual([])
  })
})
