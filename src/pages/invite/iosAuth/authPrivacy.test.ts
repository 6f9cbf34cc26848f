/*
 * Tests the consent page shown before the app may be used. Agreeing has to store the consent
 * before the home tab replaces the page stack, and refusing has to store nothing. Since some
 * platforms cannot quit an app, refusal also needs a way back to the terms. The tests swap parts
 * of the platform to watch the writes and the quit call, then read the result from the fake
 * storage and the router.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { fake } from '../../../../tests/fakes'
import { openPage, settle } from '../../../../tests/harness'
import { getCurrentPages, navigateBack, preloadPage } from '@/platform/router'

const KEY = 'system:permission:agreePrivacy'

describe('privacy consent page', () => {
  it('shows the guide with its five points, the links and the two buttons', async () => {
    const { page } = await openPage('pages/invite/iosAuth/authPrivacy')
    const dialog = page.get('[data-test="privacy-dialog"]')
    expect(dialog.text()).toContain('欢迎使用TavemoAPP')
    const lines = dialog.findAll('[data-test="clauses"] p').map((p) => p.text())
    expect(lines[0]).toBe('以下是个人信息保护指引：')
    expect(lines.slice(1, 6).map((l) => l.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
    expect(lines[6]).toBe('如果您同意请点击下面的按钮以接受我们的服务')
    expect(dialog.get('[data-test="refuse"]').text()).toBe('不同意')
    expect(dialog.get('[data-test="agree"]').text()).toBe('同意')
  })

  it.each([
    ['with no consent stored', undefined],
    ['with the consent already stored', true],
  ])('agreeing %s writes true first and relaunches the home tab for good', async (_, stored) => {
    if (stored !== undefined) platform.storage.setSync(KEY, stored)
    await preloadPage('pages/tabBar/index/index')
    const writes: unknown[] = []
    // The original function is kept before the platform is replaced. Looked up inside the wrapper,
    // it would be the wrapper itself and call itself without end.
    const setSync = platform.storage.setSync
    // Records the key, the value and the number of open pages at the moment of writing, then
    // stores as usual.
    installPlatform({ storage: { ...platform.storage, setSync: (k: string, v: unknown) => (writes.push([k, v, getCurrentPages().length]), setSync(k, v)) } })
    const { page, route } = await openPage('pages/invite/iosAuth/authPrivacy', {}, { below: 'pages/user/setting/about' })
    await page.get('[data-test="agree"]').trigger('click')
    await settle()
    // Two open pages at the first write, the settings page and this one, show that the consent was
    // stored before the relaunch cut the stack to one.
    expect(writes[0]).toEqual([KEY, true, 2])
    // The fake storage holds the value in text form, hence 'true' and not the boolean.
    expect(fake.storage.get(KEY)).toBe('true')
    expect(route()).toBe('pages/tabBar/index/index')
    expect(getCurrentPages()).toHaveLength(1)
    // The relaunch leaves nothing underneath, so going back is refused and the consent page cannot
    // be reached that way.
    expect(navigateBack(1)).toBe(false)
  })

  it('refusing asks the platform to quit and stores nothing; where the app stays, it says why and leads back to the terms', async () => {
    // The stub does nothing, so the app stays open after the quit call. That is the situation in
    // which the page has to explain itself.
    const quit = vi.fn()
    installPlatform({ device: { ...platform.device, quit } })
    const { page, route } = await openPage('pages/invite/iosAuth/authPrivacy')
    await page.get('[data-test="refuse"]').trigger('click')
    await settle()
    expect(quit).toHaveBeenCalledOnce()
    expect(fake.storage.has(KEY)).toBe(false)
    expect(route()).toBe('pages/invite/iosAuth/authPrivacy')
    expect(page.get('[data-test="refused"]').text()).toContain('需同意用户协议和隐私权保护声明后才能使用TavemoAPP')
    // The dialog is hidden but still in the page, as get would throw if it were gone. The refusal
    // text, in contrast, is removed when the terms return.
    expect(page.get('[data-test="privacy-dialog"]').isVisible()).toBe(false)

    await page.get('[data-test="read-again"]').trigger('click')
    await settle()
    expect(page.find('[data-test="refused"]').exists()).toBe(false)
    expect(page.get('[data-test="privacy-dialog"]').isVisible()).toBe(true)
    await page.get('[data-test="agree"]').trigger('click')
    await settle()
    expect(fake.storage.get(KEY)).toBe('true')
    expect(route()).toBe('pages/tabBar/index/index')
  })

  // Reading a text must not count as an answer: the frame opens above the consent page, and the
  // dialog is still waiting after going back.
  it.each([
    ['to-agreement', 'pages/article/agreement'],
    ['to-privacy', 'pages/article/privacy'],
  ])('%s opens its frame above; back finds the dialog still open', async (link, frame) => {
    const { page, route } = await openPage('pages/invite/iosAuth/authPrivacy')
    await page.get(`[data-test="${link}"]`).trigger('click')
    await settle()
    expect(route()).toBe(frame)
    navigateBack(1)
    await settle()
    expect(route()).toBe('pages/invite/iosAuth/authPrivacy')
    expect(page.get('[data-test="privacy-dialog"]').isVisible()).toBe(true)
  })

  it('a tap outside the dialog changes nothing', async () => {
    const { page, app } = await openPage('pages/invite/iosAuth/authPrivacy')
    // The overlay is looked up from the app's root, not from inside the page.
    await app.get('.van-overlay').trigger('click')
    await settle()
    expect(page.get('[data-test="privacy-dialog"]').isVisible()).toBe(true)
    // Closing the dialog by a stray tap would leave the question unanswered, so it stays visible
    // and no consent is stored.
    expect(fake.storage.has(KEY)).toBe(false)
  })
})
