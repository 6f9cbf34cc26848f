/**
 * The deployment addresses and their rules, shared by the app and the build (vite.config.ts
 * refuses a build whose addresses break them and writes the content security policy from them).
 * Plain functions over texts: no app imports, no import.meta.
 */

export type Settings = Record<string, string | undefined>

const SIM_HOST = 'sim.tavemo.test'
export const DEFAULT_FILING_REGISTRY_URL = 'https://beian.miit.gov.cn/'

function setting(env: Settings, name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export interface DeploymentAddresses {
  ossUrl: string
  videoOssUrl: string
  socketurl: string
  h5url: string
  sysurl: string
  cdnurl: string
  appurl: string
}

/** The addresses of a deployment (VITE_* settings); unset, each points at the simulated server. */
export function deploymentAddresses(env: Settings): DeploymentAddresses {
  return {
    ossUrl: setting(env, 'VITE_OSS_URL', `https://oss.${SIM_HOST}/`),
    videoOssUrl: setting(env, 'VITE_VIDEO_OSS_URL', `https://video.${SIM_HOST}/`),
    socketurl: setting(env, 'VITE_SOCKET_URL', `wss://${SIM_HOST}/wss`),
    h5url: setting(env, 'VITE_H5_URL', `https://h5.${SIM_HOST}/`),
    sysurl: setting(env, 'VITE_SYS_URL', `https://admin.${SIM_HOST}`),
    cdnurl: setting(env, 'VITE_CDN_URL', `https://${SIM_HOST}`),
    appurl: setting(env, 'VITE_APP_URL', `https://${SIM_HOST}/api`),
  }
}

/** "scheme://host" with the port when it is not the scheme's default ("http://127.0.0.1:6173", "https://shop.example.com"). */
function siteOf(address: string): string {
  try {
    const u = new URL(address)
    return /^https?:$/.test(u.protocol) && u.host ? `${u.protocol}//${u.host.toLowerCase()}` : ''
  } catch {
    return ''
  }
}

const LISTED = /^(?:(https?):\/\/)?((?:\*\.)?[a-z0-9.-]+)(?::(\d+))?\/?$/

/**
 * The sites whose pages the web view shows inside the app, each as "scheme://host[:port]"
 * (VITE_WEBVIEW_HOSTS, a comma-separated list; an entry without a scheme is https only;
 * "*.example.com" stands for every subdomain; a port after the host when it is not the default
 * one). Unset: the operator's own sites, on the scheme of their addresses, and the public filing
 * registry.
 */
export function webViewHosts(env: Settings): string[] {
  const listed = setting(env, 'VITE_WEBVIEW_HOSTS', '')
  if (listed) {
    const sites = listed.split(',').flatMap((entry) => {
      const m = LISTED.exec(entry.trim().toLowerCase())
      if (!m) return []
      const [, scheme = 'https', host, port] = m
      return [`${scheme}://${host}${port && port !== (scheme === 'https' ? '443' : '80') ? ':' + port : ''}`]
    })
    return [...new Set(sites)]
  }
  const a = deploymentAddresses(env)
  const own = [a.cdnurl, a.h5url, a.sysurl, a.appurl, setting(env, 'VITE_FILING_REGISTRY_URL', DEFAULT_FILING_REGISTRY_URL)].map(siteOf)
  return [...new Set(own.filter(Boolean))]
}

/**
 * The path of an address as the server that gets it reads it: decoded (over and over, for a server
 * that decodes twice), backslashes as slashes, without repeated slashes, the "." and ".." segments
 * resolved, in lower case; null when it cannot be read.
 */
function servedPath(u: URL): string | null {
  let path = u.pathname
  try {
    for (let i = 0; i < 4 && /%[0-9a-f]{2}/i.test(path); i++) path = decodeURIComponent(path)
  } catch {
    return null
  }
  if (/%[0-9a-f]{2}/i.test(path)) return null
  const out: string[] = []
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return ('/' + out.join('/')).toLowerCase()
}

/**
 * Where uploaded files are served, which the web view never frames: the picture and video stores
 * whole, and the "/uploads/" folder of any host (a user's file under the app's bar could pose as
 * the app, a pay password form).
 */
export function uploadPlaces(env: Settings): string[] {
  const a = deploymentAddresses(env)
  return [a.ossUrl, a.videoOssUrl].flatMap((address) => {
    try {
      const u = new URL(address)
      return [`${u.origin}${servedPath(u) ?? ''}`.replace(/\/?$/, '/')]
    } catch {
      return []
    }
  })
}

/**
 * Whether the web view may show `address` inside the app. Decided on the address as the browser
 * loads it and its server reads it: an http(s) page of a listed site (scheme, host and port), with
 * no user name or password in it, and no uploaded file however its path is written.
 */
export function framedHost(address: string, sites: readonly string[], uploads: readonly string[] = []): boolean {
  let u: URL
  try {
    u = new URL(address)
  } catch {
    return false
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false
  // "https://app.example@evil.example/" reads as the app's to a person, not to the browser
  if (u.username || u.password) return false
  const path = servedPath(u)
  if (path === null || path === '/uploads' || path.startsWith('/uploads/')) return false
  if (uploads.some((place) => `${u.origin}${path}/`.startsWith(place))) return false
  const host = u.hostname.toLowerCase()
  return sites.some((entry) => {
    const m = /^(https?:)\/\/(.*?)(?::(\d+))?$/.exec(entry)
    if (!m) return false
    const [, scheme, name, port = ''] = m
    if (scheme !== u.protocol || port !== u.port) return false
    return name.startsWith('*.') ? host.endsWith(name.slice(1)) && host.length > name.length - 1 : host === name
  })
}

/** Hosts where a plain connection never leaves the machine (the local simulator). */
export function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase()
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host)
}

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** The API base without a trailing "/", so that "https://a.com/" and "https://a.com" read alike. */
export function apiBase(appurl: string): string {
  return appurl.replace(/\/+$/, '')
}

/** Whether `address` lies under the API base: same origin and inside its path ("" path: the whole site). */
export function underApiBase(address: string, appurl: string): boolean {
  const api = parse(apiBase(appurl))
  if (!api) return false
  let u: URL
  try {
    u = new URL(address, api)
  } catch {
    return false
  }
  const base = api.pathname.replace(/\/+$/, '')
  return u.origin === api.origin && (base === '' || u.pathname === base || u.pathname.startsWith(base + '/'))
}

/**
 * What is wrong with the addresses a build is made with; nothing when they are sound. The token
 * travels with every API request and the chat rides the socket, so neither may go in clear
 * except to this machine.
 */
export function addressProblems(settings: { appurl?: string; socketurl?: string }): string[] {
  const problems: string[] = []
  if (settings.appurl) {
    const u = parse(settings.appurl)
    if (!u || (u.protocol !== 'https:' && u.protocol !== 'http:')) problems.push(`VITE_APP_URL "${settings.appurl}" is not a web address`)
    else if (u.protocol === 'http:' && !isLoopback(u.hostname)) problems.push(`VITE_APP_URL "${settings.appurl}" is plain http: the token would travel in clear (use https)`)
  }
  if (settings.socketurl) {
    const u = parse(settings.socketurl)
    if (!u || (u.protocol !== 'wss:' && u.protocol !== 'ws:')) problems.push(`VITE_SOCKET_URL "${settings.socketurl}" is not a web socket address`)
    else if (u.protocol === 'ws:' && !isLoopback(u.hostname)) problems.push(`VITE_SOCKET_URL "${settings.socketurl}" is plain ws: the chat would travel in clear (use wss)`)
  }
  return problems
}
