import { platform } from '@/platform'
import type { FailedUpload } from '@/types/api'
import { type ApiAddress } from '@/types/contract'
import type { UploadResult, UploadSettings } from '@/types/upload'
import { api, NETWORK_ERROR_TEXT } from './client'

/** Every upload of a user's file goes through here: the server says where, then each file is sent. */

export const UPLOAD_SETTINGS_PATH = '/quenda/common/uploadData'

/** Fetches where and how to upload; null when refused (the request client has shown why). */
export async function getUploadSettings(): Promise<UploadSettings | null> {
  let settings: UploadSettings | null = null
  await api.get({
    url: UPLOAD_SETTINGS_PATH,
    success: (answer) => {
      if (answer && typeof answer.uploadurl === 'string' && answer.uploadurl) settings = answer
    },
  })
  return settings
}

export interface UploadHandlers {
  /** an accepted upload, as its answer arrives */
  success?: (result: UploadResult, filePath: string) => unknown
  /** a refused upload; without it the request client shows the refusal */
  fail?: (response: FailedUpload, filePath: string) => unknown
}

/** The form fields that go beside the file: none for the server's own store. */
export function uploadFields(settings: UploadSettings): Record<string, unknown> | null {
  return settings.storage === 'local' ? null : { ...(settings.multipart ?? {}) }
}

/** Sends one file as the settings say; resolves with the answer, or null when it was refused. */
export async function sendFile(settings: UploadSettings, filePath: string, handlers: UploadHandlers = {}): Promise<UploadResult | null> {
  let result: UploadResult | null = null
  await api.upload({
    // the server's own upload path, or a cloud store's address that takes the same upload
    url: settings.uploadurl as ApiAddress<'/quenda/common/upload'>,
    filePath,
    name: 'file',
    formData: uploadFields(settings),
    success: (answer) => {
      result = answer && typeof answer === 'object' ? answer : {}
      return handlers.success?.(result, filePath)
    },
    fail: handlers.fail ? (res) => handlers.fail!(res, filePath) : undefined,
  })
  return result
}

/** A single file (the cut avatar, a voice note): one settings request, then the file itself. */
export async function uploadFile(filePath: string, handlers: UploadHandlers = {}): Promise<UploadResult | null> {
  const settings = await getUploadSettings()
  if (!settings) return null
  return sendFile(settings, filePath, handlers)
}

export interface PictureInfo {
  path: string
  width: number
  height: number
}

/**
 * One pick of pictures: one settings request for the whole pick, then per picture its information
 * and its own upload, all side by side. `onUploaded` gets each stored address as its answer
 * arrives, so a list that appends follows the arrival order. A picture whose information cannot
 * be read is skipped.
 */
export async function uploadPictures(
  paths: string[],
  onUploaded: (fullurl: string, info: PictureInfo, result: UploadResult) => void,
  options: { fail?: UploadHandlers['fail'] } = {},
): Promise<void> {
  if (!paths.length) return
  const settings = await getUploadSettings()
  if (!settings) return
  await Promise.all(
    paths.map(async (path) => {
      let info: PictureInfo
      try {
        info = await platform.images.getInfo(path)
      } catch {
        return
      }
      await sendFile(settings, info.path, {
        success: (result) => {
          // an answer without an address stored nothing
          if (typeof result.fullurl === 'string' && result.fullurl) onUploaded(result.fullurl, info, result)
        },
        fail: options.fail,
      })
    }),
  )
}

/** The server's message of a refused upload, whose body arrives as JSON text. */
export function uploadRefusalText(response: FailedUpload): string {
  if (typeof response.data === 'string' && response.data) {
    try {
      const body = JSON.parse(response.data)
      if (body && typeof body.msg === 'string' && body.msg) return body.msg
    } catch {
      // not JSON: the generic text below
    }
  }
  return NETWORK_ERROR_TEXT
}
