/*
 * Generates a community feed from the catalogue. The fixed broadcast seeds feed both the broadcast
 * table and the live posts, so the two agree on ids. Posts are built shop by shop with one running
 * id, which also drives their texts, pictures and times, and the comments are derived from the
 * finished posts. Likes are kept apart in findState, as lists of ids per user that listOf hands
 * out.
 */
import { defineTable, rng } from '../db'
import { simSettings } from '../settings'
import { goods, shops } from './catalogue'
import { findUserByMobile } from './users'

// The community: posts of the shops, their broadcasts and comments, and what each user likes and follows.

export interface SimLive {
  /**
   * `goods_ids` is a comma-separated string here but an array of numbers in SimPost.
   */
  id: number
  shop_id: number
  image: string
  state: number
  views: number
  like: number
  goods_ids: string
  goodsnum: number
}

export interface SimPost {
  id: number
  shop_id: number
  type: 'live' | 'new' | 'want' | 'show' | 'activity'
  content: string
  images: string[]
  goods_ids: number[]
  live_id: number
  createtime: number
  views: number
  like: number
  newGoods: number
}

export interface SimFindComment {
  id: number
  post_id: number
  user_id: number
  nickname: string
  avatar: string
  createtime: number
  content: string
  like: number
}

export const TYPE_TEXT: Record<SimPost['type'], string> = { live: '直播', new: '上新', want: '种草', show: '买家秀', activity: '活动' }

export const FIND_TABS = [
  { id: 'all', name: '关注' },
  { id: 'recommend', name: '推荐' },
  { id: 'live', name: '直播' },
  { id: 'new', name: '上新' },
  { id: 'want', name: '种草' },
  { id: 'show', name: '买家秀' },
]

// broadcasts 300-304, as the goods cards point at them
const LIVE_SEED: [number, number, number][] = [
  [300, 101, 1],
  [301, 103, 0],
  [302, 107, 1],
  [303, 102, 1],
  [304, 105, 0],
]

export const lives = defineTable<SimLive[]>('findLives', () =>
  LIVE_SEED.map(([id, shopId, state], i) => {
    // Each broadcast takes up to one goods more than the one before, starting at 3. The fifth is
    // left without goods, to cover the empty case.
    const ids = goods().filter((g) => g.shop_id === shopId).slice(0, 3 + i).map((g) => g.id)
    return { id, shop_id: shopId, image: `live/cover/${id}.png`, state, views: 1280 + i * 977, like: 356 + i * 211, goods_ids: i === 4 ? '' : ids.join(','), goodsnum: i === 4 ? 0 : ids.length }
  }),
)

const WANT = ['入手一周的真实感受：做工扎实，细节很用心，推荐给大家。', '闺蜜安利的宝藏好物，用了就回不去了！', '性价比超高，这个价位找不到更好的了。']
const SHOW = ['收到啦，包装很用心，和图片一样好看～', '第二次回购，家里人都说好。', '物流很快，隔天就到了，点赞！']
const BASE_TIME = 1767139200

