// Benchmark of accessibility: builds the production bundle pointed at a local simulated server,
// serves it beside that server (scripts/bench-serve.mjs) and runs Lighthouse's accessibility audit
// at a phone's size in Debian's chromium: as a guest on the home, category and video tabs, the
// search page, goods results, a shop and a goods page; then, signed in as the demo member, on the
// chat and me tabs, checkout and the order list. Prints each page's score and the audits it fails
// (BENCH_DETAILS=1 adds the elements). A measurement, not a test: it fails only when it
// cannot run. BENCH_PORT (4212), BENCH_SIM_PORT (BENCH_PORT + 20000), BENCH_CDP_PORT (BENCH_PORT + 30000).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { serveBuild } from './bench-serve.mjs'

const port = Number(process.env.BENCH_PORT ?? 4212)
const dist = process.env.BENCH_DIST ?? 'dist-bench-a11y'
const simPort = Number(process.env.BENCH_SIM_PORT ?? port + 20000)
const cdpPort = Number(process.env.BENCH_CDP_PORT ?? port + 30000)
const details = !!process.env.BENCH_DETAILS
const executablePath = process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim()

// the demo member of the simulated server; a goods with two option groups; a goods without options;
// a shop with goods and decorations; a word the catalogue finds goods for
const MEMBER = { mobile: '13800138000', password: 'tavemo123' }
const GOODS_WITH_OPTIONS = 5001
const GOODS_PLAIN = 5040
const SHOP = 102
const WORD = '食品'

const { url, stop: stopServer } = await serveBuild({ port, dist, simPort, stateName: 'tavemo-bench-a11y' })

// checkout takes its goods as the goods page hands them over, with the goods' own zone
const plain = await (await fetch(`http://127.0.0.1:${simPort}/api/quenda/product/goods?id=${GOODS_PLAIN}`)).json()
const checkoutItems = [{ goods_id: GOODS_PLAIN, number: 1, channel: plain.data.channel }]

const pages = [
  { name: 'home tab', path: 'pages/tabBar/index/index', signedIn: false },
  { name: 'category tab', path: 'pages/tabBar/category/category', signedIn: false },
  { name: 'video tab', path: 'pages/tabBar/video/video', signedIn: false },
  { name: 'search', path: 'pages/product/search', signedIn: false },
  { name: 'goods results', path: `pages/product/list?search=${encodeURIComponent(WORD)}`, signedIn: false },
  { name: 'shop page', path: `pages/shop/shop?id=${SHOP}`, signedIn: false },
  { name: 'goods page', path: `pages/product/goods?id=${GOODS_WITH_OPTIONS}`, signedIn: false },
  { name: 'chat tab', path: 'pages/tabBar/chat/chat', signedIn: true },
  { name: 'me tab', path: 'pages/tabBar/user/user', signedIn: true },
  { name: 'checkout', path: `pages/user/order/addorder?type=goods&data=${encodeURIComponent(JSON.stringify(checkoutItems))}`, signedIn: true },
  { name: 'order list', path: 'pages/user/order/order', signedIn: true },
]

// One browser profile for the whole run: Lighthouse opens its tabs in it, so the sign-in stays.
const profile = mkdtempSync(join(tmpdir(), 'tavemo-bench-a11y-'))
const args = [`--remote-debugging-port=${cdpPort}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
// the sandbox cannot start as root (containers); anywhere else it stays on
if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox')
const browser = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args, locale: 'zh-CN' })

async function signIn() {
  const page = await browser.newPage()
  await page.goto(`${url}#/pages/user/auth/name?name=${MEMBER.mobile}&url=${encodeURIComponent('/pages/tabBar/user/user')}`)
  const top = page.locator('section.page-host:not(.covered)').last()
  await top.locator('[data-test="password"] input').fill(MEMBER.password)
  await top.locator('[data-test="agree-box"]').click()
  await top.locator('[data-test="submit"]').click()
  await page.locator('section.page-host[data-page="pages/tabBar/user/user"]').waitFor({ timeout: 20_000 })
  await page.close()
}

const results = []
try {
  let signedIn = false
  for (const p of pages) {
    if (p.signedIn && !signedIn) {
      await signIn()
      signedIn = true
    }
    const { lhr } = await lighthouse(`${url}#/${p.path}`, {
      port: cdpPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['accessibility'],
      formFactor: 'mobile',
      // the signed-in user lives in the app's storage: Lighthouse would clear it
      disableStorageReset: true,
    })
    if (lhr.runtimeError) console.error(`${p.name}: lighthouse: ${lhr.runtimeError.message}`)
    const failed = Object.values(lhr.audits).filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0)
    results.push({ ...p, score: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failed })
  }
} finally {
  await browser.close()
  rmSync(profile, { recursive: true, force: true })
  stopServer()
}

for (const r of results) {
  const list = r.failed.map((a) => `${a.id} (${a.details?.items?.length ?? 0})`).join(', ')
  console.log(`${r.name}: accessibility ${r.score}${list ? `  fails: ${list}` : ''}`)
  if (!details) continue
  for (const a of r.failed) {
    console.log(`  ${a.id}: ${a.title}`)
    for (const item of a.details?.items ?? []) {
      const node = item.node
      console.log(`    ${node?.selector ?? ''}  ${String(node?.snippet ?? '').slice(0, 160)}${node?.explanation ? `\n      ${node.explanation.replace(/\n/g, ' ').slice(0, 220)}` : ''}`)
    }
  }
}
console.log(`accessibility (Lighthouse, phone): ${results.map((r) => `${r.name} ${r.score}`).join(', ')}`)
process.exit(0)
