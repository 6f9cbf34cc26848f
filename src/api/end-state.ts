import type { FailedResponse } from '@/types/api'

/** What a load ended in when it did not end in an accepted answer. */
export type LoadEnd = { kind: 'failed' } | { kind: 'refused'; msg: string }

/** Shown for a refusal that carries no message of its own (an unknown or deleted id). */
export const MISSING_TEXT = '内容不存在或已删除'

/**
 * A refusal is an answer in the server's own words: asking again cannot help. No answer, a body
 * that is not the reply envelope or a server error (5xx) is a failure: asking again may.
 */
export function loadEnd(response: FailedResponse | null | undefined): LoadEnd {
  const body = response?.data
  const status = Number(response?.statusCode ?? 0)
  if (!body || typeof body !== 'object' || !('code' in body) || status >= 500) return { kind: 'failed' }
  const msg = typeof body.msg === 'string' && body.msg.trim() ? body.msg : MISSING_TEXT
  return { kind: 'refused', msg }
}

/** The server's message of a refusal, '' for a failure. */
export function refusalText(response: FailedResponse | null | undefined): string {
  const end = loadEnd(response)
  return end.kind === 'refused' ? end.msg : ''
}

/** The failure toast's text: the server's own message of a failed call, or `fallback` when it gave none. */
export function failureText(response: FailedResponse | null | undefined, fallback: string): string {
  const msg = response?.data?.msg
  return typeof msg === 'string' && msg ? msg : fallback
}

/** A row of a list answer that can be drawn: a record, not null, a text or a list. */
export function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a list, whatever else came with them. */
export function recordsOf<T = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}
