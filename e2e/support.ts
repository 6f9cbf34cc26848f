import { expect, type Page } from '@playwright/test'

/** Opens the app (optionally at a page path) and waits until the simulated server answers. */
export async function openApp(page: Page, path = ''): Promise<void> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(path ? `/#/${path.replace(/^\//, '')}` : '/')
  await page.waitForFunction(() => document.documentElement.dataset.msw === 'ready' && !!navigator.serviceWorker.controller, null, { timeout: 20_000 })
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
