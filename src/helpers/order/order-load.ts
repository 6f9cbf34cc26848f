import { reactive } from 'vue'
import { isRecord } from '@/api/end-state'
import { loadRecordById, type RecordLoadState } from '@/helpers/record-load'
import type { Order } from '@/types/order'

/**
 * One order asked for by the id of a link, with its end states: a mangled id, the server's
 * refusal or `take`'s objection says why and asks nothing again (`refused`); an answer that did
 * not come or holds no order says so with a retry (`failed`). `take` gets the order that came and
 * returns why it cannot be shown, or nothing.
 */
export function useOrderLoad(options: { url: () => '/quenda/order/getOrderInfo' | '/quenda/order/getOrderInfoByShop'; take: (order: Order) => string | void }) {
  const state = reactive<RecordLoadState>({ failed: false, refused: '', loading: false })
  let asked = ''

  function load(id: string): Promise<void> {
    asked = id
    return loadRecordById(state, id, { url: options.url(), missing: '订单不存在', take: (answer) => (isRecord(answer) ? options.take(answer as Order) : false) })
  }

  return { state, load, reload: () => void load(asked) }
}
