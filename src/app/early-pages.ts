import { getAddress } from '@/api/address'
import { BuildConfig } from '@/config/build-config'
import { networkTimeout } from '@/config/app-frame'
import { USER_KEY } from '@/config/storage-keys'
import { firstSort, listParams, resultsFilters } from '@/helpers/goods-query'
import { readResultsQuery } from '@/helpers/search-history'
import { shopIdOf } from '@/helpers/shop-page'
import { mainPicture, namesGoods } from '@/pages/product/goods-first'
import { parseQuery, resolveRoute, splitUrl } from '@/platform/router/paths'
import { EARLY_CODE_ID, writtenAddress, type EarlyRoute } from './early-routes'
import type { HttpResponse } from '@/platform/types'
import { webHttp } from '@/platform/web/http'
import { fileOss, oss } from '@/utils/picture-address'
import { drawCategoryOutline, drawGoodsOutline, drawResultsOutline, drawShopOutline, drawVideoOutline, releasePageOutline, showOutlinePictures } from './early-outline'
import { askCommonInit } from './early-home'
import { createWebStorage } from '@/platform/web/storage'

/**
 * The pages a shared link most often opens. Their code and their first answer are known from the
 * address alone, so the page's script starts both at once, beside the app's own start, instead of
 * after the app has mounted and the page has loaded; the page's own request then takes the answer
 * (the request client hands it over: see holdEarlyAnswer). Each first request is built from the
 * rules the page builds it from, so that both ask for the very same address.
 */

/** A GET as the page sends it through the request client. */
export interface FirstRequest {
  url: string
  data?: Record<string, unknown>
}

interface EarlyPage {
  /** what the page asks for as it loads, from the link's query (undecoded, as the router hands it over) */
  first?: (query: Record<string, string>) => FirstRequest[]
  /** the page draws from the app's layout (common/init, which the built page preloads) */
  fromLayout?: boolean
  /** the pictures the page draws first (its largest), from the payloads of its first answers */
  pictures?: (payloads: unknown[]) => string[]
  /** draws the page's outline before the framework; the first pictures then go into it */
  outline?: () => void
}

/** The first page of the goods list (its paging asks for `page` 1 on top of the list query). */
const firstGoodsList = (search: string, categoryId: number | string | null): FirstRequest => {
  const sort = firstSort()
  const params = listParams({ search, sort: sort.sort, order: sort.order, page: 1 }, resultsFilters(categoryId, null))
  return { url: '/quenda/product/lists', data: { ...params, page: 1 } }
}

/** The first video's poster, drawn as the server names it. */
function firstPoster(payload: unknown): string {
  const list = (payload as { data?: unknown } | null)?.data
  const poster = Array.isArray(list) ? (list[0] as { poster?: unknown } | undefined)?.poster : undefined
  return typeof poster === 'string' && /^https?:\/\//.test(poster) ? poster : ''
}

/** The pictures of the cards on the first screen of a goods list, as its waterfall cells draw them. */
function firstCards(payload: unknown): string[] {
  const list = (payload as { data?: unknown } | null)?.data
  if (!Array.isArray(list)) return []
  return list.slice(0, FIRST_CARDS).map((g) => (typeof (g as { image?: unknown })?.image === 'string' ? fileOss((g as { image: string }).image) : ''))
}
const FIRST_CARDS = 4

/** The shop page's background picture, as the page draws it. */
function shopBackground(payload: unknown): string {
  const background = (payload as { background?: unknown } | null)?.background
  return typeof background === 'string' && background ? oss(background, 500, 0, 1, 'transparent', 'png') : ''
}

/** The first banner's picture of the category tab in its banner layout, as the tab draws it. */
function firstBanner(payload: unknown): string {
  const layout = payload as { appStyle?: { category_style?: unknown }; modulesData?: { categoryModules?: unknown } } | null
  const entries = layout?.modulesData?.categoryModules
  const image = Array.isArray(entries) ? (entries[0] as { image?: unknown } | undefined)?.image : undefined
  return layout?.appStyle?.category_style === '1' && typeof image === 'string' && image ? oss(image, 350, 150) : ''
}

export const earlyPages: Readonly<Record<EarlyRoute, EarlyPage>> = {
  'pages/product/goods': {
    first: (q) => (namesGoods(q.id) ? [{ url: '/quenda/product/goods', data: { ...q } }] : []),
    pictures: ([goods]) => [mainPicture(goods)],
    outline: drawGoodsOutline,
  },
  'pages/product/list': {
    first: (q) => {
      const opened = readResultsQuery(q)
      if (opened.kind === 'bad') return []
      return [opened.kind === 'word' ? firstGoodsList(opened.search, null) : firstGoodsList('', opened.kind === 'category' ? opened.category.category_id : null)]
    },
    pictures: ([list]) => firstCards(list),
    outline: drawResultsOutline,
  },
  'pages/shop/shop': {
    first: (q) => {
      const id = shopIdOf(q.id)
      return id ? [{ url: '/quenda/shop/info', data: { id } }, { url: '/quenda/shop/page', data: { id } }] : []
    },
    pictures: ([, page]) => [shopBackground(page)],
    outline: drawShopOutline,
  },
  'pages/tabBar/video/video': {
    // the feed the tab opens on ("推荐", the second pane)
    first: () => [{ url: BuildConfig.appurl + '/video/video/list', data: { type: 1, page: 1 } }],
    pictures: ([feed]) => [firstPoster(feed)],
    outline: drawVideoOutline,
  },
  // its layout comes with common/init, which the page preloads for every address
  'pages/tabBar/category/category': {
    fromLayout: true,
    pictures: ([layout]) => [firstBanner(layout)],
    outline: drawCategoryOutline,
  },
}

