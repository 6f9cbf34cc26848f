/*
 * Drives the order review page against the simulated server, after checking the two pure review
 * rules by themselves. The setup hooks sign in, grant the album permission and put order 9010 into
 * state 4, so that it can be reviewed. A page test then opens the page, fills it through the small
 * helpers, submits, and reads the outcome from the request log, the toasts, the counters and the
 * simulator's own order. Storage, server overrides and queued answers are shared state that the
 * page reads as it runs, so a test sets them before the step that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentEntry } from '@/platform/router'
import { installMediaFakes, type MediaFakes } from '../../../../tests/upload-fakes'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn, useStatisticsStore } from '../../../../tests/harness'
import { get, ok, post, refuse, unavailable } from '../../../../simulator/http'
import { findOrder } from '../../../../simulator/data/orders'
import { simServer } from '../../../../simulator/node'
import { reviews } from '../../../../simulator/data/order-seed'
import { LOCAL_UPLOAD_PATH } from '../../../../simulator/handlers/upload'
import { reviewProblem, scoreInfo } from './review'

type Opened = Awaited<ReturnType<typeof openPage>>
let media: MediaFakes
beforeEach(async () => {
  media = installMediaFakes()
  // With the permission already stored, adding a picture goes straight to the picker; the last
  // test deletes this key to reach the question.
  fake.storage.set('system:permission:chooseCommentImage', 'true')
  await signIn()
})

// a review needs a received order with two lines
beforeEach(() => {
  // The simulator's own order object is changed in place, so the page receives state 4 when it
  // loads.
  const o = findOrder(10001, 9010)!
  o.state = 4
})
const open = () => openPage('pages/user/order/comment', { order_id: 9010 })
const lines = (o: Opened) => o.page.findAll('[data-test="review-line"]')
/**
 * Stars count from 1 and the found elements from 0, so score 4 clicks element 3. A score of 0
 * would index -1 and throw.
 */
async function score(o: Opened, row: string, stars: number) {
  await o.page.get(`[data-test="score-${row}"]`).findAll('[data-test="star"]')[stars - 1].trigger('click')
}
async function scoreAll(o: Opened) {
  for (const row of ['describe', 'logistics', 'service', 'deliver']) await score(o, row, 5)
}
/**
 * The click only starts the work; `settle` lets the request and the navigation after it finish
 * before anything is asserted.
 */
async function submit(o: Opened) {
  await o.page.get('[data-test="submit"]').trigger('click')
  await settle()
}

describe('the review rules', () => {
  // Only the numbers 1 to 5 have a word here: 0 and 6 lie outside the range, and the string '5' is
  // not converted.
  it.each([
    [1, '极差'], [2, '差'], [3, '一般'], [4, '好'], [5, '极好'], [0, ''], [6, ''], ['5', ''],
  ])('score %s reads "%s"', (value, word) => expect(scoreInfo(value)).toBe(word))

  // A single 0 among the four scores is enough for the problem text; null means there is nothing
  // to object to.
  it.each([
    [{ describe: 5, logistics: 5, service: 5, deliver: 5 }, null],
    [{ describe: 5, logistics: 5, service: 5, deliver: 0 }, '请给店铺评分'],
    [{ describe: 0, logistics: 0, service: 0, deliver: 0 }, '请给店铺评分'],
  ])('shop scores %o', (scores, problem) => expect(reviewProblem({ id: 1, ...scores })).toBe(problem))
})

