import { useFormPictures } from '@/components/quen-form-pictures/form-pictures'
import type { PermissionStep } from '@/helpers/permission'

/** At most this many evidence pictures per request. */
export const MAX_EVIDENCE = 4

/** The evidence pictures of an after-sales form, picked from the album as they were taken. */
export function useEvidence(options: { images: () => string[]; permission: PermissionStep }) {
  const pictures = useFormPictures({ ...options, max: MAX_EVIDENCE, sizeType: ['original', 'compressed'], sourceType: ['album'] })
  return { confirmChooseImage: pictures.confirmChooseImage, chooseImage: pictures.chooseImg, viewImage: pictures.previewImage, delImg: pictures.close, settled: pictures.settled }
}
