import { computed, reactive } from 'vue'
import { usePaging, type FooterStatus, type Paging } from '@/api/paging'
import { NETWORK_ERROR_TEXT } from '@/api/client'
import { platform } from '@/platform'
import type { FindPost, FindTab } from '@/types/find'

export const FEED_TEXT = { contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' }

/** A tab of the find page with its own list, footer and pull-to-refresh. */
export interface FeedTab extends FindTab {
  data: FindPost[]
  status: FooterStatus
  contentText: typeof FEED_TEXT
  /** the tab's own pull-down is showing */
  triggered: boolean
  loaded: boolean
  /** the last request failed: the tab shows a retry instead of its empty state */
  failed: boolean
}

/** The find page's tabs: each pages on its own; a pull-down drops the answers of the list it replaces. */
export function useFindTabs(opts: { url?: '/quenda/find/lists'; fill?: (index: number, next: () => void) => void } = {}) {
  const url = opts.url ?? '/quenda/find/lists'
  const tabs = reactive<FeedTab[]>([])
  const pagers: Paging<FindPost>[] = []

  function tabOf(t: FindTab, index: number): { tab: FeedTab; paging: Paging<FindPost> } {
    const own = reactive({ triggered: false })
    const paging: Paging<FindPost> = usePaging<FindPost>({
      method: 'get',
      url,
      data: { tab: t.id },
      endAtLastPage: true,
      ownPullDown: true,
      // a tab replaced meanwhile asks nothing more
      fill: opts.fill && ((more) => opts.fill!(index, () => pagers[index] === paging && more())),
      onAnswer: () => (own.triggered = false),
      onFail: (res) => {
        own.triggered = false
        platform.ui.toast(res.data?.msg || NETWORK_ERROR_TEXT)
      },
    })
    const tab = reactive({
      id: t.id,
      name: t.name,
      contentText: { ...FEED_TEXT },
      triggered: computed({ get: () => own.triggered, set: (v: boolean) => (own.triggered = v) }),
      data: computed(() => paging.list),
      status: computed(() => (paging.loading ? 'loading' : paging.status)),
      loaded: computed(() => paging.loaded),
      failed: computed(() => paging.failed),
    }) as FeedTab
    return { tab, paging }
  }

  function setTabs(list: FindTab[]) {
    const made = list.map(tabOf)
    tabs.splice(0, tabs.length, ...made.map((m) => m.tab))
    pagers.splice(0, pagers.length, ...made.map((m) => m.paging))
  }

  /** the first time a tab is shown */
  function show(index: number) {
    const paging = pagers[index]
    if (!paging || paging.loaded || paging.loading) return
    void paging.refresh()
  }

  function refresh(index: number) {
    const tab = tabs[index]
    const paging = pagers[index]
    if (!tab || !paging) return
    tab.triggered = true
    return paging.refresh()
  }

  /** empties a tab so that it is listed again when it is next shown */
  function reset(index: number) {
    const tab = tabs[index]
    if (!tab) return
    tab.triggered = false
    pagers[index]?.reset()
  }

  function next(index: number) {
    const paging = pagers[index]
    if (!paging || paging.loading || !paging.loaded) return
    void paging.next()
  }

  return { tabs, setTabs, show, refresh, reset, next }
}
