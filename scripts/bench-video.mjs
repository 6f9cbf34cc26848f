// Benchmark of the video feed: builds the production bundle pointed at a local simulated server,
// opens the video tab in Debian's chromium at a phone viewport and swipes through 100 videos. Prints
// the page's JavaScript heap after garbage collection (after 10 swipes and after 100), the longest
// task seen while swiping, and the most players and playing videos seen at once. A measurement,
// not a test: it fails only when it cannot run. BENCH_PORT (4212), BENCH_SIM_PORT (BENCH_PORT +
// 20000), BENCH_SWIPES (100).
import { execFileSync } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from 'playwright-core'
import { serveBuild } from './bench-serve.mjs'

const port = Number(process.env.BENCH_PORT ?? 4212)
const dist = process.env.BENCH_DIST ?? 'dist-bench-video'
const swipes = Math.max(10, Number(process.env.BENCH_SWIPES ?? 100))
const simPort = Number(process.env.BENCH_SIM_PORT ?? port + 20000)
const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim()

const { url, stop: stopServers } = await serveBuild({ port, dist, simPort, stateName: 'tavemo-bench-video' })

const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--autoplay-policy=no-user-gesture-required'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(() => {
    const w = /** @type {any} */ (window)
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${url}#/pages/tabBar/video/video`)
  const feed = page.locator('[data-test="pane-1"]')
  await feed.locator('[data-test="author"]').waitFor({ timeout: 30_000 })
  const box = await feed.locator('[data-test="swiper"]').boundingBox()
  if (!box) throw new Error('the feed has no swiper')

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
    return { heap: m.JSHeapUsedSize, nodes: m.Nodes }
  }
  let mostPlayers = 0
  let mostPlaying = 0
  const swipe = async () => {
    const x = box.x + box.width / 2
    await page.mouse.move(x, box.y + box.height * 0.7)
    await page.mouse.down()
    await page.mouse.move(x, box.y + box.height * 0.3, { steps: 4 })
    await page.mouse.up()
    await sleep(350)
    const seen = await page.evaluate(() => {
      const videos = [...document.querySelectorAll('[data-test="pane-1"] video')]
      return { players: videos.length, playing: videos.filter((v) => !(/** @type {HTMLVideoElement} */ (v).paused)).length }
    })
    mostPlayers = Math.max(mostPlayers, seen.players)
    mostPlaying = Math.max(mostPlaying, seen.playing)
  }

  for (let i = 0; i < 10; i++) await swipe()
  const warm = await heap()
  await page.evaluate(() => ((/** @type {any} */ (window)).__longTasks = []))
  for (let i = 10; i < swipes; i++) await swipe()
  const end = await heap()
  const longTasks = await page.evaluate(() => (/** @type {any} */ (window)).__longTasks)
  const authors = await feed.locator('[data-test="author"]').textContent()

  const mib = (n) => (n / 1048576).toFixed(2) + ' MiB'
  const longest = longTasks.length ? Math.max(...longTasks) : 0
  console.log(`video feed, ${swipes} swipes (now on ${authors})`)
  console.log(`  JS heap after 10 swipes: ${mib(warm.heap)}, after ${swipes}: ${mib(end.heap)} (change ${((end.heap - warm.heap) / 1024).toFixed(0)} KiB); DOM nodes ${warm.nodes} -> ${end.nodes}`)
  console.log(`  long tasks while swiping: ${longTasks.length} over 50 ms, longest ${longest.toFixed(0)} ms`)
  console.log(`  most players at once: ${mostPlayers} (at most 5), most playing at once: ${mostPlaying} (at most 1)`)
  const flat = end.heap - warm.heap < 2 * 1048576
  console.log(`memory ${flat ? 'flat' : 'GREW'}; long tasks ${longest > 50 ? 'ABOVE 50 ms' : 'none above 50 ms'}; players ${mostPlayers <= 5 && mostPlaying <= 1 ? 'within bounds' : 'OUT OF BOUNDS'}`)
} finally {
  await browser.close()
  stopServers()
}
