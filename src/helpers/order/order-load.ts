import { reactive } from 'vue'
import { api } from '@/api/client'
import { isRecord, refusalText } from '@/api/end-state'
import type { Order } from '@/types/order'

/**
 * One order asked for by the id of a link, with its end states: a mangled id, the server's
 * refusal or `take`'s objection says why and asks nothing again (`refused`); an answer that did
 * not come or holds no order says so with a retry (`failed`). `take` gets the order that came and
 * returns why it cannot be shown, or nothing.
 */
export function useOrderLoad(options: { url: () => '/quenda/order/getOrderInfo' | '/quenda/order/getOrderInfoByShop'; take: (order: Order) => string | void }) {
  const state = reactive({ failed: false, refused: '', loading: false })
  let asked = ''

  async function load(id: string): Promise<void> {
    asked = id
    if (!/^\d+$/.test(id)) {
      state.refused = '订单不存在'
      return
    }
    if (state.loading) return
    state.loading = true
    state.failed = false
    await api.get({
      url: options.url(),
      data: { id },
      success: (answer) => {
        if (!isRecord(answer)) {
          state.failed = true
          return
        }
        const objection = options.take(answer)
        if (objection) state.refused = objection
      },
      fail: (r) => {
        state.refused = refusalText(r)
        state.failed = !state.refused
      },
    })
    state.loading = false
  }

  return { state, load, reload: () => void load(asked) }
}
