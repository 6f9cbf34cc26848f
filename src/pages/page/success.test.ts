import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { currentEntry, registerPageComponent } from '@/platform/router'
import { openPage, settle } from '../../../tests/harness'

// the lists themselves are not under test here
const stub = (route: string) => registerPageComponent(route, defineComponent({ render: () => h('p', route) }))

describe('result page', () => {
  it.each([
    ['pay', '支付', '查看订单', 'pages/user/order/order'],
    ['recharge', '充值', '查看钱包', 'pages/user/money/money'],
    ['withdraw', '请等待后台审核，提交', '查看提现列表', 'pages/user/money/witlist'],
    ['comment', '评论', '查看评论', 'pages/user/comment/comment'],
    ['feedback', '反馈', '查看反馈', 'pages/user/feedback/lists'],
    ['complaint', '举报', '查看举报', 'pages/user/complaint/lists'],
  ])('type %s names what succeeded and opens its list', async (type, title, button, target) => {
    stub(target)
    const { page, route, top } = await openPage('pages/page/success', { type }, { below: 'pages/user/feedback/feedback' })
    expect(page.get('[data-test="bar-title"]').text()).toBe(`${title}完成`)
    expect(page.get('[data-test="message"]').text()).toBe(`${title}已成功`)
    expect(page.get('[data-test="result-button"]').text()).toBe(button)
    await page.get('[data-test="result-button"]').trigger('click')
    await settle()
    expect(route()).toBe(target)
    // the list opens without a query: the order list starts on its first tab
    expect(currentEntry()!.options).toEqual({})
    expect(top().text()).toContain(target)
  })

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
    await page.get(`[data-test="${control}"]`).trigger('click')
    await settle()
    expect(route()).toBe(tab)
    expect(app.find('[data-page="pages/user/feedback/feedback"]').exists()).toBe(false)
  })
})
