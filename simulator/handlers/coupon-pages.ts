import { goods, goodsCard, shops } from '../data/catalogue'
import { couponTemplates, userCoupons } from '../data/coupons'
import { myCoupons } from '../data/my-coupons'
import { get, ok, paged, params, refuse } from '../http'

const KINDS = ['reduction', 'discount', 'shipping', 'vip']

/** A coupon on offer as the signed-in user sees it: a held one carries the user's own id. */
function onOffer(userId: number, t: ReturnType<typeof couponTemplates>[number]) {
  const mine = userCoupons().find((u) => u.user_id === userId && u.coupon_id === t.id && !u.used)
  const shop = shops().find((s) => s.id === t.shop_id)
  return { ...t, id: mine ? mine.id : t.id, state: !!mine, shop: { id: t.shop_id, shopname: shop?.shopname ?? '' } }
}

export const handlers = [
  // the coupon centre: every shop's coupons, by kind ("" for all)
  get('/quenda/coupon/centre', (ctx) => {
    const p = params(ctx)
    const type = typeof p.type === 'string' ? p.type : ''
    if (type && !KINDS.includes(type)) return refuse('优惠券类型不正确')
    const list = couponTemplates().filter((t) => !type || t.type === type).map((t) => onOffer(ctx.user!.id, t))
    return ok(paged(list, p.page, 10))
  }, { auth: true }),

  get('/quenda/coupon/getMyList', (ctx) => {
    const p = params(ctx)
    const state = Number(p.state)
    if (![1, 2, 3].includes(state)) return refuse('优惠券状态不正确')
    const list = myCoupons(ctx.user!.id).filter((c) => c.state === state)
    return ok(paged(list, p.page, 10))
  }, { auth: true }),

  // the coupon with the shop's goods it applies to; `id` is the user's own coupon or one on offer
  get('/quenda/coupon/goods', (ctx) => {
    const p = params(ctx)
    const id = Number(p.id)
    const own = myCoupons(ctx.user!.id).find((c) => c.id === id)
    const template = own ? undefined : couponTemplates().find((t) => t.id === id)
    if (!own && !template) return refuse('优惠券不存在')
    const coupon = own ?? onOffer(ctx.user!.id, template!)
    const list = goods().filter((g) => g.shop_id === coupon.shop_id)
    return ok({ coupon, received: own ? own.state === 1 : coupon.state === true, goods: paged(list.map(goodsCard), p.page, 10) })
  }, { auth: true }),
]
