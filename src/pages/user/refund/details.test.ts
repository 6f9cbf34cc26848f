/*
 * Mounts the after-sales details page against a simulated server and checks what the user sees and
 * what goes over the wire. A test signs in on a fixed clock, adjusts the simulator's record or
 * swaps a handler, and only then opens the page, because the page reads its request while opening.
 * Taps go through elements marked with data-test, and the outcome is read from the page, the
 * recorded requests, the faked toasts and modals, and the statistics counter. The simulator's
 * records are live objects, so expectations read after an action show the server's new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { currentEntry } from '@/platform/router'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn, useStatisticsStore } from '../../../../tests/harness'
import { get, refuse } from '../../../../simulator/http'
import { findRefund, type SimRefund } from '../../../../simulator/data/refunds'

const ME = 10001
/**
 * Unix time in seconds, the unit of createtime; the faked clock takes milliseconds, hence the
 * factor 1000 below.
 */
const NOW = 1_798_761_600
const DAY = 86400

beforeEach(async () => {
  // Only Date is replaced. Faking the timers as well would stall any code that waits on setTimeout
  // until a test advanced them by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
  await signIn()
})
afterEach(() => vi.useRealTimers())

type Opened = Awaited<ReturnType<typeof openPage>>
const open = (id: number | string) => openPage('pages/user/refund/details', { id })
const text = (o: Opened, test: string) => o.page.get(`[data-test="${test}"]`).text()
/**
 * Writes into the simulator's own record, so the next load returns the changed values. The merge
 * is shallow: passing config replaces all of its limits. An id the simulator does not know throws
 * here, since Object.assign rejects an undefined target.
 */
const change = (id: number, over: Partial<SimRefund>) => Object.assign(findRefund(ME, id)!, over)
async function tap(o: Opened, test: string) {
  await o.page.get(`[data-test="${test}"]`).trigger('click')
  await settle()
}

describe('the after-sales details by state', () => {
  it.each([
    [7001, 0, '等待卖家同意', '您已成功发起售后申请，等待卖家同意', ['close', 'edit']],
    [7004, 1, '等待买家退货', '您发起的售后卖家已同意，请退货', ['send-return']],
    [7005, 2, '卖家拒绝售后', '您可以修改退货申请再次发起', ['arbitration', 'edit']],
    [7006, 3, '平台介入', '您已申请平台介入，请等待平台对此判定', []],
    [7002, 4, '售后完成', null, []],
    [7007, 5, '售后关闭', '您已关闭本次售后申请', []],
    [7008, 6, '等待卖家收取退货', '如果商家确认收到货物，并核查没有问题，将退款给您', []],
    [7009, 7, '等待卖家发货', '卖家已确认，请等待卖家发货', []],
    [7010, 8, '卖家已发货，等待收货', '卖家已发货，请收到货后及时确认', ['confirm-exchange']],
  ])('request %s in state %s', async (id, state, heading, info, buttons) => {
    // The wording of state 6 depends on the kind, so each row is pinned to kind 1, a refund; the
    // exchange wording has its own test below.
    change(id, { type: 1 })
    const o = await open(id)
    // Checks the simulator's data rather than the page: if a seeded request changes state, the row
    // fails here instead of at a confusing heading.
    expect(findRefund(ME, id)!.state).toBe(state)
    expect(text(o, 'heading')).toBe(heading)
    if (info === null) expect(o.page.find('[data-test="info"]').exists()).toBe(false)
    else expect(text(o, 'info')).toBe(info)
    // Compares the whole list, so an extra button or another order fails too; an empty list means
    // that the state offers no action.
    expect(o.page.findAll('.buttons button').map((b) => b.attributes('data-test'))).toEqual(buttons)
    expect(text(o, 'particulars')).toContain(`申请时间：${findRefund(ME, id)!.createtime_text}`)
  })

  it('an exchange waiting for the seller\'s receipt says the goods will be exchanged', async () => {
    change(7008, { type: 2 })
    const o = await open(7008)
    expect(text(o, 'info')).toBe('如果商家确认收到货物，并核查没有问题，将会给您换货')
  })

  it('a completed request shows the total refunded and its completion time', async () => {
    const o = await open(7002)
    expect(text(o, 'panel-4')).toContain(`退款总金额¥${findRefund(ME, 7002)!.price}`)
    expect(text(o, 'statetime')).toBe(findRefund(ME, 7002)!.completetime_text)
  })

  it.each([
    [2 * DAY + 3 * 3600 + 4 * 60, '还剩2天3小时4分'],
    [2 * DAY + 30, '还剩2天0小时0分'],
    [59 * 60 + 30, '还剩59分'],
    [30, ''],
    [-60, ''],
  ])('a pending request with %s seconds left reads "%s"', async (left, line) => {
    const r = findRefund(ME, 7001)!
    // Puts the deadline exactly `left` seconds after NOW, whatever autoagree is: createtime plus
    // autoagree days gives NOW + left. With left = 183840 that is 2 days, 3 hours and 4 minutes.
    // Leftover seconds are dropped, so 59 minutes 30 seconds reads 59分, and less than a minute or
    // a passed deadline gives an empty line.
    change(7001, { createtime: NOW + left - r.config.autoagree * DAY })
    const o = await open(7001)
    expect(text(o, 'statetime')).toBe(line)
  })

  it('a limit of 0 days gives no countdown', async () => {
    change(7001, { createtime: NOW, config: { autoagree: 0, returntime: 0, receivingtime: 0 } })
    const o = await open(7001)
    expect(text(o, 'statetime')).toBe('')
  })
})

