import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { AsyncLocalStorage } from 'node:async_hooks'
import { randomUUID, timingSafeEqual } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { WebSocket, WebSocketServer } from 'ws'
import { getResponse, RequestHandler } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { handlers } from './handlers'
import { acceptConnection, liveConnections, type SocketClient } from './handlers/chat-socket'
import { DEFAULT_SCOPE, dropScope, resetDb, resetIds, setScopeSource } from './db'
import { clearRequestLog } from './http'
import { loadState, removeState, stateText, writeState } from './node-state'
import { simSettings } from './settings'

/**
 * The simulated server as a real local server: the same handlers that unit tests run in-process
 * answer HTTP on 127.0.0.1, and the chat server gets the connections of a real socket server.
 *
 * Paths under /__sim/ belong to the simulator alone (no operator's server has them): its health,
 * and the reset that puts a scope back to the seed. A request names its scope with the
 * x-sim-scope header (browser tests give each test its own); without it, it is the default
 * scope, the one saved to the state file.
 *
 * It answers only the app: a browser request of another origin, or one that names another host
 * (a rebound DNS name), is refused, and so is a socket of another origin. The /__sim/ paths take
 * the run's secret, which the scripts and the test runner hold and a browser never has.
 */
export const SCOPE_HEADER = 'x-sim-scope'
export const SECRET_HEADER = 'x-sim-secret'
const CONTROL = '/__sim/'
// the contract's request headers, and the scope of a browser test
const ALLOWED_HEADERS = 'token, content-type, idempotency-key, x-sim-scope'
const SAVE_EVERY_MS = 1000
/** how long after the last request the state is still checked for changes (timers answer later) */
const SAVE_WINDOW_MS = 10_000

export interface SimServerOptions {
  port: number
  host?: string
  /** where the default scope is saved and read back from; none keeps it in memory only */
  stateFile?: string
  /** start from the seed, forgetting the saved state */
  fresh?: boolean
  log?: (line: string) => void
  /** the origins whose pages may call it (the app's dev server, preview, the benchmark's) */
  appOrigins: string[]
  /** what the /__sim/ paths must be sent in the x-sim-secret header */
  secret: string
}

export interface RunningSimServer {
  port: number
  origin: string
  save(): void
  close(): Promise<void>
}

const scopes = new AsyncLocalStorage<string>()
setScopeSource(() => scopes.getStore() ?? DEFAULT_SCOPE)

const httpHandlers = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)

// a header alone: a page's <img> or <script> cannot set one, so no link names a scope
function scopeOf(req: IncomingMessage): string {
  const named = req.headers[SCOPE_HEADER] ?? ''
  const name = Array.isArray(named) ? named[0] : named
  return /^[\w.-]{1,100}$/.test(name) ? name : DEFAULT_SCOPE
}

/** What a request body may weigh: 1 MB of JSON, an upload of 10 MB (a video of the video pages: 102,400,000 bytes) and its form around it. */
const JSON_LIMIT = 1024 * 1024
const FORM_MARGIN = 64 * 1024
const UPLOAD_LIMIT = 10 * 1024 * 1024 + FORM_MARGIN
const VIDEO_LIMIT = 102_400_000 + FORM_MARGIN

function bodyLimit(req: IncomingMessage, url: URL): number {
  if (!/^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''))) return JSON_LIMIT
  return url.pathname.endsWith('/upload/video') ? VIDEO_LIMIT : UPLOAD_LIMIT
}

class TooLarge extends Error {}

/** The body, or TooLarge as soon as it passes `limit` (by its announced length or as it comes): nothing more of it is kept. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return reject(new TooLarge())
    const chunks: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size > limit) {
        req.off('data', onData)
        chunks.length = 0
        reject(new TooLarge())
        return
      }
      chunks.push(c)
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const SKIPPED_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive', 'upgrade', SCOPE_HEADER, SECRET_HEADER])
const COMPRESSED = /json|svg|text|javascript/

// lower-case names: a handler's own header of the same name is replaced, never sent twice
// (only requests of an allowed origin, or of none, get this far)
function corsHeaders(req: IncomingMessage): Record<string, string> {
  return { 'access-control-allow-origin': req.headers.origin ?? '*', vary: 'Origin' }
}

function sameSecret(given: unknown, secret: string): boolean {
  if (typeof given !== 'string' || !secret) return false
  const a = Buffer.from(given)
  const b = Buffer.from(secret)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** "http://Localhost:5173/" and "http://localhost:5173" are one origin. */
export function normalOrigin(text: string): string {
  try {
    const u = new URL(text.trim())
    return /^https?:$/.test(u.protocol) ? u.origin : ''
  } catch {
    return ''
  }
}

function send(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer): void {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value
  Object.assign(out, corsHeaders(req))
  const type = out['content-type'] ?? ''
  if (body.length > 1024 && COMPRESSED.test(type) && !out['content-encoding'] && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    body = gzipSync(body)
    out['content-encoding'] = 'gzip'
  }
  out['content-length'] = String(body.length)
  res.writeHead(status, out)
  res.end(req.method === 'HEAD' ? undefined : body)
}

