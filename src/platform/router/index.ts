import { defineAsyncComponent, getCurrentInstance, markRaw, onBeforeMount, onBeforeUnmount, onMounted, reactive, shallowReactive, type Component } from 'vue'
import { appRecord, isTabPage, styleOfRow, tabRowOf } from '@/config/app-frame'
import type { AnimationType, PageRow } from '@/config/page-types'
import { parseQuery, resolveRoute, splitUrl } from './paths'
import { usePage, type HookName, type PageContext, type Query } from './page-context'
import PlaceholderPage from './PlaceholderPage.vue'

export { pageLink, parseQuery, resolveRoute, splitUrl } from './paths'
export { PAGE_CTX, usePage, type PageContext, type Query } from './page-context'

export interface PageEntry {
  id: number
  route: string
  options: Query
  isTab: boolean
  component: Component
  ctx: PageContext
  animationType: AnimationType
  animationDuration: number
}

export interface PageRecord {
  route: string
  options: Query
  vm: Record<string, any> | null
  $vm: Record<string, any> | null
}

// ---- the table of pages -------------------------------------------------------

// The tab pages are known from the start; the table of every other page loads after the first
// screen, and a page asked for meanwhile opens once it has.
let pageTable: typeof import('@/config/pages') | undefined
let pageTableLoading: Promise<void> | undefined

export function loadPageTable(): Promise<void> {
  pageTableLoading ??= import('@/config/pages').then(
    (table) => void (pageTable = table),
    (err) => {
      // a later page asks again
      pageTableLoading = undefined
      throw err
    },
  )
  return pageTableLoading
}

/** Test hook: the app as it starts, before the table of pages has loaded. */
export function forgetPageTable(): void {
  pageTable = undefined
  pageTableLoading = undefined
}

function rowOf(route: string): PageRow | undefined {
  return tabRowOf(route) ?? pageTable?.findPage(route)
}

/** Opens a page asked for before the table was there, once it is. */
function whenTableLoaded(open: () => boolean): boolean {
  loadPageTable().then(open, (err) => console.warn('[router] the table of pages did not load', err))
  return true
}

// ---- page components --------------------------------------------------------

/** The pages' files by their path in the source ("/src/pages/user/help.vue"), each loaded when first opened. */
export type PageFiles = Record<string, () => Promise<{ default: Component }>>

let pageModules: PageFiles = {}
const overrides = new Map<string, Component>()
const componentCache = new Map<string, Component>()

// the route "pages/user/order/details" lives in src/pages/user/order/details.vue
const fileOf = (route: string) => `/src/pages/${route.replace(/^pages\//, '')}.vue`

/** The app hands the router its pages' files before the first page opens. */
export function setPageFiles(files: PageFiles): void {
  pageModules = files
  componentCache.clear()
}

/** Tests register small pages of their own under registry paths. */
export function registerPageComponent(route: string, component: Component): void {
  overrides.set(route, markRaw(component))
  componentCache.delete(route)
}

export function clearPageComponents(): void {
  overrides.clear()
  componentCache.clear()
}

export function hasPageFile(route: string): boolean {
  return overrides.has(route) || fileOf(route) in pageModules
}

/** Loads a page's module ahead of opening it (the harness awaits this). */
export async function preloadPage(route: string): Promise<void> {
  const loader = pageModules[fileOf(route)]
  if (loader && !overrides.has(route)) await loader()
}

function componentFor(route: string): Component {
  const cached = componentCache.get(route)
  if (cached) return cached
  let comp: Component
  if (overrides.has(route)) comp = overrides.get(route)!
  else {
    const loader = pageModules[fileOf(route)]
    comp = loader ? markRaw(defineAsyncComponent(() => loader().then((m) => m.default))) : PlaceholderPage
  }
  componentCache.set(route, comp)
  return comp
}

// ---- state ------------------------------------------------------------------

let nextId = 1

export const routerState = shallowReactive({
  /** the page stack, bottom first; the bottom entry is a tab page unless reLaunch opened another */
  stack: [] as PageEntry[],
  /** tab pages stay alive once created */
  tabs: [] as PageEntry[],
  /** how the latest change moved: for the shell's transitions */
  direction: 'forward' as 'forward' | 'back' | 'switch',
  /** going back, the pages leave the way the top one came in */
  closingAnimation: 'pop-in' as AnimationType,
  /** a page may hide the tab bar (the home tab's consent popup) */
  tabBarHidden: false,
})

export function hideTabBar(): void {
  routerState.tabBarHidden = true
}

export function showTabBar(): void {
  routerState.tabBarHidden = false
}

type Listener = (change: { kind: 'push' | 'replace' | 'back' | 'switch' | 'relaunch'; top: PageEntry; delta?: number }) => void
const listeners = new Set<Listener>()
/** The URL mirror listens here. */
export function onRouteChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function notify(kind: Parameters<Listener>[0]['kind'], delta?: number) {
  const top = currentEntry()
  if (top) listeners.forEach((fn) => fn({ kind, top, delta }))
}

