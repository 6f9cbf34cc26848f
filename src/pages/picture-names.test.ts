/*
 * Opens eight pages that list goods or shops, as a signed-in user, and compares each row's picture
 * with the name written in that row. The table gives the route, its query, the row selector and a
 * function that reads the name. Names come from the drawn page, not from the data.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { goods } from '../../simulator/data/catalogue'
import { openPage, signIn } from '../../tests/harness'

const plain = goods().find((g) => g.id === 5040)!
/**
 * The checkout page gets its lines as URL-encoded JSON in the query; this one line carries no
 * sku_id.
 */
const checkout = encodeURIComponent(JSON.stringify([{ goods_id: plain.id, number: 1, channel: plain.channel }]))
const textOf = (selector: string) => (row: DOMWrapper<Element>) => row.get(selector).text()

describe('a goods or shop picture is read out by the name shown beside it', () => {
  it.each([
    ['pages/user/order/order', {}, '[data-test="goods"]', textOf('[data-test="goods-title"]')],
    ['pages/user/order/details', { id: 9012 }, '[data-test="goods"]', textOf('[data-test="goods-title"]')],
    ['pages/user/order/addorder', { type: 'goods', data: checkout }, '[data-test="line"]', textOf('.title')],
    ['pages/user/collect', {}, '[data-test="row"]:has(img)', textOf('.title')],
    // the name after the shop's tag
    ['pages/user/follow', {}, '[data-test="row"]', (row: DOMWrapper<Element>) => row.get('.name').text().replace(row.find('[data-test="tag"]').text(), '').trim()],
    ['pages/user/refund/lists', {}, '[data-test="goods"]', textOf('.title')],
    ['pages/user/comment/comment', {}, '[data-test="goods-line"]', textOf('.title')],
    ['pages/user/complaint/lists', {}, '[data-test="goods-row"]', textOf('.goods-title')],
  ] as [string, Record<string, string | number>, string, (row: DOMWrapper<Element>) => string][])('%s', async (route, query, rowSelector, nameOf) => {
    await signIn()
    const { page } = await openPage(route, query)
    const rows = page.findAll(rowSelector)
    // Without a row the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const name = nameOf(row)
      // An empty name would match an empty alt, so it is ruled out first.
      expect(name).not.toBe('')
      expect(row.get('img').attributes('alt')).toBe(name)
    }
  })
})
