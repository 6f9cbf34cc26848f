/*
 * Checks the page shown when there is no network: what it draws and where its refresh button
 * leads. The two button tests set the network type before the page opens, tap the button, let the
 * work settle and then read the route.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform, platform, type NetworkType } from '@/platform'
import { fake } from '../../../tests/fakes'
import { openPage, settle } from '../../../tests/harness'

/**
 * Only getType changes: the rest of the current network service is spread back in, so its other
 * methods stay available.
 */
const online = (type: NetworkType) => installPlatform({ network: { ...platform.network, getType: async () => type } })

describe('no-network page', () => {
  it('shows the picture, the text and the button', async () => {
    const { page } = await openPage('pages/page/no_network')
    expect(page.get('img').attributes('src')).toBe('https://oss.sim.tavemo.test/default/network_default3x.png')
    expect(page.text()).toContain('没有网络，请打开3G、4G或WIFI')
    expect(page.get('[data-test="refresh"]').text()).toBe('刷新页面')
  })

  it('still offline: says so and stays', async () => {
    online('none')
    const { page, route } = await openPage('pages/page/no_network', {}, { below: 'pages/user/setting/about' })
    await page.get('[data-test="refresh"]').trigger('click')
    await settle()
    expect(fake.toasts).toContain('没有网络')
    expect(route()).toBe('pages/page/no_network')
  })

  it.each([
    ['back to the page below', 'pages/user/setting/about', 'pages/user/setting/about'],
    ['to the home tab when it is the only page', undefined, 'pages/tabBar/index/index'],
  ])('online again: goes %s', async (_, below, target) => {
    online('wifi')
    // With nothing below, `below` is left out of the options altogether, which makes this the only
    // page and the home tab the way out.
    const { page, route } = await openPage('pages/page/no_network', {}, below ? { below } : {})
    await page.get('[data-test="refresh"]').trigger('click')
    await settle()
    expect(route()).toBe(target)
  })
})
