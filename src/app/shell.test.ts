import { describe, expect, it } from 'vitest'
import { pages } from '@/config/pages'
import { currentEntry, registerPageComponent } from '@/platform/router'
import PlaceholderPage from '@/platform/router/PlaceholderPage.vue'
import { platform } from '@/platform'
import { fake } from '../../tests/fakes'
import { openPage, settle } from '../../tests/harness'

// a row whose own page draws the given bar, standing in for a page not built yet
function unbuilt(kind: 'custom' | 'floating'): string {
  const row = pages.find((r) => !r.isTabBar && (kind === 'custom' ? r.style.navigationStyle === 'custom' : r.style.floatingBar))!
  const route = row.path.slice(1)
  registerPageComponent(route, PlaceholderPage)
  return route
}

describe('the shell', () => {
  it.each(['custom', 'floating'] as const)('a page not built yet whose row asks for a %s bar gets the system bar with a way back', async (kind) => {
    const route = unbuilt(kind)
    const { page } = await openPage(route, {}, { below: 'pages/user/help' })
    expect(page.find('[data-test="placeholder-page"]').exists()).toBe(true)
    expect(page.find('[data-test="system-bar"]').exists()).toBe(true)
    await page.get('[data-test="system-bar"] .bar-back').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/help')
  })

  it("leaving a page by its back takes the page's loading cover along", async () => {
    const { page } = await openPage('pages/user/help', {}, { below: 'pages/user/auth/auth' })
    // a request of the page that hangs
    platform.ui.showLoading('加载中')
    await page.get('[data-test="system-bar"] .bar-back').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/auth/auth')
    expect(fake.loadingShown).toBe(false)
  })
})
