// Benchmark of the pages most often opened cold from a shared link: builds the production bundle
// pointed at a local simulated server, serves it with vite preview beside that server, and runs
// Lighthouse's mobile audit in Debian's chromium on each page's address, as a first visit. Prints a
// line per page: the performance score, LCP, TBT and CLS (median of the runs). A measurement, not a
// test: it fails only when it cannot run. BENCH_PORT (4213), BENCH_SIM_PORT (BENCH_PORT + 20000),
// BENCH_RUNS (3), BENCH_PAGES (a comma-separated choice of the names below).
import { execFileSync } from 'node:child_process'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { serveBuild } from './bench-serve.mjs'

const pages = [
  { name: 'goods page', hash: '#/pages/product/goods?id=5007' },
  { name: 'video tab', hash: '#/pages/tabBar/video/video' },
  // the results page takes its word as `search` (a `keywords` link would list every goods)
  { name: 'goods results', hash: `#/pages/product/list?search=${encodeURIComponent('车厘子')}` },
  { name: 'shop page', hash: '#/pages/shop/shop?id=102' },
  { name: 'category tab', hash: '#/pages/tabBar/category/category' },
]

const port = Number(process.env.BENCH_PORT ?? 4213)
const dist = process.env.BENCH_DIST ?? 'dist-bench-links'
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const simPort = Number(process.env.BENCH_SIM_PORT ?? port + 20000)
const chosen = (process.env.BENCH_PAGES ?? '').split(',').map((s) => s.trim()).filter(Boolean)
const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim()
const measured = chosen.length ? pages.filter((p) => chosen.some((c) => p.name.startsWith(c))) : pages
if (!measured.length) {
  console.error(`no such page; the pages are: ${pages.map((p) => p.name).join(', ')}`)
  process.exit(1)
}

const { url, stop: stopServer } = await serveBuild({ port, dist, simPort, stateName: 'tavemo-bench-links' })

const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
// the sandbox cannot start as root (containers); anywhere else it stays on
if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox')

async function audit(address) {
  // a browser of its own for each run: nothing cached, nothing stored from the run before
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
  try {
    const { lhr } = await lighthouse(address, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' })
    if (lhr.runtimeError) console.error('lighthouse:', lhr.runtimeError.message)
    const a = lhr.audits
    if (process.env.BENCH_DETAILS) {
      const el = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
      const seen = a.metrics?.details?.items?.[0] ?? {}
      // the trace as it ran, unthrottled: the simulation counts what had loaded and run by its LCP
      console.log('  observed: FCP', seen.observedFirstContentfulPaint, 'ms, LCP', seen.observedLargestContentfulPaint, 'ms')
      console.log('  LCP element:', el?.snippet ?? '(gone from the page by the end)', el?.selector ?? '')
      for (const phase of a['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? []) console.log('    ', phase.phase, Math.round(phase.timing), 'ms')
      for (const s of a['layout-shifts']?.details?.items ?? []) console.log('  shift', s.score?.toFixed?.(3), s.node?.snippet?.slice(0, 100))
      for (const q of (a['network-requests']?.details?.items ?? []).slice(0, 90)) console.log('  net', Math.round(q.rendererStartTime ?? 0), Math.round(q.networkRequestTime ?? 0), Math.round(q.networkEndTime ?? 0), q.transferSize, q.priority, q.url.slice(0, 110))
    }
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
    }
  } finally {
    await chrome.kill()
  }
}

const ms = (v) => `${Math.round(v)} ms`
const median = (results, key) => results.map((x) => x[key]).sort((p, q) => p - q)[Math.floor(results.length / 2)]
const lines = []
for (const page of measured) {
  const results = []
  for (let r = 0; r < runs; r++) {
    const x = await audit(url + page.hash)
    results.push(x)
    if (process.env.BENCH_DETAILS || runs > 1) console.log(`  ${page.name} run ${r + 1}: performance ${x.score}  LCP ${ms(x.lcp)}  TBT ${ms(x.tbt)}  CLS ${x.cls.toFixed(3)}`)
  }
  const line = `${page.name.padEnd(14)} ${page.hash}: performance ${median(results, 'score')}, LCP ${ms(median(results, 'lcp'))}, TBT ${ms(median(results, 'tbt'))}, CLS ${median(results, 'cls').toFixed(3)}`
  lines.push(line)
  console.log(line)
}
stopServer()
console.log(`\nopened cold from a link, Lighthouse mobile (median of ${runs}):`)
for (const line of lines) console.log(line)
process.exit(0)
