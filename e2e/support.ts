import { expect, test, type BrowserContext, type Page } from '@playwright/test'

// The built app carries its content security policy: any violation fails the test that is running.
// (Set up by openApp, like the scope: hooks of this module would reach one spec file per worker.)
const watched = new WeakSet<BrowserContext>()
async function watchPolicy(page: Page): Promise<void> {
  const context = page.context()
  if (watched.has(context)) return
  watched.add(context)
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`CSP violation: ${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`))
  })
  context.on('console', (msg) => {
    const text = msg.text()
    if (msg.type() === 'error' && (text.startsWith('CSP violation') || text.includes('Content Security Policy'))) {
      expect.soft(text, 'a content security policy violation').toBe('')
    }
  })
}

/** The local simulated server of this run (scripts/e2e.mjs names its port), and its picture store. */
const simPort = process.env.SIM_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 20000
export const simOrigin = `http://127.0.0.1:${simPort}`
export const simStore = `http://localhost:${simPort}`

// Each test has the simulator's data to itself, from the seed: the requests of its browser context
// name a scope of their own, which the simulator's reset path seeds afresh. Tests of other workers
// run in other scopes, so they never see or reset each other's sessions, carts or records.
// (A hook of this module would run for the first spec file of a worker only: the module is loaded
// once per worker. openApp, which every test starts with, takes the scope instead.)
const scoped = new WeakSet<BrowserContext>()
export async function ownScope(page: Page): Promise<void> {
  const context = page.context()
  if (scoped.has(context)) return
  scoped.add(context)
  const info = test.info()
  const scope = `t${info.workerIndex}-${info.testId}-${info.retry}`
  await context.setExtraHTTPHeaders({ 'x-sim-scope': scope })
  // the run's secret goes with this request of the test alone, never with the browser's
  const reset = await context.request.post(`${simOrigin}/__sim/reset`, { headers: { 'x-sim-scope': scope, 'x-sim-secret': process.env.SIM_SECRET ?? '' } })
  expect(reset.ok(), 'the simulator resets the test\'s scope').toBe(true)
}

/** Waits until the app has mounted its first page. */
export async function appReady(page: Page): Promise<void> {
  // a test that opens the app by itself is watched from here on
  await watchPolicy(page)
  await page.waitForFunction(() => !!document.querySelector('section.page-host'), null, { timeout: 20_000 })
}

/** Opens the app (optionally at a page path) and waits until it shows its first page. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await ownScope(page)
  await watchPolicy(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(path ? `/#/${path.replace(/^\//, '')}` : '/')
  await appReady(page)
  ;(page as Page & { __errors?: string[] }).__errors = errors
}

/** The element of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.page-host:not(.covered)').last()
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` })
}

export function pageErrors(page: Page): string[] {
  return (page as Page & { __errors?: string[] }).__errors ?? []
}

export { expect }
