import { onRouteChange, navigateBack, routerState, type PageEntry } from '@/platform/router'
import { stringifyQuery } from '@/platform/router/paths'

// an SMS code handed from page to page never shows in the address bar or the browser history
const SECRET_KEYS = new Set(['captcha'])

const hashOf = (e: Pick<PageEntry, 'route' | 'options'>) => {
  const q = stringifyQuery(Object.fromEntries(Object.entries(e.options).filter(([k]) => !SECRET_KEYS.has(k))))
  return `#/${e.route}${q ? '?' + q : ''}`
}

/**
 * Mirrors the top page in the address bar (#/pages/product/goods?id=12) so that a reload or a
 * shared link opens it, and turns the browser's back into navigateBack(1).
 */
export function startUrlSync(): void {
  routerState.stack.forEach((e, i) => {
    if (i === 0) history.replaceState({ depth: 1 }, '', hashOf(e))
    else history.pushState({ depth: i + 1 }, '', hashOf(e))
  })
  let depth = routerState.stack.length
  let ignorePops = 0
  let pendingReplace: string | null = null
  let fromBrowser = false

  const rewind = (n: number, hash: string) => {
    ignorePops++
    pendingReplace = hash
    history.go(-n)
  }

  onRouteChange(({ kind, top, delta }) => {
    const hash = hashOf(top)
    const newDepth = routerState.stack.length
    if (kind === 'push') history.pushState({ depth: newDepth }, '', hash)
    else if (kind === 'replace') history.replaceState({ depth: newDepth }, '', hash)
    else if (kind === 'back') {
      if (!fromBrowser) rewind(delta ?? 1, hash)
    } else if (depth > 1) rewind(depth - 1, hash)
    else history.replaceState({ depth: 1 }, '', hash)
    depth = newDepth
  })

  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--
      if (pendingReplace) history.replaceState({ depth: routerState.stack.length }, '', pendingReplace)
      pendingReplace = null
      return
    }
    if (routerState.stack.length > 1) {
      fromBrowser = true
      navigateBack(1)
      fromBrowser = false
    }
  })
}

/** The page the address bar names at start ("#/pages/x?y=1"), as a registry path with its query. */
export function initialUrl(): string | undefined {
  const raw = history.state?.url ?? location.hash
  if (!raw || raw.length < 3) return undefined
  const text = raw.replace(/^#/, '')
  return text.startsWith('/') ? text : '/' + text
}
