import type { OrderGoods, OrderState } from '../../src/types/order'
import type { ChannelZone } from '../../src/types/channel'
import { defineTable, now } from '../db'
import { cents, yuan } from './pricing'
import { simSettings } from '../settings'
import { lineShares } from './order-shares'
import { goods, shops, type SimGoods } from './catalogue'
import type { SimOrder } from './order-record'

const DAY = 86400
/** days after which the server closes an unpaid order, confirms receipt and reviews by itself */
export const ORDER_CONFIG = { cancel: 1, receiving: 10, comment: 7 }

const pad = (n: number) => String(n).padStart(2, '0')
/** The server's display text of a time. */
export function timeText(t: number | ''): string {
  if (!t) return ''
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function goodsOf(channel: ChannelZone, skip: number): SimGoods {
  const list = goods().filter((g) => g.channel === channel)
  return list[skip % list.length]!
}

/** Another goods of the same shop and zone: an order holds the goods of one shop. */
function besides(g: SimGoods, skip: number): SimGoods {
  const list = goods().filter((x) => x.shop_id === g.shop_id && x.channel === g.channel && x.id !== g.id)
  return list[skip % list.length] ?? g
}

const SPECS = ['颜色:米白;规格:标准装', '规格:500g', '尺码:M;颜色:雾霾蓝', '口味:麻辣', '套餐:家庭装', '']

interface LineSeed {
  goods: SimGoods
  number: number
  refund_status?: OrderGoods['refund_status']
  refund_id?: number
}

interface OrderSeed {
  id: number
  user_id: number
  state: OrderState
  channel: ChannelZone
  lines: LineSeed[]
  /** seconds before now the order was created */
  age: number
  freight?: number
  discount?: number
  pick_code?: string
  is_gift?: 0 | 1
  open_prize_status?: 0 | 1
  prize_status?: 0 | 1
  has_no_prize?: 0 | 1
  exchange_prize_status?: 0 | 1
  prize_id?: number
  /** seconds before now the parcel was received */
  taken?: number
  freight_type?: number
}

const ADDRESS = { name: '林小满', mobile: '13800138000', address: '上海市/上海市/浦东新区/张江镇/科苑路88号3幢1201室', address_name: '张江科学城' }

/** Builds a whole order record as the server keeps it. */
export function buildOrder(s: OrderSeed): SimOrder {
  const t = now()
  // a few minutes apart from whole days, as real orders are
  const createtime = t - s.age - (s.id % 7) * 1117
  const paid = s.state !== 1 && s.state !== 7
  const shipped = s.state >= 3 && s.state <= 6
  const paymenttime: number | '' = paid ? createtime + 300 : ''
  const delivertime: number | '' = shipped ? createtime + DAY : ''
  const taketime: number | '' = s.state >= 4 && s.state <= 6 ? t - (s.taken ?? DAY) : ''
  const freight = cents(s.freight ?? 0)
  const discount = cents(s.discount ?? 0)
  const amounts = s.lines.map((l) => cents(l.goods.price) * l.number)
  const orderPrice = amounts.reduce((sum, a) => sum + a, 0)
  const price = orderPrice + freight - discount
  const shares = lineShares(amounts.map(yuan), yuan(freight), yuan(price))
  const lines: OrderGoods[] = s.lines.map((l, i) => ({
    id: s.id * 10 + i + 1,
    goods_id: l.goods.id,
    image: l.goods.image,
    title: l.goods.title,
    difference: SPECS[(s.id + i) % SPECS.length],
    price: l.goods.price,
    number: l.number,
    ...shares[i]!,
    refund_status: l.refund_status ?? 0,
    refund_id: l.refund_id ?? 0,
  }))
  const shop = shops().find((x) => x.id === s.lines[0]!.goods.shop_id)!
  const orderNo = `2026${String(s.id).padStart(10, '0')}`
  return {
    id: s.id,
    user_id: s.user_id,
    order_no: orderNo,
    shop_id: shop.id,
    shop: { id: shop.id, shopname: shop.shopname, avatar: shop.avatar },
    state: s.state,
    channel: s.channel,
    freight_type: s.freight_type ?? (freight > 0 ? 1 : 0),
    pick_code: s.pick_code ?? '',
    is_gift: s.is_gift ?? 0,
    open_prize_status: s.open_prize_status ?? 0,
    prize_status: s.prize_status ?? 0,
    has_no_prize: s.has_no_prize ?? 0,
    exchange_prize_status: s.exchange_prize_status ?? 0,
    prize_id: s.prize_id ?? 0,
    goods: lines,
    pay: {
      price: yuan(price),
      order_price: yuan(orderPrice),
      freight_price: yuan(freight),
      discount_price: yuan(discount),
      actual_payment: paid ? yuan(price) : '0.00',
      pay_no: paid ? `PAY${orderNo}` : '',
      order_no: orderNo,
      trade_no: paid ? `2026${s.id}88001` : '',
      total_amount: yuan(price),
    },
    address: { ...ADDRESS, ...(s.user_id === 10002 ? { name: '陈一帆', mobile: '13900139000', address: '浙江省/杭州市/西湖区/文三路259号', address_name: '' } : {}) },
    logistics: shipped ? { status: s.state === 3 ? '派件' : '签收', context: s.state === 3 ? '【上海浦东张江营业部】快递员 王师傅 正在为您派件，电话 13911112222' : '您的快件已签收，签收人：本人', time: timeText(s.state === 3 ? t - 3600 : Number(taketime)) } : { status: '', context: '', time: '' },
    createtime,
    paymenttime,
    delivertime,
    taketime,
    createtime_text: timeText(createtime),
    paymenttime_text: timeText(paymenttime),
    delivertime_text: timeText(delivertime),
    taketime_text: timeText(taketime),
    dealtime_text: s.state === 6 ? timeText(Number(taketime) + 7 * DAY > t ? t : Number(taketime) + 7 * DAY) : '',
    config: { ...ORDER_CONFIG },
  }
}

/** Orders of the demo member with an after-sales request: order id, the line's status, the request's id. */
export const AFTER_SALES_ORDERS: [number, OrderGoods['refund_status'], number][] = [
  [8907, 2, 7004],
  [8906, 5, 7005],
  [8905, 1, 7006],
  [8904, 4, 7007],
  [8903, 1, 7008],
  [8902, 1, 7009],
  [8901, 1, 7010],
]

/** The demo accounts' orders: every state, with and without pick-up code, discount, freight and gifts. */
export function seedOrders(): SimOrder[] {
  const me = 10001
  const seeds: OrderSeed[] = [
    { id: 9012, user_id: me, state: 1, channel: 'B', lines: [{ goods: goodsOf('B', 0), number: 2 }], age: 600, freight: 8 },
    { id: 9011, user_id: me, state: 2, channel: 'A', lines: [{ goods: goodsOf('A', 1), number: 1 }], age: DAY, discount: 5 },
    { id: 9010, user_id: me, state: 2, channel: 'AA', lines: [{ goods: goodsOf('AA', 2), number: 1 }, { goods: besides(goodsOf('AA', 2), 1), number: 3 }], age: 2 * DAY, discount: 8, pick_code: 'A3K9', freight_type: 2 },
    { id: 9009, user_id: me, state: 2, channel: 'B', lines: [{ goods: goodsOf('B', 4), number: 1, refund_status: 1, refund_id: 7001 }], age: 3 * DAY, freight: 6 },
    { id: 9008, user_id: me, state: 2, channel: 'AAA', lines: [{ goods: goodsOf('AAA', 5), number: 1 }], age: 3 * DAY, is_gift: 1 },
    { id: 9007, user_id: me, state: 3, channel: 'AAA', lines: [{ goods: goodsOf('AAA', 6), number: 1 }], age: 4 * DAY, open_prize_status: 1, prize_status: 1, prize_id: 3007 },
    { id: 9006, user_id: me, state: 3, channel: 'A', lines: [{ goods: goodsOf('A', 7), number: 2 }], age: 5 * DAY, freight: 10, discount: 10, open_prize_status: 1, exchange_prize_status: 1, prize_id: 3006 },
    { id: 9005, user_id: me, state: 4, channel: 'B', lines: [{ goods: goodsOf('B', 8), number: 1 }], age: 6 * DAY, open_prize_status: 1, has_no_prize: 1, prize_id: 3005, taken: 2 * DAY },
    { id: 9004, user_id: me, state: 4, channel: 'AA', lines: [{ goods: goodsOf('AA', 9), number: 1 }], age: 40 * DAY, taken: 31 * DAY },
    { id: 9003, user_id: me, state: 6, channel: 'B', lines: [{ goods: goodsOf('B', 10), number: 1, refund_status: 3, refund_id: 7002 }], age: 30 * DAY, taken: 25 * DAY },
    { id: 9002, user_id: me, state: 5, channel: 'A', lines: [{ goods: goodsOf('A', 11), number: 1, refund_status: 3, refund_id: 7003 }], age: 20 * DAY, taken: 18 * DAY },
    { id: 9001, user_id: me, state: 7, channel: 'B', lines: [{ goods: goodsOf('B', 12), number: 1 }], age: 45 * DAY },
    // a double cashback in money that waits for a friend's witness
    { id: 8910, user_id: me, state: 3, channel: 'AA', lines: [{ goods: goodsOf('AA', 3), number: 2 }], age: 4 * DAY + 3600, open_prize_status: 1, prize_status: 1, prize_id: 12 },
    // completed orders whose lines went through after-sales, one request state each
    ...AFTER_SALES_ORDERS.map(([id, status, refundId], i) => ({ id, user_id: me, state: 6 as const, channel: 'B' as const, lines: [{ goods: goodsOf('B', 20 + i), number: 1 + (i % 2), refund_status: status, refund_id: refundId }], age: (50 + i) * DAY, taken: (46 + i) * DAY, freight: i % 3 === 0 ? 8.5 : 0 })),
    { id: 9102, user_id: 10002, state: 1, channel: 'B', lines: [{ goods: goodsOf('B', 13), number: 1 }], age: 1800 },
    { id: 9101, user_id: 10002, state: 2, channel: 'B', lines: [{ goods: goodsOf('B', 14), number: 1 }], age: DAY },
  ]
  const step = simSettings.orderStepSeconds
  return seeds.map((seed) => {
    const o = buildOrder(seed)
    // the order's latest line is the newest step of its parcel
    const newest = trackingOf(o)[0]
    if (newest) o.logistics = { status: newest.status, context: newest.context, time: newest.time }
    // paid orders ship and shipped ones arrive, as new ones do
    if (step > 0 && (o.state === 2 || o.state === 3)) o.steps = { at: now() + step, key: `seed-${o.id}-${Math.random().toString(36).slice(2, 8)}` }
    return o
  })
}

/** An order's drawn prize, keyed by its `prize_id`. */
export interface SimOrderPrize {
  id: number
  order_id: number
  user_id: number
  channel: ChannelZone
  /** zones "AA" and "AAA": cash or a second set of the goods */
  type: 'money' | 'goods' | ''
  /** zone "A": 10 for 1.1-fold, 50 for 1.5-fold */
  rate: number
  money: string
  /** 1 once a friend has witnessed a double cashback in money */
  is_share: 0 | 1
  exchanged: 0 | 1
  /** the friends who witnessed it, each once */
  witnesses: number[]
}

/** Every drawn prize, the one record its claims and its witnesses change. */
export const orderPrizes = defineTable<SimOrderPrize[]>('order-prizes', () => {
  const doubled = seedOrders().find((o) => o.id === 8910)!
  return [
    { id: 3007, order_id: 9007, user_id: 10001, channel: 'AAA', type: 'goods', rate: 0, money: '0.00', is_share: 0, exchanged: 0, witnesses: [] },
    { id: 3006, order_id: 9006, user_id: 10001, channel: 'A', type: '', rate: 10, money: '0.00', is_share: 0, exchanged: 1, witnesses: [] },
    { id: 3005, order_id: 9005, user_id: 10001, channel: 'B', type: '', rate: 0, money: '0.00', is_share: 0, exchanged: 0, witnesses: [] },
    { id: 12, order_id: 8910, user_id: 10001, channel: 'AA', type: 'money', rate: 0, money: String(doubled.pay.price), is_share: 0, exchanged: 0, witnesses: [] },
  ]
})

/** One step of a parcel, newest first in a parcel's list. */
export interface SimTrackingLine {
  id: number
  status: string
  context: string
  time: string
}

export const COURIER = { name: '云驰速运', logo: 'kuaidi/yunchi.png', tel: '400-100-5566' }

/** The tracking lines of a shipped order, from the shipment to its state now. */
export function trackingOf(o: SimOrder): SimTrackingLine[] {
  if (!o.delivertime) return []
  if (o.tracking) return o.tracking
  const shippedAt = Number(o.delivertime)
  const steps: [string, string, number][] = [
    ['已下单', '商家已下单，等待快递员揽收', shippedAt - 3600],
    ['揽收', `【${o.shop.shopname}】已揽收，快递员 李师傅`, shippedAt],
    ['在途', '快件已到达【上海浦东转运中心】', shippedAt + 8 * 3600],
    ['在途', '快件已从【上海浦东转运中心】发出，准备发往【上海浦东张江营业部】', shippedAt + 12 * 3600],
    ['派件', '【上海浦东张江营业部】快递员 王师傅 正在为您派件，电话 13911112222', shippedAt + 20 * 3600],
  ]
  if (o.taketime) steps.push(['签收', '您的快件已签收，签收人：本人', Number(o.taketime)])
  return steps
    .filter(([, , at]) => at <= now())
    .map(([status, context, at], i) => ({ id: o.id * 100 + i, status, context, time: timeText(at) }))
    .reverse()
}

/** A posted review of one order. */
export interface SimReview {
  order_id: number
  user_id: number
  shop: { id: number; describe: number; logistics: number; service: number; deliver: number }
  goodsList: { id: number; goods_id: number; comment: string; state: number; imgList: string[] }[]
  createtime: number
}

export const reviews = defineTable<SimReview[]>('order-reviews', () => [])
