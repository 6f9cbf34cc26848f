/*
 * Loads the app through openApp, which also turns a policy violation logged to the console into a
 * soft failure of the running test. One test reads the policy and the started page; the other
 * breaks the policy on purpose and is expected to fail.
 */
import { test } from '@playwright/test'
import { expect, openApp, pageErrors, topPage } from './support'

test('the built app starts under its content security policy', async ({ page }) => {
  await openApp(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/index/index')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'none'"]) expect(policy).toContain(directive)
  // the stylesheet was turned on by the app, not by an inline handler
  await expect(page.locator('link[data-boot-style]').first()).toHaveAttribute('media', 'all')
  expect(await page.locator('script:not([src])').count()).toBe(0)
  expect(pageErrors(page)).toEqual([])
})

test('an inline script is refused, and the refusal fails the test it happens in', async ({ page }) => {
  test.fail(true, 'the policy violation must fail this test')
  await openApp(page)
  await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.body.append(script)
  })
  expect(await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined()
  // The violation arrives as a console message, so the test stays open a moment longer for the
  // listener's soft failure to count.
  await page.waitForTimeout(200)
})
