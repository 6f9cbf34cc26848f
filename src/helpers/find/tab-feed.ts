import { reactive } from 'vue'
import { get } from '@/api/client'
import { turnPage, type FooterStatus } from '@/api/paging'
import { platform } from '@/platform'
import type { PagedList } from '@/types/api'
import type { FindPost, FindTab } from '@/types/find'

export const FEED_TEXT = { contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' }

/** A tab of the find page with its own list, footer and pull-to-refresh. */
export interface FeedTab extends FindTab {
  data: FindPost[]
  status: FooterStatus
  contentText: typeof FEED_TEXT
  triggered: boolean
  current_page: number
  last_page: number
  reload: boolean
  loaded: boolean
  /** the last request failed: the tab shows a retry instead of its empty state */
  failed: boolean
}

/** The find page's tabs: each pages on its own; a pull-down drops the answers of the list it replaces. */
export function useFindTabs(url = '/quenda/find/lists') {
  const tabs = reactive<FeedTab[]>([])
  const generations: number[] = []

  function setTabs(list: FindTab[]) {
    tabs.splice(
      0,
      tabs.length,
      ...list.map((t) => ({ id: t.id, name: t.name, data: [], status: 'more' as FooterStatus, contentText: { ...FEED_TEXT }, triggered: false, current_page: 1, last_page: 1, reload: false, loaded: false, failed: false })),
    )
    generations.splice(0, generations.length, ...list.map(() => 0))
  }

  async function ask(index: number) {
    const tab = tabs[index]
    if (!tab) return
    const gen = generations[index]
    const turned = !tab.reload && tab.current_page > 1
    tab.status = 'loading'
    await get<PagedList<FindPost>>({
      url,
      data: { tab: tab.id, page: tab.current_page },
      success: (res) => {
        if (gen !== generations[index]) return
        tab.triggered = false
        const items = Array.isArray(res?.data) ? res.data : []
        tab.data = tab.reload ? items : [...tab.data, ...items]
        tab.current_page = Number(res?.current_page ?? tab.current_page)
        tab.last_page = Number(res?.last_page ?? tab.last_page)
        tab.status = tab.current_page >= tab.last_page ? 'noMore' : 'more'
        tab.loaded = true
        tab.failed = false
      },
      fail: (res) => {
        if (gen !== generations[index]) return
        tab.triggered = false
        if (turned) tab.current_page -= 1
        tab.status = 'more'
        tab.failed = true
        platform.ui.toast(res.data?.msg || '网络异常，请稍后再试')
      },
    })
  }

  /** the first time a tab is shown */
  function show(index: number) {
    const tab = tabs[index]
    if (!tab || tab.loaded || tab.status === 'loading') return
    tab.reload = true
    tab.current_page = 1
    void ask(index)
  }

  function refresh(index: number) {
    const tab = tabs[index]
    if (!tab) return
    generations[index]++
    tab.triggered = true
    tab.reload = true
    tab.current_page = 1
    return ask(index)
  }

  /** empties a tab so that it is listed again when it is next shown */
  function reset(index: number) {
    const tab = tabs[index]
    if (!tab) return
    generations[index]++
    Object.assign(tab, { data: [], status: 'more', triggered: false, current_page: 1, last_page: 1, reload: false, loaded: false, failed: false })
  }

  function next(index: number) {
    const tab = tabs[index]
    if (!tab || tab.status === 'loading' || !tab.loaded) return
    if (turnPage(tab)) void ask(index)
  }

  return { tabs, setTabs, show, refresh, reset, next }
}
