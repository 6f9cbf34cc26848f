/*
 * Opens each listed page twice, first with the simulator's own answer and then with four rows that
 * are no records put in front of the list, and expects the same text both times. Everything the
 * first drawing touched is reset in between, so the bad rows are the intended difference. Only
 * `Date` is faked, which keeps the seeded times equal while real timers go on serving requests and
 * drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpHandler, HttpResponse } from 'msw'
import { API } from '../../simulator/http'
import { handlers } from '../../simulator/handlers'
import { resetRouter } from '@/platform/router'
import { resetSimulator } from '../../simulator'
import { openPage, server, signIn, unmountAll } from '../../tests/harness'

/** The first PagedList inside an answer (some nest it: `comment`, `goods`, `logs`). */
function pagedIn(value: any): { data: unknown[] } | null {
  if (!value || typeof value !== 'object') return null
  // A list is known by an array `data` beside `current_page`. Otherwise the values are searched
  // depth first, so `{ logs: { data: [], current_page: 1 } }` gives the inner object, and the
  // first match wins.
  if (Array.isArray(value.data) && 'current_page' in value) return value
  for (const v of Object.values(value)) {
    const found = pagedIn(v)
    if (found) return found
  }
  return null
}

/**
 * The answer is looked up for an HTTP request, so handlers of another kind are left out.
 */
const httpHandlers = handlers.filter((h): h is HttpHandler => h instanceof HttpHandler)

/** The simulator's own answer with rows that are no records slipped in before its first row. */
function withBadRows(path: string) {
  return http.all(API + path, async ({ request }) => {
    // Asks the simulator's handlers directly. Sending the request again would land in this same
    // handler.
    const real = await getResponse(httpHandlers, request)
    const body = await real!.json()
    const list = pagedIn(body.data)
    // `pagedIn` returns a part of `body` itself and no copy, so adding rows to it changes the
    // answer sent below.
    if (list) list.data.unshift(null, 'text', 7, [])
    return HttpResponse.json(body)
  })
}

describe('a list answer with rows that are not records', () => {
  // the seed dates its records from the clock: both drawings must see the same records
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-01T10:00:00') }))
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['pages/user/money/witlist', '/quenda/pay/withdrawLog'],
    ['pages/user/money/list', '/quenda/pay/moneyLog'],
    ['pages/user/refund/lists', '/quenda/refund/refundList'],
    ['pages/user/coupon/list', '/quenda/coupon/centre'],
    ['pages/user/coupon/mycard', '/quenda/coupon/getMyList'],
    ['pages/user/collect', '/quenda/user/collect'],
    ['pages/user/follow', '/quenda/user/follow'],
    ['pages/user/footprint', '/quenda/user/footprint'],
    ['pages/tabBar/user/user', '/quenda/product/likes'],
    ['pages/video/user/ad_list', '/video/video/myAdVideo'],
    ['pages/video/user/ad_title_list', '/video/video/myAdTitle'],
    ['pages/video/user/gold', '/video/video/goldLog'],
    ['pages/video/user/ad_gold_log', '/video/ad_gold/log'],
    ['pages/video/video/history', '/video/video/history'],
    ['pages/vip/month_return/month_return_log', '/month_vip/pay_log/log'],
    ['pages/notice/notify/notify', '/quenda/notice/getNoticeList'],
    ['pages/notice/logistics/logistics', '/quenda/notice/getNoticeList'],
    ['pages/notice/system/system', '/quenda/article/getList'],
    ['pages/user/feedback/lists', '/quenda/feedback/lists'],
    ['pages/user/complaint/lists', '/quenda/complaint/lists'],
    ['pages/user/comment/comment', '/quenda/user/comment'],
    ['pages/user/address/address', '/quenda/address/lists'],
    ['pages/user/signin/log', '/quenda/user/scoreLog'],
    ['pages/vip/annual_fee/user_pay_balance_log', '/quenda/vip/userPayBalanceLog'],
    ['pages/vip/annual_fee/user_pay_balance_order_log', '/quenda/vip/userPayBalanceOrderLog'],
    ['pages/vip/voucher/voucher', '/quenda/user/getUserVoucherLog'],
    ['pages/user/order/order', '/quenda/order/getOrderList'],
    ['pages/article/list', '/quenda/article/getList'],
    ['pages/product/comment', '/quenda/product/comment', { id: 5010 }],
    ['pages/video/user/detail', '/video/video/userVideo', { user_id: 20001 }],
  ] as [string, string, Record<string, number>?][])('%s draws the rows around them as if they were not there', async (route, path, query = {}) => {
    await signIn()
    const clean = (await openPage(route, query)).page.text()
    // The first page has to be gone and the router and the simulator back at their start before
    // the second opening, or leftovers of the first could change the text.
    unmountAll()
    resetRouter()
    resetSimulator()
    await signIn()
    // Put in place after the clean drawing, which needs the untouched answer.
    server.use(withBadRows(path))
    const { page } = await openPage(route, query)
    // If the page never asked for `path`, the two texts would match without proving anything.
    expect(server.requests(path).length).toBeGreaterThan(0)
    expect(page.find('[data-test="page-crashed"]').exists()).toBe(false)
    expect(page.text()).toBe(clean)
  })
})
