/*
 * Keeps each user's cart as a list in one table keyed by user id. Listing, adding and clearing all
 * need sign-in, and a user without an entry has an empty cart.
 */
import { defineTable } from '../db'
import { get, uncheckedOk as ok, params, post, refuse } from '../http'

const carts = defineTable<Map<number, Record<string, unknown>[]>>('carts', () => new Map())

export const handlers = [
  get('/quenda/cart/lists', ({ user }) => ok({ list: carts().get(user!.id) ?? [] }), { auth: true }),
  post('/quenda/cart/add', (ctx) => {
    const item = params(ctx)
    if (!item.goods_id || !item.number) return refuse('请选择商品和数量')
    const list = carts().get(ctx.user!.id) ?? []
    // The same goods in another SKU stay a separate line.
    const same = list.find((x) => x.goods_id === item.goods_id && x.sku_id === item.sku_id)
    // `Number` on both sides makes "2" and "3" add up to 5 instead of joining to "23".
    if (same) same.number = Number(same.number) + Number(item.number)
    else list.push(item)
    carts().set(ctx.user!.id, list)
    return ok({ list })
  }, { auth: true }),
  post('/quenda/cart/clear', ({ user }) => {
    carts().set(user!.id, [])
    return ok(null)
  }, { auth: true }),
]
