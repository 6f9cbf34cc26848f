import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// scripts/e2e.mjs builds the app pointed at the simulator's port and names both here
const port = Number(process.env.E2E_PORT ?? 4173)
const dist = process.env.E2E_DIST ?? 'dist-e2e'
const simPort = Number(process.env.SIM_PORT ?? (port + 20000 <= 65535 ? port + 20000 : port - 20000))
// a run on a port of its own keeps its results apart from other runs going on meanwhile
const own = process.env.E2E_PORT ? `-${port}` : ''
// the simulator's own paths (the reset of a test's scope) take this secret; the workers inherit it
// from the runner, whose environment the simulator's command gets too. The browser never has it.
process.env.SIM_SECRET ||= randomBytes(24).toString('hex')
const chromium = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim()

export default defineConfig({
  testDir: 'e2e',
  outputDir: `e2e/artifacts/results${own}`,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: `e2e/artifacts/report${own}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    testIdAttribute: 'data-test',
    trace: 'off',
  },
  webServer: [
    {
      // the simulated server, from the seed, with a state file of this run's own
      // (the state out of the project, which a dev server running meanwhile would serve)
      command: `node scripts/sim.mjs --port ${simPort} --app-port ${port} --state ${join(tmpdir(), `tavemo-e2e-sim-${simPort}.json`)} --fresh`,
      // its health takes the secret: the port answering is the sign it is up
      port: simPort,
      reuseExistingServer: false,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
