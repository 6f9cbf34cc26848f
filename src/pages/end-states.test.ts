/*
 * Runs one table of record-loading pages through the ways a load can end badly. A refusal must
 * show the server's words and leave nothing to act on, while a failure must offer a retry that
 * asks again. Where the page needs an object, a success code with null or a text counts as a
 * failure too. For each case the answer on its path is replaced first, then the page is opened,
 * and the request log shows what it asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { goods, skusOf } from '../../simulator/data/catalogue'
import { simGet as get, simPost as post } from '../../tests/loose-api'
import { moneyLog } from '../../simulator/data/wallet'
import { openPage, server, settle, signIn } from '../../tests/harness'
import { fake } from '../../tests/fakes'

/** A page that loads one record, the path that brings it and how it is opened. */
interface Case {
  route: string
  /**
   * A function, so the lookups in the simulator's data run when a test opens the page and not
   * while the table is being built.
   */
  query: () => Record<string, string | number>
  method: 'get' | 'post'
  /**
   * Used twice: the answer is replaced on this path, and requests to it are counted.
   */
  path: string
}

const firstGoods = () => goods().find((g) => g.primary_cate === 'A')!
/**
 * The checkout page takes its goods from the link as an encoded JSON list. For goods without
 * variants sku_id is undefined, and JSON.stringify then leaves the field out.
 */
const checkoutLink = () => {
  const g = firstGoods()
  return encodeURIComponent(JSON.stringify([{ goods_id: g.id, sku_id: skusOf(g)[0]?.id, number: 1, channel: 'B' }]))
}
/**
 * The bill page gets a whole log line in its link. This needs a 'pay' line for user 10001 in the
 * simulator's data.
 */
const billLine = () => encodeURIComponent(JSON.stringify(moneyLog().find((l) => l.user_id === 10001 && l.type === 'pay')))

/**
 * The name is both the test title and the key by which the last test leaves cases out, so renaming
 * a case here means changing that list too.
 */
const CASES: [string, Case][] = [
  ['goods page', { route: 'pages/product/goods', query: () => ({ id: 5001 }), method: 'get', path: '/quenda/product/goods' }],
  ['shop page', { route: 'pages/shop/shop', query: () => ({ id: 102 }), method: 'get', path: '/quenda/shop/info' }],
  ['shop information', { route: 'pages/shop/info', query: () => ({ id: 102 }), method: 'get', path: '/quenda/shop/info' }],
  ['goods comments', { route: 'pages/product/comment', query: () => ({ id: 5001 }), method: 'get', path: '/quenda/product/comment' }],
  ['coupon goods', { route: 'pages/user/coupon/apply', query: () => ({ id: 1 }), method: 'get', path: '/quenda/coupon/goods' }],
  ['order details', { route: 'pages/user/order/details', query: () => ({ id: 9011 }), method: 'get', path: '/quenda/order/getOrderInfo' }],
  ['order review', { route: 'pages/user/order/comment', query: () => ({ order_id: 9010 }), method: 'get', path: '/quenda/order/getOrderInfo' }],
  ['logistics', { route: 'pages/user/order/logistics', query: () => ({ id: 9011 }), method: 'post', path: '/quenda/order/getLogistics' }],
  ['after-sales details', { route: 'pages/user/refund/details', query: () => ({ id: 7005 }), method: 'get', path: '/quenda/refund/getRefundInfo' }],
  ['after-sales edit', { route: 'pages/user/refund/edit', query: () => ({ id: 7005 }), method: 'get', path: '/quenda/refund/getRefundInfo' }],
  ['after-sales history', { route: 'pages/user/refund/log', query: () => ({ id: 7005 }), method: 'get', path: '/quenda/refund/getRefundLog' }],
  ['bill details', { route: 'pages/user/money/details', query: () => ({ data: billLine() }), method: 'get', path: '/quenda/pay/details' }],
  ['shop vouchers', { route: 'pages/vip/voucher/shop_voucher', query: () => ({}), method: 'get', path: '/quenda/user/getShopVoucherLog' }],
  ['checkout', { route: 'pages/user/order/addorder', query: () => ({ type: 'goods', data: checkoutLink() }), method: 'post', path: '/quenda/order/getOrderGoodsList' }],
]

