// The request client and the paging rules as they were typed before the wire contract: any path,
// any answer. For the tests of their mechanics only, which ask a server of their own for made-up
// paths; the app and the simulator's tests go through the contract.
import * as client from '@/api/client'
import * as paging from '@/api/paging'
import * as video from '@/api/url-request'
import type { FailedResponse, FailedUpload, PagedList } from '@/types/api'
import { foreign, type Ctx, type Reply } from '../simulator/http'

export interface LooseRequest<T = any> extends Omit<client.RequestOptions, 'url' | 'data' | 'success' | 'fail'> {
  url: string
  data?: Record<string, unknown> | null
  success?: (payload: T) => unknown
  fail?: (response: FailedResponse) => unknown
}

export interface LooseUpload<T = any> extends Omit<client.UploadOptions, 'url' | 'success' | 'fail'> {
  url: string
  success?: (payload: T) => unknown
  fail?: (response: FailedUpload) => unknown
}

export const get = client.get as unknown as <T = any>(opts: LooseRequest<T>) => Promise<void>
export const post = client.post as unknown as <T = any>(opts: LooseRequest<T>) => Promise<void>
export const upload = client.upload as unknown as <T = any>(opts: LooseUpload<T>) => Promise<void>
export const request = client.request as unknown as <T = any>(method: 'get' | 'post', opts: Omit<LooseRequest<T>, 'success' | 'fail'>) => Promise<T>

interface LoosePageRequest {
  url: string
  data: Record<string, unknown>
  success: (payload: any) => unknown
  fail: (response: any) => unknown
}

type LoosePaging<O> = Omit<O, 'url' | 'pick' | 'onAnswer' | 'send'> & {
  url: string | (() => string)
  send?: (request: LoosePageRequest) => unknown
  pick?: (payload: any) => any
  onAnswer?: (payload: any) => void
}

export const usePaging = paging.usePaging as unknown as <T = any>(opts: LoosePaging<paging.PagingOptions<T>>) => paging.Paging<T>
export const useTabbedPaging = paging.useTabbedPaging as unknown as <T extends { state?: unknown } = any>(
  opts: LoosePaging<paging.TabbedPagingOptions<T>> & { pick?: (payload: any) => PagedList<T> | null | undefined },
) => ReturnType<typeof paging.useTabbedPaging<T>>

export const urlRequestAsync = video.urlRequestAsync as unknown as <T = any>(method: 'get' | 'post', url: string, data?: Record<string, unknown>) => Promise<T>
export const videoUrl = video.videoUrl as unknown as (path: string) => string

/** The simulator's route makers for any address: the tests' own answers for a path, on the API base or not. */
export const simGet = (path: string, resolver: (ctx: Ctx) => Reply | Promise<Reply>, options?: { auth?: boolean }) => foreign('get', path, resolver, options)
export const simPost = (path: string, resolver: (ctx: Ctx) => Reply | Promise<Reply>, options?: { auth?: boolean }) => foreign('post', path, resolver, options)
