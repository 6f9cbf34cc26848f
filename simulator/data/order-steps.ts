import { randomBytes } from 'node:crypto'
import { nextId, now } from '../db'
import { simSettings } from '../settings'
import { tradeNotice } from './posted-notices'
import { COURIER, timeText, trackingOf, type SimTrackingLine } from './order-seed'
import { orders, type SimOrder } from './orders'

/**
 * How a paid order moves on in the simulator: it ships after `orderStepSeconds` with a waybill and
 * tracking rows, and its parcel is signed for after as long again (the order then waits for the
 * buyer's receipt). Each step is a trade notice of the user's: a row of the logistics list, the
 * server's `order` counter and the socket's "order" frame. The seed's paid and shipped orders move
 * on the same way. With the setting at 0 (the tests) paid orders stay paid until a test moves them.
 */

const goodsName = (o: SimOrder) => o.goods?.[0]?.title ?? ''

// a timer's order is the one it was set for: after a reset another order may carry the same id
const key = () => randomBytes(6).toString('hex')
/** the steps this process has a timer for (a restored or seeded step has none until it is read) */
const armed = new Set<string>()

function arm(o: SimOrder): void {
  const step = o.steps
  if (!step || armed.has(step.key)) return
  armed.add(step.key)
  setTimeout(() => {
    armed.delete(step.key)
    const still = orders().find((x) => x.id === o.id && x.steps?.key === step.key)
    if (still) takeStep(still)
  }, Math.max(0, step.at - now()) * 1000)
}

function takeStep(o: SimOrder): void {
  if (o.state === 2) shipOrder(o)
  else if (o.state === 3) deliverOrder(o)
  else delete o.steps
}

/** The order's next step after `orderStepSeconds`; none while the setting is 0. */
function later(o: SimOrder): void {
  const seconds = simSettings.orderStepSeconds
  if (!(seconds > 0)) return
  o.steps = { at: now() + seconds, key: key() }
  arm(o)
}

/** Orders just paid: a notice each, and their shipment on its way. */
export function ordersPaid(list: SimOrder[]): void {
  for (const o of list) {
    tradeNotice(o, '订单支付成功', `您购买的【${goodsName(o)}】已支付成功，商家正在为您备货。`)
    later(o)
  }
}

function row(o: SimOrder, status: string, context: string, at: number): SimTrackingLine {
  return { id: nextId('tracking', o.id * 100), status, context, time: timeText(at) }
}

/** The shop ships a paid order: waybill, the first tracking rows, the counters and the notice. */
export function shipOrder(o: SimOrder): void {
  if (o.state !== 2) return
  const t = now()
  o.state = 3
  o.delivertime = t
  o.delivertime_text = timeText(t)
  o.express_no = `YC${String(o.id).padStart(6, '0')}${String(t % 100000).padStart(5, '0')}`
  o.tracking = [row(o, '揽收', `【${o.shop.shopname}】已揽收，快递员 李师傅`, t), row(o, '已下单', '商家已下单，等待快递员揽收', Number(o.paymenttime) || t)]
  o.logistics = { status: '揽收', context: o.tracking[0]!.context, time: o.tracking[0]!.time }
  tradeNotice(o, '订单已发货', `您购买的【${goodsName(o)}】已由${COURIER.name}发出，运单号 ${o.express_no}，请注意查收。`)
  later(o)
}

export const SIGNED = '您的快件已签收，签收人：本人'

/** The parcel reaches the buyer: the last tracking rows and the notice; the buyer confirms receipt. */
export function deliverOrder(o: SimOrder): void {
  const rows = o.tracking ?? trackingOf(o)
  if (o.state !== 3 || rows.some((r) => r.status === '签收')) return
  const t = now()
  const shipped = Number(o.delivertime) || t
  const part = (k: number) => shipped + Math.round(((t - shipped) * k) / 3)
  // a parcel already out for delivery only needs its signature
  const onTheWay = rows.some((r) => r.status === '派件')
    ? []
    : [row(o, '派件', `【${o.address?.address.split('/').slice(1, 3).join('') ?? ''}营业部】快递员 王师傅 正在为您派件`, part(2)), row(o, '在途', '快件已到达转运中心，正发往收件地', part(1))]
  o.tracking = [row(o, '签收', SIGNED, t), ...onTheWay, ...rows]
  o.logistics = { status: '签收', context: SIGNED, time: timeText(t) }
  delete o.steps
  tradeNotice(o, '订单已签收', `您购买的【${goodsName(o)}】已签收，确认收货后即可评价。`)
}

/** Steps whose time came while no timer ran (the simulator restarted) are taken when the orders are read; later ones get their timer. */
export function catchUp(userId: number): void {
  const t = now()
  for (const o of orders()) {
    if (o.user_id !== userId || !o.steps) continue
    if (o.steps.at > t) arm(o)
    else takeStep(o)
  }
}
