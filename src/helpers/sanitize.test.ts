// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml, withoutHandlers } from './sanitize'

describe('handler attributes', () => {
  // Judges by the parsed tree and not by a pattern over the text, so a handler counts however it
  // was written. A name put out of action begins with "o", a zero-width space and "n", which
  // /^on/i does not match.
  const hasHandler = (html: string) =>
    [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('*')].some((el) => [...el.attributes].some((a) => /^on/i.test(a.name)))

  // The rows vary what stands before the name (blank, slash, quote, line break) and what makes it
  // suspect. `onfuture` is no known handler and is caught by its "=" alone; the bare `onerror` has
  // no "=" and is caught by its name. In the last row the nearest "<" is the one in `a<b>`; a ">"
  // follows it, but so does a quote, so the place stays in doubt and the name is still changed.
  it.each([
    ['a quoted handler', '<img src="https://x.test/a.png" onerror="alert(1)">'],
    ['an unquoted one after a slash', '<img/onerror=alert(1) src=x>'],
    ['one right after a quoted value', '<img src="x"onerror="alert(1)">'],
    ['one in capitals on a new line', '<IMG SRC=x\nONLOAD=alert(1)>'],
    ['one without a value', '<img src=x onerror>'],
    ['one after a comment that ends early', '<!--><img src=x onerror=alert(1)>-->'],
    ['one of an svg animation', '<svg><animate onbegin=alert(1) attributeName=x dur=1s></svg>'],
    ['one of the body', '<body onload=alert(1)><p>x</p></body>'],
    ['one an unknown name given a value', '<p onfuture="x">a</p>'],
    ['one after a quoted ">"', '<img alt=">" src=x onerror=alert(1)>'],
    ['one after a "<" inside a value', '<img alt="a<b>" src=x onerror=alert(1)>'],
  ])('never reach a parser: %s', (_case, html) => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
    sanitizeHtml(html)
    const parsed = parse.mock.calls.map(([text]) => String(text))
    // Restored before `hasHandler` runs, because that helper parses with the same method and its
    // own calls are not the sanitiser's.
    parse.mockRestore()
    // Without a recorded call the loop below would have nothing to check and the test would pass
    // empty.
    expect(parsed.length).toBeGreaterThan(0)
    for (const text of parsed) expect(hasHandler(text), text).toBe(false)
    // The counter-check: the untouched text does hold a handler once parsed, so the false above
    // comes from the rewriting and not from a harmless row.
    expect(hasHandler(html)).toBe(true)
  })

  // In the link row neither `onload` follows a blank, slash or quote (one comes after "?", the
  // other after ">"), so the pattern does not match there at all.
  it.each([
    ['words that start with "on"', '<p>online 商城 only once, turn on the light</p>'],
    ['an attribute whose value names a handler', '<a href="https://x.test/?onload">onload</a>'],
    ['an escaped tag', '<p>&lt;img src=x onerror=alert(1)&gt;</p>'],
  ])('leave the text as it reads: %s', (_case, html) => {
    const out = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body.textContent
    // The reading text is compared, not the markup, since a link gains `rel` and `target` on the
    // way. Zero-width spaces are taken out first: one is allowed in a doubtful word, as it changes
    // nothing the reader sees.
    expect(out?.replace(/\u200b/g, '')).toBe(new DOMParser().parseFromString(html, 'text/html').body.textContent)
    // Stricter than the line above: not even a zero-width space may be added. " only" and " once"
    // fit the pattern, but they have no "=" after them and name no handler.
    expect(withoutHandlers('<p>online 商城 only once, turn on the light</p>')).toBe('<p>online 商城 only once, turn on the light</p>')
    // Here `onerror` has its "=", yet the last real "<" before it is that of `<p>`, closed by ">"
    // with no quote between, so the place counts as text.
    expect(withoutHandlers('<p>&lt;img src=x onerror=alert(1)&gt;</p>')).toBe('<p>&lt;img src=x onerror=alert(1)&gt;</p>')
  })
})

