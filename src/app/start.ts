import { createApp, nextTick, watch } from 'vue'
import 'vant/es/style/base.css'
import App from './AppShell.vue'
import { setupStore } from '@/stores'
import { startAppSession } from './session'
import { installGlobals } from './install'
import { appObject } from './app-object'
import { currentEntry, loadPageTable, onRouteChange, preloadPage, setPageFiles, startRouter } from '@/platform/router'
import { initialUrl, startUrlSync } from './url-sync'
import { platform } from '@/platform'
import { warmDialog } from '@/platform/web/ui'
import { appRecord } from '@/config/app-frame'
import { earlyCommonInit, releaseHomeOutline } from './early-home'
import { earlyPageAnswers, startLinkedPage } from './early-pages'
import { earlyRouteOf } from './early-routes'
import { holdPagesBelow } from './first-screen'
import { releasePageOutline } from './early-outline'
import { opensHome } from './home-look'
import { holdEarlyAnswer, prefetch } from '@/api/client'
import { session } from '@/api/session'
import { COMMON_INIT_PATH } from '@/config/early-requests'
import { useCommonStore } from '@/stores/common'
import { nameVantControls } from './vant-names'
import { answerTapKeys } from './tap-keys'
import { pageFiles } from './page-files'

/*
 * The app itself: the store, the router, the shell and the first page. The page's script
 * (src/main.ts) starts it once the home tab's top has been drawn without it.
 */

// the stylesheet loads as "print" without holding the first paint (the page shows the home tab's
// outline meanwhile); it is turned on here once loaded, and the app mounts once it applies
function stylesReady(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[data-boot-style][media="print"]')]
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((done) => {
          const apply = () => {
            link.media = 'all'
            done()
          }
          // it may have loaded before this module ran
          if (link.sheet) return apply()
          link.addEventListener('load', apply, { once: true })
          link.addEventListener('error', apply, { once: true })
        }),
    ),
  )
}

/**
 * The outline of the home tab stays over the app until the tab has drawn its own top: once its
 * layout has come (or failed), or at once when another page comes on top.
 */
function releaseOutlineWhenDrawn(): void {
  const common = useCommonStore()
  let stopWatching = () => {}
  const release = () => {
    stopWatching()
    stopRoutes()
    releaseHomeOutline()
  }
  const stopRoutes = onRouteChange(release)
  stopWatching = watch(
    () => common.initRunning,
    (running) => void (!running && nextTick(release)),
    { immediate: true },
  )
}

/** The pages below a linked page wait no longer than this for it to draw. */
const BELOW_HELD_MS = 3000

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()))

/** Resolves once the top page has drawn, with the answers the early script asked for (or when another page comes on top). */
function firstAnswerDrawn(): Promise<void> {
  const answers = Promise.allSettled(earlyPageAnswers().map((held) => held.answer))
  const drawn = new Promise<void>((done) => {
    const stop = watch(
      () => currentEntry()?.ctx.readied,
      (readied) => {
        if (!readied) return
        queueMicrotask(() => stop())
        done()
      },
      { immediate: true },
    )
  })
  const moved = new Promise<void>((done) => {
    const stop = onRouteChange(() => {
      stop()
      done()
    })
  })
  return Promise.race([Promise.all([answers, drawn]).then(frame).then(frame), moved])
}

/** Resolves once the pictures the page fetches first have loaded (or failed). */
function picturesShown(): Promise<unknown> {
  const first = [...document.querySelectorAll<HTMLImageElement>('#app img[fetchpriority="high"]')]
  return Promise.all(
    first.map((img) =>
      img.complete
        ? undefined
        : new Promise<void>((done) => {
            img.addEventListener('load', () => done(), { once: true })
            img.addEventListener('error', () => done(), { once: true })
          }),
    ),
  ).then(frame)
}

export async function startApp(): Promise<void> {
  setPageFiles(pageFiles)
  // a link to another page opens that page over the home tab (the early script has removed the
  // home tab's outline then)
  const openedHome = opensHome(location.hash)
  const early = openedHome ? null : earlyRouteOf(location.hash, history.state)
  if (early) startLinkedPage(location.hash, history.state)
  // the router always opens the home tab first, whatever the address: its code loads meanwhile;
  // under a page the early script has started, the page's own code is the one awaited
  const firstPage = preloadPage(early ?? appRecord.entryPagePath).catch(() => undefined)
  // the page of a link needs the table of pages; the home tab draws without it
  const table = openedHome ? undefined : loadPageTable().catch(() => undefined)
  await Promise.all([stylesReady(), firstPage, table])
  startAppSession()
  const pinia = setupStore()
  // a guest's first common/init takes the answer the page asked for as it loaded; a signed-in
  // user's carries the token and is asked anew
  const commonInit = earlyCommonInit()
  if (commonInit && !session.token) void prefetch(COMMON_INIT_PATH, commonInit)
  // a linked page's first answers, asked for with the token saved on the device: the page's own
  // requests take them
  for (const held of earlyPageAnswers()) holdEarlyAnswer(held.address, held.answer, held.token)
  const app = createApp(App)
  app.use(pinia)
  installGlobals(app)
  appObject.onLaunch()
  startRouter(initialUrl())
  startUrlSync()
  // after the router has opened the page: the next move of the stack lets the pages below draw
  if (early) {
    const drawn = firstAnswerDrawn()
    holdPagesBelow(drawn, BELOW_HELD_MS)
    // the outline goes once the page's own pictures on show have loaded too
    void drawn.then(picturesShown).finally(releasePageOutline)
    setTimeout(releasePageOutline, BELOW_HELD_MS)
  }
  app.mount('#app')
  releaseOutlineWhenDrawn()
  appObject.onShow()
  platform.app.onForeground(() => appObject.onShow())
  platform.app.onBackground(() => appObject.onHide())
  requestAnimationFrame(() => {
    appObject.onReady()
    // what the first taps need and the first screen did without
    void loadPageTable().catch(() => undefined)
    void warmDialog()
    nameVantControls(document.body)
    answerTapKeys()
  })
}

