/*
 * Exercises the after-sales list: its cards, closing a request from a card, paging and the failure
 * view. Tests sign in, shape the simulator's data or swap a handler, open the page, and then look
 * cards up by request id. Closing ties three things together, the card, the statistics counter and
 * the simulator's order, so those tests check that they move together or not at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentEntry, pageEvents } from '@/platform/router'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn, useStatisticsStore } from '../../../../tests/harness'
import { get, ok, paged, post, refuse, unavailable } from '../../../../simulator/http'
import { findRefund, refunds } from '../../../../simulator/data/refunds'
import { findOrder } from '../../../../simulator/data/orders'

const ME = 10001
beforeEach(() => signIn())

type Opened = Awaited<ReturnType<typeof openPage>>
const open = () => openPage('pages/user/refund/lists')
/**
 * Queried anew on each call, because a list of wrappers taken earlier does not pick up cards added
 * or removed by a later load.
 */
const cards = (o: Opened) => o.page.findAll('[data-test="refund"]')
const card = (o: Opened, id: number) => cards(o).find((c) => c.attributes('data-refund') === String(id))!

describe('the after-sales list', () => {
  it('shows each request with its kind, amount and the list texts of its state, and closes only where allowed', async () => {
    const o = await open()
    expect(server.requests('/quenda/refund/refundList').map((r) => r.body)).toEqual([{ page: 1 }])
    expect(cards(o)).toHaveLength(10)
    const pending = card(o, 7001)
    expect(pending.get('[data-test="state"]').text()).toBe('等待商家同意 成功发起售后申请等待商家同意')
    expect(pending.text()).toContain('我要退款(未发货)')
    expect(pending.text()).toContain(`退款：¥${findRefund(ME, 7001)!.price}`)
    const closable = cards(o).filter((c) => c.find('[data-test="close"]').exists()).map((c) => Number(c.attributes('data-refund')))
    // The list offers closing in more states than the details page, where only the pending request
    // 7001 has the button. The default sort compares text, which is fine for ids of equal length.
    expect(closable.sort()).toEqual([7001, 7004, 7005, 7006, 7008])
    await card(o, 7002).get('[data-test="goods"]').trigger('click')
    expect([currentEntry()!.route, currentEntry()!.options]).toEqual(['pages/user/refund/details', { id: '7002' }])
  })

  it('closing asks first, runs once, shows state 5 at once and lowers the counter', async () => {
    useStatisticsStore().order({ customer: 3 })
    const o = await open()
    const button = card(o, 7004).get('[data-test="close"]')
    await button.trigger('click')
    // Clicked again before the first close has finished; the single modal and request below show
    // that it was ignored.
    await button.trigger('click')
    await settle()
    expect(fake.modals.map((m) => m.content)).toEqual(['确定要关闭该售后申请吗？'])
    expect(server.requests('/quenda/refund/closeRefund').map((r) => r.query)).toEqual([{ id: '7004' }])
    expect(card(o, 7004).get('[data-test="state"]').text()).toBe('售后关闭 您已关闭售后申请')
    expect(card(o, 7004).find('[data-test="close"]').exists()).toBe(false)
    expect(fake.toasts).toContain('售后已关闭')
    expect(useStatisticsStore().counters.order.customer).toBe(2)
    // Closing also reaches the order: the goods line that the request belongs to gets a new
    // refund_status in the simulator.
    expect(findOrder(ME, 8907)!.goods[0].refund_status).toBe(4)
  })

  it('a declined or refused close changes nothing', async () => {
    useStatisticsStore().order({ customer: 3 })
    const o = await open()
    // Holds for one modal only. The second click finds the queue empty, is confirmed, and so
    // reaches the refusing handler set up in between.
    fake.modalAnswers.push(false)
    await card(o, 7001).get('[data-test="close"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/refund/closeRefund')).toHaveLength(0)
    server.use(get('/quenda/refund/closeRefund', () => refuse('当前状态不能关闭售后')))
    await card(o, 7001).get('[data-test="close"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['当前状态不能关闭售后'])
    expect(card(o, 7001).get('[data-test="state"]').text()).toContain('等待商家同意')
    expect(useStatisticsStore().counters.order.customer).toBe(3)
    // The loading indicator has to be taken down on the refusal path as well, or it would keep
    // covering the page.
    expect(fake.loadingShown).toBe(false)
  })

  it('an empty list says so, also before the answer, and ends with "noMore"', async () => {
    // Empties the simulator's array in place, so the list handler sees the same, now empty, array.
    refunds().splice(0, refunds().length)
    const o = await open()
    expect(o.page.get('[data-test="empty"]').text()).toContain('没有任何退款售后')
    expect(o.page.get('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
  })

  it('pages at the bottom and replaces the list on pull-down', async () => {
    // Twelve copies with their own ids, 8000 to 8011, fill one page of 10 and leave 2 for the
    // second.
    const extra = Array.from({ length: 12 }, (_, i) => ({ ...findRefund(ME, 7001)!, id: 8000 + i }))
    server.use(post('/quenda/refund/refundList', ({ body }) => ok(paged(extra, body.page))))
    const o = await open()
    expect(cards(o)).toHaveLength(10)
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
    expect(cards(o)).toHaveLength(12)
    pageEvents.pullDownRefresh(currentEntry()!.ctx)
    await settle()
    // Ten cards again, not 22: a pull-down starts over at page 1 and replaces what was loaded,
    // whereas reaching the bottom appends.
    expect(cards(o)).toHaveLength(10)
    expect(server.requests('/quenda/refund/refundList').map((r) => r.body.page)).toEqual([1, 2, 1])
  })

  it('a list that did not come is told apart from an empty one and can be asked again', async () => {
    let refusing = true
    server.use(post('/quenda/refund/refundList', ({ body }) => (refusing ? unavailable() : ok(paged(refunds(), body.page)))))
    const o = await open()
    // Showing the empty text here would tell the user that there are no requests when in fact
    // nothing is known.
    expect(o.page.find('[data-test="empty"]').exists()).toBe(false)
    expect(o.page.find('[data-test="load-failed"]').exists()).toBe(true)
    refusing = false
    await o.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(cards(o)).toHaveLength(10)
  })
})
