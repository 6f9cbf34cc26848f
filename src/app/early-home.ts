import { prefetch } from '@/api/client'
import { COMMON_INIT_PATH } from '@/config/early-requests'
import { quenda } from '@/helpers/quenda'
import { platform } from '@/platform'

interface EarlyCommon {
  modulesData?: { homeModules?: { page?: { style?: { pageBackgroundImage?: unknown } } } }
}

function preloadPicture(href: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/**
 * For a guest, asks common/init as the app boots (taking the answer the built page preloaded) and
 * starts the home tab's background picture, its largest, while the tab's code still loads. A
 * signed-in user's request carries the token, so the common store asks by itself.
 */
export function warmHome(): void {
  let saved: { token?: unknown } | undefined
  try {
    saved = platform.storage.getSync('quenda:user') as { token?: unknown } | undefined
  } catch {
    saved = undefined
  }
  if (saved?.token) return
  void prefetch(COMMON_INIT_PATH).then((info) => {
    const picture = (info as EarlyCommon | undefined)?.modulesData?.homeModules?.page?.style?.pageBackgroundImage
    if (typeof picture === 'string' && picture) preloadPicture(quenda.oss(picture, 414, 0, 1, 'transparent', 'png'))
  })
}
