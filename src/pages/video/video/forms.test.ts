/*
 * Exercises the forms that publish and edit videos and video ads, from picking a place and files
 * to the body that reaches the server. Queued fakes answer the place, video and picture choosers,
 * so a test pushes an answer first and then taps the control that takes it. Uploads go to the
 * simulated server and can be held open, which lets tests delete, replace or submit while one is
 * still running. The editing tests change the simulator's records before opening the page, since
 * the page fills itself from them. Assertions compare the visible errors and entries with the
 * logged requests, toasts and current route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentEntry, getCurrentPages, navigateBack, preloadPage } from '@/platform/router'
import { useUserStore } from '@/stores/user'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { installVideoFormFakes, type VideoFormFakes } from '../../../../tests/video-form-fakes'
import { get, ok, post, refuse } from '../../../../simulator/http'
import { simServer } from '../../../../simulator/node'
import { HttpResponse } from 'msw'
import { findVideo, videos } from '../../../../simulator/data/videos'

/**
 * With no picture picked, the poster sent is the stored video's url with this suffix added.
 * Finding 'snapshot' in a poster url therefore tells the default still from a picture the user
 * chose.
 */
const SNAP = '?x-oss-process=video/snapshot,t_0,f_jpg'
const PLACE = { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.2397, longitude: 121.4906 }
/**
 * Replaced before each test, so answers queued by one test are not taken by the next.
 */
let f: VideoFormFakes
beforeEach(() => {
  f = installVideoFormFakes()
})

type Page = Awaited<ReturnType<typeof openPage>>['page']
const errorsOf = (page: Page) => page.findAll('[data-test="error"]').map((e) => e.text())
/**
 * Reduces each entry to a pair of status and message, such as ['uploading', '上传中']. An entry
 * without a message element reads as '', so success compares as ['success', ''].
 */
const entries = (page: Page, kind: 'video' | 'image') => page.findAll(`[data-test="uploader-${kind}"] [data-test="entry"]`).map((e) => [e.attributes('data-status'), e.find('[data-test="entry-message"]').exists() ? e.find('[data-test="entry-message"]').text() : ''])

/** Holds the answers of an upload path until `release` is called. */
function holdUploads(path: '/upload/video' | '/upload/image') {
  // One resolver for each request that has arrived, in order of arrival. release(0) lets the first
  // one answer, and an index with no request behind it only settles.
  const gates: (() => void)[] = []
  let n = 0
  server.use(
    post(path, async () => {
      // Numbered before the wait, so the url follows the order of arrival even when the answers
      // are released in another order: the first video is v1.mp4, the second picture p2.jpg.
      const k = ++n
      await new Promise<void>((r) => gates.push(r))
      return ok({ url: `https://store.test/${path.endsWith('video') ? 'v' : 'p'}${k}.${path.endsWith('video') ? 'mp4' : 'jpg'}` })
    }),
  )
  return { release: async (i = 0) => { gates[i]?.(); await settle() }, count: () => gates.length }
}

/**
 * Fills the place and the title only; files are picked separately. The place is queued before the
 * tap, because the tap is what opens the chooser.
 */
async function fill(page: Page, title = '海边的日落 #旅行') {
  f.places.push(PLACE)
  await page.get('[data-test="location"]').trigger('click')
  await settle()
  await page.get('[data-test="title"]').setValue(title)
}
/**
 * The default duration has three decimals on purpose for the checks: the page shows 15.03 but must
 * send 15.033.
 */
async function pickVideo(page: Page, duration = 15.033, path = 'blob:video-1') {
  f.videos.push({ path, duration })
  await page.get('[data-test="uploader-video"] [data-test="pick"]').trigger('click')
  await settle()
}
async function pickPoster(page: Page, path = 'blob:picture-1') {
  f.pictures.push({ path })
  await page.get('[data-test="uploader-image"] [data-test="pick"]').trigger('click')
  await settle()
}

