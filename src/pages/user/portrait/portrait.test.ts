/*
 * Drives the avatar page through the test harness, from the tap on the picture to the saved
 * profile. A tap passes a permission step and opens the picker; a picked picture goes to the
 * cutter, whose `ok` event starts the upload and then the profile change. The tests read the
 * outcome from the recorded server requests, the user store, the stored copy of the user and the
 * picture on the page. Answers and picks are queues in the fakes, so they must be pushed before
 * the tap that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fakeFileText, installMediaFakes, type MediaFakes } from '../../../../tests/upload-fakes'
import { fake } from '../../../../tests/fakes'
import { elapse, fakeClock, openPage, server, settle, signIn, useUserStore } from '../../../../tests/harness'
import { get, ok, post, refuse } from '../../../../simulator/http'
import { LOCAL_UPLOAD_PATH, setUploadStorage } from '../../../../simulator/handlers/upload'
import { BuildConfig } from '@/config/build-config'

let media: MediaFakes
beforeEach(async () => {
  media = installMediaFakes()
  await signIn()
})

/**
 * Searched from the document body, not inside the page wrapper. It gives null while the cutter is
 * closed, which the tests use as the sign that it went away.
 */
const cutter = () => document.body.querySelector('[data-test="image-cutter"]')
const avatarSrc = (page: Awaited<ReturnType<typeof openPage>>['page']) => page.find('img.avatar').attributes('src')

const open = () => openPage('pages/user/portrait/portrait')

async function tapAvatar(opened: Awaited<ReturnType<typeof openPage>>) {
  await opened.page.find('[data-test="avatar"]').trigger('click')
  await settle()
}

/** what the cutter hands back when the user confirms */
async function cut(opened: Awaited<ReturnType<typeof openPage>>, path = 'local://cut/1') {
  // The event is raised on the cutter component itself, so no real cutting happens; `path` stands
  // for the finished picture and later shows up in the upload and on the page.
  opened.app.findComponent({ name: 'quen-image-cutter' }).vm.$emit('ok', { path })
  await settle()
}

describe('the permission step before the picker', () => {
  it('on Android asks until the explanation is accepted once, then opens the picker at once', async () => {
    const opened = await open()
    // Only the first dialog gets a queued answer, a refusal. The second tap queues nothing and
    // still counts as accepted.
    fake.modalAnswers.push(false)
    await tapAvatar(opened)
    expect(fake.modals.map((m) => m.content)).toEqual(['是否允许系统打开您的摄像头/相册？用于获取信息上传图片'])
    // A refusal must not open the picker and must not be remembered, or the next tap would skip
    // the question.
    expect(media.pickOptions).toHaveLength(0)

    await tapAvatar(opened)
    expect(fake.modals).toHaveLength(2)
    expect(fake.storage.get('system:permission:chooseUserImage')).toBe('true')
    expect(media.pickOptions).toEqual([{ count: 1 }])

    await tapAvatar(opened)
    // The third tap adds no dialog but does add a pick: the stored flag alone lets it through.
    expect(fake.modals).toHaveLength(2)
    expect(media.pickOptions).toHaveLength(2)
  })

  it.each([
    ['the photo library is refused', { camera: 1, photoLibrary: 2 }, true],
    ['the camera is refused', { camera: 2, photoLibrary: 1 }, true],
    ['both are allowed', { camera: 1, photoLibrary: 1 }, false],
  ] as const)('on iOS, when %s', async (_case, statuses, refused) => {
    fake.device.platform = 'ios'
    // In these rows 1 goes with allowed and 2 with refused. One refusal out of the two is enough
    // to block the picker.
    Object.assign(media.statuses, statuses)
    const opened = await open()
    await tapAvatar(opened)
    expect(fake.modals.map((m) => [m.title, m.confirmText])).toEqual(refused ? [['无法获取相机/相册', '前往系统设置']] : [])
    expect(media.settingsOpened).toBe(refused ? 1 : 0)
    expect(media.pickOptions).toHaveLength(refused ? 0 : 1)
  })
})

