/*
 * Stores a signed-in user's feedback and lists that user's own entries in pages. The add route
 * checks the fields in turn, then puts a pending row with an empty reply at the front of the
 * shared list. The list route filters by user, cuts the page and shapes just that page's rows with
 * entry.
 */
import { nextId, now } from '../db'
import { get, ok, paged, params, post, refuse } from '../http'
import { feedbacks, STATUS_TEXT, type SimFeedback } from '../data/feedback'

const PER_PAGE = 10

/**
 * The user id and device details stay in the stored row and are left out of the answer.
 */
function entry(f: SimFeedback) {
  const { user_id: _u, device: _d, status, ...rest } = f
  return { ...rest, status, status_text: STATUS_TEXT[status] }
}

/**
 * Null means a malformed list, while an empty array means no pictures. The caller's test with !
 * tells them apart because an empty array is truthy.
 */
function pictureList(value: unknown): string[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || !v)) return null
  return value
}

export const handlers = [
  post(
    '/quenda/feedback/add',
    (ctx) => {
      const p = params(ctx)
      const content = typeof p.content === 'string' ? p.content : ''
      // Trimming serves this test alone: the text is stored with its outer blanks, and they count
      // towards the 1000.
      if (!content.trim()) return refuse('请描述您的问题和意见')
      if (content.length > 1000) return refuse('反馈内容不能超过1000个字')
      // A missing score becomes 0 and passes; 4.5 or 6 is refused.
      const score = Number(p.score ?? 0)
      if (!Number.isInteger(score) || score < 0 || score > 5) return refuse('评分不正确')
      const images = pictureList(p.images)
      if (!images) return refuse('图片地址不正确')
      if (images.length > 8) return refuse('最多上传8张图片')
      const contact = typeof p.contact === 'string' ? p.contact.trim() : ''
      if (contact.length > 50) return refuse('联系方式不能超过50个字')
      const row: SimFeedback = {
        id: nextId('feedback', 400),
        user_id: ctx.user!.id,
        createtime: now(),
        score,
        status: 'pending',
        content,
        images,
        contact,
        reply: '',
        device: p.device && typeof p.device === 'object' ? p.device : {},
      }
      feedbacks().unshift(row)
      return ok(null, '反馈成功')
    },
    { auth: true },
  ),
  get(
    '/quenda/feedback/lists',
    (ctx) => {
      const mine = feedbacks().filter((f) => f.user_id === ctx.user!.id)
      const page = paged(mine, params(ctx).page, PER_PAGE)
      return ok({ ...page, data: page.data.map(entry) })
    },
    { auth: true },
  ),
]
