/**
 * The content security policy of a build, written from the deployment settings (vite.config.ts puts
 * it in index.html). Scripts only from the app's own origin; network, pictures, media and frames
 * only from the deployment's addresses. `frame-ancestors` has no effect in a page's own policy:
 * the server sends it as a header.
 */
import { deploymentAddresses, webViewHosts, type Settings } from './addresses.ts'

/** The map and geocoding service the address pages ask. */
const MAP_SERVICE = 'https://restapi.amap.com'
/** The map service's script and what it loads (tiles, styles, data); allowed only with a map key. */
const MAP_SCRIPT = 'https://webapi.amap.com'
const MAP_HOSTS = ['https://*.amap.com', 'https://*.is.autonavi.com']

function originOf(address: string): string {
  try {
    const u = new URL(address)
    return u.origin === 'null' ? '' : u.origin
  } catch {
    return ''
  }
}

const list = (items: string[]) => [...new Set(items.filter(Boolean))].join(' ')

export function contentSecurityPolicy(env: Settings): string {
  const a = deploymentAddresses(env)
  const operator = [a.appurl, a.cdnurl, a.ossUrl, a.videoOssUrl, a.h5url, a.sysurl].map(originOf)
  const map = env.VITE_AMAP_KEY ? { script: [MAP_SCRIPT], hosts: MAP_HOSTS } : { script: [], hosts: [] }
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list(["'self'", ...map.script])],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // a deployment may reach the map service through a proxy of its own
    ['connect-src', list(["'self'", ...operator, originOf(a.socketurl), MAP_SERVICE, originOf(env.VITE_AMAP_API_URL ?? ''), ...map.hosts])],
    ['img-src', list(["'self'", 'data:', 'blob:', ...operator, ...map.hosts])],
    ['media-src', list(["'self'", 'data:', 'blob:', ...operator])],
    ['frame-src', list(["'self'", ...webViewHosts(env)])],
    // Vue and Vant set styles of elements; server HTML reaches the page without any
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self' data:"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}
