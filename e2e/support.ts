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

/** A demo account of the simulated server (simulator/settings.ts). */
export interface Account {
  mobile: string
  password: string
  nickname: string
}
/** The annual-fee member: wallet 1288.50, red packet 88.00. */
export const MEMBER: Account = { mobile: '13800138000', password: 'tavemo123', nickname: '林小满' }
/** The shopper who is no member and answers for the shop 鲜果时光. */
export const SHOPPER: Account = { mobile: '13900139000', password: 'tavemo123', nickname: '陈一帆' }

export const ME_TAB = 'pages/tabBar/user/user'

/** Signs `who` in on the password page opened for their number, which then opens `route`. */
export async function signInTo(page: Page, who: Account, route: string): Promise<void> {
  await openApp(page, `pages/user/auth/name?name=${who.mobile}&url=${encodeURIComponent('/' + route)}`)
  const top = topPage(page)
  await top.getByTestId('password').locator('input').fill(who.password)
  await top.getByTestId('agree-box').click()
  await top.getByTestId('submit').click()
  await expect(topPage(page)).toHaveAttribute('data-page', route.split('?')[0])
}

/**
 * Signs `who` in as a guest does on the me tab: its guest tile, the number, the password, and back
 * on the me tab showing their name. Opens the app at the me tab first; `open: false` starts from
 * the me tab already on top (after a sign-out, or on a phone that must not reset the test's data).
 */
export async function signInOnMeTab(page: Page, who: Account, { open = true } = {}): Promise<void> {
  if (open) await openApp(page, ME_TAB)
  await topPage(page).getByTestId('guest').click()
  await topPage(page).getByPlaceholder('请输入手机号 / 用户名').fill(who.mobile)
  await topPage(page).getByText('阅读并同意').click()
  await topPage(page).getByText('下一步').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/auth/name')
  await topPage(page).getByPlaceholder('请输入登录密码').fill(who.password)
  await topPage(page).getByText('阅读并同意').click()
  await topPage(page).getByText('登 录').click()
  await expect(topPage(page)).toHaveAttribute('data-page', ME_TAB)
  await expect(topPage(page).getByTestId('nickname')).toHaveText(who.nickname)
}

type Picked = { name: string; mimeType: string; buffer: Buffer }

/** Picks `files` in the file chooser that `open` brings up, past the app's explanation of why it opens the album where it shows one. */
export async function pickFiles(page: Page, open: () => Promise<unknown>, files: Picked | Picked[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  const allow = page.locator('.van-dialog__confirm')
  if (await allow.isVisible().catch(() => false)) await allow.click()
  await (await chooser).setFiles(files)
}

/** A 2 × 2 PNG. */
export const SMALL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFUlEQVR4nGP8z8Dwn4GBgYGJAQoAHwEBAM3VBgkAAAAASUVORK5CYII=', 'base64')

export { expect }
