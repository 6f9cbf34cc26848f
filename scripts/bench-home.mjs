// Benchmark of the home tab's first load: builds the production bundle pointed at a local simulated
// server, serves it with vite preview beside that server, and runs Lighthouse's mobile audit in
// Debian's chromium. Prints the performance score, LCP, TBT and CLS. A measurement, not a test: it
// fails only when it cannot run. BENCH_PORT (4211), BENCH_SIM_PORT (BENCH_PORT + 20000), BENCH_RUNS (3).
import { execFileSync } from 'node:child_process'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { serveBuild } from './bench-serve.mjs'

const port = Number(process.env.BENCH_PORT ?? 4211)
const dist = process.env.BENCH_DIST ?? 'dist-bench-home'
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const simPort = Number(process.env.BENCH_SIM_PORT ?? port + 20000)
const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim()

const { url, stop: stopServer } = await serveBuild({ port, dist, simPort, stateName: 'tavemo-bench-sim' })

const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
// the sandbox cannot start as root (containers); anywhere else it stays on
if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox')

const results = []
for (let r = 0; r < runs; r++) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' })
    const a = lhr.audits
    results.push({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      si: a['speed-index'].numericValue,
    })
    if (lhr.runtimeError) console.error('lighthouse:', lhr.runtimeError.message)
    if (process.env.BENCH_DETAILS) {
      const el = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
      console.log('LCP element:', el?.snippet, el?.selector)
      for (const phase of a['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? []) console.log('  ', phase.phase, Math.round(phase.timing), 'ms')
      for (const b of a['bootup-time']?.details?.items ?? []) console.log('  cpu', Math.round(b.total), 'ms (script', Math.round(b.scripting), 'ms)', String(b.url).slice(0, 90))
      for (const t of a['long-tasks']?.details?.items ?? []) console.log('  long task', Math.round(t.startTime), '+', Math.round(t.duration), 'ms', String(t.url).slice(0, 90))
      const reqs = a['network-requests']?.details?.items ?? []
      for (const q of reqs.slice(0, 40)) console.log('  net', Math.round(q.networkRequestTime ?? 0), Math.round(q.networkEndTime ?? 0), q.transferSize, q.url.slice(0, 110))
    }
  } finally {
    await chrome.kill()
  }
}
stopServer()

const ms = (v) => `${Math.round(v)} ms`
for (const [i, x] of results.entries())
  console.log(`run ${i + 1}: performance ${x.score}  LCP ${ms(x.lcp)}  TBT ${ms(x.tbt)}  CLS ${x.cls.toFixed(3)}  (FCP ${ms(x.fcp)}, SI ${ms(x.si)})`)
const median = (key) => [...results].map((x) => x[key]).sort((p, q) => p - q)[Math.floor(results.length / 2)]
console.log(`home tab, Lighthouse mobile (median of ${results.length}): performance ${median('score')}, LCP ${ms(median('lcp'))}, TBT ${ms(median('tbt'))}, CLS ${median('cls').toFixed(3)}`)
process.exit(0)
