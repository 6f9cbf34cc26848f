/*
 * Calls the shared page methods on a small router stack and checks where each one leads: a page on
 * top, a tab, the browser or nowhere. Each case registers bare components for the pages it needs,
 * opens a start page, calls the method, waits with `settle` and then reads the router's stack or
 * the recorded browser openings.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageMethods } from './page-methods'
import { registerPageComponent, routerState } from '@/platform/router'
import { openPage, settle } from '../../tests/harness'
import { fake } from '../../tests/fakes'

const HOME = 'pages/tabBar/index/index'
/**
 * Reads the last stack entry when called, so it must come after `settle`; the non-null assertion
 * relies on a page being open.
 */
const top = () => {
  const e = routerState.stack.at(-1)!
  return { route: e.route, options: e.options, depth: routerState.stack.length }
}

describe('shared page methods', () => {
  it.each([
    ['onGoods', [12], 'pages/product/goods', { id: '12' }],
    ['onShop', [7], 'pages/shop/shop', { id: '7' }],
    ['onShop', [7, 3], 'pages/shop/shop', { id: '7', tab: '3' }],
    ['onLive', [{ id: 5 }], 'pages/apps/find/details/live', { id: '5' }],
    ['onLive', [5], 'pages/apps/find/details/live', { id: '5' }],
    ['toChat', [9], 'pages/notice/chat', { shop_id: '9' }],
    ['orderDetails', [31], 'pages/user/order/details', { id: '31' }],
    ['shopOrderDetails', [31], 'pages/user/order/shopDetails', { id: '31' }],
    ['onLogistics', [31], 'pages/user/order/logistics', { id: '31' }],
    ['onDetails', [4, '隐私 保护&条款'], 'pages/article/details', { id: '4', title: '隐私 保护&条款' }],
    ['onAdvert', [{ id: 8, title: '春季' }], 'pages/article/advert', { id: '8' }],
    ['onLink', ['/pages/user/help'], 'pages/user/help', {}],
    ['onLink', ['pages/tabBar/find/find'], 'pages/tabBar/find/find', {}],
    ['onLink', ['https://h5.sim.tavemo.test/a?b=1'], 'pages/user/webview/webview', { url: 'https://h5.sim.tavemo.test/a?b=1' }],
  ] as const)('%s(%j) opens %s on top of the current page', async (name, args, route, options) => {
    registerPageComponent(HOME, defineComponent({ render: () => h('div') }))
    // the opened page's own requests are not what this checks
    registerPageComponent(route, defineComponent({ render: () => h('div') }))
    await openPage(HOME)
    ;(pageMethods[name] as (...a: unknown[]) => void)(...args)
    await settle()
    // Options arrive as text, so the number 12 is expected as '12', and a title with a space and
    // "&" must come through unchanged. Depth 2 is the home page plus the opened one.
    expect(top()).toEqual({ route, options, depth: 2 })
  })

  it('onLink opens a web page of an unlisted host in the browser, not in the web view', async () => {
    registerPageComponent(HOME, defineComponent({ render: () => h('div') }))
    await openPage(HOME)
    pageMethods.onLink('https://shop.example.test/a?b=1')
    await settle()
    expect(top().depth).toBe(1)
    // Comparing the whole array also proves that the address was opened once, with its query
    // intact.
    expect(fake.opened).toEqual(['https://shop.example.test/a?b=1'])
  })

  it('onLink switches to a tab, dropping its query', async () => {
    registerPageComponent(HOME, defineComponent({ render: () => h('div') }))
    await openPage('pages/user/help', {}, { below: HOME })
    pageMethods.onLink('/pages/tabBar/category/category?id=3')
    await settle()
    // Depth 1 shows that the tab took the place of the pages before it instead of being stacked on
    // them.
    expect(top()).toEqual({ route: 'pages/tabBar/category/category', options: {}, depth: 1 })
  })

  it.each([[null], [{}], ['']] as const)('a missing live, advert or link (%j) opens nothing', async (value) => {
    registerPageComponent(HOME, defineComponent({ render: () => h('div') }))
    await openPage(HOME)
    // Each value goes to all three methods, including shapes their types forbid, hence the casts;
    // one depth check afterwards covers the three calls.
    pageMethods.onLive(value as never)
    pageMethods.onAdvert(value as never)
    pageMethods.onLink(value)
    await settle()
    expect(top().depth).toBe(1)
  })
})
