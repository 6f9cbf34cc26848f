/*
 * Runs the shell with real routes and a fake platform: pages are opened over another one, left by
 * the bar's back, and made to throw while drawing. Each move is followed by settle before the
 * stack or the page is read, since routing and drawing finish later than the call.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/config/pages'
import { defineComponent, h, ref } from 'vue'
import { currentEntry, navigateBack, navigateTo, onLoad, preloadPage, registerPageComponent, switchTab } from '@/platform/router'
import PlaceholderPage from '@/platform/router/PlaceholderPage.vue'
import { platform } from '@/platform'
import { fake } from '../../tests/fakes'
import { openPage, settle } from '../../tests/harness'

// a row whose own page draws the given bar, standing in for a page not built yet
function unbuilt(kind: 'custom' | 'floating'): string {
  // Tabs are passed over, as the test opens the page above another and goes back. The row must
  // exist: without a match the next line throws.
  const row = pages.find((r) => !r.isTabBar && (kind === 'custom' ? r.style.navigationStyle === 'custom' : r.style.floatingBar))!
  const route = row.path.slice(1)
  // Registered under the route without its leading slash, the form openPage and currentEntry use
  // too.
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
    // Nothing in the test hides the loading cover, so only leaving the page can take it away.
    await page.get('[data-test="system-bar"] .bar-back').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/auth/auth')
    expect(fake.loadingShown).toBe(false)
  })

  it('a page whose drawing throws shows its failure state; the tabs, the pages opened after it and a redraw work', async () => {
    const broken = ref(true)
    let loads = 0
    registerPageComponent('pages/user/help', defineComponent({
      setup() {
        onLoad(() => loads++)
        // While `broken` is true this reads `name` of null, so the throw comes from the render
        // function, after setup has registered onLoad.
        return () => h('p', { 'data-test': 'help-body' }, broken.value ? (null as unknown as { name: string }).name : '帮助中心')
      },
    }))
    const errors: unknown[] = []
    const log = console.error
    // The expected error is collected instead of printed; the real console.error returns before
    // the assertions run.
    console.error = (...args: unknown[]) => errors.push(args)
    const { app } = await openPage('pages/user/help', {}, { below: 'pages/tabBar/index/index' })
    console.error = log
    const help = () => app.get('[data-page="pages/user/help"]')
    expect(help().get('[data-test="page-crashed"]').text()).toContain('页面加载失败')
    // its own bar may be gone with it: the system bar gives the way back
    expect(help().find('[data-test="system-bar"] .bar-back').exists()).toBe(true)
    // Exactly one: drawing the failure state must not log another error.
    expect(errors).toHaveLength(1)

    await preloadPage('pages/user/setting/about')
    navigateTo('/pages/user/setting/about')
    await settle()
    expect(app.get('[data-page="pages/user/setting/about"]').text()).not.toBe('')

    // The cause is removed before going back, so that the redraw asked for by the retry tap can
    // succeed.
    broken.value = false
    navigateBack()
    await settle()
    await help().get('[data-test="retry"]').trigger('click')
    await settle()
    expect(help().get('[data-test="help-body"]').text()).toBe('帮助中心')
    // One load from the first opening and one from the retry, which sets the page up again instead
    // of only drawing it.
    expect(loads).toBe(2)

    await preloadPage('pages/tabBar/user/user')
    switchTab('/pages/tabBar/user/user')
    await settle()
    expect(currentEntry()!.route).toBe('pages/tabBar/user/user')
    expect(app.get('[data-page="pages/tabBar/user/user"]').text()).toContain('我的')
  })
})
