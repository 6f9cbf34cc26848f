import type { Answer } from '@/types/contract'
import { randomBytes } from 'node:crypto'
import { BuildConfig } from '@/config/build-config'
import { defineTable, nextId } from '../db'
import { foreign, get, ok, post, refuse, type Ctx, type Reply } from '../http'
import { uploadedFiles } from './pictures'
import { fileKind, type FileFamily, type FileKind } from '../data/file-kinds'

/**
 * Uploads of the simulated server. It answers the upload settings either for its own store
 * ("local": the file goes to the API with the user's token) or for a cloud object store (a signed
 * policy; the file goes to the store's host, which knows nothing of tokens). The files are kept in
 * memory and served back under the address the answer gives. Only pictures, voice recordings and,
 * on the video pages' path, videos are kept, told by their content; the name and type a file
 * arrives with decide nothing.
 */

export type UploadStorage = 'local' | 'alioss'

const env = ((import.meta as ImportMeta).env ?? {}) as Record<string, string | undefined>
const DEFAULT_STORAGE: UploadStorage = env.VITE_SIM_UPLOAD_STORAGE === 'alioss' ? 'alioss' : 'local'

const state = defineTable('uploadSettings', () => ({ storage: DEFAULT_STORAGE }))

/** Switches the store the settings point at (tests; the demo reads VITE_SIM_UPLOAD_STORAGE). */
export function setUploadStorage(storage: UploadStorage): void {
  state().storage = storage
}

const originOf = (address: string) => new URL(address).origin
export const LOCAL_UPLOAD_PATH = '/quenda/common/upload'
/** the cloud store takes uploads on its own host, where the pictures are served from too */
export const CLOUD_UPLOAD_URL = originOf(BuildConfig.ossUrl) + '/'
const ACCESS_KEY_ID = 'LTAI5tSimTavemoUploads'
const MAX_BYTES = 10 * 1024 * 1024
function sign(text: string): string {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return (h >>> 0).toString(16).padStart(8, '0') + 'c2ltdGF2ZW1v'
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

function cloudSettings() {
  const dir = `uploads/${today()}/`
  const policy = btoa(
    JSON.stringify({
      expiration: new Date(Date.now() + 30 * 60 * 1000).toISOString(),
      conditions: [['content-length-range', 0, MAX_BYTES], ['starts-with', '$key', dir]],
    }),
  )
  return {
    uploadurl: CLOUD_UPLOAD_URL,
    storage: 'alioss',
    multipart: { OSSAccessKeyId: ACCESS_KEY_ID, policy, signature: sign(policy), key: dir + '${filename}', success_action_status: '200' },
  }
}

interface Checked {
  bytes: ArrayBuffer
  kind: FileKind
}

/** Checks the file the way a store would: the refusal text, or the file's bytes and kind when it may be kept. */
async function checkFile(file: unknown, families: FileFamily[], wrongKind: string, maxBytes = MAX_BYTES, tooLarge = '文件大小不能超过10MB'): Promise<string | Checked> {
  if (!(file instanceof Blob)) return '请选择要上传的文件'
  if (file.size === 0) return '上传的文件是空的'
  if (file.size > maxBytes) return tooLarge
  const bytes = await file.arrayBuffer()
  const kind = fileKind(bytes)
  if (!kind || !families.includes(kind.family)) return wrongKind
  return { bytes, kind }
}

function keep({ bytes, kind }: Checked, origin: string, path: string): string {
  const address = `${origin}/${path}`
  uploadedFiles().set(address, { type: kind.type, bytes })
  return address
}

// the name is the server's own: nothing of the sender's name (".html", ".svg") survives
function fileName({ kind }: Checked): string {
  return `${nextId('upload', 5000)}${randomBytes(4).toString('hex')}.${kind.ext}`
}

const COMMON_KINDS: FileFamily[] = ['picture', 'audio']
const COMMON_REFUSAL = '只能上传图片或语音文件'

async function localUpload({ body }: Ctx): Promise<Reply<Answer<typeof LOCAL_UPLOAD_PATH>>> {
  const checked = await checkFile(body?.file, COMMON_KINDS, COMMON_REFUSAL)
  if (typeof checked === 'string') return refuse(checked)
  const path = `uploads/${today()}/${fileName(checked)}`
  const fullurl = keep(checked, originOf(BuildConfig.cdnurl), path)
  return ok({ url: '/' + path, fullurl }, '上传成功')
}

async function cloudUpload({ body }: Ctx) {
  const fields = (body ?? {}) as Record<string, unknown>
  const policy = typeof fields.policy === 'string' ? fields.policy : ''
  if (fields.OSSAccessKeyId !== ACCESS_KEY_ID || !policy || fields.signature !== sign(policy)) return refuse('上传签名无效，请重新上传')
  let dir: string
  try {
    const conditions = JSON.parse(atob(policy)).conditions as unknown[][]
    dir = String(conditions.find((c) => c[0] === 'starts-with')?.[2] ?? '')
  } catch {
    return refuse('上传签名无效，请重新上传')
  }
  const key = typeof fields.key === 'string' ? fields.key : ''
  if (!key.startsWith(dir)) return refuse('上传路径不在授权范围内')
  const checked = await checkFile(fields.file, COMMON_KINDS, COMMON_REFUSAL)
  if (typeof checked === 'string') return refuse(checked)
  // the key names the folder; the file's own name and extension are the store's
  const path = key.slice(0, key.lastIndexOf('/') + 1) + fileName(checked)
  if (!path.startsWith(dir) || path.split('/').some((part) => part === '..' || part === '.')) return refuse('上传路径不在授权范围内')
  const fullurl = keep(checked, originOf(BuildConfig.ossUrl), path)
  return ok({ url: '/' + path, fullurl }, '上传成功')
}

// the video pages' own upload of a picture: the file in "image", the full address in `url`
async function videoPageImage({ body }: Ctx): Promise<Reply<{ url?: string }>> {
  const checked = await checkFile(body?.image, ['picture'], '请上传图片')
  if (typeof checked === 'string') return refuse(checked)
  const url = keep(checked, originOf(BuildConfig.cdnurl), `uploads/${today()}/${fileName(checked)}`)
  return ok({ url }, '上传成功')
}

// the video pages' own upload of a video file: the file in "video", stored on the video store
const MAX_VIDEO_BYTES = 102400000
async function videoPageVideo({ body }: Ctx): Promise<Reply<{ url?: string }>> {
  const file = body?.video
  if (!(file instanceof Blob) || file.size === 0) return refuse('请选择要上传的视频')
  const checked = await checkFile(file, ['video'], '请上传视频文件', MAX_VIDEO_BYTES, '视频大小不能超过100MB')
  if (typeof checked === 'string') return refuse(checked)
  const url = keep(checked, originOf(BuildConfig.videoOssUrl), `uploads/video/${today()}/${fileName(checked)}`)
  return ok({ url }, '上传成功')
}

export const handlers = [
  post('/upload/image', videoPageImage, { auth: true }),
  post('/upload/video', videoPageVideo, { auth: true }),
  get(
    '/quenda/common/uploadData',
    () => ok(state().storage === 'local' ? { uploadurl: LOCAL_UPLOAD_PATH, storage: 'local', multipart: {} } : cloudSettings()),
    { auth: true },
  ),
  post(LOCAL_UPLOAD_PATH, localUpload, { auth: true }),
  foreign('post', CLOUD_UPLOAD_URL, cloudUpload),
] as const
