/*
 * Checks the string helpers behind article bodies, advert bodies and list rows by comparing their
 * whole output, with no page or server involved. The two body helpers take unknown input, so
 * missing and non-string values are covered next to real markup. The layout helper is checked
 * around its limit of three pictures.
 */
import { describe, expect, it } from 'vitest'
import { articleLayout, cleanAdvertContent, rewriteArticlePictures } from './content'

const OSS = 'https://oss.sim.tavemo.test/'
/**
 * The tag expected for a picture in the app's own storage. The helper asks for a width of 500 and
 * the address carries w_1000, so article/1.png ends in resize,m_lfit,w_1000.
 */
const scaled = (path: string) => `<img style="display: block; max-width: 100%;" src="${OSS}${path}?x-oss-process=image/resize,m_lfit,w_1000">`

describe('rewriteArticlePictures', () => {
  // In the thumb.png row the pattern also matches the tail of data-src, and the loop keeps the
  // last match, so article/4.png replaces thumb.png.
  it.each([
    ['double-quoted source', '<p>a</p><img src="article/1.png">', `<p>a</p>${scaled('article/1.png')}`],
    ['single quotes and extra attributes', `<img class="x" width='300' src='article/2.png' onclick="go()">`, scaled('article/2.png')],
    ['upper-case tag', '<IMG SRC="article/3.png" alt="图">', scaled('article/3.png')],
    ['several attributes ending in src=: the last wins', '<img src="thumb.png" data-src="article/4.png">', scaled('article/4.png')],
    ['an absolute address of another host stays unscaled', '<img src="https://cdn.other.test/p.jpg">', '<img style="display: block; max-width: 100%;" src="https://cdn.other.test/p.jpg">'],
    ['every picture of the body', '<img src="a.png"><br><img src="b.png">', scaled('a.png') + '<br>' + scaled('b.png')],
  ])('%s', (_, input, expected) => {
    expect(rewriteArticlePictures(input)).toBe(expected)
  })

  // An unquoted source leaves the address null and the tag is returned as it came. The pattern
  // wants a blank after "<img", so "<imgx" is not matched.
  it.each([
    ['an unquoted source', '<img src=article/5.png>'],
    ['"<img" without a blank after it', '<imgx src="a.png">'],
    ['no picture at all', '<p>正文</p>'],
  ])('leaves %s unchanged', (_, input) => {
    expect(rewriteArticlePictures(input)).toBe(input)
  })

  it.each([undefined, null, 12])('treats a missing content (%s) as empty', (value) => {
    expect(rewriteArticlePictures(value)).toBe('')
  })

  // The address a".png is legal between single quotes, but the rebuilt tag uses double quotes.
  // Unescaped, the source would end after the a.
  it('keeps a quote inside a single-quoted address from breaking out of the attribute', () => {
    expect(rewriteArticlePictures(`<img src='a".png'>`)).toContain('src="https://oss.sim.tavemo.test/a&quot;.png')
  })
})

describe('cleanAdvertContent', () => {
  // The hiding attributes go in right after "<img" in any letter case, and the rest of the tag is
  // kept, so both sources remain.
  it('drops every backslash and hides every picture', () => {
    expect(cleanAdvertContent('<p class=\\"t\\">促销</p><img src=\\"a.png\\"><IMG src="b.png">')).toBe(
      '<p class="t">促销</p><img hidden style="display:none;" src="a.png"><img hidden style="display:none;" src="b.png">',
    )
  })

  it('treats a missing content as empty', () => {
    expect(cleanAdvertContent(undefined)).toBe('')
  })
})

describe('articleLayout', () => {
  // Three pictures are needed for the wide row. Two fall through to the cover, and with an empty
  // cover to text alone.
  it.each([
    [{ images: ['1', '2', '3'], image: 'cover.png' }, 'three'],
    [{ images: ['1', '2'], image: 'cover.png' }, 'one'],
    [{ images: [], image: 'cover.png' }, 'one'],
    [{ images: ['1', '2'], image: '' }, 'text'],
    [{}, 'text'],
  ] as const)('%o draws the %s layout', (item, layout) => {
    expect(articleLayout(item)).toBe(layout)
  })
})
