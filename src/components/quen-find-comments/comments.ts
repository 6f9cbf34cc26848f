import type { FindComment } from '@/types/find'

export const COMMENT_MAX = 200

/** A comment as it is sent: trimmed; null when nothing is left. */
export function commentToSend(text: string): string | null {
  const content = text.trim()
  return content ? content : null
}

/** A comment's like as the server tells it back; the count stays when the answer has none. */
export function commentLikeOf(comment: Pick<FindComment, 'like'>, answer: { quenlotec?: unknown; like?: number | string } | null | undefined): Pick<FindComment, 'quenlotec' | 'like'> {
  return { quenlotec: !!answer?.quenlotec, like: answer?.like ?? comment.like }
}
