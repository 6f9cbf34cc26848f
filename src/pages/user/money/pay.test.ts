/*
 * Tests the cashier page from its link to the result page. Orders are seeded straight into the
 * simulator and handed over in the link, and the page then takes amounts and states from the
 * server. Payment goes by one of two balances or through a provider installed for the test, and
 * the checks compare the server's order and user records with the stores, the requests and the
 * route. The counters and balances are shared between page and simulator, so the order of seeding,
 * opening and changing them matters. Every provider installed is taken out again after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { post as simPost } from '../../../../simulator/http'
import { simServer } from '../../../../simulator/node'
import { addOrder, findOrder, type SimOrder } from '../../../../simulator/data/orders'
import { findUserByMobile } from '../../../../simulator/data/users'
import { payByBalance, settleProviderPayment } from '../../../../simulator/data/payments'
import { openPage, server, settle, signIn, useStatisticsStore, useUserStore } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { installPlatform } from '@/platform'
import { currentEntry } from '@/platform/router'

const DEMO = '13800138000'

/**
 * Adds an unpaid order (state 1) for the given user. The order and payment numbers come from the
 * price without its dot, so 88.01 gives NO8801 and PAY8801; use different prices within a test to
 * keep orders apart. The cast allows a record with just the fields these tests need.
 */
function seedOrder(price: string, mobile = DEMO): SimOrder {
  const u = findUserByMobile(mobile)!
  return addOrder({ user_id: u.id, order_no: 'NO' + price.replace('.', ''), state: 1, pay: { price, pay_no: 'PAY' + price.replace('.', '') } } as unknown as Omit<SimOrder, 'id'>)
}

/**
 * State 2 is what an order has after a payment, as the balance test below confirms.
 */
function seedPaid(mobile = DEMO): SimOrder {
  const o = seedOrder('9.90', mobile)
  o.state = 2
  return o
}

/**
 * The part of an order that travels in the link. The page may use the id to find the order, but
 * not the price to charge it.
 */
const payable = (o: SimOrder) => ({ order_id: o.id, order_no: o.order_no, pay_no: o.pay.pay_no, price: o.pay.price })

/**
 * Signs in as the demo member and opens the cashier for one or more orders. Seed the orders first;
 * changes made after this call happen behind the page's back, which some tests rely on.
 */
async function open(orders: SimOrder[]) {
  await signIn()
  return openPage('pages/user/money/pay', { data: encodeURIComponent(JSON.stringify(orders.map(payable))) }, { below: 'pages/tabBar/user/user' })
}

/**
 * Turns the method list into strings such as "balance:chosen". The radio is looked at first, so a
 * chosen method reads as chosen even if it were also greyed; otherwise it is "off" when greyed and
 * "on" when it can be picked.
 */
const methods = (page: { findAll(s: string): { attributes(n: string): string | undefined; classes(): string[]; find(s: string): { classes(): string[] } }[] }) =>
  page.findAll('[data-test="method"]').map((m) => `${m.attributes('data-type')}:${m.find('[data-test="method-radio"]').classes().includes('on') ? 'chosen' : m.classes().includes('off') ? 'off' : 'on'}`)

// the payment service is not part of the fake platform: put the browser's back after each test
const restores: (() => void)[] = []
// Undoes the installs in reverse, so when a test installs two providers the last one goes first
// and the original comes back at the end. splice(0) also empties the list, so no restore runs
// again after the next test.
afterEach(() => restores.splice(0).reverse().forEach((r) => r()))
/**
 * installPlatform returns the function that puts the earlier service back; keeping it here is what
 * makes the clean-up work. Install services through this function, or they leak into later tests.
 */
function usePayment(service: Parameters<typeof installPlatform>[0]['payment']) {
  restores.push(installPlatform({ payment: service }))
}

/**
 * Installs a provider with a fixed result and returns the list of payments handed to it. The list
 * is filled later, when the page pays, so read it after settle(). On success the simulator is told
 * first, since the page checks with the server before it shows an order as paid.
 */
function installProvider(result: { ok: boolean; errMsg?: string }, providers = ['alipay', 'wxpay']) {
  const paid: unknown[] = []
  usePayment({
      providers: async () => providers as never,
      pay: async ({ orderInfo }) => {
        paid.push(orderInfo)
        // the provider tells the server before it reports back to the app
        if (result.ok) settleProviderPayment(orderInfo)
        return result
      },
  })
  return paid
}