/** The page and query an address names ("#/pages/product/goods?id=12"). */
export function linkedPage(hash: string, state: unknown): { route: string; query: Record<string, string> } | null {
  const text = writtenAddress(hash, state)
  if (!text) return null
  const { path, queryText } = splitUrl(text)
  return { route: resolveRoute(path), query: parseQuery(queryText) }
}

export interface EarlyAnswer {
  address: string
  token: string
  answer: Promise<HttpResponse>
}

let answers: EarlyAnswer[] = []

/** The answers asked for as the page loaded, for the request client. */
export function earlyPageAnswers(): readonly EarlyAnswer[] {
  return answers
}

function savedToken(): string {
  const saved = createWebStorage().getSync<Record<string, unknown>>(USER_KEY)
  return saved && typeof saved === 'object' && typeof saved.token === 'string' ? saved.token : ''
}

/**
 * Fetches the page's code, and for a page that is no tab the table of pages, as the built page
 * lists them (its "early-code" record, by route). Only fetched, not run: the router runs them from
 * the cache, so the page's code stays reachable through the app alone and is bundled with it.
 */
function preloadCode(route: string): void {
  let files: unknown
  try {
    files = (JSON.parse(document.querySelector(`meta[name="${EARLY_CODE_ID}"]`)?.getAttribute('content') || '{}') as Record<string, unknown>)[route]
  } catch {
    return
  }
  if (!Array.isArray(files)) return
  for (const file of files) {
    if (typeof file !== 'string') continue
    const link = document.createElement('link')
    if (file.endsWith('.css')) Object.assign(link, { rel: 'preload', as: 'style' })
    else link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = file
    document.head.appendChild(link)
  }
}

let startedFor: string | undefined

/** Test hook: the page's script as it first runs. */
export function forgetEarlyStart(): void {
  startedFor = undefined
  answers = []
}

/**
 * Starts the code and the first requests of the page the address names, if it is one of the
 * table's, once for an address (the page's script and the app both call it; the first one starts).
 * Resolves once the page's outline has drawn its picture (at once for a page without one), so that
 * the app need not start before it.
 */
export function startLinkedPage(hash: string, state: unknown): Promise<void> {
  const text = writtenAddress(hash, state)
  if (startedFor === text) return Promise.resolve()
  startedFor = text
  answers = []
  let linked: ReturnType<typeof linkedPage>
  try {
    linked = linkedPage(hash, state)
  } catch {
    return Promise.resolve()
  }
  const page = linked && Object.hasOwn(earlyPages, linked.route) ? earlyPages[linked.route as EarlyRoute] : undefined
  if (!linked || !page) return Promise.resolve()
  const requests = page.first?.(linked.query) ?? []
  if (!requests.length && !page.fromLayout) {
    preloadCode(linked.route)
    return Promise.resolve()
  }
  const token = savedToken()
  answers = requests.map(({ url, data }) => {
    const address = getAddress(url, data)
    // the header the client sends: the token of the account on the device, to the operator's server
    const answer = webHttp.request({ url: address, method: 'GET', headers: token ? { token } : {}, timeout: networkTimeout.request })
    return { address, token, answer }
  })
  const drawnFrom = page.fromLayout ? [askCommonInit()] : answers.map((a) => a.answer)
  page.outline?.()
  // the page's largest pictures are fetched first, before the app has drawn anything of them
  const { pictures, outline } = page
  const drawn = !pictures
    ? Promise.resolve()
    : Promise.all(drawnFrom.map((answer) => answer.then(payloadOf, () => undefined))).then((payloads) => {
        const found = pictures(payloads).filter(Boolean)
        if (!outline) return void found.forEach(fetchPicture)
        // a layout without the pictures the outline guessed at: the outline would draw a wrong page
        if (!found.length && page.fromLayout) releasePageOutline()
        const { shown, rest } = showOutlinePictures(found)
        rest.forEach(fetchPicture)
        return shown
      })
  if (!outline) {
    preloadCode(linked.route)
    return Promise.resolve()
  }
  // under an outline the page's code follows its picture, which it would otherwise share the line
  // with; the app starts then too
  const route = linked.route
  return drawn.then(() => preloadCode(route))
}

function payloadOf(res: HttpResponse): unknown {
  try {
    const body = JSON.parse(res.text) as { code?: unknown; data?: unknown } | null
    return res.status >= 200 && res.status < 300 && body && Number(body.code) === 1 ? body.data : undefined
  } catch {
    return undefined
  }
}

/** Pictures asked for early, held until they have loaded. */
const fetching = new Set<HTMLImageElement>()

function fetchPicture(address: string): void {
  if (!address) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  const done = () => fetching.delete(picture)
  picture.addEventListener('load', done, { once: true })
  picture.addEventListener('error', done, { once: true })
  fetching.add(picture)
  picture.src = address
}
