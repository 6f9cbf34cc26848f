/** Splits "a/b?x=1&y=2" into the path and the query text; the query is not decoded. */
export function splitUrl(url: string): { path: string; queryText: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, queryText: '' } : { path: url.slice(0, i), queryText: url.slice(i + 1) }
}

/** The query as the caller wrote it: each value is the text after its key, not decoded. */
export function parseQuery(queryText: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!queryText) return out
  for (const part of queryText.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) out[part] = ''
    else out[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return out
}

export function stringifyQuery(query: Record<string, string>): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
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
