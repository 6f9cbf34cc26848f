import { toFormat } from '@/helpers/texts'
import type { FindPost } from '@/types/find'

/** The find page's cards and the liked-posts list's cards differ in a few points. */
export type CardMode = 'find' | 'liked'

export interface CardContext {
  mode: CardMode
  /** the find page's tab the card is on */
  tabId?: string
  /** `appConfig.comment_switch`: "Y" shows the comment counts */
  commentSwitch?: unknown
}

export type PictureLayout = 'covers' | 'single' | 'three' | 'grid' | 'none'

export interface LiveCover {
  onAir: boolean
  tag: '直播' | '回放'
  viewers: string
  /** likes while on air; none for a replay */
  like: number | string | null
  /** the liked list's goods count, "N宝贝"; none elsewhere or without goods */
  goods: string | null
}

export interface CardView {
  /** "你可能喜欢的内容" above the card */
  suggested: boolean
  /** right of the head: the shop button " 进店 " or the follow control */
  headRight: 'shop' | 'follow'
  followText: '已关注 ' | '关注 '
  pictures: PictureLayout
  cover: LiveCover | null
  reads: number | string
  showComments: boolean
  /** the last line, or empty for none */
  newGoods: string
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** How many goods a broadcast shows: ids joined by ","; null for none. */
export function liveGoodsCount(ids: unknown): number | null {
  if (typeof ids !== 'string' || ids.trim() === '') return null
  return ids.split(',').filter((s) => s.trim() !== '').length || null
}

export function pictureLayout(post: Pick<FindPost, 'type' | 'images'>): PictureLayout {
  if (post.type === 'live') return 'covers'
  const n = Array.isArray(post.images) ? post.images.length : 0
  if (n === 0) return 'none'
  if (n === 1) return 'single'
  if (n === 3) return 'three'
  return 'grid'
}

export function cardView(post: FindPost, ctx: CardContext): CardView {
  const liked = ctx.mode === 'liked'
  const live = post.live ?? null
  let cover: LiveCover | null = null
  if (post.type === 'live') {
    const onAir = num(live?.state) === 1
    const goods = liked ? liveGoodsCount(live?.goods_ids) : null
    cover = {
      onAir,
      tag: onAir ? '直播' : '回放',
      viewers: `${live?.views ?? 0}${onAir ? ' 在看' : ' 看过'}`,
      like: onAir ? (live?.like ?? 0) : null,
      goods: goods === null ? null : `${toFormat(goods, 'hundred')}宝贝`,
    }
  }
  const fresh = num(post.newGoods)
  return {
    suggested: !liked && ctx.tabId === 'all' && !post.isShopBut,
    headRight: liked || post.isShopBut ? 'shop' : 'follow',
    followText: post.isFollow ? '已关注 ' : '关注 ',
    pictures: pictureLayout(post),
    cover,
    reads: !liked && post.type === 'live' ? (live?.views ?? 0) : (post.views ?? 0),
    showComments: liked || ctx.commentSwitch === 'Y',
    newGoods: (liked ? fresh !== 0 : fresh > 0) ? ` 进店查看 ${fresh} 件新品 ` : '',
  }
}

/** What the details page shows of a post, by its type. */
export function detailBody(type: unknown): 'new' | 'gallery' | 'none' {
  if (type === 'new') return 'new'
  if (type === 'want' || type === 'show') return 'gallery'
  return 'none'
}

/** The further posts under a post: activities are left out. */
export function furtherPosts<T extends Pick<FindPost, 'type'>>(list: readonly T[]): T[] {
  return list.filter((p) => p.type !== 'activity')
}

/** The colour of each type's tag. */
export const typeList: Record<string, string> = {
  live: 'var(--tm-alert)',
  new: 'var(--tm-brand)',
  want: 'var(--tm-success)',
  show: '#7d53df',
  activity: 'var(--tm-info-blue)',
}
