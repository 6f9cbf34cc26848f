import { uploadPictures } from '@/api/upload'
import { permissionStep, type PermissionStep } from '@/helpers/permission'
import { quenda } from '@/helpers/quenda'
import { platform } from '@/platform'

/** The large view of a list of pictures, opened at the one tapped. */
export function previewPictures(images: string[], index: number): void {
  platform.images.preview({ urls: images.map((u) => quenda.oss(u, 500)), current: index })
}

/**
 * The screenshots of a form: the permission step, picking, uploading, removing and viewing. The
 * form owns the list (`images` reads it). Pictures picked and still uploading count against `max`,
 * so two quick picks never go past it.
 */
export function useFormPictures(options: { images: () => string[]; max: number; permission: PermissionStep }) {
  let pending = 0

  async function confirmChooseImage() {
    const allowed = await permissionStep(options.permission)
    if (allowed) await chooseImg()
  }

  async function chooseImg() {
    const room = options.max - options.images().length - pending
    if (room <= 0) return
    let picked: { path: string }[]
    try {
      picked = await platform.images.choose({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    const paths = picked.slice(0, room).map((p) => p.path)
    pending += paths.length
    await uploadPictures(paths, (fullurl) => {
      const images = options.images()
      if (images.length < options.max) images.push(fullurl)
    })
    pending -= paths.length
  }

  function previewImage(index: number) {
    previewPictures(options.images(), index)
  }

  function close(index: number) {
    options.images().splice(index, 1)
  }

  return { confirmChooseImage, chooseImg, previewImage, close }
}
