import { expect, test, type Page } from '@playwright/test'

/** The local simulated server of this run (scripts/e2e.mjs names its port). */
export const simOrigin = `http://127.0.0.1:${process.env.SIM_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 20000}`

// Each test has the simulator's data to itself, from the seed: its requests name a scope of their
// own, which the simulator's reset path seeds afresh. Tests of other workers run in other scopes,
// so they never see or reset each other's sessions, carts or records.
test.beforeEach(async ({ context }, info) => {
  const scope = `t${info.workerIndex}-${info.testId}-${info.retry}`
  await context.setExtraHTTPHeaders({ 'x-sim-scope': scope })
  const reset = await context.request.post(`${simOrigin}/__sim/reset`, { headers: { 'x-sim-scope': scope } })
  expect(reset.ok(), 'the simulator resets the test\'s scope').toBe(true)
})

/** Waits until the app has mounted its first page. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!document.querySelector('section.page-host'), null, { timeout: 20_000 })
}

/** Opens the app (optionally at a page path) and waits until it shows its first page. */
export async function openApp(page: Page, path = ''): Promise<void> {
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
