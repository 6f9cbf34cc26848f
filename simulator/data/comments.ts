/*
 * Generates a fixed pattern of reviews for each goods and answers questions about them. The table
 * builder runs commentsFor over the catalogue, with scores, texts and pictures following from the
 * position in the list. Readers filter that table, then pass the result to newestFirst,
 * commentStatistics and commentRecord, and matchesTag is the one place that decides which filter a
 * review falls under. postReview adds to the same shared table, so a new review shows up in later
 * lists and counts.
 */
import { defineTable, nextId, rng } from '../db'
import { goods, skusOf, specGroupsOf, type SimGoods } from './catalogue'

export interface SimComment {
  id: number
  goods_id: number
  user_id: number
  user: { avatar: string; nickname: string }
  createtime: number
  score: number
  content: string
  suk: string
  images: string[]
  /** the goods' own comment tags this comment carries */
  tags: string[]
  order_goods: { image: string; title: string; price: string }
  state_text: string
}

const NAMES = ['林小满', '周周', '阿杰', '糖糖不吃糖', '王先生', '晴天', '一只猫', '老陈', '小鹿', '木木']
const GOOD = ['质量很好，做工精细，和描述的一样', '物流很快，包装完好，好评', '第二次回购了，家里人都说好', '性价比很高，推荐购买']
const MIDDLE = ['还行吧，中规中矩', '东西一般，对得起这个价格', '颜色和图片有点差别']
const POOR = ['有点失望，和预期差距较大', '发货太慢了']
export const GOODS_TAGS = ['质量好', '物流快', '性价比高']
const PICTURE_COUNTS = [0, 0, 2, 0, 5, 1, 0, 6, 0, 3]

/**
 * Cycles through the variants by comment position and labels each value with the spec group at the
 * same index, so `difference` and the groups must keep the same order. The pairs are joined with
 * ";".
 */
function sukOf(g: SimGoods, i: number): string {
  const skus = skusOf(g)
  const groups = specGroupsOf(g)
  if (!skus.length || !groups.length) return '默认'
  const sku = skus[i % skus.length]
  return sku.difference.map((v, k) => `${groups[k]?.name ?? ''}:${v}`).join(';')
}

/** Comments of a goods: a number by its id (some goods have none), every tenth without text. */
function commentsFor(g: SimGoods, startId: number, demoUser: number): SimComment[] {
  const rand = rng(g.id)
  // Id 5003 gives 5003 % 7 = 5, so 8 + 5003 % 19 = 14 comments; id 5004 leaves 6 and gets none.
  // The count never passes 26.
  const count = g.id % 7 === 6 ? 0 : 8 + (g.id % 19)
  return Array.from({ length: count }, (_, i) => {
    // The order of the tests matters: position 17 fits both the 1-star and the 3-star rule and
    // gets 1 star.
    const score = i % 9 === 8 ? 1 : i % 6 === 5 ? 3 : 5
    const texts = score >= 4 ? GOOD : score === 3 ? MIDDLE : POOR
    const pictures = PICTURE_COUNTS[i % PICTURE_COUNTS.length]
    const userId = i === 0 ? demoUser : 20100 + (i % NAMES.length)
    return {
      id: startId + i,
      goods_id: g.id,
      user_id: userId,
      user: { avatar: i % 4 === 3 ? '' : `avatar/u${i % NAMES.length}.png`, nickname: NAMES[i % NAMES.length] },
      createtime: 1767000000 - i * 86400 - Math.floor(rand() * 3600),
      score,
      content: i % 10 === 9 ? '' : texts[i % texts.length],
      suk: sukOf(g, i),
      images: Array.from({ length: pictures }, (_, k) => `comment/${g.id}-${i}-${k}.png`),
      tags: score >= 4 ? GOODS_TAGS.filter((_, k) => (i + k) % 3 !== 0) : [],
      order_goods: { image: g.image, title: g.title, price: g.price },
      state_text: i % 3 === 0 ? '已追评' : '已评价',
    }
  })
}

/**
 * Ids start at goods id * 100; with at most 26 comments per goods the ranges cannot overlap.
 */
export const comments = defineTable<SimComment[]>('comments', () => {
  const out: SimComment[] = []
  // the demo member wrote the first comment of the first dozen goods
  for (const g of goods()) out.push(...commentsFor(g, g.id * 100, g.id < 5013 ? 10001 : 20099))
  return out
})

export type CommentTag = '' | 'good' | 'pertinent' | 'poor' | 'figure' | string

/**
 * For whole-number scores the three verdict tags never overlap, while "figure" cuts across them.
 * Any other text is looked up among the comment's own tags.
 */
export function matchesTag(c: SimComment, tag: CommentTag): boolean {
  if (!tag) return true
  if (tag === 'good') return c.score >= 4
  if (tag === 'pertinent') return c.score === 3
  if (tag === 'poor') return c.score <= 2
  if (tag === 'figure') return c.images.length > 0
  return c.tags.includes(tag)
}

/**
 * The rate is a whole percentage rounded down: 11 good out of 14 gives 78. An empty list gives 0
 * instead of dividing by zero.
 */
export function commentStatistics(list: SimComment[]) {
  const good = list.filter((c) => matchesTag(c, 'good')).length
  return {
    rate: list.length ? Math.floor((good / list.length) * 100) : 0,
    total: list.length,
    good,
    pertinent: list.filter((c) => matchesTag(c, 'pertinent')).length,
    poor: list.filter((c) => matchesTag(c, 'poor')).length,
    figure: list.filter((c) => matchesTag(c, 'figure')).length,
  }
}

/** Newest first, as both comment lists show them. */
export function newestFirst(list: SimComment[]): SimComment[] {
  // Sorting works in place, so the copy keeps the caller's array in its order.
  return [...list].sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

/** The stars of a review's verdict: 0 "好评", 1 "中评", 2 "差评". */
const VERDICT_SCORE = [5, 3, 1]

/** A goods line's review as a comment of the goods: its verdict, text, pictures and the line's option text; it carries the goods' tags its text names. */
export function postReview(input: { user: { id: number; avatar: string; nickname: string }; line: { goods_id: number; image: string; title: string; price: string | number; difference: string }; state: number; comment: string; imgList: string[]; at: number }): SimComment {
  // An unknown verdict counts as 5 stars. A tag must appear literally in the text: "质量很好" does not
  // earn "质量好".
  const c: SimComment = {
    id: nextId('comment', 900000),
    goods_id: input.line.goods_id,
    user_id: input.user.id,
    user: { avatar: input.user.avatar, nickname: input.user.nickname },
    createtime: input.at,
    score: VERDICT_SCORE[input.state] ?? 5,
    content: input.comment,
    suk: input.line.difference,
    images: [...input.imgList],
    tags: GOODS_TAGS.filter((t) => input.comment.includes(t)),
    order_goods: { image: input.line.image, title: input.line.title, price: String(input.line.price) },
    state_text: '已评价',
  }
  comments().unshift(c)
  return c
}

/** A comment as the lists send it. */
export function commentRecord(c: SimComment) {
  // The copy is shallow: `user`, `images` and `order_goods` are still the objects of the comment
  // passed in, so changing them in the answer changes that comment too.
  const { tags: _t, user_id: _u, ...rest } = c
  return rest
}
