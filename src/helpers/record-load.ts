import { sendChecked } from '@/api/client'
import { refusalText } from '@/api/end-state'
import type { Answer, Contract, ContractPath, Fields } from '@/types/contract'
import { singleFlight } from '@/utils/single-flight'

/** The end states of a record asked for by the id of a link. */
export interface RecordLoadState {
  /** no answer, or one that holds no record: said so, with a retry */
  failed: boolean
  /** why there is nothing to show (a mangled id, the server's refusal): no retry */
  refused: string
  loading: boolean
}

/** A path that takes a record's `id`. */
type IdPath = { [P in ContractPath]: 'id' extends keyof Fields<P> ? P : never }[ContractPath]

export type RecordLoadOptions<P extends IdPath> = {
  url: P
  /** what a mangled id says */
  missing: string
  loadingTip?: string
  /** takes the answer: false when it holds no record, a text when the record cannot be shown */
  take: (answer: Answer<P>) => boolean | string | void
} & ('GET' extends Contract[P]['method'] ? { method?: 'get' } : { method: 'post' })

/**
 * Asks for one record by the id of a link, once at a time. A mangled id or the server's refusal
 * says why and asks nothing again; an answer that did not come says so with a retry.
 */
export async function loadRecordById<P extends IdPath>(state: RecordLoadState, id: string, options: RecordLoadOptions<P>): Promise<void> {
  if (!/^\d+$/.test(id)) {
    state.refused = options.missing
    return
  }
  await singleFlight(state, 'loading', async () => {
    state.failed = false
    await sendChecked<Answer<P>>(options.method ?? 'get', {
      url: options.url,
      data: { id },
      ...(options.loadingTip ? { loadingTip: options.loadingTip } : {}),
      success: (answer) => {
        const taken = options.take(answer)
        if (taken === false) state.failed = true
        else if (typeof taken === 'string' && taken) state.refused = taken
      },
      fail: (r) => {
        state.refused = refusalText(r)
        state.failed = !state.refused
      },
    })
  })
}
