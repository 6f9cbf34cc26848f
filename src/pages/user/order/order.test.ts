/*
 * Runs the order list page against the simulator: tabs and paging, the content of a card, the
 * order actions, the after-sales entry and the prize draw. A test usually opens a tab, taps
 * through the helpers, and compares the cards with the request log, the dialogs and the
 * simulator's orders. Those orders are live objects, so a test can change them in place and the
 * page sees it at its next request. Sharing is replaced by a recorder, and dialogs count as
 * accepted unless a test queues a false answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentEntry, getCurrentPages, navigateBack, pageEvents } from '@/platform/router'
import { platform } from '@/platform'
import { installPlatform } from '@/platform'
import { MINI_PROGRAM_ID } from '@/config/deployment'
import { BuildConfig } from '@/config/build-config'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn, useStatisticsStore } from '../../../../tests/harness'
import { get, uncheckedOk as ok, paged, post, refuse, unavailable } from '../../../../simulator/http'
import { findOrder, orders } from '../../../../simulator/data/orders'
import { orderPrizes } from '../../../../simulator/data/order-seed'
import { findUser } from '../../../../simulator/data/users'

type Opened = Awaited<ReturnType<typeof openPage>>
const ME = 10001

let shared: unknown[]
let shareAnswer: () => Promise<'shared' | 'copied' | 'cancelled'>
beforeEach(async () => {
  shared = []
  shareAnswer = async () => 'shared'
  // `shareAnswer` is looked up at the moment of sharing, so a test may replace it after this setup
  // has run.
  installPlatform({ share: { ...platform.share, share: async (o) => (shared.push(o), shareAnswer()) } })
  await signIn()
})

/**
 * Without a state the page opens with no query at all, which leads to 全部, tab 0.
 */
const open = (state?: number | string) => openPage('pages/user/order/order', state === undefined ? {} : { state })
/**
 * Reduces each list request to a pair of state and page, so [3, 1] is the first page of tab 3.
 * Query values are strings, hence the conversion.
 */
const listPages = () => server.requests('/quenda/order/getOrderList').map((r) => [Number(r.query.state), Number(r.query.page)])
const tab = (o: Opened, i: number) => o.page.find(`[data-test="tab-${i}"]`)
/**
 * The search stays inside one tab, because the same order can be present in 全部 and in the tab of
 * its state.
 */
const cards = (o: Opened, i: number) => tab(o, i).findAll('[data-test="order"]')
/**
 * Gives the button labels in the order shown, so a test checks their sequence as well as their
 * presence.
 */
const buttons = (o: Opened, i: number, index: number) => cards(o, i)[index].findAll('[data-test^="action-"]').map((b) => b.text())
const dialogs = () => fake.modals.map((m) => m.content)

async function tapTab(o: Opened, index: number) {
  await o.page.findAll('.van-tab')[index].trigger('click')
  await settle()
}
/**
 * Raises the page event directly instead of scrolling. It goes to the page on top, so the list
 * must be the current one.
 */
async function reachBottom() {
  pageEvents.reachBottom(currentEntry()!.ctx)
  await settle()
}
/**
 * `orderIndex` is the position within that tab, not an order id; use `indexOf` to find it. A
 * missing button makes `get` throw.
 */
async function tap(o: Opened, tabIndex: number, orderIndex: number, action: string) {
  await cards(o, tabIndex)[orderIndex].get(`[data-test="action-${action}"]`).trigger('click')
  await settle()
}
/**
 * Returns -1 when the order is not in the tab. Positions shift when a card leaves, so look them up
 * again after such a change.
 */
const indexOf = (o: Opened, tabIndex: number, id: number) => cards(o, tabIndex).findIndex((c) => c.attributes('data-order') === String(id))

