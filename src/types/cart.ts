import type { ChannelZone } from './channel'

export interface CartItem {
  shop_id: number
  shop_name: string
  goods_id: number
  title: string
  channel: ChannelZone
  number: number
  image: string
  sku: string
  sku_id: number
  sum: number
}
