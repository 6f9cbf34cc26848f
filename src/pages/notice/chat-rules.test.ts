/*
 * Calls the rules of the customer's room directly on plain values, many of them malformed, so
 * neither a page nor a server is needed.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/types/order'
import { browsedGoods, orderContent, shopIdOf, shopOrders } from './chat-rules'

describe('the customer’s room', () => {
  it.each([
    [{ shop_id: '102' }, '102'],
    [{ shop_id: '0012' }, '0012'],
    [{ shop_id: 'abc' }, null],
    [{ shop_id: '-1' }, null],
    [{ shop_id: '1 OR 1' }, null],
    [{ shop_id: '' }, null],
    [{}, null],
  ])('a link with %j talks with shop %j', (query, id) => {
    // The id stays text and must be digits only: '0012' keeps its zeros, while '-1' and an empty
    // text give null.
    expect(shopIdOf(query)).toBe(id)
  })

  it.each([
    ['a list with a goods record', [{ id: 1, goods: { id: 5003, title: '龙井', image: 'g.png', price: '88.00' } }], [5003]],
    ['entries without their goods, and rows that are no records', [{ id: 1 }, null, 'x', { goods: null }, { goods: { id: 7 } }], [7]],
    ['an answer that is no list', { data: [] }, []],
  ])('the browsed-goods sheet of %s', (_, answer, ids) => {
    expect(browsedGoods(answer).map((e) => e.goods.id)).toEqual(ids)
  })

  it('the orders sheet keeps the orders that are records', () => {
    expect(shopOrders([{ id: 1 }, null, [2], 'x', { id: 3 }]).map((o) => o.id)).toEqual([1, 3])
    expect(shopOrders(null)).toEqual([])
  })

  it('an order card carries the order’s id, number, state and goods lines, as a copy', () => {
    // The order also holds `total_price` and `address`, so the exact comparison below fails if
    // either gets into the card.
    const order = { id: 9, order_no: 'TV1', state: 3, total_price: '39.80', address: { name: '林小满' }, goods: [{ title: '烟台红富士', price: '19.90', number: 2 }] } as unknown as Order
    const content = orderContent(order)
    expect(content).toEqual({ id: 9, order_no: 'TV1', state: 3, goods: [{ title: '烟台红富士', price: '19.90', number: 2 }] })
    // Changing a nested goods line would show in the order if the two shared it. `orderContent`
    // goes through JSON, which copies the nested levels too.
    content.goods[0].title = 'changed'
    expect(order.goods[0].title).toBe('烟台红富士')
  })
})
