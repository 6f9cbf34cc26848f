import { pageLink } from '@/platform/router/paths'
import type { SearchKeyword } from '@/types/search'

export const HISTORY_KEY = 'search:history'
/** the newest words kept; older ones fall off the end */
export const HISTORY_LIMIT = 20

/** The stored history as a list of words' records; anything else stored counts as none. */
export function readHistory(stored: unknown): SearchKeyword[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((e): e is SearchKeyword => !!e && typeof e === 'object' && typeof (e as SearchKeyword).keywords === 'string').map((e) => ({ keywords: e.keywords }))
}

/**
 * The history after a search of `word`: the word moves to the front (compared letter for letter),
 * once, and the list keeps at most `limit` words.
 */
export function recordWord(history: readonly SearchKeyword[], word: string, limit = HISTORY_LIMIT): SearchKeyword[] {
  const rest = history.filter((e) => e.keywords !== word)
  return [{ keywords: word }, ...rest].slice(0, limit)
}

/** A text of the page's query (the router has decoded it), '' when there is none. */
export function queryText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export interface ListedCategory {
  category_id: number | string
  category_name: string
}

/** The goods results for a word; the word travels encoded so that "&", "#", "?" and "%" arrive whole. */
export function wordResultsUrl(word: string): string {
  return pageLink('/pages/product/list', { search: word })
}

/** The goods results for a category: the JSON text of its id and name, encoded. */
export function categoryResultsUrl(id: ListedCategory['category_id'], name: string): string {
  return pageLink('/pages/product/list', { data: { category_id: id, category_name: name } })
}

export type ResultsQuery =
  | { kind: 'word'; search: string }
  | { kind: 'category'; category: ListedCategory }
  | { kind: 'none' }
  /** a `data` that is no category record: the page lists nothing */
  | { kind: 'bad' }

/** Reads the goods results' query back, whether its writer encoded it or not. */
export function readResultsQuery(query: Record<string, string | undefined>): ResultsQuery {
  if (query.search !== undefined && query.search !== '') return { kind: 'word', search: queryText(query.search) }
  if (query.data === undefined || query.data === '') return { kind: 'none' }
  let record: unknown
  try {
    record = JSON.parse(queryText(query.data))
  } catch {
    return { kind: 'bad' }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { kind: 'bad' }
  const { category_id: id, category_name: name } = record as Record<string, unknown>
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  if (!idOk) return { kind: 'bad' }
  return { kind: 'category', category: { category_id: id as number | string, category_name: typeof name === 'string' ? name : '' } }
}
