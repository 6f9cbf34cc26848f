/*
 * Opens three account-only pages as a guest and checks that they ask for a sign-in instead of
 * reporting a failed load with a retry.
 */
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '../../../tests/harness'
import { currentEntry, getCurrentPages, navigateBack } from '@/platform/router'

describe('a guest on a page that needs an account', () => {
  it.each(['pages/video/user/ad_center', 'pages/user/signin/signin', 'pages/vip/annual_fee/index'])('%s says to sign in, and its entry opens the sign-in', async (path) => {
    const p = await openPage(path, {}, { below: 'pages/tabBar/user/user' })
    // the sign-in entry the refusal opened is left without signing in
    if (currentEntry()?.route !== path) {
      navigateBack()
      await settle()
    }
    // Going back must land on the refused page itself, still open.
    expect(currentEntry()?.route).toBe(path)
    expect(p.page.get('[data-test="sign-in-first"]').text()).toContain('请先登录')
    expect(p.page.find('[data-test="retry"]').exists()).toBe(false)
    await p.page.get('[data-test="sign-in-entry"]').trigger('click')
    // Two taps without settling between them must still leave one sign-in page on the stack, which
    // the count of auth entries confirms.
    await p.page.get('[data-test="sign-in-entry"]').trigger('click')
    await settle()
    expect(currentEntry()?.route).toBe('pages/user/auth/auth')
    expect(getCurrentPages().filter((e) => e.route === 'pages/user/auth/auth')).toHaveLength(1)
    expect(p.page.text()).not.toContain('加载失败')
  })
})
