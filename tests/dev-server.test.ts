/*
 * Starts the dev server as a child process and judges it from outside, by status codes and the
 * CORS header. Temporary folders are made as the module loads; the setup hook then picks a port,
 * fills the folders with files, starts the server with its environment pointing at them and polls
 * until the page answers. The tables after that ask for what must be refused, what must still be
 * served and which origins are allowed. The last hook stops the server and removes the folders.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { request } from 'node:http'
import { createServer } from 'node:net'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { simServer } from '../simulator/node'

// The app's dev server as `npm start` runs it, in a process of its own: nothing in-process may
// intercept what this file asks it.
beforeAll(() => simServer.close())

/**
 * Has to be the project folder: the temporary folders, the URL paths made with relative() and the
 * script path given to spawn all start from it.
 */
const root = process.cwd()
// a saved state named by SIM_STATE inside the project, and one left where earlier versions kept it
const named = mkdtempSync(join(root, 'node_modules', '.tmp-sim-state-'))
const namedFile = join(named, 'state.json')
const legacyDir = mkdtempSync(join(root, 'node_modules', '.tmp-legacy-'))
const legacyFile = join(legacyDir, '.simulator', 'state.json')
// the user’s folders, set inside the checkout (node_modules is served): the state, the run’s secret, a config
const xdg = mkdtempSync(join(root, 'node_modules', '.tmp-xdg-'))
const xdgState = join(xdg, 'state', 'tavemo', 'i42-0000', 'state.json')
const xdgSecret = join(xdg, 'run', 'tavemo-sim-6173.secret')
const xdgConfig = join(xdg, 'config', 'app', 'settings.json')
// and a file of this machine outside the checkout
const outside = join(mkdtempSync(join(tmpdir(), 'tavemo-outside-')), 'notes.json')
/**
 * Stays 0 until the setup hook runs, so whatever needs the port must read it at call time.
 */
let port = 0
let vite: ChildProcess | null = null

/**
 * Settles as soon as the headers are in, since only the status and the CORS header matter. A
 * refused connection rejects, which the start-up poll counts on.
 */
function answer(path: string, headers: Record<string, string> = {}): Promise<{ status: number; allowOrigin: unknown }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      // The body is thrown away unread; without this the response would never end and would hold
      // on to its connection.
      res.resume()
      resolve({ status: res.statusCode ?? 0, allowOrigin: res.headers['access-control-allow-origin'] })
    })
      .on('error', reject)
      .end()
  })
}
const status = async (path: string) => (await answer(path)).status

beforeAll(async () => {
  // Port 0 lets the system choose a free one. The number is read before closing, and handed on
  // only once the socket has closed, so that the dev server can bind it.
  port = await new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port
      s.close(() => resolve(p))
    })
  })
  // The planted files really exist, so a 403 for them is a refusal and not just a missing file.
  writeFileSync(namedFile, '{"token":"secret"}')
  mkdirSync(join(legacyDir, '.simulator'))
  writeFileSync(legacyFile, '{"token":"secret"}')
  for (const file of [xdgState, xdgSecret, xdgConfig, outside]) {
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, '{"token":"secret"}')
  }
  // With --strictPort the server exits if the port is taken instead of moving to the next one,
  // where these requests would not find it. SIM_STATE is given relative to the project, the XDG
  // folders as absolute paths.
  vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    env: { ...process.env, SIM_STATE: relative(root, namedFile), XDG_STATE_HOME: join(xdg, 'state'), XDG_RUNTIME_DIR: join(xdg, 'run'), XDG_CONFIG_HOME: join(xdg, 'config') },
    stdio: 'ignore',
  })
  // 200 tries with 100 ms between them make about 20 seconds, which leaves room within the hook's
  // limit of 30. A connection error counts as "not yet" and is tried again.
  for (let i = 0; i < 200; i++) {
    if (await status('/').then((s) => s === 200, () => false)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the dev server did not start')
}, 30_000)

afterAll(() => {
  // Still null if the setup failed before the spawn.
  vite?.kill('SIGTERM')
  rmSync(named, { recursive: true, force: true })
  rmSync(legacyDir, { recursive: true, force: true })
  rmSync(xdg, { recursive: true, force: true })
  rmSync(dirname(outside), { recursive: true, force: true })
})

it.each([
  ['the state named by SIM_STATE', () => '/' + relative(root, namedFile)],
  ['the state named by SIM_STATE, by its file-system path', () => '/@fs' + namedFile],
  ['the state named by SIM_STATE, as a module', () => '/' + relative(root, namedFile) + '?import'],
  ['a state in a .simulator folder', () => '/' + relative(root, legacyFile)],
  ['a state in a .simulator folder, as raw text', () => '/' + relative(root, legacyFile) + '?raw'],
  ['the state in the user’s state folder', () => '/' + relative(root, xdgState)],
  ['the state in the user’s state folder, as raw text', () => '/' + relative(root, xdgState) + '?raw'],
  ['the run’s secret in the user’s runtime folder', () => '/' + relative(root, xdgSecret)],
  ['the run’s secret, by its file-system path', () => '/@fs' + xdgSecret],
  ['a file of another of the user’s folders', () => '/' + relative(root, xdgConfig) + '?import'],
  ['a file of the checkout outside the source', () => '/package.json'],
  ['the simulator’s settings (its demo passwords)', () => '/simulator/settings.ts'],
  ['the build’s settings, as a module', () => '/vite.config.ts'],
  ['a document of the checkout, as raw text', () => '/docs/server-contract.md?raw'],
  ['a file outside the checkout, by its file-system path', () => '/@fs' + outside],
])('the dev server refuses %s', async (_case, path) => {
  expect(await status(path())).toBe(403)
})

// The counterpart of the refusals: a server that answered 403 to everything would fail here. The
// package file lies under node_modules, as most of the planted files do.
it.each([
  ['the page', '/'],
  ['its script', '/src/main.ts'],
  ['a package', '/node_modules/vue/package.json'],
  ['Vite’s client', '/@vite/client'],
])('the dev server still serves %s', async (_case, path) => {
  expect(await status(path)).toBe(200)
})

// The origins are functions because this table is built while `port` is still 0.
it.each([
  ['its own page', () => `http://127.0.0.1:${port}`, true],
  ['its own page opened as localhost', () => `http://localhost:${port}`, true],
  ['a page on another port of this machine', () => `http://localhost:${port + 1}`, false],
  ['a page of another site', () => 'https://evil.example', false],
])('the dev server answers %s with CORS: %s', async (_case, origin, allowed) => {
  const a = await answer('/src/main.ts', { origin: origin() })
  // An allowed origin comes back exactly as sent, not as "*"; for any other the header is absent.
  expect(a.allowOrigin).toBe(allowed ? origin() : undefined)
})
