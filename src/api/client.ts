import { underApiBase } from '@/config/addresses'
import { BuildConfig } from '@/config/build-config'
import { networkTimeout } from '@/config/app-frame'
import { platform, type HttpResponse } from '@/platform'
import type { FailedResponse, FailedUpload } from '@/types/api'
import type { Answer, ApiAddress, ContractPath, Fields, PathHeaders, PathOf } from '@/types/contract'
import { encodeQuery, requestAddress, withQuery } from './address'
import { session, sessionExpired } from './session'

export { encodeQuery, requestAddress }

/** A contract path, or its absolute address on the API base. */
export type RequestUrl<P extends ContractPath> = P | ApiAddress<P>

export interface RequestOptions<P extends ContractPath = ContractPath, T = Answer<P>> {
  url: RequestUrl<P>
  data?: Fields<P> | null
  loadingTip?: string
  /** a 401 signs the user out on the device but opens no sign-in page (the video pages open none) */
  stayOnPage?: boolean
  /** a load the user did not ask for (a tab's show, a refresh in the background): see showRefusal */
  quiet?: boolean
  /** further request headers (an action's `Idempotency-Key`); the token stays the client's */
  headers?: PathHeaders<P>
  success?: (payload: T) => unknown
  fail?: (response: FailedResponse) => unknown
}

export interface UploadOptions<P extends ContractPath = ContractPath, T = Answer<P>> {
  url: RequestUrl<P>
  filePath: string
  name: string
  formData?: Record<string, unknown> | null
  success?: (payload: T) => unknown
  fail?: (response: FailedUpload) => unknown
}

export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试'

const currentToken = () => session.token

// The token goes to the operator's own server only, never to another host.
function authHeaders(address: string, token: string): Record<string, string> {
  if (!underApiBase(address, BuildConfig.appurl)) return {}
  return token ? { token } : {}
}

/**
 * An answer belongs to the account its request was sent for. Once another account signs in (or
 * this one signs out), the success of a request sent with a token, and any 401, are dropped:
 * a late answer must not land in the next account's record, nor sign it out.
 */
function staleAnswer(outcome: Outcome, sentToken: string): boolean {
  if (currentToken() === sentToken) return false
  if (outcome.ok) return sentToken !== ''
  return !!outcome.body && Number(outcome.body.code) === 401
}

interface Outcome {
  ok: boolean
  status: number
  text: string
  body: Record<string, any> | null
}

function parse(status: number, text: string): Outcome {
  let body: Record<string, any> | null = null
  if (text) {
    try {
      const parsed = JSON.parse(text)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed
    } catch {
      body = null
    }
  }
  const ok = status >= 200 && status < 300 && body !== null && Number(body.code) === 1
  return { ok, status, text, body }
}

function onUnauthorized(stayOnPage = false) {
  sessionExpired({ stayOnPage })
}

// While the network stays away, every tab shown asks again and fails again: the failure of such
// quiet loads is told once, and again only after an answer came back in between or a while has
// passed. A tap of the user always gets its answer.
const NETWORK_NOTICE_MS = 30000
const networkNoticeAt = new WeakMap<object, number>()

function showRefusal(body: Record<string, any> | null, quiet = false) {
  if (body) {
    platform.ui.toast(typeof body.msg === 'string' && body.msg ? body.msg : NETWORK_ERROR_TEXT)
    return
  }
  const last = networkNoticeAt.get(platform.ui)
  if (quiet && last !== undefined && Date.now() - last < NETWORK_NOTICE_MS) return
  networkNoticeAt.set(platform.ui, Date.now())
  platform.ui.toast(NETWORK_ERROR_TEXT)
}

/** A caller's own toast of a failure: the server's message, or the network failure (quiet: told once a while). */
export function toastFailure(response: FailedResponse | null | undefined, options: { quiet?: boolean } = {}): void {
  const body = response?.data
  showRefusal(body && typeof body === 'object' && 'code' in body ? body : null, options.quiet)
}

function noteAnswer(outcome: Outcome) {
  if (outcome.body) networkNoticeAt.delete(platform.ui)
}

async function settle<T>(
  outcome: Outcome,
  success: ((p: T) => unknown) | undefined,
  fail: ((r: any) => unknown) | undefined,
  failData: () => unknown,
  stayOnPage = false,
  quiet = false,
) {
  if (outcome.ok) {
    await success?.(outcome.body!.data as T)
    return
  }
  if (outcome.body && Number(outcome.body.code) === 401) onUnauthorized(stayOnPage)
  if (fail) await fail({ data: failData(), statusCode: outcome.status })
  else showRefusal(outcome.body, quiet)
}

// GETs started before the app runs, with the token they were sent with; the first request for the
// same address from the same account takes the answer
const early = new Map<string, { answer: Promise<HttpResponse>; token: string; at: number }>()
/** An early answer not taken by then is stale: a later request asks anew. */
const EARLY_ANSWER_MS = 15000

/**
 * Hands the client a GET started before it was set up (by the page's early script: the home tab's
 * common/init, a linked page's first request), sent to `address` with `token` ('' for a guest).
 * The page's own request for that address takes it, once, if it is sent with the same token; it
 * is then read like any answer (the envelope, a 401, an answer for an account gone).
 */
export function holdEarlyAnswer(address: string, answer: Promise<HttpResponse>, token = ''): void {
  early.set(address, { answer, token, at: Date.now() })
}

/**
 * Starts a guest GET at once, before the app has set itself up (the home tab's common/init, whose
 * answer names the first pictures), or takes one started earlier still (`started`, by the page's
 * early script). Resolves with the payload of an accepted answer, else undefined.
 */
