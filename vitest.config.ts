import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig(() =>
  mergeConfig(viteConfig({ command: 'serve', mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      setupFiles: ['tests/setup.ts'],
      include: ['src/**/*.test.ts', 'simulator/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.mjs'],
      server: { deps: { inline: ['vant'] } },
      execArgv: Number(process.versions.node.split('.')[0]) < 22 ? ['--experimental-websocket'] : [],
      testTimeout: 15000,
      // as the browser tests do: on a loaded CI machine a case gets one second try; locally none,
      // so that a flaky case shows where it is written
      retry: process.env.CI ? 1 : 0,
      reporters: ['default', ['json', { outputFile: 'vitest.json' }]],
    },
  }),
)
