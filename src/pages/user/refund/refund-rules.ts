import { bcadd, bcmul, money } from '@/helpers/money'
import { formatTimeLeft } from '@/helpers/time-left'
import type { OrderGoods } from '@/types/order'
import type { Refund } from '@/types/refund'

const DAY = 86400

/** What the order pages hand the request form. */
export interface ApplyData {
  order_id: number
  open_prize_status: number
  goods: OrderGoods
  freight_type: number
  discount_price: number | string
  goods_number: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Reads the form's query; null for anything that is not one order's goods line. */
export function parseApplyData(text: unknown): ApplyData | null {
  if (typeof text !== 'string' || !text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return applyDataOf(value)
}

/** One order's goods line as the form needs it; null for anything else. */
export function applyDataOf(value: unknown): ApplyData | null {
  if (!isRecord(value) || !isRecord(value.goods)) return null
  const orderId = Number(value.order_id)
  const lineId = Number(value.goods.id)
  if (!Number.isInteger(orderId) || orderId <= 0 || !Number.isInteger(lineId) || lineId <= 0) return null
  return {
    order_id: orderId,
    open_prize_status: Number(value.open_prize_status) === 1 ? 1 : 0,
    goods: value.goods as unknown as OrderGoods,
    freight_type: Number(value.freight_type) || 0,
    discount_price: (value.discount_price as number | string) ?? 0,
    goods_number: Number(value.goods_number) || 0,
  }
}

/** The whole-yuan part of an amount. */
export function wholeYuan(amount: unknown): number {
  const n = Number(amount)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The freight goes back with the line when it is the order's only line, or by the order's freight mode. */
export function freightRefundable(goodsNumber: unknown, freightType: unknown): boolean {
  return Number(goodsNumber) === 1 || Number(freightType) === 2
}

export interface RequestMaximum {
  total: number
  /** the maximum as shown: `total` in the server's own wording of the amount */
  shown: string
  info: string
  placeholder: string
  /** a drawn order's line can only be exchanged */
  exchangeOnly: boolean
}

/** The request form's maximum: what the buyer paid for the line after discounts. */
export function requestMaximum(q: ApplyData): RequestMaximum {
  const line = q.goods
  // every amount of the notice with two decimals, as the server's figures read
  const discountPart = `，其中总额￥${money(bcmul(line.price, line.number))}，优惠￥${money(line.discount_price)}`
  let shown: string
  let info: string
  if (freightRefundable(q.goods_number, q.freight_type)) {
    shown = money(bcadd(line.actual_payment, line.freight_price))
    info = `最多￥${shown}`
    if (wholeYuan(q.discount_price) > 0) info += discountPart
    if (wholeYuan(line.freight_price) > 0) info += `，包含运费￥${money(line.freight_price)}`
  } else {
    shown = money(line.actual_payment)
    info = `注意：最多￥${shown}`
    if (wholeYuan(line.discount_price) > 0) info += discountPart
    if (wholeYuan(line.freight_price) > 0) info += `，策略不包含运费￥${money(line.freight_price)}`
  }
  const total = Number(shown)
  return { total: Number.isFinite(total) ? total : 0, shown, info, placeholder: `退款金额不能超过 ￥${shown} 元`, exchangeOnly: q.open_prize_status === 1 }
}

/**
 * The edit form's maximum: the line's price times quantity with the freight in whole yuan, never
 * more than the buyer paid for the line (the server answers that as `actual_payment`).
 */
export function editMaximum(r: Pick<Refund, 'goods' | 'goods_number' | 'freight_type'>): { total: number; info: string } {
  const goods = r.goods ?? ({} as Refund['goods'])
  const freight = wholeYuan(goods.freight_price)
  const refundable = freightRefundable(r.goods_number, r.freight_type)
  const listed = refundable ? bcadd(bcmul(goods.price, goods.number), freight) : bcmul(goods.price, goods.number)
  const paidKnown = goods.actual_payment !== undefined && goods.actual_payment !== null && goods.actual_payment !== '' && Number.isFinite(Number(goods.actual_payment))
  const paid = paidKnown ? (refundable ? bcadd(goods.actual_payment, goods.freight_price) : Number(goods.actual_payment)) : Infinity
  const total = Math.min(listed, paid)
  const info = refundable ? `最多退款${total}元，包含运费${freight}元` : `最多退${total}元，运费策略不含运费${freight}元`
  return { total, info }
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** An amount as typed: empty counts as 0; anything but a decimal with at most two places is not one. */
export function readAmount(text: unknown): number | null {
  const t = String(text ?? '').trim()
  if (t === '') return 0
  return AMOUNT.test(t) ? Number(t) : null
}

export const AMOUNT_FORMAT_TEXT = '请输入正确的金额，最多两位小数'

export type FormCheck = { toast: string } | { askZero: true } | null

/** The request form's checks, in their order. */
export function applyCheck(form: { expressType: number; type: number; reason: number; money: unknown }, max: { total: number; info: string }): FormCheck {
  const amount = readAmount(form.money)
  if (amount === null) return { toast: AMOUNT_FORMAT_TEXT }
  if (amount > max.total) return { toast: max.info }
  if (form.expressType === -1) return { toast: '请选择物流状态' }
  if (form.type === -1) return { toast: '请选择售后类型' }
  if (form.reason === -1) return { toast: '请选择售后原因' }
  if (amount <= 0 && form.type !== 2) return { askZero: true }
  return null
}

/** The edit form's checks, in their order. */
export function editCheck(form: { type: number; price: unknown }, total: number): FormCheck {
  const amount = readAmount(form.price)
  if (amount === null) return { toast: AMOUNT_FORMAT_TEXT }
  if (amount <= 0 && form.type !== 2) return { toast: '价格不能为空' }
  if (amount > total) return { toast: `退款不能超过￥${total}元` }
  return null
}

/** The line under the details heading, by the request's state, worked out once per load. */
export function refundStatetime(r: Refund, now: number): string {
  const config = r.config ?? { autoagree: 0, returntime: 0, receivingtime: 0 }
  const left = (moment: unknown, days: unknown) => {
    const start = Number(moment)
    if (!moment || !Number.isFinite(start)) return ''
    return formatTimeLeft(start + (Number(days) || 0) * DAY, now, '')
  }
  switch (r.state) {
    case 0:
      return left(r.createtime, config.autoagree)
    case 1:
      return left(r.agreetime, config.returntime)
    case 2:
      return r.rejecttime_text ?? ''
    case 3:
      return '等待平台处理'
    case 4:
      return r.completetime_text ?? ''
    case 5:
      return r.closingtime_text ?? ''
    case 6:
      return left(r.returntime, config.receivingtime)
    case 7:
      return left(r.shop_confirm_time, config.receivingtime)
    case 8:
      return left(r.shop_send_time, config.receivingtime)
    default:
      return ''
  }
}
