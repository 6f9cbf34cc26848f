/*
 * Carries an order from the list through payment states, delivery and prize to its review. The
 * state number decides what is allowed: 1 may be cancelled, 1 and 2 may change address, 3 may be
 * confirmed, 4 may be reviewed and 7 may be deleted. Cancelling leads to 7, confirming to 4 and
 * reviewing to 6. A prize is drawn once, read by its own route, and then claimed through one of
 * two exchange routes that share the same checks. Orders are changed in place and leave through
 * `publicOrder`.
 */
import { money, now } from '../db'
import { get, ok, paged, params, post, refuse, type Ctx } from '../http'
import { book } from '../data/books'
import { findAddress, orderAddress } from '../data/addresses'
import { catchUp, SIGNED } from '../data/order-steps'
import { shopOfUser } from '../data/chat'
import { postReview } from '../data/comments'
import { findOrder, orders, ordersOf, type SimOrder } from '../data/orders'
import { COURIER, ORDER_CONFIG, orderPrizes, reviews, timeText, trackingOf, type SimOrderPrize } from '../data/order-seed'

const PER_PAGE = 10

/** The order as the server answers it: whose it is stays on the server. */
export function publicOrder(o: SimOrder) {
  const { user_id: _u, stateTip: _t, stateTipColor: _c, statetime: _s, steps: _st, tracking: _tr, express_no: _no, ...rest } = o
  // Missing parts are filled with blank ones, so the app can read their fields without checking
  // for them first. The default config is copied, which keeps the shared one out of the answer.
  return {
    ...rest,
    address: rest.address ?? { name: '', mobile: '', address: '', address_name: '' },
    logistics: rest.logistics ?? { status: '', context: '', time: '' },
    config: rest.config ?? { ...ORDER_CONFIG },
  }
}

function mine(ctx: Ctx): SimOrder | undefined {
  const id = params(ctx).id
  // Brings the user's orders up to date before the lookup, so the state checks of the callers
  // judge the order as it is after that.
  catchUp(ctx.user!.id)
  return findOrder(ctx.user!.id, id)
}

function prizeOf(o: SimOrder): SimOrderPrize | undefined {
  // The link must hold both ways: the order names the prize and the prize names the order.
  return o.prize_id ? orderPrizes().find((p) => p.id === o.prize_id && p.order_id === o.id) : undefined
}

/** The draw of one order, by its zone: "B" full cashback for members only, "A" 1.1 or 1.5-fold, "AA"/"AAA" double as cash or goods. */
function draw(o: SimOrder): SimOrderPrize {
  const ids = orderPrizes().map((p) => p.id)
  // One above the highest id in use, starting at 3001 while none is higher. The fixed 3000 also
  // covers the empty list.
  const id = Math.max(3000, ...ids) + 1
  // An order without payment data counts as priced at 0.
  const price = Number(o.pay?.price ?? 0)
  const prize: SimOrderPrize = { id, order_id: o.id, user_id: o.user_id, channel: o.channel, type: '', rate: 0, money: '0.00', is_share: 0, exchanged: 0, witnesses: [] }
  if (o.channel === 'A') {
    // The order's id decides, so the outcome can be foreseen: on a price of 80, an even id wins
    // 10%, which is 8, and an odd id wins 50%, which is 40.
    prize.rate = o.id % 2 === 0 ? 10 : 50
    prize.money = money((price * prize.rate) / 100)
  } else if (o.channel === 'AA' || o.channel === 'AAA') {
    // Even ids win the full price in cash. Odd ids win goods and keep the money at zero, since
    // `exchangePrizeGoods` pays by doubling the order instead.
    prize.type = o.id % 2 === 0 ? 'money' : 'goods'
    prize.money = prize.type === 'money' ? money(price) : '0.00'
  } else prize.money = money(price)
  orderPrizes().push(prize)
  // This mark makes `openPrize` refuse a second draw, and `prizeInfo` asks for both it and the
  // prize's id.
  o.open_prize_status = 1
  o.prize_id = id
  // zone "B" is credited to the member account by the server: nothing to claim in the app
  if (o.channel === 'B') o.has_no_prize = 1
  else o.prize_status = 1
  return prize
}

