/*
 * Turns a customer's chosen goods into a price preview and then into one order record per shop,
 * and lists or claims coupons. The preview and order routes both run the posted lines through
 * readLines and buildPreview, and the order is built from that preview, with the posted order
 * adding just the address, the delivery choice, coupon ids and remarks. Order creation has two
 * phases: first every refusal, then the writes that mark coupons used, add orders and lower the
 * user's coupon counter. A refusal therefore leaves no half-made checkout behind.
 */
import type { OrderGoods } from '../../src/types/order'
import { nextId, now } from '../db'
import { ok, params, post, refuse } from '../http'
import { defaultAddress, findAddress, orderAddress } from '../data/addresses'
import { buildPreview, chargeOf, readLines } from '../data/checkout'
import { cents, couponRule, yuan } from '../data/pricing'
import { claimCoupon, couponsFor, usableCoupon } from '../data/coupons'
import { addOrder, newOrderNo } from '../data/orders'
import { lineShares } from '../data/order-shares'
import { shops } from '../data/catalogue'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes seconds, hence the factor of 1000, and prints in the time zone of the running machine.
 * getMonth counts from 0, so 1 is added.
 */
function timeText(t: number): string {
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A pickup code of six digits; the orders of one checkout each get their own. */
function pickCode(t: number): string {
  // The remainder lies in 0 to 899999, so adding 100000 keeps the code at six digits without a
  // leading zero. With a counter value of 1 and t = 1700000000, the sum 1700048271 leaves 848271
  // and gives 948271; a counter value of 2 gives 996542.
  return String(100000 + ((nextId('pick_code', 0) * 48271 + t) % 900000))
}

export const handlers = [
  post('/quenda/order/getOrderGoodsList', (ctx) => {
    const p = params(ctx)
    const lines = readLines(p.data, ctx.user!)
    if (!lines.ok) return refuse(lines.msg)
    // A blank id means no choice was made, so the default address is used, and the preview goes
    // ahead even if there is none. An id that was sent but isn't found is refused instead of being
    // swapped for the default.
    const given = p.address_id !== undefined && p.address_id !== null && p.address_id !== ''
    const address = given ? findAddress(ctx.user!.id, p.address_id) : defaultAddress(ctx.user!.id)
    if (given && !address) return refuse('收货地址不存在')
    return ok(buildPreview(lines.value, address))
  }, { auth: true }),

  post('/quenda/order/addOrder', (ctx) => {
    const user = ctx.user!
    const order = params(ctx).order as Record<string, any> | undefined
    if (!order || !Array.isArray(order.lists) || order.lists.length === 0) return refuse('订单异常')
    const address = findAddress(user.id, order.address_id)
    if (!address) return refuse('请填写地址')
    // Any value but 2, including a missing one, becomes 1. Value 1 brings the delivery area check
    // below, while 2 can earn a pickup code.
    const takeout = Number(order.takeout_type) === 2 ? 2 : 1
    // The posted shop groups are flattened, and a group without a products array adds nothing. The
    // grouping used from here on is the preview's.
    const lines = readLines(order.lists.flatMap((s: any) => (Array.isArray(s?.products) ? s.products : [])), user)
    if (!lines.ok) return refuse(lines.msg)
    const preview = buildPreview(lines.value, address)
    if (preview.primaryCate === 'B' && takeout === 1 && !preview.orderData.isRightAddress) return refuse('该地址不在配送范围内')
    // every coupon is checked before anything is created
    const plans = []
    for (const shop of preview.orderData.lists) {
      // The preview's shops lead the loop, so a posted group for some other shop has no effect. A
      // shop with no posted group gets an empty object, meaning no coupon and no remarks.
      const asked = order.lists.find((s: any) => Number(s?.shop_id) === shop.shop_id) ?? {}
      const couponId = Number(asked.coupon_id) || 0
      const coupon = couponId ? usableCoupon(user.id, shop.shop_id, couponId) : undefined
      // The limit is measured against this shop's order_price, not the whole checkout, and an
      // order exactly at the limit passes.
      if (couponId && (!coupon || cents(coupon.limit) > cents(shop.order_price) || couponRule(coupon).kind === 'none')) return refuse('优惠券不可用，请重新选择')
      plans.push({ shop, coupon, remarks: typeof asked.remarks === 'string' ? asked.remarks.slice(0, 500) : '' })
    }
    // Read once, so all orders of one checkout share the same creation time.
    const t = now()
    const created = plans.map(({ shop, coupon, remarks }) => {
      // Runs after all plans have passed, since a later refusal would otherwise leave the coupon
      // spent without an order.
      if (coupon) coupon.own.used = true
      const charge = chargeOf(shop, coupon, preview.primaryCate, takeout)
      const shopRecord = shops().find((s) => s.id === shop.shop_id)
      // the coupon's discount and the freight go over the lines, so that each line knows what it was paid
      const shares = lineShares(shop.products.map((p) => yuan(cents(p.sku.price) * p.number)), yuan(charge.freight), yuan(charge.price))
      // Shares are matched to products by position, so the list given to lineShares and this one
      // must keep the same order.
      const goodsLines: OrderGoods[] = shop.products.map((p, i) => ({
        id: nextId('order_goods', 80000),
        goods_id: p.id,
        image: p.image,
        title: p.title,
        difference: p.sku.difference.join('-'),
        price: yuan(cents(p.sku.price)),
        number: p.number,
        ...shares[i]!,
        refund_status: 0,
        refund_id: 0,
      }))
      // Drawn once per shop because the order number, the pay number and the pay record must all
      // carry the same value.
      const orderNo = newOrderNo()
      const record = addOrder({
        user_id: user.id,
        order_no: orderNo,
        shop_id: shop.shop_id,
        shop: { id: shop.shop_id, shopname: shop.shop_name, avatar: shopRecord?.avatar ?? '' },
        state: 1,
        channel: (lines.value.find((l) => l.goods.shop_id === shop.shop_id)?.goods.channel ?? 'B'),
        freight_type: takeout,
        pick_code: preview.primaryCate === 'B' && takeout === 2 ? pickCode(t) : '',
        is_gift: 0,
        open_prize_status: 0,
        prize_status: 0,
        has_no_prize: 0,
        exchange_prize_status: 0,
        prize_id: 0,
        goods: goodsLines,
        pay: {
          price: yuan(charge.price),
          order_price: yuan(cents(shop.order_price)),
          freight_price: yuan(charge.freight),
          discount_price: yuan(charge.discount),
          // nothing is paid until the cashier has it
          actual_payment: '0.00',
          pay_no: `P${orderNo}`,
          order_no: orderNo,
          trade_no: '',
          total_amount: yuan(charge.price),
        },
        address: orderAddress(address),
        createtime: t,
        paymenttime: '',
        delivertime: '',
        taketime: '',
        createtime_text: timeText(t),
        paymenttime_text: '',
        delivertime_text: '',
        taketime_text: '',
        dealtime_text: '',
        config: { cancel: 1, receiving: 10, comment: 7 },
        ...(remarks ? { remarks } : {}),
      })
      return record
    })
    // Counts one coupon per shop that used one. The floor of 0 keeps the counter from going
    // negative if it was already behind.
    const used = plans.filter((p) => p.coupon).length
    user.statistics.dynamic.coupon = Math.max(0, user.statistics.dynamic.coupon - used)
    return ok(created.map((o) => ({ order_id: o.id, order_no: o.order_no, pay_no: o.pay.pay_no, price: o.pay.price })))
  }, { auth: true }),

  post('/quenda/coupon/query', (ctx) => {
    const p = params(ctx)
    const shopId = Number(p.shop_id)
    // Number gives NaN for a missing or non-numeric id, and that is refused along with 0. A
    // missing price is treated as 0.
    if (!shopId) return refuse('缺少店铺')
    return ok(couponsFor(ctx.user!.id, shopId, Number(p.price) || 0))
  }, { auth: true }),

  post('/quenda/coupon/receive', (ctx) => {
    const result = claimCoupon(ctx.user!.id, Number(params(ctx).id))
    if (!result.ok) return refuse(result.msg)
    // Raised after a successful claim only, as the counterpart of the decrease in addOrder.
    ctx.user!.statistics.dynamic.coupon += 1
    return ok({ id: result.coupon.id, msg: '领取成功' })
  }, { auth: true }),
]
