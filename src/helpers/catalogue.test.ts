// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { placeCity, rewriteDetailPictures, scoreTag } from './catalogue'
import { sanitizeHtml } from './sanitize'

describe('score tag', () => {
  // 4.7 itself is the lowest "高", and a score that arrives as text is compared as a number.
  it.each([[4.7, '高'], [4.69, '低'], ['4.9', '高'], [0, '低']])('%s → %s', (score, tag) => {
    expect(scoreTag(score)).toBe(tag)
  })
})

describe('place city', () => {
  // The second part of the path is taken; an empty or absent place falls back to the country.
  it.each([['浙江省/杭州市/西湖区', '杭州市'], ['', '中国'], [undefined, '中国']])('%j → %s', (city, shown) => {
    expect(placeCity(city)).toBe(shown)
  })
})

describe('detail pictures', () => {
  const at = (src: string) => `https://img/${src}?w=500`
  // The tag is built afresh, so its old class and width go, while a non-empty text of its own wins
  // over the title. A source ends only at the quote mark that opened it, so the double quotes
  // inside d.png's value belong to the address and come out as &quot;.
  it.each([
    ['double quotes with other attributes', '<p>a</p><img class="x" src="a.png" width="750">', '<p>a</p><img class="quen-rt-picture" src="https://img/a.png?w=500" alt="红富士苹果">'],
    ['single quotes, upper case, an empty text of its own', "<IMG alt='' src='b.png'>", '<img class="quen-rt-picture" src="https://img/b.png?w=500" alt="红富士苹果">'],
    ["the merchant's own text", '<img src="c.png" alt="果园实拍">', '<img class="quen-rt-picture" src="https://img/c.png?w=500" alt="果园实拍">'],
    ['unquoted source stays', '<img src=c.png>', '<img src=c.png>'],
    ['a quote inside a single-quoted source cannot break out', `<img src='d.png" onerror="x'>`, '<img class="quen-rt-picture" src="https://img/d.png&quot; onerror=&quot;x?w=500" alt="红富士苹果">'],
    ['a quote inside a title cannot break out', '<img src="e.png" alt=\'5" onerror="x\'>', '<img class="quen-rt-picture" src="https://img/e.png?w=500" alt="5&quot; onerror=&quot;x">'],
  ])('%s', (_, html, out) => {
    expect(rewriteDetailPictures(html, at, '红富士苹果')).toBe(out)
  })
})

describe('details as shown', () => {
  it('keep the rewritten pictures and lose every script of the merchant', () => {
    const html = '<p onclick="x()">详情</p><img src="a.png" onerror="alert(1)"><script>alert(2)</script>'
    // Rewriting comes first and already loses `onerror` with the old tag; the sanitiser then
    // removes `onclick` and the script. No title is passed, so the picture's text is empty.
    const shown = sanitizeHtml(rewriteDetailPictures(html, (src) => `https://img.example/${src}`))
    expect(shown).toBe('<p>详情</p><img class="quen-rt-picture" src="https://img.example/a.png" alt="">')
  })
})
