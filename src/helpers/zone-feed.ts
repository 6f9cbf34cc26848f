import { computed, reactive } from 'vue'
import { usePaging, type FooterStatus } from '@/api/paging'
import type { PagedList } from '@/types/api'
import type { GoodsCard } from '@/types/goods'

export interface FeedQuery {
  channel: string
  category: string
  page: number
}

/** What one request of the feed came back with: a page of goods, or the refused answer's body. */
export type FeedAnswer = { ok: true; page: Partial<PagedList<GoodsCard>> | null } | { ok: false; body: Record<string, any> | null; statusCode?: number }

export interface FeedState {
  isLoading: boolean
  isOpenVipError: boolean
  /** the last request got no answer: a failure, not "no goods" */
  failed: boolean
  /** the server refused the last request (not the paid zone): its words, '' for none */
  refused: string | null
  data: GoodsCard[]
  status: FooterStatus
  reload: boolean
  current_page: number
  last_page: number
  total: number
}

export interface ZoneFeed {
  state: FeedState
  reloadData(): void
  reachBottom(): void
  loadData(): Promise<void>
}

/**
 * The zone goods feed: the one paging rule, fed by the zone's own request. A reload drops the
 * answers of the list it replaces (another zone, another category, a page it superseded), so a
 * quick change of zone never shows the wrong goods; while a page is under way a reach-bottom asks
 * for nothing, so pages arrive in order and none is appended twice.
 */
export function createZoneFeed(options: {
  query: () => { channel: string; category: string }
  request: (query: FeedQuery) => Promise<FeedAnswer>
  log?: (...args: unknown[]) => void
}): ZoneFeed {
  const log = options.log ?? ((...args: unknown[]) => console.log(...args))
  const vip = reactive({ closed: false, words: null as string | null })
  const paging = usePaging<GoodsCard, '/quenda/page/goodsNew'>({
    url: '/quenda/page/goodsNew',
    lastPage: 0,
    send: async ({ data, success, fail }) => {
      const answer = await options.request({ ...options.query(), page: Number(data.page) })
      if (answer.ok) success((answer.page ?? {}) as PagedList<GoodsCard>)
      else fail({ data: answer.body ?? {}, statusCode: answer.statusCode ?? 200 })
    },
    onAnswer: () => (vip.words = null),
    onFail: (response: { data: Record<string, any> }) => {
      const payload = response.data.data
      vip.closed = !!payload && typeof payload === 'object' && (payload as Record<string, unknown>).is_open_vip === false
      // the words as the server gave them; none leaves the feed's own empty text
      vip.words = !vip.closed && paging.refused ? (typeof response.data.msg === 'string' ? response.data.msg.trim() : '') : null
      // the paid zone's notice stands in place of the goods
      if (vip.closed) paging.list = []
      log('出错了', response.data)
    },
  })

  const state = reactive({
    isLoading: computed(() => paging.loading || (!paging.loaded && !paging.failed)),
    isOpenVipError: computed({ get: () => vip.closed, set: (v: boolean) => (vip.closed = v) }),
    failed: computed(() => paging.failed && !paging.refused),
    refused: computed(() => vip.words),
    data: computed(() => paging.list),
    // the footer shows loading until the first answer came
    status: computed(() => (paging.loaded ? paging.status : 'loading')),
    reload: computed(() => paging.reload),
    current_page: computed(() => paging.current_page),
    last_page: computed(() => paging.last_page),
    total: computed(() => paging.total),
  }) as FeedState

  function reloadData() {
    paging.list = []
    void paging.refresh()
  }

  function reachBottom() {
    if (paging.loading) return
    void paging.next()
  }

  return { state, reloadData, reachBottom, loadData: () => paging.load() }
}
