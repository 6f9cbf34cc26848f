import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './app/AppShell.vue'
import { setupStore } from './stores'
import { startAppSession } from './app/session'
import { installGlobals } from './app/install'
import { appObject } from './app/app-object'
import { loadPageTable, preloadPage, startRouter } from './platform/router'
import { initialUrl, startUrlSync } from './app/url-sync'
import { platform } from './platform'
import { warmDialog } from './platform/web/ui'
import { appRecord } from './config/app-frame'
import { warmHome } from './app/early-home'

// a link to another page opens that page over the home tab: it gets no home outline
const openedHome = /^(#\/?(pages\/tabBar\/index\/index)?(\?.*)?)?$/.test(location.hash)
if (!openedHome) document.querySelector('.boot-home')?.remove()

// the stylesheet loads as "print" without holding the first paint (index.html draws an outline
// meanwhile); it is turned on here once loaded, and the app mounts once it applies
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

async function boot() {
  warmHome()
  // the router always opens the home tab first, whatever the address: its code loads meanwhile
  const firstPage = preloadPage(appRecord.entryPagePath).catch(() => undefined)
  // the page of a link needs the table of pages; the home tab draws without it
  const table = openedHome ? undefined : loadPageTable().catch(() => undefined)
  await Promise.all([stylesReady(), firstPage, table])
  startAppSession()
  const pinia = setupStore()
  const app = createApp(App)
  app.use(pinia)
  installGlobals(app)
  appObject.onLaunch()
  startRouter(initialUrl())
  startUrlSync()
  app.mount('#app')
  appObject.onShow()
  platform.app.onForeground(() => appObject.onShow())
  platform.app.onBackground(() => appObject.onHide())
  requestAnimationFrame(() => {
    appObject.onReady()
    // what the first taps need and the first screen did without
    void loadPageTable().catch(() => undefined)
    void warmDialog()
  })
}

void boot()
