/*
 * Keeps the after-sale requests of the simulated shop: it seeds them from orders, finds them per
 * user and works out what an order line may still get back. buildRefund turns a seed into a full
 * request whose times, courier fields and history follow from its state and age, and the table
 * holds the results newest first. Amounts are stored as money text but reckoned in cents, and
 * paidFor supplies both a built request's price and the sum that capOf reduces by completed
 * requests. Times are in seconds.
 */
import type { Courier, Refund, RefundLogEntry, RefundState } from '../../src/types/refund'
import { APPLY_TYPE_TEXTS, RECEIPT_TEXTS, REFUND_REASONS } from '../../src/types/refund'
import type { OrderGoods } from '../../src/types/order'
import { BuildConfig } from '@/config/build-config'
import { defineTable, now } from '../db'
import { cents, yuan } from './pricing'
import { orders, type SimOrder } from './orders'
import { timeText } from './order-seed'

const DAY = 86400

/** A request as the server keeps it: whose, on which order line, and its history. */
export interface SimRefund extends Refund {
  user_id: number
  order_id: number
  /** the order line's id */
  goods_id: number
  /**
   * Courier code of the buyer's return parcel; buildRefund leaves it empty below state 6.
   */
  express_code: string
  /**
   * Newest entry first.
   */
  log: RefundLogEntry[]
}

export const REFUND_CONFIG = { autoagree: 3, returntime: 7, receivingtime: 10 }

export const COURIERS: Courier[] = [
  { name: '云驰速运', code: 'yunchi' },
  { name: '青鸟快递', code: 'qingniao' },
  { name: '迅邦物流', code: 'xunbang' },
  { name: '长风快运', code: 'changfeng' },
  { name: '四季速递', code: 'siji' },
]

/** The request's line status on the order, by the request's state. */
export function lineStatus(state: RefundState): OrderGoods['refund_status'] {
  // The state is the index: 4 (completed) gives 3, 5 (closed) gives 4, and 6 to 8 share the 1 of a
  // fresh request. A new state needs its own entry here, or the lookup yields undefined.
  return ([1, 2, 5, 1, 3, 4, 1, 1, 1] as const)[state]
}

/** What was paid for the line in cents, with the freight when it goes back with the line. */
export function paidFor(order: SimOrder, line: OrderGoods): number {
  // Freight goes back when the line is the whole order or the order's freight_type is 2. A line
  // paid 99.00 with 10.00 freight gives 10900 as the sole line, but 9900 beside another line under
  // a different freight_type.
  const refundable = order.goods.length === 1 || order.freight_type === 2
  return cents(line.actual_payment) + (refundable ? cents(line.freight_price) : 0)
}

/**
 * Leaves out 4 and 5. State 2, refused by the shop, still counts as under way.
 */
const OPEN: RefundState[] = [0, 1, 2, 3, 6, 7, 8]
/** Whether a request is still under way (neither completed nor closed). */
export const isOpen = (r: Pick<SimRefund, 'state'>) => OPEN.includes(r.state)

/** The requests filed on one line of an order. */
export function requestsOn(order: SimOrder, lineId: number): SimRefund[] {
  return refunds().filter((r) => r.order_id === order.id && r.goods_id === lineId)
}

/** The most a request on the line may still ask for, in cents: what was paid less what its completed requests granted. */
export function capOf(order: SimOrder, line: OrderGoods, besides?: SimRefund): number {
  // `besides` is compared by object identity, so pass the stored request itself, not a copy. Open
  // requests reserve nothing: with 100.00 paid, 30.00 completed and 50.00 still open, the cap is
  // 7000 cents.
  const granted = requestsOn(order, line.id)
    .filter((r) => r !== besides && r.state === 4)
    .reduce((sum, r) => sum + cents(r.price), 0)
  return Math.max(0, paidFor(order, line) - granted)
}

/**
 * One counter serves all requests, so ids rise across histories, not from 1 within each.
 */
