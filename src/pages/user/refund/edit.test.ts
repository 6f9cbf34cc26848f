/*
 * Drives the after-sales edit form from loading a request to sending the changed one. Each test
 * installs media fakes, signs in and opens the page by id; pickers take their choice from answers
 * queued beforehand, and the amount is typed into the field. Submitting either stops with a toast
 * or posts to editRefund, so most tests end by looking at both the toasts and the recorded
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { currentEntry } from '@/platform/router'
import { installMediaFakes, type MediaFakes } from '../../../../tests/upload-fakes'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn, useStatisticsStore } from '../../../../tests/harness'
import { findRefund } from '../../../../simulator/data/refunds'

const ME = 10001
let media: MediaFakes
beforeEach(async () => {
  media = installMediaFakes()
  await signIn()
})

type Opened = Awaited<ReturnType<typeof openPage>>
const open = (id: number | string) => openPage('pages/user/refund/edit', { id })
/**
 * Uses find rather than get, because an exchange removes the field and the test must be able to
 * ask whether it exists.
 */
const money = (o: Opened) => o.page.find('[data-test="money"]')
async function submit(o: Opened) {
  await o.page.get('[data-test="submit"]').trigger('click')
  await settle()
}

describe('the after-sales edit form', () => {
  it('shows the loaded request with the edit texts and changes it, leaving the counter', async () => {
    useStatisticsStore().order({ customer: 2 })
    const r = findRefund(ME, 7005)!
    const o = await open(7005)
    expect(server.requests('/quenda/refund/getRefundInfo').map((x) => x.query)).toEqual([{ id: '7005' }])
    expect(o.page.get('[data-test="type"]').text()).toContain('退货退款')
    expect(o.page.get('[data-test="reason"]').text()).toContain('不喜欢')
    expect((money(o).element as HTMLInputElement).value).toBe(r.price)
    // Each answer has to be queued right before its picker opens. Index 0 becomes type 0, and
    // index 4 below becomes reason 4.
    fake.actionSheetAnswers.push(0)
    await o.page.get('[data-test="type"]').trigger('click')
    await settle()
    expect(fake.actionSheets[0]).toEqual(['我要售后(未发货)', '退货退款', '我要换货'])
    fake.actionSheetAnswers.push(4)
    await o.page.get('[data-test="reason"]').trigger('click')
    await settle()
    await money(o).setValue('10')
    await submit(o)
    const [sent] = server.requests('/quenda/refund/editRefund')
    // The amount travels as the typed text '10', and expressType, which nobody touched, is sent
    // back as it was loaded.
    expect(sent.body).toMatchObject({ id: 7005, type: 0, reason: 4, price: '10', expressType: r.expressType })
    expect([currentEntry()!.route, currentEntry()!.options]).toEqual(['pages/user/refund/details', { id: '7005' }])
    // Request 7005 starts out refused, in state 2; editing puts it back to waiting for the seller.
    // It is still the same request, so the counter stays at 2.
    expect(findRefund(ME, 7005)!.state).toBe(0)
    expect(useStatisticsStore().counters.order.customer).toBe(2)
  })

  it('never allows more than the line was paid', async () => {
    const r = findRefund(ME, 7005)!
    // Set before opening, since the page works out its maximum from the loaded request. The
    // payment of 5.00 has to win over the higher list price.
    r.goods.actual_payment = '5.00'
    const o = await open(7005)
    // The wording differs between a refund with and without its freight, so the pattern accepts
    // both and fixes only the 5 yuan.
    expect(money(o).attributes('placeholder')).toMatch(/^最多退(款)?5元/)
    await money(o).setValue('6')
    expect(fake.toasts).toEqual(['退款不能超过￥5元'])
    await submit(o)
    // The first toast came while typing 6, the second from submitting: the warning alone does not
    // block, so submit checks again and sends nothing.
    expect(fake.toasts).toEqual(['退款不能超过￥5元', '退款不能超过￥5元'])
    expect(server.requests('/quenda/refund/editRefund')).toHaveLength(0)
  })

  it.each([
    ['0', '价格不能为空'],
    ['', '价格不能为空'],
    ['3.141', '请输入正确的金额，最多两位小数'],
  ])('refuses the amount %j with "%s"', async (amount, toast) => {
    const o = await open(7005)
    await money(o).setValue(amount)
    await submit(o)
    // Exactly one toast, so these amounts are reported on submit and not already while typing.
    expect(fake.toasts).toEqual([toast])
    expect(server.requests('/quenda/refund/editRefund')).toHaveLength(0)
  })

  it('an exchange hides the amount and sends 0', async () => {
    const o = await open(7005)
    fake.actionSheetAnswers.push(2)
    await o.page.get('[data-test="type"]').trigger('click')
    await settle()
    expect(money(o).exists()).toBe(false)
    await submit(o)
    // The hidden field still held the loaded price, so the form must send '0' itself for type 2.
    expect(server.requests('/quenda/refund/editRefund')[0].body).toMatchObject({ type: 2, price: '0' })
  })

  it('asks for the picture permission on every platform with its own flag', async () => {
    fake.device.platform = 'ios'
    const o = await open(7005)
    // Declining the explanation must keep the picker closed and leave no permission flag in
    // storage, which would otherwise count as consent next time.
    fake.modalAnswers.push(false)
    await o.page.get('[data-test="picture-add"]').trigger('click')
    await settle()
    expect(fake.modals.map((m) => m.title)).toEqual(['提示'])
    expect(media.pickOptions).toHaveLength(0)
    expect(fake.storage.has('system:permission:chooseEditImage')).toBe(false)
  })

  // A lenient parser such as parseInt would read 7005 here and load a real request; the id must be
  // a number as a whole.
  it('a mangled id loads nothing and says there is no such request', async () => {
    const o = await open('7005abc')
    expect(server.requests('/quenda/refund/getRefundInfo')).toHaveLength(0)
    expect(o.page.find('[data-test="submit"]').exists()).toBe(false)
    expect(o.page.get('[data-test="load-failed"]').text()).toBe('售后申请不存在')
  })

  it('a failed load says so with a retry instead of a blank page, and the retry brings the form', async () => {
    let healed = false
    // falls through to the simulator once healed
    server.use(http.get(BuildConfig.appurl + '/quenda/refund/getRefundInfo', () => (healed ? undefined : new HttpResponse('boom', { status: 500 }))))
    const o = await open(7005)
    // A status 500 is treated like a lost connection: the text blames the network and a retry is
    // offered, unlike a refusal by the server.
    expect(o.page.get('[data-test="load-failed"]').text()).toContain('加载失败，请检查网络后重试')
    healed = true
    await o.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(o.page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(o.page.find('[data-test="submit"]').exists()).toBe(true)
  })
})
