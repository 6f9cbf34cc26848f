import { http, HttpResponse, type HttpHandler } from 'msw'
import { BuildConfig } from '@/config/build-config'
import type { Answer, Fields, Method, PathOf } from '@/types/contract'
import { findSession, type SimUser } from './data/users'
import { defineTable, now } from './db'

export const API = BuildConfig.appurl

export interface RecordedRequest {
  method: string
  path: string
  url: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
}

const log: RecordedRequest[] = []
export function requestLog(): RecordedRequest[] {
  return log
}
export function clearRequestLog(): void {
  log.length = 0
}

export interface Ctx<F = Record<string, any>> {
  /** the fields the path takes, to read through `params` (never set: the body and query hold them) */
  readonly fields?: F
  request: Request
  /** the query, and the JSON, form or multipart body: by the path's field names once the path is known */
  query: string extends keyof F ? Record<string, string> : { [K in keyof F]?: string }
  body: string extends keyof F ? any : F
  /** the signed-in user of the token header, if any */
  user: SimUser | null
  params: Record<string, string | readonly string[] | undefined>
}

declare const answers: unique symbol

/** A response; `T` is the `data` it answers with, which a contract path's handler must give as its answer type. */
export type Reply<T = unknown> = (ReturnType<typeof HttpResponse.json> | Response) & { readonly [answers]?: T }

/**
 * The answer of a path. In a handler the answer type comes from the path, so the record is checked
 * against what the app reads, field names included.
 */
export function ok(): Reply<null>
export function ok<T = unknown>(data: NoInfer<T>, msg?: string): Reply<T>
export function ok(data: unknown = null, msg = 'ok'): Reply {
  return HttpResponse.json({ code: 1, msg, time: Math.floor(Date.now() / 1000), data })
}

/**
 * `ok` without the check, for the handler modules whose records do not match the app's types yet
 * (they import it as `ok`); a module moves to `ok` once its answers are checked clean.
 */
export const uncheckedOk = ok as (data?: unknown, msg?: string) => Reply<any>

// a refusal answers no record, so it fits every path
export function refuse(msg: string, data: unknown = null, code = 0): Reply<never> {
  return HttpResponse.json({ code, msg, time: Math.floor(Date.now() / 1000), data })
}

/** A server error (5xx): the app tells it as a failure to answer, which a retry may mend. */
export function unavailable(msg = '服务繁忙'): Reply<never> {
  return HttpResponse.json({ code: 0, msg, time: Math.floor(Date.now() / 1000), data: null }, { status: 503 })
}

export function unauthorized(): Reply<never> {
  return refuse('请先登录', null, 401)
}

async function readBody(request: Request): Promise<any> {
  if (request.method === 'GET') return undefined
  const type = request.headers.get('content-type') ?? ''
  try {
    if (type.includes('application/json')) return await request.json()
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      // own keys even for "__proto__", so that the check below sees them
      return Object.fromEntries((await request.formData()).entries())
    }
    const text = await request.text()
    return text ? JSON.parse(text) : {}
  } catch {
    return {}
  }
}

// a record naming its own toString or valueOf cannot be read as text; one naming these keys could
// reach an object's prototype wherever it is merged or copied
const POISONED_KEYS = ['toString', 'valueOf', '__proto__', 'constructor', 'prototype']

/** Whether a body or query holds a record with one of those keys: refused as malformed before any handler meets it. */
function poisoned(body: unknown): boolean {
  const stack = [body]
  while (stack.length) {
    const value = stack.pop()
    if (!value || typeof value !== 'object') continue
    if (!Array.isArray(value) && POISONED_KEYS.some((key) => Object.hasOwn(value, key))) return true
    for (const v of Object.values(value)) stack.push(v)
  }
  return false
}

const DECIMAL = /^\d+(\.\d+)?$/

/**
 * An amount as the client sent it: decimal text ("100", "8.50") or a number written so. Anything
 * else (an exponent, hex, a sign, a list, a record, true) reads as nothing and is refused.
 */
export function amountText(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  return DECIMAL.test(text) ? text : ''
}

/**
 * The state a toggle asks for: 1 or 0 (as text too, or true and false). `undefined` when it is not
 * sent, for callers that predate it (the path then turns the state over); `null` for any other value.
 */
export function askedState(value: unknown): boolean | undefined | null {
  if (value === undefined) return undefined
  if (value === 1 || value === '1' || value === true) return true
  if (value === 0 || value === '0' || value === false) return false
  return null
}

/** a user's action keys and the first answer each got, kept for a day */
const KEY_DAY = 86400
const KEY_FORM = /^[\w-]{8,128}$/
const actionKeys = defineTable('action_keys', () => ({}) as Record<string, { at: number; status: number; body: unknown }>)

/** keyed actions under way, by user and key */
const running = new Map<string, Promise<Reply>>()

