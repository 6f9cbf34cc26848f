/*
 * Exercises the after-sales request form against the simulated server, from its link to the filed
 * request. The link carries an order and one of its lines, but the page loads the order again and
 * takes its figures from that answer. The user then chooses logistics state, kind and reason, may
 * change the amount and add pictures, and submits. Tests change the simulator's orders directly to
 * set a scene, and look at the sent body, the dialogs and the resulting page for the outcome.
 * Answers for pickers and dialogs are queued before the tap that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BuildConfig } from '@/config/build-config'
import { currentEntry } from '@/platform/router'
import { refundApplyData } from '@/helpers/order/order-rules'
import { installMediaFakes, type MediaFakes } from '../../../../tests/upload-fakes'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn, useStatisticsStore } from '../../../../tests/harness'
import { http, HttpResponse } from 'msw'
import { ok, post, refuse } from '../../../../simulator/http'
import { findOrder } from '../../../../simulator/data/orders'
import { findRefund } from '../../../../simulator/data/refunds'
import { LOCAL_UPLOAD_PATH } from '../../../../simulator/handlers/upload'

/**
 * The signed-in user whose orders and refunds are looked up in the simulator.
 */
const ME = 10001
let media: MediaFakes
beforeEach(async () => {
  media = installMediaFakes()
  // The album permission counts as given, so adding a picture opens no dialog; the last test
  // removes this flag.
  fake.storage.set('system:permission:chooseApplyImage', 'true')
  await signIn()
})

type Opened = Awaited<ReturnType<typeof openPage>>
function open(orderId: number, lineIndex = 0) {
  const o = findOrder(ME, orderId)!
  // Builds the query with the app's own helper, then as JSON, then URI-encoded, the form the page
  // has to undo.
  return openPage('pages/user/refund/apply', { data: encodeURIComponent(JSON.stringify(refundApplyData(o, o.goods[lineIndex]))) })
}
async function choose(o: Opened, picker: 'express' | 'type' | 'reason', index: number) {
  // The answer is the row's position from 0 and has to be queued before the tap. It is also the
  // value sent: `fill` picks rows 1, 1 and 4, and the request holds `expressType: 1`, `type: 1`,
  // `reason: 4`.
  fake.actionSheetAnswers.push(index)
  await o.page.get(`[data-test="${picker}"]`).trigger('click')
  await settle()
}
async function fill(o: Opened) {
  await choose(o, 'express', 1)
  await choose(o, 'type', 1)
  await choose(o, 'reason', 4)
}
async function submit(o: Opened) {
  await o.page.get('[data-test="submit"]').trigger('click')
  await settle()
}
/**
 * Uses `find` and not `get`, because the field is missing for exchanges and the tests check its
 * absence.
 */
const money = (o: Opened) => o.page.find('[data-test="money"]')

