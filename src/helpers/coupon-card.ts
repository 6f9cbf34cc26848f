import { plain } from './spec-choice'
import { timeFormat } from './texts'

/** The page a coupon card is drawn on; each words its lines and button its own way. */
export type CouponPage = 'centre' | 'goods' | 'checkout' | 'mine' | 'couponGoods'

/** The fields of a coupon that its card reads; `state` is the held flag on offer, the state in my coupons. */
export interface CardCoupon {
  id: number | string
  type: string
  usertype?: string
  type_text?: string
  name?: string
  price?: number | string
  discount?: number | string
  limit?: number | string
  grant?: number | string
  surplus?: number | string
  drawlimit?: number | string
  pretype?: string
  startdate?: string
  enddate?: string
  validity?: number | string
  state?: boolean | number | string
  shop_id?: number | string
  shop?: { shopname?: string }
  createtime?: number | string
  choice?: boolean
}

/** How the coupon acts: "vip" as its `usertype`; null for a kind that shows nothing. */
export function actsAs(c: Pick<CardCoupon, 'type' | 'usertype'>): 'reduction' | 'discount' | 'shipping' | null {
  if (c.type === 'reduction' || c.type === 'discount' || c.type === 'shipping') return c.type
  if (c.type === 'vip' && (c.usertype === 'reduction' || c.usertype === 'discount')) return c.usertype
  return null
}

/** The big figure: its mark before, the number, its unit after. */
export function couponFigure(c: CardCoupon): { before: string; value: string; after: string } | null {
  const kind = actsAs(c)
  if (kind === 'reduction') return { before: '￥', value: plain(c.price), after: '' }
  if (kind === 'discount') return { before: '', value: plain(c.discount), after: '折' }
  if (kind === 'shipping') return { before: '', value: '包邮', after: '' }
  return null
}

export function couponCondition(c: CardCoupon): string {
  const kind = actsAs(c)
  if (kind === 'reduction') return `满${plain(c.limit)}减${plain(c.price)}`
  if (kind === 'discount') return `满${plain(c.limit)}打${plain(c.discount)}折`
  if (kind === 'shipping') return `满${plain(c.limit)}元包邮`
  return ''
}

// "0" counts as 0 and "-1" as -1, whichever type comes
const loose = (v: unknown, n: number) => v !== '' && v !== null && v !== undefined && Number(v) === n

function onOffer(page: CouponPage): boolean {
  return page === 'centre' || page === 'goods' || page === 'checkout'
}

/** The detail lines under the name, in order. */
export function couponLines(c: CardCoupon, page: CouponPage): string[] {
  const lines: string[] = []
  if (page === 'couponGoods') lines.push('当前页面所有商品可用')
  if (onOffer(page)) {
    if (!loose(c.grant, -1)) lines.push(`目前仅剩余 ${c.surplus ?? 0} 张`)
    if (!loose(c.drawlimit, 0)) lines.push(`每人仅限领取 ${c.drawlimit} 张`)
  }
  if (page === 'mine') {
    if (c.pretype === 'fixed') lines.push(`${c.enddate ?? ''} 前有效`)
    else if (c.pretype === 'appoint' && !loose(c.validity, 0)) {
      lines.push(`${timeFormat(Number(c.createtime) + 86400 * Number(c.validity))} 前有效`)
    } else lines.push('未使用前 长期 有效')
    return lines
  }
  if (c.pretype === 'fixed') lines.push(`生效 ${c.startdate ?? ''}`, `结束 ${c.enddate ?? ''}`)
  else if (c.pretype === 'appoint') lines.push(loose(c.validity, 0) ? '未使用前 永久 有效' : `领取后 ${c.validity} 天有效`)
  return lines
}

export type CouponButton = '立即领取' | '立即使用' | '已选择' | null

/** The card's button; `received` is the coupon goods page's own flag. */
export function couponButton(c: CardCoupon, page: CouponPage, received = false): CouponButton {
  const held = !!c.state
  if (page === 'centre') return held ? '立即使用' : '立即领取'
  if (page === 'goods') return held ? null : '立即领取'
  if (page === 'checkout') return held ? (c.choice ? '已选择' : '立即使用') : '立即领取'
  if (page === 'mine') return Number(c.state) === 1 ? '立即使用' : null
  return received ? null : '立即领取'
}

/** The mark picture over the card, by its path among the app's pictures, or none. */
export function couponMark(c: CardCoupon, page: CouponPage, received = false): string | null {
  if (page === 'mine') {
    const state = Number(c.state)
    return state === 2 ? '/coupon/img_coupon_beused_3x.png' : state === 3 ? '/coupon/img_coupon_failure_3x.png' : null
  }
  if (page === 'couponGoods') return received ? '/coupon/img_couponcentre_received_3x.png' : null
  return c.state ? '/coupon/img_couponcentre_received_3x.png' : null
}

/** My coupons grey the used and the lapsed ones. */
export function couponGreyed(c: CardCoupon, page: CouponPage): boolean {
  return page === 'mine' && Number(c.state) !== 1
}

/** The shop line shows on the coupon centre and my coupons only. */
export function showsShop(page: CouponPage): boolean {
  return page === 'centre' || page === 'mine'
}
