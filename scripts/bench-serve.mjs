// The set-up the benchmarks share: the production bundle pointed at a local simulated server,
// built into its own folder and served by vite preview beside that server (from the seed, its
// state in a file of the run's own). Exits the process when something cannot start.
import { spawn, spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { setTimeout as sleep } from 'node:timers/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { simAddresses, simReady } from './sim-env.mjs'

/** Builds `dist`, starts the simulator on `simPort` and the preview on `port`; resolves with the app's address and a stop. */
export async function serveBuild({ port, dist, simPort, stateName }) {
  // --bypass-lock: another build of the project may be running (into its own folder) at the same time
  const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, ...simAddresses(simPort) },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)

  const secret = randomBytes(24).toString('hex')
  const sim = spawn(process.execPath, ['scripts/sim.mjs', '--port', String(simPort), '--app-port', String(port), '--state', join(tmpdir(), `${stateName}-${simPort}.json`), '--fresh'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
    env: { ...process.env, SIM_SECRET: secret },
  })
  const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  const stop = () => {
    for (const child of [server, sim]) {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  }
  process.on('exit', stop)
  if (!(await simReady(simPort, 30_000, secret))) {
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
  return { url, stop }
}