let logId = 0
export function logEntry(r: Pick<SimRefund, 'shop'>, by: 'buyer' | 'shop' | 'platform', content: string, at = now()): RefundLogEntry {
  logId++
  const who = by === 'buyer' ? { name: '林小满', avatar: 'uploads/avatar/10001.png' } : by === 'shop' ? { name: r.shop.shopname, avatar: `shop/avatar/${r.shop.id}.png` } : { name: 'Tavemo平台客服', avatar: 'default/logo.png' }
  return { id: logId, ...who, createtime_text: timeText(at), content }
}

/**
 * The few facts a request is built from; buildRefund derives the rest, so `state` must fit the
 * other fields, such as `refuse` for states 2 and 3.
 */
interface RefundSeed {
  id: number
  order_id: number
  state: RefundState
  type: 0 | 1 | 2
  /**
   * Index into REFUND_REASONS.
   */
  reason: number
  /** seconds before now the request was filed */
  age: number
  /** the order line's id; the first line when not given */
  line?: number
  content?: string
  refuse?: string
}

/** A whole request on the line it names (a seed's: the order's first line). */
export function buildRefund(s: RefundSeed, order: SimOrder): SimRefund {
  const t = now()
  // A missing or unknown line id falls back to the first line, so the order must have at least
  // one.
  const line = order.goods.find((g) => g.id === s.line) ?? order.goods[0]!
  const created = t - s.age
  // Each step is dated from the one before, and 0 means it did not happen; the courier fields and
  // the history below test for that 0. State 8 filed nine days ago was agreed eight days ago,
  // returned seven, confirmed five and sent four days ago. States 4 and 5 also count as agreed.
  const agreed = s.state >= 1 && s.state !== 2 && s.state !== 3 ? created + DAY : 0
  const returned = s.state >= 6 ? agreed + DAY : 0
  const confirmed = s.state >= 7 ? returned + 2 * DAY : 0
  const sent = s.state === 8 ? confirmed + DAY : 0
  // An exchange (type 2) asks for 0.00, so once completed it takes nothing off the line's cap. The
  // config and the couriers are copied, so changing one request leaves the shared constants alone.
  const base: SimRefund = {
    id: s.id,
    user_id: order.user_id,
    order_id: order.id,
    goods_id: line.id,
    state: s.state,
    type: s.type,
    type_text: APPLY_TYPE_TEXTS[s.type],
    reason: s.reason as SimRefund['reason'],
    reason_text: REFUND_REASONS[s.reason],
    expressType: s.type === 0 ? 0 : 1,
    expressType_text: RECEIPT_TEXTS[s.type === 0 ? 0 : 1],
    price: s.type === 2 ? '0.00' : yuan(paidFor(order, line)),
    images: s.type === 0 ? [] : [`${BuildConfig.ossUrl}uploads/refund/${s.id}-1.png`, `${BuildConfig.ossUrl}uploads/refund/${s.id}-2.png`],
    refund_content: s.content ?? '',
    refuse_content: s.refuse ?? '',
    goods: { image: line.image, title: line.title, difference: line.difference, price: line.price, number: line.number, freight_price: line.freight_price, actual_payment: line.actual_payment, discount_price: line.discount_price },
    goods_number: order.goods.length,
    freight_type: order.freight_type,
    shop: { id: order.shop_id, shopname: order.shop.shopname },
    createtime: created,
    createtime_text: timeText(created),
    agreetime: agreed,
    returntime: returned,
    shop_confirm_time: confirmed,
    shop_send_time: sent,
    rejecttime_text: s.state === 2 ? timeText(created + DAY) : '',
    completetime: s.state === 4 ? created + 5 * DAY : 0,
    completetime_text: s.state === 4 ? timeText(created + 5 * DAY) : '',
    closingtime_text: s.state === 5 ? timeText(created + 2 * DAY) : '',
    config: { ...REFUND_CONFIG },
    shopConfig: { returnName: '售后部 王女士', returnPhoneNum: '021-58880000', returnAddr: `上海市浦东新区张江镇碧波路690号${order.shop.shopname}售后仓` },
    kuaidi: COURIERS.map((c) => ({ ...c })),
    express_name: returned ? '青鸟快递' : '',
    express_no: returned ? `QN7${String(s.id).padStart(9, '0')}` : '',
    express_code: returned ? 'qingniao' : '',
    shop_express_name: sent ? '云驰速运' : '',
    shop_express_no: sent ? `YC1${String(s.id).padStart(9, '0')}` : '',
    log: [],
  }
  // The history is written after `base` exists because its entries quote the texts, shop and
  // parcel numbers set there. Entries are pushed in time order, so ids rise with time; a new step
  // must be pushed at its place in time, since the reverse below does no sorting.
  const log: RefundLogEntry[] = [logEntry(base, 'buyer', `买家发起了${base.type_text}申请，原因：${base.reason_text}`, created)]
  if (s.state === 2 || s.state === 3) log.push(logEntry(base, 'shop', `卖家拒绝了售后申请：${base.refuse_content}`, created + DAY))
  if (s.state === 3) log.push(logEntry(base, 'buyer', '买家申请平台介入', created + DAY + 3600))
  if (agreed) log.push(logEntry(base, 'shop', '卖家同意了售后申请', agreed))
  if (returned) log.push(logEntry(base, 'buyer', `买家已退货：${base.express_name}（${base.express_no}）`, returned))
  if (confirmed) log.push(logEntry(base, 'shop', '卖家已确认收到退货', confirmed))
  if (sent) log.push(logEntry(base, 'shop', `卖家已发出换货：${base.shop_express_name}（${base.shop_express_no}）`, sent))
  if (s.state === 4) log.push(logEntry(base, 'shop', '售后完成，款项已原路退回', base.completetime))
  if (s.state === 5) log.push(logEntry(base, 'buyer', '买家关闭了售后申请', created + 2 * DAY))
  base.log = log.reverse()
  return base
}

