// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['script tags', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event attributes', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['other schemes in pictures', '<img src="vbscript:x">', '<img>'],
    ['inline styles and frames', '<p style="position:fixed">t</p><iframe src="https://x.test"></iframe>', '<p>t</p>'],
    ['nothing', undefined, ''],
  ])('removes %s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps ordinary article markup and web pictures', () => {
    const html = '<h2>标题</h2><p>正文<strong>加粗</strong></p><img src="https://oss.x.test/a.png" alt="图">'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
