/*
 * Takes a signed-in user's report on a user, a goods item or a shop, and lists that user's own
 * reports in pages. The type number (0, 1 or 2) drives the add route: it picks the request field
 * with the target's id, the collection searched for it and the one target column filled in the
 * row. Rows are put at the front of the shared list, so later reports come out ahead of earlier
 * ones without sorting.
 */
import { COMPLAINT_REASONS } from '@/types/complaint'
import { nextId, now } from '../db'
import { get, ok, paged, params, post, refuse } from '../http'
import { goods, shops } from '../data/catalogue'
import { complaints, STATE_TEXT, type SimComplaint } from '../data/complaints'
import { findUser } from '../data/users'

const PER_PAGE = 10
/**
 * Indexed by type, so the order matters: type 1 reads complaint_goods_id.
 */
const ID_FIELDS = ['complaint_user_id', 'complaint_goods_id', 'complaint_shop_id'] as const

function entry(c: SimComplaint) {
  // Reports on users or shops, and reports on goods that can't be found, give goods as null.
  const g = c.type === 1 ? goods().find((x) => x.id === c.complaint_goods_id) : undefined
  return {
    id: c.id,
    createtime: c.createtime,
    state: c.state,
    state_text: STATE_TEXT[c.state],
    type: c.type,
    goods: g ? { id: g.id, image: g.image, title: g.title, price: g.price } : null,
    reason: c.reason,
    reason_text: COMPLAINT_REASONS[c.reason] ?? '',
    content: c.content,
    images: c.images,
    receipt: c.receipt,
  }
}

/**
 * Anything but 0 and 1 falls through to the shop search, so the caller must have checked the type
 * first.
 */
function targetExists(type: number, id: number): boolean {
  if (type === 0) return !!findUser(id)
  if (type === 1) return goods().some((g) => g.id === id)
  return shops().some((s) => s.id === id)
}

export const handlers = [
  post(
    '/quenda/complaint/add',
    (ctx) => {
      const p = params(ctx)
      const type = Number(p.type)
      // Number('') is 0, which would pass as a report on a user; the text check stops a blank
      // type.
      if (![0, 1, 2].includes(type) || String(p.type).trim() === '') return refuse('举报类型不正确')
      const id = Number(p[ID_FIELDS[type]])
      if (!Number.isInteger(id) || id <= 0 || !targetExists(type, id)) return refuse('举报对象不存在')
      if (type === 0 && id === ctx.user!.id) return refuse('不能举报自己')
      const reason = Number(p.reason)
      // The reason is an index into COMPLAINT_REASONS, and entry uses the same index to find its
      // text.
      if (!Number.isInteger(reason) || reason < 0 || reason >= COMPLAINT_REASONS.length) return refuse('请选择举报理由')
      // a description of blanks is still a description, as the form sees it
      const content = typeof p.content === 'string' ? p.content : ''
      if (content === '') return refuse('请填写举报内容')
      const images = Array.isArray(p.images) ? p.images : []
      if (images.length > 8 || images.some((v: unknown) => typeof v !== 'string' || !v)) return refuse('举报截图不正确')
      const row: SimComplaint = {
        id: nextId('complaint', 200),
        user_id: ctx.user!.id,
        createtime: now(),
        type: type as 0 | 1 | 2,
        complaint_user_id: type === 0 ? id : 0,
        complaint_goods_id: type === 1 ? id : 0,
        complaint_shop_id: type === 2 ? id : 0,
        reason,
        content,
        images,
        state: 'normal',
        receipt: '',
      }
      complaints().unshift(row)
      return ok(null, '举报成功，我们会尽快处理')
    },
    { auth: true },
  ),
  get(
    '/quenda/complaint/lists',
    (ctx) => {
      const mine = complaints().filter((c) => c.user_id === ctx.user!.id)
      const page = paged(mine, params(ctx).page, PER_PAGE)
      return ok({ ...page, data: page.data.map(entry) })
    },
    { auth: true },
  ),
]
