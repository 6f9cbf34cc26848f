/** One entry of an emoji table. */
export interface EmojiEntry {
  /** the group; empty puts the entry into "默认" */
  category: string
  /** the token as written in a text, a word in square brackets */
  phrase: string
  /** drawn in place of the token inside a bubble */
  icon: string
  /** drawn in the panel's cell; the group's first entry also marks its tab */
  url: string
  /** appended to the text box by a tap on the cell */
  value: string
}

export interface EmojiList {
  groups: Record<string, EmojiEntry[]>
  categories: string[]
  map: Record<string, string>
}

export const DEFAULT_GROUP = '默认'

/** Groups, their order and the token pictures of a table. */
export function emojiData(table: readonly EmojiEntry[]): EmojiList {
  const groups: Record<string, EmojiEntry[]> = {}
  const categories: string[] = []
  const map: Record<string, string> = {}
  for (const entry of table) {
    const group = entry.category || DEFAULT_GROUP
    if (!Object.prototype.hasOwnProperty.call(groups, group)) {
      groups[group] = []
      categories.push(group)
    }
    groups[group].push(entry)
    map[entry.phrase] = entry.icon
  }
  return { groups, categories, map }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

const TOKEN = /\[[^[\]()|]+\]/g

/**
 * A text as a bubble draws it: escaped so that it shows as typed, each token of the table as its
 * picture `size` px wide, line breaks kept. A bracketed word the table does not hold stays text.
 */
export function replaceEmoji(text: unknown, map: Readonly<Record<string, string>>, size: number): string {
  const raw = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text)
  let out = ''
  let at = 0
  for (const match of raw.matchAll(TOKEN)) {
    const token = match[0]
    const start = match.index ?? 0
    out += escapeHtml(raw.slice(at, start))
    const icon = Object.prototype.hasOwnProperty.call(map, token) ? map[token] : ''
    out += icon ? `<img class="emoji" src="${escapeHtml(icon)}" width="${Math.round(size)}" alt="${escapeHtml(token)}">` : escapeHtml(token)
    at = start + token.length
  }
  out += escapeHtml(raw.slice(at))
  return out.replace(/\r?\n/g, '<br>')
}

// The pictures are drawn here, so that the tables need no store of their own.
type Face = { mouth: string; eyes?: string; extra?: string; fill?: string }
function face({ mouth, eyes = '<circle cx="22" cy="26" r="4"/><circle cx="42" cy="26" r="4"/>', extra = '', fill = '#ffcc33' }: Face): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${fill}" stroke="#e6a800" stroke-width="2"/><g fill="#5b3a00" stroke="#5b3a00" stroke-width="3" stroke-linecap="round">${eyes}${mouth}</g>${extra}</svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
const SMILE = '<path d="M20 40 Q32 50 44 40" fill="none"/>'
const GRIN = '<path d="M18 38 Q32 54 46 38 Z"/>'
const SAD = '<path d="M20 46 Q32 36 44 46" fill="none"/>'
const FLAT = '<path d="M22 44 L42 44" fill="none"/>'
const OPEN = '<circle cx="32" cy="44" r="6"/>'
const CLOSED_EYES = '<path d="M17 27 Q22 22 27 27 M37 27 Q42 22 47 27" fill="none"/>'
const WINK = '<circle cx="22" cy="26" r="4"/><path d="M37 27 L47 27" fill="none"/>'
const HEARTS = '<path d="M16 24 q3-6 6 0 q3-6 6 0 l-6 7 z M36 24 q3-6 6 0 q3-6 6 0 l-6 7 z" stroke-width="1" fill="#e0245e" stroke="#e0245e"/>'
const TEAR = '<path d="M44 32 q4 8 0 10 q-4-2 0-10" fill="#4aa3ff" stroke="#4aa3ff" stroke-width="1"/>'
const BLUSH = '<circle cx="16" cy="38" r="5" fill="#ff8a8a" opacity=".6"/><circle cx="48" cy="38" r="5" fill="#ff8a8a" opacity=".6"/>'
const SWEAT = '<path d="M48 10 q5 8 0 11 q-5-3 0-11" fill="#4aa3ff"/>'

