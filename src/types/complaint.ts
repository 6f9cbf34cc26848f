/** What a complaint is about (query key and field `type`). */
export const ComplaintType = { user: 0, goods: 1, shop: 2 } as const
export type ComplaintType = (typeof ComplaintType)[keyof typeof ComplaintType]

export type ComplaintIdField = 'complaint_user_id' | 'complaint_goods_id' | 'complaint_shop_id'

/** The word shown for each type and the field that carries the reported id. */
export const COMPLAINT_TARGETS: Record<ComplaintType, { typeName: string; field: ComplaintIdField }> = {
  0: { typeName: '用户', field: 'complaint_user_id' },
  1: { typeName: '商品', field: 'complaint_goods_id' },
  2: { typeName: '店铺', field: 'complaint_shop_id' },
}

/** The reasons in picker order; the form sends the index. */
export const COMPLAINT_REASONS = [
  '虚假交易',
  '诈骗欺诈',
  '收到空包裹',
  '假冒盗版',
  '泄露信息',
  '违禁物品',
  '未按成交价交易',
  '未按约定时间发货',
  '垃圾营销',
  '涉黄信息',
  '不实信息',
  '人身攻击',
  '违法信息',
  '诈骗信息',
] as const

/** The complaint form's record, posted whole. */
export interface Complaint {
  /** the query's type as written ("1") */
  type: string
  complaint_user_id: number | string
  complaint_shop_id: number | string
  complaint_goods_id: number | string
  images: string[]
  content: string
  /** index of the chosen reason; -1 until one is chosen */
  reason: number
}

export interface ComplaintEntry {
  id: number
  createtime: number
  /** "hidden" marks a complaint whose handling result is shown */
  state: string
  state_text: string
  type: ComplaintType | `${ComplaintType}`
  goods?: { id: number | string; image: string; title: string; price: string | number } | null
  reason_text: string
  content: string
  images: string[]
  receipt: string
}