describe('video publishing page', () => {
  it('publishes a filled form once, with the uploaded files, then blanks it and switches to the video tab', async () => {
    await signIn()
    // The page switches to this tab after a successful publish, so the tab has to be loaded
    // beforehand.
    await preloadPage('pages/tabBar/video/video')
    const { page } = await openPage('pages/video/video/upload')
    await fill(page)
    await pickVideo(page)
    expect(page.get('[data-test="duration"]').text()).toBe('视频时长：15.03秒')
    expect(entries(page, 'video')).toEqual([['success', '']])
    // the default poster is the store's still of the uploaded video
    const video = server.requests('/upload/video')
    expect(video).toHaveLength(1)
    await page.get('[data-test="private-yes"]').trigger('click')
    const submit = page.get('[data-test="submit"]')
    // Not awaited, so the second tap comes while the first submit is in progress. Just one add
    // request may result.
    void submit.trigger('click')
    await submit.trigger('click')
    await settle()
    const sent = server.requests('/video/video/add').map((r) => r.body)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ adType: 1, is_private: true, title: '海边的日落 #旅行', duration: 15.033, location: PLACE })
    expect(sent[0].videos).toEqual([{ url: expect.stringMatching(/^http.*\/uploads\/video\//), status: 'success', message: '' }])
    // No picture was picked in this test, so the poster has to be derived from the uploaded
    // video's own url.
    expect(sent[0].poster).toEqual([{ url: sent[0].videos[0].url + SNAP, status: 'success', message: '' }])
    // loading keeps the texts that were shown, while loadingShown is the present state. Together
    // they prove that the indicator appeared and was taken down again.
    expect(fake.loading).toContain('数据提交中，请稍后')
    expect(fake.loadingShown).toBe(false)
    expect(fake.toasts).toContain('发布成功，请等待管理人员审核')
    expect(currentEntry()?.route).toBe('pages/tabBar/video/video')
    // The new record comes first in the simulator's list, and the true that was sent is stored
    // there as 1.
    expect(videos()[0]).toMatchObject({ user_id: 10001, status: 0, is_private: 1, title: '海边的日落 #旅行' })
  })

  it('shows every failing field’s message and sends nothing', async () => {
    await signIn()
    const { page } = await openPage('pages/video/video/upload')
    // One character is below the minimum of two, so the title fails along with the three fields
    // left empty. The messages are expected in the order place, title, video, poster, with a
    // single toast for all of them.
    await page.get('[data-test="title"]').setValue('a')
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(errorsOf(page)).toEqual(['请选择视频位置', '请填写视频标题，最少两个文字', '请选择视频', '请选择视频封面'])
    expect(fake.toasts).toEqual(['请将发布信息填写完整再发布'])
    expect(server.requests('/video/video/add')).toHaveLength(0)
  })

  it('a poster the user chose stays when the video upload finishes after it', async () => {
    await signIn()
    // Holding the video's answer fixes the order: the picture is picked and stored first, then the
    // video finishes. Its default still must not overwrite the user's choice.
    const held = holdUploads('/upload/video')
    const { page } = await openPage('pages/video/video/upload')
    await pickVideo(page)
    expect(entries(page, 'video')).toEqual([['uploading', '上传中']])
    await pickPoster(page)
    await held.release()
    expect(entries(page, 'video')).toEqual([['success', '']])
    const poster = page.get('[data-test="uploader-image"] img').attributes('src')
    expect(poster).not.toContain('snapshot')
  })

  it('a deleted video’s late answer is ignored; the duration line and the poster stay', async () => {
    await signIn()
    const held = holdUploads('/upload/video')
    const { page } = await openPage('pages/video/video/upload')
    await pickPoster(page)
    await pickVideo(page, 12.5)
    // Deleted while its upload is still held, so the answer released next belongs to an entry that
    // is gone. It must not bring the entry back or touch the poster, and the duration stays
    // although the list is empty.
    await page.get('[data-test="uploader-video"] [data-test="entry-delete"]').trigger('click')
    await held.release()
    expect(entries(page, 'video')).toEqual([])
    expect(page.get('[data-test="duration"]').text()).toBe('视频时长：12.5秒')
    expect(entries(page, 'image')).toEqual([['success', '']])
  })

  it('submit waits for a running upload and sends the stored address', async () => {
    await signIn()
    const held = holdUploads('/upload/video')
    const { page } = await openPage('pages/video/video/upload')
    await fill(page)
    await pickPoster(page)
    await pickVideo(page)
    // The video is still uploading here. The submit shows the loading indicator and holds the add
    // request back, since the entry has no stored address to send yet.
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/add')).toHaveLength(0)
    expect(fake.loadingShown).toBe(true)
    await held.release()
    // release has already settled once; this gives the waiting submit time to send its own
    // request.
    await settle()
    const [sent] = server.requests('/video/video/add').map((r) => r.body)
    expect(sent.videos).toEqual([{ url: 'https://store.test/v1.mp4', status: 'success', message: '' }])
    // the poster picked first stays the poster
    expect(sent.poster[0].url).not.toContain('snapshot')
  })

  it('a refused upload marks its entry and is not sent; a refused publish says why and keeps the form', async () => {
    await signIn()
    // The failed entry stays in the list and blocks publishing until it is deleted. A submit in
    // that state names the failed upload and sends nothing.
    server.use(post('/upload/image', () => refuse('图片格式不支持')))
    const { page } = await openPage('pages/video/video/upload')
    await fill(page)
    await pickPoster(page)
    await pickVideo(page)
    expect(entries(page, 'image')).toEqual([['failed', '上传失败']])
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/add')).toHaveLength(0)
    expect(fake.toasts).toEqual(['视频或封面上传失败，请删除后重新选择'])
    await page.get('[data-test="uploader-image"] [data-test="entry-delete"]').trigger('click')
    // Handlers added later are tried first, so these replace the refusal above: the picture now
    // uploads, and the publish itself is what gets refused.
    server.use(post('/upload/image', () => ok({ url: 'https://store.test/p.jpg' })), post('/video/video/add', () => refuse('标题含有敏感词')))
    await pickPoster(page)
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(fake.toasts).toContain('标题含有敏感词')
    expect((page.get('[data-test="title"]').element as HTMLTextAreaElement).value).toBe('海边的日落 #旅行')
    expect(currentEntry()?.route).toBe('pages/video/video/upload')
  })

  // An oversized file leaves no trace: no entry, no duration line, no toast and no upload request.
  // The check therefore has to come before the upload starts.
  it.each([
    ['video', 102400001, 'uploader-video'],
    ['picture', 10240001, 'uploader-image'],
  ])('a %s over its limit is dropped without a word', async (kind, size, uploader) => {
    await signIn()
    const { page } = await openPage('pages/video/video/upload')
    if (kind === 'video') f.videos.push({ path: 'blob:video-big', size, duration: 30 })
    else f.pictures.push({ path: 'blob:picture-big', size })
    await page.get(`[data-test="${uploader}"] [data-test="pick"]`).trigger('click')
    await settle()
    expect(page.findAll(`[data-test="${uploader}"] [data-test="entry"]`)).toHaveLength(0)
    expect(page.find('[data-test="duration"]').exists()).toBe(false)
    expect([...server.requests('/upload/video'), ...server.requests('/upload/image')]).toHaveLength(0)
    expect(fake.toasts).toEqual([])
  })

  it('a place the chooser names 地图位置 is kept by its address; a cancel changes nothing', async () => {
    await signIn()
    const { page } = await openPage('pages/video/video/upload')
    // Two answers are queued for two taps: a place with the generic name, whose address is shown
    // instead, then null for a cancelled chooser, which must leave that address in the field.
    f.places.push({ name: '地图位置', address: '上海市黄浦区中山东一路100号', latitude: 31.2, longitude: 121.5 }, null)
    const field = page.get('[data-test="location"]')
    await field.trigger('click')
    await settle()
    await field.trigger('click')
    await settle()
    expect((field.element as HTMLInputElement).value).toBe('上海市黄浦区中山东一路100号')
  })

  it('a guest is asked to sign in once, and going back from the sign-in leaves the page', async () => {
    await preloadPage('pages/user/auth/auth')
    // below puts a page under the form, so there is somewhere to land. Going back without signing
    // in must skip the form too, or the guest would be sent to the sign-in again.
    const { route, page } = await openPage('pages/video/video/upload', {}, { below: 'pages/tabBar/user/user' })
    expect(route()).toBe('pages/user/auth/auth')
    expect(page.find('[data-test="submit"]').exists()).toBe(false)
    navigateBack(1)
    await settle()
    expect(route()).toBe('pages/tabBar/user/user')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/user/user'])
  })

  it('after signing in on the way, the form is there', async () => {
    await preloadPage('pages/user/auth/auth')
    const { route, page } = await openPage('pages/video/video/upload', {}, { below: 'pages/tabBar/user/user' })
    expect(route()).toBe('pages/user/auth/auth')
    // Signing in happens while the sign-in page is on top. Going back then reveals the same upload
    // page, which now draws its form instead of leaving.
    await signIn()
    navigateBack(1)
    await settle()
    expect(route()).toBe('pages/video/video/upload')
    expect(page.find('[data-test="submit"]').text()).toBe('发布')
    expect(useUserStore().isLogin).toBe(true)
  })
})

describe('video editing page', () => {
  // Only two states offer an action: status 1 can be taken down and status 3 can be put up again.
  // Statuses 0 and 2 show no button, but the tip is there in each case.
  it.each([
    [0, []],
    [1, ['视频下架']],
    [2, []],
    [3, ['视频上架']],
  ])('status %i shows %o and always the tip', async (status, buttons) => {
    await signIn()
    findVideo(3101)!.status = status
    const { page } = await openPage('pages/video/video/edit', { id: 3101 })
    expect(page.findAll('[data-test="status-box"] button').map((b) => b.text())).toEqual(buttons)
    expect(page.text()).toContain('提示：已审核视频不能编辑，可以进行上架或下架操作')
  })

  // Only the number 1 selects 是. The string '1' does not, so the comparison is strict; the cast
  // below just lets the string into the typed record.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('a read-back is_private of %o selects 是: %s', async (value, yes) => {
    await signIn()
    findVideo(3102)!.is_private = value as number
    const { page } = await openPage('pages/video/video/edit', { id: 3102 })
    expect(page.get('[data-test="private-yes"]').attributes('aria-checked')).toBe(String(yes))
  })

  it('taking down replaces unsaved changes by the server’s values and shows the next button', async () => {
    await signIn()
    const { page } = await openPage('pages/video/video/edit', { id: 3102 })
    // Read before the take-down, so the check compares with the stored title and not with the text
    // typed on the next line.
    const title = findVideo(3102)!.title
    await page.get('[data-test="title"]').setValue('没保存的标题')
    await page.get('[data-test="video-down"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/down').map((r) => r.body)).toEqual([{ id: 3102 }])
    expect(fake.toasts).toContain('下架成功')
    expect((page.get('[data-test="title"]').element as HTMLTextAreaElement).value).toBe(title)
    expect(page.get('[data-test="video-up"]').text()).toBe('视频上架')
  })

  it('saves a pending video with its id and goes back', async () => {
    await signIn()
    const { page } = await openPage('pages/video/video/edit', { id: 3101 }, { below: 'pages/tabBar/user/user' })
    // Only the place and title are set again. No file is picked, so the video and poster read back
    // from the server have to satisfy the form's rules.
    await fill(page, '改过的标题')
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    const [sent] = server.requests('/video/video/save').map((r) => r.body)
    expect(sent).toMatchObject({ id: 3101, title: '改过的标题', location: PLACE, is_private: false })
    // Tests for the key itself, because a present key with an undefined value would still be a
    // difference in the body.
    expect('adType' in sent).toBe(false)
    expect(fake.toasts).toContain('编辑成功，请等待管理人员审核')
    expect(currentEntry()?.route).toBe('pages/tabBar/user/user')
  })

  it.each([['abc'], ['']])('the id %o shows that there is no such video', async (id) => {
    await signIn()
    const { page } = await openPage('pages/video/video/edit', { id })
    expect(page.text()).toContain('视频不存在')
    expect(server.requests('/video/video/myVideoDetail')).toHaveLength(0)
  })

  // A refusal is final, so not even a retry is offered. That separates it from a lost answer,
  // where loading again may help.
  it.each([
    ['an unknown video', 999999],
    ["another user's video", 3001],
  ])('%s is refused: the server says so, with no form, no take-down and no retry', async (_n, id) => {
    await signIn()
    const { page } = await openPage('pages/video/video/edit', { id })
    expect(page.get('[data-test="video-missing"]').text()).toContain('视频不存在')
    for (const control of ['submit', 'video-down', 'video-up', 'retry', 'location']) expect(page.find(`[data-test="${control}"]`).exists()).toBe(false)
    expect(server.requests('/video/video/down')).toHaveLength(0)
  })

  it('a read-back without an answer offers to load again', async () => {
    await signIn()
    // The request fails without any answer, so the page cannot tell whether the video exists. It
    // shows the retry and keeps the form hidden.
    server.use(get('/video/video/myVideoDetail', () => HttpResponse.error()))
    const { page } = await openPage('pages/video/video/edit', { id: 3102 })
    expect(page.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(page.find('[data-test="submit"]').exists()).toBe(false)
    // Removes the failing handler; the retry then reads the real record, whose take-down button
    // proves that the form was loaded.
    simServer.resetHandlers()
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.find('[data-test="video-down"]').exists()).toBe(true)
  })
})

