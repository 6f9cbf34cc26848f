import { getCurrentInstance, reactive } from 'vue'
import { stopPullDownRefresh, usePage } from '@/platform/router'
import type { FailedResponse, PagedList } from '@/types/api'
import type { Answer, ContractPath, Fields, ListPath } from '@/types/contract'
import { sendChecked, toastFailure, type RequestUrl, type WireOptions } from './client'
import { loadEnd, recordsOf } from './end-state'

export type FooterStatus = 'more' | 'loading' | 'noMore'

/** One page request as the app's client takes it: exactly one of `success` and `fail` is called. */
export interface PageRequest<P extends ContractPath> {
  url: RequestUrl<P>
  data: Fields<P>
  success: (payload: Answer<P>) => unknown
  fail: (response: FailedResponse) => unknown
}

/** A list's path: one that answers a page of `T`, or any path whose answer `pick` reads a page out of. */
export interface PagingOptions<T, P extends ContractPath = ListPath<T>> {
  method?: 'get' | 'post'
  /** a function is read at each request (a pane whose tabs list different paths) */
  url: RequestUrl<P> | (() => RequestUrl<P>)
  /** sends a page request: the app's client by default; the video server's client or a feed's own request */
  send?(request: PageRequest<P>): unknown
  /** the page's own keys, sent with `page` (a function is read at each request) */
  data?: Fields<P> | (() => Fields<P>)
  /** 1 or 0 by page */
  lastPage?: number
  /** reads the PagedList out of an answer that nests it (goods comments: `comment`) */
  pick?: (payload: Answer<P>) => PagedList<T> | null | undefined
  /** called with every answer's whole payload */
  onAnswer?: (payload: Answer<P>) => void
  /** a list loaded when a tab shows, not asked for by the user: its network failure is told once a while */
  quiet?: boolean
  /** the footer ends at the last page the answers name, not at an answer of no rows */
  endAtLastPage?: boolean
  /** told of a failed page of the current list, in place of the failure toast */
  onFail?: (response: any) => void
  /** the list shows its own pull-down (ended from `onAnswer` / `onFail`): the page's is left alone */
  ownPullDown?: boolean
  /**
   * the list scrolls in a box of its own: called in place of the page's fill after a page that
   * leaves more, with the way to ask the next one
   */
  fill?: (next: () => void) => void
}

export interface Paging<T> {
  list: T[]
  reload: boolean
  total: number
  current_page: number
  last_page: number
  status: FooterStatus
  /**
   * the last request did not end in an accepted answer; a page shows `quen-load-failed` instead
   * of its empty state while this is set and the list is empty
   */
  failed: boolean
  /** the server refused the last request: its message ('' when no answer came, so a retry may help) */
  refused: string
  /** an answer has come for this list: before it, an empty list means "not yet", not "nothing" */
  loaded: boolean
  /** a page of the current list is on its way (answers of a list replaced since do not count) */
  loading: boolean
  /** first load (when the page loads or the component mounts) */
  load(): Promise<void>
  /** pull-down: page 1 again, replacing the list */
  refresh(): Promise<void>
  /** reaching the bottom */
  next(): Promise<void>
  /**
   * drops the rows the server has just deleted: the server's later pages move up by as many, so
   * the next page is asked from where the loaded rows now end
   */
  remove(match: (item: T) => boolean): void
  /** forgets the list: answers on their way are dropped, and `load` starts again from page 1 */
  reset(): void
}

/**
 * Reaching the bottom: past the last page the footer says there is no more (false); otherwise the
 * list moves to its next page, to be appended (true: ask for it).
 */
export function turnPage(state: { current_page: number; last_page: number; reload: boolean; status: FooterStatus }): boolean {
  if (state.current_page >= state.last_page) {
    state.status = 'noMore'
    return false
  }
  state.reload = false
  state.current_page += 1
  state.status = 'loading'
  return true
}

/** The PagedList of an answer (nested where `pick` says); rows that are no records are dropped later. */
function pagedList<T, A>(payload: A, pick?: (payload: A) => PagedList<T> | null | undefined): PagedList<T> | null {
  if (!payload || typeof payload !== 'object') return null
  const found = pick ? pick(payload) : payload
  return found && typeof found === 'object' ? (found as PagedList<T>) : null
}