export const posts = defineTable<SimPost[]>('findPosts', () => {
  // One generator serves all posts, drawing views and then likes for each; an extra draw or a
  // changed order shifts the numbers of every later post.
  const rand = rng(20270110)
  const out: SimPost[] = []
  // findState marks posts 9002 and 9007 as liked, so a different start value leaves those likes
  // pointing elsewhere.
  let id = 9001
  for (const shop of shops()) {
    const own = goods().filter((g) => g.shop_id === shop.id)
    const live = LIVE_SEED.find(([, s]) => s === shop.id)
    const kinds: SimPost['type'][] = ['new', 'want', 'show', 'activity']
    // Putting the live post first moves the shop's other kinds up by one `k`, which changes the
    // goods and pictures they pick.
    if (live) kinds.unshift('live')
    kinds.forEach((type, k) => {
      // For want, show and activity posts this is the picture count: id 9003 at k = 2 gives 9005 %
      // 4 = 1, so 1 picture.
      const n = type === 'live' ? 2 : type === 'new' ? 0 : [3, 1, 2, 4][(id + k) % 4]
      // The window starts at `k`, so the posts of a shop start from different goods. New arrivals
      // take up to 4, activities none, the rest 1 for an even id and 2 for an odd one. A shop with
      // few goods yields a shorter or empty pick.
      const picked = own.slice(k, k + (type === 'new' ? 4 : type === 'activity' ? 0 : 1 + (id % 2)))
      // `live!` holds because the live kind is only added when a broadcast was found. Each post is
      // dated 90 minutes before the previous one, so a higher id means an older post.
      out.push({
        id,
        shop_id: shop.id,
        type,
        content:
          type === 'new'
            ? `<p>${shop.shopname}今日上新 <strong>${picked.length}</strong> 款，前 100 名下单立减 5 元。</p><p>欢迎进店选购！</p>`
            : type === 'want'
              ? `<p>${WANT[id % WANT.length]}</p>`
              : type === 'show'
                ? `<p>${SHOW[id % SHOW.length]}</p>`
                : type === 'live'
                  ? `<p>${shop.shopname}直播间：好物限时秒杀，快来围观！</p>`
                  : `<p>店庆活动：满 199 减 30，<a href="javascript:alert(1)">点此领券</a></p>`,
        images: type === 'live' ? [`live/cover/${live![0]}.png`, `live/cover/${live![0]}-2.png`] : type === 'new' ? picked.map((g) => g.image) : Array.from({ length: n }, (_, j) => `find/post/${id}-${j + 1}.png`),
        goods_ids: picked.map((g) => g.id),
        live_id: type === 'live' ? live![0] : 0,
        createtime: BASE_TIME - (id - 9001) * 5400,
        views: 200 + Math.floor(rand() * 5000),
        like: 10 + Math.floor(rand() * 800),
        newGoods: type === 'new' ? picked.length : k % 3 === 0 ? 2 : 0,
      })
      id++
    })
  }
  return out
})

const NAMES = ['小鹿', '阿木', '晴天', '橙子', '一一', '大熊']
const SAYINGS = ['已下单，期待收货！', '请问有其他颜色吗？', '上次买的很好用，再来支持一下。', '主播讲得很清楚，赞！', '什么时候补货呀？']

export const findComments = defineTable<SimFindComment[]>('findComments', () => {
  const out: SimFindComment[] = []
  let id = 70001
  for (const p of posts()) {
    // Post 9001 gets 1 comment, 9003 gets 3 and 9004 none; they follow the post at ten-minute
    // steps.
    const n = p.id % 4
    for (let i = 0; i < n; i++) {
      out.push({ id: id++, post_id: p.id, user_id: 30001 + i, nickname: NAMES[(p.id + i) % NAMES.length], avatar: `uploads/avatar/c${(p.id + i) % 6}.png`, createtime: p.createtime + 600 * (i + 1), content: SAYINGS[(p.id + i) % SAYINGS.length], like: (p.id * (i + 3)) % 40 })
    }
  }
  return out
})

/** Per user id: the liked posts and the liked comments. */
// the followed shops are the shop pages' own list (favourites.ts)
export const findState = defineTable<{ likes: Record<string, number[]>; commentLikes: Record<string, number[]> }>('findState', () => {
  const member = findUserByMobile(simSettings.demoMobile)
  // Without a demo member the likes go under "0", the key listOf uses for a caller with no user
  // id.
  const key = String(member?.id ?? 0)
  return { likes: { [key]: [9002, 9007] }, commentLikes: {} }
})

/**
 * Returns the stored array itself, creating it on first use, so callers can add or remove ids in
 * place. Even a plain read leaves an empty list behind for a new user.
 */
export function listOf(record: Record<string, number[]>, userId: number | undefined): number[] {
  const key = String(userId ?? 0)
  if (!record[key]) record[key] = []
  return record[key]
}
