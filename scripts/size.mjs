// Builds the production bundle (no simulator) and prints the gzip size of what the first load of
// the home tab needs: the entry, the home page's chunk and their static imports. Fails above budget.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_JS_KIB = 120
const out = 'dist-size'
const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_USE_MOCK: 'false' },
})
if (build.status !== 0) process.exit(build.status ?? 1)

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
if (jsTotal > BUDGET_JS_KIB * 1024) {
  console.error(`size budget exceeded: ${kib(jsTotal)} > ${BUDGET_JS_KIB} KiB`)
  process.exit(1)
}
