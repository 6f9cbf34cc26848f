import type { ChannelZone } from './channel'
import type { Sku } from './goods'

export interface CartItem {
  shop_id: number
  shop_name: string
  goods_id: number
  title: string
  channel: ChannelZone
  number: number
  image: string
  /** the whole chosen Sku; empty for a goods sold without one */
  sku: Sku | Record<string, never> | string
  /** absent for a goods sold without a Sku */
  sku_id?: number | string
  sum: number
}
