import { pageLink } from '@/platform/router'
import { bcmul } from '@/helpers/money'
import { orderStateTip, type Order, type OrderGoods } from '@/types/order'
import type { PrizeInfo } from '@/types/answers'

/** The buttons of an order card's action row, in the order they stand. */
export type OrderAction =
  | 'editAddress'
  | 'cancel'
  | 'pay'
  | 'openPrize'
  | 'showPrize'
  | 'exchangePrize'
  | 'refund'
  | 'chat'
  | 'logistics'
  | 'confirm'
  | 'comment'

export const ACTION_TEXTS: Record<OrderAction, string> = {
  editAddress: '修改地址',
  cancel: '取消订单',
  pay: '立即支付',
  openPrize: '开奖',
  showPrize: '查奖',
  exchangePrize: '兑奖',
  refund: '申请售后',
  chat: '联系商家',
  logistics: '查看物流',
  confirm: '确认收货',
  comment: '评论订单',
}

type PrizeFlags = Pick<Order, 'open_prize_status' | 'is_gift' | 'has_no_prize' | 'exchange_prize_status' | 'prize_status'>

/** "开奖": not drawn yet, and not itself a prize order. */
export function showOpenPrizeButton(o: PrizeFlags): boolean {
  return o.open_prize_status === 0 && o.is_gift === 0
}

/** "查奖": drawn, not a prize order, and nothing to claim or already claimed. */
export function showPrizeButton(o: PrizeFlags): boolean {
  return o.open_prize_status === 1 && o.is_gift === 0 && (o.has_no_prize === 1 || o.exchange_prize_status === 1)
}

/** "兑奖": drawn with a prize still to claim. */
export function showExchangePrizeButton(o: PrizeFlags): boolean {
  return o.open_prize_status === 1 && o.prize_status === 1 && o.exchange_prize_status === 0
}

function prizeActions(o: Order): OrderAction[] {
  const out: OrderAction[] = []
  if (showOpenPrizeButton(o)) out.push('openPrize')
  if (showPrizeButton(o)) out.push('showPrize')
  if (showExchangePrizeButton(o)) out.push('exchangePrize')
  return out
}

/** The action row of an order by its state; states are numbers, so a state sent as text has none. */
export function orderActions(o: Order): OrderAction[] {
  switch (o.state) {
    case 1:
      return ['editAddress', 'cancel', 'pay']
    case 2:
      return [...prizeActions(o), 'refund', 'chat', 'editAddress']
    case 3:
      return [...prizeActions(o), 'refund', 'logistics', 'confirm']
    case 4:
      return [...prizeActions(o), 'refund', 'logistics', 'comment']
    default:
      return []
  }
}

/** The actions drawn as the card's main ones. */
export const PRIMARY_ACTIONS: readonly OrderAction[] = ['pay', 'confirm', 'comment', 'openPrize', 'exchangePrize']

/** The label of an action button: state 2 names a request that is already there. */
export function actionText(o: Order, action: OrderAction): string {
  if (action === 'refund' && o.state === 2 && o.goods?.[0] && o.goods[0].refund_status !== 0) return '售后详情'
  return ACTION_TEXTS[action]
}

/** What the after-sales form is opened with. */
export interface RefundApplyData {
  order_id: number
  open_prize_status: Order['open_prize_status']
  goods: OrderGoods
  freight_type: number
  discount_price: Order['pay']['discount_price']
  goods_number: number
}

export function refundApplyData(o: Order, line: OrderGoods): RefundApplyData {
  return {
    order_id: o.id,
    open_prize_status: o.open_prize_status,
    goods: line,
    freight_type: o.freight_type,
    discount_price: o.pay?.discount_price,
    goods_number: o.goods?.length ?? 0,
  }
}

/** Thirty days after receipt the list offers no more after-sales. */
export const REFUND_WINDOW = 2_592_000

export type RefundEntry = { kind: 'details'; id: number } | { kind: 'tooLate' } | { kind: 'apply'; data: RefundApplyData } | { kind: 'none' }

/** The order list's after-sales entry, on the order's first goods line; `now` in whole seconds. */
export function refundEntry(o: Order, now: number): RefundEntry {
  const line = o.goods?.[0]
  if (!line) return { kind: 'none' }
  if (line.refund_status !== 0) return { kind: 'details', id: line.refund_id }
  const taken = Number(o.taketime)
  if (o.taketime && Number.isFinite(taken) && taken > 0 && now - taken > REFUND_WINDOW) return { kind: 'tooLate' }
  return { kind: 'apply', data: refundApplyData(o, line) }
}

/** An order as the list shows it: its tip and tip colour added. */
export function withStateTip<T extends Order>(o: T): T {
  return Object.assign(o, orderStateTip(o.state))
}

/** The price line's parts; only amounts above 0 are shown beside the total. */
export function priceLine(o: Order): { pick_code: string; discount: string | null; freight: string | null; price: string } {
  const above0 = (v: unknown) => Number(v) > 0
  return {
    pick_code: typeof o.pick_code === 'string' ? o.pick_code : '',
    discount: above0(o.pay?.discount_price) ? String(o.pay.discount_price) : null,
    freight: above0(o.pay?.freight_price) ? String(o.pay.freight_price) : null,
    price: String(o.pay?.price ?? ''),
  }
}

/**
 * A goods prize (buy one, get one free) doubles the quantities and the goods and order totals;
 * unit prices, freight, discount and what was paid stay. Doubled amounts are plain numbers.
 */
export function doubleGoodsPrize(o: Order): void {
  for (const line of o.goods ?? []) line.number = line.number * 2
  o.exchange_prize_status = 1
  if (o.pay) {
    o.pay.order_price = bcmul(o.pay.order_price, 2)
    o.pay.price = bcmul(o.pay.price, 2)
  }
}

