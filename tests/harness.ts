import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import AppShell from '@/app/AppShell.vue'
import { installGlobals } from '@/app/install'
import { isTabPage } from '@/config/pages'
import { FLIP_HOLD_MS } from '@/helpers/tap-guard'
import { currentEntry, navigateTo, preloadPage, reLaunch, resolveRoute, splitUrl, switchTab } from '@/platform/router'
import { useStatisticsStore } from '@/stores/statistics'
import { useUserStore } from '@/stores/user'
import { requestLog, type RecordedRequest } from '../simulator/http'
import { simServer } from '../simulator/node'
import { findUserByMobile, loginResult } from '../simulator/data/users'
import { simSettings } from '../simulator/settings'

const mounted: VueWrapper[] = []

export function unmountAll(): void {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
}

// the event loop's own turn, taken before a test may fake the timers: settling lets the simulator's
// answers through on a faked clock too
const realSetTimeout = globalThis.setTimeout

/** Lets pending answers of the simulator and the page's reactions to them run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => realSetTimeout(r, 0))
  }
  await nextTick()
}

/** Fakes the page's timers (not the date); a test does so before what starts the timer. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

/**
 * Moves the faked clock on by `ms`, a few milliseconds at a time, with the simulator's answers and
 * the page's reactions let through between the steps, so that what is due first happens first.
 */
export async function elapse(ms: number, step = 5): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await settle(1)
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - t))
  }
  await settle()
}

/** Moves the faked clock past the moment a button that turned into its opposite ignores taps. */
export async function passFlipHold(): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('passFlipHold runs on fake timers: call fakeClock() before the tap')
  await vi.advanceTimersByTimeAsync(FLIP_HOLD_MS)
  await settle()
}

/**
 * Taps a toggle as a quick double tap, then once more once its hold is over, and tells what it
 * shows after each of the three taps (`on`): the double tap's second tap must change nothing.
 */
export async function doubleTapThenTap(button: () => Pick<DOMWrapper<Element>, 'trigger'>, on: () => boolean): Promise<boolean[]> {
  const own = !vi.isFakeTimers()
  if (own) fakeClock()
  try {
    const shown: boolean[] = []
    for (const wait of [false, false, true]) {
      if (wait) await passFlipHold()
      await button().trigger('click')
      await settle()
      shown.push(on())
    }
    return shown
  } finally {
    if (own) vi.useRealTimers()
  }
}

export const server = {
  /** Requests that reached the simulator for an API path (no query), oldest first. */
  requests(path: string): RecordedRequest[] {
    return requestLog().filter((r) => r.path === path)
  },
  all: requestLog,
  use: simServer.use.bind(simServer),
}

/** Signs the demo member (or another simulator user) in, as the sign-in pages would. */
export async function signIn(mobile: string = simSettings.demoMobile): Promise<void> {
  const u = findUserByMobile(mobile)
  if (!u) throw new Error(`no simulator user ${mobile}`)
  await useUserStore().login(loginResult(u))
}

export interface OpenedPage {
  app: VueWrapper
  /** the opened page's own element */
  page: DOMWrapper<Element>
  /** the element of whichever page is on top now */
  top(): DOMWrapper<Element>
  route(): string | undefined
  server: typeof server
}

/**
 * Mounts the app shell and opens one page with the simulator answering. `below` opens another
 * page first, so the page has one under it (for back and prePage).
 */
export async function openPage(path: string, query: Record<string, string | number> = {}, options: { below?: string } = {}): Promise<OpenedPage> {
  const pinia = getActivePinia()!
  const app = mount(AppShell, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installGlobals }] },
  })
  mounted.push(app)
  const q = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  const { path: p } = splitUrl(path)
  const route = resolveRoute(p)
  const url = '/' + route + (q ? '?' + q : '')
  const before = currentEntry()?.id
  await preloadPage(route)
  if (options.below) {
    const b = resolveRoute(splitUrl(options.below).path)
    await preloadPage(b)
    if (isTabPage(b)) switchTab('/' + b)
    else reLaunch(options.below.startsWith('/') ? options.below : '/' + options.below)
    await settle()
    if (isTabPage(route)) switchTab(url)
    else navigateTo({ url, animationType: 'none' })
  } else if (isTabPage(route)) switchTab(url)
  else reLaunch(url)
  await settle()
  // by entry, not route: a page of the same route closed a moment ago may still be leaving
  const host = (id: number | undefined) => app.find(`[data-entry="${id}"]`) as DOMWrapper<Element>
  // on a busy machine the page may take more turns than settle gives to be drawn (or to have
  // moved on by itself, as a page that redirects at load does)
  await vi.waitFor(() => {
    const top = currentEntry()
    if (!top || top.id === before || (top.route === route && !host(top.id).exists())) throw new Error(`${route} is not open yet`)
  })
  const id = currentEntry()!.id
  return {
    app,
    page: (currentEntry()!.route === route ? host(id) : app.find(`[data-page="${route}"]`)) as DOMWrapper<Element>,
    top: () => host(currentEntry()?.id),
    route: () => currentEntry()?.route,
    server,
    ...{ id },
  }
}

export { useStatisticsStore, useUserStore }
