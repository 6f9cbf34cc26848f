/*
 * Checks the result page: the words it takes from its `type`, the list its button opens, and its
 * two ways to a tab. The clock stands still unless a test moves it, so a page is 0 ms old until
 * grownUp() is called. A tap that should work therefore needs grownUp() before it and settle()
 * after it, before the route is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { currentEntry, registerPageComponent } from '@/platform/router'
import { openPage, settle } from '../../../tests/harness'

// the lists themselves are not under test here
const stub = (route: string) => registerPageComponent(route, defineComponent({ render: () => h('p', route) }))

// only the clock is faked: the page's age is what counts, the simulator answers as ever
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())
/**
 * Adds exactly 400 ms to the stopped clock, so the tests also hold that a page aged just 400 ms
 * takes taps already.
 */
const grownUp = () => vi.setSystemTime(Date.now() + 400)

describe('result page', () => {
  it.each([
    ['pay', '支付', '查看订单', 'pages/user/order/order'],
    ['recharge', '充值', '查看钱包', 'pages/user/money/money'],
    ['withdraw', '请等待后台审核，提交', '查看提现列表', 'pages/user/money/witlist'],
    ['comment', '评论', '查看评论', 'pages/user/comment/comment'],
    ['feedback', '反馈', '查看反馈', 'pages/user/feedback/lists'],
    ['complaint', '举报', '查看举报', 'pages/user/complaint/lists'],
  ])('type %s names what succeeded and opens its list', async (type, title, button, target) => {
    // Registered before the tap that leads there; the stub draws its own route as text, which the
    // last check looks for.
    stub(target)
    const { page, route, top } = await openPage('pages/page/success', { type }, { below: 'pages/user/feedback/feedback' })
    expect(page.get('[data-test="bar-title"]').text()).toBe(`${title}完成`)
    expect(page.get('[data-test="message"]').text()).toBe(`${title}已成功`)
    expect(page.get('[data-test="result-button"]').text()).toBe(button)
    grownUp()
    await page.get('[data-test="result-button"]').trigger('click')
    await settle()
    expect(route()).toBe(target)
    // the list opens without a query: the order list starts on its first tab
    expect(currentEntry()!.options).toEqual({})
    expect(top().text()).toContain(target)
  })

  // Besides no type and an unknown one: `constructor` is a name that plain objects inherit, so a
  // bare lookup would find something, and `%E0%A4` is a cut-off sequence on which
  // decodeURIComponent throws.
  it.each([[{}], [{ type: 'refund' }], [{ type: 'constructor' }], [{ type: '%E0%A4' }]])('%o shows only the way home', async (query) => {
    const { page } = await openPage('pages/page/success', query)
    expect(page.get('[data-test="bar-title"]').text()).toBe('完成')
    expect(page.get('[data-test="message"]').text()).toBe('已成功')
    expect(page.find('[data-test="result-button"]').exists()).toBe(false)
    expect(page.get('[data-test="home-button"]').text()).toBe('返回首页')
  })

  it.each([
    ['bar-back', 'pages/tabBar/user/user'],
    ['home-button', 'pages/tabBar/index/index'],
  ])('%s switches to the tab, closing the form below', async (control, tab) => {
    const { page, route, app } = await openPage('pages/page/success', { type: 'pay' }, { below: 'pages/user/feedback/feedback' })
    grownUp()
    await page.get(`[data-test="${control}"]`).trigger('click')
    await settle()
    expect(route()).toBe(tab)
    // The route alone would not tell whether the form still lies under the tab, so its element is
    // looked for as well.
    expect(app.find('[data-page="pages/user/feedback/feedback"]').exists()).toBe(false)
  })
  it('after a payment it takes no tap in its first 400 ms: the second tap of a double-tapped pay button leaves it where it is', async () => {
    stub('pages/user/order/order')
    const { page, route } = await openPage('pages/page/success', { type: 'pay' })
    // The clock has not moved since the page opened, so all three taps come at age 0.
    for (const control of ['result-button', 'home-button', 'bar-back']) await page.get(`[data-test="${control}"]`).trigger('click')
    await settle()
    expect(route()).toBe('pages/page/success')
    // The same page, once old enough, takes the tap: the early ones were dropped without locking
    // the button.
    grownUp()
    await page.get('[data-test="result-button"]').trigger('click')
    await settle()
    expect(route()).toBe('pages/user/order/order')
  })
})
