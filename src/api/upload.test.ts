/*
 * Runs picture and file uploads against the simulated server and reads back the requests it
 * received. A pick first asks for the upload settings, which name the address and the form fields,
 * and then sends its pictures there. The tests replace handlers or switch the storage to vary
 * those settings, the answers and their timing. Media fakes and a signed-in user are set up afresh
 * before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { webHttp } from '@/platform/web/http'
import { fake } from '../../tests/fakes'
import { elapse, fakeClock, server, signIn } from '../../tests/harness'
import { ok, refuse } from '../../simulator/http'
import { simGet as get, simPost as post } from '../../tests/loose-api'
import { CLOUD_UPLOAD_URL, LOCAL_UPLOAD_PATH, setUploadStorage } from '../../simulator/handlers/upload'
import { uploadFile, uploadPictures, uploadRefusalText } from './upload'
import { installMediaFakes, type MediaFakes } from '../../tests/upload-fakes'

const cloudHost = new URL(CLOUD_UPLOAD_URL).host
/**
 * Counts uploads to either destination: the local one is matched by path, the cloud one by host.
 */
const uploads = () => server.all().filter((r) => r.path === LOCAL_UPLOAD_PATH || new URL(r.url).host === cloudHost)
// the fake files carry their picked path
const nameOf = async (file: Blob) => (await file.text()).split('/').pop()!

let media: MediaFakes
beforeEach(async () => {
  media = installMediaFakes()
  await signIn()
})

/**
 * Gathers addresses through the callback, so the list has the order in which uploads were
 * answered, not the order picked.
 */
async function pick(paths: string[]) {
  const list: string[] = []
  await uploadPictures(paths, (fullurl) => list.push(fullurl))
  return list
}

describe('one pick of pictures', () => {
  it('asks for the settings once, uploads each picture on its own and keeps the addresses in the order the answers arrive', async () => {
    // The first picture is the slowest: answers come at 5 (b), 30 (c) and 60 (a), which gives the
    // expected order b, c, a.
    const delays: Record<string, number> = { a: 60, b: 5, c: 30 }
    const started: string[] = []
    server.use(
      post(LOCAL_UPLOAD_PATH, async ({ body }) => {
        const name = await nameOf(body.file)
        started.push(name)
        await delay(delays[name])
        return ok({ fullurl: `https://sim.tavemo.test/uploads/${name}.png` })
      }),
    )
    // The clock is faked before the pick starts, and the pick is not awaited yet, because its
    // answers come only once `elapse` moves time past the longest delay.
    fakeClock()
    const picking = pick(['blob:pick/a', 'blob:pick/b', 'blob:pick/c'])
    await elapse(60)
    const list = await picking
    expect(server.requests('/quenda/common/uploadData')).toHaveLength(1)
    // the next picture starts before the answer of the one before it
    expect(started).toEqual(['a', 'b', 'c'])
    expect(list).toEqual(['b', 'c', 'a'].map((n) => `https://sim.tavemo.test/uploads/${n}.png`))
  })

  it('leaves a refused picture out, shows why, and keeps the others', async () => {
    server.use(
      post(LOCAL_UPLOAD_PATH, async ({ body }) => {
        const name = await nameOf(body.file)
        return name === 'b' ? refuse('图片违规，上传失败') : ok({ fullurl: `https://sim.tavemo.test/uploads/${name}.png` })
      }),
    )
    const list = await pick(['blob:pick/a', 'blob:pick/b', 'blob:pick/c'])
    // Sorted because the answers have no fixed order here; only which pictures remain matters.
    expect(list.sort()).toEqual(['https://sim.tavemo.test/uploads/a.png', 'https://sim.tavemo.test/uploads/c.png'])
    expect(fake.toasts).toEqual(['图片违规，上传失败'])
  })

  it('skips a picture whose information cannot be read', async () => {
    // Unlike a refused picture, this one is dropped before any upload request, and without a
    // toast.
    media.unreadable.add('blob:pick/b')
    const list = await pick(['blob:pick/a', 'blob:pick/b'])
    expect(list).toHaveLength(1)
    expect(uploads()).toHaveLength(1)
    expect(fake.toasts).toEqual([])
  })

  // Columns: the case, the paths picked, the toasts expected and the number of settings requests.
  // An empty pick stops before asking for the settings, so the refusing handler is never reached
  // and nothing is shown.
  it.each([
    ['the settings are refused', ['blob:pick/a'], ['上传功能维护中'], 1],
    ['nothing was picked', [], [], 0],
  ])('uploads nothing when %s', async (_case, paths, toasts, settingsAsked) => {
    server.use(get('/quenda/common/uploadData', () => refuse('上传功能维护中')))
    expect(await pick(paths)).toEqual([])
    expect(uploads()).toHaveLength(0)
    expect(server.requests('/quenda/common/uploadData')).toHaveLength(settingsAsked)
    expect(fake.toasts).toEqual(toasts)
  })
})