describe('changing the avatar', () => {
  // With the flag already stored, a tap goes straight to the picker and no dialog mixes with the
  // results below.
  beforeEach(() => fake.storage.set('system:permission:chooseUserImage', 'true'))

  it('cuts the picked picture, uploads it and keeps the avatar the profile answer returns', async () => {
    const opened = await open()
    const before = avatarSrc(opened.page)
    // Each inner array is the result of one pick, used up in order.
    media.picks.push(['local://picked/1'])
    await tapAvatar(opened)
    expect(cutter()?.querySelector('img')?.getAttribute('src')).toBe('local://picked/1')

    await cut(opened)
    expect(cutter()).toBeNull()
    // The upload settings are fetched once for this upload, before the file itself is sent.
    expect(server.requests('/quenda/common/uploadData')).toHaveLength(1)
    const [upload] = server.requests(LOCAL_UPLOAD_PATH)
    expect(await fakeFileText(upload.body.file as Blob)).toBe('png:local://cut/1')
    const [profile] = server.requests('/quenda/user/profile')
    expect(profile.body.avatar).toMatch(/^https:\/\/sim\.tavemo\.test\/uploads\/\d{8}\/\w+\.png$/)

    const user = useUserStore()
    // Store, storage and profile request agree on the uploaded address, while the page goes on
    // showing the local cut.
    expect(user.avatar).toBe(profile.body.avatar)
    const saved = JSON.parse(fake.storage.get('quenda:user')!)
    expect(saved.avatar).toBe(user.avatar)
    expect(avatarSrc(opened.page)).toBe('local://cut/1')
    expect(before).not.toBe('local://cut/1')
    expect(fake.toasts).toEqual([])
  })

  it('keeps the avatar as the profile answer gives it, not the address of the upload', async () => {
    // the server keeps pictures of its own image store as paths under it
    setUploadStorage('alioss')
    const opened = await open()
    media.picks.push(['local://picked/1'])
    await tapAvatar(opened)
    await cut(opened)
    const [profile] = server.requests('/quenda/user/profile')
    expect(profile.body.avatar).toMatch(new RegExp('^' + BuildConfig.ossUrl + 'uploads/'))
    // The answer drops the store's base address: a sent `ossUrl + 'uploads/x.png'` is kept as
    // `uploads/x.png`. Saving the sent value instead would fail here.
    expect(useUserStore().avatar).toBe(profile.body.avatar.slice(BuildConfig.ossUrl.length))
    expect(JSON.parse(fake.storage.get('quenda:user')!).avatar).toBe(useUserStore().avatar)
  })

  it('closes the cutter on cancel and sends nothing', async () => {
    const opened = await open()
    const before = avatarSrc(opened.page)
    media.picks.push(['local://picked/1'])
    await tapAvatar(opened)
    opened.app.findComponent({ name: 'quen-image-cutter' }).vm.$emit('cancel')
    await settle()
    expect(cutter()).toBeNull()
    // Covers the whole chain of requests: settings, upload and profile.
    for (const path of ['/quenda/common/uploadData', LOCAL_UPLOAD_PATH, '/quenda/user/profile']) expect(server.requests(path)).toEqual([])
    expect(avatarSrc(opened.page)).toBe(before)
  })

  it('changes nothing when the pick is cancelled', async () => {
    const opened = await open()
    // No pick is queued, which the fake picker treats as the user backing out.
    await tapAvatar(opened)
    expect(cutter()).toBeNull()
  })

  // Each row holds the step that fails, a function that installs the refusal, the expected message
  // and the number of profile requests. The first two fail before the profile is sent, hence 0;
  // the last is refused by the profile call itself, hence 1.
  it.each([
    ['the upload', () => server.use(post(LOCAL_UPLOAD_PATH, () => refuse('图片审核未通过'))), '图片审核未通过', 0],
    ['the settings', () => server.use(get('/quenda/common/uploadData', () => refuse('上传服务维护中'))), '上传服务维护中', 0],
    ['the profile change', () => server.use(post('/quenda/user/profile', () => refuse('头像修改过于频繁'))), '头像修改过于频繁', 1],
  ])('shows the stored avatar again when %s is refused', async (_case, refuseIt, message, profiles) => {
    refuseIt()
    const user = useUserStore()
    // Store and page are noted separately, because the page may show the local cut while the store
    // still has the old avatar. Both must end where they began.
    const stored = user.avatar
    const opened = await open()
    const before = avatarSrc(opened.page)
    media.picks.push(['local://picked/1'])
    await tapAvatar(opened)
    await cut(opened)
    expect(fake.toasts).toEqual([message])
    expect(server.requests('/quenda/user/profile')).toHaveLength(profiles)
    expect(user.avatar).toBe(stored)
    expect(avatarSrc(opened.page)).toBe(before)
  })

  it('keeps the latest cut when an earlier upload answers later', async () => {
    let first = true
    server.use(
      post(LOCAL_UPLOAD_PATH, async () => {
        // The turn is taken before the wait. If `first` were cleared after the delay, a second
        // upload arriving meanwhile would also count as the slow one.
        const slow = first
        first = false
        await delay(slow ? 80 : 5)
        return ok({ fullurl: `https://sim.tavemo.test/uploads/${slow ? 'old' : 'new'}.png` })
      }),
    )
    const opened = await open()
    fakeClock()
    media.picks.push(['local://picked/1'], ['local://picked/2'])
    await tapAvatar(opened)
    // The second picture is picked and cut while the first upload is still waiting for its answer.
    opened.app.findComponent({ name: 'quen-image-cutter' }).vm.$emit('ok', { path: 'local://cut/1' })
    await tapAvatar(opened)
    await cut(opened, 'local://cut/2')
    // The new upload answers after 5 ms and the old one after 80 ms, so 120 ms lets the late
    // answer arrive and shows that it is ignored.
    await elapse(120)
    // A single profile request: the overtaken upload must not send one, or the old picture would
    // win on the server.
    expect(server.requests('/quenda/user/profile').map((r) => r.body.avatar)).toEqual(['https://sim.tavemo.test/uploads/new.png'])
    expect(useUserStore().avatar).toBe('https://sim.tavemo.test/uploads/new.png')
    expect(avatarSrc(opened.page)).toBe('local://cut/2')
  })
})