function createEntry(route: string, options: Query, animationType?: AnimationType, animationDuration?: number): PageEntry {
  const style = styleOfRow(rowOf(route))
  const id = nextId++
  const ctx: PageContext = {
    id,
    route,
    options,
    style,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [] },
    loaded: false,
    readied: false,
    owner: -1,
    shown: false,
    vm: null,
    title: style.navigationBarTitleText,
    barColors: {},
    refreshing: false,
    scrollTo: () => undefined,
    fillScreen: () => undefined,
  }
  return {
    id,
    route,
    options,
    isTab: isTabPage(route),
    component: componentFor(route),
    ctx: reactive(ctx) as PageContext,
    animationType: animationType ?? style.animationType,
    animationDuration: animationDuration ?? style.animationDuration,
  }
}

function run(ctx: PageContext, name: HookName, arg?: unknown) {
  for (const fn of [...ctx.hooks[name]]) {
    try {
      fn(arg)
    } catch (err) {
      console.error(`[page ${ctx.route}] ${name}`, err)
    }
  }
}

function show(entry: PageEntry | undefined) {
  if (!entry || entry.ctx.shown) return
  entry.ctx.shown = true
  if (entry.ctx.loaded) run(entry.ctx, 'show')
}
function hide(entry: PageEntry | undefined) {
  if (!entry || !entry.ctx.shown) return
  entry.ctx.shown = false
  run(entry.ctx, 'hide')
}
function unload(entry: PageEntry) {
  hide(entry)
  run(entry.ctx, 'unload')
}

