import { BuildConfig } from '@/config/build-config'
import type { FailedResponse } from '@/types/api'
import { apiAddress, type Answer, type ApiAddress, type ContractPath, type Fields } from '@/types/contract'
import { request, type OnlyFields, type PathOfMethod } from './client'

/**
 * The request helper of the video pages. Every caller gives an absolute address on the API base
 * (`videoUrl('/video/video/list')`); the signed-in user is made known exactly as `$api` does (the
 * token header, to the API base only), and `success` gets the payload of an accepted request while
 * `fail` gets every refusal or failure. A 401 signs the user out on the device but opens no
 * sign-in page: the video tab, its feeds and the single video page never lead to one.
 */
export interface UrlRequestOptions<P extends ContractPath = ContractPath> {
  /** `BuildConfig.appurl` followed by a server path that begins with "/" */
  url: ApiAddress<P>
  /** the request's parameters; empty where there are none */
  data: Fields<P>
  success: (payload: Answer<P>) => unknown
  /** the failed response (`data` is the reply body, or an empty record when none came) */
  fail: (failure: FailedResponse) => unknown
}

/** The absolute address of a server path on the API base. */
export function videoUrl<P extends ContractPath>(path: P): ApiAddress<P> {
  return apiAddress(BuildConfig.appurl, path)
}

/**
 * Exactly one of `success` and `fail` is called, also for an answer that comes after another
 * account signed in (it fails as if none had come), so that no caller waits for ever.
 */
function send<M extends 'get' | 'post', P extends PathOfMethod<M>>(method: M, opts: UrlRequestOptions<P>): void {
  request(method, { url: opts.url, data: opts.data, stayOnPage: true })
    .then(opts.success, opts.fail)
    .catch((err) => console.error('[video]', opts.url.split('?')[0], err instanceof Error ? err.message : 'callback failed'))
}

export const urlRequest = {
  get<P extends PathOfMethod<'get'>, D extends Fields<P> = Fields<P>>(opts: UrlRequestOptions<P> & { data: OnlyFields<P, D> }): void {
    send('get', opts)
  },
  post<P extends PathOfMethod<'post'>, D extends Fields<P> = Fields<P>>(opts: UrlRequestOptions<P> & { data: OnlyFields<P, D> }): void {
    send('post', opts)
  },
}

/** A `get` that settles once its callback ran: a list waits on it before it counts the page as in. */
export function urlGetSettled<P extends PathOfMethod<'get'>>(opts: UrlRequestOptions<P>): Promise<void> {
  return new Promise<void>((done) => {
    const after = (callback: () => unknown) => {
      try {
        return callback()
      } finally {
        done()
      }
    }
    urlRequest.get<P>({ url: opts.url, data: opts.data, success: (p) => after(() => opts.success(p)), fail: (f) => after(() => opts.fail(f)) })
  })
}

/** One request as a promise: resolves with the payload, rejects with the failure. */
export function urlRequestAsync<M extends 'get' | 'post', P extends PathOfMethod<M>, D extends Fields<P> = Fields<P>>(
  method: M,
  url: ApiAddress<P>,
  data: OnlyFields<P, D> = {} as OnlyFields<P, D>,
): Promise<Answer<P>> {
  return new Promise<Answer<P>>((resolve, reject) => {
    send(method, { url, data, success: resolve, fail: reject } as UrlRequestOptions<P>)
  })
}

/** A short, safe description of a failure for the console: never the token, never a body. */
export function failureText(failure: unknown): string {
  const f = failure as { statusCode?: number; data?: { code?: unknown; msg?: unknown } } | null
  const code = f?.data && typeof f.data === 'object' ? f.data.code : undefined
  const message = f?.data && typeof f.data === 'object' && typeof f.data.msg === 'string' ? f.data.msg : ''
  return `status ${f?.statusCode ?? 0}${code !== undefined ? ` code ${String(code)}` : ''}${message ? ` ${message}` : ''}`
}
