/*
 * Assembles the browser's platform object from the single services. Most of them are constants
 * shared by every platform made here, while storage, the event bus, scanner, share and upgrade are
 * created for each one.
 */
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
import { createWebScanner } from './scanner'
import { createWebShare } from './share'
import { createWebUpgrade } from './upgrade'
import { webLoginProviders } from './login-providers'

/**
 * Taken once when the module is evaluated, so it stays the same across calls and platforms.
 */
const started = Date.now()

export function createWebPlatform(): Platform {
  // the services that use others are handed the platform they belong to, so that a service
  // replaced later (a test's fake, a native one) is the one they use
  const platform = {} as Platform
  // Object.assign fills the very object handed to scanner, share and upgrade; spreading into a new
  // object would leave them holding an empty one. While those three are being created the platform
  // has no services yet, so they can look them up only later, when used.
  return Object.assign(platform, {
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
    scanner: createWebScanner(platform),
    share: createWebShare(platform),
    payment: webPayment,
    loginProviders: webLoginProviders,
    permissions: webPermissions,
    location: webLocation,
    audio: webAudio,
    cache: webCache,
    canvas: webCanvas,
    files: webFiles,
    upgrade: createWebUpgrade(platform),
    runtime: () => ({
      startTime: started,
      launchLoadedTime: Math.round(performance.now()),
      version: navigator.userAgent,
      innerVersion: navigator.appVersion,
      versionCode: '125',
      versionName: '1.2.5',
      origin: location.origin,
    }),
    newId() {
      // Browsers offer randomUUID in secure contexts only. Elsewhere the id joins the time and two
      // random parts in base 36, which makes a repeat unlikely but does not have the form of a
      // UUID.
      const c = globalThis.crypto
      if (c && typeof c.randomUUID === 'function') return c.randomUUID()
      return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2)
    },
    openExternal(url) {
      window.open(url, '_blank', 'noopener')
    },
  } satisfies Platform)
}
