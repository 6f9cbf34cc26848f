/*
 * Answers the payment requests: what one order costs, paying one or several orders, and recharging
 * an account. A payment first checks each order the caller names and adds up their prices. The sum
 * is then either taken from one of two balances at once or handed to startProviderPayment, whose
 * result goes back as orderInfo. Recharges go through that same provider step, with an empty order
 * list and the kind 'recharge'.
 */
import { bcadd } from '../../src/helpers/money'
import { money } from '../db'
import { amountText, ok, params, post, refuse } from '../http'
import { findOrder, type SimOrder } from '../data/orders'
import { payByBalance, startProviderPayment } from '../data/payments'

const PROVIDER_TYPES = ['alipay', 'wechat']
const MAX_RECHARGE = 50000

function orderIds(value: unknown): number[] {
  const list = Array.isArray(value) ? value : [value]
  // Entries that aren't positive whole numbers drop out, so ['5', 'x', 0] gives [5]. The caller
  // refuses an empty result.
  return list.map((v) => Number(v)).filter((n) => Number.isInteger(n) && n > 0)
}

export const handlers = [
  post('/quenda/pay/getPay', (ctx) => {
    const order = findOrder(ctx.user!.id, Number(params(ctx).order_id))
    if (!order) return refuse('订单不存在')
    if (order.state !== 1) return refuse('该订单无需支付')
    return ok({ order_id: order.id, order_no: order.order_no, pay_no: order.pay.pay_no, price: order.pay.price })
  }, { auth: true }),

  post('/quenda/pay/payment', (ctx) => {
    const user = ctx.user!
    const p = params(ctx)
    const ids = orderIds(p.order_id)
    if (ids.length === 0) return refuse('订单不存在')
    const list: SimOrder[] = []
    for (const id of ids) {
      const o = findOrder(user.id, id)
      if (!o) return refuse('订单不存在')
      if (o.state !== 1) return refuse('订单已支付，请勿重复支付')
      // An order named twice must count once in the total, so an object already in the list isn't
      // added again.
      if (!list.includes(o)) list.push(o)
    }
    const total = list.reduce<number>((a, o) => bcadd(a, o.pay.price), 0)
    if (p.method === 'balance' && p.type === 'balance') {
      if (!payByBalance(user, list, 'money', total)) return refuse('余额不足')
      return ok(null, '支付成功')
    }
    if (p.method === 'month_balance' && p.type === 'month_balance') {
      if (!payByBalance(user, list, 'mr_money', total)) return refuse('月月返消费红包余额不足')
      return ok(null, '支付成功')
    }
    if (p.method === 'app' && PROVIDER_TYPES.includes(p.type)) {
      return ok({ provider: p.type, orderInfo: startProviderPayment({ user_id: user.id, kind: 'order', order_ids: list.map((o) => o.id), money: money(total) }) })
    }
    return refuse('暂不支持该支付方式')
  }, { auth: true }),

  post('/quenda/pay/recharge', (ctx) => {
    const p = params(ctx)
    const text = amountText(p.money)
    // The pattern refuses signs and more than two decimals, such as -5 or 1.234. The second test
    // refuses zero, which the pattern lets through.
    if (!/^\d+(\.\d{1,2})?$/.test(text) || !(Number(text) > 0)) return refuse('请输入正确的充值金额')
    if (Number(text) > MAX_RECHARGE) return refuse(`单次充值不能超过${MAX_RECHARGE}元`)
    if (p.method !== 'app' || !PROVIDER_TYPES.includes(p.type)) return refuse('请选择支付方式')
    return ok({ provider: p.type, orderInfo: startProviderPayment({ user_id: ctx.user!.id, kind: 'recharge', order_ids: [], money: money(Number(text)), paytype: p.type }) })
  }, { auth: true }),
]