export function currentEntry(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

// ---- operations ---------------------------------------------------------------

export interface NavigateOptions {
  url: string
  animationType?: AnimationType
  animationDuration?: number
}

function target(url: string): { route: string; options: Query } | null | 'later' {
  const { path, queryText } = splitUrl(url.trim())
  const route = resolveRoute(path, currentEntry()?.route)
  if (!pageTable && !tabRowOf(route)) return 'later'
  if (!rowOf(route)) {
    console.warn(`[router] no page at "${path}"`)
    return null
  }
  return { route, options: parseQuery(queryText) }
}

/** Opens a page on top of the current one. Tab pages are reached with switchTab. */
export function navigateTo(opts: NavigateOptions | string): boolean {
  const o = typeof opts === 'string' ? { url: opts } : opts
  const t = target(o.url)
  if (t === 'later') return whenTableLoaded(() => navigateTo(opts))
  if (!t || isTabPage(t.route)) return false
  const entry = createEntry(t.route, t.options, o.animationType, o.animationDuration)
  hide(currentEntry())
  routerState.direction = 'forward'
  routerState.stack = [...routerState.stack, entry]
  notify('push')
  return true
}

/** Replaces the current page. */
export function redirectTo(opts: NavigateOptions | string): boolean {
  const o = typeof opts === 'string' ? { url: opts } : opts
  const t = target(o.url)
  if (t === 'later') return whenTableLoaded(() => redirectTo(opts))
  if (!t || isTabPage(t.route)) return false
  const old = currentEntry()
  const entry = createEntry(t.route, t.options, 'none')
  if (old && !old.isTab) unload(old)
  else hide(old)
  routerState.direction = 'forward'
  routerState.stack = [...routerState.stack.slice(0, -1), entry]
  notify('replace')
  return true
}

/** Closes every page that is not a tab and shows the tab; a tab once created stays alive. */
export function switchTab(opts: NavigateOptions | string): boolean {
  const o = typeof opts === 'string' ? { url: opts } : opts
  const t = target(o.url)
  // the tab pages are known without the table of pages
  if (!t || t === 'later' || !isTabPage(t.route)) return false
  const closing = routerState.stack.filter((e) => !e.isTab).reverse()
  const top = currentEntry()
  let tab = routerState.tabs.find((e) => e.route === t.route)
  if (tab && top === tab && closing.length === 0) return true
  hide(top)
  closing.forEach(unload)
  if (!tab) {
    tab = createEntry(t.route, {}, 'none')
    routerState.tabs = [...routerState.tabs, tab]
  }
  routerState.direction = 'switch'
  routerState.stack = [tab]
  show(tab)
  notify('switch')
  return true
}

/** Closes every page, tabs included, and opens one. */
export function reLaunch(opts: NavigateOptions | string): boolean {
  const o = typeof opts === 'string' ? { url: opts } : opts
  const t = target(o.url)
  if (t === 'later') return whenTableLoaded(() => reLaunch(opts))
  if (!t) return false
  const all = [...routerState.stack.filter((e) => !e.isTab).reverse(), ...routerState.tabs]
  all.forEach(unload)
  const entry = createEntry(t.route, isTabPage(t.route) ? {} : t.options, 'none')
  routerState.tabs = entry.isTab ? [entry] : []
  routerState.direction = 'switch'
  routerState.stack = [entry]
  notify('relaunch')
  return true
}

/** Goes back n pages; never below the first page of the stack. */
export function navigateBack(opts: { delta?: number } | number = 1): boolean {
  const delta = Math.max(1, Math.floor(typeof opts === 'number' ? opts : (opts.delta ?? 1)))
  const stack = routerState.stack
  if (stack.length <= 1) return false
  const n = Math.min(delta, stack.length - 1)
  const closing = stack.slice(stack.length - n).reverse()
  closing.forEach((e) => (e.isTab ? hide(e) : unload(e)))
  routerState.closingAnimation = closing[0].animationType
  routerState.direction = 'back'
  routerState.stack = stack.slice(0, stack.length - n)
  show(currentEntry())
  notify('back', n)
  return true
}

export function getCurrentPages(): PageRecord[] {
  return routerState.stack.map((e) => ({ route: e.route, options: e.options, vm: e.ctx.vm, $vm: e.ctx.vm }))
}

/** Opens the entry page: the start of the app. */
export function startRouter(initialUrl?: string): void {
  const entryPath = '/' + appRecord.entryPagePath
  reLaunch(entryPath)
  if (initialUrl) {
    const { path } = splitUrl(initialUrl)
    const route = resolveRoute(path)
    if (route === appRecord.entryPagePath) return
    if (isTabPage(route)) switchTab('/' + route)
    else navigateTo({ url: initialUrl.startsWith('/') ? initialUrl : '/' + initialUrl, animationType: 'none' })
  }
}

// ---- the top page's bar and refresh ----------------------------------------------

export function setNavigationBarTitle(opts: { title: string }): void {
  const e = currentEntry()
  if (e) e.ctx.title = opts.title
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const e = currentEntry()
  if (e) e.ctx.barColors = { frontColor: opts.frontColor, backgroundColor: opts.backgroundColor }
}

export function stopPullDownRefresh(): void {
  const e = currentEntry()
  if (e) e.ctx.refreshing = false
}

export function startPullDownRefresh(): void {
  const e = currentEntry()
  if (e && e.ctx.style.enablePullDownRefresh) {
    e.ctx.refreshing = true
    run(e.ctx, 'pullDownRefresh')
  }
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  currentEntry()?.ctx.scrollTo(opts.scrollTop, opts.duration)
}

/** Called by the shell. */
export const pageEvents = {
  pullDownRefresh(ctx: PageContext) {
    // a page whose row does not turn pull-down on never refreshes by dragging
    if (!ctx.style.enablePullDownRefresh) {
      ctx.refreshing = false
      return
    }
    ctx.refreshing = true
    run(ctx, 'pullDownRefresh')
  },
  reachBottom(ctx: PageContext) {
    run(ctx, 'reachBottom')
  },
  pageScroll(ctx: PageContext, scrollTop: number) {
    run(ctx, 'pageScroll', { scrollTop })
  },
  buttonTap(ctx: PageContext, index: number, text: string) {
    run(ctx, 'navigationBarButtonTap', { index, text })
  },
}

// ---- page hooks -------------------------------------------------------------------

/** Runs load then show once the page's setup has finished, before it first draws; ready once it has drawn. */
function ensureStarted(ctx: PageContext) {
  const uid = getCurrentInstance()?.uid ?? -1
  if (ctx.owner === -1) ctx.owner = uid
  if (ctx.owner === uid) {
    onMounted(() => {
      if (ctx.readied) return
      ctx.readied = true
      run(ctx, 'ready')
    })
  }
  onBeforeMount(() => {
    if (ctx.loaded) return
    ctx.loaded = true
    run(ctx, 'load', ctx.options)
    if (routerState.stack[routerState.stack.length - 1]?.ctx === ctx || ctx.shown) {
      ctx.shown = true
      run(ctx, 'show')
    }
  })
}

function register(name: HookName, fn: (arg?: any) => unknown) {
  const ctx = usePage()
  if (!ctx) return
  ctx.hooks[name].push(fn)
  if (name === 'load' && ctx.loaded) {
    // a component inside an already loaded page
    onBeforeMount(() => fn(ctx.options))
  } else ensureStarted(ctx)
  // a component inside the page takes its hooks along when it goes, so a remounted one does not answer twice
  const uid = getCurrentInstance()?.uid
  if (uid !== undefined && uid !== ctx.owner) {
    onBeforeUnmount(() => {
      const list = ctx.hooks[name]
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export function onLoad(fn: (query: Query) => unknown): void {
  register('load', fn)
}
export function onShow(fn: () => unknown): void {
  register('show', fn)
}
export function onReady(fn: () => unknown): void {
  const ctx = usePage()
  if (!ctx) return
  if (ctx.readied) onMounted(() => fn())
  else register('ready', fn)
}
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}
export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => unknown): void {
  register('pageScroll', fn)
}
export function onNavigationBarButtonTap(fn: (e: { index: number; text: string }) => unknown): void {
  register('navigationBarButtonTap', fn)
}

/** A page drawn anew in the same place (after its drawing threw): its hooks run again from load. */
export function restartPage(ctx: PageContext): void {
  for (const list of Object.values(ctx.hooks)) list.length = 0
  ctx.loaded = false
  ctx.readied = false
  ctx.owner = -1
  ctx.vm = null
}

/** Test reset: forget every page. */
export function resetRouter(): void {
  routerState.stack = []
  routerState.tabs = []
  routerState.tabBarHidden = false
  listeners.clear()
}
