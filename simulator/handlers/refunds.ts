/*
 * Carries a member's refund and exchange requests from filing to completion. Each step finds the
 * caller's own request, checks that its current state allows the step, moves it on and adds a log
 * entry. Filing and editing share one set of field checks and lead to state 0; closing leads to 5,
 * arbitration from 2 to 3, return shipping from 1 to 6, and confirming an exchange from 8 to 4.
 * State changes go through move, because the order line carries a status that must agree with the
 * request.
 */
import { nextId, now } from '../db'
import { amountText, type Ctx, get, ok, paged, params, post, refuse } from '../http'
import { findOrder } from '../data/orders'
import { timeText } from '../data/order-seed'
import { buildRefund, capOf, findRefund, isOpen, lineStatus, logEntry, refunds, requestsOn, type SimRefund } from '../data/refunds'
import { cents, yuan } from '../data/pricing'
import { APPLY_TYPE_TEXTS, RECEIPT_TEXTS, REFUND_REASONS, type RefundState } from '../../src/types/refund'

const PER_PAGE = 10
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The request as the server answers it; the line's payment comes along so the edit form can cap at it. */
function publicRefund(r: SimRefund) {
  // The owner, log, courier code and goods id are stripped here; the log has its own request
  // below. A field added to SimRefund reaches the client unless it is listed here.
  const { user_id: _u, log: _l, express_code: _c, goods_id: _g, ...rest } = r
  return rest
}

/**
 * The lookup takes the signed-in user's id along with the requested id, and the handlers turn an
 * undefined result into a refusal.
 */
function mine(ctx: Ctx): SimRefund | undefined {
  return findRefund(ctx.user!.id, params(ctx).id)
}

/** Moves the request and the order line that carries it. */
function move(r: SimRefund, state: RefundState) {
  r.state = state
  const order = findOrder(r.user_id, r.order_id)
  const line = order?.goods.find((g) => g.id === r.goods_id)
  // If the order or its line can't be found, the request still changes state and the line update
  // is skipped.
  if (line) {
    line.refund_status = lineStatus(state)
    line.refund_id = r.id
  }
}

function pictureList(v: unknown): string[] | null {
  // No pictures gives an empty array, while null marks malformed input. The caller's "!images"
  // test relies on this, since an empty array is truthy.
  if (v === undefined || v === null || v === '') return []
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string' || !/^https?:\/\//.test(x))) return null
  return v
}

interface Fields {
  expressType: 0 | 1
  type: 0 | 1 | 2
  reason: SimRefund['reason']
  amount: number
  images: string[]
  content: string
}

/** The checks a filed or changed request passes; the amount (in cents) may not exceed what the line may still grant. */
function readFields(p: Record<string, any>, cap: number, drawn: boolean, amountKey: 'money' | 'price'): Fields | string {
  const expressType = Number(p.expressType)
  const type = Number(p.type)
  const reason = Number(p.reason)
  if (expressType !== 0 && expressType !== 1) return '请选择物流状态'
  if (type !== 0 && type !== 1 && type !== 2) return '请选择售后类型'
  if (!Number.isInteger(reason) || reason < 0 || reason > 6) return '请选择售后原因'
  // Once the prize is drawn, only type 2 with expressType 1 gets through.
  if (drawn && (type !== 2 || expressType !== 1)) return '已开奖的订单只能申请换货'
  const text = amountText(p[amountKey])
  if (type !== 2 && !AMOUNT.test(text)) return '退款金额不正确'
  // Type 2 carries no money: its amount is set to 0 and whatever text was sent is ignored. For the
  // other types the text is converted to cents, so that it compares with the cap in the same unit.
  const amount = type === 2 ? 0 : cents(text)
  if (amount > cap) return `退款金额不能超过￥${yuan(cap)}元`
  const images = pictureList(p.images)
  if (!images) return '凭证图片不正确'
  if (images.length > 4) return '最多上传4张凭证'
  const content = typeof p.refund_content === 'string' ? p.refund_content.trim() : ''
  if (content.length > 200) return '售后理由不能超过200个字'
  // A string result is a refusal message and an object means every check passed, so callers must
  // test for a string before using the fields.
  return { expressType, type, reason: reason as SimRefund['reason'], amount, images, content }
}

/**
 * Writes each code together with its display text so the two can't drift apart, and turns the
 * amount from cents back to yuan. The state is left alone, so callers still have to call move.
 */
function apply(r: SimRefund, f: Fields) {
  Object.assign(r, {
    expressType: f.expressType,
    expressType_text: RECEIPT_TEXTS[f.expressType],
    type: f.type,
    type_text: APPLY_TYPE_TEXTS[f.type],
    reason: f.reason,
    reason_text: REFUND_REASONS[f.reason],
    price: yuan(f.amount),
    images: f.images,
    refund_content: f.content,
  })
}

