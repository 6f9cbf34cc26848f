import { ws } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { currentScope } from '../db'

/**
 * The simulated chat server: every connection gets its id in an "init" frame and a "ping" on a
 * timer, and may be bound by a handshake to a customer or to a shop; other handlers push frames
 * to whoever is bound. In unit tests MSW's socket link carries it inside the test; the local
 * server hands it the connections of its real socket server (acceptConnection).
 */
export const PING_INTERVAL_MS = 25000
/** what a connection keeps of what it received: enough to look back at, never all of it */
export const RECEIVED_KEPT = 100
const RECEIVED_TEXT = 1024

/** One connection as the chat server sees it: MSW's socket client, or the local server's adapter. */
export interface SocketClient {
  id: string
  send(data: string): void
  close(code?: number, reason?: string): void
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void
  addEventListener(type: 'close', listener: () => void): void
}

export interface SimConnection {
  id: string
  /** which socket of the app this is, once its handshake ran */
  role: 'user' | 'shop' | null
  /** the customer of a "user" connection (null for a guest) */
  userId: number | null
  /** the shop of a "shop" connection (null when the user runs none) */
  shopId: number | null
  /** the last texts the app wrote on it (at most RECEIVED_KEPT, each cut at RECEIVED_TEXT), oldest first */
  received: string[]
  client: SocketClient
  timer: ReturnType<typeof setInterval>
  /** the data scope the connection was opened in: frames reach only connections of that scope */
  scope: string
}

const connections = new Map<string, SimConnection>()

// a named host: the app's own socket address, never every host
const chat = ws.link(BuildConfig.socketurl)

export type Frame = { type: string; [key: string]: unknown }

function write(conn: SimConnection, frame: Frame | string): void {
  try {
    conn.client.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  } catch {
    // the connection went away meanwhile
  }
}

export function connection(id: unknown): SimConnection | undefined {
  return connections.get(String(id))
}

/** Binds a connection to its role after a handshake. */
export function bindConnection(id: unknown, binding: { role: 'user'; userId: number | null } | { role: 'shop'; shopId: number | null }): boolean {
  const conn = connections.get(String(id))
  if (!conn) return false
  conn.role = binding.role
  conn.userId = binding.role === 'user' ? binding.userId : null
  conn.shopId = binding.role === 'shop' ? binding.shopId : null
  return true
}

/** Sends a frame to every customer socket of a user (but `except`, a connection id); gives how many got it. */
export function pushToUser(userId: number, frame: Frame, except?: string): number {
  let n = 0
  const scope = currentScope()
  for (const conn of connections.values()) {
    if (conn.scope !== scope || conn.role !== 'user' || conn.userId !== userId || conn.id === except) continue
    write(conn, frame)
    n++
  }
  return n
}

/** Sends a frame to every shop socket of a shop; gives how many got it. */
export function pushToShop(shopId: number, frame: Frame): number {
  let n = 0
  const scope = currentScope()
  for (const conn of connections.values()) {
    if (conn.scope !== scope || conn.role !== 'shop' || conn.shopId !== shopId) continue
    write(conn, frame)
    n++
  }
  return n
}

/** Writes a frame, or any text, on one connection (tests and the demo's own pushes). */
export function pushToConnection(id: unknown, frame: Frame | string): boolean {
  const conn = connections.get(String(id))
  if (conn) write(conn, frame)
  return !!conn
}

/** The network goes away under a connection. */
export function dropConnection(id: unknown, code = 1006): void {
  const conn = connections.get(String(id))
  if (!conn) return
  try {
    conn.client.close(code, 'network lost')
  } catch {
    // already closed
  }
}

export function liveConnections(): SimConnection[] {
  return [...connections.values()]
}

/** A trade or logistics notice for a user (an order paid, shipped …). */
export function notifyOrder(userId: number, notice: { title: string; content: string; modules: string; modules_id: number | string }): number {
  return pushToUser(userId, { type: 'order', ...notice })
}

/** A general notice for a user. */
export function notifyNotice(userId: number): number {
  return pushToUser(userId, { type: 'notice' })
}

/** Takes a new connection: its id goes out in an "init" frame, pings follow on a timer. */
export function acceptConnection(client: SocketClient): SimConnection {
  const conn: SimConnection = {
    id: client.id,
    role: null,
    userId: null,
    shopId: null,
    received: [],
    client,
    timer: setInterval(() => write(conn, { type: 'ping' }), PING_INTERVAL_MS),
    scope: currentScope(),
  }
  connections.set(conn.id, conn)
  client.addEventListener('message', (event) => {
    const text = typeof event.data === 'string' ? event.data : String(event.data)
    conn.received.push(text.slice(0, RECEIVED_TEXT))
    if (conn.received.length > RECEIVED_KEPT) conn.received.splice(0, conn.received.length - RECEIVED_KEPT)
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (frame && typeof frame === 'object' && (frame as Frame).type === 'ping') write(conn, { type: 'pong' })
  })
  client.addEventListener('close', () => {
    clearInterval(conn.timer)
    connections.delete(conn.id)
  })
  write(conn, { type: 'init', client_id: conn.id })
  return conn
}

export const handlers = [chat.addEventListener('connection', ({ client }) => void acceptConnection(client))]
