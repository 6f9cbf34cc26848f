import { pageLink } from '@/platform/router'
import type { Information } from '@/types/article'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The three texts of a record from the server or a link; anything else in it is dropped. */
export function toInformation(record: Partial<Record<keyof Information, unknown>> | null | undefined): Information {
  return { title: text(record?.title), detail: text(record?.detail), create_time_text: text(record?.create_time_text) }
}

/** The notice bars' link: the whole record travels percent-encoded, so "&", "#" and "%" survive. */
export function informationLink(record: Partial<Information>): string {
  return pageLink('/pages/user/information/detail', { information: toInformation(record) })
}

/** Reads the `information` query (the router has decoded it); anything that is not a JSON record gives null. */
export function parseInformation(raw: unknown): Information | null {
  if (typeof raw !== 'string' || raw === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  return toInformation(parsed as Record<string, unknown>)
}