describe('where a file goes and what goes with it', () => {
  it.each([
    ['local', 'local', 'https://sim.tavemo.test/api/quenda/common/upload', true],
    ['a cloud store', 'alioss', CLOUD_UPLOAD_URL, false],
  ] as const)('to %s', async (_case, storage, address, withToken) => {
    // Set before the upload, since the settings request made by `uploadFile` is what tells it
    // where to send the file.
    setUploadStorage(storage)
    const result = await uploadFile('blob:cut/avatar')
    const [settings] = server.requests('/quenda/common/uploadData')
    const [sent] = uploads()
    expect(sent.url).toBe(address)
    // the token goes to the app's own server only
    expect(settings.headers.token).toBeTruthy()
    expect('token' in sent.headers).toBe(withToken)
    // The address must hold a folder of eight digits and a name ending in .png.
    expect(result?.fullurl).toMatch(/^https:\/\/.+\/uploads\/\d{8}\/\w+\.png$/)
    // the stored file is served back under its address
    const back = await webHttp.request({ url: result!.fullurl!, method: 'GET', timeout: 1000 })
    expect(back.status).toBe(200)
    // A fake file's content includes the path it was picked from, so finding that path proves the
    // same file came back.
    expect(back.text).toContain('png:blob:cut/avatar')
  })

  // Both rows offer `multipart` fields, but the local upload is expected to send only `file`. The
  // `${filename}` in the cloud key sits in single quotes, so it is sent literally and not filled
  // in by JavaScript.
  it.each([
    ['local', { uploadurl: '/quenda/common/upload', storage: 'local', multipart: { policy: 'p', signature: 's' } }, ['file']],
    ['cloud', { uploadurl: CLOUD_UPLOAD_URL, storage: 'alioss', multipart: { OSSAccessKeyId: 'id', policy: 'p', signature: 's', key: 'uploads/x/${filename}' } }, ['OSSAccessKeyId', 'policy', 'signature', 'key', 'file']],
  ])('sends the form fields of %s storage', async (_case, settings, fields) => {
    server.use(
      get('/quenda/common/uploadData', () => ok(settings)),
      post(LOCAL_UPLOAD_PATH, () => ok({ fullurl: 'https://sim.tavemo.test/uploads/1.png' })),
      post(CLOUD_UPLOAD_URL, () => ok({ fullurl: 'https://oss.sim.tavemo.test/uploads/1.png' })),
    )
    await uploadFile('blob:cut/avatar')
    const [sent] = uploads()
    // Comparing the key arrays also fixes their order: the cloud form carries the settings' fields
    // first and `file` last.
    expect(Object.keys(sent.body)).toEqual(fields)
    // Checks only the fields that should be sent; for local storage none of the `multipart`
    // entries qualify, so nothing is compared.
    for (const [k, v] of Object.entries(settings.multipart)) if (fields.includes(k)) expect(sent.body[k]).toBe(v)
  })

  it('refuses a cloud upload whose signature does not match its policy', async () => {
    setUploadStorage('alioss')
    // Only the settings are replaced, so the simulator's own cloud handler judges the signature.
    server.use(
      get('/quenda/common/uploadData', () =>
        ok({ uploadurl: CLOUD_UPLOAD_URL, storage: 'alioss', multipart: { OSSAccessKeyId: 'LTAI5tSimTavemoUploads', policy: btoa('{}'), signature: 'forged' } }),
      ),
    )
    let text = ''
    // A refusal reaches the caller twice over: `fail` receives the response, and the promise
    // resolves to null instead of rejecting.
    const result = await uploadFile('blob:cut/avatar', { fail: (res) => void (text = uploadRefusalText(res)) })
    expect(result).toBeNull()
    expect(text).toBe('上传签名无效，请重新上传')
  })
})

describe('uploadRefusalText', () => {
  // Only a JSON body with a `msg` gives its own text; the other three rows fall back to the same
  // network message.
  it.each([
    ['the server\'s message', JSON.stringify({ code: 0, msg: '文件过大' }), '文件过大'],
    ['no message', JSON.stringify({ code: 0 }), '网络异常，请稍后再试'],
    ['a body that is not JSON', '<html>', '网络异常，请稍后再试'],
    ['no answer', {}, '网络异常，请稍后再试'],
  ])('reads %s', (_case, data, text) => {
    // The cast lets the last row pass an object where the type expects a string.
    expect(uploadRefusalText({ data: data as string })).toBe(text)
  })
})
