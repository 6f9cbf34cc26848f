import { oss } from '@/utils/picture-address'

// What the home tab's outline shows before the app runs, from the layout of a common/init answer.

export const LOOK_KEY = 'quenda:homeLook'

/** What the outline shows of a layout. */
export interface HomeLook {
  /** the page's background colour */
  background: string
  /** the address of the background picture, as the home tab asks for it */
  picture: string
}

interface LayoutStyle {
  pageBackgroundColor?: unknown
  pageBackgroundImage?: unknown
}

/** The outline's look from a common/init answer's text; null for an answer without a layout. */
export function lookOfAnswer(text: string): HomeLook | null {
  let body: { code?: unknown; data?: { modulesData?: { homeModules?: { page?: { style?: LayoutStyle } } } } }
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!body || body.code !== 1) return null
  const style = body.data?.modulesData?.homeModules?.page?.style
  if (!style || typeof style !== 'object') return null
  const image = style.pageBackgroundImage
  return {
    background: typeof style.pageBackgroundColor === 'string' ? style.pageBackgroundColor : '',
    // the very address the home tab draws, so that its picture is the one already loaded
    picture: typeof image === 'string' && image ? oss(image, 414, 0, 1, 'transparent', 'png') : '',
  }
}

/** A saved look, or null when what is saved is not one. */
export function savedLook(value: unknown): HomeLook | null {
  if (!value || typeof value !== 'object') return null
  const { background, picture } = value as Record<string, unknown>
  if (typeof background !== 'string' || typeof picture !== 'string') return null
  return { background, picture: /^https?:\/\//.test(picture) ? picture : '' }
}

/** The home tab opens first for an address without a page, or for the home tab's own. */
export function opensHome(hash: string): boolean {
  return /^(#\/?(pages\/tabBar\/index\/index)?(\?.*)?)?$/.test(hash)
}
