// The simulated operator server as a local server on 127.0.0.1 (HTTP and the chat socket).
//   node scripts/sim.mjs [--port N] [--app-port N,...] [--state FILE] [--fresh]
//                                                          serve (SIM_PORT, SIM_STATE, SIM_APP_ORIGINS)
//   node scripts/sim.mjs --reset [--port N] [--state FILE]  back to the seed, then exit
// It answers pages of the app's own origin only: the app on --app-port (by default the port that
// `npm start` pairs with --port) and SIM_APP_ORIGINS. Its /__sim/ paths take a secret of the run
// (SIM_SECRET, else drawn at start and left for this machine's user in a file that --reset reads).
// Its data is saved to the state file (git-ignored) and read back at the next start; --fresh
// starts from the seed. It runs the handlers of simulator/ through Vite's module loader, as
// the unit tests do, so they keep their aliases, settings and globbed handler list.
import { createServer } from 'vite'
import { fileURLToPath } from 'node:url'
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { dirname, resolve } from 'node:path'
import { LEGACY_STATE_FILE, defaultStateFile, SIM_HOST, appOriginsFor, appPortFor, simAddresses, simControl, simPortFor, simSecretFile } from './sim-env.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
const option = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const port = Number(option('--port') ?? simPortFor())
const named = option('--state') ?? process.env.SIM_STATE
const stateFile = named ? resolve(root, named) : defaultStateFile(root)

// data saved inside the project by an earlier version moves out of the dev server's reach
const legacy = resolve(root, LEGACY_STATE_FILE)
if (!named && existsSync(legacy)) {
  if (!existsSync(stateFile)) {
    mkdirSync(dirname(stateFile), { recursive: true })
    copyFileSync(legacy, stateFile)
  }
  rmSync(legacy)
  try {
    rmdirSync(dirname(legacy))
  } catch {
    // something else lives there: left as it is
  }
}

if (args.includes('--reset')) {
  rmSync(stateFile, { force: true })
  // a simulator that runs now goes back to the seed too (else it would save its data again)
  const running = await simControl(port, 'reset', { method: 'POST' }).then(
    (r) => r.ok,
    () => false,
  )
  console.log(`simulated server: back to the seed (${stateFile} removed${running ? `, the one running on port ${port} reset` : ''})`)
  process.exit(0)
}

/**
 * A handler may import a constant from an app module that also brings the device platform, the
 * router or a page component: none of those can be built outside a page. The server gets a
 * stand-in for the platform that refuses every use, and empty components.
 */
function withoutPageModules() {
  const platformDir = resolve(root, 'src/platform') + '/'
  const stand = resolve(root, 'simulator/node-platform.ts')
  const emptyComponent = '\0tavemo-sim-empty-component'
  return {
    name: 'tavemo:sim-without-page-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === emptyComponent) return source
      if (!importer || importer.startsWith('\0')) return null
      const found = await this.resolve(source, importer, { ...options, skipSelf: true })
      if (!found || found.external) return null
      const id = found.id.split('?')[0]
      if (id.endsWith('.vue')) return emptyComponent
      if (id.startsWith(platformDir) && !id.endsWith('/types.ts') && importer.split('?')[0].startsWith(platformDir) === false) return stand
      return null
    },
    load: (id) => (id === emptyComponent ? 'export default {}' : null),
  }
}

Object.assign(process.env, simAddresses(port))
const vite = await createServer({
  root,
  configFile: false,
  mode: 'simulator',
  logLevel: 'error',
  appType: 'custom',
  clearScreen: false,
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
  // a handler may reach app modules that bring Vant's style imports: Vite reads them, Node cannot
  ssr: { noExternal: ['vant'] },
  resolve: { alias: { '@': resolve(root, 'src'), '@sim': resolve(root, 'simulator') } },
  plugins: [withoutPageModules()],
})
const appPorts = (option('--app-port') ?? String(appPortFor(port))).split(',').map(Number)
if (appPorts.some((p) => !Number.isInteger(p) || p < 1 || p > 65535)) {
  console.error('simulated server: --app-port takes port numbers')
  process.exit(2)
}
const secret = process.env.SIM_SECRET || randomBytes(24).toString('hex')
const { startSimServer } = await vite.ssrLoadModule('/simulator/node-server.ts')
const server = await startSimServer({ port, host: SIM_HOST, stateFile, fresh: args.includes('--fresh'), appOrigins: appOriginsFor(appPorts), secret })
const secretFile = simSecretFile(server.port)
try {
  writeFileSync(secretFile, secret, { mode: 0o600 })
} catch (err) {
  console.error(`simulated server: could not leave its secret in ${secretFile} (npm run sim:reset cannot reach it): ${err}`)
}

let stopping = false
async function stop() {
  if (stopping) return
  stopping = true
  try {
    if (readFileSync(secretFile, 'utf8') === secret) rmSync(secretFile)
  } catch {
    // gone already
  }
  await server.close()
  await vite.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
process.on('SIGHUP', stop)
