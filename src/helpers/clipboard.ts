import { platform } from '@/platform'

/**
 * Replaces the system clipboard's content with the text and confirms the copy with a toast.
 * The callback learns whether the copy worked; callers go on at once.
 */
export function getClipboardData(text: string, callback?: (copied: boolean) => void): void {
  platform.clipboard.setText(String(text ?? '')).then(
    () => {
      platform.ui.toast('复制成功')
      callback?.(true)
    },
    () => {
      platform.ui.toast('复制失败')
      callback?.(false)
    },
  )
}

export default getClipboardData