describe('the after-sales request form', () => {
  it('files a request with the pictures, counts it and opens its details', async () => {
    // Starts the counter at 1, so the 2 expected after submitting shows an increase and not a
    // fixed value.
    useStatisticsStore().order({ customer: 1 })
    const o = await open(9011)
    const paid = findOrder(ME, 9011)!.goods[0]
    // a single-line order: the freight goes back with the line
    expect((money(o).element as HTMLInputElement).value).toBe((Number(paid.actual_payment) + Number(paid.freight_price)).toFixed(2))
    await fill(o)
    media.picks.push(['local://e/1', 'local://e/2'])
    await o.page.get('[data-test="picture-add"]').trigger('click')
    await settle()
    await o.page.get('[data-test="content"]').setValue('茶叶受潮结块')
    await submit(o)
    const [sent] = server.requests('/quenda/refund/addApply')
    const line = findOrder(ME, 9011)!.goods[0]
    // The amount expected here is the payment alone, without the freight shown at the start,
    // written as a plain number: a payment of `12.50` would be sent as `12.5`.
    expect(sent.body).toMatchObject({ order_id: 9011, expressType: 1, type: 1, reason: 4, goods: line.id, money: String(Number(line.actual_payment)), refund_content: '茶叶受潮结块' })
    expect(sent.body.images).toHaveLength(2)
    expect(useStatisticsStore().counters.order.customer).toBe(2)
    expect(currentEntry()!.route).toBe('pages/user/refund/details')
    // Route options are strings, so the id is converted before the new request is looked up.
    const id = Number(currentEntry()!.options.id)
    expect(findRefund(ME, id)!.state).toBe(0)
    // Filing also marks the order line, not just the new request.
    expect(line.refund_status).toBe(1)
  })

  it('a drawn order can only be exchanged, with the goods in hand and no amount field', async () => {
    const o = await open(9007)
    expect(money(o).exists()).toBe(false)
    expect(o.page.get('[data-test="express"]').text()).toContain('已收到货')
    expect(o.page.get('[data-test="type"]').text()).toContain('我要换货')
    await o.page.get('[data-test="type"]').trigger('click')
    // Tapping the kind opens no list at all, because it is fixed for such an order.
    expect(fake.actionSheets).toEqual([])
    await choose(o, 'reason', 3)
    await submit(o)
    const [sent] = server.requests('/quenda/refund/addApply')
    const line = findOrder(ME, 9007)!.goods[0]
    // Kind and logistics state were never picked, yet both are sent. The hidden amount still goes
    // along as payment plus freight with two decimals.
    expect(sent.body).toMatchObject({ type: 2, expressType: 1, money: (Number(line.actual_payment) + Number(line.freight_price)).toFixed(2) })
    expect(fake.modals).toEqual([])
  })

  it('kind 2 empties the amount and asks no zero-amount question; kind 1 brings the maximum back', async () => {
    const o = await open(9011)
    await choose(o, 'express', 1)
    await choose(o, 'type', 2)
    expect(money(o).exists()).toBe(false)
    await choose(o, 'reason', 3)
    await submit(o)
    // The amount of zero comes from the chosen kind and not from the user, so the warning about a
    // zero refund must stay away.
    expect(fake.modals).toEqual([])
    expect(server.requests('/quenda/refund/addApply')[0].body).toMatchObject({ type: 2, money: '0' })
  })

  it('checks in order: the amount first, then the three pickers', async () => {
    const o = await open(9011)
    await money(o).setValue('9999')
    // Typing too large an amount warns at once, before any submit.
    expect(fake.toasts).toEqual([expect.stringContaining('最多￥')])
    await submit(o)
    await money(o).setValue('1.234')
    await submit(o)
    await money(o).setValue('10')
    await submit(o)
    // Row 0 is a real choice. The next complaint must be about the kind, which would fail if 0
    // were taken for "not chosen".
    await choose(o, 'express', 0)
    await submit(o)
    await choose(o, 'type', 0)
    await submit(o)
    // The first submit repeats the warning from typing, so the same text is expected twice. After
    // that each corrected entry moves the complaint one step on: decimals, logistics, kind,
    // reason.
    expect(fake.toasts.slice(1)).toEqual([fake.toasts[0], '请输入正确的金额，最多两位小数', '请选择物流状态', '请选择售后类型', '请选择售后原因'])
    expect(server.requests('/quenda/refund/addApply')).toHaveLength(0)
  })

  it('a zero amount asks first; cancelling sends nothing, confirming files it', async () => {
    const o = await open(9011)
    await fill(o)
    await money(o).setValue('0')
    // One answer per submit: the first is cancelled, the second confirmed. The question comes
    // again, since a cancel is not remembered.
    fake.modalAnswers.push(false, true)
    await submit(o)
    expect(server.requests('/quenda/refund/addApply')).toHaveLength(0)
    await submit(o)
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([
      ['重要提示', '你的退款金额可能是零元，可能失去售后机会是否确认'],
      ['重要提示', '你的退款金额可能是零元，可能失去售后机会是否确认'],
    ])
    expect(server.requests('/quenda/refund/addApply')).toHaveLength(1)
  })

  it('a maximum of 0 disables the amount field', async () => {
    // Has to happen before the page opens, because the page takes the maximum from the order it
    // loads.
    findOrder(ME, 9011)!.goods[0].actual_payment = '0.00'
    const o = await open(9011)
    expect(money(o).attributes('disabled')).toBeDefined()
    expect(money(o).attributes('placeholder')).toBe('退款金额不能超过 ￥0.00 元')
  })

  it('waits for uploads under way, holds four pictures at most and submits once', async () => {
    const o = await open(9011)
    await fill(o)
    // Three pictures finish uploading first, which leaves room for one.
    media.picks.push(['local://e/1', 'local://e/2', 'local://e/3'])
    await o.page.get('[data-test="picture-add"]').trigger('click')
    await settle()
    let release!: () => void
    // Keeps the upload open until `release()` is called, so the test decides when the last picture
    // is done.
    const gate = new Promise<void>((r) => (release = r))
    server.use(post(LOCAL_UPLOAD_PATH, async () => (await gate, ok({ fullurl: 'https://sim.tavemo.test/uploads/late.png' }))))
    // Two are offered but only one place is left, so the request ends up with 3 + 1 = 4 pictures.
    media.picks.push(['local://e/4', 'local://e/5'])
    await o.page.get('[data-test="picture-add"]').trigger('click')
    await settle()
    // the one still uploading counts: a third pick opens nothing
    await o.page.get('[data-test="picture-add"]').trigger('click')
    await settle()
    // The picker was asked for 4 and then for 1. The third tap is missing here because the pending
    // upload already takes the last place.
    expect(media.pickOptions.map((p) => p.count)).toEqual([4, 1])
    const button = o.page.get('[data-test="submit"]')
    await button.trigger('click')
    // A second tap without a pause, while the first submit is still waiting for the picture.
    await button.trigger('click')
    await settle()
    // Nothing may be sent yet, or the request would go out without the last picture.
    expect(server.requests('/quenda/refund/addApply')).toHaveLength(0)
    release()
    await settle()
    const sent = server.requests('/quenda/refund/addApply')
    // Both taps together lead to one request, and it includes the late picture.
    expect(sent).toHaveLength(1)
    expect(sent[0].body.images).toHaveLength(4)
    expect(sent[0].body.images).toContain('https://sim.tavemo.test/uploads/late.png')
  })

  it('a refused request stays on the form with everything entered', async () => {
    server.use(post('/quenda/refund/addApply', () => refuse('该商品已有售后申请')))
    const o = await open(9011)
    await fill(o)
    await o.page.get('[data-test="content"]').setValue('包装破损')
    await submit(o)
    expect(fake.toasts).toEqual(['该商品已有售后申请'])
    // The form stays open, so the user can correct the request without typing it again.
    expect(o.route()).toBe('pages/user/refund/apply')
    expect((o.page.get('[data-test="content"]').element as HTMLInputElement).value).toBe('包装破损')
  })

  it('the server caps the amount at what was paid', async () => {
    const o = await open(9011)
    await fill(o)
    const line = findOrder(ME, 9011)!.goods[0]
    // Lowered after the form has loaded, so the page still allows its old maximum and the refusal
    // has to come from the server.
    line.actual_payment = '1.00'
    await submit(o)
    expect(fake.toasts[0]).toContain('退款金额不能超过')
  })

  // The first value is not valid JSON. The second parses, but an array carries no goods line.
  it.each([['{broken'], [encodeURIComponent('[]')], ['']])('a bad query (%s) shows an empty state', async (bad) => {
    const o = await openPage('pages/user/refund/apply', { data: bad })
    expect(o.page.get('[data-test="empty"]').text()).toContain('没有找到要售后的商品')
  })

  it('shows and asks the server’s figures for the line, not those its link carries', async () => {
    const o = findOrder(ME, 9011)!
    const line = o.goods[0]
    // Same order and line ids as the real link, but with another price, freight and title. Only
    // the ids may have an effect.
    const edited = { ...refundApplyData(o, line), goods: { ...line, actual_payment: '9999.00', freight_price: '0.00', title: '改过的标题' } }
    const opened = await openPage('pages/user/refund/apply', { data: encodeURIComponent(JSON.stringify(edited)) })
    expect((money(opened).element as HTMLInputElement).value).toBe((Number(line.actual_payment) + Number(line.freight_price)).toFixed(2))
    expect(opened.page.text()).toContain(line.title)
    expect(opened.page.text()).not.toContain('9999')
    // Loaded once, by the order id from the link.
    expect(server.requests('/quenda/order/getOrderInfo').map((r) => r.query.id)).toEqual(['9011'])
  })

  it.each([
    ['a line the order does not hold', 9011, 999999, '没有找到要售后的商品'],
    ['an order that is not the user’s', 999999, 1, '订单不存在'],
  ])('refuses %s with the reason and no form', async (_case, orderId, lineId, text) => {
    // Well formed on purpose, so it passes the check of the query and the refusal comes from
    // looking up the order or its line.
    const link = { order_id: orderId, open_prize_status: 0, goods: { id: lineId, price: '1.00', number: 1, actual_payment: '1.00', freight_price: '0.00' }, freight_type: 0, discount_price: 0, goods_number: 1 }
    const opened = await openPage('pages/user/refund/apply', { data: encodeURIComponent(JSON.stringify(link)) })
    expect(opened.page.text()).toContain(text)
    expect(opened.page.find('[data-test="submit"]').exists()).toBe(false)
    // Loading again would give the same answer, so no retry is offered, unlike after a failed
    // connection.
    expect(opened.page.text()).not.toContain('重新加载')
  })

  it('an order that did not come says so and loads again on a tap', async () => {
    // Read anew on each request, so clearing it later heals the connection without replacing the
    // handler.
    let spoiled = true
    // falls through to the simulator once healed
    server.use(http.get(BuildConfig.appurl + '/quenda/order/getOrderInfo', () => (spoiled ? HttpResponse.error() : undefined)))
    const opened = await open(9011)
    // A broken connection has its own state with a retry, and the form stays hidden until the
    // order is there.
    expect(opened.page.get('[data-test="load-failed"]').text()).toContain('加载失败')
    expect(opened.page.find('[data-test="submit"]').exists()).toBe(false)
    spoiled = false
    await opened.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(opened.page.find('[data-test="submit"]').exists()).toBe(true)
  })

  it('asks before the album on Android the first time, with the flag the merchant form shares', async () => {
    // Undoes the setup for this test, so the page behaves as on the first use.
    fake.storage.delete('system:permission:chooseApplyImage')
    const o = await open(9011)
    await o.page.get('[data-test="picture-add"]').trigger('click')
    await settle()
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '是否允许系统打开您的摄像头/相册？用于获取信息上传图片' })
    // The accepted answer is stored under the same key that the setup writes, so a later pick goes
    // straight to the album.
    expect(fake.storage.get('system:permission:chooseApplyImage')).toBe('true')
  })
})
