import { afterAll, beforeAll, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { request } from 'node:http'
import { createServer } from 'node:net'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { simServer } from '../simulator/node'

// The app's dev server as `npm start` runs it, in a process of its own: nothing in-process may
// intercept what this file asks it.
beforeAll(() => simServer.close())

const root = process.cwd()
// a saved state named by SIM_STATE inside the project, and one left where earlier versions kept it
const named = mkdtempSync(join(root, 'node_modules', '.tmp-sim-state-'))
const namedFile = join(named, 'state.json')
const legacyDir = mkdtempSync(join(root, 'node_modules', '.tmp-legacy-'))
const legacyFile = join(legacyDir, '.simulator', 'state.json')
let port = 0
let vite: ChildProcess | null = null

function status(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      res.resume()
      resolve(res.statusCode ?? 0)
    })
      .on('error', reject)
      .end()
  })
}

beforeAll(async () => {
  port = await new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port
      s.close(() => resolve(p))
    })
  })
  writeFileSync(namedFile, '{"token":"secret"}')
  mkdirSync(join(legacyDir, '.simulator'))
  writeFileSync(legacyFile, '{"token":"secret"}')
  vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    env: { ...process.env, SIM_STATE: relative(root, namedFile) },
    stdio: 'ignore',
  })
  for (let i = 0; i < 200; i++) {
    if (await status('/').then((s) => s === 200, () => false)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the dev server did not start')
}, 30_000)

afterAll(() => {
  vite?.kill('SIGTERM')
  rmSync(named, { recursive: true, force: true })
  rmSync(legacyDir, { recursive: true, force: true })
})

it.each([
  ['the state named by SIM_STATE', () => '/' + relative(root, namedFile)],
  ['the state named by SIM_STATE, by its file-system path', () => '/@fs' + namedFile],
  ['the state named by SIM_STATE, as a module', () => '/' + relative(root, namedFile) + '?import'],
  ['a state in a .simulator folder', () => '/' + relative(root, legacyFile)],
  ['a state in a .simulator folder, as raw text', () => '/' + relative(root, legacyFile) + '?raw'],
])('the dev server refuses %s', async (_case, path) => {
  expect(await status(path())).toBe(403)
})

it('the dev server still serves the app', async () => {
  expect(await status('/src/main.ts')).toBe(200)
})