describe('the actions of the details', () => {
  it('close asks, runs once, lowers the counter and shows state 5 from the server', async () => {
    useStatisticsStore().order({ customer: 4 })
    const o = await open(7001)
    const button = o.page.get('[data-test="close"]')
    await button.trigger('click')
    // The second click comes before settle, while the first is still in progress. One modal and
    // one request prove that the page ignores it.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/refund/closeRefund')).toHaveLength(1)
    expect(fake.modals.map((m) => m.content)).toEqual(['确定要关闭本次售后申请吗？'])
    expect(text(o, 'heading')).toBe('售后关闭')
    expect(text(o, 'statetime')).toBe(findRefund(ME, 7001)!.closingtime_text)
    expect(useStatisticsStore().counters.order.customer).toBe(3)
    // One load for opening and one after the close: the new heading and closing time come from the
    // server's answer, not from a local guess.
    expect(server.requests('/quenda/refund/getRefundInfo')).toHaveLength(2)
  })

  it('a refused close keeps the counter', async () => {
    useStatisticsStore().order({ customer: 4 })
    // Takes precedence over the simulator's own handler, so the record stays in state 0 and the
    // page has to show the server's reason.
    server.use(get('/quenda/refund/closeRefund', () => refuse('当前状态不能关闭售后')))
    const o = await open(7001)
    await tap(o, 'close')
    expect(fake.toasts).toEqual(['当前状态不能关闭售后'])
    expect(useStatisticsStore().counters.order.customer).toBe(4)
    expect(text(o, 'heading')).toBe('等待卖家同意')
  })

  it('the waybill needs a number and a courier, then goes out and the request moves on', async () => {
    const o = await open(7004)
    // Tapped with both fields empty, then with the number alone: each tap reports just the first
    // thing missing, which fixes the order number, then courier.
    await tap(o, 'send-return')
    await o.page.get('[data-test="express-no"]').setValue('QN1234567890')
    await tap(o, 'send-return')
    expect(fake.toasts).toEqual(['运单号不能为空', '请选择快递公司'])
    // Answers are queued before the tap that opens the sheet. They are zero-based, so 1 picks the
    // second courier, whose name and code both go into the request.
    fake.actionSheetAnswers.push(1)
    await tap(o, 'courier')
    expect(fake.actionSheets[0]).toEqual(findRefund(ME, 7004)!.kuaidi.map((k) => k.name))
    expect(text(o, 'courier')).toContain('青鸟快递')
    await tap(o, 'send-return')
    expect(server.requests('/quenda/refund/toExpress').map((r) => r.body)).toEqual([{ id: 7004, express_no: 'QN1234567890', express_name: '青鸟快递', express_code: 'qingniao' }])
    expect(text(o, 'heading')).toBe('等待卖家收取退货')
    expect(text(o, 'panel-6')).toContain('退货物流：青鸟快递（QN1234567890）')
  })

  it('without couriers the picker offers nothing and sending stops', async () => {
    // With an empty courier list no action sheet may open, so the form stays without a courier and
    // sending stops at that check although the number is filled in.
    change(7004, { kuaidi: [] })
    const o = await open(7004)
    await o.page.get('[data-test="express-no"]').setValue('QN1234567890')
    await tap(o, 'courier')
    await tap(o, 'send-return')
    expect(fake.actionSheets).toEqual([])
    expect(fake.toasts).toEqual(['请选择快递公司'])
  })

  it('arbitration and the exchange receipt ask first and load the request again', async () => {
    const refused = await open(7005)
    fake.modalAnswers.push(false)
    await tap(refused, 'arbitration')
    expect(server.requests('/quenda/refund/arbitrationRefund')).toHaveLength(0)
    // The queued refusal was used up by the first tap. With no answer waiting, the faked modal
    // confirms, so this time the request goes out.
    await tap(refused, 'arbitration')
    expect(text(refused, 'heading')).toBe('平台介入')
    expect(text(refused, 'statetime')).toBe('等待平台处理')

    const shipped = await open(7010)
    await tap(shipped, 'confirm-exchange')
    expect(server.requests('/quenda/refund/confirmExchange').map((r) => r.body)).toEqual([{ id: 7010 }])
    expect(text(shipped, 'heading')).toBe('售后完成')
  })

  it('opens the edit form and the history, which lists the entries in the answer\'s order', async () => {
    const o = await open(7005)
    await tap(o, 'edit')
    // Route options are text, so the numeric id 7005 arrives as '7005'.
    expect([currentEntry()!.route, currentEntry()!.options]).toEqual(['pages/user/refund/edit', { id: '7005' }])
    const again = await open(7005)
    await tap(again, 'history')
    expect([currentEntry()!.route, currentEntry()!.options]).toEqual(['pages/user/refund/log', { id: '7005' }])
    const log = await openPage('pages/user/refund/log', { id: 7005 })
    const entries = log.page.findAll('[data-test="log"]').map((e) => e.text())
    expect(entries).toHaveLength(findRefund(ME, 7005)!.log.length)
    expect(entries[0]).toContain(findRefund(ME, 7005)!.log[0].content)
  })

  it('a refused request says why, with no retry and no panel to act on', async () => {
    // A refusal is a final answer from the server: asking again would not help, so its reason is
    // shown and no retry is offered. A network error, in the next test, does get one.
    server.use(http.get(BuildConfig.appurl + '/quenda/refund/getRefundInfo', () => refuse('售后申请不存在')))
    const o = await open(7001)
    expect(o.page.get('[data-test="load-failed"]').text()).toBe('售后申请不存在')
    expect(o.page.find('[data-test="retry"]').exists()).toBe(false)
    expect(o.page.find('[data-test="panel-0"]').exists()).toBe(false)
  })

  it('a lost answer of the request is told with a retry instead of a blank page', async () => {
    let healed = false
    // Returning undefined makes msw try the next matching handler, so flipping `healed` lets the
    // retry reach the simulator without changing handlers.
    server.use(http.get(BuildConfig.appurl + '/quenda/refund/getRefundInfo', () => (healed ? undefined : HttpResponse.error())))
    const o = await open(7001)
    expect(o.page.get('[data-test="load-failed"]').text()).toContain('加载失败，请检查网络后重试')
    healed = true
    await o.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(o.page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(o.page.get('[data-test="heading"]').text()).not.toBe('')
  })

  it('the history page tells a failed load with a retry, never as an empty history', async () => {
    let healed = false
    server.use(http.get(BuildConfig.appurl + '/quenda/refund/getRefundLog', () => (healed ? undefined : HttpResponse.error())))
    const log = await openPage('pages/user/refund/log', { id: 7005 })
    expect(log.page.find('[data-test="load-failed"]').exists()).toBe(true)
    healed = true
    await log.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(log.page.findAll('[data-test="log"]')).toHaveLength(findRefund(ME, 7005)!.log.length)
    // An id that is no number gets the same text on the history page as on the details page.
    expect((await openPage('pages/user/refund/log', { id: 'abc' })).page.get('[data-test="load-failed"]').text()).toBe('售后申请不存在')
  })

  // Both ids are rejected before any request, with the same sentence the server uses for an
  // unknown request.
  it.each([['abc'], ['']])('a bad id (%j) says there is no such request and asks nothing', async (bad) => {
    const o = await open(bad)
    expect(o.page.get('[data-test="load-failed"]').text()).toBe('售后申请不存在')
    expect(server.requests('/quenda/refund/getRefundInfo')).toHaveLength(0)
  })
})
