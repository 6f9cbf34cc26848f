import { money } from '@/helpers/money'
import { bcmul } from '@/helpers/money'
import { refundStatusText, stateText } from '@/types/order'
import type { OrderContent } from '@/types/chat'

export const ORDER_CARD_LABEL = '订单详情：'

export interface OrderCardLine {
  image: string
  title: string
  /** price times number */
  total: number
  /** the chosen options and the count */
  spec: string
  /** the refund text in brackets, empty while there is no request */
  refund: string
}

/** An amount as the chat bubbles show it, two decimals. */
export function moneyText(value: unknown): string {
  return money(typeof value === 'number' || typeof value === 'string' ? value : null)
}

/** The chat card's text of an order state; entry n − 1 for state n. */
export function chatStateText(state: unknown): string {
  const n = Number(state)
  return Number.isInteger(n) && n >= 1 ? (stateText[n - 1] ?? '') : ''
}

/** The chat card's refund text of a goods line; none for status 0. */
export function chatRefundText(status: unknown): string {
  const n = Number(status)
  return Number.isInteger(n) && n !== 0 ? (refundStatusText[n] ?? '') : ''
}

/** The texts an order card shows. */
export function orderCardTexts(order: Partial<OrderContent> | null | undefined): { lines: OrderCardLine[]; state: string; number: string } {
  const goods = Array.isArray(order?.goods) ? order.goods : []
  return {
    lines: goods.map((g) => {
      const refund = chatRefundText(g.refund_status)
      return {
        image: g.image ?? '',
        title: g.title ?? '',
        total: bcmul(g.price, g.number),
        spec: `${g.difference ?? ''} x ${g.number ?? ''}`,
        refund: refund ? `(${refund})` : '',
      }
    }),
    state: chatStateText(order?.state),
    number: `ID：${order?.order_no ?? ''}`,
  }
}
