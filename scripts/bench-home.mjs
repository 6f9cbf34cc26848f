// Benchmark of the home tab's first load: builds the production bundle pointed at a local simulated
// server, serves it with vite preview beside that server, and runs Lighthouse's mobile audit in
// Debian's chromium. Prints the performance score, LCP, TBT and CLS. A measurement, not a test: it
// fails only when it cannot run. BENCH_PORT (4211), BENCH_SIM_PORT (BENCH_PORT + 20000), BENCH_RUNS (3).
import { spawn, spawnSync, execFileSync } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { simAddresses, simReady } from './sim-env.mjs'

const port = Number(process.env.BENCH_PORT ?? 4211)
const dist = process.env.BENCH_DIST ?? 'dist-bench-home'
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const simPort = Number(process.env.BENCH_SIM_PORT ?? port + 20000)
const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium']).toString().trim()

// --bypass-lock: another build of the project may be running (into its own folder) at the same time
const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, ...simAddresses(simPort) },
})
if (build.status !== 0) process.exit(build.status ?? 1)

// the simulator from the seed, its state in a file of this run's own
const sim = spawn(process.execPath, ['scripts/sim.mjs', '--port', String(simPort), '--state', join(tmpdir(), `tavemo-bench-sim-${simPort}.json`), '--fresh'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
})
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
})
const stopServer = () => {
  for (const child of [server, sim]) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopServer)
if (!(await simReady(simPort))) {
  console.error('the simulated server did not start')
  process.exit(1)
}

const url = `http://127.0.0.1:${port}/`
for (let i = 0; ; i++) {
  try {
    if ((await fetch(url)).ok) break
  } catch {
    // not up yet
  }
  if (i > 100) {
    console.error('vite preview did not start')
    process.exit(1)
  }
  await sleep(200)
}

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
