import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './app/AppShell.vue'
import { setupStore } from './stores'
import { installGlobals } from './app/install'
import { appObject } from './app/app-object'
import { startRouter } from './platform/router'
import { initialUrl, startUrlSync } from './app/url-sync'
import { platform } from './platform'
import { useSimulator } from './config/build-config'

async function startSimulator() {
  if (!useSimulator) return
  const { startBrowserSimulator } = await import('../simulator/browser')
  await startBrowserSimulator()
  document.documentElement.dataset.msw = 'ready'
}

async function boot() {
  await startSimulator()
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
  requestAnimationFrame(() => appObject.onReady())
}

void boot()
