// `npm start`: the simulated server and the app's dev server together, the app pointed at the
// simulator. Ctrl-C stops both.
//   npm start -- --port N     the app's port (default 5173); the simulator takes N + 1000 (SIM_PORT)
//   npm start -- --reset      the simulator starts from the seed, forgetting its saved data
// Any other argument goes to Vite.
import { spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { APP_PORT, SIM_HOST, simAddresses, simPortFor, simReady } from './sim-env.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
let port = APP_PORT
const passOn = []
let reset = false
for (let i = 0; i < args.length; i++) {
  const a = args[i]
  if (a === '--port') port = Number(args[++i])
  else if (a.startsWith('--port=')) port = Number(a.slice(7))
  else if (a === '--reset') reset = true
  else passOn.push(a)
}
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error('npm start: --port takes a port number')
  process.exit(2)
}
const simPort = simPortFor(port)

const children = []
let stopping = false
function stopAll(code) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM')
  Promise.all(children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(() => process.exit(code))
}
// Ctrl-C reaches the children too; each stops by itself, the simulator saving its data first
process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))

function run(name, command, commandArgs, env = {}) {
  const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.once('exit', (code, signal) => {
    if (stopping) return
    console.error(`npm start: the ${name} stopped${signal ? ` (${signal})` : ` (exit ${code})`}`)
    stopAll(code || 1)
  })
  return child
}

// the simulator answers this app's pages only; its own paths take a secret the app never sees
const secret = process.env.SIM_SECRET || randomBytes(24).toString('hex')
// paid orders ship and arrive by themselves a few seconds apart, so a new user can walk them through
const orderSteps = process.env.VITE_SIM_ORDER_STEP_SECONDS ?? '10'
run('simulated server', process.execPath, ['scripts/sim.mjs', '--port', String(simPort), '--app-port', String(port), ...(reset ? ['--fresh'] : [])], { SIM_SECRET: secret, VITE_SIM_ORDER_STEP_SECONDS: orderSteps })
if (!(await simReady(simPort, 30_000, secret))) {
  console.error(`npm start: the simulated server did not answer on ${SIM_HOST}:${simPort}`)
  stopAll(1)
} else {
  run('app', process.execPath, [fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)), '--host', SIM_HOST, '--port', String(port), '--strictPort', ...passOn], simAddresses(simPort))
  const app = `http://${SIM_HOST}:${port}/`
  for (let i = 0; i < 200 && !stopping; i++) {
    const up = await fetch(app).then(
      (r) => r.ok,
      () => false,
    )
    if (up) {
      console.log(`\nTavemo: ${app}  (against the simulated server on port ${simPort}; open it at a phone-sized window; Ctrl-C stops both)`)
      break
    }
    await new Promise((r) => setTimeout(r, 150))
  }
}
