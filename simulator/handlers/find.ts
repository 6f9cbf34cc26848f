/*
 * Serves a feed of shop posts with tabs, comments, likes, shop follows and broadcasts. Stored rows
 * are joined with shops, goods and the caller's own likes and follows at each request, and a guest
 * gets those personal flags as false. Feeds are filtered and ordered first, then shaped and paged.
 * The like routes hand setLike the caller's id list and the stored item; it changes both in place,
 * so the answer reads the new count from that same item.
 */
import { followedShops } from '../data/favourites'
import { findShop, followShop } from '../data/shop-pages'
import { askedState, get, ok, paged, params, post, refuse, type Ctx } from '../http'
import { now } from '../db'
import { goods, shops } from '../data/catalogue'
import { appConfig } from '../data/common'
import { FIND_TABS, findComments, findState, lives, listOf, posts, TYPE_TEXT, type SimFindComment, type SimLive, type SimPost } from '../data/find'

const COMMENT_MAX = 200

/**
 * An unknown shop still yields the same shape with blank texts, so a post or broadcast can be
 * shown without it.
 */
function shopOf(id: number) {
  const s = shops().find((x) => x.id === id)
  return s ? { id: s.id, avatar: s.avatar, shopname: s.shopname } : { id, avatar: '', shopname: '' }
}

function liveRecord(l: SimLive) {
  return { id: l.id, image: l.image, shop: shopOf(l.shop_id), state: l.state, views: l.views, like: l.like, goods_ids: l.goods_ids, goodsnum: l.goodsnum }
}

/**
 * A guest has no id and gets an empty list, which makes the follow flags false further on.
 */
const followedBy = (userId?: number) => (userId ? followedShops().filter((m) => m.user_id === userId).map((m) => m.target_id) : [])

const onAir = (shopId: number) => lives().find((l) => l.shop_id === shopId && l.state === 1)

/** A post as the app reads it, for the signed-in user (or a guest). */
function postRecord(p: SimPost, userId?: number) {
  const follows = followedBy(userId)
  const liked = userId ? listOf(findState().likes, userId) : []
  // Two different broadcasts: this one is attached to the post, whatever its state, while the next
  // is the one its shop has on air now.
  const live = p.live_id ? lives().find((l) => l.id === p.live_id) : undefined
  const air = onAir(p.shop_id)
  // Adding eight hours and then reading the UTC fields gives the calendar day at UTC+8 whatever
  // zone the machine runs in. A post made at 16:00 UTC already shows the next day.
  const date = new Date((p.createtime + 8 * 3600) * 1000)
  // Goods ids that find nothing are dropped, and the comment count is taken from the comment list
  // at each read instead of being stored.
  return {
    id: p.id,
    shop_id: p.shop_id,
    shop: shopOf(p.shop_id),
    isLive: air ? { id: air.id } : (false as const),
    createtime: p.createtime,
    createtime_date: `${date.getUTCMonth() + 1}月${date.getUTCDate()}日`,
    type: p.type,
    type_text: TYPE_TEXT[p.type],
    content: p.content,
    images: [...p.images],
    live: live ? liveRecord(live) : null,
    goods: p.goods_ids.map((id) => goods().find((g) => g.id === id)).filter(Boolean).map((g) => ({ id: g!.id, image: g!.image, title: g!.title, price: g!.price })),
    views: p.views,
    like: p.like,
    isLike: liked.includes(p.id),
    comments: findComments().filter((c) => c.post_id === p.id).length,
    newGoods: p.newGoods,
    isShopBut: follows.includes(p.shop_id),
    isFollow: follows.includes(p.shop_id),
  }
}

function commentRecord(c: SimFindComment, userId?: number) {
  const liked = userId ? listOf(findState().commentLikes, userId) : []
  return { id: c.id, user: { avatar: c.avatar, nickname: c.nickname }, createtime: c.createtime, like: c.like, quenlotec: liked.includes(c.id), content: c.content }
}

