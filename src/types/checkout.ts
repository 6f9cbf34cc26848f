import type { Coupon } from './coupon'

type Money = number | string

/** One delivery address of the user's address book. */
export interface Address {
  /** given by the server when the address is saved */
  id?: number
  name: string
  mobile: string
  /** 1 marks the default address */
  default: number
  country: string
  province: string
  city: string
  district: string
  /** the map service's code of the city */
  citycode: string
  /** the area code of the picked region, or of a picked input tip; the parent id of its streets */
  adcode: string
  formatted_address: string
  /** "longitude,latitude" of the region or of the picked place */
  location: string
  street: string
  address: string
  /** the place picked from the input tips, empty when typed */
  address_name: string
}

export function emptyAddress(): Address {
  return {
    name: '',
    mobile: '',
    default: 0,
    country: '',
    province: '',
    city: '',
    district: '',
    citycode: '',
    adcode: '',
    formatted_address: '',
    location: '',
    street: '',
    address: '',
    address_name: '',
  }
}

export interface ProductLine {
  id: number
  title: string
  image: string
  number: number
  sku: { id: number | string; price: Money; difference: string[] }
  freight_id: number
  shop_category_id: number
}

export interface ShopEntry {
  shop_id: number
  shop_name: string
  number: number
  products: ProductLine[]
  order_price: Money
  freight: { name: string; price: Money }
  freight_price_bak: Money
  sub_price: Money
  coupon: Coupon[]
  shop_address: { city: string; address: string; street: string; community: string }
  remarks: string
}

export interface OrderData {
  lists: ShopEntry[]
  statis: { allnum: number; allsub: Money; deduct_sub: Money }
  isRightAddress: boolean | number
}

/** The answer of the checkout preview. */
export interface OrderPreview {
  orderData: OrderData
  deductMoney: Money
  /** 1 delivery by the shop, 2 pickup at the shop */
  takeoutType: 1 | 2
  primaryCate: 'A' | 'B'
  addressData?: Address | null | ''
}

/** One created order waiting for payment. */
export interface PayableOrder {
  order_id: number
  order_no: string
  pay_no: string
  price: Money
}

/** What the order call carries per shop. */
export interface OrderRequestShop {
  shop_id: number
  remarks: string
  coupon_id: number
  products: { goods_id: number; number: number; sku_id: number | string; freight_id: number }[]
}

export interface OrderRequest {
  lists: OrderRequestShop[]
  address_id: number
  takeout_type: 1 | 2
}

/**
 * The answer of the payment and recharge calls: for a provider payment the provider's order
 * information, handed on unchanged; the balance methods do not read it.
 */
export type PaymentParams = unknown
