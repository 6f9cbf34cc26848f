import { uploadPictures } from '@/api/upload'
import { previewPictures } from '@/components/quen-form-pictures/form-pictures'
import { permissionStep, type PermissionStep } from '@/helpers/permission'
import { platform } from '@/platform'

/** At most this many evidence pictures per request. */
export const MAX_EVIDENCE = 4

/**
 * The evidence pictures of an after-sales form: the permission step, picking from the album,
 * uploading side by side, viewing and removing. Pictures still uploading count against the four,
 * and `settled` lets a submission wait for them.
 */
export function useEvidence(options: { images: () => string[]; permission: PermissionStep }) {
  let pending = 0
  const running = new Set<Promise<void>>()

  async function confirmChooseImage() {
    if (await permissionStep(options.permission)) await chooseImage()
  }

  async function chooseImage() {
    const room = MAX_EVIDENCE - options.images().length - pending
    if (room <= 0) return
    let picked: { path: string }[]
    try {
      picked = await platform.images.choose({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    } catch {
      return
    }
    const paths = picked.slice(0, room).map((p) => p.path)
    if (!paths.length) return
    pending += paths.length
    const run = uploadPictures(paths, (fullurl) => {
      const images = options.images()
      if (images.length < MAX_EVIDENCE) images.push(fullurl)
    }).finally(() => {
      pending -= paths.length
      running.delete(run)
    })
    running.add(run)
    await run
  }

  function viewImage(index: number) {
    previewPictures(options.images(), index)
  }

  function delImg(index: number) {
    options.images().splice(index, 1)
  }

  /** Resolves once no upload is under way; true when it had to wait. */
  async function settled(): Promise<boolean> {
    if (!running.size) return false
    platform.ui.showLoading('图片上传中')
    try {
      while (running.size) await Promise.all([...running])
    } finally {
      platform.ui.hideLoading()
    }
    return true
  }

  return { confirmChooseImage, chooseImage, viewImage, delImg, settled }
}
