/*
 * Checks the coupon pages: the user's own coupons by tab, the coupon centre, a coupon's goods page
 * and its details. Most tests sign in, replace or keep the simulator's answer, open a page, tap,
 * settle, and then compare the screen with the requests recorded by `server`. The helpers at the
 * top build coupon records and list answers, and shorten the request log to strings that are easy
 * to compare.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { get } from '../../../../simulator/http'
import { openPage, server, settle, signIn, useStatisticsStore, type OpenedPage } from '../../../../tests/harness'
import { currentEntry, pageEvents } from '@/platform/router'

/**
 * A complete, unused coupon with a fixed period. `over` is spread last, so a test names just the
 * fields it cares about.
 */
const coupon = (over: Record<string, unknown>) => ({ id: 1, type: 'reduction', usertype: '', type_text: '满减券', name: '券', price: '10.00', discount: '0', limit: '99.00', grant: '-1', surplus: 0, drawlimit: 0, pretype: 'fixed', startdate: '2027-01-01', enddate: '2027-03-01', validity: 0, state: 1, shop_id: 101, shop: { shopname: '店' }, createtime: 1767000000, ...over })
/**
 * `total` counts the rows passed in, whatever the page numbers say; the tests steer paging through
 * `current_page` and `last_page`.
 */
const answer = (data: unknown[], current_page = 1, last_page = 1) => HttpResponse.json({ code: 1, msg: '', data: { data, total: data.length, current_page, last_page } })
/**
 * Writes each request as state/page, so '2/1' is the first page of the tab with state 2.
 */
const asked = () => server.requests('/quenda/coupon/getMyList').map((r) => `${r.query.state}/${r.query.page}`)
const tabs = (p: OpenedPage) => p.page.findAll('.van-tab')
/**
 * The event goes to the context of the page now on top, so this has to be called after `openPage`.
 */
const bottom = async () => {
  pageEvents.reachBottom(currentEntry()!.ctx)
  await settle()
}

describe('my coupons', () => {
  it('loads "未使用" first, "已使用" on its first visit only, and keeps only each tab\'s state', async () => {
    await signIn()
    // For state 1 the server also returns a coupon whose own state is 2. One card in the tab shows
    // that the page filters the rows itself.
    server.use(get('/quenda/coupon/getMyList', ({ query }) => (query.state === '1' ? answer([coupon({ id: 1 }), coupon({ id: 2, state: 2 })]) : answer([]))))
    const p = await openPage('pages/user/coupon/mycard')
    expect(asked()).toEqual(['1/1'])
    expect(p.page.get('[data-test="tab-0"]').findAll('[data-test="coupon-card"]')).toHaveLength(1)
    await tabs(p)[1].trigger('click')
    await settle()
    // Going back to the first tab must not load it again, which is why the log below ends after
    // two entries.
    await tabs(p)[0].trigger('click')
    await settle()
    expect(asked()).toEqual(['1/1', '2/1'])
    expect(p.page.get('[data-test="tab-1"]').text()).toContain('没有找到任何优惠券')
  })

  // Paging goes on while the current page is below the last one. With 2 of 2 the bottom stays
  // silent; with 1 of 3 it asks for 1 + 1 = 2.
  it.each([
    ['page 2 of 2: no more, and the bottom asks nothing', 2, 2, ['1/1']],
    ['page 1 of 3: the next bottom asks page 2', 1, 3, ['1/1', '1/2']],
  ])('%s', async (_, current, last, pages) => {
    await signIn()
    server.use(get('/quenda/coupon/getMyList', () => answer([coupon({})], current, last)))
    await openPage('pages/user/coupon/mycard')
    await bottom()
    expect(asked()).toEqual(pages)
  })

  it('a refused page puts the tab back to "more", so the bottom asks again', async () => {
    await signIn()
    // A refusal is an ordinary HTTP answer with code 0 in its body, not a failed request.
    server.use(get('/quenda/coupon/getMyList', () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })))
    const p = await openPage('pages/user/coupon/mycard')
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(true)
    await bottom()
    // The same page is asked for twice: a failed load must not move the page number on, or its
    // rows would be skipped.
    expect(asked()).toEqual(['1/1', '1/1'])
  })

  it('a used coupon is greyed with its mark and no button; "立即使用" of an unused one opens its goods', async () => {
    await signIn()
    // The ids differ by tab, 7 for unused and 8 for used, so the id in the final route tells which
    // card was opened.
    server.use(get('/quenda/coupon/getMyList', ({ query }) => answer([coupon({ id: query.state === '1' ? 7 : 8, state: Number(query.state) })])))
    const p = await openPage('pages/user/coupon/mycard')
    const card = p.page.get('[data-test="tab-0"] [data-test="coupon-card"]')
    expect(card.text()).toContain('2027-03-01 前有效')
    // A tap on the card itself must leave the user on this page; the button is what navigates.
    await card.trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/coupon/mycard')
    await tabs(p)[1].trigger('click')
    await settle()
    const used = p.page.get('[data-test="tab-1"] [data-test="coupon-card"]')
    expect(used.classes()).toContain('greyed')
    expect(used.get('[data-test="coupon-mark"]').attributes('data-mark')).toBe('/coupon/img_coupon_beused_3x.png')
    expect(used.find('[data-test="coupon-button"]').exists()).toBe(false)
    // `card` was found before the tab changed. It still works because the first tab's content
    // stays mounted while the second is shown.
    await card.get('[data-test="coupon-button"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/coupon/apply')
    expect(currentEntry()!.options).toMatchObject({ id: '7', state: 'true' })
  })
})

