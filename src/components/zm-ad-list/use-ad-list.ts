import { pageLink } from '@/platform/router'
import { failureText } from '@/api/end-state'
import { reactive } from 'vue'
import { post } from '@/api/client'
import { usePaging } from '@/api/paging'
import { quenda } from '@/helpers/quenda'
import { afterFlip } from '@/helpers/tap-guard'
import { adState } from './ad-states'
import type { AnyListPath } from '@/types/contract'

/** Taking an ad down and putting it up again. */
export type AdStatePath = '/video/video/down' | '/video/video/up' | '/video/video/adTitleDown' | '/video/video/adTitleUp'

interface AdRow {
  id: number
  status: number
}

/** One of the two ad lists: page 1 on every show, take down and put up on the row itself. */
export function useAdList<T extends AdRow>(opts: { url: AnyListPath; down: AdStatePath; up: AdStatePath; editPage: string }) {
  const paging = usePaging<T, AnyListPath>({ method: 'get', url: opts.url, lastPage: 0 })
  // the footer says 加载中 until the first answer, not a blank
  paging.status = 'loading'
  // one request per row at a time
  const busy = reactive(new Set<number>())

  function loadData(): Promise<void> {
    return paging.refresh()
  }

  /** Sends the state asked for at the tap; the row ignores taps until its new label has stood a moment. */
  async function change(item: T, to: 'down' | 'up'): Promise<void> {
    if (busy.has(item.id)) return
    busy.add(item.id)
    let flipped = false
    await post({
      url: to === 'down' ? opts.down : opts.up,
      data: { id: item.id },
      success: () => {
        quenda.msg(to === 'down' ? '下架成功' : '上架成功')
        const row = paging.list.find((x) => x.id === item.id)
        if (row) row.status = to === 'down' ? 3 : 1
        flipped = true
      },
      fail: (res) => quenda.msg(failureText(res, '操作失败，请稍后再试')),
    })
    if (flipped) await afterFlip()
    busy.delete(item.id)
  }

  function act(item: T): void {
    const state = adState(item.status)
    if (!state) return
    if (state.action === 'edit') quenda.to(pageLink(opts.editPage, { id: item.id }))
    else void change(item, state.action)
  }

  return { paging, busy, loadData, act, handelVideoDown: (item: T) => change(item, 'down'), handelVideoUp: (item: T) => change(item, 'up') }
}
