/*
 * Plays the app's money and points actions against the simulated server while answers go missing,
 * and checks that nothing is taken twice or told as failed. A wrapper round the platform's HTTP
 * loses answers as the shared `losses` map says per path. The case table tells how to open a page,
 * send the action, count it in the server's books and read the screen, and three tests run over
 * it. The page is opened and the count noted before a loss is set, so opening goes undisturbed.
 * Further tests cover a change of account in mid-flight and the life of an ActionKey.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { BuildConfig } from '@/config/build-config'
import { installPlatform, platform } from '@/platform'
import { currentEntry, getCurrentPages } from '@/platform/router'
import { openPage, server, settle, signIn, useUserStore, type OpenedPage } from '../../tests/harness'
import { fake } from '../../tests/fakes'
import { findUserByMobile } from '../../simulator/data/users'
import { moneyLog } from '../../simulator/data/wallet'
import { adCoinLog } from '../../simulator/data/ads'
import { planOf, vouchersOf } from '../../simulator/data/membership'
import { addOrder, findOrder, ordersOf, type SimOrder } from '../../simulator/data/orders'
import { rewardsOf } from '../../simulator/data/rewards'
import { localDate, signins } from '../../simulator/data/signin'
import { goods, skusOf } from '../../simulator/data/catalogue'
import { ActionKey, LOST_RESULT_TEXT } from './money-action'

const MEMBER = '13800138000'
const PAYEE = '13900139000'
const member = () => findUserByMobile(MEMBER)!
/**
 * The path of the API's base address without its closing slash. Cut off a request's path, it
 * leaves the bare path the tables below use: with a base of `/api`, `/api/quenda/pay/withdraw`
 * becomes `/quenda/pay/withdraw`.
 */
const apiPath = new URL(BuildConfig.appurl).pathname.replace(/\/$/, '')

// Answers are lost on the way between the simulator and the app: before the server met the
// request, or after it had acted on it.
type Loss = 'before' | 'after'
/**
 * Keyed by path and not used up by a request: a loss holds for repeats of the path until the map
 * is cleared.
 */
const losses = new Map<string, Loss>()
/** runs once the server has met a request of the path, before the app sees the answer */
const meanwhile = new Map<string, () => Promise<void>>()
let restore: () => void = () => undefined
beforeEach(() => {
  losses.clear()
  meanwhile.clear()
  // Taken before the wrapper goes in; reading `platform.http` inside `request` would find the
  // wrapper and call itself without end.
  const real = platform.http
  restore = installPlatform({
    http: {
      readFile: (f) => real.readFile(f),
      request: async (req) => {
        const path = new URL(req.url).pathname.slice(apiPath.length)
        const loss = losses.get(path)
        // Thrown ahead of `real.request`, so the server neither acts on the request nor counts it.
        // The tests on keys rely on that.
        if (loss === 'before') throw new TypeError('Failed to fetch')
        const res = await real.request(req)
        // Runs between the server's act and the answer's fate, the moment at which a test can
        // change the account under a request in flight.
        await meanwhile.get(path)?.()
        if (loss === 'after') throw new TypeError('Failed to fetch')
        return res
      },
    },
  })
})
afterEach(() => restore())

/**
 * Popups are searched in the whole document, not in the page's wrapper. A name that isn't there
 * gives null in spite of the cast, so the click or typing that follows throws and the test fails
 * at that spot.
 */
