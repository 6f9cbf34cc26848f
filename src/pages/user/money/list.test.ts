/*
 * Follows a bill line from the log to its details page, against the simulator's wallet data. The
 * log passes the whole line on as URI-encoded JSON, and the details tests build the same link
 * themselves through details(). The page asks the server for more by the line's service_ids and
 * type, then shows payment cards, a layout for the kind of line, or a general layout. Failed
 * answers, refused answers and slow ones are simulated by replacing handlers before the page
 * opens, because the first request leaves while it opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { moneyLog, refundLines } from '../../../../simulator/data/wallet'
import { REFUND_REASONS } from '@/types/refund'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { currentEntry, startPullDownRefresh } from '@/platform/router'
import type { MoneyLogEntry } from '@/types/wallet'

/**
 * Finds the first line of the demo member with this type; extra narrows the choice where there are
 * several, such as recharges 6001 and 6002. The result is asserted, so a line missing from the
 * data shows up later as undefined.
 */
const lineOf = (type: string, extra: (l: MoneyLogEntry) => boolean = () => true) => moneyLog().find((l) => l.user_id === 10001 && l.type === type && extra(l))!

/**
 * Signs in and opens the details page with the line in the link, encoded as the log does it.
 * Replace handlers before calling this, not after.
 */
async function details(entry: Partial<MoneyLogEntry>) {
  await signIn()
  return openPage('pages/user/money/details', { data: encodeURIComponent(JSON.stringify(entry)) })
}

/**
 * Label and value come out as one string without a gap, which is why the expected rows read like
 * "状态充值成功".
 */
const rows = (page: { findAll(s: string): { text(): string }[] }) => page.findAll('[data-test="detail-row"]').map((r) => r.text())

describe('bill log', () => {
  it('shows each line with its name and signed amount, and opens its details with the line', async () => {
    await signIn()
    const { page } = await openPage('pages/user/money/list')
    expect(server.requests('/quenda/pay/moneyLog')[0]!.body).toEqual({ page: 1 })
    const shown = page.findAll('[data-test="bill-row"]')
    expect(shown.length).toBe(10)
    // Reduces a row to its name, its amount and whether it is styled as a credit. Incoming money
    // has a plus sign and that style, outgoing money a minus sign and none.
    const view = shown.map((r) => [r.find('.name').text(), r.get('[data-test="bill-amount"]').text(), r.get('[data-test="bill-amount"]').classes().includes('credit')])
    expect(view[0]).toEqual(['商品交易', expect.stringMatching(/^-\d+\.\d\d$/), false])
    expect(view[1]).toEqual(['系统', '-20.00', false])
    expect(view[3]).toEqual(['充值', '+200.00', true])
    // The refund is searched for by name, so its position in the log doesn't matter here.
    expect(view.find((v) => v[0] === '退款')).toEqual(['退款', `+${lineOf('refund').money}`, true])
    // Index 3 is the recharge checked above, so the link must carry that line with service_ids
    // 6001.
    await shown[3]!.trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/money/details')
    expect(JSON.parse(decodeURIComponent(currentEntry()!.options.data!))).toMatchObject({ type: 'recharge', service_ids: 6001 })
  })

  it('an empty log says so', async () => {
    // Empties the simulator's list in place, before the page asks for it.
    moneyLog().splice(0)
    await signIn()
    const { page } = await openPage('pages/user/money/list')
    expect(page.get('[data-test="empty"]').text()).toContain('没找到任何账单明细')
    expect(page.findAll('[data-test="bill-row"]')).toHaveLength(0)
  })
})

