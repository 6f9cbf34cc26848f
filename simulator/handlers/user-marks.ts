/*
 * Serves a signed-in user's favourite goods, followed shops and viewed goods as paged lists, and
 * takes entries out of the first two. The list handlers join the user's marks with the goods or
 * shop they point at. The delete handlers cut the mark from the shared table first and lower the
 * counters afterwards, so a counter moves only when a mark really went away.
 */
import { goods } from '../data/catalogue'
import { favourites, followedShops, footprints, marksOf, type SimMark } from '../data/favourites'
import { findShop, shopRecord } from '../data/shop-pages'
import { get, ok, paged, params, post, refuse } from '../http'

/**
 * Changes the given array itself. False means the user has no such mark, and callers refuse on it
 * before touching any counter.
 */
function remove(list: SimMark[], userId: number, target: number): boolean {
  const at = list.findIndex((m) => m.user_id === userId && m.target_id === target)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}

const goodsOf = (id: number) => goods().find((g) => g.id === id)

export const handlers = [
  // a favourite whose goods is gone comes with empty goods fields
  get('/quenda/user/collect', (ctx) => {
    const rows = marksOf(favourites(), ctx.user!.id).map((m) => {
      const g = goodsOf(m.target_id)
      // The like figure is the marks of all users on this goods plus id % 90: goods 185 with 2
      // marks shows 2 + 5 = 7.
      return {
        id: m.id,
        goods_id: m.target_id,
        createtime: m.createtime,
        goods: g ? { title: g.title, image: g.image, like: favourites().filter((f) => f.target_id === g.id).length + (g.id % 90), payment: g.sales, price: g.price, shop_id: g.shop_id } : { title: '', image: '', like: 0, payment: 0, price: '', shop_id: 0 },
      }
    })
    return ok(paged(rows, params(ctx).page, 10))
  }, { auth: true }),

  post('/quenda/user/collectDelete', (ctx) => {
    const u = ctx.user!
    // A missing goods_id becomes NaN, which equals no target, so it ends in this refusal too.
    if (!remove(favourites(), u.id, Number(params(ctx).goods_id))) return refuse('收藏不存在或已删除')
    u.statistics.dynamic.collection = Math.max(0, u.statistics.dynamic.collection - 1)
    return ok({ collection: u.statistics.dynamic.collection }, '已删除')
  }, { auth: true }),

  get('/quenda/user/follow', (ctx) => {
    const u = ctx.user!
    const rows = marksOf(followedShops(), u.id).flatMap((m) => {
      const shop = findShop(m.target_id)
      // A mark whose shop is not found is dropped, so the paged total counts only the rows shown.
      if (!shop) return []
      const s = shopRecord(shop, u.id)
      return [{ id: m.id, shop_id: shop.id, createtime: m.createtime, shop: { id: s.id, avatar: s.avatar, isself: s.isself, state: s.state, shopname: s.shopname, city: s.city, like: s.like } }]
    })
    return ok(paged(rows, params(ctx).page, 10))
  }, { auth: true }),

  post('/quenda/user/followDelete', (ctx) => {
    const u = ctx.user!
    const shop = findShop(params(ctx).shop_id)
    // Both checks come before the two counters below, so a repeated unfollow lowers neither of
    // them again.
    if (!shop || !remove(followedShops(), u.id, shop.id)) return refuse('关注不存在或已删除')
    shop.like = Math.max(0, shop.like - 1)
    u.statistics.dynamic.concern = Math.max(0, u.statistics.dynamic.concern - 1)
    return ok({ concern: u.statistics.dynamic.concern }, '已取消关注')
  }, { auth: true }),

  // newest first; a goods that is gone comes with an empty price
  get('/quenda/user/footprint', (ctx) => {
    const rows = marksOf(footprints(), ctx.user!.id).map((m) => {
      const g = goodsOf(m.target_id)
      return { id: m.id, goods_id: m.target_id, createtime: m.createtime, goods: g ? { price: g.price, image: g.image } : { price: '', image: '' } }
    })
    return ok(paged(rows, params(ctx).page, 12))
  }, { auth: true }),
]
