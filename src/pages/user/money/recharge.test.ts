/*
 * Drives the recharge page against the simulated server, from a typed amount and a chosen method
 * to the tap on confirm. The helper open installs a payment service if it gets one, signs in and
 * then mounts the page, in that order. The fake service settles a payment in the simulator before
 * it answers, so a test can compare the simulator's user with the store. Installed services
 * collect in a shared list and are undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { findUserByMobile } from '../../../../simulator/data/users'
import { settleProviderPayment } from '../../../../simulator/data/payments'
import { openPage, server, settle, signIn, useUserStore } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { installPlatform, type PaymentService } from '@/platform'
import { currentEntry } from '@/platform/router'

const restores: (() => void)[] = []
// splice(0) empties the list while handing back its contents, so no restore runs twice. Reversing
// undoes the latest install first.
afterEach(() => restores.splice(0).reverse().forEach((r) => r()))

function provider(ok: boolean, errMsg?: string): PaymentService {
  return {
    providers: async () => ['alipay', 'wxpay'],
    pay: async ({ orderInfo }) => {
      // Settled before the page gets its answer, so a balance it asks for afterwards already holds
      // the payment. With ok false nothing is settled.
      if (ok) settleProviderPayment(orderInfo)
      return ok ? { ok } : { ok, errMsg }
    },
  }
}

async function open(service?: PaymentService) {
  if (service) restores.push(installPlatform({ payment: service }))
  await signIn()
  return openPage('pages/user/money/recharge', {}, { below: 'pages/tabBar/user/user' })
}

async function type(page: Awaited<ReturnType<typeof open>>['page'], amount: string) {
  await page.get('[data-test="amount"]').setValue(amount)
}

describe('recharge', () => {
  it.each([[''], ['0'], ['0.00'], ['abc']])('an amount of %o says "请输入充值金额" and sends nothing', async (amount) => {
    const { page } = await open(provider(true))
    await type(page, amount)
    // A method is chosen here so that the toast can only be about the amount.
    await page.findAll('[data-test="method"]')[0]!.trigger('click')
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(fake.toasts.at(-1)).toBe('请输入充值金额')
    expect(server.requests('/quenda/pay/recharge')).toHaveLength(0)
  })

  it('three decimals are refused before anything is sent', async () => {
    const { page } = await open(provider(true))
    // 1.005 is above zero, so only its third decimal can cause the refusal.
    await type(page, '1.005')
    await page.findAll('[data-test="method"]')[0]!.trigger('click')
    await page.get('[data-test="confirm"]').trigger('click')
    expect(fake.toasts.at(-1)).toBe('充值金额最多两位小数')
    expect(server.requests('/quenda/pay/recharge')).toHaveLength(0)
  })

  it('in a browser no method is offered, so a recharge asks for one', async () => {
    const { page } = await open()
    expect(page.find('[data-test="no-provider"]').exists()).toBe(true)
    await type(page, '50')
    await page.get('[data-test="confirm"]').trigger('click')
    expect(fake.toasts.at(-1)).toBe('请选择支付方式')
  })

  it('50 by Alipay: sent once, the wallet shows the balance the server reports, then the result page', async () => {
    const { page } = await open(provider(true))
    // The platform's 'wxpay' appears on the page as 'wechat'; the order of the providers is kept,
    // so index 0 is Alipay.
    expect(page.findAll('[data-test="method"]').map((m) => m.attributes('data-type'))).toEqual(['alipay', 'wechat'])
    await type(page, '50')
    await page.findAll('[data-test="method"]')[0]!.trigger('click')
    const button = page.get('[data-test="confirm"]')
    await button.trigger('click')
    // No settle between the taps: the second one lands while the first recharge is still under
    // way.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/pay/recharge')).toHaveLength(1)
    expect(server.requests('/quenda/pay/recharge')[0]!.body).toEqual({ type: 'alipay', method: 'app', code: null, money: '50' })
    // 1288.50 + 50 = 1338.50, checked in the simulator first and then in the store, which could be
    // out of date on its own.
    expect(findUserByMobile('13800138000')!.money).toBe('1338.50')
    expect(useUserStore().money).toBe('1338.50')
    expect(currentEntry()!.route).toBe('pages/page/success')
    expect(currentEntry()!.options.type).toBe('recharge')
  })

  it('a failed provider payment shows the reason, changes no balance and releases the button', async () => {
    const { page } = await open(provider(false, '支付已取消'))
    await type(page, '20')
    await page.findAll('[data-test="method"]')[1]!.trigger('click')
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(fake.modals.at(-1)).toMatchObject({ content: '支付失败,原因为: 支付已取消', showCancel: false })
    expect(useUserStore().money).toBe('1288.50')
    // A disabled attribute that is undefined means the button can be tapped again.
    expect(page.get('[data-test="confirm"]').attributes('disabled')).toBeUndefined()
  })

  it('the clear mark empties the amount', async () => {
    const { page } = await open(provider(true))
    await type(page, '12')
    await page.get('[data-test="clear"]').trigger('click')
    expect((page.get('[data-test="amount"]').element as HTMLInputElement).value).toBe('')
  })
})