/**
 * Replaces the answer for the case's path, using the method the page calls it with. The reply is a
 * function, so a retry gets a new response object.
 */
const answer = (c: Case, reply: () => Response) => server.use((c.method === 'get' ? get : post)(c.path, reply))

// taps that leave the page are not the page's own actions; nor are the cards of other goods
// recommended under a missing one (a card opens its goods, its live mark the live room)
const LEAVING = '[data-test="back"], [data-test="close"], .bar-back, [data-test="search"], [data-test="search-bar"], [data-test="direct-menu"], [data-test="goods-card"]'

/** Taps every live button of the page; the paths asked for afterwards that the load did not ask for. */
async function tapEverything(page: DOMWrapper<Element>): Promise<string[]> {
  // Paths are compared, not single requests, so a tap that repeats a request of the load is not
  // reported. A path that was not asked for before is.
  const before = new Set(server.all().map((r) => r.path))
  for (const el of page.findAll('button, [role="button"], .van-button')) {
    // The list of buttons is taken once, before the taps. An earlier tap may have changed the
    // page, so each button is checked again just before its turn.
    if (!el.exists() || el.attributes('disabled') !== undefined || el.element.closest(LEAVING)) continue
    await el.trigger('click')
    await settle()
  }
  return [...new Set(server.all().map((r) => r.path))].filter((p) => !before.has(p))
}

describe('a page whose record is refused or does not come', () => {
  beforeEach(async () => {
    await signIn()
  })

  it.each(CASES)('%s, refused: the server\'s words, no retry, nothing of the record to act on', async (_, c) => {
    // Code 0 with a normal HTTP status is a refusal, and its message is meant for the user. The
    // next test sends code 0 with status 503, which is a failure instead.
    answer(c, () => HttpResponse.json({ code: 0, msg: '记录已被删除', time: 0, data: null }))
    const { page } = await openPage(c.route, c.query(), { below: 'pages/tabBar/index/index' })
    // Makes sure the page did ask on this path. Otherwise the replaced answer would never have
    // been used.
    expect(server.requests(c.path).length).toBeGreaterThan(0)
    const shown = page.get('[data-test="load-failed"]')
    expect([shown.attributes('data-end'), shown.text()]).toEqual(['refused', '记录已被删除'])
    expect(page.find('[data-test="retry"]').exists()).toBe(false)
    // said in the page, not once more in a toast
    expect(fake.toasts).toEqual([])
    // An empty list means that no remaining button reaches a new path, such as paying or
    // submitting for a record that is not there.
    expect(await tapEverything(page)).toEqual([])
  })

  it.each(CASES)('%s, not answered: says so with a retry, which asks again', async (_, c) => {
    answer(c, () => HttpResponse.json({ code: 0, msg: '服务繁忙', time: 0, data: null }, { status: 503 }))
    const { page } = await openPage(c.route, c.query(), { below: 'pages/tabBar/index/index' })
    // Counted before the tap because a page may already have asked more than once. The retry must
    // add exactly one.
    const asked = server.requests(c.path).length
    expect(page.get('[data-test="load-failed"]').attributes('data-end')).toBe('failed')
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(server.requests(c.path).length).toBe(asked + 1)
  })

  // Four cases are left out by name, so null or a text is not tested as a failure for them.
  it.each(
    CASES.filter(([name]) => !['bill details', 'shop vouchers', 'goods comments', 'coupon goods'].includes(name)),
  )('%s, answered with null or a text: the failure with a retry, not a blank page', async (_, c) => {
    // Both payloads come with the success code, so the page has to look at the data itself. It is
    // opened afresh for each, with the newer answer in force.
    for (const payload of [null, 'ok']) {
      answer(c, () => HttpResponse.json({ code: 1, msg: '', time: 0, data: payload }))
      const { page } = await openPage(c.route, c.query(), { below: 'pages/tabBar/index/index' })
      expect(page.get('[data-test="load-failed"]').attributes('data-end')).toBe('failed')
      expect(page.find('[data-test="retry"]').exists()).toBe(true)
    }
  })
})