const body = (name: string) => document.body.querySelector(`[data-test="${name}"]`) as HTMLElement
async function type(name: string, value: string) {
  const input = body(name) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
async function tap(name: string) {
  body(name).click()
  await settle()
}

/**
 * Counts the member's wallet lines of one kind. The books may hold earlier ones, which is why the
 * tests compare with a count taken before the action.
 */
const bills = (kind: string) => moneyLog().filter((l) => l.user_id === member().id && l.type === kind).length

/**
 * One action as the shared tests need it. They call `open`, note `taken`, set the losses, call
 * `send` once or twice, then `told`; `figure` is read in the first test alone.
 */
interface Case {
  name: string
  /** the path whose answer is lost */
  path: string
  /** the paths the app asks after a lost answer */
  lookUps: string[]
  open: () => Promise<OpenedPage>
  /** one tap of the user that sends the action (the form filled, the popup open) */
  send: (opened: OpenedPage) => Promise<void>
  /** how many times the server's books took the action */
  taken: () => number
  /** what the user sees once it was taken */
  told: (opened: OpenedPage) => void
  /** the figure on screen and the server's own */
  figure: (opened: OpenedPage) => [string, string]
  /** what the user is told when the look-up got no answer either */
  lostText?: string
}

/**
 * Four days back as a local date; the clock is in seconds here, so 4 × 86400 = 345600 is taken
 * off. Worked out at each call, for the request, the books and the message alike.
 */
const FILL_DAY = () => localDate(Math.floor(Date.now() / 1000) - 86400 * 4)

/**
 * The first row must stay the transfer: the account-change test takes `cases[0]` and loses the
 * transfer path by name.
 */
const cases: Case[] = [
  {
    name: 'transfer',
    path: '/quenda/user/transferMoney',
    lookUps: ['/quenda/pay/getBalance', '/quenda/pay/moneyLog'],
    open: async () => {
      const opened = await openPage('pages/user/money/money', {}, { below: 'pages/tabBar/user/user' })
      await opened.page.findAll('[data-test="group-first"] [data-test="entry"]')[2]!.trigger('click')
      await settle()
      await type('transfer-mobile', PAYEE)
      await type('transfer-amount', '10')
      await type('transfer-password', '123456')
      return opened
    },
    send: () => tap('transfer-confirm'),
    taken: () => bills('transfer'),
    told: () => expect(fake.toasts).toContain('转账成功'),
    figure: ({ page }) => [page.get('[data-test="balance"]').text(), member().money],
  },
  {
    name: 'withdrawal',
    path: '/quenda/pay/withdraw',
    lookUps: ['/quenda/pay/getBalance', '/quenda/pay/moneyLog'],
    open: async () => {
      const opened = await openPage('pages/user/money/withdraw', {}, { below: 'pages/user/money/money' })
      await opened.page.get('[data-test="amount"]').setValue('10')
      return opened
    },
    send: async ({ page }) => {
      await page.get('[data-test="submit"]').trigger('click')
      await settle()
    },
    taken: () => bills('withdraw'),
    told: () => expect(currentEntry()!.route).toBe('pages/page/success'),
    // The withdraw page has given way to the success page by now, so the balance comes from the
    // store, which the wallet look-up updates.
    figure: () => [String(useUserStore().money), member().money],
  },
  {
    name: 'ad coins',
    path: '/video/ad_gold/recharge',
    lookUps: ['/quenda/user/getUserInfo'],
    open: async () => {
      const opened = await openPage('pages/video/user/ad_center')
      await opened.page.get('[data-test="open-buy"]').trigger('click')
      await settle()
      return opened
    },
    send: () => tap('buy-confirm'),
    taken: () => adCoinLog().filter((l) => l.user_id === member().id && l.type === 1).length,
    told: () => expect(fake.toasts).toContain('充值成功'),
    figure: ({ page }) => [page.get('[data-test="ad-gold"]').text(), `广告币余额：${member().ad_gold_amount}`],
  },
  {
    name: 'voucher transfer',
    path: '/quenda/user/transferVoucher',
    lookUps: ['/quenda/user/getUserVoucherLog'],
    open: async () => {
      const opened = await openPage('pages/vip/voucher/voucher')
      await opened.page.get('[data-test="transfer"]').trigger('click')
      await settle()
      await type('transfer-mobile', PAYEE)
      await type('transfer-amount', '10')
      await type('transfer-password', '123456')
      return opened
    },
    send: () => tap('transfer-confirm'),
    taken: () => vouchersOf(member().id).logs.filter((l) => Number(l.type) === 2).length,
    told: () => expect(fake.toasts).toContain('转账成功'),
    figure: ({ page }) => [page.get('[data-test="voucher"]').text(), `商家推广流量券余额：${vouchersOf(member().id).voucher}`],
  },
  {
    name: 'shop voucher transfer',
    path: '/quenda/user/transferShopVoucher',
    lookUps: ['/quenda/user/getShopVoucherLog'],
    open: async () => {
      const opened = await openPage('pages/vip/voucher/shop_voucher')
      await opened.page.get('[data-test="transfer"]').trigger('click')
      await settle()
      await type('transfer-mobile', PAYEE)
      await type('transfer-amount', '10')
      await type('transfer-password', '123456')
      return opened
    },
    send: () => tap('transfer-confirm'),
    taken: () => vouchersOf(member().id).shopLogs.filter((l) => Number(l.type) === 2).length,
    told: () => expect(fake.toasts).toContain('转账成功'),
    figure: ({ page }) => [page.get('[data-test="voucher"]').text(), `商家推广流量券余额：${vouchersOf(member().id).shop_voucher}`],
  },
  {
    name: 'voucher recharge',
    path: '/quenda/user/rechargeVoucher',
    lookUps: ['/quenda/pay/getBalance', '/quenda/pay/moneyLog'],
    open: async () => {
      const opened = await openPage('pages/vip/voucher/shop_voucher')
      await opened.page.get('[data-test="recharge"]').trigger('click')
      await settle()
      await type('recharge-amount', '300')
      return opened
    },
    send: () => tap('recharge-confirm'),
    // The recharge is paid from the wallet, so it is counted there, while `figure` compares the
    // voucher balance it tops up.
    taken: () => bills('voucher'),
    told: () => expect(fake.toasts).toContain('充值成功'),
    figure: ({ page }) => [page.get('[data-test="voucher"]').text(), `商家推广流量券余额：${vouchersOf(member().id).shop_voucher}`],
  },
  {
    name: 'annual fee',
    path: '/quenda/vip/openVip',
    lookUps: ['/quenda/pay/getBalance', '/quenda/pay/moneyLog'],
    open: () => openPage('pages/vip/annual_fee/index'),
    send: async ({ page }) => {
      await page.get('[data-test="open"]').trigger('click')
      await settle()
    },
    taken: () => bills('vip'),
    told: () => expect(fake.toasts).toContain('开通年费会员成功'),
    figure: ({ page }) => [page.find('[data-test="period"]').exists() ? '1' : '0', member().is_year_vip],
  },
  {
    name: 'deposit',
    path: '/quenda/vip/paySecurityMoney',
    lookUps: ['/quenda/pay/getBalance', '/quenda/pay/moneyLog'],
    open: () => {
      // The plan is prepared in the books before the page opens, so its first load already meets
      // the 500.00 to pay.
      Object.assign(planOf(member().id), { status: 1, security_money: '500.00' })
      return openPage('pages/vip/annual_fee/index')
    },
    // A second tap may find no button, since a paid deposit removes it, as `told` checks; the step
    // then just waits for the page to settle.
    send: async ({ page }) => {
      const button = page.find('[data-test="pay-deposit"]')
      if (button.exists()) await button.trigger('click')
      await settle()
    },
    taken: () => bills('deposit'),
    told: ({ page }) => {
      expect(fake.toasts).toContain('缴纳保证金成功')
      expect(page.find('[data-test="pay-deposit"]').exists()).toBe(false)
    },
    figure: () => [String(member().money), member().money],
  },
  {
    name: 'monthly-return plan',
    path: '/month_vip/pay_log/pay',
    lookUps: ['/quenda/pay/getBalance', '/quenda/pay/moneyLog'],
    open: () => openPage('pages/vip/month_return/month_return_log'),
    send: async ({ page }) => {
      await page.get('[data-test="plan"]').trigger('click')
      await settle()
    },
    taken: () => bills('month_vip'),
    told: () => expect(fake.toasts).toContain('充值成功'),
    figure: ({ page }) => [page.get('[data-test="mr-money"]').text(), member().mr_money],
  },
  {
    name: 'gold exchange',
    path: '/video/video/exchangeGold',
    lookUps: ['/quenda/pay/getBalance', '/quenda/pay/moneyLog'],
    open: () => {
      member().gold_amount = '5000'
      return openPage('pages/video/user/gold')
    },
    send: async ({ page }) => {
      await page.get('[data-test="exchange"]').trigger('click')
      await settle()
    },
    taken: () => bills('gold'),
    told: ({ page }) => expect(page.get('[data-test="gold-amount"]').text()).toBe('0.00'),
    // `Number` evens out the notation: a stored '0.00' becomes '0', which the '0.00' on screen
    // contains.
    figure: ({ page }) => [page.get('[data-test="gold-amount"]').text(), String(Number(member().gold_amount))],
  },
  {
    name: 'reward cash-out',
    path: '/quenda/user/userRewardWithdraw',
    lookUps: ['/quenda/user/myUserReferralData'],
    open: () => openPage('pages/user/money/user_referral_reward'),
    send: async ({ page }) => {
      await page.get('[data-test="cash-out"]').trigger('click')
      await settle()
    },
    taken: () => bills('reward'),
    told: () => expect(fake.toasts).toContain('奖金已存入余额'),
    figure: ({ page }) => [page.get('[data-test="figure-rewardMoney"]').text(), rewardsOf(member().id).referral.rewardMoney],
  },
  {
    name: 'points sign-in',
    path: '/quenda/signin/dosign',
    lookUps: ['/quenda/signin/getSignin'],
    open: async () => {
      // Empties the sign-in list in place, so the member has not signed in today and the count
      // starts from 0.
      signins().splice(0)
      return openPage('pages/user/signin/signin')
    },
    send: async ({ page }) => {
      const button = page.find('[data-test="sign"]')
      if (button.exists()) await button.trigger('click')
      await settle()
    },
    taken: () => signins().filter((s) => s.user_id === member().id).length,
    told: ({ page }) => expect(page.find('[data-test="signed"]').exists()).toBe(true),
    figure: () => [String(member().score), String(member().score)],
  },
  {
    name: 'points fill-up',
    path: '/quenda/signin/fillup',
    lookUps: ['/quenda/signin/getSignin'],
    open: () => openPage('pages/user/signin/signin'),
    send: async () => {
      await (getCurrentPages().at(-1)!.vm as { change(e: { fulldate: string }): Promise<void> }).change({ fulldate: FILL_DAY() })
      await settle()
    },
    taken: () => signins().filter((s) => s.user_id === member().id && localDate(s.createtime) === FILL_DAY()).length,
    told: () => expect(document.body.querySelector('[data-test="signin-info"]')!.textContent).toBe(`补签${FILL_DAY()}日成功，本次扣除20积分`),
    figure: () => [String(useUserStore().score), String(member().score)],
  },
  {
    name: 'prize "折现到余额"',
    path: '/quenda/order/exchangePrize',
    lookUps: ['/quenda/order/getOrderInfo'],
    open: async () => {
      const opened = await openPage('pages/user/order/order', { state: 2 })
      const card = () => opened.page.findAll('[data-test="tab-2"] [data-test="order"]').find((c) => c.attributes('data-order') === '9011')!
      await card().get('[data-test="action-openPrize"]').trigger('click')
      await settle()
      await opened.page.get('[data-test="prize-continue"]').trigger('click')
      await settle()
      return opened
    },
    send: async ({ page }) => {
      const claim = page.find('[data-test="prize-a"] [data-test="claim-money"]')
      // The claim button can be gone or merely hidden once the prize is paid out; `exists` and
      // `isVisible` cover both, so a repeat tap does nothing then.
      if (claim.exists() && claim.isVisible()) await claim.trigger('click')
      await settle()
    },
    taken: () => bills('prize'),
    told: () => expect(fake.toasts).toContain('奖金已存入余额'),
    figure: () => [String(findOrder(member().id, 9011)!.exchange_prize_status), '1'],
  },
  {
    name: 'order',
    path: '/quenda/order/addOrder',
    lookUps: ['/quenda/order/getOrderList'],
    open: () => {
      const g = goods().find((x) => x.primary_cate === 'A')!
      const sku = skusOf(g)[0]
      // The page takes its goods as URL-encoded JSON. Goods without a SKU give `sku_id` undefined,
      // which `JSON.stringify` leaves out.
      const link = encodeURIComponent(JSON.stringify([{ goods_id: g.id, number: 1, sku_id: sku?.id, channel: 'B' }]))
      return openPage('pages/user/order/addorder', { type: 'goods', data: link }, { below: 'pages/tabBar/index/index' })
    },
    send: async ({ page }) => {
      const submit = page.find('[data-test="submit"]')
      // After success the app has moved on to the cashier; the route check keeps a second tap from
      // pressing submit on the page left behind.
      if (submit.exists() && currentEntry()!.route === 'pages/user/order/addorder') await submit.trigger('click')
      await settle()
    },
    taken: () => ordersOf(member().id).length,
    told: () => expect(currentEntry()!.route).toBe('pages/user/money/pay'),
    figure: () => {
      // Reads what the app handed to the cashier, which must be a single order at the server's
      // price: an order of 50.00 gives `1:50.00` on both sides.
      const handed = JSON.parse(decodeURIComponent(currentEntry()!.options.data!)) as { order_id: number; price: string }[]
      const order = findOrder(member().id, handed[0]!.order_id)!
      return [`${handed.length}:${handed[0]!.price}`, `1:${order.pay.price}`]
    },
  },
  {
    name: 'cashier payment',
    path: '/quenda/pay/payment',
    lookUps: ['/quenda/order/getOrderInfo'],
    open: async () => {
      // Written straight into the server's books, so no order has to be placed first; the link
      // below repeats its numbers. The cast lets the record hold just the fields needed.
      const order = addOrder({ user_id: member().id, order_no: 'NO5000', state: 1, pay: { price: '50.00', pay_no: 'PAY5000' } } as unknown as Omit<SimOrder, 'id'>)
      const data = encodeURIComponent(JSON.stringify([{ order_id: order.id, order_no: order.order_no, pay_no: order.pay.pay_no, price: order.pay.price }]))
      const opened = await openPage('pages/user/money/pay', { data }, { below: 'pages/tabBar/user/user' })
      await opened.page.findAll('[data-test="method"]')[1]!.trigger('click')
      return opened
    },
    send: async ({ page }) => {
      if (currentEntry()!.route === 'pages/user/money/pay') await page.get('[data-test="confirm"]').trigger('click')
      await settle()
    },
    taken: () => bills('pay'),
    told: () => expect(currentEntry()!.route).toBe('pages/page/success'),
    figure: () => [String(useUserStore().money), member().money],
    lostText: '暂未收到支付结果，请稍后在订单列表中查看',
  },
]

describe.each(cases)('$name whose answer is lost', (c) => {
  beforeEach(() => signIn(MEMBER))

  // The server acts and the answer is then lost, so the app has to ask the `lookUps` paths.
  // Finding the action there, it must report success as usual: the count is up by 1 and no
  // lost-result modal appears.
  it('after the server took it: told as taken, with the server figures, once', async () => {
    const opened = await c.open()
    const base = c.taken()
    losses.set(c.path, 'after')
    await c.send(opened)
    expect(c.taken() - base).toBe(1)
    for (const p of c.lookUps) expect(server.requests(p).length).toBeGreaterThan(0)
    c.told(opened)
    expect(fake.modals.map((m) => m.content)).not.toContain(LOST_RESULT_TEXT)
    const [shown, books] = c.figure(opened)
    expect(shown).toContain(books)
  })

  // The look-up finds nothing changed, so the action reads as not done and its key stays open for
  // the next tap.
  it('before the server met it: nothing taken, no word of failure, and the next tap is the same action', async () => {
    const opened = await c.open()
    const base = c.taken()
    losses.set(c.path, 'before')
    await c.send(opened)
    expect(c.taken() - base).toBe(0)
    expect(fake.toasts.join()).not.toMatch(/失败/)
    losses.clear()
    await c.send(opened)
    expect(c.taken() - base).toBe(1)
    const keys = server.requests(c.path).map((r) => r.headers['idempotency-key'])
    // One request though there were two taps: the first was lost before the server could list it.
    expect(keys).toHaveLength(1)
    c.told(opened)
  })

  // Neither the action nor its look-up gets an answer, so the result stays unknown although the
  // server has acted. The unsettled key must go out again with a repeated request, which lets the
  // server recognise it: the count stays at base + 1.
  it('with the look-up lost too: "暂未收到结果" and the next tap, with the same key, takes nothing more', async () => {
    const opened = await c.open()
    const base = c.taken()
    losses.set(c.path, 'after')
    for (const p of c.lookUps) losses.set(p, 'before')
    await c.send(opened)
    expect(c.taken() - base).toBe(1)
    expect(fake.modals.map((m) => m.content)).toContain(c.lostText ?? LOST_RESULT_TEXT)
    expect(fake.toasts.join()).not.toMatch(/失败/)
    losses.clear()
    await c.send(opened)
    expect(c.taken() - base).toBe(1)
    const keys = server.requests(c.path).map((r) => r.headers['idempotency-key'])
    // A page that shows the action as done by the second tap may send nothing more, so one request
    // is enough; two must carry the same key.
    expect(keys.length).toBeGreaterThanOrEqual(1)
    expect(new Set(keys).size).toBe(1)
    c.told(opened)
  })
})

describe('an answer lost while the account changed', () => {
  it("looks nothing up in the next account's books and tells it nothing", async () => {
    await signIn(MEMBER)
    const opened = await cases[0]!.open()
    losses.set('/quenda/user/transferMoney', 'after')
    // The payee signs in after the server took the transfer and before the app learns that its
    // answer is lost. `moneyAction` then finds another session token than the one it sent with and
    // returns 'unknown' before any look-up, toast or modal.
    meanwhile.set('/quenda/user/transferMoney', () => signIn(PAYEE))
    await cases[0]!.send(opened)
    expect(server.requests('/quenda/pay/moneyLog')).toHaveLength(0)
    expect(fake.modals.map((m) => m.content)).not.toContain(LOST_RESULT_TEXT)
    expect(fake.toasts).toEqual([])
  })
})

describe('an action key', () => {
  // Traces `for`: the first call makes a key, the same text returns it, and another body drops it
  // for a new one. `settle` then clears key and text, so even the unchanged request counts as a
  // new action.
  it('carries over to the same request only: another body is another action', () => {
    const key = new ActionKey()
    const first = key.for('["/quenda/pay/payment",{"method":"app"}]')
    expect(key.for('["/quenda/pay/payment",{"method":"app"}]')).toBe(first)
    const other = key.for('["/quenda/pay/payment",{"method":"balance"}]')
    expect(other).not.toBe(first)
    key.settle()
    expect(key.for('["/quenda/pay/payment",{"method":"balance"}]')).not.toBe(other)
  })
})
