import type { Platform, ShareService } from '../types'

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean }

/**
 * Sharing in a browser: the system share sheet where the browser has one, else the link goes to
 * the clipboard and the user is told so. Chat-app targets and mini programs do not exist here.
 */
export const createWebShare = (platform: Pick<Platform, 'clipboard' | 'ui'>): ShareService => ({
  async share(options) {
    const url = options.url ?? ''
    const data: ShareData = { title: options.title, text: options.text, url: url || undefined }
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as ShareNavigator
    if (nav.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data)
        return 'shared'
      } catch (err) {
        // the user closed the sheet; any other refusal falls back to the clipboard
        if ((err as { name?: string })?.name === 'AbortError') return 'cancelled'
      }
    }
    await platform.clipboard.setText(url || options.text || options.title || '')
    platform.ui.toast(url ? '链接已复制，快去粘贴分享吧' : '内容已复制，快去粘贴分享吧')
    return 'copied'
  },
  async openMiniProgram() {
    return false
  },
})
