/*
 * Checks the quenda object together with the money, text and permission helpers, mostly through
 * tables of inputs and expected results. The navigation cases register stub pages, open one
 * through the harness, and wait for settle before they read the router's stack. The permission
 * cases run on a fake platform: they queue modal answers or replace the device, then read back the
 * dialogs shown and the values stored.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { quenda } from './quenda'
import { bcadd, bcdiv, bcmul, bcsub } from './money'
import { timeFormat, toFormat } from './texts'
import { permissionStep, EXPLANATIONS, PERMISSION_STEPS } from './permission'
import { BuildConfig } from '@/config/build-config'
import { registerPageComponent, routerState } from '@/platform/router'
import { openPage, settle, signIn } from '../../tests/harness'
import { fake, installFakePlatform } from '../../tests/fakes'
import { useUserStore } from '@/stores/user'
import { installPlatform } from '@/platform'

describe('money', () => {
  // Strings and numbers may be mixed. Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so
  // the exact 0.3 shows that results are rounded to decimals. An empty string counts as zero, and
  // a division by zero gives 0, not Infinity.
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
    // If bcsub returned text, the next line would join "1" and 1 into "11".
    const pay = bcsub(3, 2)
    expect(pay + 1).toBe(2)
  })
})

describe('texts', () => {
  // The hundred mode caps what it shows at "99+". The thousand mode leaves 999 alone, writes 1500
  // as 1.5k, and counts in ten thousands from there up: 23456 is 2.3456 of them, shown as 2.3w.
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
    // The month index 0 is January. The date is built in local time, so the expected text is the
    // same in every time zone, and the division turns milliseconds into the seconds timeFormat
    // takes.
    const t = new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000
    // Lower-case mm is the month and upper-case MM the minutes, the reverse of many format
    // libraries; here they give 01 and 04.
    expect(timeFormat(t, 'yyyy-mm-dd hh:MM:ss')).toBe('2026-01-02 03:04:05')
    expect(timeFormat(t)).toBe('2026-01-02')
  })
})

describe('oss', () => {
  it.each([
    ['an empty avatar', ['', 40, 40, 2, 'avatar'], BuildConfig.ossUrl + 'assets/addons/quenda/img/common/mine_def_touxiang_3x.png'],
    ['an empty path without a kind', [''], BuildConfig.ossUrl + 'assets/addons/quenda/img/common/img_default3x.png'],
    ['an absolute address of another host', ['https://img.other.test/a.jpg', 200, 200], 'https://img.other.test/a.jpg'],
    ['an inline picture', ['data:image/png;base64,AA', 100, 100], 'data:image/png;base64,AA'],
  ] as const)('%s', (_, args, expected) => {
    // The cast drops the parameter types, because the rows are readonly tuples of different
    // lengths that a typed spread would not accept.
    expect((quenda.oss as (...a: unknown[]) => string)(...args)).toBe(expected)
  })

  it('joins the app\'s own pictures to the store without a double slash', () => {
    expect(quenda.appstc('/common/cup.png')).toBe(BuildConfig.ossUrl + 'assets/addons/quenda/img/common/cup.png')
    // The character before the two slashes must not be a colon, so the "://" of the scheme passes
    // and a doubled slash further on fails.
    expect(quenda.maks()).not.toMatch(/[^:]\/\//)
  })

  it('shows nothing for an empty transparent background', () => {
    // A transparent background has no placeholder picture; the result is an inline GIF, so an
    // empty path needs no request.
    expect(quenda.oss('', 0, 50, 1, 'transparent', 'png')).toMatch(/^data:image\/gif/)
  })

  // the argument forms the pages use; a 0 side stays free, the store gets doubled sizes
  it.each([
    ['full size', ['goods/1.png'], ''],
    ['the preview width', ['goods/1.png', 500], '?x-oss-process=image/resize,m_lfit,w_1000'],
    ['a free height', ['goods/1.png', 500, 0], '?x-oss-process=image/resize,m_lfit,w_1000'],
    ['a free width', ['goods/1.png', 0, 88], '?x-oss-process=image/resize,m_lfit,h_176'],
    ['an oblong box', ['goods/1.png', 125, 120], '?x-oss-process=image/resize,m_lfit,w_250,h_240'],
    ['an avatar filling its square', ['goods/1.png', 40, 40, 2, 'avatar'], '?x-oss-process=image/resize,m_fill,w_80,h_80'],
    ['a fitted thumbnail', ['goods/1.png', 32, 0, 1], '?x-oss-process=image/resize,m_lfit,w_64'],
    ['a server background as png', ['goods/1.png', 414, 0, 1, 'transparent', 'png'], '?x-oss-process=image/resize,m_lfit,w_828/format,png'],
  ] as const)('sizes a store picture: %s', (_, args, instruction) => {
    // Of the rows with a fourth argument, 2 fills the box (m_fill) and 1 fits inside it (m_lfit).
    // A format is appended after the resize, as in the png row.
    expect((quenda.oss as (...a: unknown[]) => string)(...args)).toBe(BuildConfig.ossUrl + 'goods/1.png' + instruction)
  })

  it('keeps the picture store\'s own query when adding the instruction', () => {
    // The address already has a query, so the instruction is joined with "&"; a second "?" would
    // become part of the value of v.
    expect(quenda.oss(BuildConfig.ossUrl + 'a.png?v=2', 100, 100)).toBe(BuildConfig.ossUrl + 'a.png?v=2&x-oss-process=image/resize,m_lfit,w_200,h_200')
  })
})

describe('navigation', () => {
  const page = (name: string) => defineComponent({ render: () => h('div', name) })
  const routes = () => routerState.stack.map((e) => e.route)
  // Called at the start of each navigation case, before openPage, so that every route the case
  // visits has a component to render.
  function pages() {
    for (const r of ['pages/tabBar/index/index', 'pages/tabBar/user/user', 'pages/tabBar/find/find', 'pages/user/setting/setting', 'pages/user/setting/about', 'pages/user/address/address', 'pages/user/auth/auth'])
      registerPageComponent(r, page(r))
  }

  it('on switches to a tab and opens the find page with a way back', async () => {
    pages()
    await openPage('pages/user/setting/setting', {}, { below: 'pages/tabBar/index/index' })
    quenda.on('/pages/tabBar/user/user?x=1')
    await settle()
    // The tab switch replaces the whole stack, the settings page included, and drops the query.
    expect(routes()).toEqual(['pages/tabBar/user/user'])
    quenda.on('/pages/tabBar/find/find')
    await settle()
    // The find page lives in the tabBar folder but is pushed on top of the user tab, so going back
    // has somewhere to go.
    expect(routes()).toEqual(['pages/tabBar/user/user', 'pages/tabBar/find/find'])
  })

  it('resolves relative paths from the settings page', async () => {
    pages()
    await openPage('pages/user/setting/setting', {}, { below: 'pages/tabBar/index/index' })
    // "about" is taken as a neighbour of the current page in pages/user/setting; the other two
    // arguments are the animation and its duration.
    quenda.to('about', 'pop-in', 200)
    await settle()
    expect(routes().at(-1)).toBe('pages/user/setting/about')
    quenda.back(1)
    await settle()
    // Without a signed-in user, auth would open the sign-in page and never resolve the relative
    // path.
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
    // The empty options show that neither the wanted path nor its x=1 is handed to the sign-in
    // page.
    expect(routerState.stack.at(-1)).toMatchObject({ route: 'pages/user/auth/auth', options: {} })
  })

  it('quensys measures a custom bar from the status bar, and the tab bar on tab pages', async () => {
    pages()
    fake.device = { ...fake.device, statusBarHeight: 30, windowHeight: 800 }
    await openPage('pages/tabBar/index/index')
    // The bar is 30 of status bar plus a 44 row, 74 in all; the tab bar takes 50 of the 800,
    // leaving 750.
    expect(quenda.quensys()).toMatchObject({ top: 30, height: 74, windowBottom: 50, windowHeight: 750 })
    quenda.to('/pages/user/setting/setting')
    await settle()
    // The full 800 means the settings page draws its own bar; with a solid one, 74 would come off
    // and leave 726.
    expect(quenda.quensys()).toMatchObject({ top: 30, height: 74, windowBottom: 0, windowHeight: 800 })
  })

  it('prePage is nothing on the first page', async () => {
    pages()
    await openPage('pages/user/setting/setting')
    expect(quenda.prePage()).toBeUndefined()
  })
})

describe('permission step', () => {
  it('asks once on Android; the merchant and after-sales applications share the flag', async () => {
    // The first dialog is declined and the second accepted. The third call finds the stored flag
    // and asks nothing, hence two dialogs for three calls.
    fake.modalAnswers.push(false, true)
    expect(await permissionStep(PERMISSION_STEPS.merchantApply)).toBe(false)
    expect(await permissionStep(PERMISSION_STEPS.merchantApply)).toBe(true)
    expect(await permissionStep(PERMISSION_STEPS.refundApply)).toBe(true)
    expect(fake.modals.map((m) => m.content)).toEqual([EXPLANATIONS.image, EXPLANATIONS.image])
    // The step stores the boolean true; the fake's storage holds it as text.
    expect(fake.storage.get('system:permission:chooseApplyImage')).toBe('true')
  })

  // every page's row: the flag it keeps, and what iOS does when every part it checks is refused
  it.each([
    ['scanner', 'scanCode', EXPLANATIONS.scan, '无法访问相机'],
    ['merchantApply', 'chooseApplyImage', EXPLANATIONS.image, '无法获取相机/相册'],
    ['refundApply', 'chooseApplyImage', EXPLANATIONS.image, '无法获取相册'],
    ['avatar', 'chooseUserImage', EXPLANATIONS.image, '无法获取相机/相册'],
    ['serviceChat', 'chooseServiceImage', EXPLANATIONS.image, '无法获取相册'],
    ['orderComment', 'chooseCommentImage', EXPLANATIONS.image, '无法获取相册'],
    ['feedback', 'chooseFeedbackImage', EXPLANATIONS.image, 'goes on'],
    ['complaint', 'chooseComplaintImage', EXPLANATIONS.image, 'flag'],
    ['refundEdit', 'chooseEditImage', EXPLANATIONS.image, 'flag'],
    ['goodsPosition', 'getLocation', EXPLANATIONS.location, '无法获取位置'],
  ] as const)('%s keeps "system:permission:%s" on Android; on iOS: %s', async (name, flag, explanation, onIos) => {
    const step = PERMISSION_STEPS[name]
    expect(await permissionStep(step)).toBe(true)
    expect(fake.modals).toEqual([{ title: '提示', content: explanation }])
    expect(fake.storage.get('system:permission:' + flag)).toBe('true')

    // A fresh platform drops the flag and the dialogs of the Android half; a kept flag would let
    // the "flag" rows pass without asking.
    installFakePlatform()
    fake.device = { ...fake.device, platform: 'ios' }
    let opened = 0
    // Status 2 is the one the step counts as refused, so every part is refused here, whether a row
    // needs any or all of them.
    installPlatform({ permissions: { status: async () => 2, openAppSettings: () => void opened++ } })
    const goesOn = await permissionStep(step)
    if (onIos === 'goes on') expect([goesOn, fake.modals]).toEqual([true, []])
    else if (onIos === 'flag') expect([goesOn, fake.modals.map((m) => m.content)]).toEqual([true, [explanation]])
    else {
      expect(goesOn).toBe(false)
      expect(fake.modals.map((m) => [m.title, m.confirmText])).toEqual([[onIos, '前往系统设置']])
      // The settings were opened once, yet the step resolved false: the user has to start the
      // action again after changing them.
      expect(opened).toBe(1)
    }
  })

  // One refused part of two lets merchantApply go on, since it needs all refused, but stops
  // avatar, where any is enough.
  it.each([
    ['merchantApply', [2, 1], true],
    ['avatar', [1, 2], false],
    ['scanner', [1], true],
  ] as const)('on iOS %s with statuses %o goes on: %s', async (name, statuses, goesOn) => {
    fake.device = { ...fake.device, platform: 'ios' }
    // Statuses are handed out in the order the parts are asked. The copy is needed because shift
    // empties the array and the row is readonly.
    const asked: number[] = [...statuses]
    installPlatform({ permissions: { status: async () => (asked.shift() ?? 1) as 0 | 1 | 2, openAppSettings: () => undefined } })
    expect(await permissionStep(PERMISSION_STEPS[name])).toBe(goesOn)
    expect(fake.modals).toHaveLength(goesOn ? 0 : 1)
  })
})
