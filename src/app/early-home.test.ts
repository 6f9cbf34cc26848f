/*
 * Runs the small script that draws the home tab's top and starts the app, in a page rebuilt for
 * each run. The start function handed in merely counts, so no start, one start and a repeated
 * start can be told apart. The first group follows the common/init answer into the outline and
 * into the saved look. The second follows time, with the picture's loading under the test's
 * control, to see whether the picture, a linked page's outline, the answer or the time limit
 * starts the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { server, settle } from '../../tests/harness'
import { LOOK_KEY } from './home-look'

const INIT = BuildConfig.appurl + '/quenda/common/init'
const seedPicture = BuildConfig.ossUrl + 'bg/home-top.png?x-oss-process=image/resize,m_lfit,w_828/format,png'

let appStarts: number

/** The built page's outline, then the page's script as it runs at `hash`. */
async function start(hash = '', linkedDrawn?: Promise<unknown>) {
  // The script finds its elements by the classes `boot-home` and `boot-picture`, so this markup
  // must keep both. The picture begins hidden and without `src`, the state the refused and failed
  // answers must leave untouched.
  document.body.innerHTML = '<div class="boot-home"><img class="boot-picture" alt="" hidden /><div class="boot-bar"></div></div><div id="app"></div>'
  history.replaceState(null, '', '/' + hash)
  // The script keeps the common/init answer in a module variable and asks for it once per load.
  // Without a fresh module a later test would get the answer of an earlier one, and its own server
  // reply would go unused.
  vi.resetModules()
  const early = await import('./early-home')
  early.startEarly(async () => void appStarts++, linkedDrawn)
  return early
}
const outline = () => document.querySelector<HTMLElement>('.boot-home')
const picture = () => document.querySelector<HTMLImageElement>('.boot-picture')!

beforeEach(() => {
  localStorage.clear()
  appStarts = 0
})

