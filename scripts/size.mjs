// Builds the production bundle, as `npm run build` does, and prints the gzip size of what the first
// load of the home tab needs: the page's script, the app it starts, the home page's chunk and their
// static imports. Fails above budget, and when the build carries any of the simulated server: a
// simulator file, the mock service worker, or the simulator's demo accounts.
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { stripVTControlCharacters } from 'node:util'
import { join, relative } from 'node:path'

const BUDGET_JS_KIB = 120
const out = 'dist-size'
// `node scripts/size.mjs --check DIR` only looks for the simulator in a build made elsewhere
const checkOnly = process.argv[2] === '--check' ? process.argv[3] : null
// the build's loud warnings (lines starting "!!!"), repeated under the figures
const warnings = []
if (!checkOnly) {
  // --bypass-lock: other builds of the project may be running (into their own folders) meanwhile
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--manifest', '--logLevel', 'warn', '--bypass-lock'], { stdio: ['inherit', 'inherit', 'pipe'], encoding: 'utf8' })
  process.stderr.write(build.stderr ?? '')
  for (const line of (build.stderr ?? '').split('\n')) {
    const loud = stripVTControlCharacters(line).match(/^!!! (.*)/)
    if (loud) warnings.push(loud[1])
  }
  if (build.status !== 0) process.exit(build.status ?? 1)
}

// the demo accounts are the simulator's settings: their defaults, or what the environment sets now
const settings = readFileSync('simulator/settings.ts', 'utf8')
const demo = new Set()
for (const [, name, value] of settings.matchAll(/pick\('(VITE_SIM_(?:DEMO|PLAIN)_(?:MOBILE|PASSWORD))', '([^']+)'\)/g)) {
  demo.add(value)
  if (process.env[name]) demo.add(process.env[name])
}
const markers = ['mockServiceWorker', 'setupWorker', '[MSW]', 'msw/browser', '__sim/', ...demo]
const files = (dir) => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
const carried = []
const built = checkOnly ?? out
for (const file of files(built)) {
  const name = relative(built, file)
  if (/mockServiceWorker|simulator|(^|[/.-])msw([/.-]|$)/i.test(name)) carried.push(`${name}: a simulator file`)
  if (!/\.(js|mjs|css|html|json|txt|webmanifest|map)$/.test(name)) continue
  const text = readFileSync(file, 'utf8')
  for (const m of markers) if (text.includes(m)) carried.push(`${name}: carries "${m}"`)
}
if (carried.length) {
  console.error(`the production build carries the simulated server:\n  ${carried.join('\n  ')}`)
  process.exit(1)
}
console.log(`production build: no simulator file, mock service worker or demo account`)
if (checkOnly) process.exit(0)

const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))
const seen = new Set()
const js = new Set()
const css = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return
  if (chunk.file.endsWith('.js')) js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const imp of chunk.imports ?? []) walk(imp)
}
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
walk(entry)
// the page's script starts the app, which the page downloads from the start
const app = Object.keys(manifest).find((k) => k.endsWith('src/app/start.ts'))
if (app) walk(app)
const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/tabBar/index/index.vue'))
if (home) walk(home)

const gz = (file) => gzipSync(readFileSync(join(out, file)), { level: 9 }).length
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
let jsTotal = 0
let cssTotal = 0
for (const f of js) {
  const n = gz(f)
  jsTotal += n
  console.log(`  js   ${kib(n).padStart(10)}  ${f}`)
}
for (const f of css) {
  const n = gz(f)
  cssTotal += n
  console.log(`  css  ${kib(n).padStart(10)}  ${f}`)
}
console.log(`home tab first load: JavaScript ${kib(jsTotal)} gzip (budget ${BUDGET_JS_KIB} KiB), CSS ${kib(cssTotal)} gzip`)
if (!home) console.log('note: the home tab has no page file yet')
for (const w of warnings) console.log(`warning: ${w}`)
if (jsTotal > BUDGET_JS_KIB * 1024) {
  console.error(`size budget exceeded: ${kib(jsTotal)} > ${BUDGET_JS_KIB} KiB`)
  process.exit(1)
}
