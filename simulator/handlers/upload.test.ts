/*
 * Tests through real requests that uploads are judged by their bytes and not by the name or type
 * they claim. Each test signs in first, then posts small byte samples to the common, video page or
 * cloud address through send. Refusals are read from the code in the JSON body, since send doesn't
 * look at the HTTP status. The last two tests follow a kept file further: how it is served back,
 * and where a cloud upload may land.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BuildConfig } from '@/config/build-config'
import { API } from '../http'
import { simSettings } from '../settings'
import { CLOUD_UPLOAD_URL, LOCAL_UPLOAD_PATH, setUploadStorage } from './upload'

/**
 * Joins numbers as they are and strings as one byte per character, so 'GIF' adds 71, 73, 70.
 * Strings must stay within single-byte characters, because larger codes would be cut to 8 bits.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))
/**
 * The samples hold little more than the opening that marks a format; they are not complete files,
 * so nothing here could test decoding.
 */
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR')
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF')
const GIF = bytes('GIF89a', [1, 0, 1, 0])
const WEBP = bytes('RIFF', [4, 0, 0, 0], 'WEBPVP8 ')
/**
 * MP3 files may open with an ID3 tag or directly with an audio frame, so both openings are
 * covered.
 */
const MP3_TAGGED = bytes('ID3', [4, 0, 0])
const MP3_FRAME = bytes([0xff, 0xfb, 0x90, 0x64])
const WEBM = bytes([0x1a, 0x45, 0xdf, 0xa3], 'webm')
const MP4 = bytes([0, 0, 0, 0x18], 'ftypisom')
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
const HTML = bytes('<!doctype html><input type="password" placeholder="支付密码">')

let token = ''
// Fetches a new token before each test, so none relies on a session left by another.
beforeEach(async () => {
  const answer = await fetch(`${API}/quenda/user/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: simSettings.demoMobile, password: simSettings.demoPassword }) })
  token = ((await answer.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
})

/**
 * Adds the file after the other fields, the order in which cloud stores expect a form upload.
 */
async function send(url: string, field: string, content: Uint8Array<ArrayBuffer>, name: string, type: string, fields: Record<string, string> = {}) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append(field, new File([content], name, { type }))
  // No content-type is set: fetch writes it together with the multipart boundary, and a fixed one
  // would leave the body unreadable.
  const res = await fetch(url, { method: 'POST', headers: { token }, body: form })
  return (await res.json()) as { code: number; msg: string; data: { fullurl?: string; url?: string } | null }
}

const common = (content: Uint8Array<ArrayBuffer>, name: string, type: string) => send(API + LOCAL_UPLOAD_PATH, 'file', content, name, type)

describe('what an upload may be', () => {
  it.each([
    ['a PNG', PNG, 'a.png', 'image/png', 'png'],
    ['a JPEG', JPEG, 'a.jpg', 'image/jpeg', 'jpg'],
    ['a GIF', GIF, 'a.gif', 'image/gif', 'gif'],
    ['a WebP', WEBP, 'a.webp', 'image/webp', 'webp'],
    ['a voice recording with a tag', MP3_TAGGED, 'voice.mp3', 'audio/mpeg', 'mp3'],
    ['a voice recording straight from the encoder', MP3_FRAME, 'voice.mp3', 'audio/mpeg', 'mp3'],
    ['a PNG named as a page', PNG, 'a.html', 'text/html', 'png'],
  ])('keeps %s on the common path, named by its content', async (_case, content, name, type, ext) => {
    const answer = await common(content, name, type)
    expect(answer.code).toBe(1)
    // Expects a folder of eight date digits, then a name of word characters with the extension of
    // the content, so a PNG sent as a.html must end in .png.
    expect(answer.data!.fullurl).toMatch(new RegExp(`/uploads/\\d{8}/\\w+\\.${ext}$`))
  })

  it.each([
    ['an SVG with a script', SVG, 'a.svg', 'image/svg+xml'],
    ['an SVG claimed to be a PNG', SVG, 'a.png', 'image/png'],
    ['a page claimed to be a PNG', HTML, 'a.png', 'image/png'],
    ['a video', WEBM, 'a.webm', 'video/webm'],
    ['bytes of no kind', bytes('hello'), 'a.png', 'image/png'],
  ])('refuses %s on the common path', async (_case, content, name, type) => {
    expect(await common(content, name, type)).toMatchObject({ code: 0, msg: '只能上传图片或语音文件', data: null })
  })

  // The title takes its values from the columns in order, so the content has to stay last, after
  // the four that are printed.
  it.each([
    ['/upload/image', 'image', 'a PNG', true, PNG],
    ['/upload/image', 'image', 'a voice recording', false, MP3_TAGGED],
    ['/upload/image', 'image', 'an SVG', false, SVG],
    ['/upload/video', 'video', 'a WebM', true, WEBM],
    ['/upload/video', 'video', 'an MP4', true, MP4],
    ['/upload/video', 'video', 'a PNG', false, PNG],
    ['/upload/video', 'video', 'a page', false, HTML],
  ])('%s (field %s) with %s: kept %s', async (path, field, _case, kept, content) => {
    // A neutral name and type leave the bytes as the only thing that can decide.
    const answer = await send(API + path, field, content, 'f.bin', 'application/octet-stream')
    expect(answer.code).toBe(kept ? 1 : 0)
  })

  it('serves a kept file as its content’s type, inert: no sniffing, no script, no origin of its own', async () => {
    // Sent with an SVG name and type, so the image/png expected below can only come from the
    // content.
    const answer = await common(PNG, 'a.svg', 'image/svg+xml')
    const res = await fetch(answer.data!.fullurl!)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toBe('sandbox')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  it('keeps a cloud upload in the folder its policy grants, under the store’s own name', async () => {
    setUploadStorage('alioss')
    const settings = (await (await fetch(`${API}/quenda/common/uploadData`, { headers: { token } })).json()) as { data: { multipart: Record<string, string> } }
    // The key is taken out so that each upload below can send its own along with the signed
    // fields.
    const { key, ...fields } = settings.data.multipart
    // The quotes are plain, so ${filename} is literal text here; removing it leaves the dated
    // folder, such as uploads/20240509/.
    const folder = key.replace('${filename}', '')
    // This key does begin with the granted folder, so a prefix test alone would accept it; the
    // refusal has to come from its '..' parts.
    expect((await send(CLOUD_UPLOAD_URL, 'file', PNG, 'a.png', 'image/png', { ...fields, key: `${folder}../../evil/\${filename}` })).msg).toBe('上传路径不在授权范围内')
    const kept = await send(CLOUD_UPLOAD_URL, 'file', PNG, 'a.png', 'image/png', { ...fields, key: `${folder}page.html` })
    // Only the folder of the key survives: page.html gives way to a generated name ending in .png,
    // on the cloud store's origin.
    expect(kept.data!.fullurl).toMatch(new RegExp(`^${new URL(BuildConfig.ossUrl).origin}/${folder}\\w+\\.png$`))
  })
})