describe('the order review', () => {
  it('refuses a review with three of the four scores', async () => {
    const o = await open()
    await score(o, 'describe', 4)
    await score(o, 'logistics', 4)
    await score(o, 'service', 4)
    // `deliver` is still unscored. The empty request log shows that the page itself stops the
    // review, before the server is asked.
    await submit(o)
    expect(fake.toasts).toContain('请给店铺评分')
    expect(server.requests('/quenda/order/commentOrder')).toHaveLength(0)
  })

  it('shows the word of each score; the third row writes `service`, the fourth `deliver`', async () => {
    const o = await open()
    await score(o, 'describe', 1)
    await score(o, 'deliver', 5)
    // Rows without a score give an empty word, so the two clicks must appear at positions 0 and 3,
    // which ties `deliver` to the last row.
    const words = o.page.findAll('[data-test="score-word"]').map((w) => w.text())
    expect(words).toEqual(['极差', '', '', '极好'])
  })

  it('sends every line as 好评 with an empty text when only the scores are given, then counts it and opens the result', async () => {
    // The counter starts at 2 so that the drop to 1 after sending can be seen.
    useStatisticsStore().order({ evaluate: 2 })
    const o = await open()
    await scoreAll(o)
    await submit(o)
    const [sent] = server.requests('/quenda/order/commentOrder')
    const order = findOrder(10001, 9010)!
    // An untouched line is still sent: state 0, empty text and an empty picture list, next to the
    // fields taken from the order's own line.
    expect(sent.body).toEqual({
      order_id: 9010,
      shop: { id: order.shop_id, describe: 5, logistics: 5, service: 5, deliver: 5 },
      goodsList: order.goods.map((g) => ({ id: g.id, goods_id: g.goods_id, difference: g.difference, image: g.image, title: g.title, imgList: [], comment: '', state: 0 })),
    })
    expect(useStatisticsStore().counters.order.evaluate).toBe(1)
    expect([currentEntry()!.route, currentEntry()!.options]).toEqual(['pages/page/success', { type: 'comment' }])
    // The simulator really processed the review: the order moved from state 4 to 6 and one review
    // was stored.
    expect(order.state).toBe(6)
    expect(reviews()).toHaveLength(1)
  })

  it('a line holds four pictures at most, and removing one makes room', async () => {
    const o = await open()
    // Each queued array answers one opening of the picker.
    media.picks.push(['local://a/1', 'local://a/2', 'local://a/3'])
    await lines(o)[0].get('[data-test="review-picture-add"]').trigger('click')
    await settle()
    // Three held and two offered would make five, yet the line must end with four.
    media.picks.push(['local://a/4', 'local://a/5'])
    await lines(o)[0].get('[data-test="review-picture-add"]').trigger('click')
    await settle()
    // The picker is asked for the places left: 4 - 0 = 4 the first time, 4 - 3 = 1 the second.
    expect(media.pickOptions.map((p) => p.count)).toEqual([4, 1])
    expect(lines(o)[0].findAll('[data-test="review-picture"]')).toHaveLength(4)
    expect(lines(o)[0].find('[data-test="review-picture-add"]').exists()).toBe(false)
    // Pictures belong to their line, so the second one stays empty.
    expect(lines(o)[1].findAll('[data-test="review-picture"]')).toHaveLength(0)
    await lines(o)[0].findAll('[data-test="review-picture-remove"]')[0].trigger('click')
    expect(lines(o)[0].findAll('[data-test="review-picture"]')).toHaveLength(3)
    await lines(o)[0].findAll('[data-test="review-picture"]')[1].trigger('click')
    // `current` counts from 0 within the pictures left after the removal, so the second of three
    // gives 1.
    expect(media.previews[0]).toMatchObject({ current: 1 })
    expect(media.previews[0].urls).toHaveLength(3)
  })

  it('waits for uploads under way and sends their pictures, once, with the chosen verdict and text', async () => {
    const o = await open()
    await scoreAll(o)
    await lines(o)[1].get('[data-test="verdict-2"]').trigger('click')
    await lines(o)[1].get('[data-test="review-text"]').setValue('包装破损')
    // the uploads answer only when let go
    let release!: () => void
    // Both uploads wait on this one promise. Its executor runs at once, so `release` is assigned
    // before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(post(LOCAL_UPLOAD_PATH, async () => (await gate, ok({ fullurl: `https://sim.tavemo.test/uploads/r${Math.random()}.png` }))))
    media.picks.push(['local://b/1', 'local://b/2'])
    await lines(o)[1].get('[data-test="review-picture-add"]').trigger('click')
    await settle()
    // Both uploads must be under way before submitting, or the waiting would not be tested.
    expect(server.requests(LOCAL_UPLOAD_PATH)).toHaveLength(2)
    const button = o.page.get('[data-test="submit"]')
    await button.trigger('click')
    // The second click lands while the first submit is still waiting, and must not lead to a
    // second review.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/order/commentOrder')).toHaveLength(0)
    expect(fake.loading).toContain('图片上传中')
    release()
    await settle()
    const sent = server.requests('/quenda/order/commentOrder')
    expect(sent).toHaveLength(1)
    // The button `verdict-2` ends up as state 2 on the line with index 1, the one that was edited.
    expect(sent[0].body.goodsList[1]).toMatchObject({ state: 2, comment: '包装破损' })
    expect(sent[0].body.goodsList[1].imgList).toHaveLength(2)
  })

  // The last column counts the order requests: 'abc' is turned down before asking, while the other
  // two need the server's answer.
  it.each([
    ['a mangled order id', 'abc', '订单不存在', 0],
    ['an unknown order', 9999, '订单不存在', 1],
    ['an order not awaiting review', 9011, '该订单不能评论', 1],
  ] as [string, string | number, string, number][])('%s: says why, with no retry, no form to send and no 发布评论', async (_case, id, text, asked) => {
    const o = await openPage('pages/user/order/comment', { order_id: id })
    expect(server.requests('/quenda/order/getOrderInfo')).toHaveLength(asked)
    expect(o.page.find('[data-test="submit"]').exists()).toBe(false)
    expect(o.page.find('[data-test="review-line"]').exists()).toBe(false)
    expect(o.page.get('[data-test="load-failed"]').text()).toBe(text)
    // Asking again would bring the same answer, so a retry is kept for requests that failed.
    expect(o.page.find('[data-test="retry"]').exists()).toBe(false)
  })

  it('an order that did not come: a retry, which brings the form', async () => {
    server.use(get('/quenda/order/getOrderInfo', () => unavailable()))
    const o = await open()
    expect(o.page.find('[data-test="submit"]').exists()).toBe(false)
    // This drops the failing override, so the retry reaches the simulator's normal handler.
    simServer.resetHandlers()
    await o.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(lines(o)).toHaveLength(2)
    expect(o.page.find('[data-test="submit"]').exists()).toBe(true)
  })

  it('a refused review stays with everything entered and leaves the counter', async () => {
    server.use(post('/quenda/order/commentOrder', () => refuse('该订单不能评论')))
    useStatisticsStore().order({ evaluate: 2 })
    const o = await open()
    await scoreAll(o)
    await lines(o)[0].get('[data-test="review-text"]').setValue('很好')
    await submit(o)
    // The whole toast list is compared, so the server's reason must be the only message.
    expect(fake.toasts).toEqual(['该订单不能评论'])
    expect(o.route()).toBe('pages/user/order/comment')
    // Typed text lives in the element's `value`, not in its text content.
    expect((lines(o)[0].get('[data-test="review-text"]').element as HTMLTextAreaElement).value).toBe('很好')
    expect(useStatisticsStore().counters.order.evaluate).toBe(2)
  })

  it('asks before opening the album the first time on Android', async () => {
    fake.storage.delete('system:permission:chooseCommentImage')
    // The queued false declines the question, after which the picker must stay closed.
    fake.modalAnswers.push(false)
    const o = await open()
    await lines(o)[0].get('[data-test="review-picture-add"]').trigger('click')
    await settle()
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否允许系统打开您的摄像头/相册？用于获取信息上传图片']])
    expect(media.pickOptions).toHaveLength(0)
  })
})