/**
 * An age must exceed the steps its state implies, or their times land in the future: five days for
 * states 4 and 8, four for 7, two for 5 and 6.
 */
const SEEDS: RefundSeed[] = [
  { id: 7001, order_id: 9009, state: 0, type: 0, reason: 2, age: 3600 * 5, content: '付款三天了还没发货' },
  { id: 7002, order_id: 9003, state: 4, type: 1, reason: 4, age: 20 * DAY, content: '瓶盖漏液' },
  { id: 7003, order_id: 9002, state: 4, type: 1, reason: 3, age: 16 * DAY },
  { id: 7004, order_id: 8907, state: 1, type: 1, reason: 4, age: 2 * DAY, content: '收到时外包装破损' },
  { id: 7005, order_id: 8906, state: 2, type: 1, reason: 0, age: 3 * DAY, refuse: '商品已拆封使用，不影响二次销售的除外' },
  { id: 7006, order_id: 8905, state: 3, type: 1, reason: 6, age: 6 * DAY, refuse: '商品为正品，可提供进货凭证' },
  { id: 7007, order_id: 8904, state: 5, type: 0, reason: 2, age: 9 * DAY },
  { id: 7008, order_id: 8903, state: 6, type: 1, reason: 5, age: 4 * DAY, content: '少发了一件' },
  { id: 7009, order_id: 8902, state: 7, type: 2, reason: 3, age: 6 * DAY, content: '尺码偏小，换大一码' },
  { id: 7010, order_id: 8901, state: 8, type: 2, reason: 3, age: 9 * DAY, content: '颜色不对，换米白色' },
]

export const refunds = defineTable<SimRefund[]>('refunds', () => {
  const list: SimRefund[] = []
  for (const s of SEEDS) {
    const order = orders().find((o) => o.id === s.order_id)
    // A seed whose order does not exist is skipped.
    if (order) list.push(buildRefund(s, order))
  }
  return list.sort((a, b) => b.createtime - a.createtime)
})

export function findRefund(userId: number, id: unknown): SimRefund | undefined {
  // Ids may come as text; one that is no number becomes NaN and matches nothing.
  const n = Number(id)
  return refunds().find((r) => r.user_id === userId && r.id === n)
}