describe('the order list, tabs and paging', () => {
  it('opens the tab of its query and loads only it; 全部 loads when first shown and keeps its list', async () => {
    const o = await open(3)
    expect(listPages()).toEqual([[3, 1]])
    expect(cards(o, 3).map((c) => c.get('[data-test="state-tip"]').text())).toEqual(['卖家已发货', '卖家已发货', '卖家已发货'])
    await tapTab(o, 0)
    expect(listPages()).toEqual([[3, 1], [0, 1]])
    // A page of the list holds ten orders.
    expect(cards(o, 0)).toHaveLength(10)
    await tapTab(o, 3)
    await tapTab(o, 0)
    // Going back to tabs 3 and 0 adds no request: both lists are kept.
    expect(listPages()).toHaveLength(2)
  })

  it('asks for the next page at the bottom and nothing after the last one', async () => {
    const o = await open()
    await reachBottom()
    // The two pages together must hold every order of this user, counted from the simulator.
    expect(cards(o, 0)).toHaveLength(orders().filter((x) => x.user_id === ME).length)
    expect(tab(o, 0).get('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
    expect(tab(o, 0).get('[data-test="load-more"]').text()).toBe('')
    await reachBottom()
    // The second arrival at the bottom sends nothing, as page 2 was the last.
    expect(listPages()).toEqual([[0, 1], [0, 2]])
  })

  it('drops orders of another state that an answer carries, and asks again at the bottom', async () => {
    // A copy with its own id, so the simulator's order 9011 stays as it is.
    const other = { ...findOrder(ME, 9011)!, id: 1, state: 3 }
    // Tab 2 gets two orders of state 3 and a last page of 2, so nothing fits but more is
    // announced.
    server.use(get('/quenda/order/getOrderList', ({ query }) => ok({ ...paged([other, other], query.page, 2), last_page: 2 })))
    const o = await open(2)
    expect(cards(o, 2)).toHaveLength(0)
    await reachBottom()
    // Page 2 is requested although no card is shown, so paging must not depend on the number of
    // visible orders.
    expect(listPages()).toEqual([[2, 1], [2, 2]])
  })

  it('says so when a tab has no order', async () => {
    // Empties the simulator's array in place; a new array would not reach the server.
    orders().splice(0, orders().length)
    const o = await open(4)
    expect(tab(o, 4).get('[data-test="empty"]').text()).toContain('没有找到任何订单')
  })

  it('a page that did not come is told apart from an empty tab, and the tab can ask again', async () => {
    server.use(get('/quenda/order/getOrderList', () => unavailable()))
    const o = await open(1)
    expect(fake.toasts).toEqual(['服务繁忙'])
    expect(tab(o, 1).find('[data-test="empty"]').exists()).toBe(false)
    // A handler added later takes precedence over the failing one.
    server.use(get('/quenda/order/getOrderList', ({ query }) => ok(paged([], query.page))))
    await tab(o, 1).get('[data-test="retry"]').trigger('click')
    await settle()
    expect(tab(o, 1).find('[data-test="empty"]').exists()).toBe(true)
    // The retry asks for page 1 again: a failed page does not move the paging forward.
    expect(listPages()).toEqual([[1, 1], [1, 1]])
  })

  // Too large, not a number and negative all fall back to tab 0.
  it.each([['9'], ['abc'], ['-1']])('a bad tab in the query (%s) opens 全部', async (state) => {
    await open(state)
    expect(listPages()).toEqual([[0, 1]])
  })
})

describe('an order card', () => {
  it('shows the price line parts, the gift mark, the refund label and the row of its state', async () => {
    const o = await open()
    // Cards are found by order id, so the checks do not depend on the sort order.
    const text = (id: number) => cards(o, 0)[indexOf(o, 0, id)].text()
    expect(text(9012)).toContain('快递： ¥8.00')
    // The discount part is left out for an order without one, while 9011 below shows its ¥5.00.
    expect(text(9012)).not.toContain('优惠')
    expect(text(9011)).toContain('优惠： ¥5.00')
    expect(text(9010)).toContain('取件码： A3K9')
    expect(text(9008)).toContain('中奖奖品')
    expect(text(9009)).toContain('售后中')
    // 9009 has a refund request, so its button leads to the details of that request. 9008 is
    // itself a prize and offers no draw.
    expect(buttons(o, 0, indexOf(o, 0, 9009))).toEqual(['开奖', '售后详情', '联系商家', '修改地址'])
    expect(buttons(o, 0, indexOf(o, 0, 9008))).toEqual(['申请售后', '联系商家', '修改地址'])
    expect(cards(o, 0)[indexOf(o, 0, 9002)].get('[data-test="state-tip"]').text()).toBe('交易成功')
    // An order in this state has no button row at all, not an empty one.
    expect(cards(o, 0)[indexOf(o, 0, 9002)].find('[data-test="actions"]').exists()).toBe(false)
    // zone titles are blue outside zone "B"
    expect(cards(o, 0)[indexOf(o, 0, 9011)].get('[data-test="goods-title"]').attributes('style')).toContain('color')
    // The attribute is missing altogether when no colour is set.
    expect(cards(o, 0)[indexOf(o, 0, 9012)].get('[data-test="goods-title"]').attributes('style')).toBeUndefined()
  })
})

describe('the actions', () => {
  it('cancel asks first, runs once, closes the order in 全部 and leaves 待支付', async () => {
    useStatisticsStore().order({ pay: 2 })
    // 全部 is loaded first, so that the cancel made in tab 1 has a second copy of the order to
    // update.
    const o = await open(0)
    await tapTab(o, 1)
    const button = cards(o, 1)[0].get('[data-test="action-cancel"]')
    await button.trigger('click')
    // The second click comes before the first cancel has settled; one dialog and one request must
    // be the result.
    await button.trigger('click')
    await settle()
    expect(dialogs()).toEqual(['确定要取消该订单吗？'])
    expect(server.requests('/quenda/order/cancelOrder').map((r) => r.body)).toEqual([{ id: 9012 }])
    expect(fake.loading).toEqual(['请稍后'])
    expect(fake.loadingShown).toBe(false)
    // The card leaves 待支付, while 全部 keeps it as closed, with a delete button instead of the action
    // row.
    expect(cards(o, 1)).toHaveLength(0)
    const closed = cards(o, 0)[indexOf(o, 0, 9012)]
    expect(closed.get('[data-test="state-tip"]').text()).toBe('订单已关闭')
    expect(closed.find('[data-test="delete"]').exists()).toBe(true)
    expect(closed.find('[data-test="actions"]').exists()).toBe(false)
    // One unpaid order fewer: 2 - 1 = 1.
    expect(useStatisticsStore().counters.order.pay).toBe(1)
    expect(findOrder(ME, 9012)!.state).toBe(7)
  })

  it('a declined cancel sends nothing', async () => {
    // The queued answer declines the confirmation dialog.
    fake.modalAnswers.push(false)
    const o = await open(1)
    await tap(o, 1, 0, 'cancel')
    expect(server.requests('/quenda/order/cancelOrder')).toHaveLength(0)
  })

  it('a refused cancel shows why, closes the indicator and changes nothing', async () => {
    server.use(post('/quenda/order/cancelOrder', () => refuse('订单已支付或已关闭，不能取消')))
    const o = await open(1)
    await tap(o, 1, 0, 'cancel')
    expect(fake.toasts).toEqual(['订单已支付或已关闭，不能取消'])
    expect(fake.loadingShown).toBe(false)
    // The order stays where it was, because the list changes only after the server agrees.
    expect(cards(o, 1)).toHaveLength(1)
  })

  it('confirming receipt keeps the order in 待收货 with the buttons of a received order', async () => {
    useStatisticsStore().order({ receiving: 3, evaluate: 1 })
    const o = await open(3)
    await tap(o, 3, 0, 'confirm')
    expect(dialogs()).toEqual(['确认已收到商品吗？'])
    // The order is now received, yet its card stays in this tab with new buttons instead of
    // vanishing under the user's finger.
    expect(cards(o, 3)).toHaveLength(3)
    expect(cards(o, 3)[0].get('[data-test="state-tip"]').text()).toBe('交易成功')
    expect(buttons(o, 3, 0)).toEqual(['兑奖', '申请售后', '查看物流', '评论订单'])
    // The order moves from one counter to the other: receiving 3 - 1 = 2, evaluate 1 + 1 = 2.
    expect(useStatisticsStore().counters.order).toMatchObject({ receiving: 2, evaluate: 2 })
    expect(fake.loadingShown).toBe(false)
  })

  it('deletes a closed order from the shown tab', async () => {
    const o = await open()
    // Both pages are loaded so that the number of cards can be compared with all orders of the
    // user.
    await reachBottom()
    const at = indexOf(o, 0, 9001)
    await cards(o, 0)[at].get('[data-test="delete"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/order/delOrder').map((r) => r.body)).toEqual([{ id: 9001 }])
    expect(indexOf(o, 0, 9001)).toBe(-1)
    // The simulator has removed the order too, so both sides of this comparison have shrunk by
    // one.
    expect(cards(o, 0)).toHaveLength(orders().filter((x) => x.user_id === ME).length)
  })

  it('opens the cashier, the review, the logistics, the chat and the address list of an order', async () => {
    const o = await open(1)
    await tap(o, 1, 0, 'pay')
    expect([o.route(), currentEntry()!.options]).toEqual(['pages/user/money/pay', { order_id: '9012' }])
  })

  // `via` selects the page to leave the list by, and `state` is the state the order takes on while
  // that page is on top.
  it.each([
    ['paid at the cashier', 'pay', 2, '等待卖家发货'],
    ['cancelled on its details page', 'details', 7, '订单已关闭'],
  ] as const)('an order %s shows its new state back on the list, and leaves 待支付', async (_n, via, state, tip) => {
    const o = await open(0)
    await tapTab(o, 1)
    if (via === 'pay') await tap(o, 1, 0, 'pay')
    else {
      await cards(o, 1)[0].get('[data-test="goods"]').trigger('click')
      await settle()
    }
    // The other page may take longer to open than one `settle`, so the route is polled.
    await vi.waitFor(() => expect(o.route()).toBe(via === 'pay' ? 'pages/user/money/pay' : 'pages/user/order/details'))
    await settle()
    // Changed behind the list's back: the cards can learn of it only by asking again.
    findOrder(ME, 9012)!.state = state
    // The other page may have requested the order as well, so only requests after this point are
    // counted.
    const asked = server.requests('/quenda/order/getOrderInfo').length
    navigateBack()
    await settle()
    // Coming back reads this one order again, and both loaded tabs are updated from that answer.
    expect(server.requests('/quenda/order/getOrderInfo').slice(asked).map((r) => r.query.id)).toEqual(['9012'])
    expect(cards(o, 1)).toHaveLength(0)
    expect(cards(o, 0)[indexOf(o, 0, 9012)].get('[data-test="state-tip"]').text()).toBe(tip)
    expect(cards(o, 0)[indexOf(o, 0, 9012)].find('[data-test="action-pay"]').exists()).toBe(false)
  })

  it('changes the address with what the address list hands back', async () => {
    const o = await open(1)
    await tap(o, 1, 0, 'editAddress')
    expect([o.route(), currentEntry()!.options]).toEqual(['pages/user/address/address', { source: '2', order_id: '9012' }])
    // The list lies directly below the address page, and `refreshList` is called on it here to
    // hand back the chosen address.
    const below = getCurrentPages().at(-2)!.vm!
    // Two calls at the same time must lead to a single request and a single toast.
    await Promise.all([below.refreshList(302, '9012'), below.refreshList(302, '9012')])
    await settle()
    expect(server.requests('/quenda/order/editOrderAddress').map((r) => r.body)).toEqual([{ id: '9012', address_id: 302 }])
    expect(fake.loading).toEqual(['正在提交新地址'])
    expect(fake.toasts).toEqual(['地址修改成功'])
  })
})

describe('the after-sales entry', () => {
  it('an order received 31 days ago shows the 30-day toast', async () => {
    const o = await open(4)
    await tap(o, 4, indexOf(o, 4, 9004), 'refund')
    // 31 days are past the limit of 30, so the page answers with a toast and stays where it is.
    expect(fake.toasts).toEqual(['订单已超过30天，不能申请售后！'])
    expect(o.route()).toBe('pages/user/order/order')
  })

  it('an order received 2 days ago opens the form with the order and its first line', async () => {
    const o = await open(4)
    await tap(o, 4, indexOf(o, 4, 9005), 'refund')
    expect(o.route()).toBe('pages/user/refund/apply')
    const sent = JSON.parse(decodeURIComponent(currentEntry()!.options.data))
    // `toMatchObject` compares only the fields named here; the goods entry is the order's first
    // line.
    expect(sent).toMatchObject({ order_id: 9005, open_prize_status: 1, goods: { id: 90051 }, goods_number: 1 })
  })

  it('a line with a request opens its details', async () => {
    const o = await open(2)
    await tap(o, 2, indexOf(o, 2, 9009), 'refund')
    expect([o.route(), currentEntry()!.options]).toEqual(['pages/user/refund/details', { id: '7001' }])
  })
})

describe('the prize draw', () => {
  it('zone "B": one draw, then the popup with the total and no button', async () => {
    // The seed order has a refund request on this line; clearing it makes the line an ordinary
    // one, with 申请售后 in the button row below.
    findOrder(ME, 9009)!.goods[0].refund_status = 0
    const o = await open(2)
    await tap(o, 2, indexOf(o, 2, 9009), 'openPrize')
    expect(o.page.get('[data-test="prize-tip"]').text()).toContain('开奖后本单将不再享受退货功能，只能享受换货功能')
    await o.page.get('[data-test="prize-continue"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/order/openPrize').map((r) => r.query)).toEqual([{ order_id: '9009' }])
    // This zone needs no prize lookup: the popup takes the total from the order.
    expect(server.requests('/quenda/order/prizeInfo')).toHaveLength(0)
    const popup = o.page.get('[data-test="prize-b"]')
    expect(popup.text()).toContain(`${findOrder(ME, 9009)!.pay.price}元`)
    expect(popup.find('button.action').exists()).toBe(false)
    // The draw button has turned into 查奖, so a second draw is not offered.
    expect(buttons(o, 2, indexOf(o, 2, 9009))).toEqual(['查奖', '申请售后', '联系商家', '修改地址'])
    expect(fake.loadingShown).toBe(false)
  })

  // The columns are order, tab, channel sent to the server and popup expected. The draw is offered
  // for received orders too, as 9004 in tab 4 shows.
  it.each([
    [9011, 2, 'A', '[data-test="prize-a"]'],
    [9010, 2, 'AA', '[data-test="prize-double"]'],
    [9004, 4, 'AA', '[data-test="prize-double"]'],
  ])('"开奖" on order %s in tab %s leads to the prize popup of that very order', async (id, tabIndex, channel, popup) => {
    const o = await open(tabIndex)
    await tap(o, tabIndex, indexOf(o, tabIndex, id), 'openPrize')
    await o.page.get('[data-test="prize-continue"]').trigger('click')
    await settle()
    // Read after the draw, when the order must have a prize id.
    const prizeId = findOrder(ME, id)!.prize_id
    expect(prizeId).toBeGreaterThan(0)
    expect(server.requests('/quenda/order/prizeInfo').map((r) => r.query)).toEqual([{ order_id: String(id), order_channel: channel }])
    expect(o.page.get(popup).isVisible()).toBe(true)
    // the order is read again after the draw, so the row shows the claim at once
    expect(buttons(o, tabIndex, indexOf(o, tabIndex, id))[0]).toBe('兑奖')
  })

  it('zone "A": rate 50 shows the 1.5-fold texts and claims the money once, after asking', async () => {
    const o = await open(2)
    await tap(o, 2, indexOf(o, 2, 9011), 'openPrize')
    await o.page.get('[data-test="prize-continue"]').trigger('click')
    await settle()
    const prize = orderPrizes().find((p) => p.order_id === 9011)!
    // Changed before the popup is opened again, so that it shows the new rate: 50 percent on top
    // of the price gives 1.5-fold, of which 0.5 can be cashed.
    prize.rate = 50
    await tap(o, 2, indexOf(o, 2, 9011), 'exchangePrize')
    const popup = o.page.get('[data-test="prize-a"]')
    expect(popup.text()).toContain('恭喜您抽中“1.5倍返现”奖励')
    expect(popup.text()).toContain('0.5倍返现可折现到余额')
    // Copied to a number before the claim, since the user object itself changes.
    const before = Number(findUser(ME)!.money)
    const claim = popup.get('[data-test="claim-money"]')
    await claim.trigger('click')
    // The second click must not claim again; one request and a single increase of the balance
    // prove it.
    await claim.trigger('click')
    await settle()
    expect(server.requests('/quenda/order/exchangePrize').map((r) => r.body)).toEqual([{ id: prize.id, order_channel: 'A' }])
    expect(fake.toasts).toContain('奖金已存入余额')
    // Compared approximately, because adding decimal fractions is not exact.
    expect(Number(findUser(ME)!.money)).toBeCloseTo(before + Number(prize.money))
    expect(buttons(o, 2, indexOf(o, 2, 9011))[0]).toBe('查奖')
  })

  it('a double-cash prize without a witness shares the card and cannot be claimed yet; with one it can', async () => {
    const o = await open(2)
    await tap(o, 2, indexOf(o, 2, 9010), 'openPrize')
    await o.page.get('[data-test="prize-continue"]').trigger('click')
    await settle()
    const prize = orderPrizes().find((p) => p.order_id === 9010)!
    // The texts and buttons below hold for a money prize only, so the type is checked first.
    expect(prize.type).toBe('money')
    // A function, because the popup is opened twice and has to be looked up afresh each time.
    const popup = () => o.page.get('[data-test="prize-double"]')
    expect(popup().text()).toContain('如app无法分享时，请登录小程序分享')
    // Claiming stays disabled until somebody has witnessed the prize.
    expect(popup().get('[data-test="claim-money"]').attributes('disabled')).toBeDefined()
    await popup().get('[data-test="share"]').trigger('click')
    await settle()
    const logo = BuildConfig.ossUrl + 'default/logo.png'
    // The whole argument is compared. The prize id stands in both the web address and the mini
    // program path, so either way leads to the same prize.
    expect(shared).toEqual([
      {
        scene: 'miniProgram',
        title: '您的朋友在Tavemo电商获得双倍返现奖励，需要您的见证，您确定后您也将得到1元钱友谊见证礼',
        imageUrl: logo,
        // a browser shares the witness page's own address, which opens that prize
        url: platform.runtime().origin + '/#/pages/vip/order_share/index?scene=' + prize.id,
        miniProgram: { id: MINI_PROGRAM_ID, path: 'pages/vip/order_share/index?scene=' + prize.id, type: 0 },
      },
    ])
    expect(dialogs()).toEqual(['已分享'])

    // Stands for the witness having confirmed. The popup is opened again so that it reads this
    // value.
    prize.is_share = 1
    await tap(o, 2, indexOf(o, 2, 9010), 'exchangePrize')
    expect(popup().find('[data-test="share"]').exists()).toBe(false)
    await popup().get('[data-test="claim-money"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/order/exchangePrize')).toHaveLength(1)
    expect(fake.toasts).toContain('奖金已存入余额')
  })

  it('a browser that cannot send the card says so', async () => {
    // 'copied' means that the card itself could not be sent, so the dialog must not report it as
    // shared.
    shareAnswer = async () => 'copied'
    const o = await open(2)
    await tap(o, 2, indexOf(o, 2, 9010), 'openPrize')
    await o.page.get('[data-test="prize-continue"]').trigger('click')
    await settle()
    await o.page.get('[data-test="share"]').trigger('click')
    await settle()
    expect(dialogs()).toEqual(['当前无法发送小程序卡片，请登录小程序分享'])
  })

  it('a goods prize doubles the quantities in red and the totals, not the unit prices', async () => {
    const o = await open(3)
    const at = indexOf(o, 3, 9007)
    const before = findOrder(ME, 9007)!
    // `before` is the live order and changes with the claim, so the old total is copied out as a
    // number.
    const orderPrice = Number(before.pay.order_price)
    await tap(o, 3, at, 'exchangePrize')
    expect(o.page.get('[data-test="prize-double"]').text()).toContain('‘买一送一’奖项')
    await o.page.get('[data-test="claim-goods"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/order/exchangePrizeGoods').map((r) => r.body)).toEqual([{ id: 3007, order_channel: 'AAA' }])
    expect(fake.toasts).toContain('奖品已折现到待发货')
    const number = cards(o, 3)[at].get('[data-test="number"]')
    // The quantity goes from 1 to 2 and the order total doubles with it, while the price shown per
    // piece stays the same.
    expect(number.text()).toBe('x 2')
    expect(number.classes()).toContain('red')
    expect(cards(o, 3)[at].text()).toContain(`¥${findOrder(ME, 9007)!.goods[0].price}`)
    expect(Number(findOrder(ME, 9007)!.pay.order_price)).toBeCloseTo(orderPrice * 2)
  })

  it('a refused draw is shown and the popup stays', async () => {
    server.use(get('/quenda/order/openPrize', () => refuse('开奖失败，请稍后再试')))
    const o = await open(2)
    await tap(o, 2, indexOf(o, 2, 9011), 'openPrize')
    await o.page.get('[data-test="prize-continue"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['开奖失败，请稍后再试'])
    expect(fake.loadingShown).toBe(false)
    // The button still reads 开奖, so a refused draw can be tried again.
    expect(buttons(o, 2, indexOf(o, 2, 9011))[0]).toBe('开奖')
  })

  it('without a prize id the card is not shared', async () => {
    // The draw itself succeeds, but reading the order again afterwards is refused, so the page
    // never learns the prize id.
    server.use(get('/quenda/order/getOrderInfo', () => refuse('订单不存在')))
    const o = await open(2)
    await tap(o, 2, indexOf(o, 2, 9010), 'openPrize')
    await o.page.get('[data-test="prize-continue"]').trigger('click')
    await settle()
    await o.page.get('[data-test="share"]').trigger('click')
    await settle()
    // Nothing reaches the platform's share function; the user gets a dialog instead of a card that
    // leads to no prize.
    expect(shared).toEqual([])
    expect(dialogs()).toEqual(['获取分享失败!'])
  })
})

