/*
 * Opens the two legal-text pages through the router and checks what they show and how they react
 * to taps. The agreement page has a letter that folds open and shut, and that state must not
 * outlive the page. The privacy page is static, so a tap on its contents list must change neither
 * the route nor the markup. Both must leave room for a tall status bar.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../../tests/fakes'
import { openPage, settle } from '../../../tests/harness'
import { navigateBack, navigateTo, preloadPage } from '@/platform/router'

describe('legal-text frames', () => {
  it('the agreement frame shows the agreement, then the letter closed; each tap on its header turns it', async () => {
    const { page } = await openPage('pages/article/agreement', { anything: 'ignored' })
    expect(page.get('[data-test="bar-title"]').text()).toBe('用户协议')
    expect(page.get('[data-test="agreement"]').text()).toContain('一、会员规则')
    const header = page.get('[data-test="letter-header"]')
    expect(header.text()).toBe('致广大消费者的一封信')
    expect(page.find('[data-test="letter-body"]').exists()).toBe(false)
    expect(page.find('[data-test="arrow-down"]').exists()).toBe(true)
    await header.trigger('click')
    expect(page.get('[data-test="letter-body"]').text()).toContain('尊敬的广大消费者朋友们：')
    expect(page.find('[data-test="arrow-up"]').exists()).toBe(true)
    await header.trigger('click')
    expect(page.find('[data-test="letter-body"]').exists()).toBe(false)
    expect(page.find('[data-test="arrow-down"]').exists()).toBe(true)
  })

  it('a new opening of the agreement frame shows the letter closed again', async () => {
    await preloadPage('pages/article/agreement')
    // The page placed below gives navigateBack(1) somewhere to go, so the agreement frame is
    // really closed before it is opened again.
    const { page } = await openPage('pages/article/agreement', {}, { below: 'pages/user/setting/about' })
    await page.get('[data-test="letter-header"]').trigger('click')
    navigateBack(1)
    await settle()
    navigateTo('/pages/article/agreement')
    await settle()
    // Looked up in the document because the page wrapper still refers to the first opening.
    // Finding exactly one frame shows that the first one was removed and not kept beside the new
    // one.
    const frames = document.querySelectorAll('[data-page="pages/article/agreement"]')
    expect(frames).toHaveLength(1)
    expect(frames[0].querySelector('[data-test="letter-body"]')).toBeNull()
  })

  it('the privacy frame shows the policy, whose contents lines lead nowhere', async () => {
    const { page, route } = await openPage('pages/article/privacy')
    expect(page.get('[data-test="bar-title"]').text()).toBe('隐私政策')
    const contents = page.findAll('[data-test="privacy-contents"] li')
    expect(contents.map((c) => c.text())).toHaveLength(7)
    // Comparing the whole markup before and after catches any reaction to the tap, not just a
    // change of route.
    const before = page.html()
    await contents[3].trigger('click')
    await settle()
    expect(route()).toBe('pages/article/privacy')
    expect(page.html()).toBe(before)
    expect(page.findAll('[data-test="privacy-section"]')).toHaveLength(7)
  })

  it.each([['pages/article/agreement'], ['pages/article/privacy']])('%s starts its text below the floating bar of a tall status bar', async (path) => {
    // The height is set before the page opens. The padding is the status bar plus the bar beneath
    // it: 47 + 44 = 91.
    fake.device.statusBarHeight = 47
    const { page } = await openPage(path)
    expect(page.get('.legal-frame').attributes('style')).toContain('padding-top: 91px')
  })
})