function entry(category: string, word: string, picture: string): EmojiEntry {
  return { category, phrase: `[${word}]`, icon: picture, url: picture, value: `[${word}]` }
}

function symbol(body: string, fill: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body.replace(/FILL/g, fill)}</svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
const HEART = symbol('<path d="M32 56 L8 30 Q2 14 18 10 Q28 8 32 20 Q36 8 46 10 Q62 14 56 30 Z" fill="FILL"/>', '#e0245e')
const THUMB = symbol('<rect x="8" y="28" width="12" height="28" rx="3" fill="FILL"/><path d="M22 30 L34 8 Q42 8 40 20 L38 28 H54 Q60 30 58 36 L52 54 Q50 58 44 58 H22 Z" fill="FILL"/>', '#ffb300')
const ROSE = symbol('<path d="M32 60 V30" stroke="#2e7d32" stroke-width="4"/><circle cx="32" cy="22" r="14" fill="FILL"/><path d="M32 40 q10-6 14 0 q-8 6-14 0" fill="#43a047"/>', '#d81b60')
const GIFT = symbol('<rect x="8" y="26" width="48" height="30" rx="3" fill="FILL"/><rect x="4" y="18" width="56" height="10" rx="2" fill="#c62828"/><rect x="28" y="18" width="8" height="38" fill="#ffd54f"/>', '#e53935')
const CAKE = symbol('<rect x="10" y="32" width="44" height="24" rx="4" fill="FILL"/><rect x="10" y="30" width="44" height="8" fill="#fff3e0"/><rect x="30" y="14" width="4" height="14" fill="#42a5f5"/><path d="M32 6 q4 4 0 8 q-4-4 0-8" fill="#ffb300"/>', '#8d6e63')
const OK = symbol('<circle cx="32" cy="32" r="28" fill="FILL"/><text x="32" y="41" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">OK</text>', '#43a047')

/** The chat rooms' table. */
export const chatEmojiTable: readonly EmojiEntry[] = [
  entry('', '微笑', face({ mouth: SMILE })),
  entry('', '大笑', face({ mouth: GRIN })),
  entry('', '憨笑', face({ mouth: GRIN, eyes: CLOSED_EYES })),
  entry('', '害羞', face({ mouth: SMILE, extra: BLUSH })),
  entry('', '眨眼', face({ mouth: SMILE, eyes: WINK })),
  entry('', '色', face({ mouth: GRIN, eyes: HEARTS })),
  entry('', '难过', face({ mouth: SAD })),
  entry('', '流泪', face({ mouth: SAD, extra: TEAR })),
  entry('', '惊讶', face({ mouth: OPEN })),
  entry('', '无语', face({ mouth: FLAT })),
  entry('', '流汗', face({ mouth: FLAT, extra: SWEAT })),
  entry('', '发怒', face({ mouth: SAD, fill: '#ff7043' })),
  entry('', '偷笑', face({ mouth: SMILE, eyes: CLOSED_EYES, extra: BLUSH })),
  entry('', '睡觉', face({ mouth: OPEN, eyes: CLOSED_EYES, fill: '#b3e5fc' })),
  entry('', '调皮', face({ mouth: '<path d="M20 40 Q32 50 44 40" fill="none"/><path d="M30 44 q4 10 8 0" fill="#e57373" stroke="#e57373"/>' })),
  entry('手势', '强', THUMB),
  entry('手势', 'OK', OK),
  entry('手势', '爱心', HEART),
  entry('手势', '玫瑰', ROSE),
  entry('手势', '礼物', GIFT),
  entry('手势', '蛋糕', CAKE),
]

/** The service bot's own table. */
export const serviceEmojiTable: readonly EmojiEntry[] = [
  entry('', '微笑', face({ mouth: SMILE })),
  entry('', '大笑', face({ mouth: GRIN })),
  entry('', '害羞', face({ mouth: SMILE, extra: BLUSH })),
  entry('', '难过', face({ mouth: SAD })),
  entry('', '惊讶', face({ mouth: OPEN })),
  entry('', '流汗', face({ mouth: FLAT, extra: SWEAT })),
  entry('', '强', THUMB),
  entry('', 'OK', OK),
  entry('', '爱心', HEART),
  entry('', '玫瑰', ROSE),
]