/**
 * Likes or unlikes `item` as asked for the user whose liked ids are `liked`, or turns the like over
 * when nothing is asked; the count moves only when the like changed. True when it is now liked.
 */
function setLike(liked: number[], item: { id: number; like: number }, on?: boolean): boolean {
  const at = liked.indexOf(item.id)
  // The comparison binds tighter than ??, so this reads as on, or else "not liked yet". With
  // nothing asked and at = -1, wanted is true.
  const wanted = on ?? at < 0
  // Compares wanted with (at >= 0). Asking for a like that is already there, say at = 2, returns
  // here, so a repeated request can't count twice.
  if (wanted === at >= 0) return wanted
  if (wanted) {
    liked.push(item.id)
    item.like++
  } else {
    liked.splice(at, 1)
    item.like = Math.max(0, item.like - 1)
  }
  return wanted
}

/**
 * The higher id breaks a tie in time, which keeps the order fixed from one page to the next.
 */
const newest = (a: SimPost, b: SimPost) => b.createtime - a.createtime || b.id - a.id

function tabPosts(tab: string, userId?: number): SimPost[] | null {
  // Sorting works in place, so a copy is sorted to leave the stored posts in their own order.
  const all = [...posts()].sort(newest)
  if (tab === 'all') {
    // For a guest the followed part is empty, leaving at most 12 posts that aren't of type
    // activity. Followed shops' activity posts do come through.
    const follows = followedBy(userId)
    // the followed shops' posts, then others the user may like
    return [...all.filter((p) => follows.includes(p.shop_id)), ...all.filter((p) => !follows.includes(p.shop_id) && p.type !== 'activity').slice(0, 12)]
  }
  if (tab === 'recommend') return all.filter((p) => p.type !== 'activity')
  // These tab names double as post types. An unknown tab gives null and is refused, while a known
  // tab without posts gives an empty list.
  if (['live', 'new', 'want', 'show'].includes(tab)) return all.filter((p) => p.type === tab)
  return null
}

function findPost(raw: unknown): SimPost | undefined {
  // Compared as text because a request may carry the id as a string; a missing id becomes '' and
  // matches no post.
  return posts().find((p) => String(p.id) === String(raw ?? ''))
}

const uid = (ctx: Ctx) => ctx.user?.id

