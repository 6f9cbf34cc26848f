// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fake } from '../../../../tests/fakes'
import { openPage } from '../../../../tests/harness'

// Each address reaches the page as its url query parameter and ends in one of three ways: framed,
// answered with an error text, or offered to the browser.
describe('web view page', () => {
  // The first row must be decoded once and then put in URL form: the Chinese letters come out as
  // percent-encoded UTF-8, while ? and & keep their meaning as separators.
  it.each([
    ['an encoded address, decoded once', encodeURIComponent('https://beian.miit.gov.cn/?q=沪ICP备&p=1'), 'https://beian.miit.gov.cn/?q=%E6%B2%AAICP%E5%A4%87&p=1'],
    ["a page of the operator's own site", encodeURIComponent('https://h5.sim.tavemo.test/help'), 'https://h5.sim.tavemo.test/help'],
    ['a plain address, unchanged', 'https://beian.miit.gov.cn/', 'https://beian.miit.gov.cn/'],
  ])('shows %s', async (_, url, shown) => {
    const { page } = await openPage('pages/user/webview/webview', { url })
    expect(page.get('[data-test="web-frame"]').attributes('src')).toBe(shown)
    expect(page.get('[data-test="bar-title"]').text()).toBe('网页')
  })

  // The second address ends in a broken escape, %A, on which decodeURIComponent throws; the page
  // must turn that into its error text. A missing address has a text of its own.
  it.each([
    ['a javascript: address', encodeURIComponent('javascript:alert(1)'), '网页地址有误，无法打开'],
    ['an undecodable address', 'https%3A%2F%2Fa.test%2F%E0%A4%A', '网页地址有误，无法打开'],
    ['no address', undefined, '没有要打开的网页地址'],
  ])('shows an error text for %s and opens nothing', async (_, url, text) => {
    const { page } = await openPage('pages/user/webview/webview', url === undefined ? {} : { url })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.get('[data-test="web-error"]').text()).toBe(text)
  })

  // The host has to match a listed one exactly: comparing by ending, beginning or mere occurrence
  // would let several of these rows through. The port and upload rows show that the main site's
  // name alone is not enough either.
  it.each([
    ['any host with a sign-in form', 'https://any.host/login'],
    ['a host that ends like a listed one', 'https://evilbeian.miit.gov.cn/'],
    ['a listed host as a subdomain of another', 'https://beian.miit.gov.cn.evil.test/'],
    ['a listed host in the user part', 'https://beian.miit.gov.cn@evil.test/'],
    ['a listed host in the query', 'https://evil.test/?beian.miit.gov.cn'],
    ['plain http of an unlisted host', 'http://evil.test/pay'],
    ['the main site on another port', 'https://sim.tavemo.test:8443/pay'],
    ['an upload of the main site', 'https://sim.tavemo.test/uploads/20260101/5001ab.svg'],
    ['a file of the picture store', 'https://oss.sim.tavemo.test/uploads/20260101/5001ab.png'],
  ])('does not frame %s under its bar: it offers the browser instead', async (_, address) => {
    const { page } = await openPage('pages/user/webview/webview', { url: encodeURIComponent(address) })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.get('[data-test="web-outside"]').text()).toContain('该网页需在浏览器中打开')
    await page.get('[data-test="web-open-outside"]').trigger('click')
    // Compared in the normalised form that URL gives.
    expect(fake.opened).toEqual([new URL(address).href])
  })
})
