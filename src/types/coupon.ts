/** "vip" acts as its `usertype` says */
export type CouponType = 'reduction' | 'discount' | 'shipping' | 'vip'

/** A shop's coupon as the coupon lists and checkout read it. */
export interface Coupon {
  id: number
  type: CouponType
  usertype: 'reduction' | 'discount' | ''
  type_text: string
  name: string
  price: number | string
  discount: number | string
  limit: number | string
  /** "-1" for unlimited */
  grant: number | string
  surplus: number | string
  /** 0 for no limit */
  drawlimit: number | string
  pretype: 'fixed' | 'appoint'
  startdate: string
  enddate: string
  /** days after claiming, 0 for no end */
  validity: number | string
  /** on offer: true once the user has claimed it; in the user's own list the coupon's state (1, 2 or 3) */
  state: boolean | number | string
  /** checkout's own flag: the shop's chosen coupon */
  choice?: boolean
}