/** The paging rule that every list page follows. */
export function usePaging<T, P extends ContractPath = ListPath<T>>(opts: PagingOptions<T, P>): Paging<T> {
  // the list's own page: its pull-down ends even when another page has been opened above it
  const page = getCurrentInstance() ? usePage() : undefined
  const endPullDown = () => {
    if (opts.ownPullDown) return
    if (page) page.refreshing = false
    else stopPullDownRefresh()
  }
  const fill = () => {
    if (opts.fill) opts.fill(() => void state.next())
    else page?.fillScreen()
  }
  let generation = 0
  // rows dropped since the last page came: while any, the next page is counted from the list's length
  let dropped = 0
  let perPage = 0
  const state = reactive({
    list: [] as T[],
    reload: false,
    total: 0,
    current_page: 1,
    last_page: opts.lastPage ?? 1,
    status: 'more' as FooterStatus,
    failed: false,
    refused: '',
    loaded: false,
    loading: false,
  }) as Paging<T>

  async function ask(recount?: { skip: number; from: number }) {
    const gen = generation
    const turned = !state.reload && state.status === 'loading' && state.current_page > 1
    const own = typeof opts.data === 'function' ? opts.data() : (opts.data ?? {})
    const send = opts.send ?? ((request: PageRequest<P>) => sendChecked<Answer<P>>(opts.method ?? 'post', request as WireOptions<Answer<P>>))
    state.loading = true
    await send({
      url: typeof opts.url === 'function' ? opts.url() : opts.url,
      data: { ...own, page: state.current_page },
      success: (payload) => {
        endPullDown()
        // an answer to a request made before a pull-down belongs to the old list
        if (gen !== generation) return
        state.loading = false
        opts.onAnswer?.(payload)
        const pageData = pagedList<T, Answer<P>>(payload, opts.pick)
        const items = recordsOf<T>(pageData?.data)
        const size = Number(pageData?.per_page)
        if (size > 0) perPage = size
        else if (state.current_page === 1 && Number(pageData?.last_page) > 1) perPage = items.length
        if (state.reload) {
          state.list = items
          dropped = 0
        } else {
          // rows moved up into a page already shown come again at the start of this one
          state.list = [...state.list, ...items.slice(recount?.skip ?? 0)]
          if (recount) dropped = 0
        }
        state.total = Number(pageData?.total) || 0
        state.current_page = Number(pageData?.current_page) || state.current_page
        state.last_page = Number(pageData?.last_page ?? state.last_page) || 0
        const ended = opts.endAtLastPage ? state.current_page >= state.last_page : state.total === 0
        state.status = ended ? 'noMore' : 'more'
        state.failed = false
        state.refused = ''
        state.loaded = true
        if (state.current_page < state.last_page) fill()
      },
      fail: (res) => {
        endPullDown()
        if (gen !== generation) return
        state.loading = false
        // put the footer back, so that reaching the bottom asks for the same page again
        if (recount) state.current_page = recount.from
        else if (turned) state.current_page -= 1
        state.status = 'more'
        state.failed = true
        const end = loadEnd(res)
        state.refused = end.kind === 'refused' ? end.msg : ''
        if (opts.onFail) opts.onFail(res)
        // an empty list shows a refusal in its place; a toast would only repeat it
        else if (end.kind === 'failed' || state.list.length) toastFailure(res, { quiet: opts.quiet })
      },
    })
  }

  state.load = () => ask()
  state.refresh = () => {
    generation++
    state.current_page = 1
    state.reload = true
    return ask()
  }
  state.next = async () => {
    // a page on its way is not asked for twice
    if (state.status === 'loading' && state.loaded) return
    if (!dropped || !perPage || !state.loaded) {
      if (turnPage(state)) await ask()
      return
    }
    const have = state.list.length
    if (have >= state.total) {
      state.status = 'noMore'
      return
    }
    // the page the first unseen row now lies on, and how many rows of it are shown already
    const at = Math.floor(have / perPage) + 1
    const skip = have % perPage
    const from = state.current_page
    state.reload = false
    state.current_page = at
    state.status = 'loading'
    await ask({ skip, from })
  }
  state.reset = () => {
    generation++
    dropped = 0
    perPage = 0
    Object.assign(state, { list: [], reload: false, total: 0, current_page: 1, last_page: opts.lastPage ?? 1, status: 'more', failed: false, refused: '', loaded: false, loading: false })
  }
  state.remove = (match) => {
    const before = state.list.length
    state.list = state.list.filter((item) => !match(item))
    const gone = before - state.list.length
    if (!gone) return
    dropped += gone
    state.total = Math.max(0, state.total - gone)
    // fewer rows may no longer fill the screen
    if (state.list.length < state.total) fill()
  }
  return state
}

