import { reactive } from 'vue'
import { loadEnd } from '@/api/end-state'
import { turnPage, type FooterStatus } from '@/api/paging'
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
 * The zone goods feed's paging. Every reload starts a new generation: answers of an older one
 * (another zone, another category, or a page the reload superseded) are dropped, so a quick change
 * of zone never shows the wrong goods. While a page is under way a reach-bottom asks for nothing,
 * so pages arrive in order and none is appended twice.
 */
export function createZoneFeed(options: {
  query: () => { channel: string; category: string }
  request: (query: FeedQuery) => Promise<FeedAnswer>
  log?: (...args: unknown[]) => void
}): ZoneFeed {
  const state = reactive<FeedState>({
    isLoading: true,
    isOpenVipError: false,
    failed: false,
    refused: null,
    data: [],
    status: 'loading',
    reload: false,
    current_page: 1,
    last_page: 0,
    total: 0,
  })
  let generation = 0
  let pending = 0
  const log = options.log ?? ((...args: unknown[]) => console.log(...args))

  function reloadData() {
    state.data = []
    state.current_page = 1
    state.reload = true
    generation++
    pending = 0
    void loadData()
  }

  function reachBottom() {
    if (pending > 0) return
    if (turnPage(state)) void loadData()
  }

  async function loadData() {
    const gen = generation
    const replace = state.reload
    state.isLoading = true
    pending++
    const answer = await options.request({ ...options.query(), page: state.current_page })
    if (gen !== generation) return
    pending = Math.max(0, pending - 1)
    state.isLoading = false
    state.failed = false
    state.refused = null
    if (answer.ok) {
      const page = answer.page ?? {}
      const items = Array.isArray(page.data) ? page.data : []
      state.data = replace ? items : [...state.data, ...items]
      state.total = Number(page.total) || 0
      state.current_page = Number(page.current_page) || state.current_page
      state.last_page = Number(page.last_page) || 0
      state.status = state.total === 0 ? 'noMore' : 'more'
      return
    }
    const payload = answer.body?.data
    state.isOpenVipError = !!payload && typeof payload === 'object' && (payload as Record<string, unknown>).is_open_vip === false
    if (!state.isOpenVipError) {
      const refused = loadEnd({ data: answer.body ?? {}, statusCode: answer.statusCode ?? 200 }).kind === 'refused'
      state.failed = !refused
      // the words as the server gave them; none leaves the feed's own empty text
      if (refused) state.refused = typeof answer.body?.msg === 'string' ? answer.body.msg.trim() : ''
    }
    if (replace || state.isOpenVipError) state.data = []
    else {
      // a later page failed: the goods shown stay, and the next reach-bottom asks the same page
      state.current_page = Math.max(1, state.current_page - 1)
      state.status = 'more'
    }
    log('出错了', answer.body)
  }

  return { state, reloadData, reachBottom, loadData }
}