describe('cashier entries by balance (member: money 1288.50, red packet 88.00)', () => {
  // The limit is inclusive: 88.00 is covered by a red packet of 88.00, while 88.01 is not and
  // moves the choice to the wallet balance. 2000.00 is above 1288.50 as well, so both are greyed
  // and nothing is chosen.
  it.each([
    ['a price equal to the red packet chooses it', '88.00', ['month_balance:chosen', 'balance:on']],
    ['one cent above leaves it greyed', '88.01', ['month_balance:off', 'balance:chosen']],
    ['above both: no balance entry, and a browser offers no provider', '2000.00', ['month_balance:off', 'balance:off']],
  ])('%s', async (_n, price, want) => {
    const { page } = await open([seedOrder(price)])
    expect(methods(page)).toEqual(want)
    expect(page.get('[data-test="order-no"]').text()).toBe('订单号：NO' + price.replace('.', ''))
    expect(page.get('[data-test="pay-no"]').text()).toBe('交易号：PAY' + price.replace('.', ''))
  })

  it('shows "余额不足" with the red packet balance when it does not cover the price', async () => {
    const { page } = await open([seedOrder('88.01')])
    // The red packet comes first in the list, then the wallet balance, which covers 88.01 and so
    // has no warning.
    expect(page.findAll('[data-test="method-describe"]').map((d) => d.text())).toEqual(['余额不足，可用余额 ￥88.00', '可用余额 ￥1288.50'])
  })

  it('with providers and no balance that covers, WeChat Pay is chosen', async () => {
    // Must come before the page opens, so the providers are there when the list is built. The
    // provider's "wxpay" appears in the list as "wechat".
    installProvider({ ok: true })
    const { page } = await open([seedOrder('5000.00')])
    expect(methods(page)).toEqual(['month_balance:off', 'balance:off', 'alipay:on', 'wechat:chosen'])
  })
})

