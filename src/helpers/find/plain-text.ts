import { sanitizeHtml } from '@/helpers/sanitize'

/**
 * The plain text of a post's HTML for the lists: sanitised first, then read as text from an inert
 * document (nothing of it runs or loads), blocks and line breaks kept as line breaks.
 */
export function formatHtml(html: unknown): string {
  const safe = sanitizeHtml(html)
  if (!safe) return ''
  const marked = safe.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6]|section|blockquote)>/gi, '$&\n')
  const doc = new DOMParser().parseFromString(`<body>${marked}</body>`, 'text/html')
  return (doc.body.textContent ?? '')
    .replace(/[ \t\u00a0\u3000]+/g, ' ')
    .replace(/ *\n[\s]*/g, '\n')
    .trim()
}