/** The prize an order's claim names, checked against the order's zone and owner. */
function claimable(ctx: Ctx): { order: SimOrder; prize: SimOrderPrize } | string {
  const p = params(ctx)
  // The request's `id` names the prize, not the order; another user's prize is answered like one
  // that does not exist.
  const prize = orderPrizes().find((x) => x.id === Number(p.id) && x.user_id === ctx.user!.id)
  if (!prize) return '奖品不存在'
  const order = findOrder(ctx.user!.id, prize.order_id)
  if (!order) return '奖品不存在'
  if (String(p.order_channel ?? '') !== order.channel) return '订单专区不符'
  // Either mark, on the prize or on the order, is enough to stop a second claim. Both exchange
  // routes set the two together.
  if (prize.exchanged || order.exchange_prize_status === 1) return '奖品已兑换'
  return { order, prize }
}

function pictureList(v: unknown): string[] | null {
  // No pictures is a valid empty list, while null means the input was wrong, so callers test for
  // null and not for length.
  if (v === undefined || v === null) return []
  // One entry that is no http or https address turns down the whole list.
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string' || !/^https?:\/\//.test(x))) return null
  return v
}

export const handlers = [
  get(
    '/quenda/order/getOrderList',
    (ctx) => {
      const p = params(ctx)
      // A missing state becomes 0, which lists the orders of every state; text that is no number
      // becomes NaN and is refused.
      const state = Number(p.state ?? 0)
      if (!Number.isInteger(state) || state < 0 || state > 7) return refuse('订单状态不正确')
      catchUp(ctx.user!.id)
      const list = ordersOf(ctx.user!.id)
        .filter((o) => state === 0 || o.state === state)
        .sort((a, b) => Number(b.createtime) - Number(a.createtime) || b.id - a.id)
      const page = paged(list, p.page, PER_PAGE)
      // Stripped after paging, so only the orders of this page are converted.
      return ok({ ...page, data: page.data.map(publicOrder) })
    },
    { auth: true },
  ),
  get(
    '/quenda/order/getOrderInfo',
    (ctx) => {
      const o = mine(ctx)
      return o ? ok(publicOrder(o)) : refuse('订单不存在')
    },
    { auth: true },
  ),
  get(
    '/quenda/order/getOrderInfoByShop',
    (ctx) => {
      // Looks through the orders of all buyers, because the one asking is the seller.
      const o = orders().find((x) => x.id === Number(params(ctx).id))
      // only the owner of the shop that sells the order sees it
      const own = shopOfUser(ctx.user!.id)
      // An unknown order and one of another shop get the same answer.
      if (!o || !own || own.id !== o.shop_id) return refuse('订单不存在')
      return ok(publicOrder(o))
    },
    { auth: true },
  ),
  post(
    '/quenda/order/cancelOrder',
    (ctx) => {
      const o = mine(ctx)
      if (!o) return refuse('订单不存在')
      // Only an unpaid order can be cancelled. It stays in the list as closed, state 7, until
      // `delOrder` takes it out.
      if (o.state !== 1) return refuse('订单已支付或已关闭，不能取消')
      o.state = 7
      return ok(null, '订单已取消')
    },
    { auth: true },
  ),
  post(
    '/quenda/order/confirmOrder',
    (ctx) => {
      const o = mine(ctx)
      if (!o) return refuse('订单不存在')
      if (o.state !== 3) return refuse('订单尚未发货或已收货')
      // One reading of the clock serves the order and its last parcel step, so the two times
      // agree.
      const t = now()
      o.state = 4
      o.taketime = t
      o.taketime_text = timeText(t)
      // a parcel already signed for keeps its rows; else receipt is its last step
      delete o.steps
      // Without a signed row, or without any rows at all, receipt becomes the latest logistics.
      // The new row goes in front, and order 12 gives it the id 1299.
      if (!o.tracking?.some((r) => r.status === '签收')) {
        o.logistics = { status: '签收', context: SIGNED, time: timeText(t) }
        if (o.tracking) o.tracking.unshift({ id: o.id * 100 + 99, ...o.logistics })
      }
      return ok(null, '已确认收货')
    },
    { auth: true },
  ),
  post(
    '/quenda/order/delOrder',
    (ctx) => {
      const o = mine(ctx)
      if (!o) return refuse('订单不存在')
      if (o.state !== 7) return refuse('只能删除已关闭的订单')
      // Relies on `findOrder` handing back the stored object itself: for a copy, `indexOf` gives
      // -1 and `splice` would take out the last order instead.
      orders().splice(orders().indexOf(o), 1)
      return ok(null, '订单已删除')
    },
    { auth: true },
  ),
  post(
    '/quenda/order/editOrderAddress',
    (ctx) => {
      const o = mine(ctx)
      if (!o) return refuse('订单不存在')
      // The address can change until the parcel leaves, whether the order is paid or not.
      if (o.state !== 1 && o.state !== 2) return refuse('订单已发货，不能修改地址')
      // only to an address of the order's own buyer
      const address = findAddress(ctx.user!.id, params(ctx).address_id)
      if (!address) return refuse('请选择收货地址')
      o.address = orderAddress(address)
      return ok(null, '地址修改成功')
    },
    { auth: true },
  ),

  get(
    '/quenda/order/openPrize',
    (ctx) => {
      const o = findOrder(ctx.user!.id, params(ctx).order_id)
      if (!o) return refuse('订单不存在')
      // States 2 to 4 run from paid to received. An order already reviewed, in state 6, can no
      // longer draw.
      if (o.state !== 2 && o.state !== 3 && o.state !== 4) return refuse('订单支付后才能开奖')
      if (o.is_gift === 1) return refuse('奖品订单不能开奖')
      if (o.open_prize_status === 1) return refuse('该订单已开奖')
      draw(o)
      return ok(null)
    },
    { auth: true },
  ),
  get(
    '/quenda/order/prizeInfo',
    (ctx) => {
      const p = params(ctx)
      const o = findOrder(ctx.user!.id, p.order_id)
      if (!o) return refuse('订单不存在')
      const prize = prizeOf(o)
      // Needs the mark and the prize itself, as the lines below read from the prize.
      if (o.open_prize_status !== 1 || !prize) return refuse('该订单尚未开奖')
      if (String(p.order_channel ?? '') !== o.channel) return refuse('订单专区不符')
      // The answer's shape follows the zone: "A" gives a rate, the double zones give the kind of
      // prize and whether it was shared, and "B" gives the amount alone.
      if (o.channel === 'A') return ok({ money: prize.money, rate: prize.rate })
      if (o.channel === 'AA' || o.channel === 'AAA') return ok({ type: prize.type, money: prize.money, is_share: prize.is_share })
      return ok({ money: prize.money })
    },
    { auth: true },
  ),
  post(
    '/quenda/order/exchangePrize',
    (ctx) => {
      const found = claimable(ctx)
      if (typeof found === 'string') return refuse(found)
      const { order, prize } = found
      if (order.channel === 'B') return refuse('全额返现需成为年费会员后领取')
      // Zone "A" prizes are always cash and need no sharing, so they skip this check and the next.
      // In "AA" and "AAA" the prize must be cash and must have been shared first.
      if (order.channel !== 'A' && prize.type !== 'money') return refuse('该奖品不能折现')
      if (order.channel !== 'A' && prize.is_share !== 1) return refuse('请先分享到群找见证人')
      // The amount comes from the stored prize, never from the request.
      book(ctx.user!, 'money', prize.money, { type: 'prize', memo: '订单奖励折现到余额', service_ids: order.id })
      prize.exchanged = 1
      order.exchange_prize_status = 1
      return ok(null, '奖金已存入余额')
    },
    { auth: true },
  ),
  post(
    '/quenda/order/exchangePrizeGoods',
    (ctx) => {
      const found = claimable(ctx)
      if (typeof found === 'string') return refuse(found)
      const { order, prize } = found
      if (prize.type !== 'goods') return refuse('该奖品不是商品奖励')
      // Quantities and both prices double together, so the price per piece stays the same: 2
      // pieces for 50 become 4 for 100.
      for (const line of order.goods) line.number *= 2
      order.pay.order_price = money(Number(order.pay.order_price) * 2)
      order.pay.price = money(Number(order.pay.price) * 2)
      prize.exchanged = 1
      order.exchange_prize_status = 1
      return ok(null, '奖品已折现到待发货')
    },
    { auth: true },
  ),

  post(
    '/quenda/order/getLogistics',
    (ctx) => {
      const o = mine(ctx)
      if (!o) return refuse('订单不存在')
      if (!o.delivertime) return refuse('订单尚未发货')
      // An order without a stored number gets one made from its id and shipping time, the same on
      // every request. Order 12 shipped at 1700000123 gives "YC" + "000012" + "00123".
      return ok({ kuaidi: { ...COURIER }, express_no: o.express_no ?? `YC${String(o.id).padStart(6, '0')}${String(Number(o.delivertime) % 100000).padStart(5, '0')}`, express: trackingOf(o) })
    },
    { auth: true },
  ),
  post(
    '/quenda/order/commentOrder',
    (ctx) => {
      const p = params(ctx)
      const o = findOrder(ctx.user!.id, p.order_id)
      if (!o) return refuse('订单不存在')
      if (o.state !== 4) return refuse('该订单不能评论')
      // A missing shop part becomes an empty record; its scores are then NaN and are refused as
      // not given.
      const shop = p.shop && typeof p.shop === 'object' ? p.shop : {}
      // The order of these names must match the unpacking of `scores` further down, or the scores
      // would be stored under the wrong headings.
      const scores = ['describe', 'logistics', 'service', 'deliver'].map((k) => Number(shop[k]))
      if (scores.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) return refuse('请给店铺评分')
      const list = Array.isArray(p.goodsList) ? p.goodsList : []
      if (list.length !== o.goods.length) return refuse('评论商品不完整')
      // Lines are only gathered here. Nothing is stored until every entry has passed, so a refusal
      // halfway leaves no partial review behind.
      const lines: SimOrderReviewLine[] = []
      for (const entry of list) {
        // Entries are matched by the id of the order line, not of the goods, and may come in any
        // order.
        const line = o.goods.find((g) => g.id === Number(entry?.id))
        if (!line) return refuse('评论商品不完整')
        const state = Number(entry.state)
        if (state !== 0 && state !== 1 && state !== 2) return refuse('评价类型不正确')
        const imgList = pictureList(entry.imgList)
        if (!imgList) return refuse('图片地址不正确')
        if (imgList.length > 4) return refuse('每件商品最多上传4张图片')
        // A comment may be left out; anything but text counts as empty.
        const comment = typeof entry.comment === 'string' ? entry.comment.trim() : ''
        lines.push({ id: line.id, goods_id: line.goods_id, comment, state, imgList })
      }
      const [describe, logistics, service, deliver] = scores
      const t = now()
      // Kept once for the whole order with the shop's scores; the loop below then posts each line
      // separately with the same time.
      reviews().push({ order_id: o.id, user_id: ctx.user!.id, shop: { id: o.shop_id, describe, logistics, service, deliver }, goodsList: lines, createtime: t })
      // each line's review shows on its goods and heads the user's comments
      for (const entry of lines) {
        // Always found, since these ids were taken from the order's own lines above.
        const line = o.goods.find((g) => g.id === entry.id)!
        postReview({ user: ctx.user!, line: { ...line, difference: line.difference ?? '' }, state: entry.state, comment: entry.comment, imgList: entry.imgList, at: t })
      }
      // Leaving state 4 is what keeps the order from being reviewed a second time.
      o.state = 6
      o.dealtime_text = timeText(t)
      return ok(null, '评论成功')
    },
    { auth: true },
  ),
]

/**
 * `id` is the line within the order and `goods_id` the goods it sold; `state` is 0, 1 or 2, and
 * `imgList` holds at most four addresses, as checked in `commentOrder`.
 */
type SimOrderReviewLine = { id: number; goods_id: number; comment: string; state: number; imgList: string[] }
