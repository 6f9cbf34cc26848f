/*
 * Drives the invitation code page over the simulated server with the platform's share and media
 * parts replaced. Before each test the hook makes new media fakes, empties the list of recorded
 * shares, sets the share answer back to 'shared' and signs in. A test then bends one of these
 * where it needs to, opens the page, taps a button, and reads the outcome from the toasts, the
 * dialogs, `media.saved` and `shared`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMediaFakes, type MediaFakes } from '../../../../tests/upload-fakes'
import { BuildConfig } from '@/config/build-config'
import { MINI_PROGRAM_ID } from '@/config/deployment'
import { installPlatform, type ShareOptions } from '@/platform'
import { localFile } from '@/platform/web/files'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { get, refuse } from '../../../../simulator/http'
import { HttpResponse, http } from 'msw'

type Opened = Awaited<ReturnType<typeof openPage>>

let media: MediaFakes
let shared: ShareOptions[]
/**
 * Looked up at the moment of each share, so a test can replace it after the platform is installed
 * and the new answer still counts.
 */
let shareAnswer: () => Promise<'shared' | 'copied' | 'cancelled'>
beforeEach(async () => {
  media = installMediaFakes()
  shared = []
  shareAnswer = async () => 'shared'
  installPlatform({
    share: {
      share: (options) => {
        shared.push(options)
        return shareAnswer()
      },
      openMiniProgram: async () => false,
    },
  })
  await signIn()
})

const open = () => openPage('pages/invite/register/myInviteCode')
const tap = async (o: Opened, what: 'save' | 'share') => {
  await o.page.find(`[data-test="${what}"]`).trigger('click')
  await settle()
}
const dialogs = () => fake.modals.map((m) => m.content)

describe('the invitation code page', () => {
  it('shows the code and its picture', async () => {
    const o = await open()
    expect(o.page.find('[data-test="invite-code"]').text()).toBe('TV010001')
    expect(o.page.find('[data-test="invite-qrcode"]').attributes('src')).toContain('/uploads/qrcode/invite-TV010001.png')
  })

  it('saves the picture of the main site to the album', async () => {
    const o = await open()
    await tap(o, 'save')
    // the download and the album take their own turns of the event loop
    await vi.waitFor(() => expect(fake.toasts).toEqual(['保存成功']))
    expect(media.saved).toHaveLength(1)
    // the file kept is the server's PNG picture itself
    const file = localFile(media.saved[0])!
    expect(file.type).toBe('image/png')
    // The type is just a label on the file; its first four bytes show that the content is a PNG
    // too.
    expect([...new Uint8Array(await file.slice(0, 4).arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect(fake.toasts).toEqual(['保存成功'])
  })

  it.each([
    ['the download is refused', () => server.use(http.get(/\/uploads\/qrcode\//, () => new HttpResponse('gone', { status: 404 })))],
    ['the album refuses it', () => void (media.saveFails = true)],
  ])('reports "保存失败" when %s', async (_case, spoil) => {
    // The table is built before the hook has run, when `media` is still unset. Its entries are
    // therefore functions, called here once the fakes exist and before the page asks for anything.
    spoil()
    const o = await open()
    await tap(o, 'save')
    await vi.waitFor(() => expect(fake.toasts).toEqual(['保存失败']))
  })

  it('shares a mini-program card that opens the invitation registration with the code', async () => {
    const o = await open()
    await tap(o, 'share')
    const picture = `${BuildConfig.cdnurl}/uploads/qrcode/invite-TV010001.png`
    expect(shared).toEqual([
      {
        scene: 'miniProgram',
        title: '邀请/注册，皆得现金奖励；消费购物，都有高额返利',
        imageUrl: picture,
        url: picture,
        miniProgram: { id: MINI_PROGRAM_ID, path: 'pages/invite/register/inviteRegister?scene=TV010001', type: 0 },
      },
    ])
    expect(dialogs()).toEqual(['已分享'])
  })

  it('shows the platform\'s reason when sharing fails', async () => {
    // The rejection is a plain object with `errMsg`, not an Error, and the dialog has to show that
    // text unchanged.
    shareAnswer = () => Promise.reject({ errMsg: 'share:fail 未安装微信' })
    const o = await open()
    await tap(o, 'share')
    expect(dialogs()).toEqual(['share:fail 未安装微信'])
  })

  it('says so when the code is refused, and then neither saves nor shares', async () => {
    server.use(get('/quenda/invite_register/myQrcode', () => refuse('邀请功能未开放')))
    const o = await open()
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['系统异常', '获取二维码失败']])
    await tap(o, 'save')
    await tap(o, 'share')
    // The first dialog is the load failure checked above. `slice(1)` leaves the answers to the two
    // taps, saving first and sharing second.
    expect(dialogs().slice(1)).toEqual(['未获取到图片路径!', '获取分享失败!'])
    expect(media.saved).toEqual([])
    expect(shared).toEqual([])
  })
})