/** The heading of the zone "A" popup after "恭喜您抽中". */
export function zoneAHeading(rate: unknown): string {
  if (rate === 10) return '“1.1倍返现”奖励'
  return typeof rate === 'number' && rate > 0 ? '“1.5倍返现”奖励' : ''
}

/** The zone "A" popup's line under the heading. */
export function zoneALine(rate: unknown): string {
  if (rate === 10) return '其中1倍返现已存入您万元金账户，0.1倍返现可折现到余额'
  if (rate === 50) return '其中1倍返现已存入您万元金账户，0.5倍返现可折现到余额'
  return ''
}

export interface PrizeRow {
  row: number
  text: string
  large?: boolean
}

/** The rows of the double-cashback popup by the prize's kind and whether it has been claimed. */
export function prizeAViews(kind: string, money: unknown, exchanged: boolean): PrizeRow[] {
  const rows: (PrizeRow & { when: boolean })[] = [
    { row: 1, when: kind === 'money', text: '其中1倍返现已存入您万元金账户，另1倍返现请分享后折现到余额' },
    { row: 2, when: kind === 'goods', text: '其中1倍返现已存入您万元金账户，另1倍返现需您推销商品折现' },
    { row: 3, when: kind === 'money', text: `${money ?? ''}元`, large: true },
    { row: 4, when: kind === 'goods', text: '‘买一送一’奖项', large: true },
    { row: 5, when: kind === 'money' && exchanged, text: '现金奖励，已存入余额' },
    { row: 6, when: kind === 'goods' && exchanged, text: '奖品已折现到待发货' },
  ]
  return rows.filter((r) => r.when).map(({ when: _w, ...r }) => r)
}

/** The tab a query's `state` opens: one of the tabs, else 全部. */
export function tabOfQuery(state: string | undefined, tabCount: number): number {
  const n = Number(state ?? 0)
  return Number.isInteger(n) && n >= 0 && n < tabCount ? n : 0
}

/** An order moved to another state in place, with the tip of that state. */
export function moveToState<T extends Order>(o: T, state: Order['state']): T {
  return Object.assign(o, { state }, orderStateTip(state))
}

/**
 * What a cancel changes in the tabs' lists (全部 first, 待支付 second): the order leaves 待支付, and
 * when it was cancelled there, its copy under 全部 closes too (the tapped card closes by itself).
 */
export function cancelInLists(lists: Order[][], id: number, fromTab: number): void {
  const unpaid = lists[1] ?? []
  const at = unpaid.findIndex((x) => x.id === id)
  if (at >= 0) unpaid.splice(at, 1)
  if (fromTab === 1) {
    const copy = lists[0]?.find((x) => x.id === id)
    if (copy) moveToState(copy, 7)
  }
}

/** An order read again, in every tab that shows it; a tab of one state keeps only its own orders. */
export function freshInLists(tabs: { state: number | string; list: Order[] }[], record: Order): void {
  for (const tab of tabs) {
    const at = tab.list.findIndex((x) => x.id === record.id)
    if (at < 0) continue
    if (Number(tab.state) !== 0 && Number(tab.state) !== Number(record.state)) tab.list.splice(at, 1)
    else Object.assign(tab.list[at]!, record)
  }
}

type OrderCounters = { pay: unknown; receiving: unknown; evaluate: unknown }
const less = (v: unknown) => Math.max(0, Number(v) - 1)

/** The order counters after a cancel: one fewer to pay. */
export function countersAfterCancel(c: OrderCounters): { pay: number } {
  return { pay: less(c.pay) }
}

/** The order counters after a receipt: one fewer to receive, one more to review. */
export function countersAfterReceipt(c: OrderCounters): { receiving: number; evaluate: number } {
  return { receiving: less(c.receiving), evaluate: Number(c.evaluate) + 1 }
}

/** Where the after-sales entry leads: a page to open, a reason it cannot, or nowhere. */
export function refundStep(o: Order, now: number): { to: string } | { msg: string } | null {
  const entry = refundEntry(o, now)
  if (entry.kind === 'details') return { to: pageLink('/pages/user/refund/details', { id: entry.id }) }
  if (entry.kind === 'tooLate') return { msg: '订单已超过30天，不能申请售后！' }
  if (entry.kind === 'apply') return { to: pageLink('/pages/user/refund/apply', { data: entry.data }) }
  return null
}

/** The prize fields that the draw gives an order, from its record read again. */
export function takeDrawnPrize(o: Order, fresh: Order | null | undefined): void {
  if (!fresh || fresh.id !== o.id) return
  o.prize_id = fresh.prize_id
  o.prize_status = fresh.prize_status
  o.has_no_prize = fresh.has_no_prize
  o.exchange_prize_status = fresh.exchange_prize_status
}

export type { PrizeInfo }

export type PrizePopup =
  | { popup: 'zoneA'; money: string | number; rate: number }
  | { popup: 'double'; type: string; money: string | number; isShare: number }

/** The popup of a drawn prize by the order's zone; zone "B" never asks (its popup shows what was paid). */
export function prizePopup(channel: Order['channel'], info: PrizeInfo | null | undefined): PrizePopup | null {
  if (channel === 'A') return { popup: 'zoneA', money: info?.money ?? 0, rate: Number(info?.rate ?? 0) }
  if (channel === 'AA' || channel === 'AAA') return { popup: 'double', type: String(info?.type ?? ''), money: info?.money ?? 0, isShare: Number(info?.is_share ?? 0) }
  return null
}