describe('the home tab before the app', () => {
  it('fills the outline from the answer the page preloads and keeps its look for the next start', async () => {
    const early = await start()
    const res = await early.earlyCommonInit()!
    await settle()
    expect(JSON.parse(res.text).code).toBe(1)
    expect([picture().getAttribute('src'), picture().hidden]).toEqual([seedPicture, false])
    expect(outline()!.style.backgroundColor).not.toBe('')
    expect(JSON.parse(localStorage.getItem(LOOK_KEY)!)).toMatchObject({ picture: seedPicture })
    expect(server.requests('/quenda/common/init')).toHaveLength(1)
  })

  it('draws the last known look at once, before the answer comes', async () => {
    localStorage.setItem(LOOK_KEY, JSON.stringify({ background: 'rgb(1, 2, 3)', picture: 'https://img.example.com/old.png' }))
    // The reply is held back 50 ms so that the saved look can be checked while no answer is there
    // yet. Its layout has an empty style, which still counts as a look, so it replaces the saved
    // one.
    server.use(http.get(INIT, async () => (await delay(50), HttpResponse.json({ code: 1, data: { modulesData: { homeModules: { page: { style: {} } } } } }))))
    const early = await start('#/pages/tabBar/index/index')
    expect(picture().getAttribute('src')).toBe('https://img.example.com/old.png')
    expect(outline()!.style.backgroundColor).toBe('rgb(1, 2, 3)')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answered = early.earlyCommonInit()
    await vi.advanceTimersByTimeAsync(50)
    await answered
    await settle()
    // the new layout has no picture: the old one goes
    expect([picture().hasAttribute('src'), picture().hidden]).toEqual([false, true])
  })

  // The two rows stop at different places: the refusal has status 200, passes the status check and
  // yields no look from its text, while the 502 is turned away by its status before the text is
  // read.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '维护中', data: null })],
    ['failed', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('a %s answer leaves the outline as it was and keeps no look', async (_, reply) => {
    server.use(http.get(INIT, reply))
    const early = await start()
    await early.earlyCommonInit()
    await settle()
    expect([picture().hasAttribute('src'), picture().hidden]).toEqual([false, true])
    expect(localStorage.getItem(LOOK_KEY)).toBeNull()
  })

  it('a link to another page removes the outline and starts the app at once; the answer is still asked for the app', async () => {
    const early = await start('#/pages/product/goods?id=5040')
    expect(outline()).toBeNull()
    // No outline promise was given, so startEarly calls the start function directly and the count
    // is already 1 before the answer is awaited. The later check shows that handling the answer
    // does not start the app again.
    expect(appStarts).toBe(1)
    expect(JSON.parse((await early.earlyCommonInit()!).text).code).toBe(1)
    await settle()
    expect(appStarts).toBe(1)
  })
})

describe('the start of the app', () => {
  // the browser's picture as it loads: not there until the test says so
  let loaded: boolean
  beforeEach(() => {
    loaded = false
    // The script reads `complete` before it listens for `load`. Answering false sends it down the
    // listening path, so the picture counts as loaded when the test says so and not when the
    // environment decides.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => loaded)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  const loads = () => {
    loaded = true
    picture().dispatchEvent(new Event('load'))
  }

  it('waits for the picture to show, but not for long', async () => {
    vi.useFakeTimers()
    const early = await start()
    await early.earlyCommonInit()
    // The limit runs from startEarly: at 250 ms the app has not started, and 50 ms later, at 300,
    // the timer starts it. The load sent afterwards calls start once more, which the `started`
    // flag ignores.
    await vi.advanceTimersByTimeAsync(early.PICTURE_WAIT_MS - 50)
    expect(appStarts).toBe(0)
    await vi.advanceTimersByTimeAsync(50)
    expect(appStarts).toBe(1)
    loads()
    await vi.advanceTimersByTimeAsync(1000)
    expect(appStarts).toBe(1)
  })

  it('starts once the picture has shown', async () => {
    vi.useFakeTimers()
    const early = await start()
    await early.earlyCommonInit()
    await vi.advanceTimersByTimeAsync(50)
    expect(appStarts).toBe(0)
    // The load comes at 50 ms and the check at 100 ms, well before the 300 ms limit, so the start
    // counted there can have come from the picture alone.
    loads()
    // the frame that draws it, then the app
    await vi.advanceTimersByTimeAsync(50)
    expect(appStarts).toBe(1)
  })

  // The columns are when the linked page's outline settles and when the app must start. With 40
  // the app starts at 40, as the outline is the earlier. With 5000 the 300 ms limit wins.
  it.each([
    ['once its outline has drawn', 40, 40],
    ['after the wait at most', 5000, 300],
  ])('under a linked page it starts %s, whatever the home layout\'s answer', async (_, drawnAfter, startsAfter) => {
    vi.useFakeTimers()
    const drawn = new Promise<void>((done) => setTimeout(done, drawnAfter))
    const early = await start('#/pages/product/goods?id=5040', drawn)
    expect(outline()).toBeNull()
    await early.earlyCommonInit()
    await vi.advanceTimersByTimeAsync(startsAfter - 1)
    expect(appStarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(appStarts).toBe(1)
    // This passes both the 300 ms limit and the outline that settles at 5000 ms, so whichever came
    // second has had its chance to start the app again.
    await vi.advanceTimersByTimeAsync(6000)
    expect(appStarts).toBe(1)
  })

  // Neither row leaves a picture to wait for: the first gives a look without one, so drawing
  // returns null, and the second gives no look at all. Both start the app as the answer is
  // handled.
  it.each([
    ['no picture', () => HttpResponse.json({ code: 1, data: { modulesData: { homeModules: { page: { style: {} } } } } })],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '维护中', data: null })],
  ])('with %s in the answer it starts at once', async (_, reply) => {
    server.use(http.get(INIT, reply))
    const early = await start()
    await early.earlyCommonInit()
    await settle(1)
    expect(appStarts).toBe(1)
  })
})
