// The house's layer check: an import never runs back up a floor, nothing in src/ reaches the
// simulator or the tests, and no files import each other in a circle. `npm run lint` runs it.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, posix, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

/** The floors of src/, top first: a file imports only from its own floor or those below it. */
export const FLOORS = [
  ['main.ts'],
  ['app'],
  ['pages'],
  ['components'],
  // a helper may read a store and a store may use a helper's rules: one floor, no circle
  ['helpers', 'stores'],
  ['api', 'utils'],
  ['platform'],
  ['config', 'types'],
]

/** The folder (or file) directly under src/ that a path belongs to; null outside src/. */
export function areaOf(file) {
  const m = /^src\/([^/]+)/.exec(file)
  return m ? m[1] : null
}

export function floorOf(file) {
  const area = areaOf(file)
  const at = FLOORS.findIndex((names) => names.includes(area))
  return at < 0 ? null : at
}

const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/** The file an import names, as a path from the project's root; null for a package. */
export function resolveImport(from, spec, exists) {
  let base
  if (spec.startsWith('@/')) base = 'src/' + spec.slice(2)
  else if (spec.startsWith('@sim/')) base = 'simulator/' + spec.slice(5)
  else if (spec.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), spec))
  else return null
  base = base.replace(/\?.*$/, '')
  for (const ext of EXTENSIONS) if (exists(base + ext)) return base + ext
  return base
}

/**
 * What a file's text imports (static, re-exported and dynamic imports, and the files an
 * `import.meta.glob` of the source takes); a .vue file's scripts only.
 */
export function importsOf(file, text) {
  const code = file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
  const globs = [...code.matchAll(/import\.meta\.glob\s*(?:<[^>]*>)?\s*\(\s*['"`]\/src\/([^'"`]+)['"`]/g)].map((m) => '@/' + m[1])
  return [...ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName), ...globs]
}

/** The problems of an import graph (file -> the files it imports), one line each. */
export function problemsOf(graph) {
  const problems = []
  for (const [from, targets] of graph) {
    const floor = floorOf(from)
    if (floor === null) continue
    for (const to of targets) {
      if (/^(simulator|tests)\//.test(to)) {
        problems.push(`${from} imports ${to}: the app never carries the simulator or the tests`)
        continue
      }
      const below = floorOf(to)
      if (below !== null && below < floor) problems.push(`${from} imports ${to}: src/${areaOf(to)} is on a floor above src/${areaOf(from)}`)
    }
  }
  for (const loop of circlesOf(graph)) problems.push(`circle: ${loop.join(' -> ')}`)
  return problems
}

/** Every set of files that import each other, as one loop through it (Tarjan's strongly connected components). */
export function circlesOf(graph) {
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const loops = []
  let next = 0
  const visit = (v) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) !== index.get(v)) return
    const members = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      members.push(w)
    } while (w !== v)
    if (members.length > 1 || (graph.get(v) ?? []).includes(v)) loops.push(loopThrough(graph, new Set(members), v))
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v)
  return loops
}

// a shortest way from `start` back to itself inside the component, for a readable message
function loopThrough(graph, members, start) {
  const cameFrom = new Map()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()
    for (const w of [...(graph.get(v) ?? [])].sort()) {
      if (!members.has(w)) continue
      if (w === start) {
        const path = [start]
        for (let at = v; at !== start; at = cameFrom.get(at)) path.splice(1, 0, at)
        return [...path, start]
      }
      if (!cameFrom.has(w)) {
        cameFrom.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start, start]
}

function sourcesUnder(root, dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((d) => {
    const path = posix.join(dir, d.name)
    if (d.isDirectory()) return sourcesUnder(root, path)
    return /\.(ts|vue)$/.test(d.name) && !/\.(test|d)\.ts$/.test(d.name) ? [path] : []
  })
}

/** The import graph of the app's own files under `root`. */
export function graphOf(root) {
  const exists = (p) => existsSync(join(root, p)) && !p.endsWith('/')
  const graph = new Map()
  for (const file of sourcesUnder(root, 'src')) {
    const targets = importsOf(file, readFileSync(join(root, file), 'utf8'))
      .map((spec) => resolveImport(file, spec, exists))
      .filter((t) => t !== null)
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = relative(process.cwd(), fileURLToPath(new URL('..', import.meta.url))) || '.'
  const problems = problemsOf(graphOf(root))
  for (const p of problems) console.error(p)
  if (problems.length) {
    console.error(`layers: ${problems.length} import(s) against the house's layers (docs/architecture.md)`)
    process.exit(1)
  }
  console.log('layers: every import runs down a floor, no circle')
}
