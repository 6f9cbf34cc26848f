/**
 * A search keyword's text, with any extra fields left untyped.
 */
export interface SearchKeyword {
  keywords: string
  [key: string]: unknown
}
