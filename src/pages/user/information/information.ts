import type { Information } from '@/types/article'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The notice bars' link: the whole record travels percent-encoded, so "&", "#" and "%" survive. */
export function informationLink(record: Partial<Information>): string {
  const info: Information = { title: text(record.title), detail: text(record.detail), create_time_text: text(record.create_time_text) }
  return '/pages/user/information/detail?information=' + encodeURIComponent(JSON.stringify(info))
}

/** Reads the `information` query; anything that is not a JSON record gives null. */
export function parseInformation(raw: unknown): Information | null {
  if (typeof raw !== 'string' || raw === '') return null
  const candidates: string[] = []
  try {
    candidates.push(decodeURIComponent(raw))
  } catch {
    // written without encoding and holding a bare "%"
  }
  candidates.push(raw)
  for (const candidate of candidates) {
    let parsed: unknown
    try {
      parsed = JSON.parse(candidate)
    } catch {
      continue
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    const r = parsed as Record<string, unknown>
    return { title: text(r.title), detail: text(r.detail), create_time_text: text(r.create_time_text) }
  }
  return null
}
