import { pageLink } from '@/platform/router'
import { reactive } from 'vue'
import { api } from '@/api/client'
import { quenda } from '@/helpers/quenda'

/** Sends a feedback or a complaint, one request at a time; an accepted one opens its success page. */
export function useEntrySend(url: '/quenda/feedback/add' | '/quenda/complaint/add', kind: 'feedback' | 'complaint') {
  const state = reactive({ sending: false })

  async function send(fields: object): Promise<void> {
    if (state.sending) return
    state.sending = true
    await api.post({
      url,
      data: { ...fields },
      success: () => quenda.to(pageLink('/pages/page/success', { type: kind })),
    })
    state.sending = false
  }

  return { state, send }
}
