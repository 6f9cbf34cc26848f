import { BuildConfig } from '@/config/build-config'
import { apiBase } from '@/config/addresses'
import { networkTimeout } from '@/config/app-frame'
import { COMMON_INIT_PATH } from '@/config/early-requests'
import type { HttpResponse } from '@/platform/types'
import { webHttp } from '@/platform/web/http'
import { createWebStorage } from '@/platform/web/storage'
import { LOOK_KEY, lookOfAnswer, opensHome, savedLook, type HomeLook } from './home-look'

/**
 * The first screen before the framework. This small module takes the common/init answer that the
 * built page preloads, fills the home tab's outline (its background picture and colour) from it,
 * in the look of the last known layout meanwhile, and keeps the answer for the app's first request
 * of it. The app, its code downloaded meanwhile, starts once the picture has shown, so that drawing
 * the app does not hold it back; the app takes the outline's place once the home tab has drawn its
 * own top (releaseHomeOutline).
 */

/** The app never waits longer than this for the outline's picture. */
export const PICTURE_WAIT_MS = 300

const outline = () => document.querySelector<HTMLElement>('.boot-home')

function draw(look: HomeLook): HTMLImageElement | null {
  const home = outline()
  if (!home) return null
  home.style.backgroundColor = look.background
  const picture = home.querySelector<HTMLImageElement>('.boot-picture')
  if (!picture) return null
  if (!look.picture) {
    picture.hidden = true
    picture.removeAttribute('src')
    return null
  }
  if (picture.getAttribute('src') !== look.picture) picture.src = look.picture
  picture.hidden = false
  return picture
}

/** Resolves once the picture has been drawn (a frame after it loaded), or failed. */
function shown(picture: HTMLImageElement): Promise<void> {
  const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  if (picture.complete) return painted()
  return new Promise<void>((done) => {
    picture.addEventListener('load', () => done(), { once: true })
    picture.addEventListener('error', () => done(), { once: true })
  }).then(painted)
}

/** Removes the outline: the app's own first page has taken its place. */
export function releaseHomeOutline(): void {
  outline()?.remove()
}

let answer: Promise<HttpResponse> | undefined

/** The answer of the common/init asked for as the page loaded, for the app's first request of it. */
export function earlyCommonInit(): Promise<HttpResponse> | undefined {
  return answer
}

/** Asks for the common/init the page preloads, once: the home tab's top and a linked page's outline both draw from it. */
export function askCommonInit(): Promise<HttpResponse> {
  // the same request the page preloads (no token, no extra header), so the browser hands it over
  answer ??= webHttp.request({ url: apiBase(BuildConfig.appurl) + COMMON_INIT_PATH, method: 'GET', headers: {}, timeout: networkTimeout.request })
  return answer
}

/**
 * Draws the home tab's top, then starts the app with `startApp`, once. Under another page the app
 * starts once `drawn` (that page's own outline) has settled.
 */
export function startEarly(startApp: () => Promise<unknown>, drawn?: Promise<unknown>): void {
  let started = false
  const start = () => {
    if (started) return
    started = true
    startApp().catch((err) => console.error('[boot] the app did not start', err))
  }
  // whatever happens to the picture, the app is not held back for long
  setTimeout(start, PICTURE_WAIT_MS)
  try {
    const storage = createWebStorage()
    const home = opensHome(location.hash)
    if (!home) {
      releaseHomeOutline()
      if (drawn) void drawn.then(start, start)
      else start()
    } else {
      const last = savedLook(storage.getSync(LOOK_KEY))
      if (last) draw(last)
    }
    void askCommonInit().then((res) => {
      const look = res.status >= 200 && res.status < 300 ? lookOfAnswer(res.text) : null
      if (look) storage.setSync(LOOK_KEY, look)
      if (!home) return
      const picture = look ? draw(look) : null
      if (picture) void shown(picture).then(start)
      else start()
    })
  } catch (err) {
    console.error('[boot] the home tab\'s top was not drawn', err)
    start()
  }
}
