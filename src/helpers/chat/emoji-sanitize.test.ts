// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/helpers/sanitize'
import { chatEmojiTable, emojiData, replaceEmoji } from './emoji'

// the bubble draws the prepared text through the sanitiser: what reaches the page
describe('a prepared text through the sanitiser', () => {
  // The table's token-to-icon map is shared by the cases below.
  const { map } = emojiData(chatEmojiTable)
  it.each([
    ['<img src=x onerror="alert(1)">看这里', 0],
    ['<script>alert(1)</script>', 0],
    ['<a href="javascript:alert(1)">点我</a>', 0],
  ])('%j shows as typed and makes no element', (text, elements) => {
    // Parsing the sanitised string into a detached element lets the checks see the resulting
    // nodes, not just markup.
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(replaceEmoji(text, map, 9))
    expect(div.children).toHaveLength(elements)
    // Escaped characters decode back on parsing, so a tag that was stripped instead of escaped
    // would lose text and fail here.
    expect(div.textContent).toBe(text)
  })

  it('line breaks stay', () => {
    expect(sanitizeHtml(replaceEmoji('两行\n文字', map, 9))).toBe('两行<br>文字')
  })

  it('an emoji of the table stays a picture of the app’s own', () => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(replaceEmoji('好[微笑]', map, 9))
    const img = div.querySelector('img')!
    expect(img.getAttribute('src')).toBe(map['[微笑]'])
    expect(img.getAttribute('src')!.startsWith('data:image/svg+xml,')).toBe(true)
    // The exact list fails both when the sanitiser drops an attribute and when an extra one gets
    // through.
    expect(img.getAttributeNames().sort()).toEqual(['alt', 'class', 'src', 'width'])
  })
})
