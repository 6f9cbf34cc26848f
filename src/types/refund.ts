/** An after-sales request's state on the server, 0 to 8. */
export type RefundState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
/** 0 refund only (not shipped), 1 return and refund, 2 exchange: the index in the kind picker */
export type RefundType = 0 | 1 | 2
/** the index in the reason picker */
export type RefundReason = 0 | 1 | 2 | 3 | 4 | 5 | 6

type Money = number | string

export interface RefundGoods {
  image: string
  title: string
  difference: string
  /** unit price */
  price: Money
  number: number
  freight_price: Money
  /** what the buyer paid for the line after discounts */
  actual_payment?: Money
  discount_price?: Money
}

export interface RefundConfig {
  /** days for the seller's answer */
  autoagree: number
  /** days for the buyer's return */
  returntime: number
  /** days for each later receipt or shipment */
  receivingtime: number
}

export interface Courier {
  name: string
  code: string
}

export interface Refund {
  id: number
  state: RefundState
  type: RefundType
  type_text: string
  reason: RefundReason
  reason_text: string
  /** 0 goods not received, 1 received */
  expressType: 0 | 1
  expressType_text: string
  price: Money
  images: string[]
  refund_content: string
  refuse_content: string
  goods: RefundGoods
  goods_number: number
  freight_type: number
  shop: { id: number; shopname: string }
  createtime: number
  createtime_text: string
  agreetime: number
  returntime: number
  shop_confirm_time: number
  shop_send_time: number
  rejecttime_text: string
  completetime: number
  completetime_text: string
  closingtime_text: string
  config: RefundConfig
  shopConfig: { returnName: string; returnPhoneNum: string; returnAddr: string }
  kuaidi: Courier[]
  express_name: string
  express_no: string
  shop_express_name: string
  shop_express_no: string
}

export interface RefundLogEntry {
  id: number
  avatar: string
  name: string
  createtime_text: string
  content: string
}

interface RefundStateTexts {
  list: string
  listInfo: string
  details: string
  /** absent: the details hide the information row */
  detailsInfo?: string
}

export const REFUND_STATES: Record<RefundState, RefundStateTexts> = {
  0: { list: '等待商家同意', listInfo: '成功发起售后申请等待商家同意', details: '等待卖家同意', detailsInfo: '您已成功发起售后申请，等待卖家同意' },
  1: { list: '等待买家退货', listInfo: '商家已同意，请退货', details: '等待买家退货', detailsInfo: '您发起的售后卖家已同意，请退货' },
  2: { list: '商家拒绝退款', listInfo: '您可以修改退货申请再次发起', details: '卖家拒绝售后', detailsInfo: '您可以修改退货申请再次发起' },
  3: { list: '平台介入', listInfo: '已申请平台介入，请等待平台判定', details: '平台介入', detailsInfo: '您已申请平台介入，请等待平台对此判定' },
  4: { list: '售后完成', listInfo: '售后完成', details: '售后完成' },
  5: { list: '售后关闭', listInfo: '您已关闭售后申请', details: '售后关闭', detailsInfo: '您已关闭本次售后申请' },
  6: { list: '等待商家签收退货', listInfo: '等待商家收到货物并退款给您', details: '等待卖家收取退货', detailsInfo: '如果商家确认收到货物，并核查没有问题，将退款给您' },
  7: { list: '等待商家发货', listInfo: '商家已收到退货，等待商家发货', details: '等待卖家发货', detailsInfo: '卖家已确认，请等待卖家发货' },
  8: { list: '商家已发货', listInfo: '商家已发货，收货后请及时确认', details: '卖家已发货，等待收货', detailsInfo: '卖家已发货，请收到货后及时确认' },
}

/** The exchange's own information in state 6. */
export const EXCHANGE_RECEIPT_INFO = '如果商家确认收到货物，并核查没有问题，将会给您换货'

function texts(state: unknown): RefundStateTexts | undefined {
  return typeof state === 'number' && Object.prototype.hasOwnProperty.call(REFUND_STATES, state) ? REFUND_STATES[state as RefundState] : undefined
}

/** The list's state text and information; states are numbers, so one sent as text has none. */
export function listStateText(state: unknown): string {
  return texts(state)?.list ?? ''
}
export function listStateInfo(state: unknown): string {
  return texts(state)?.listInfo ?? ''
}

/** The details heading. */
export function detailsStateText(state: unknown): string {
  return texts(state)?.details ?? ''
}

/** The details information row; empty where the row is hidden. */
export function detailsStateInfo(state: unknown, type: unknown): string {
  if (state === 6 && Number(type) === 2) return EXCHANGE_RECEIPT_INFO
  return texts(state)?.detailsInfo ?? ''
}

export const RECEIPT_TEXTS = ['未收到货', '已收到货'] as const
/** the kind picker of the request form and of the edit form */
export const APPLY_TYPE_TEXTS = ['我要退款(未发货)', '退货退款', '我要换货'] as const
export const EDIT_TYPE_TEXTS = ['我要售后(未发货)', '退货退款', '我要换货'] as const
export const REFUND_REASONS = ['不喜欢', '空包裹', '一直未送达', '颜色/尺码不符', '质量问题', '少件漏发', '假冒品牌'] as const

/** The states in which the list offers "关闭售后". */
export const LIST_CLOSABLE: readonly RefundState[] = [0, 1, 2, 3, 6]