function json(req: IncomingMessage, res: ServerResponse, status: number, data: unknown): void {
  send(req, res, status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, Buffer.from(JSON.stringify(data)))
}

/** A real socket, seen by the chat server the way it sees MSW's clients. */
function socketClient(socket: WebSocket, scope: string): SocketClient {
  const client = {
    id: randomUUID().replace(/-/g, '').slice(0, 20),
    send(data: string) {
      if (socket.readyState === WebSocket.OPEN) socket.send(data)
    },
    close(code?: number, reason?: string) {
      // codes a server may not send (1006: the network went away) end the connection abruptly
      if (code === undefined || code === 1000 || (code >= 3000 && code <= 4999)) socket.close(code, reason)
      else socket.terminate()
    },
    addEventListener(type: 'message' | 'close', listener: (event: { data: unknown }) => void) {
      if (type === 'message') socket.on('message', (data, isBinary) => scopes.run(scope, () => listener({ data: isBinary ? data : data.toString() })))
      else socket.on('close', () => scopes.run(scope, () => listener({ data: undefined })))
    },
  }
  return client as SocketClient
}

export async function startSimServer(options: SimServerOptions): Promise<RunningSimServer> {
  const log = options.log ?? ((line: string) => console.log(line))
  const host = options.host ?? '127.0.0.1'
  const { stateFile } = options
  const publicOrigin = new URL(BuildConfig.appurl).origin
  const socketPath = new URL(BuildConfig.socketurl).pathname
  // one server, several origins of the build's settings (the main site, the picture store): the
  // Host a request names tells which one it was sent to
  const origins = new Map<string, string>()
  for (const address of [BuildConfig.appurl, BuildConfig.cdnurl, BuildConfig.ossUrl, BuildConfig.videoOssUrl]) {
    const u = new URL(address)
    origins.set(u.host, u.origin)
  }
  const originOf = (req: IncomingMessage) => origins.get(String(req.headers.host ?? '')) ?? publicOrigin
  const appOrigins = new Set(options.appOrigins.map(normalOrigin).filter(Boolean))
  // the hosts it is reached by; filled once the port is known
  const hosts = new Set<string>()
  const told = new Set<string>()
  /** a cross-site request of the app's own pages (the picture store is another site) names one of them as its referrer */
  const fromOwnPage = (req: IncomingMessage): boolean => {
    const referrer = normalOrigin(String(req.headers.referer ?? ''))
    return referrer !== '' && (appOrigins.has(referrer) || hosts.has(new URL(referrer).host))
  }
  /** whether a request comes from elsewhere than the app (said once per stranger in the log) */
  const foreign = (req: IncomingMessage): boolean => {
    const named = String(req.headers.host ?? '').toLowerCase()
    const from = req.headers.origin
    const crossSite = req.headers['sec-fetch-site'] === 'cross-site' && !(from !== undefined && appOrigins.has(from)) && !fromOwnPage(req)
    const stranger = !hosts.has(named)
      ? `host ${named || '(none)'}`
      : from !== undefined && !appOrigins.has(from)
        ? `origin ${from}`
        : crossSite
          ? `page of another site (${normalOrigin(String(req.headers.referer ?? '')) || 'no referrer'})`
          : ''
    if (stranger && !told.has(stranger)) {
      told.add(stranger)
      log(`simulated server: refused a request of ${stranger} (an app served elsewhere is named in SIM_APP_ORIGINS)`)
    }
    return stranger !== ''
  }

  let restored = 'from the seed'
  if (stateFile && options.fresh) removeState(stateFile)
  else if (stateFile) {
    const result = loadState(stateFile)
    if (result.loaded) restored = result.skipped.length ? `restored (seeded again, as their seed changed: ${result.skipped.join(', ')})` : 'restored'
    else if (result.reason === 'unreadable') restored = `from the seed (the saved file could not be read${result.backup ? `; it is kept as ${result.backup}` : ''})`
  }

  let saved = stateFile ? stateText() : ''
  let lastActivity = 0
  const save = () => {
    if (!stateFile) return
    const text = stateText()
    if (text === saved) return
    writeState(stateFile, text)
    saved = text
  }
  const saver = setInterval(() => {
    if (Date.now() - lastActivity < SAVE_WINDOW_MS) {
      try {
        save()
      } catch (err) {
        log(`simulated server: could not save its state: ${String(err)}`)
      }
    }
  }, SAVE_EVERY_MS)
  saver.unref()

  async function control(req: IncomingMessage, res: ServerResponse, path: string, scope: string): Promise<void> {
    // a browser never has the secret; a page of the app's own origin has no business here either
    const fromBrowser = req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined
    if (fromBrowser || !sameSecret(req.headers[SECRET_HEADER], options.secret)) return json(req, res, 403, { ok: false })
    if (path === 'health') return json(req, res, 200, { ok: true, scope, sockets: liveConnections().filter((c) => c.scope === scope).length })
    if (req.method !== 'POST') return json(req, res, 405, { ok: false })
    if (path === 'reset') {
      scopes.run(scope, () => {
        resetDb()
        resetIds()
      })
      if (scope === DEFAULT_SCOPE) save()
      return json(req, res, 200, { ok: true, scope })
    }
    if (path === 'drop') {
      dropScope(scope)
      return json(req, res, 200, { ok: true, scope })
    }
    json(req, res, 404, { ok: false })
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // joined, not resolved: a path that starts with "//" stays a path
    const url = new URL(originOf(req) + (req.url ?? '/'))
    const scope = scopeOf(req)
    if (foreign(req)) {
      // no CORS headers: the page that sent it cannot read even the refusal
      const body = Buffer.from(JSON.stringify({ code: 0, msg: '拒绝访问', time: Math.floor(Date.now() / 1000), data: null }))
      res.writeHead(403, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(body.length), 'cache-control': 'no-store' })
      res.end(body)
      return
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(req),
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': '7200',
      })
      res.end()
      return
    }
    if (url.pathname.startsWith(CONTROL)) return control(req, res, url.pathname.slice(CONTROL.length), scope)
    lastActivity = Date.now()
    let body: Uint8Array<ArrayBuffer> | undefined
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      try {
        body = new Uint8Array(await readBody(req, bodyLimit(req, url)))
      } catch (err) {
        if (!(err instanceof TooLarge)) throw err
        // Answered at once. The rest of the body is read and dropped rather than cut off: closing
        // on a client that is still sending resets the connection, and the client then loses
        // the answer unread. A body that does not end within a moment is cut off all the same.
        req.resume()
        const cut = setTimeout(() => req.destroy(), 2000)
        cut.unref()
        req.once('end', () => clearTimeout(cut))
        req.once('close', () => clearTimeout(cut))
        return json(req, res, 413, { code: 0, msg: '请求内容过大', time: Math.floor(Date.now() / 1000), data: null })
      }
    }
    const headers = new Headers()
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || SKIPPED_HEADERS.has(name)) continue
      for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
    }
    const request = new Request(url, { method: req.method === 'HEAD' ? 'GET' : req.method, headers, body })
    const response = await scopes.run(scope, () => getResponse(httpHandlers, request))
    // the request log serves unit tests; a long-running server keeps none
    clearRequestLog()
    if (!response) return json(req, res, 404, { code: 0, msg: '接口不存在', time: Math.floor(Date.now() / 1000), data: null })
    const out: Record<string, string> = {}
    response.headers.forEach((v, k) => (out[k] = v))
    send(req, res, response.status, out, Buffer.from(await response.arrayBuffer()))
  }

  const respond = (req: IncomingMessage, res: ServerResponse) => {
    answer(req, res).catch((err) => {
      log(`simulated server: ${req.method} ${req.url} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`)
      if (!res.headersSent) json(req, res, 500, { code: 0, msg: '服务器错误', time: Math.floor(Date.now() / 1000), data: null })
      else res.end()
    })
  }
  const server = createServer(respond)

  // the app sends pings and pongs; a frame above 64 KB closes its connection (1009) instead of being held
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(publicOrigin + (req.url ?? '/'))
    if (url.pathname !== socketPath) {
      socket.destroy()
      return
    }
    if (foreign(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const scope = scopeOf(req)
    sockets.handleUpgrade(req, socket, head, (ws) => {
      // a frame too large or malformed ends that connection (ws closes it), never the server
      ws.on('error', () => ws.terminate())
      lastActivity = Date.now()
      scopes.run(scope, () => acceptConnection(socketClient(ws, scope)))
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, host, () => resolve())
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  const origin = `http://${host}:${port}`
  for (const h of [...origins.keys(), `${host}:${port}`, `127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]) hosts.add(h.toLowerCase())
  // "localhost" may be tried over IPv6 first: answer there too, where the machine has it
  const besideV6 = createServer(respond)
  if (host === '127.0.0.1' && [...origins.keys()].some((h) => h.startsWith('localhost:'))) besideV6.once('error', () => undefined).listen(port, '::1')

  log(`simulated server: ${origin}  (chat socket ws://${host}:${port}${socketPath})`)
  log(`  answers pages of: ${[...appOrigins].join(', ') || 'no origin'} (more with SIM_APP_ORIGINS)`)
  log(`  data: ${stateFile ? `${stateFile}, ${restored}` : 'kept in memory only'}`)
  log(`  demo accounts: ${simSettings.demoMobile} / ${simSettings.demoPassword} (annual-fee member), ${simSettings.guestMobile} / ${simSettings.guestPassword} (no membership)`)
  log(`  every SMS code: ${simSettings.smsCode}; pay password: ${simSettings.payPassword}`)

  return {
    port,
    origin,
    save,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(saver)
        try {
          save()
        } catch (err) {
          log(`simulated server: could not save its state: ${String(err)}`)
        }
        for (const ws of sockets.clients) ws.terminate()
        sockets.close()
        if (besideV6.listening) {
          besideV6.close()
          besideV6.closeAllConnections()
        }
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}
