import { uploadPictures } from '@/api/upload'
import { permissionStep, type PermissionStep } from '@/helpers/permission'
import { quenda } from '@/helpers/quenda'
import { platform } from '@/platform'

/** The large view of a list of pictures, opened at the one tapped. */
export function previewPictures(images: string[], index: number): void {
  platform.images.preview({ urls: images.map((u) => quenda.oss(u, 500)), current: index })
}

/**
 * The pictures of a form (screenshots, evidence, review pictures): the permission step, picking,
 * uploading side by side, removing and viewing. The form owns the list (`images` reads it).
 * Pictures picked and still uploading count against `max`, so two quick picks never go past it,
 * and `settled` lets a submission wait for them.
 */
export function useFormPictures(options: {
  images: () => string[]
  max: number
  permission: PermissionStep
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}) {
  let pending = 0
  const running = new Set<Promise<void>>()

  async function confirmChooseImage() {
    const allowed = await permissionStep(options.permission)
    if (allowed) await chooseImg()
  }

  async function chooseImg() {
    const room = options.max - options.images().length - pending
    if (room <= 0) return
    let picked: { path: string }[]
    try {
      picked = await platform.images.choose({ count: room, sizeType: options.sizeType ?? ['compressed'], sourceType: options.sourceType ?? ['album', 'camera'] })
    } catch {
      return
    }
    const paths = picked.slice(0, room).map((p) => p.path)
    if (!paths.length) return
    pending += paths.length
    const run = uploadPictures(paths, (fullurl) => {
      const images = options.images()
      if (images.length < options.max) images.push(fullurl)
    }).finally(() => {
      pending -= paths.length
      running.delete(run)
    })
    running.add(run)
    await run
  }

  function previewImage(index: number) {
    previewPictures(options.images(), index)
  }

  function close(index: number) {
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

  return { confirmChooseImage, chooseImg, previewImage, close, settled }
}
