import { createEventBus } from '../event-bus'
import type { Platform } from '../types'
import { createWebStorage } from './storage'
import { webUi } from './ui'
import { webDevice } from './device'
import { webHttp } from './http'
import { webSocket } from './socket'
import { webApp, webNetwork } from './app'
import { webClipboard, webImages } from './media'
import { webCanvas } from './canvas'
import { webFiles } from './files'
import { webAudio, webCache, webLocation, webPayment, webPermissions } from './stand-ins'
import { webScanner } from './scanner'
import { webShare } from './share'
import { webUpgrade } from './upgrade'
import { webLoginProviders } from './login-providers'

const started = Date.now()

export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    device: webDevice,
    ui: webUi,
    network: webNetwork,
    events: createEventBus(),
    app: webApp,
    http: webHttp,
    socket: webSocket,
    images: webImages,
    clipboard: webClipboard,
    scanner: webScanner,
    share: webShare,
    payment: webPayment,
    loginProviders: webLoginProviders,
    permissions: webPermissions,
    location: webLocation,
    audio: webAudio,
    cache: webCache,
    canvas: webCanvas,
    files: webFiles,
    upgrade: webUpgrade,
    runtime: () => ({
      startTime: started,
      launchLoadedTime: Math.round(performance.now()),
      version: navigator.userAgent,
      innerVersion: navigator.appVersion,
      versionCode: '125',
      versionName: '1.2.5',
      origin: location.origin,
    }),
    openExternal(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}
