import type { ChannelZone } from './channel'
import { colors } from '@/config/theme'

/** 1 awaiting payment … 7 closed; the details pages also know 0 */
export type OrderState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7
/** after-sales state of one goods line */
export type RefundStatus = 0 | 1 | 2 | 3 | 4 | 5

type Money = number | string
/** seconds since the epoch; 0 or empty until it happens */
type Moment = number | ''

export interface OrderGoods {
  id: number
  goods_id: number
  image: string
  title: string
  difference: string
  price: Money
  number: number
  actual_payment: Money
  freight_price: Money
  discount_price: Money
  refund_status: RefundStatus
  refund_id: number
}

export interface OrderPay {
  price: Money
  order_price: Money
  freight_price: Money
  discount_price: Money
  actual_payment: Money
  pay_no: string
  order_no?: string
  trade_no?: string
  total_amount?: Money
}

export interface OrderAddress {
  name: string
  mobile: string
  /** the whole address, its parts separated by "/" */
  address: string
  /** the place chosen from the map's suggestions; empty when typed */
  address_name: string
}

export interface OrderLogistics {
  status: string
  context: string
  time: string
}

/** days after which the server closes, confirms receipt and reviews by itself */
export interface OrderConfig {
  cancel: number
  receiving: number
  comment: number
}

export interface Order {
  id: number
  order_no: string
  shop_id: number
  shop: { shopname: string; [key: string]: unknown }
  state: OrderState
  channel: ChannelZone
  freight_type: number
  pick_code: string
  is_gift: 0 | 1
  open_prize_status: 0 | 1
  prize_status: 0 | 1
  has_no_prize: 0 | 1
  exchange_prize_status: 0 | 1
  prize_id: number
  goods: OrderGoods[]
  pay: OrderPay
  address?: OrderAddress
  logistics?: OrderLogistics
  createtime: Moment
  paymenttime: Moment
  delivertime: Moment
  taketime: Moment
  createtime_text: string
  paymenttime_text: string
  delivertime_text: string
  taketime_text: string
  dealtime_text: string
  config?: OrderConfig
  /** display fields the order list and the details pages add */
  stateTip?: string
  stateTipColor?: string
  statetime?: string
}

/** The order as a chat card carries it. */
export type OrderCard = Pick<Order, 'id' | 'order_no' | 'state'> & {
  goods: Pick<OrderGoods, 'image' | 'title' | 'price' | 'number' | 'difference' | 'refund_status'>[]
}

export interface OrderStateTexts {
  /** tip of the order list */
  tip: string
  /** heading of the details and the seller's view; also the chat cards' state text */
  heading: string
  /** the line under the heading when it is fixed; the time-left lines end with `deadline` */
  line?: string
  deadline?: string
  /** the details show `dealtime_text` under the heading */
  dealtime?: boolean
  picture: string
}

export const ORDER_STATES: Record<Exclude<OrderState, 0>, OrderStateTexts> = {
  1: { tip: '等待支付', heading: '等待您付款', deadline: '自动关闭订单', picture: 'img_order_payment3x.png' },
  2: { tip: '等待卖家发货', heading: '付款成功', line: '等待卖家发货', picture: 'img_order_send3x.png' },
  3: { tip: '卖家已发货', heading: '待收货', deadline: '自动确认收货', picture: 'img_order_received3x.png' },
  4: { tip: '交易成功', heading: '待评论', deadline: '自动评论', picture: 'img_order_signed3x.png' },
  5: { tip: '交易成功', heading: '退款订单', picture: 'img_order_closed3x.png' },
  6: { tip: '已完成', heading: '订单已完成', dealtime: true, picture: 'img_order_signed3x.png' },
  7: { tip: '订单已关闭', heading: '交易关闭', line: '订单已取消', picture: 'img_order_closed3x.png' },
}

/** the only line the details show for state 0 */
export const STATE_ZERO_LINE = '剩余时间0'

const TIP_COLOR = colors.orderTip
const CLOSED_TIP_COLOR = colors.orderClosed

/**
 * The texts of a state. States arrive as numbers and are matched strictly: a state sent as
 * text, or one outside 1 to 7, has none.
 */
export function orderStateTexts(state: unknown): OrderStateTexts | undefined {
  return typeof state === 'number' && Object.prototype.hasOwnProperty.call(ORDER_STATES, state) ? ORDER_STATES[state as Exclude<OrderState, 0>] : undefined
}

/** The order list's tip and its colour. */
export function orderStateTip(state: unknown): { stateTip: string; stateTipColor: string } {
  return { stateTip: orderStateTexts(state)?.tip ?? '', stateTipColor: state === 7 ? CLOSED_TIP_COLOR : TIP_COLOR }
}

export type RefundLabelSet = 'list' | 'details' | 'seller' | 'chat'

/** Labels of each after-sales state in the four places that show them. */
export const REFUND_LABELS: Record<RefundLabelSet, readonly string[]> = {
  list: ['', '售后中', '待退货', '售后完成', '售后关闭', '申请售后被拒'],
  details: ['退款', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒'],
  seller: ['已付款', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒'],
  chat: ['未退款', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒'],
}

/** A line's label in one place; unknown states have none. */
export function refundLabel(status: unknown, set: RefundLabelSet): string {
  return typeof status === 'number' && Number.isInteger(status) ? (REFUND_LABELS[set][status] ?? '') : ''
}

/** The chat rooms' state texts, entry n − 1 for state n. */
export const stateText: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((n) => ORDER_STATES[n as Exclude<OrderState, 0>].heading)
/** The chat rooms' refund texts, entry n for status n. */
export const refundStatusText: readonly string[] = REFUND_LABELS.chat