describe('sanitizeHtml', () => {
  // Whole strings are compared, so the order of attributes counts: `rel` comes before `target`
  // because the hook sets them in that order. A refused address costs the element only that
  // attribute; the link or picture itself stays, and a picture without words gains an empty `alt`.
  it.each([
    ['script tags', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event attributes', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png" alt="">'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['other schemes in pictures', '<img src="vbscript:x">', '<img alt="">'],
    ['inline styles and frames', '<p style="position:fixed">t</p><iframe src="https://x.test"></iframe>', '<p>t</p>'],
    ['nothing', undefined, ''],
  ])('removes %s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // Classes are judged one by one: of "van-toast emoji" only "emoji" is kept, and when none is
  // left the attribute goes too instead of staying empty. `srcset` is dropped whole, because its
  // list of addresses is not among those the hook checks.
  it.each([
    ["the UI library's overlay", '<div class="van-overlay" style="z-index:9999"></div><p>文</p>', '<div></div><p>文</p>'],
    ['a fake system toast', '<div class="van-toast van-toast--middle" id="app">支付成功</div>', '<div>支付成功</div>'],
    ['an id that shadows the app', '<p id="app" name="app">x</p>', '<p>x</p>'],
    ['a class on a picture', '<img class="van-popup" src="https://oss.x.test/a.png">', '<img src="https://oss.x.test/a.png" alt="">'],
    ["the app's own rich-text class among others", '<img class="van-toast emoji" src="https://oss.x.test/a.png">', '<img class="emoji" src="https://oss.x.test/a.png" alt="">'],
    ['a picture set with other addresses', '<img src="https://oss.x.test/a.png" srcset="javascript:x 1x">', '<img src="https://oss.x.test/a.png" alt="">'],
  ])('drops class and id: %s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // A null stands for a link left without its `href`. The URL parser skips the tab, the line break
  // and the leading control character, so those addresses all read as `javascript:`, which is no
  // allowed scheme. "#part2" is accepted before any parsing, as a jump has no scheme of its own.
  it.each([
    ['a link with a tab inside the scheme', '<a href="java\tscript:alert(1)">x</a>', null],
    ['a link with a line break inside the scheme', '<a href="java\nscript:alert(1)">x</a>', null],
    ['an upper-case scheme', '<a href="JAVASCRIPT:alert(1)">x</a>', null],
    ['a link after leading control characters', '<a href="\u0001javascript:alert(1)">x</a>', null],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', null],
    ['a web link', '<a href="https://shop.example.com/a?b=1">x</a>', 'https://shop.example.com/a?b=1'],
    ['a phone link', '<a href="tel:021-60000000">x</a>', 'tel:021-60000000'],
    ['a jump inside the text', '<a href="#part2">x</a>', '#part2'],
  ])('checks link addresses with the URL parser: %s', (_, input, href) => {
    const out = document.createElement('div')
    out.innerHTML = sanitizeHtml(input)
    // `getAttribute` gives the address as written; the `href` property would resolve "#part2"
    // against the document's own address.
    expect(out.querySelector('a')?.getAttribute('href') ?? null).toBe(href)
  })

  // Pictures follow other rules than links: `data:` passes, but only with a listed image type
  // followed directly by ";" (the png row) or "," (the svg row). That is why `data:text/html` and
  // `blob:` lose their `src`.
  it.each([
    ['an svg data picture (no script runs in a picture)', '<img src="data:image/svg+xml,%3Csvg%3E%3C/svg%3E">', 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E'],
    ['a data page in a picture', '<img src="data:text/html,<b>x</b>">', null],
    ['a blob picture', '<img src="blob:https://x.test/1">', null],
    ['a javascript picture with blanks', '<img src=" javascript:alert(1)">', null],
    ['a png data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'data:image/png;base64,iVBORw0KGgo='],
    ['a web picture', '<img src="https://oss.x.test/a.png">', 'https://oss.x.test/a.png'],
  ])('checks picture addresses with the URL parser: %s', (_, input, src) => {
    const out = document.createElement('div')
    out.innerHTML = sanitizeHtml(input)
    expect(out.querySelector('img')?.getAttribute('src') ?? null).toBe(src)
  })

  it.each([
    ['no words', '<img src="https://oss.x.test/a.png">', ''],
    ['its own words', '<img src="https://oss.x.test/a.png" alt="红富士">', '红富士'],
  ])('a picture with %s is read out by them, or as decoration', (_, html, alt) => {
    const out = document.createElement('div')
    out.innerHTML = sanitizeHtml(html)
    // An absent `alt` would read as null and fail the first row; only an empty one marks the
    // picture as decoration for a screen reader.
    expect(out.querySelector('img')?.getAttribute('alt')).toBe(alt)
  })

  it('keeps ordinary article markup and web pictures', () => {
    // The picture already has its words and there is no link, so the hook has nothing to add and
    // the text must come back letter for letter.
    const html = '<h2>标题</h2><p>正文<strong>加粗</strong></p><img src="https://oss.x.test/a.png" alt="图">'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
