import { platform } from '@/platform'
import type { PermissionPart } from '@/platform'

export const PERMISSION_PREFIX = 'system:permission:'

export const EXPLANATIONS = {
  scan: '是否允许系统打开您的摄像头/相册？用于扫码',
  image: '是否允许系统打开您的摄像头/相册？用于获取信息上传图片',
  location: '是否允许系统获取您的位置信息？用于定位收货地址',
} as const

const IOS_DIALOGS = {
  camera: ['无法访问相机', '当前无相机访问权限，建议前往系统设置，允许应用访问相机'],
  cameraAlbum: ['无法获取相机/相册', '当前无相机/相册访问权限，建议前往系统设置，允许应用访问相机/相册'],
  album: ['无法获取相册', '当前无相册访问权限，建议前往系统设置，允许应用访问相册'],
  location: ['无法获取位置', '当前无位置访问权限，建议前往系统设置，允许应用访问位置'],
} as const

export interface PermissionStep {
  /** the action's name after "system:permission:" */
  flag: 'scanCode' | 'chooseApplyImage' | 'chooseUserImage' | 'chooseServiceImage' | 'chooseCommentImage' | 'chooseFeedbackImage' | 'chooseComplaintImage' | 'chooseEditImage' | 'getLocation'
  explanation: string
  /** the flag step runs on every platform, not only on Android */
  everyPlatform?: boolean
  /** on iOS: which parts are checked, whether one ('any') or all ('all') refused counts, and the dialog */
  ios?: { parts: readonly PermissionPart[]; refusedWhen: 'any' | 'all'; dialog: keyof typeof IOS_DIALOGS }
}

const ALBUM = { parts: ['photoLibrary'], refusedWhen: 'any', dialog: 'album' } as const

/**
 * Every page's step, in one place: its flag (the merchant and the after-sales applications share
 * one), whether the flag step runs beyond Android, and what iOS checks before the device is used.
 */
export const PERMISSION_STEPS = {
  /** the home tab's scanner */
  scanner: { flag: 'scanCode', explanation: EXPLANATIONS.scan, ios: { parts: ['camera'], refusedWhen: 'any', dialog: 'camera' } },
  /** the merchant application's pictures: refused only when both camera and photo library are */
  merchantApply: { flag: 'chooseApplyImage', explanation: EXPLANATIONS.image, ios: { parts: ['camera', 'photoLibrary'], refusedWhen: 'all', dialog: 'cameraAlbum' } },
  /** the after-sales application's pictures */
  refundApply: { flag: 'chooseApplyImage', explanation: EXPLANATIONS.image, ios: ALBUM },
  /** the avatar page: either part refused is enough */
  avatar: { flag: 'chooseUserImage', explanation: EXPLANATIONS.image, ios: { parts: ['camera', 'photoLibrary'], refusedWhen: 'any', dialog: 'cameraAlbum' } },
  /** the service bot chat */
  serviceChat: { flag: 'chooseServiceImage', explanation: EXPLANATIONS.image, ios: ALBUM },
  /** the order review */
  orderComment: { flag: 'chooseCommentImage', explanation: EXPLANATIONS.image, ios: ALBUM },
  /** the feedback form: Android only, nothing on iOS */
  feedback: { flag: 'chooseFeedbackImage', explanation: EXPLANATIONS.image },
  /** the complaint form: the flag on every platform */
  complaint: { flag: 'chooseComplaintImage', explanation: EXPLANATIONS.image, everyPlatform: true },
  /** the after-sales edit page: the flag on every platform */
  refundEdit: { flag: 'chooseEditImage', explanation: EXPLANATIONS.image, everyPlatform: true },
  /** the goods results' position, when the page loads */
  goodsPosition: { flag: 'getLocation', explanation: EXPLANATIONS.location, ios: { parts: ['location'], refusedWhen: 'any', dialog: 'location' } },
} as const satisfies Record<string, PermissionStep>

/** The step before the camera, the photo library or the position is used. Resolves true to go on. */
export async function permissionStep(step: PermissionStep): Promise<boolean> {
  const name = platform.device.info().platform.toLowerCase()
  if (name === 'android' || step.everyPlatform) {
    const key = PERMISSION_PREFIX + step.flag
    if (platform.storage.getSync(key) === true) return true
    const res = await platform.ui.modal({ title: '提示', content: step.explanation })
    if (res.confirm) {
      platform.storage.setSync(key, true)
      return true
    }
    console.log(`[permission] ${step.flag} declined`)
    return false
  }
  if (name === 'ios' && step.ios) {
    const statuses = await Promise.all(step.ios.parts.map((p) => platform.permissions.status(p)))
    const refused = step.ios.refusedWhen === 'all' ? statuses.every((s) => s === 2) : statuses.some((s) => s === 2)
    if (!refused) return true
    const [title, content] = IOS_DIALOGS[step.ios.dialog]
    const res = await platform.ui.modal({ title, content, confirmText: '前往系统设置' })
    if (res.confirm) platform.permissions.openAppSettings()
    else console.log(`[permission] ${step.flag} settings declined`)
    return false
  }
  return true
}