describe('paying', () => {
  it('pays by balance once: the server lowers the balance by the price, the counters move, the result page opens', async () => {
    const order = seedOrder('25.50')
    const { page } = await open([order])
    // Starting values for the counters: paying one order must turn 1 and 2 into 0 and 3.
    useStatisticsStore().order({ pay: 1, delive: 2 })
    // Kept to show that the payment leaves the other balance alone.
    const before = findUserByMobile(DEMO)!.mr_money
    // both cover 25.50 and the red packet is the default: choose the wallet balance
    await page.findAll('[data-test="method"]')[1]!.trigger('click')
    const button = page.get('[data-test="confirm"]')
    await button.trigger('click')
    // A second tap while the first payment is still under way; it must not send another.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/pay/payment')).toHaveLength(1)
    // A single order is sent as a plain id; several orders are sent as a list, as in the combined
    // payment below.
    expect(server.requests('/quenda/pay/payment')[0]!.body).toEqual({ type: 'balance', method: 'balance', code: null, order_id: order.id })
    // 1288.50 less 25.50 is 1263.00.
    expect(findUserByMobile(DEMO)!.money).toBe('1263.00')
    expect(findUserByMobile(DEMO)!.mr_money).toBe(before)
    expect(useUserStore().money).toBe('1263.00')
    expect(useStatisticsStore().counters.order).toMatchObject({ pay: 0, delive: 3 })
    expect(findOrder(order.user_id, order.id)!.state).toBe(2)
    expect(currentEntry()!.route).toBe('pages/page/success')
    expect(currentEntry()!.options.type).toBe('pay')
  })

  it('an order paid elsewhere after the page opened is refused once: the page then shows there is nothing to pay', async () => {
    const order = seedOrder('30.00')
    const { page } = await open([order])
    await page.findAll('[data-test="method"]')[1]!.trigger('click')
    // Pays the order directly in the simulator while the page still shows it as open, as another
    // device would. The balance falls to 1258.50, and the page's own attempt must not take the
    // 30.00 again.
    payByBalance(findUserByMobile(DEMO)!, [findOrder(order.user_id, order.id)!], 'money', 30)
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(fake.toasts).toContain('订单已支付，请勿重复支付')
    expect(findUserByMobile(DEMO)!.money).toBe('1258.50')
    // The route stays, but the page loads the order's state again and replaces the methods with
    // the notice.
    expect(currentEntry()!.route).toBe('pages/user/money/pay')
    expect(page.get('[data-test="nothing-to-pay"]').text()).toContain('该订单无需支付')
    expect(page.find('[data-test="confirm"]').exists()).toBe(false)
  })

  it('an amount above the balance is refused by the server', async () => {
    const order = seedOrder('20.00')
    const { page } = await open([order])
    // Lowered after opening, so the page still offers the wallet balance and the request really
    // reaches the server.
    findUserByMobile(DEMO)!.money = '10.00'
    await page.findAll('[data-test="method"]')[1]!.trigger('click')
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(fake.toasts).toContain('余额不足')
    expect(findOrder(order.user_id, order.id)!.state).toBe(1)
    expect(useUserStore().money).toBe('10.00')
    // After the refusal the page works with the new balance: 10.00 no longer covers 20.00 and is
    // greyed, so the choice moves to the red packet with its 88.00.
    expect(methods(page)).toEqual(['month_balance:chosen', 'balance:off'])
  })

  it('three orders are paid together with one payment of their ids', async () => {
    const orders = [seedOrder('10.00'), seedOrder('20.10'), seedOrder('30.20')]
    const { page } = await open(orders)
    // Three orders wait for payment, so one combined payment must move the counters by three, not
    // by one.
    useStatisticsStore().order({ pay: 3, delive: 0 })
    expect(page.get('[data-test="order-no"]').text()).toBe('合并支付 3个订单')
    // 10.00, 20.10 and 30.20 add up to 60.30, shown with two decimals in spite of binary
    // fractions.
    expect(page.get('[data-test="price"]').text()).toBe('￥60.30')
    // Three orders have three payment numbers, so none is shown.
    expect(page.find('[data-test="pay-no"]').exists()).toBe(false)
    expect(page.get('[data-test="confirm"]').text()).toBe('合并支付')
    await page.findAll('[data-test="method"]')[1]!.trigger('click')
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/pay/payment')[0]!.body.order_id).toEqual(orders.map((o) => o.id))
    expect(useStatisticsStore().counters.order).toMatchObject({ pay: 0, delive: 3 })
    // 1288.50 less 60.30 is 1228.20.
    expect(findUserByMobile(DEMO)!.money).toBe('1228.20')
  })

  it('with no method chosen, a dialog asks for one and nothing is sent', async () => {
    const { page } = await open([seedOrder('88.00')])
    // The red packet is chosen on opening because it covers 88.00 exactly; tapping the chosen
    // method clears the choice.
    await page.findAll('[data-test="method"]')[0]!.trigger('click')
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(fake.modals.at(-1)).toMatchObject({ content: '请选择支付方式', showCancel: false })
    expect(server.requests('/quenda/pay/payment')).toHaveLength(0)
  })

  it('a provider payment counts once the server has it; a failed one shows the reason and releases the button', async () => {
    // Above both balances, so the provider's method is the one chosen on opening and no tap on a
    // method is needed.
    const order = seedOrder('3000.00')
    const handed = installProvider({ ok: true })
    const { page } = await open([order])
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(handed).toHaveLength(1)
    // After the provider's success the page asks the server about the order, and opens the result
    // page on that answer.
    expect(server.requests('/quenda/order/getOrderInfo').map((r) => r.query.id)).toEqual([String(order.id)])
    expect(currentEntry()!.route).toBe('pages/page/success')

    const other = seedOrder('4000.00')
    // Installed on top of the first provider; both are removed after the test, the newer one
    // first.
    installProvider({ ok: false, errMsg: '用户取消' })
    const second = await openPage('pages/user/money/pay', { data: encodeURIComponent(JSON.stringify([payable(other)])) })
    await second.page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(fake.modals.at(-1)).toMatchObject({ content: '支付失败,原因为: 用户取消', showCancel: false })
    // The attribute is absent when the button is enabled. A button left disabled would keep the
    // member from trying again.
    expect(second.page.get('[data-test="confirm"]').attributes('disabled')).toBeUndefined()
    expect(findOrder(other.user_id, other.id)!.state).toBe(1)
  })

  it('a provider that reports success without the server having the payment does not show it as paid', async () => {
    // Reports success but never calls settleProviderPayment, so the server's order stays unpaid.
    usePayment({ providers: async () => ['wxpay'], pay: async () => ({ ok: true }) })
    const { page } = await open([seedOrder('3000.00')])
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/money/pay')
    // The outcome is open at this point, so the message sends the member to the order list and
    // doesn't speak of a failure.
    expect(fake.modals.at(-1)!.content).toBe('暂未收到支付结果，请稍后在订单列表中查看')
  })
})

