import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { quenda } from './quenda'
import { bcadd, bcdiv, bcmul, bcsub } from './money'
import { timeFormat, toFormat } from './texts'
import { permissionStep, EXPLANATIONS } from './permission'
import { BuildConfig } from '@/config/build-config'
import { registerPageComponent, routerState } from '@/platform/router'
import { openPage, settle, signIn } from '../../tests/harness'
import { fake } from '../../tests/fakes'
import { useUserStore } from '@/stores/user'
import { installPlatform } from '@/platform'

describe('money', () => {
  it.each([
    [bcadd, '0.10', '0.20', 0.3],
    [bcadd, 0.1, 0.2, 0.3],
    [bcadd, '0.00', '19.90', 19.9],
    [bcsub, 5, 2, 3],
    [bcsub, '10.00', '10.01', -0.01],
    [bcmul, '19.90', 3, 59.7],
    [bcmul, '100.00', 0.85, 85],
    [bcdiv, 85, 100, 0.85],
    [bcdiv, 8, 10, 0.8],
    [bcadd, '', '12.50', 12.5],
    [bcdiv, 1, 0, 0],
  ])('%o(%o, %o) is the number %o', (fn, a, b, expected) => {
    const result = fn(a, b)
    expect(typeof result).toBe('number')
    expect(result).toBe(expected)
  })

  it('results stay numbers, so counters keep adding up', () => {
    const pay = bcsub(3, 2)
    expect(pay + 1).toBe(2)
  })
})

describe('texts', () => {
  it.each([
    [5, 'hundred', '5'],
    [120, 'hundred', '99+'],
    [1500, 'thousand', '1.5k'],
    [23456, 'thousand', '2.3w'],
    [999, 'thousand', '999'],
  ] as const)('toFormat(%i, %s) is %s', (n, mode, text) => {
    expect(toFormat(n, mode)).toBe(text)
  })

  it('formats a time by the pattern and leaves other characters', () => {
    const t = new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000
    expect(timeFormat(t, 'yyyy-mm-dd hh:MM:ss')).toBe('2026-01-02 03:04:05')
    expect(timeFormat(t)).toBe('2026-01-02')
  })
})

describe('oss', () => {
  it.each([
    ['an empty avatar', ['', 40, 40, 2, 'avatar'], BuildConfig.ossUrl + '/assets/addons/quenda/img/common/mine_def_touxiang_3x.png'],
    ['an empty path without a kind', [''], BuildConfig.ossUrl + '/assets/addons/quenda/img/common/img_default3x.png'],
    ['an absolute address of another host', ['https://img.other.test/a.jpg', 200, 200], 'https://img.other.test/a.jpg'],
    ['an inline picture', ['data:image/png;base64,AA', 100, 100], 'data:image/png;base64,AA'],
  ] as const)('%s', (_, args, expected) => {
    expect((quenda.oss as (...a: unknown[]) => string)(...args)).toBe(expected)
  })

  it('shows nothing for an empty transparent background', () => {
    expect(quenda.oss('', 0, 50, 1, 'transparent', 'png')).toMatch(/^data:image\/gif/)
  })

  it('sizes store pictures, leaving a free side free', () => {
    expect(quenda.oss('goods/1.png', 500, 0)).toBe(BuildConfig.ossUrl + 'goods/1.png?x-oss-process=image/resize,m_lfit,w_1000')
    expect(quenda.oss('goods/1.png')).toBe(BuildConfig.ossUrl + 'goods/1.png')
  })
})

describe('navigation', () => {
  const page = (name: string) => defineComponent({ render: () => h('div', name) })
  const routes = () => routerState.stack.map((e) => e.route)
  function pages() {
    for (const r of ['pages/tabBar/index/index', 'pages/tabBar/user/user', 'pages/tabBar/find/find', 'pages/user/setting/setting', 'pages/user/setting/about', 'pages/user/address/address', 'pages/user/auth/auth'])
      registerPageComponent(r, page(r))
  }

  it('on switches to a tab and opens the find page with a way back', async () => {
    pages()
    await openPage('pages/user/setting/setting', {}, { below: 'pages/tabBar/index/index' })
    quenda.on('/pages/tabBar/user/user?x=1')
    await settle()
    expect(routes()).toEqual(['pages/tabBar/user/user'])
    quenda.on('/pages/tabBar/find/find')
    await settle()
    expect(routes()).toEqual(['pages/tabBar/user/user', 'pages/tabBar/find/find'])
  })

  it('resolves relative paths from the settings page', async () => {
    pages()
    await openPage('pages/user/setting/setting', {}, { below: 'pages/tabBar/index/index' })
    quenda.to('about', 'pop-in', 200)
    await settle()
    expect(routes().at(-1)).toBe('pages/user/setting/about')
    quenda.back(1)
    await settle()
    await signIn()
    quenda.auth('../address/address')
    await settle()
    expect(routes().at(-1)).toBe('pages/user/address/address')
  })

  it('auth sends a guest to the sign-in entry whatever the path', async () => {
    pages()
    await openPage('pages/tabBar/user/user')
    expect(useUserStore().isLogin).toBe(false)
    quenda.auth('/pages/user/setting/setting?x=1')
    await settle()
    expect(routerState.stack.at(-1)).toMatchObject({ route: 'pages/user/auth/auth', options: {} })
  })

  it('prePage is nothing on the first page', async () => {
    pages()
    await openPage('pages/user/setting/setting')
    expect(quenda.prePage()).toBeUndefined()
  })
})

describe('permission step', () => {
  const apply = { flag: 'chooseApplyImage', explanation: EXPLANATIONS.image } as const

  it('asks once on Android; the merchant and after-sales applications share the flag', async () => {
    fake.modalAnswers.push(false, true)
    expect(await permissionStep(apply)).toBe(false)
    expect(await permissionStep(apply)).toBe(true)
    expect(await permissionStep({ ...apply })).toBe(true)
    expect(fake.modals.map((m) => m.content)).toEqual([EXPLANATIONS.image, EXPLANATIONS.image])
    expect(fake.storage.get('system:permission:chooseApplyImage')).toBe('true')
  })

  it.each([
    [[2, 1], 'any', false, '无法获取相机/相册'],
    [[2, 1], 'all', true, null],
    [[1, 1], 'any', true, null],
  ] as const)('on iOS with statuses %o refused when %s: goes on %s', async (statuses, refusedWhen, goesOn, title) => {
    fake.device = { ...fake.device, platform: 'ios' }
    const asked = [...statuses]
    let opened = 0
    installPlatform({ permissions: { status: async () => asked.shift() ?? 1, openAppSettings: () => void opened++ } })
    const result = await permissionStep({ flag: 'chooseUserImage', explanation: EXPLANATIONS.image, ios: { parts: ['camera', 'photoLibrary'], refusedWhen, dialog: 'cameraAlbum' } })
    expect(result).toBe(goesOn)
    expect(fake.modals[0]?.title ?? null).toBe(title)
    if (title) expect([fake.modals[0].confirmText, opened]).toEqual(['前往系统设置', 1])
  })

  it('the complaint form checks its flag on every platform', async () => {
    fake.device = { ...fake.device, platform: 'ios' }
    fake.modalAnswers.push(true)
    expect(await permissionStep({ flag: 'chooseComplaintImage', explanation: EXPLANATIONS.image, everyPlatform: true })).toBe(true)
    expect(fake.modals).toHaveLength(1)
  })
})
