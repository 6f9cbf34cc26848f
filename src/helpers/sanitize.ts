import DOMPurify from 'dompurify'

// addresses are read by the URL parser (which also strips the tabs and line breaks of "java\tscript:")
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])
const PICTURE_SCHEMES = new Set(['http:', 'https:'])
const BASE = 'https://rich-text.invalid/'

function allowed(value: string, attr: string): boolean {
  const text = value.trim()
  // a jump inside the text
  if (text.startsWith('#')) return attr === 'href'
  let u: URL
  try {
    u = new URL(text, BASE)
  } catch {
    return false
  }
  if (attr === 'href') return LINK_SCHEMES.has(u.protocol)
  if (PICTURE_SCHEMES.has(u.protocol)) return true
  // pictures written into the text itself (an svg in a picture runs no script)
  return u.protocol === 'data:' && /^data:image\/(?:png|jpe?g|gif|webp|svg\+xml)[;,]/i.test(text)
}

// the only classes a text keeps: the app's own rich-text styles (the chat's emoji pictures)
const OWN_CLASS = /^(?:emoji|quen-rt-[a-z0-9-]+)$/

const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite']

let hooked = false
function hook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of URL_ATTRS) {
      const value = node.getAttribute?.(attr)
      if (value !== null && value !== undefined && !allowed(value, attr === 'href' || attr === 'xlink:href' ? 'href' : 'src')) node.removeAttribute(attr)
    }
    const classes = node.getAttribute?.('class')
    if (classes !== null && classes !== undefined) {
      const own = classes.split(/\s+/).filter((c) => OWN_CLASS.test(c))
      if (own.length) node.setAttribute('class', own.join(' '))
      else node.removeAttribute('class')
    }
    // a picture the text gives no words is read as decoration, not by its file name
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer')
      node.setAttribute('target', '_blank')
    }
  })
}

const SVG_HANDLERS = new Set(['onbegin', 'onend', 'onrepeat'])

function isHandlerName(name: string): boolean {
  const lower = name.toLowerCase()
  if (SVG_HANDLERS.has(lower)) return true
  // a test's document may lack a kind
  const kinds = [
    typeof HTMLBodyElement === 'undefined' ? undefined : HTMLBodyElement,
    typeof HTMLElement === 'undefined' ? undefined : HTMLElement,
    typeof SVGElement === 'undefined' ? undefined : SVGElement,
  ]
  return kinds.some((kind) => kind !== undefined && lower in kind.prototype)
}

/**
 * Handler attributes (onerror, onload ...) put out of action in the text itself, before any parser
 * meets them: the browser checks them against the page's policy as soon as it parses them, in an
 * inert document too, and reports each. A name after a tag's separator that is a handler, or any
 * "on…" name given a value, gets a zero-width space after its "o": an unknown attribute that the
 * sanitiser then drops, and no visible change where such a word was only text.
 */
export function withoutHandlers(html: string): string {
  return html.replace(/(^|[\s/"'])o(n[a-z]+)(?=(\s*=)?)/gi, (whole, before: string, rest: string, valued: string | undefined, at: number) =>
    (valued || isHandlerName('o' + rest)) && !inText(html, at) ? `${before}o\u200b${rest}` : whole,
  )
}

/**
 * Whether a place is surely text, not inside a tag: no "<" before it, or the last "<" closed by a
 * ">" with no quote between (a quote may hide a ">" inside a value, so that stays in doubt).
 */
function inText(html: string, at: number): boolean {
  const open = html.lastIndexOf('<', at)
  if (open < 0) return true
  const since = html.slice(open, at)
  return since.includes('>') && !/["']/.test(since)
}

/**
 * The one gate through which server HTML reaches the page. Besides scripts and styles, it drops
 * `id` and every class but the app's own rich-text ones: with them a text could draw the UI
 * library's overlays or toasts over the app.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  hook()
  return DOMPurify.sanitize(withoutHandlers(String(html)), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'id', 'name', 'srcset', 'form', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