export interface TabState<T> {
  state: number | string
  loadingType: FooterStatus
  current_page: number
  list: T[]
  loaded: boolean
  /** the tab's last request did not end in an accepted answer: show it, not the empty state */
  failed: boolean
  /** the server refused the tab's last request: its message ('' when no answer came) */
  refused: string
  [key: string]: unknown
}

export interface TabbedPagingOptions<T, P extends ContractPath = ListPath<T>> {
  method?: 'get' | 'post'
  url: P
  tabs: ({ state: number | string } & Record<string, unknown>)[]
  data?: Fields<P> | (() => Fields<P>)
  /** the order and coupon lists keep only the items whose state is the tab's (all on tab state 0) */
  filterByState?: boolean
  pick?: (payload: Answer<P>) => PagedList<T> | null | undefined
}

/** The paging rule of tabbed lists: per tab, each tab loaded the first time it is shown. */
export function useTabbedPaging<T extends { state?: unknown }, P extends ContractPath = ListPath<T>>(opts: TabbedPagingOptions<T, P>) {
  const host = getCurrentInstance() ? usePage() : undefined
  const tabs = reactive(
    opts.tabs.map((t) => ({ ...t, loadingType: 'more' as FooterStatus, current_page: 1, list: [] as T[], loaded: false, failed: false, refused: '' })),
  ) as TabState<T>[]

  // per tab: the server's rows received, those deleted since, and the page size the answers name
  const counts = tabs.map(() => ({ seen: 0, dropped: 0, perPage: 0 }))

  async function load(index: number, reason?: 'tabChange') {
    const tab = tabs[index]
    const count = counts[index]
    if (!tab || !count) return
    if (tab.loadingType === 'noMore' || tab.loadingType === 'loading') return
    if (reason === 'tabChange' && tab.loaded) return
    const before = tab.loadingType
    // after a delete the server's later pages moved up: ask from where the loaded rows now end
    const recount = count.dropped && count.perPage ? count.seen - count.dropped : -1
    const page = recount >= 0 ? Math.floor(recount / count.perPage) + 1 : tab.current_page
    const skip = recount >= 0 ? recount % count.perPage : 0
    tab.loadingType = 'loading'
    const own = typeof opts.data === 'function' ? opts.data() : (opts.data ?? {})
    await sendChecked<Answer<P>>(opts.method ?? 'post', {
      url: opts.url,
      data: { ...own, state: tab.state, page },
      success: (payload) => {
        const pageData = pagedList<T, Answer<P>>(payload, opts.pick)
        const answered = Number(pageData?.current_page ?? page)
        tab.current_page = answered
        if (Number(pageData?.last_page ?? answered) <= answered) tab.loadingType = 'noMore'
        else {
          tab.loadingType = 'more'
          tab.current_page = answered + 1
        }
        const size = Number(pageData?.per_page)
        if (size > 0) count.perPage = size
        let items = recordsOf<T>(pageData?.data).slice(skip)
        count.seen = (recount >= 0 ? recount : count.seen) + items.length
        count.dropped = 0
        if (opts.filterByState && Number(tab.state) !== 0) items = items.filter((it) => String(it.state) === String(tab.state))
        tab.list = [...tab.list, ...items]
        tab.loaded = true
        tab.failed = false
        tab.refused = ''
        if (tab.loadingType === 'more') host?.fillScreen()
      },
      fail: (res) => {
        // a failed page must not leave the tab refusing every later load
        tab.loadingType = before
        tab.failed = true
        const end = loadEnd(res)
        tab.refused = end.kind === 'refused' ? end.msg : ''
        if (end.kind === 'failed' || tab.list.length) toastFailure(res)
      },
    })
  }

  /** empties a tab so that it loads again from page 1 */
  function reset(index: number) {
    const tab = tabs[index]
    if (!tab) return
    tab.loadingType = 'more'
    tab.current_page = 1
    tab.list = []
    tab.loaded = false
    tab.failed = false
    tab.refused = ''
    counts[index] = { seen: 0, dropped: 0, perPage: 0 }
  }

  /** drops rows the server no longer lists in this tab (deleted, or moved to another state) */
  function remove(index: number, match: (item: T) => boolean) {
    const tab = tabs[index]
    const count = counts[index]
    if (!tab || !count) return
    const before = tab.list.length
    tab.list = tab.list.filter((item) => !match(item))
    count.dropped += before - tab.list.length
    if (tab.loadingType === 'more') host?.fillScreen()
  }

  return { tabs, load, reset, remove }
}
