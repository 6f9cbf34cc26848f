import { api } from '@/api/client'
import { useUserStore } from '@/stores/user'
import type { PayableOrder } from '@/types/checkout'

/** The created orders a link carries (its query as the router decoded it); null when it carries none that can be read. */
export function readPayable(raw: string | undefined): PayableOrder[] | null {
  if (!raw) return null
  try {
    const list = JSON.parse(raw)
    if (Array.isArray(list) && list.length > 0 && list.every((o) => o && typeof o === 'object' && Number.isInteger(Number(o.order_id)) && Number(o.order_id) > 0)) {
      return list.map((o) => ({ order_id: Number(o.order_id), order_no: String(o.order_no ?? ''), pay_no: String(o.pay_no ?? ''), price: o.price }))
    }
  } catch {
    // not a list of orders
  }
  return null
}

/** The balances as the server has them now; the store keeps its own when the server refuses. */
export async function refreshBalances(): Promise<void> {
  await api.post({
    url: '/quenda/user/getUserInfo',
    success: (info) => useUserStore().setUserInfo({ money: info.money, mr_money: info.mr_money }),
    fail: () => undefined,
  })
}
