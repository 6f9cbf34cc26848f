/*
 * The tests fix which addresses may be opened, which of two errors a refused one gives, and when a
 * framed page may keep its origin.
 */
import { describe, expect, it } from 'vitest'
import { BAD_ADDRESS, NO_ADDRESS, checkWebAddress, frameSandbox, webAddressFromQuery } from './web-address'

describe('webAddressFromQuery', () => {
  // Characters outside ASCII come back percent-encoded. An address that is still encoded is
  // refused rather than decoded a second time; null in the last column stands for that refusal.
  it.each([
    // the query as the router decoded it
    ['an address with a query', 'https://beian.example.gov/search?q=沪ICP&x=1', 'https://beian.example.gov/search?q=%E6%B2%AAICP&x=1'],
    ['a plain address stays as it is', 'https://beian.miit.gov.cn/', 'https://beian.miit.gov.cn/'],
    ['http is allowed', 'http://shop.example.com/a', 'http://shop.example.com/a'],
    ['a still encoded address', encodeURIComponent('https://a.test/?k=1&b=2'), null],
  ])('%s', (_, raw, expected) => {
    const r = webAddressFromQuery(raw)
    if (expected === null) expect(r.error).toBe(BAD_ADDRESS)
    else expect(r).toEqual({ url: expected })
  })

  // Missing or empty input gives `NO_ADDRESS`; text that is present but not a full http or https
  // address gives `BAD_ADDRESS`.
  it.each([
    ['javascript: addresses', 'javascript:alert(document.cookie)', BAD_ADDRESS],
    ['data: addresses', 'data:text/html,<script>alert(1)</script>', BAD_ADDRESS],
    ['file: addresses', 'file:///etc/passwd', BAD_ADDRESS],
    ['protocol-relative addresses', '//evil.test/', BAD_ADDRESS],
    ['an address without a host', 'https://', BAD_ADDRESS],
    ['no address', undefined, NO_ADDRESS],
    ['an empty address', '', NO_ADDRESS],
  ])('refuses %s', (_, raw, error) => {
    expect(webAddressFromQuery(raw)).toEqual({ error })
  })
})

describe('checkWebAddress', () => {
  // Blanks around the address are dropped, capitals in the scheme make no difference, and a value
  // that is not text counts as no address.
  it.each([
    ['https://m.tavemo.example/fruit', { url: 'https://m.tavemo.example/fruit' }],
    ['  https://m.tavemo.example/  ', { url: 'https://m.tavemo.example/' }],
    ['JavaScript:alert(1)', { error: BAD_ADDRESS }],
    ['https%3A%2F%2Fa.test', { error: BAD_ADDRESS }],
    [42, { error: NO_ADDRESS }],
  ])('%o', (text, expected) => {
    expect(checkWebAddress(text)).toEqual(expected)
  })
})

describe('frameSandbox', () => {
  it('keeps an outside page in its own origin', () => {
    expect(frameSandbox('https://news.example.com/a', 'http://127.0.0.1:4202')).toContain('allow-same-origin')
  })
  // Without `allow-same-origin` the browser gives the frame an opaque origin, so a page served
  // from the app's own address cannot reach the app's storage. The path and hash differ here; the
  // origin is what matches.
  it("runs a page of the app's own origin without it", () => {
    expect(frameSandbox('http://127.0.0.1:4202/#/x', 'http://127.0.0.1:4202')).not.toContain('allow-same-origin')
  })
})