describe('bill details', () => {
  it('a payment of two orders shows two cards, each with its shop, goods and amounts, and the way of payment of the line', async () => {
    const { page } = await details(lineOf('pay'))
    // One payment can cover several orders: service_ids holds both ids joined by a comma and is
    // sent unchanged, and each order gets a card.
    expect(server.requests('/quenda/pay/details')[0]!.query).toEqual({ id: '9011,9010', type: 'pay' })
    const cards = page.findAll('[data-test="pay-card"]')
    expect(cards).toHaveLength(2)
    for (const card of cards) expect(card.findAll('[data-test="detail-row"]').map((r) => r.text())).toContain('支付方式余额支付')
    expect(page.find('[data-test="detail-card"]').exists()).toBe(false)
  })

  it('a payment whose answer is an empty list shows no card at all', async () => {
    // No orders match id 1, so the answer is an empty list. That is still an answer, so the page
    // must not fall back to the general layout.
    const { page } = await details({ ...lineOf('pay'), service_ids: '1' })
    expect(page.findAll('[data-test="pay-card"]')).toHaveLength(0)
    expect(page.find('[data-test="detail-card"]').exists()).toBe(false)
  })

  // The lines are functions, so they are looked up while the test runs and not while the table is
  // built. A recharge way the page has no name for keeps its row with an empty value. Amount and
  // fee add up to the sum withdrawn: 198.80 and 1.20 make 200.00.
  it.each([
    ['a recharge', () => lineOf('recharge', (l) => l.service_ids === 6001), ['状态充值成功', '订单号R20261228093015', '支付类型支付宝', '交易号2026122822001468101234567890']],
    ['a recharge of a way outside the table', () => lineOf('recharge', (l) => l.service_ids === 6002), ['状态充值成功', '订单号R20261102140822', '支付类型', '交易号2026110214082200001']],
    ['a successful withdrawal, the account masked', () => lineOf('withdraw', (l) => l.service_ids === 8001), ['状态提现成功', '提现金额￥198.80', '服务费￥1.20', expect.stringMatching(/^转账时间\d{4}-/), '类型支付宝', '账号**** **** **** .com', '交易号W20261217153040']],
    ['a rejected withdrawal with its reason', () => lineOf('withdraw', (l) => l.service_ids === 8002), ['状态提现已拒绝', '提现金额￥49.70', '服务费￥0.30', '拒绝理由账户信息与实名不符', '类型工商银行', '账号**** **** **** 7890', '交易号W20261223090112']],
    ['a withdrawal under review', () => lineOf('withdraw', (l) => l.service_ids === 8003), ['状态提现申请中', '提现金额￥99.40', '服务费￥0.60', '类型工商银行', '账号**** **** **** 7890', '交易号W20261230101500']],
  ])('%s', async (_n, line, want) => {
    const { page } = await details(line())
    // Compares the leading rows only; rows that follow them are not checked here.
    expect(rows(page).slice(0, want.length)).toEqual(want)
  })

  it('a refund shows its texts, two rows "退款时间", and leads to the after-sales request', async () => {
    const line = lineOf('refund')
    // The refund record is reached through the line's service_ids, which here is a single id.
    const { refund } = refundLines().find((l) => l.id === line.service_ids)!
    const { page } = await details(line)
    const r = rows(page)
    // Rows 4 to 6 hold the refund's own texts; the reason is stored as a key and shown through
    // REFUND_REASONS.
    expect(r.slice(4, 7)).toEqual([`退款金额￥${refund.price}`, '退款类型退货退款', `退款理由${REFUND_REASONS[refund.reason]}`])
    expect(r.filter((x) => x.startsWith('退款时间'))).toHaveLength(2)
    expect(page.get('[data-test="detail-card"] .heading').text()).toBe(`订单退款+${refund.price}`)
    await page.get('[data-test="open-refund"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/refund/details')
    expect(currentEntry()!.options.id).toBe(String(refund.id))
  })

  it('a line of another kind shows the general layout, although its details are asked for', async () => {
    const { page } = await details(lineOf('transfer'))
    expect(server.requests('/quenda/pay/details')).toHaveLength(1)
    // Cuts trailing digits, dots, colons, spaces and hyphens, so "变动后￥1268.50" becomes "变动后￥" and
    // the check doesn't depend on amounts or times.
    expect(rows(page).map((x) => x.replace(/[\d.:\s-]+$/, ''))).toEqual(['变动后￥', '变动前￥', '时间'])
    expect(page.get('[data-test="detail-card"] .heading').text()).toBe('转账给 陈一帆-20.00')
  })

  it.each(['pay', 'withdraw'])('a %s line whose details did not come says so and asks again on a tap', async (type) => {
    // Status 503 means no usable answer, so a retry is offered. It applies once, so the tap on
    // retry gets the simulator's real details.
    server.use(http.get(/\/quenda\/pay\/details$/, () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }, { status: 503 }), { once: true }))
    const { page } = await details(lineOf(type))
    expect(page.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page.find('[data-test="detail-card"]').exists()).toBe(false)
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.find('[data-test="load-failed"]').exists()).toBe(false)
    // A payment ends in pay-card elements and a withdrawal in a detail-card, so either will do.
    expect(page.findAll('[data-test="pay-card"], [data-test="detail-card"]').length).toBeGreaterThan(0)
  })

  it('a line whose record the server does not know keeps the general layout with the server\'s words, no retry', async () => {
    // Here the server did answer, with HTTP 200 and code 0. Asking again would not help, so the
    // page shows the message without a retry and fills the layout from the line in the link.
    server.use(http.get(/\/quenda\/pay\/details$/, () => HttpResponse.json({ code: 0, msg: '记录不存在', data: null })))
    const { page } = await details(lineOf('pay'))
    expect(rows(page).map((x) => x.replace(/[\d.:\s-]+$/, ''))).toEqual(['变动后￥', '变动前￥', '时间'])
    expect(page.get('[data-test="load-failed"]').text()).toBe('记录不存在')
    expect(page.find('[data-test="retry"]').exists()).toBe(false)
    expect(page.find('[data-test="open-refund"]').exists()).toBe(false)
  })

  it('a pull-down asks again and ends; a mangled link shows an empty state', async () => {
    await details(lineOf('reward'))
    startPullDownRefresh()
    await settle()
    // One request from opening the page and one from the pull-down.
    expect(server.requests('/quenda/pay/details')).toHaveLength(2)
    expect(currentEntry()!.ctx.refreshing).toBe(false)
    await signIn()
    // Decodes to "{broken", which is not JSON, so there is no line to show.
    const { page } = await openPage('pages/user/money/details', { data: '%7Bbroken' })
    expect(page.find('[data-test="invalid"]').exists()).toBe(true)
  })
})

describe('a log on its way', () => {
  it.each([
    ['pages/user/money/list', '/quenda/pay/moneyLog'],
    ['pages/user/money/witlist', '/quenda/pay/withdrawLog'],
  ])('%s shows as loading, then its empty state', async (route, url) => {
    await signIn()
    // The promise executor runs at once, so release already resolves held before the handler is
    // registered. The handler waits on held, which keeps the request open while the loading state
    // is checked.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(new RegExp(url.replace(/\//g, '\\/') + '$'), async () => {
      await held
      // An empty last page, so after the release there is nothing more to load and the empty state
      // takes over.
      return HttpResponse.json({ code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } })
    }, { once: true }))
    const { page } = await openPage(route)
    expect(page.get('[data-test="load-more"]').attributes('data-status')).toBe('loading')
    release()
    await settle()
    expect(page.find('[data-test="load-more"]').exists()).toBe(false)
    expect(page.find('[data-test="empty"]').exists()).toBe(true)
  })
})
