export { isSelfRun, praiseRate, shopTag } from './goods-card'
export { plain } from './spec-choice'

/** A shop score below 4.7 is tagged "低", any other "高". */
export function scoreTag(score: unknown): '低' | '高' {
  return Number(score) < 4.7 ? '低' : '高'
}

/** The city of a "province/city/district" place, or "中国" when there is none. */
export function placeCity(city: unknown): string {
  if (typeof city !== 'string' || city === '') return '中国'
  return city.split('/')[1] ?? ''
}

/** the rich-text class of a details picture: a block no wider than the page */
export const DETAIL_PICTURE = 'quen-rt-picture'

const escapeAttr = (v: string) => v.replace(/&(?!amp;|quot;|#)/g, '&amp;').replace(/"/g, '&quot;')

/**
 * Every picture of the details becomes a block no wider than the page (the class, since the
 * sanitiser drops inline styles), at the picture store's display width, and is read out as the
 * merchant's own text or else `alt` (the goods' title); a picture without a quoted source stays as
 * it is. The result still goes through the sanitiser before it is shown.
 */
export function rewriteDetailPictures(html: unknown, address: (src: string) => string, alt = ''): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img\s[^>]*?\bsrc\s*=\s*(["'])(.*?)\1[^>]*>/gi, (tag: string, _q: string, src: string) => {
    const own = /\salt\s*=\s*(["'])(.*?)\1/i.exec(tag)?.[2].trim()
    return `<img class="${DETAIL_PICTURE}" src="${escapeAttr(address(src))}" alt="${escapeAttr(own || alt)}">`
  })
}