export const handlers = [
  get('/quenda/find/tabs', () => ok(FIND_TABS.map((t) => ({ ...t })))),

  get('/quenda/find/lists', (ctx) => {
    const p = params(ctx)
    const list = tabPosts(String(p.tab ?? ''), uid(ctx))
    if (!list) return refuse('栏目不存在')
    return ok(paged(list.map((x) => postRecord(x, uid(ctx))), p.page, 5))
  }),

  get(
    '/quenda/find/likes',
    (ctx) => {
      const liked = listOf(findState().likes, uid(ctx))
      // Likes are appended as they are made, so reversing puts the latest first. The reversal acts
      // on the new array from filter and leaves the stored list alone.
      const list = liked.map((id) => posts().find((p) => p.id === id)).filter((p): p is SimPost => !!p).reverse()
      return ok(paged(list.map((x) => postRecord(x, uid(ctx))), params(ctx).page, 5))
    },
    { auth: true },
  ),

  get('/quenda/find/details', (ctx) => {
    const p = findPost(params(ctx).id)
    if (!p) return refuse('内容不存在或已删除')
    // Raised before the record is built, so the answer includes this view; each call counts,
    // repeated ones too.
    p.views++
    return ok(postRecord(p, uid(ctx)))
  }),

  // the shop's other posts, newest first
  get('/quenda/find/more', (ctx) => {
    const q = params(ctx)
    const p = findPost(q.id)
    if (!p) return refuse('内容不存在或已删除')
    const list = posts().filter((x) => x.shop_id === p.shop_id && x.id !== p.id).sort(newest)
    return ok(paged(list.map((x) => postRecord(x, uid(ctx))), q.page, 5))
  }),

  get('/quenda/find/comments', (ctx) => {
    const q = params(ctx)
    const p = findPost(q.id)
    if (!p) return refuse('内容不存在或已删除')
    const list = findComments().filter((c) => c.post_id === p.id).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(paged(list.map((c) => commentRecord(c, uid(ctx))), q.page, 20))
  }),

  // each toggle sets the state its field asks for (`like`, `follow`: 1 or 0) and turns it over
  // without one
  post(
    '/quenda/find/like',
    (ctx) => {
      const q = params(ctx)
      const asked = askedState(q.like)
      // Null marks an invalid value, while undefined means nothing was asked and must reach
      // setLike, hence the strict comparison.
      if (asked === null) return refuse('参数错误')
      const p = findPost(q.id)
      if (!p) return refuse('内容不存在或已删除')
      const on = setLike(listOf(findState().likes, uid(ctx)), p, asked)
      return ok({ isLike: on, like: p.like })
    },
    { auth: true },
  ),

  post(
    '/quenda/find/likeComment',
    (ctx) => {
      const q = params(ctx)
      const asked = askedState(q.like)
      if (asked === null) return refuse('参数错误')
      const c = findComments().find((x) => String(x.id) === String(q.id ?? ''))
      if (!c) return refuse('评论不存在或已删除')
      const on = setLike(listOf(findState().commentLikes, uid(ctx)), c, asked)
      return ok({ quenlotec: on, like: c.like })
    },
    { auth: true },
  ),

  post(
    '/quenda/find/follow',
    (ctx) => {
      const q = params(ctx)
      const asked = askedState(q.follow)
      if (asked === null) return refuse('参数错误')
      const shop = findShop(q.shop_id)
      if (!shop) return refuse('店铺不存在')
      // the same follow as the shop page's: the followed shops list and the counter move with it
      return ok({ isFollow: followShop(ctx.user!, shop, asked) })
    },
    { auth: true },
  ),

  post(
    '/quenda/find/addComment',
    (ctx) => {
      const q = params(ctx)
      if (appConfig().comment_switch !== 'Y') return refuse('评论功能已关闭')
      const p = findPost(q.id)
      if (!p) return refuse('内容不存在或已删除')
      const content = typeof q.content === 'string' ? q.content.trim() : ''
      if (!content) return refuse('请输入评论内容')
      // Spreading counts code points, so an emoji made of two UTF-16 units counts as one
      // character.
      if ([...content].length > COMMENT_MAX) return refuse(`评论内容不能超过${COMMENT_MAX}个字`)
      const u = ctx.user!
      // The new id is one above the highest in use, with 70000 as the floor: an empty list gives
      // 70001, a highest id of 70012 gives 70013. Nickname and avatar are stored with the comment
      // as they are now.
      const c: SimFindComment = { id: Math.max(70000, ...findComments().map((x) => x.id)) + 1, post_id: p.id, user_id: u.id, nickname: u.nickname, avatar: u.avatar, createtime: now(), content, like: 0 }
      findComments().push(c)
      return ok(commentRecord(c, u.id))
    },
    { auth: true },
  ),

  // a broadcast with the goods it shows
  get('/quenda/find/live', (ctx) => {
    const l = lives().find((x) => String(x.id) === String(params(ctx).id ?? ''))
    if (!l) return refuse('直播不存在')
    // Splitting an empty string would give [''] and so the id 0, hence the check. "3,7" becomes
    // [3, 7], and the goods follow that order.
    const ids = l.goods_ids ? l.goods_ids.split(',').map(Number) : []
    return ok({ ...liveRecord(l), goods: ids.map((id) => goods().find((g) => g.id === id)).filter(Boolean).map((g) => ({ id: g!.id, image: g!.image, title: g!.title, price: g!.price })) })
  }),
]
