import { reactive } from 'vue'
import { usePaging, type Paging } from '@/api/paging'
import { pageScrollTo } from '@/platform/router'
import type { GoodsCard } from '@/types/goods'
import { firstSort, listParams, tapSort, type Filter, type ListKind, type SortState } from './goods-query'
import type { Answer } from '@/types/contract'

export interface GoodsList {
  sortState: SortState
  paging: Paging<GoodsCard>
  /** the sort bar follows the user's scrolling up */
  scroll: { raised: boolean; last: number }
  /** the first request when the page opens */
  load(): Promise<void>
  /** a tap on a sort tab */
  tab(index: number): void
  /** page 1 again, replacing the list: a new sort, filter or search; answers of the old one are dropped */
  restart(): void
  /** reaching the bottom; nothing while a request runs, so that no page is asked twice or appended to a list being replaced */
  next(): void
  onScroll(top: number): void
}

/** The goods results and the in-shop list: one list query, four sort tabs and the paging rule. */
export function useGoodsList(kind: ListKind, query: { search: () => string; filters: () => Filter[]; onAnswer?: (payload: Answer<'/quenda/product/lists'>) => void }): GoodsList {
  const sortState = reactive(firstSort())
  const paging: Paging<GoodsCard> = usePaging<GoodsCard>({
    method: 'get',
    url: '/quenda/product/lists',
    onAnswer: query.onAnswer,
    data: () => listParams({ search: query.search(), sort: sortState.sort, order: sortState.order, page: paging.current_page }, query.filters()),
  })
  paging.status = 'loading'
  const scroll = reactive({ raised: false, last: 0 })

  function restart() {
    paging.status = 'loading'
    void paging.refresh()
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  return {
    sortState,
    paging,
    scroll,
    load: () => paging.load(),
    tab(index) {
      const next = tapSort(sortState, index, kind)
      if (!next) return
      Object.assign(sortState, next)
      restart()
    },
    restart,
    next() {
      if (paging.status === 'loading') return
      void paging.next()
    },
    onScroll(top) {
      scroll.raised = top >= 0 && top <= scroll.last
      scroll.last = top
    },
  }
}
