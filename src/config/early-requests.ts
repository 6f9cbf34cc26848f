/**
 * What the built page asks for before the app's code has loaded. The home tab's background picture
 * comes with common/init, so that request starts at once, beside the code (the page's early script
 * takes the answer to draw the tab's top, and hands it to a guest's first request of it), and the
 * connections to the API and picture hosts open early. Plain functions over the VITE_* settings,
 * for the build (vite.config.ts).
 */
export const COMMON_INIT_PATH = '/quenda/common/init'

export interface EarlyLink {
  rel: 'preconnect' | 'preload'
  href: string
  as?: 'fetch'
  /** the API is asked in CORS mode without credentials, pictures without CORS: two connection pools */
  crossorigin?: 'anonymous'
}

function originOf(address: string | undefined): string {
  if (!address) return ''
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : ''
  } catch {
    return ''
  }
}

/** The early links of a build's settings; a setting left unset brings none. */
export function earlyLinks(env: Record<string, string | undefined>): EarlyLink[] {
  const links: EarlyLink[] = []
  const api = originOf(env.VITE_APP_URL)
  if (api) links.push({ rel: 'preconnect', href: api, crossorigin: 'anonymous' })
  for (const pictures of new Set([originOf(env.VITE_OSS_URL), originOf(env.VITE_CDN_URL)])) if (pictures) links.push({ rel: 'preconnect', href: pictures })
  // the store asks for exactly this address, with no query and (for a guest) no extra header
  if (api) links.push({ rel: 'preload', as: 'fetch', href: env.VITE_APP_URL!.trim().replace(/\/+$/, '') + COMMON_INIT_PATH, crossorigin: 'anonymous' })
  return links
}
