export interface ApiReply<T = unknown> {
  code: number
  msg: string
  time: number
  data: T
}

export interface PagedList<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page?: number
}

/** What a caller's fail receives: the body of the refused answer ({} when none arrived). */
export interface FailedResponse {
  data: Partial<ApiReply<any>> & Record<string, any>
  statusCode?: number
}

/** An upload's refusal carries the body as JSON text. */
export interface FailedUpload {
  data: string | Record<string, never>
  statusCode?: number
}
