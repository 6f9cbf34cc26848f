import { isTabPage } from '@/config/pages'
import { onRouteChange, navigateBack, navigateTo, routerState, switchTab, type PageEntry } from '@/platform/router'
import { splitUrl, stringifyQuery } from '@/platform/router/paths'

// an SMS code handed from page to page never shows in the address bar or the browser history
const SECRET_KEYS = new Set(['captcha'])

const hashOf = (e: Pick<PageEntry, 'route' | 'options'>) => {
  const q = stringifyQuery(Object.fromEntries(Object.entries(e.options).filter(([k]) => !SECRET_KEYS.has(k))))
  return `#/${e.route}${q ? '?' + q : ''}`
}

// The hash as written travels in the entry's state too: the address bar percent-encodes quotes,
// blanks and Chinese, and a reload must hand the page its query exactly as the caller wrote it.
const stateOf = (depth: number, hash: string) => ({ depth, url: hash })

/**
 * Mirrors the top page in the address bar (#/pages/product/goods?id=12) so that a reload or a
 * shared link opens it, and turns the browser's back (and forward) into page-stack moves.
 */
export function startUrlSync(): void {
  routerState.stack.forEach((e, i) => {
    if (i === 0) history.replaceState(stateOf(1, hashOf(e)), '', hashOf(e))
    else history.pushState(stateOf(i + 1, hashOf(e)), '', hashOf(e))
  })
  let depth = routerState.stack.length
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
    const newDepth = routerState.stack.length
    if (fromBrowser) {
      // the browser is already on the right entry: only describe it
      if (kind !== 'back') history.replaceState(stateOf(newDepth, hash), '', hash)
    } else if (kind === 'push') history.pushState(stateOf(newDepth, hash), '', hash)
    else if (kind === 'replace') history.replaceState(stateOf(newDepth, hash), '', hash)
    else if (kind === 'back') rewind(delta ?? 1, hash)
    else if (depth > 1) rewind(depth - 1, hash)
    else history.replaceState(stateOf(1, hash), '', hash)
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
      if (pendingReplace) history.replaceState(stateOf(routerState.stack.length, pendingReplace), '', pendingReplace)
      pendingReplace = null
      return
    }
    const target = (event.state as { depth?: unknown } | null)?.depth
    const size = routerState.stack.length
    if (typeof target === 'number' && target < size) {
      // back, one step or several from the browser's history list
      follow(() => navigateBack(size - target))
      return
    }
    // forward to a page closed by back, or an address typed or linked: open the page it names
    const top = routerState.stack[size - 1]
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
