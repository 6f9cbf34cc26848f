import { queryText } from '@/helpers/search-history'
import type { FindPost } from '@/types/find'

export const NO_POST = '内容不存在或已删除'
const NO_ANSWER = '网络异常，请稍后再试'

/** The post a link names: digits only; null for none, so nothing is asked. */
export function postIdOf(raw: unknown): string | null {
  const id = queryText(raw).trim()
  return /^\d+$/.test(id) ? id : null
}

/** The shown post of an answer, on its first picture; null when the answer holds no post. */
export function shownPostOf(answer: unknown): FindPost | null {
  return answer && typeof answer === 'object' ? { ...(answer as FindPost), current: 0 } : null
}

/** What a failed load says: the server's message, or the network's. */
export function failureOf(response: { data?: { msg?: unknown } } | null | undefined): string {
  const msg = response?.data?.msg
  return msg ? String(msg) : NO_ANSWER
}

/**
 * The post an answer belongs to: the shown post (`index` undefined) or the further post at
 * `index`, and only while it is still the post of that id (the list may have moved meanwhile).
 */
export function postAt<T extends Pick<FindPost, 'id'>>(shown: T | null, further: readonly T[], id: FindPost['id'], index?: number): T | null {
  const p = index === undefined ? shown : further[index]
  return p && String(p.id) === String(id) ? p : null
}

/** A post's like as the server tells it back. */
export function likeOf(answer: { isLike?: unknown; like?: number | string } | null | undefined): Pick<FindPost, 'isLike' | 'like'> {
  return { isLike: !!answer?.isLike, like: answer?.like ?? 0 }
}

/** The bar shows "更多" once the shown post has scrolled up under it. */
export function barShowsMore(scrollTop: number, post: { offsetTop: number; offsetHeight: number } | null, barHeight: number): boolean {
  return !!post && scrollTop > post.offsetTop + post.offsetHeight - barHeight
}

/** The broadcast the shop is on air with; '' for none. */
export function liveIdOf(post: Pick<FindPost, 'isLive'> | null | undefined): FindPost['id'] | '' {
  return post?.isLive && typeof post.isLive === 'object' ? post.isLive.id : ''
}

/** The post's comment count once one more was accepted (the server may send it as text). */
export function oneMoreComment(count: unknown): number {
  return (Number(count) || 0) + 1
}