describe('video ad pages', () => {
  it('the ad publishing page words its own texts, posts adType 2 without privacy and goes back', async () => {
    await signIn()
    const { page } = await openPage('pages/video/video/ad_add', {}, { below: 'pages/video/user/ad_list' })
    expect(page.text()).toContain('视频广告位置')
    expect(page.find('[data-test="field-private"]').exists()).toBe(false)
    // a name typed by hand is no place: the rule asks for the chooser
    await page.get('[data-test="location"]').setValue('楼下咖啡店')
    await page.get('[data-test="title"]').setValue('a')
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(errorsOf(page)).toContain('请选择视频位置')
    expect(errorsOf(page)).toContain('请填写视频广告标题，最少两个文字')
    // Replaces the one-letter title and picks a real place over the typed name, which is why the
    // body later carries 外滩.
    await fill(page, '小店新品上市')
    // No poster is picked here either; the default still of the uploaded video is enough to pass
    // the rules.
    await pickVideo(page)
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    const [sent] = server.requests('/video/video/add').map((r) => r.body)
    expect(sent.adType).toBe(2)
    expect('is_private' in sent).toBe(false)
    expect(sent.location.name).toBe('外滩')
    expect(currentEntry()?.route).toBe('pages/video/user/ad_list')
  })

  it('the ad editing page shows no status button, passes the read-back address and saves is_private false', async () => {
    await signIn()
    const ad = findVideo(3203)!
    // is_private is set to 1 so that the false in the saved body cannot simply be the value read
    // back. The address fields let the form pass without opening the chooser.
    Object.assign(ad, { status: 2, name: '旧店址', address: '上海市黄浦区中山东一路', latitude: 31.2, longitude: 121.4, is_private: 1 })
    const { page } = await openPage('pages/video/video/ad_edit', { id: 3203 })
    expect(page.find('[data-test="status-box"]').exists()).toBe(false)
    expect((page.get('[data-test="location"]').element as HTMLInputElement).value).toBe('旧店址')
    await page.get('[data-test="title"]').setValue('a')
    // The error appears on input, before any submit. The wording is that of the plain video form,
    // not the one the ad publishing page uses.
    expect(errorsOf(page)).toEqual(['请填写视频标题，最少两个文字'])
    await page.get('[data-test="title"]').setValue('春季上新合集（改）')
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    const [sent] = server.requests('/video/video/save').map((r) => r.body)
    expect(sent).toMatchObject({ id: 3203, is_private: false, title: '春季上新合集（改）' })
    expect('adType' in sent).toBe(false)
  })
})
