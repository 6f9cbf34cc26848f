import type { Order } from '../../src/types/order'

/** An order as the simulator keeps it: the server's record plus whose it is. */
export interface SimOrder extends Order {
  user_id: number
  /** the waybill and the tracking rows of a parcel the simulator sent (newest first) */
  express_no?: string
  tracking?: { id: number; status: string; context: string; time: string }[]
  /** the order's next step by itself, when the simulator moves orders on */
  steps?: { at: number; key: string }
}
