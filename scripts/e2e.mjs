// Builds the app with its simulated server and runs the browser tests against it.
import { spawnSync } from 'node:child_process'

const dist = process.env.E2E_DIST ?? 'dist-demo'
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { VITE_USE_MOCK: 'true' })
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_DIST: dist })
