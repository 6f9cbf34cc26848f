import type { Statistics } from '@/types/user'

/** The server's counters as they came: any group or figure may be missing or sent as text. */
export type Counters = Partial<{ [K in keyof Statistics]: Partial<Record<keyof Statistics[K], unknown>> }>

const num = (v: unknown) => Number(v) || 0

/** The messages badge: notices, order notices and chats together. */
export function noticeSum(c: Counters): number {
  return num(c.notice?.notice) + num(c.notice?.order) + num(c.notice?.chat)
}

/** 全部订单: the orders still to pay, ship, receive or review. */
export function orderSum(c: Counters): number {
  return num(c.order?.pay) + num(c.order?.delive) + num(c.order?.receiving) + num(c.order?.evaluate)
}

/** The member's tag: the level once there is one. */
export const memberTag = (level: unknown): string => (num(level) > 0 ? `${level}级会员` : '年费会员')

/** The balance as shown: 0.00 until the record has one. */
export const moneyText = (money: unknown): string | number => (money === '' || money === null || money === undefined ? '0.00' : (money as string | number))

/** The order row: each state with its count and where it opens. */
export function orderStates(c: Counters): { label: string; icon: string; count: number; to: string }[] {
  return [
    { label: '待支付', icon: 'balance-list-o', count: num(c.order?.pay), to: '/pages/user/order/order?state=1' },
    { label: '待发货', icon: 'logistics', count: num(c.order?.delive), to: '/pages/user/order/order?state=2' },
    { label: '待收货', icon: 'send-gift-o', count: num(c.order?.receiving), to: '/pages/user/order/order?state=3' },
    { label: '待评价', icon: 'comment-o', count: num(c.order?.evaluate), to: '/pages/user/order/order?state=4' },
    { label: '退货/售后', icon: 'after-sale', count: num(c.order?.customer), to: '/pages/user/refund/lists' },
  ]
}

/** The bar's background fades in over the first 50px of scrolling (and is gone above the top). */
export const barOpacity = (scrollTop: unknown): number => Math.min(Math.max(Number(scrollTop) || 0, 0), 50) * 0.02