describe('a payment whose answer never came', () => {
  // In both cases the page sees the same network error; what differs is whether the server had
  // already taken 50.00, which leaves 1238.50 of 1288.50.
  it.each([
    ['the server took it: the result page opens with the counters moved and the balance the server has', true, 'pages/page/success', '1238.50'],
    ['the server never had it: "网络异常，请稍后再试" and the button is free again', false, 'pages/user/money/pay', '1288.50'],
  ])('%s', async (_n, taken, route, money) => {
    const order = seedOrder('50.00')
    const { page } = await open([order])
    useStatisticsStore().order({ pay: 1, delive: 0 })
    server.use(
      simPost('/quenda/pay/payment', (ctx) => {
        // The payment is booked before the connection fails, so the money is gone although the
        // page gets no answer.
        if (taken) payByBalance(ctx.user!, [findOrder(ctx.user!.id, order.id)!], 'money', 50)
        return HttpResponse.error()
      }),
    )
    await page.findAll('[data-test="method"]')[1]!.trigger('click')
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    // The page resolves the doubt by asking for the order once. Treating the error as a failure
    // straight away would invite a second payment.
    expect(server.requests('/quenda/order/getOrderInfo').map((r) => r.query.id)).toEqual([String(order.id)])
    expect(currentEntry()!.route).toBe(route)
    expect(useUserStore().money).toBe(money)
    if (taken) expect(useStatisticsStore().counters.order).toMatchObject({ pay: 0, delive: 1 })
    else {
      expect(fake.toasts).toContain('网络异常，请稍后再试')
      expect(page.get('[data-test="confirm"]').attributes('disabled')).toBeUndefined()
      // Nothing was paid, so the counters must not have moved.
      expect(useStatisticsStore().counters.order).toMatchObject({ pay: 1, delive: 0 })
    }
  })
})

describe('opening', () => {
  it("shows and pays the server's figure, whatever the link says", async () => {
    const order = seedOrder('266.80')
    // The link claims a price of 0.01 for an order the server holds at 266.80.
    const forged = [{ ...payable(order), price: '0.01' }]
    await signIn()
    const { page } = await openPage('pages/user/money/pay', { data: encodeURIComponent(JSON.stringify(forged)) })
    // Only the id is sent for the lookup; the price in the link is not passed on.
    expect(server.requests('/quenda/pay/getPay').map((r) => r.body)).toEqual([{ order_id: order.id }])
    expect(page.get('[data-test="price"]').text()).toBe('￥266.80')
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    // 266.80 is above the red packet, so the wallet balance is the default and pays: 1288.50 less
    // 266.80 is 1021.70.
    expect(findUserByMobile(DEMO)!.money).toBe('1021.70')
  })

  // The ids are functions so that the paid order is seeded while its test runs, not while the
  // table is built. The page shows a different text for each case, but offers neither price nor
  // button in both.
  it.each([
    ['a paid order', () => seedPaid().id, '该订单无需支付'],
    ['an unknown order', () => 999999, '订单不存在'],
  ])('%s shows that there is nothing to pay, with no button', async (_n, id, text) => {
    await signIn()
    const { page } = await openPage('pages/user/money/pay', { order_id: id() })
    expect(page.get('[data-test="nothing-to-pay"]').text()).toContain(text)
    expect(page.find('[data-test="price"]').exists()).toBe(false)
    expect(page.find('[data-test="confirm"]').exists()).toBe(false)
  })

  it('an order lookup without an answer says so with a retry, and offers no payment meanwhile', async () => {
    const order = seedOrder('12.00')
    await signIn()
    // This handler has no limit on its use, so each lookup would go on failing until the handlers
    // are reset.
    server.use(simPost('/quenda/pay/getPay', () => HttpResponse.error()))
    const { page } = await openPage('pages/user/money/pay', { order_id: order.id })
    expect(page.find('[data-test="confirm"]').exists()).toBe(false)
    expect(page.get('[data-test="load-failed"]').text()).toContain('加载失败')
    // Drops the handlers added during the test, so the retry reaches the simulator's own lookup.
    simServer.resetHandlers()
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.get('[data-test="price"]').text()).toBe('￥12.00')
  })


  it('with an order id, looks the order up under "结算中..."', async () => {
    const order = seedOrder('66.60')
    await signIn()
    const { page } = await openPage('pages/user/money/pay', { order_id: order.id })
    expect(fake.loading).toContain('结算中...')
    // The loading text must be gone once the order is there, or it would keep covering the page.
    expect(fake.loadingShown).toBe(false)
    expect(server.requests('/quenda/pay/getPay')[0]!.body).toEqual({ order_id: order.id })
    expect(page.get('[data-test="price"]').text()).toBe('￥66.60')
  })

  // Three ways for a link to be unusable: text that is not JSON, a list without orders, and an
  // order whose id is not a number.
  it.each([['{broken'], [encodeURIComponent('[]')], [encodeURIComponent('[{"order_id":"x"}]')]])('a link without a payable order (%s) shows an empty state', async (raw) => {
    await signIn()
    const { page } = await openPage('pages/user/money/pay', { data: raw })
    expect(page.find('[data-test="invalid"]').exists()).toBe(true)
  })
})
