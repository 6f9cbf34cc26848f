/*
 * Seeds the demo member's complaints, covering a goods, a shop and a user as targets, handled and
 * open states, and cases without text or pictures. The rows are written without id, owner and
 * time, which the final map fills in from their position.
 */
import { defineTable, now } from '../db'
import { goods } from './catalogue'

/**
 * `type` tells which target id counts: 0 the user, 1 the goods, 2 the shop. The seeded rows leave
 * the other two at 0.
 */
export interface SimComplaint {
  id: number
  user_id: number
  createtime: number
  type: 0 | 1 | 2
  complaint_user_id: number
  complaint_goods_id: number
  complaint_shop_id: number
  reason: number
  content: string
  images: string[]
  /** "normal" while the operator looks at it; "hidden" once handled, with the result */
  state: 'normal' | 'hidden'
  receipt: string
}

export const STATE_TEXT: Record<SimComplaint['state'], string> = { normal: '待处理', hidden: '已处理' }

export const complaints = defineTable<SimComplaint[]>('complaints', () => {
  const t = now()
  // Rows below take the goods at index 3 and 10, so the catalogue needs at least 11 entries or
  // building the table throws.
  const g = goods()
  const rows: Omit<SimComplaint, 'id' | 'user_id' | 'createtime'>[] = [
    { type: 1, complaint_goods_id: g[3].id, complaint_shop_id: 0, complaint_user_id: 0, reason: 3, content: '收到的茶叶包装和图片不符，怀疑不是正品。', images: ['uploads/complaint/c1-1.png', 'uploads/complaint/c1-2.png'], state: 'hidden', receipt: '经核实，商家已下架该商品并为您办理退款。' },
    { type: 2, complaint_goods_id: 0, complaint_shop_id: 105, complaint_user_id: 0, reason: 7, content: '付款五天了还没有发货，联系客服也不回复。', images: [], state: 'normal', receipt: '' },
    { type: 1, complaint_goods_id: g[10].id, complaint_shop_id: 0, complaint_user_id: 0, reason: 6, content: '', images: ['uploads/complaint/c3-1.png', 'uploads/complaint/c3-2.png', 'uploads/complaint/c3-3.png', 'uploads/complaint/c3-4.png', 'uploads/complaint/c3-5.png'], state: 'normal', receipt: '' },
    { type: 0, complaint_goods_id: 0, complaint_shop_id: 0, complaint_user_id: 10002, reason: 8, content: '在聊天里反复发广告链接。', images: ['uploads/complaint/c4-1.png'], state: 'hidden', receipt: '已对该用户进行警告处理，感谢您的举报。' },
  ]
  // The first row is the newest and has the highest id: four rows get 84 down to 81, dated 2, 6,
  // 10 and 14 days ago.
  return rows.map((r, i) => ({ ...r, id: 80 + rows.length - i, user_id: 10001, createtime: t - 86400 * (i * 4 + 2) }))
})