function keptAnswer(userId: number, key: string): Reply | null {
  const kept = actionKeys()[`${userId}:${key}`]
  if (!kept || now() - kept.at > KEY_DAY) return null
  return HttpResponse.json(kept.body as Record<string, unknown>, { status: kept.status })
}

async function keepAnswer(userId: number, key: string, reply: Reply): Promise<void> {
  // a server error is no answer: the same key may still act
  if (reply.status >= 500) return
  let body: unknown
  try {
    body = JSON.parse(await reply.clone().text())
  } catch {
    return
  }
  const keys = actionKeys()
  const at = now()
  for (const [k, v] of Object.entries(keys)) if (at - v.at > KEY_DAY) delete keys[k]
  keys[`${userId}:${key}`] = { at, status: reply.status, body }
}

interface RouteOptions {
  /** answer 401 unless a valid token comes with the request */
  auth?: boolean
}

declare const serves: unique symbol

/** A handler of a contract path: its type names the method and the path, for the check that every path is served. */
export type Served<M extends Method, P extends string> = HttpHandler & { readonly [serves]: `${M} ${P}` }

/** What a handler reads of a path's fields: the names the contract gives it, each as the client sent it. */
export type SentFields<P extends PathOf<Method>> = { [K in keyof Fields<P>]?: any }

type Resolver<P extends PathOf<Method>> = (ctx: Ctx<SentFields<P>>) => Reply<Answer<P>> | Promise<Reply<Answer<P>>>

function route(method: 'get' | 'post', path: string, resolver: (ctx: Ctx<any>) => Reply | Promise<Reply>, options: RouteOptions = {}): HttpHandler {
  const address = /^https?:\/\//.test(path) ? path : API + path
  return http[method](address, async ({ request, params }) => {
    const url = new URL(request.url)
    const query: Record<string, string> = Object.fromEntries(url.searchParams.entries())
    const body = await readBody(request.clone())
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    log.push({ method: request.method, path: url.pathname.replace(new URL(API).pathname, '') || url.pathname, url: request.url, query, body, headers })
    if (poisoned(body) || poisoned(query)) return refuse('请求参数格式不正确')
    const token = request.headers.get('token')
    const user = token ? findSession(token) : null
    if (options.auth && !user) return unauthorized()
    // a repeated action of the same user gets its first answer again and moves nothing
    const key = user ? request.headers.get('idempotency-key') ?? '' : ''
    if (!KEY_FORM.test(key)) return resolver({ request, query, body: body ?? {}, user, params })
    const id = `${user!.id}:${key}`
    // the same key again while the first is still at work waits for its answer
    const pending = running.get(id)
    if (pending) await pending.catch(() => undefined)
    const kept = keptAnswer(user!.id, key)
    if (kept) return kept
    const work = (async () => {
      const reply = await resolver({ request, query, body: body ?? {}, user, params })
      await keepAnswer(user!.id, key, reply)
      return reply
    })()
    running.set(id, work)
    try {
      return await work
    } finally {
      if (running.get(id) === work) running.delete(id)
    }
  })
}

// The paths of the wire contract only (src/types/contract.ts): a path the app does not ask for
// cannot be served by mistake, and the check in ../served.ts finds a path nobody serves.
export const get = <P extends PathOf<'GET'>>(path: P, resolver: Resolver<P>, options?: RouteOptions) => route('get', path, resolver, options) as Served<'GET', P>
export const post = <P extends PathOf<'POST'>>(path: P, resolver: Resolver<P>, options?: RouteOptions) => route('post', path, resolver, options) as Served<'POST', P>
/** GET or POST alike: some paths are called both ways. */
export const any = <P extends PathOf<'GET'> & PathOf<'POST'>>(path: P, resolver: Resolver<P>, options?: RouteOptions) =>
  [route('get', path, resolver, options) as Served<'GET', P>, route('post', path, resolver, options) as Served<'POST', P>] as const
/** An address of another service (the map service, a cloud store), outside the contract. */
export const foreign = (method: 'get' | 'post', address: string, resolver: (ctx: Ctx) => Reply | Promise<Reply>, options?: RouteOptions) => route(method, address, resolver, options)

/** The request's parameters: the query and the body together, by the names the path's fields have. */
export function params<F = Record<string, any>>(ctx: Ctx<F>): F {
  return { ...ctx.query, ...(ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) } as F
}

/** One page of a list, in the server's paged form. */
export function paged<T>(list: T[], page: unknown, perPage = 10) {
  const current = Math.max(1, Math.floor(Number(page) || 1))
  const last = Math.max(1, Math.ceil(list.length / perPage))
  return { data: list.slice((current - 1) * perPage, current * perPage), total: list.length, per_page: perPage, current_page: current, last_page: last }
}