export function prefetch<P extends PathOf<'GET'>>(url: P, started?: Promise<HttpResponse>): Promise<Answer<P> | undefined> {
  const address = requestAddress(url)
  const answer = started ?? platform.http.request({ url: address, method: 'GET', headers: {}, timeout: networkTimeout.request })
  holdEarlyAnswer(address, answer)
  return answer.then(
    (res) => {
      const outcome = parse(res.status, res.text)
      return outcome.ok ? outcome.body?.data : undefined
    },
    () => undefined,
  )
}

async function send<T>(method: 'GET' | 'POST', opts: WireOptions<T>, onStale?: () => void): Promise<void> {
  const base = requestAddress(opts.url)
  const address = method === 'GET' ? withQuery(base, opts.data) : base
  const sentToken = currentToken()
  const headers: Record<string, string> = { ...opts.headers, ...authHeaders(base, sentToken) }
  if (method === 'POST') headers['Content-Type'] = 'application/json'
  if (opts.loadingTip) platform.ui.showLoading(opts.loadingTip)
  // a request for an address already asked for at boot, for the same account, takes that answer, once
  const held = method === 'GET' ? early.get(address) : undefined
  if (held) early.delete(address)
  const started = held && held.token === sentToken && Date.now() - held.at < EARLY_ANSWER_MS ? held.answer : undefined
  let outcome: Outcome
  try {
    const res = await (started ?? platform.http.request({
      url: address,
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(opts.data ?? {}) : undefined,
      timeout: networkTimeout.request,
    }))
    outcome = parse(res.status, res.text)
  } catch {
    outcome = { ok: false, status: 0, text: '', body: null }
  } finally {
    // hidden before the callbacks so that a toast they show stays visible
    if (opts.loadingTip) platform.ui.hideLoading()
  }
  noteAnswer(outcome)
  if (staleAnswer(outcome, sentToken)) {
    onStale?.()
    return
  }
  // a throw in the caller's handler is the caller's fault: it reaches the awaiting code, or the
  // app's error handling, instead of being lost here
  await settle(outcome, opts.success, opts.fail, () => outcome.body ?? {}, opts.stayOnPage, opts.quiet)
}

// what the sending takes of a request's options, whatever its path
export interface WireOptions<T> extends Omit<RequestOptions, 'url' | 'data' | 'success'> {
  url: string
  data?: Record<string, unknown> | null
  success?: (payload: T) => unknown
}

const wire = <T>(opts: RequestOptions<ContractPath, T> | Omit<RequestOptions<ContractPath, T>, 'success' | 'fail'>) => opts as unknown as WireOptions<T>

/** Sends for a helper that took its path from the contract itself (the paging rules). */
export function sendChecked<T>(method: 'get' | 'post', opts: WireOptions<T>): Promise<void> {
  return send(method === 'get' ? 'GET' : 'POST', opts)
}

/**
 * A request's fields: only names the path takes, also when they come in a record built elsewhere
 * (a record of any keys, whose names are known only when it is sent, is taken as it is).
 */
export type OnlyFields<P extends ContractPath, D> = string extends keyof D ? D : D & { [K in Exclude<keyof D, keyof Fields<P>>]: never }

export function get<P extends PathOf<'GET'>, D extends Fields<P> = Fields<P>>(opts: RequestOptions<P> & { data?: OnlyFields<P, D> | null }): Promise<void> {
  return send('GET', wire(opts as RequestOptions<ContractPath, Answer<P>>))
}

export function post<P extends PathOf<'POST'>, D extends Fields<P> = Fields<P>>(opts: RequestOptions<P> & { data?: OnlyFields<P, D> | null }): Promise<void> {
  return send('POST', wire(opts as RequestOptions<ContractPath, Answer<P>>))
}

export async function upload<P extends PathOf<'POST'>>(opts: UploadOptions<P>): Promise<void> {
  const address = requestAddress(opts.url)
  const sentToken = currentToken()
  let outcome: Outcome
  try {
    const file = await platform.http.readFile(opts.filePath)
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) {
      if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    const fileName = (file as File).name || opts.filePath.split('/').pop() || 'file'
    form.append(opts.name, file, fileName)
    const res = await platform.http.request({ url: address, method: 'POST', headers: authHeaders(address, sentToken), body: form, timeout: networkTimeout.uploadFile })
    outcome = parse(res.status, res.text)
  } catch {
    outcome = { ok: false, status: 0, text: '', body: null }
  }
  if (staleAnswer(outcome, sentToken)) return
  await settle(outcome, opts.success, opts.fail, () => (outcome.body ? outcome.text : {}))
}

/** The paths of a method named as the callers name it. */
export type PathOfMethod<M extends 'get' | 'post'> = PathOf<M extends 'get' ? 'GET' : 'POST'>

/** Resolves with the payload, rejects with the failed response: for callers that need a value. */
export function request<M extends 'get' | 'post', P extends PathOfMethod<M>, D extends Fields<P> = Fields<P>>(
  method: M,
  opts: Omit<RequestOptions<P>, 'success' | 'fail'> & { data?: OnlyFields<P, D> | null },
): Promise<Answer<P>> {
  return new Promise<Answer<P>>((resolve, reject) => {
    // an answer meant for an account no longer signed in rejects as if none had come
    void send<Answer<P>>(method === 'get' ? 'GET' : 'POST', { ...wire<Answer<P>>(opts as Omit<RequestOptions<ContractPath, Answer<P>>, 'success' | 'fail'>), success: resolve, fail: reject }, () => reject({ data: {}, statusCode: 0 }))
  })
}

export const api = { get, post, upload, request }
export default api
