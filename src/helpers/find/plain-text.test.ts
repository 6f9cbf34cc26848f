// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { formatHtml } from './plain-text'

// Closing block tags and br become line breaks before the HTML is parsed, and the final trim drops
// the one after the last paragraph. Entities are decoded only when the text is read, so an escaped
// tag comes out as visible characters.
describe('formatHtml', () => {
  it.each([
    ['paragraphs and line breaks', '<p>今日上新</p><p>第二段<br>第三行</p>', '今日上新\n第二段\n第三行'],
    ['markup inside a line', '<p>前 <strong>100</strong> 名立减</p>', '前 100 名立减'],
    ['scripts and styles leave nothing', '<p>福利</p><script>alert(1)</script><style>p{}</style>', '福利'],
    ['an escaped tag stays text', '<p>&lt;img src=x onerror=alert(1)&gt;</p>', '<img src=x onerror=alert(1)>'],
    ['entities', '<p>A&amp;B&nbsp;&nbsp;C</p>', 'A&B C'],
    ['nothing', undefined, ''],
    ['plain text', '只是文字', '只是文字'],
  ])('%s', (_, html, text) => {
    expect(formatHtml(html)).toBe(text)
  })

  it('never runs or loads what the HTML holds', async () => {
    const w = window as unknown as { hit?: number }
    w.hit = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const text = formatHtml('<img src="x" onerror="window.hit=1"><svg onload="window.hit=2"></svg><iframe src="javascript:window.hit=3"></iframe>')
    // Gives a handler that fires late the chance to set the flag before it is checked.
    await vi.advanceTimersByTimeAsync(50)
    expect(w.hit).toBe(0)
    expect(text).toBe('')
  })
})
