import { appRecord, isTabPage } from '@/config/app-frame'
import { onRouteChange, navigateBack, navigateTo, routerState, switchTab, type PageEntry } from '@/platform/router'
import { splitUrl, stringifyQuery } from '@/platform/router/paths'

// an SMS code handed from page to page never shows in the address bar or the browser history
const SECRET_KEYS = new Set(['captcha'])

const hashOf = (e: Pick<PageEntry, 'route' | 'options'>) => {
  const q = stringifyQuery(Object.fromEntries(Object.entries(e.options).filter(([k]) => !SECRET_KEYS.has(k))))
  return `#/${e.route}${q ? '?' + q : ''}`
}

// The hash as written travels in the entry's state too: the address bar may encode it again
// (quotes, blanks, Chinese), and a reload must hand the page the same query.
const stateOf = (depth: number, hash: string) => ({ depth, url: hash })

const HOME = appRecord.entryPagePath
// As phone apps do, a tab other than home has the home tab behind it in the history: the browser's
// back from there opens home, and only back from home leaves the app.
const overHome = () => {
  const bottom = routerState.stack[0]
  return !!bottom && bottom.isTab && bottom.route !== HOME
}
const historyDepth = () => routerState.stack.length + (overHome() ? 1 : 0)

/**
 * Mirrors the top page in the address bar (#/pages/product/goods?id=12) so that a reload or a
 * shared link opens it, and turns the browser's back (and forward) into page-stack moves.
 */
export function startUrlSync(): void {
  const offset = overHome() ? 1 : 0
  if (offset) history.replaceState(stateOf(1, `#/${HOME}`), '', `#/${HOME}`)
  routerState.stack.forEach((e, i) => {
    if (i + offset === 0) history.replaceState(stateOf(1, hashOf(e)), '', hashOf(e))
    else history.pushState(stateOf(i + 1 + offset, hashOf(e)), '', hashOf(e))
  })
  let depth = historyDepth()
  let ignorePops = 0
  let pendingReplace: string | null = null
  // set while the router follows a move the browser has already made
  let fromBrowser = false

  const rewind = (n: number, hash: string) => {
    ignorePops++
    pendingReplace = hash
    history.go(-n)
  }

  onRouteChange(({ kind, top, delta }) => {
    const hash = hashOf(top)
    const newDepth = historyDepth()
    if (fromBrowser) {
      // the browser is already on the right entry: only describe it
      if (kind !== 'back') history.replaceState(stateOf(newDepth, hash), '', hash)
    } else if (kind === 'push') history.pushState(stateOf(newDepth, hash), '', hash)
    else if (kind === 'replace') history.replaceState(stateOf(newDepth, hash), '', hash)
    else if (kind === 'back') rewind(delta ?? 1, hash)
    else if (depth > newDepth) rewind(depth - newDepth, hash)
    else if (depth < newDepth) history.pushState(stateOf(newDepth, hash), '', hash)
    else history.replaceState(stateOf(newDepth, hash), '', hash)
    depth = newDepth
  })

  const follow = (move: () => boolean): boolean => {
    fromBrowser = true
    try {
      return move()
    } finally {
      fromBrowser = false
    }
  }

  window.addEventListener('popstate', (event) => {
    if (ignorePops > 0) {
      ignorePops--
      if (pendingReplace) history.replaceState(stateOf(historyDepth(), pendingReplace), '', pendingReplace)
      pendingReplace = null
      return
    }
    const target = (event.state as { depth?: unknown } | null)?.depth
    const size = historyDepth()
    if (typeof target === 'number' && target < size) {
      // back, one step or several from the browser's history list; past the pages above a tab
      // other than home, to the home tab
      const above = routerState.stack.length - 1
      const n = size - target
      if (above > 0) follow(() => navigateBack(Math.min(n, above)))
      if (n > above && overHome()) follow(() => switchTab('/' + HOME))
      return
    }
    // forward to a page closed by back, or an address typed or linked: open the page it names
    const top = routerState.stack[routerState.stack.length - 1]
    const url = currentUrl()
    const path = url ? splitUrl(url).path.replace(/^\//, '') : ''
    if (url && top && path === top.route && typeof target === 'number') return
    const opened = !!url && (isTabPage(path) ? follow(() => switchTab('/' + path)) : follow(() => navigateTo({ url, animationType: 'none' })))
    // an address without a page leaves the current page, and the address bar names it again
    if (!opened && top) history.replaceState(stateOf(size, hashOf(top)), '', hashOf(top))
  })
}

function currentUrl(): string | undefined {
  const state = history.state as { url?: unknown } | null
  const raw = typeof state?.url === 'string' ? state.url : location.hash
  if (!raw || raw.length < 3) return undefined
  const text = raw.replace(/^#/, '')
  return text.startsWith('/') ? text : '/' + text
}

/** The page the address bar names at start ("#/pages/x?y=1"), as a registry path with its query. */
export function initialUrl(): string | undefined {
  return currentUrl()
}