describe('coupon centre', () => {
  it('receives a coupon: the card turns held with "立即使用" and the mark, and the counter goes up', async () => {
    await signIn()
    // Read before the page opens, so the test compares with the simulator's own starting count and
    // not with a fixed number.
    const before = useStatisticsStore().counters.dynamic.coupon
    const p = await openPage('pages/user/coupon/list')
    expect(server.requests('/quenda/coupon/centre')[0].query).toMatchObject({ type: '', page: '1' })
    // A function and not a stored list, so that every use finds the cards as they are after the
    // latest render.
    const cards = () => p.page.get('[data-test="tab-0"]').findAll('[data-test="coupon-card"]')
    // Takes the first coupon still on offer. The index stays valid after receiving because the
    // card changes in place and does not move.
    const at = cards().findIndex((c) => c.get('[data-test="coupon-button"]').text() === '立即领取')
    await cards()[at].get('[data-test="coupon-button"]').trigger('click')
    await settle()
    expect(cards()[at].get('[data-test="coupon-button"]').text()).toBe('立即使用')
    expect(cards()[at].find('[data-test="coupon-mark"]').exists()).toBe(true)
    expect(useStatisticsStore().counters.dynamic.coupon).toBe(before + 1)
    // the kind tabs ask for their own kind
    await tabs(p)[2].trigger('click')
    await settle()
    // The latest request is the one caused by the tab; the first, with an empty type, came from
    // opening the page.
    expect(server.requests('/quenda/coupon/centre').at(-1)!.query.type).toBe('discount')
  })
})

describe('coupon goods page and details', () => {
  it('a held coupon shows the received mark and no button over the shop\'s goods', async () => {
    await signIn()
    // `state` is the text 'true', the same form in which the list page passes it when an unused
    // coupon is opened.
    const p = await openPage('pages/user/coupon/apply', { id: 9001, state: 'true' })
    const card = p.page.get('[data-test="coupon-card"]')
    expect(card.text()).toContain('当前页面所有商品可用')
    expect(card.find('[data-test="coupon-button"]').exists()).toBe(false)
    expect(card.get('[data-test="coupon-mark"]').attributes('data-mark')).toBe('/coupon/img_couponcentre_received_3x.png')
    expect(p.page.findAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
  })

  it('a coupon on offer can be received there once', async () => {
    await signIn()
    const p = await openPage('pages/user/coupon/apply', { id: 702 })
    const button = p.page.get('[data-test="coupon-button"]')
    await button.trigger('click')
    // Tapped again without settling, so the page has to ignore the second tap while the first
    // request runs.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/coupon/receive')).toHaveLength(1)
    expect(p.page.find('[data-test="coupon-button"]').exists()).toBe(false)
  })

  // Covers letters, zero, a cut-off percent escape, and no id at all, which is what the empty text
  // stands for here. The page has to reject each before any request and treat it as not found, not
  // as a load that could be retried.
  it.each([['abc'], ['0'], ['%E0%A4'], ['']])('the goods page of a bad id (%s) says the coupon was not found and asks nothing', async (bad) => {
    const p = await openPage('pages/user/coupon/apply', bad ? { id: bad } : {})
    expect(p.page.get('[data-test="empty"]').text()).toContain('没有找到这张优惠券')
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(server.requests('/quenda/coupon/goods')).toEqual([])
  })

  // The second value is valid JSON but lacks the fields of a coupon, so parsing alone is not
  // enough to accept a record.
  it.each([['not json'], [encodeURIComponent('{"id":1}')], ['']])('details with a bad data query (%s) stay empty', async (bad) => {
    const p = await openPage('pages/user/coupon/details', bad ? { data: bad } : {})
    expect(p.page.find('[data-test="details"]').exists()).toBe(false)
    expect(p.page.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('details show the coupon of the data query', async () => {
    // The whole coupon travels in the query. With `pretype` 'appoint', a validity of 0 reads as
    // permanent and not as zero days.
    const p = await openPage('pages/user/coupon/details', { data: encodeURIComponent(JSON.stringify(coupon({ pretype: 'appoint', validity: 0, state: true }))) })
    expect(p.page.get('[data-test="details"]').text()).toContain('未使用前 永久 有效')
  })
})
