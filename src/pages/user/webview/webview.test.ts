// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'

describe('web view page', () => {
  it.each([
    ['an encoded address, decoded once', encodeURIComponent('https://beian.example.gov/?q=沪ICP备&p=1'), 'https://beian.example.gov/?q=%E6%B2%AAICP%E5%A4%87&p=1'],
    ['a plain address, unchanged', 'https://beian.miit.gov.cn/', 'https://beian.miit.gov.cn/'],
  ])('shows %s', async (_, url, shown) => {
    const { page } = await openPage('pages/user/webview/webview', { url })
    expect(page.get('[data-test="web-frame"]').attributes('src')).toBe(shown)
    expect(page.get('[data-test="bar-title"]').text()).toBe('网页')
  })

  it.each([
    ['a javascript: address', encodeURIComponent('javascript:alert(1)'), '网页地址有误，无法打开'],
    ['an undecodable address', 'https%3A%2F%2Fa.test%2F%E0%A4%A', '网页地址有误，无法打开'],
    ['no address', undefined, '没有要打开的网页地址'],
  ])('shows an error text for %s and opens nothing', async (_, url, text) => {
    const { page } = await openPage('pages/user/webview/webview', url === undefined ? {} : { url })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.get('[data-test="web-error"]').text()).toBe(text)
  })
})
