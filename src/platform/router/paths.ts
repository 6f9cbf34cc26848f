/** Splits "a/b?x=1&y=2" into the path and the query text; the query is not decoded. */
export function splitUrl(url: string): { path: string; queryText: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, queryText: '' } : { path: url.slice(0, i), queryText: url.slice(i + 1) }
}

// a text that is no valid escape (a bare "%" typed into a link) is taken as it stands
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query of a link, each key and value decoded once (a "+" stays a plus). */
export function parseQuery(queryText: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!queryText) return out
  for (const part of queryText.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) out[decodePart(part)] = ''
    else out[decodePart(part.slice(0, eq))] = decodePart(part.slice(eq + 1))
  }
  return out
}

export function stringifyQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * The one way to put data into a page link: each value is encoded (a record or list as JSON
 * text), so words with "&", "=", "?", "#", "%" or "+" reach the page as written. An undefined
 * value is left out, null is the empty text.
 */
export function pageLink(path: string, query: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/**
 * Resolves a page path against the route of the current page, as relative addresses are
 * resolved: "notice" from "pages/user/setting/setting" is "pages/user/setting/notice".
 * Returns the route without a leading "/".
 */
export function resolveRoute(path: string, currentRoute?: string): string {
  const segments = path.startsWith('/') || !currentRoute ? [] : currentRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return segments.join('/')
}
