import { quenda } from '@/helpers/quenda'

// "<img" and a blank, any letter case, up to the next ">"
const PICTURE_TAG = /<img\s[^>]*>/gi
// every attribute that ends in "src=" with a quoted value; the last one counts
const QUOTED_SRC = /src=(["'])(.*?)\1/gi

function attr(text: string): string {
  return text.replace(/"/g, '&quot;')
}

/**
 * Article bodies: each picture tag becomes a bare block picture scaled for the screen, with only
 * its quoted source kept; a tag without a quoted source stays as it is.
 */
export function rewriteArticlePictures(content: unknown): string {
  const html = typeof content === 'string' ? content : ''
  return html.replace(PICTURE_TAG, (tag) => {
    let address: string | null = null
    for (const m of tag.matchAll(QUOTED_SRC)) address = m[2]
    if (address === null) return tag
    return `<img style="display: block; max-width: 100%;" src="${attr(quenda.oss(address, 500, 0))}">`
  })
}

/**
 * Advert bodies arrive with escaping backslashes, and their pictures are never shown. Inline
 * styles do not survive the sanitiser, so the pictures are also marked hidden.
 */
export function cleanAdvertContent(content: unknown): string {
  const html = typeof content === 'string' ? content : ''
  return html.replace(/\\/g, '').replace(/<img/gi, '<img hidden style="display:none;"')
}

/** The list item's layout: three pictures, one picture, or text alone. */
export function articleLayout(item: { image?: unknown; images?: unknown }): 'three' | 'one' | 'text' {
  if (Array.isArray(item.images) && item.images.length > 2) return 'three'
  if (typeof item.image === 'string' && item.image !== '') return 'one'
  return 'text'
}
