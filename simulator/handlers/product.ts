/*
 * Answers the goods page: its details, the favourite switch and its comments, plus the list of
 * comments a member wrote. Details and comments are open to guests, while the other two need a
 * signed-in user. Viewing and marking goods also adjust counters kept on the user record, which
 * have to move in step with the footprint and favourite tables.
 */
import { findUser } from '../data/users'
import { goods } from '../data/catalogue'
import { commentRecord, comments, commentStatistics, matchesTag, newestFirst } from '../data/comments'
import { favourites, leaveFootprint, toggleMark } from '../data/favourites'
import { goodsDetail } from '../data/goods-detail'
import { get, ok, paged, params, post, refuse } from '../http'

export const handlers = [
  get('/quenda/product/goods', (ctx) => {
    const g = goods().find((x) => x.id === Number(params(ctx).id))
    if (!g) return refuse('商品不存在或已下架')
    const u = ctx.user
    // The counter rises only when leaveFootprint returns true, and guests leave no footprint.
    if (u && leaveFootprint(u.id, g.id)) u.statistics.dynamic.footprint += 1
    return ok(goodsDetail(g, u?.id ?? 0))
  }),

  // the answer is the new state: true when the goods is now a favourite
  post('/quenda/product/follow', (ctx) => {
    const id = Number(params(ctx).id)
    if (!goods().some((x) => x.id === id)) return refuse('商品不存在或已下架')
    const u = ctx.user!
    const now = toggleMark(favourites(), u.id, id)
    // The count follows the new state, up one or down one, and is held at zero at the lowest.
    u.statistics.dynamic.collection = Math.max(0, u.statistics.dynamic.collection + (now ? 1 : -1))
    return ok(now, now ? '收藏成功' : '已取消收藏')
  }, { auth: true }),

  get('/quenda/product/comment', (ctx) => {
    const p = params(ctx)
    const id = Number(p.id)
    if (!goods().some((x) => x.id === id)) return refuse('商品不存在或已下架')
    const all = comments().filter((c) => c.goods_id === id)
    const tag = typeof p.tag === 'string' ? p.tag : ''
    const page = paged(newestFirst(all.filter((c) => matchesTag(c, tag))).map(commentRecord), p.page, 10)
    // The tag narrows the page only; the statistics cover all comments on the goods, so they stay
    // the same whichever tag is chosen.
    return ok({ comment: page, statistics: commentStatistics(all) })
  }),

  get('/quenda/user/comment', (ctx) => {
    const u = findUser(ctx.user!.id)!
    const mine = newestFirst(comments().filter((c) => c.user_id === u.id)).map(commentRecord)
    return ok(paged(mine, params(ctx).page, 10))
  }, { auth: true }),
]
