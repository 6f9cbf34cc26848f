// Builds the production bundle pointed at a local simulated server and runs the browser tests
// against it (served by `vite preview`; Playwright starts and stops both servers).
//   E2E_PORT   the app's port (default 4173)
//   E2E_DIST   the build's folder (default dist-e2e)
//   SIM_PORT   the simulator's port (default E2E_PORT + 20000); its data goes to a file of the run's
//              own in the temporary folder, tavemo-e2e-sim-<SIM_PORT>.json, so that runs side by side never meet
// Arguments go to Playwright: `node scripts/e2e.mjs e2e/home.spec.ts` runs one spec.
import { spawnSync } from 'node:child_process'
import { e2eSimPortFor, simAddresses } from './sim-env.mjs'

const port = Number(process.env.E2E_PORT ?? 4173)
const dist = process.env.E2E_DIST ?? 'dist-e2e'
const simPort = e2eSimPortFor(port)
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
// --bypass-lock: other builds of the project may be running (into their own folders) meanwhile
run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], simAddresses(simPort))
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_PORT: String(port), E2E_DIST: dist, SIM_PORT: String(simPort) })
