import { get, ok, paged, params } from '../http'
import { goods, goodsCard } from '../data/catalogue'

export const handlers = [
  // goods the user may like: a signed-in user's list starts from their own zone
  get('/quenda/product/likes', (ctx) => {
    const p = params(ctx)
    const zone = ctx.user?.current_channel
    const list = [...goods()].sort((a, b) => (zone ? Number(b.channel === zone) - Number(a.channel === zone) : 0) || b.sales - a.sales || a.id - b.id)
    return ok(paged(list.map(goodsCard), p.page, 10))
  }),
]
