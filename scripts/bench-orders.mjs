// Benchmark of the order list: builds the production bundle pointed at a local simulated server,
// places 1,000 orders for the demo member through the server's own checkout path, signs in in
// Debian's chromium at a phone viewport and pages the whole list in by scrolling. Prints the
// longest task and the longest frame while paging (overall, and over the first and the last 100
// orders, to show whether a page costs more as the list grows), the elements on the page and the
// JavaScript heap after garbage collection. A measurement, not a test: it fails only when it
// cannot run. BENCH_PORT (4213), BENCH_SIM_PORT (BENCH_PORT + 20000), BENCH_ORDERS (1000).
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { serveBuild } from './bench-serve.mjs'

const port = Number(process.env.BENCH_PORT ?? 4213)
const dist = process.env.BENCH_DIST ?? 'dist-bench-orders'
const wanted = Math.max(20, Number(process.env.BENCH_ORDERS ?? 1000))
const simPort = Number(process.env.BENCH_SIM_PORT ?? port + 20000)
const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim()
// the demo member of the simulator's seed, and a goods of the self-run shop without options
const MEMBER = { account: '13800138000', password: 'tavemo123' }
const GOODS_ID = 5040

const { url, stop: stopServers } = await serveBuild({ port, dist, simPort, stateName: 'tavemo-bench-orders' })
const api = `http://127.0.0.1:${simPort}/api`

async function call(path, body, token) {
  const res = await fetch(api + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: url.replace(/\/$/, ''), ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  const reply = await res.json()
  if (reply.code !== 1) throw new Error(`${path}: ${reply.msg}`)
  return reply.data
}

const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
try {
  // the orders go in as the member would place them, one checkout each
  const { userinfo } = await call('/quenda/user/login', MEMBER)
  const token = userinfo?.token
  if (!token) throw new Error('the simulator gave no token')
  const addresses = await call('/quenda/address/lists', { page: 1 }, token)
  const address = addresses.data?.[0]
  if (!address) throw new Error('the member has no address')
  const line = { goods_id: GOODS_ID, number: 1, sku_id: '' }
  const preview = await call('/quenda/order/getOrderGoodsList', { data: [line], address_id: address.id }, token)
  const shopId = preview.orderData.lists[0].shop_id
  for (let i = 0; i < wanted; i++) {
    await call('/quenda/order/addOrder', { order: { address_id: address.id, takeout_type: 1, lists: [{ shop_id: shopId, coupon_id: 0, remarks: '', products: [line] }] } }, token)
  }

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(() => {
    const w = /** @type {any} */ (window)
    w.__tasks = []
    w.__frames = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
    // the gaps between frames: a task shorter than the long-task threshold shows here too
    let last = 0
    const tick = (t) => {
      if (last) w.__frames.push(t - last)
      last = t
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const page = await context.newPage()
  const byTest = (at, name) => at.locator(`[data-test="${name}"]`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')

  // the password sign-in page opens the order list once signed in
  const route = 'pages/user/order/order'
  await page.goto(`${url}#/pages/user/auth/name?name=${MEMBER.account}&url=${encodeURIComponent('/' + route)}`)
  const top = () => page.locator('.page-host:not(.covered)').last()
  await byTest(top(), 'password').locator('input').fill(MEMBER.password)
  await byTest(top(), 'agree-box').click()
  await byTest(top(), 'submit').click()
  await page.locator(`.page-host[data-page="${route}"]`).waitFor({ timeout: 30_000 })
  const list = page.locator(`.page-host[data-page="${route}"]`)
  const cards = list.locator('[data-test="tab-0"] [data-test="order"]')
  await cards.first().waitFor({ timeout: 30_000 })

  const count = () => cards.count()
  const marks = async () => page.evaluate(() => ({ tasks: (/** @type {any} */ (window)).__tasks.length, frames: (/** @type {any} */ (window)).__frames.length }))
  const since = async (m) =>
    page.evaluate(({ tasks, frames }) => {
      const w = /** @type {any} */ (window)
      const t = w.__tasks.slice(tasks)
      const f = w.__frames.slice(frames)
      return { longestTask: t.length ? Math.max(...t) : 0, longTasks: t.length, longestFrame: f.length ? Math.max(...f) : 0 }
    }, m)
  let shown = await count()
  const perPage = []
  const start = await marks()
  for (let stuck = 0; stuck < 20 && shown < wanted; ) {
    const m = await marks()
    // a user's scroll: through the last screen, then to the end, where the list asks for more
    await list.locator('.page-scroll').evaluate(async (el) => {
      el.scrollTo({ top: el.scrollHeight - el.clientHeight * 2 })
      await new Promise((r) => requestAnimationFrame(r))
      el.scrollTo({ top: el.scrollHeight })
    })
    const before = shown
    try {
      await page.waitForFunction(
        ({ n }) => document.querySelectorAll('[data-page="pages/user/order/order"] [data-test="tab-0"] [data-test="order"]').length > n,
        { n: before },
        { timeout: 10_000 },
      )
      stuck = 0
    } catch {
      stuck++
    }
    // the page's own work ends with the next frames
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))))
    shown = await count()
    if (shown > before) perPage.push({ at: shown, ...(await since(m)) })
  }
  const all = await since(start)

  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  const elements = await list.evaluate((el) => el.querySelectorAll('*').length)

  const ms = (v) => `${v.toFixed(0)} ms`
  const over = (rows) => ({
    task: Math.max(0, ...rows.map((r) => r.longestTask)),
    frame: Math.max(0, ...rows.map((r) => r.longestFrame)),
  })
  const first = over(perPage.filter((r) => r.at <= 100))
  const last = over(perPage.filter((r) => r.at > shown - 100))
  console.log(`order list, ${shown} orders paged in (${perPage.length} pages)`)
  console.log(`  longest task while paging: ${all.longTasks ? ms(all.longestTask) : 'none over 50 ms'} (${all.longTasks} over 50 ms); longest frame ${ms(all.longestFrame)}`)
  console.log(`  first 100 orders: longest task ${first.task ? ms(first.task) : 'none over 50 ms'}, longest frame ${ms(first.frame)}`)
  console.log(`  last 100 orders:  longest task ${last.task ? ms(last.task) : 'none over 50 ms'}, longest frame ${ms(last.frame)}`)
  console.log(`  elements in the page: ${elements}; DOM nodes ${m.Nodes}; JS heap after GC ${(m.JSHeapUsedSize / 1048576).toFixed(2)} MiB`)
  if (process.env.BENCH_DETAILS) for (const r of perPage) console.log(`    at ${r.at}: task ${ms(r.longestTask)}, frame ${ms(r.longestFrame)}`)
  if (shown < wanted) console.log(`note: only ${shown} of ${wanted} orders came`)
} finally {
  await browser.close()
  stopServers()
}
