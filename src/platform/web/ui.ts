import { createApp, h, ref } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type { UiService } from '../types'

// the action sheet loads on first use: its code and styles stay out of the first screen's load
const loadActionSheet = () => import('./action-sheet').then((m) => m.ActionSheet)
let dialogs: typeof import('./dialog') | undefined
const loadDialog = async () => (dialogs ??= await import('./dialog'))

/** Loads the dialog's code ahead of the first one, which then opens in the tap that asked for it. */
export function warmDialog(): Promise<void> {
  return loadDialog().then(
    () => undefined,
    () => undefined,
  )
}

allowMultipleToast(true)

let loading: { close: () => void } | null = null
// loading and a message may show together, but a new message replaces the last one
let message: { close: () => void } | null = null

async function actionSheet(options: { itemList: string[]; title?: string }): Promise<number | null> {
  const ActionSheet = await loadActionSheet().catch(() => null)
  // its code could not be fetched: the same as a dismissed sheet
  if (!ActionSheet) return null
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (value: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // Vant closes before it reports the pick: the sheet closes itself once the pick is known
          closeOnClickAction: false,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

export const webUi: UiService = {
  toast(title, options) {
    const icon = options?.icon ?? 'none'
    message?.close()
    message = showToast({
      message: title,
      type: icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      duration: options?.duration ?? 1500,
      forbidClick: false,
    })
  },
  showLoading(title) {
    loading?.close()
    loading = showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0 })
  },
  hideLoading() {
    loading?.close()
    loading = null
  },
  async modal(options) {
    const base = {
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor,
    }
    try {
      // its code could not be fetched: the same as a dismissed dialog
      const { showConfirmDialog, showDialog } = dialogs ?? (await loadDialog())
      if (options.showCancel === false) await showDialog(base)
      else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  actionSheet,
}