export const handlers = [
  post(
    '/quenda/refund/refundList',
    (ctx) => {
      // filter makes a new array, so sorting here doesn't reorder the stored table. Requests with
      // equal times are ordered by the higher id first.
      const mineList = refunds()
        .filter((r) => r.user_id === ctx.user!.id)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      const page = paged(mineList, params(ctx).page, PER_PAGE)
      return ok({ ...page, data: page.data.map(publicRefund) })
    },
    { auth: true },
  ),
  get(
    '/quenda/refund/getRefundInfo',
    (ctx) => {
      const r = mine(ctx)
      return r ? ok(publicRefund(r)) : refuse('售后申请不存在')
    },
    { auth: true },
  ),
  post(
    '/quenda/refund/addApply',
    (ctx) => {
      const p = params(ctx)
      const order = findOrder(ctx.user!.id, p.order_id)
      if (!order) return refuse('订单不存在')
      if (![2, 3, 4, 6].includes(order.state)) return refuse('该订单不能申请售后')
      const line = order.goods.find((g) => g.id === Number(p.goods))
      if (!line) return refuse('请选择售后商品')
      // one request under way per line
      if (requestsOn(order, line.id).some(isOpen)) return refuse('该商品已有售后申请')
      const fields = readFields(p, capOf(order, line), order.open_prize_status === 1, 'money')
      if (typeof fields === 'string') return refuse(fields)
      // The id is drawn only after all checks, so a refused filing uses none up.
      const r = buildRefund({ id: nextId('refund', 7100), order_id: order.id, line: line.id, state: 0, type: fields.type, reason: fields.reason, age: 0 }, order)
      apply(r, fields)
      // The entry quotes type_text and reason_text, so it has to be written after apply has set
      // them.
      r.log = [logEntry(r, 'buyer', `买家发起了${r.type_text}申请，原因：${r.reason_text}`)]
      refunds().unshift(r)
      // The state is 0 already; this call is needed to put the status and request id on the order
      // line.
      move(r, 0)
      return ok(r.id, '申请成功')
    },
    { auth: true },
  ),
  post(
    '/quenda/refund/editRefund',
    (ctx) => {
      const r = mine(ctx)
      if (!r) return refuse('售后申请不存在')
      if (r.state !== 0 && r.state !== 2) return refuse('当前状态不能修改申请')
      const order = findOrder(r.user_id, r.order_id)
      const line = order?.goods.find((g) => g.id === r.goods_id)
      if (!order || !line) return refuse('订单不存在')
      // Unlike filing, an edit passes the request itself to capOf, and the amount arrives under
      // "price" instead of "money".
      const fields = readFields(params(ctx), capOf(order, line, r), order.open_prize_status === 1, 'price')
      if (typeof fields === 'string') return refuse(fields)
      apply(r, fields)
      // An edit may follow a refusal (state 2), so the old refusal text and time are cleared
      // before the request returns to state 0.
      r.refuse_content = ''
      r.rejecttime_text = ''
      // The new time also moves the request to the front of the list, which is sorted by
      // createtime.
      r.createtime = now()
      r.createtime_text = timeText(r.createtime)
      move(r, 0)
      r.log.unshift(logEntry(r, 'buyer', '买家修改了售后申请，等待卖家处理'))
      return ok(r.id, '修改成功')
    },
    { auth: true },
  ),
  get(
    '/quenda/refund/closeRefund',
    (ctx) => {
      const r = mine(ctx)
      if (!r) return refuse('售后申请不存在')
      // States 4, 5 and 8 can't be closed: 4 and 5 are where confirming and closing end, and 8
      // waits for the buyer to confirm receipt.
      if (![0, 1, 2, 3, 6].includes(r.state)) return refuse('当前状态不能关闭售后')
      move(r, 5)
      r.closingtime_text = timeText(now())
      // Entries are put at the front, so the log reads newest first.
      r.log.unshift(logEntry(r, 'buyer', '买家关闭了售后申请'))
      return ok(null, '售后已关闭')
    },
    { auth: true },
  ),
  get(
    '/quenda/refund/arbitrationRefund',
    (ctx) => {
      const r = mine(ctx)
      if (!r) return refuse('售后申请不存在')
      if (r.state !== 2) return refuse('卖家拒绝后才能申请平台介入')
      move(r, 3)
      r.log.unshift(logEntry(r, 'buyer', '买家申请平台介入'))
      return ok(null)
    },
    { auth: true },
  ),
  post(
    '/quenda/refund/toExpress',
    (ctx) => {
      const p = params(ctx)
      const r = mine(ctx)
      if (!r) return refuse('售后申请不存在')
      if (r.state !== 1) return refuse('当前状态不能填写退货物流')
      const no = typeof p.express_no === 'string' ? p.express_no.trim() : ''
      if (!/^[A-Za-z0-9-]{6,32}$/.test(no)) return refuse('运单号不正确')
      // The courier must come from the request's own list, and its name is taken from there, not
      // from the client.
      const courier = r.kuaidi.find((k) => k.code === p.express_code)
      if (!courier) return refuse('请选择快递公司')
      Object.assign(r, { express_no: no, express_name: courier.name, express_code: courier.code, returntime: now() })
      move(r, 6)
      r.log.unshift(logEntry(r, 'buyer', `买家已退货：${courier.name}（${no}）`))
      return ok(r.id)
    },
    { auth: true },
  ),
  post(
    '/quenda/refund/confirmExchange',
    (ctx) => {
      const r = mine(ctx)
      if (!r) return refuse('售后申请不存在')
      if (r.state !== 8) return refuse('卖家发货后才能确认收货')
      move(r, 4)
      r.completetime = now()
      r.completetime_text = timeText(r.completetime)
      r.log.unshift(logEntry(r, 'buyer', '买家已确认收到换货，售后完成'))
      return ok(null)
    },
    { auth: true },
  ),
  get(
    '/quenda/refund/getRefundLog',
    (ctx) => {
      const r = mine(ctx)
      // Entries are copied so that changes to the answer's top-level fields don't reach the stored
      // log.
      return r ? ok(r.log.map((e) => ({ ...e }))) : refuse('售后申请不存在')
    },
    { auth: true },
  ),
]
