/*
 * Opens the member poster page with a simulated server and checks how a poster is made, switched,
 * saved and reported when something fails. The page fetches the templates, makes a code, draws the
 * chosen template and shows the exported picture. The media fakes record codes, drawings and saved
 * files, and number the exports, which tells a new poster from an old one. Time is faked, so a
 * drawing appears only after a test moves the clock with `drawn()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMediaFakes, type MediaFakes } from '../../../../tests/upload-fakes'
import { BuildConfig } from '@/config/build-config'
import { fake } from '../../../../tests/fakes'
import { elapse, fakeClock, openPage, server, settle, signIn } from '../../../../tests/harness'
import { ok, post, refuse } from '../../../../simulator/http'

type Opened = Awaited<ReturnType<typeof openPage>>

let media: MediaFakes
beforeEach(async () => {
  // The clock is faked before a page opens, so the drawing delay is under the test's control from
  // the start.
  fakeClock()
  media = installMediaFakes()
  await signIn()
})

// the poster is drawn 100 ms after its template is chosen
async function drawn() {
  // 150 ms passes the 100 ms delay with 50 ms to spare.
  await elapse(150)
}

const poster = (o: Opened) => o.page.find('[data-test="poster"]')
/**
 * Matches pictures that were fetched to the device first; a remote address would not match.
 */
const local = /^(blob:|local:)/

describe('the member poster', () => {
  it('makes the code, draws the first template with the downloaded pictures and shows it', async () => {
    const o = await openPage('pages/user/qrcode/qrcode')
    await drawn()
    // One indicator text for each stage, in this order. The next test relies on this count of
    // three.
    expect(fake.loading).toEqual(['二维码生成中', '加载配置中', '海报生成中'])
    expect(fake.loadingShown).toBe(false)
    // Without a `goodsId` in the query the page sends the number 0; a given one is passed on as a
    // string, as `'25'` in the next test.
    expect(server.requests('/quenda/common/qrcode')[0].body).toEqual({ type: 'user', goodsId: 0 })
    expect(media.codes).toEqual([{ text: `${BuildConfig.cdnurl}/h5/#/pages/invite/register/inviteRegister?scene=TV010001`, size: 200 }])

    const [first] = media.drawings
    expect([first.width, first.height, first.type]).toEqual([500, 900, 'jpg'])
    // The leading comma skips step 0. The order matters, since a later step is painted over an
    // earlier one.
    const [, background, logo, name, hint, code] = first.steps
    expect(background).toMatchObject({ op: 'image', width: 500, height: 667 })
    // The check of `op` narrows the type so `src` can be read. For another kind of step the value
    // is `false`, and the match fails.
    expect(background.op === 'image' && background.src).toMatch(local)
    expect(logo.op === 'image' && logo.src).toMatch(local)
    // the user name u13800138000 is longer than ten characters
    expect(name).toMatchObject({ op: 'text', text: 'u138001380...' })
    expect(hint).toMatchObject({ op: 'text', text: '长按扫描二维码~' })
    expect(code).toMatchObject({ op: 'image', src: 'local://code/1', x: 364 })
    expect(poster(o).attributes('src')).toBe('local://export/1')
    expect(o.page.findAll('[data-test="template"]')[0].classes()).toContain('checked')
  })

  it('draws another template when it is chosen, and nothing for the one already shown', async () => {
    const o = await openPage('pages/user/qrcode/qrcode', { goodsId: 25 })
    await drawn()
    expect(server.requests('/quenda/common/qrcode')[0].body).toEqual({ type: 'user', goodsId: '25' })
    const templates = o.page.findAll('[data-test="template"]')
    await templates[0].trigger('click')
    await drawn()
    // Choosing the template already on show adds neither a drawing nor an indicator.
    expect(media.drawings).toHaveLength(1)
    expect(fake.loading).toHaveLength(3)

    await templates[2].trigger('click')
    // The old poster disappears at once, before the new one is drawn, so it cannot be mistaken for
    // the new choice.
    expect(poster(o).exists()).toBe(false)
    await drawn()
    expect(media.drawings[1]).toMatchObject({ width: 300, height: 300 })
    // The code fills the 300 wide canvas except for a margin of 15 on each side: 15 + 270 + 15. It
    // is stretched from the code made at size 200.
    expect(media.drawings[1].steps[1]).toEqual({ op: 'image', src: 'local://code/1', x: 15, y: 15, width: 270, height: 270 })
    expect(poster(o).attributes('src')).toBe('local://export/2')
    expect(fake.loadingShown).toBe(false)
  })

  it('shows only the latest choice when a quicker one follows', async () => {
    const o = await openPage('pages/user/qrcode/qrcode')
    await drawn()
    const templates = o.page.findAll('[data-test="template"]')
    await templates[1].trigger('click')
    // Clicked before the clock moves, so the drawing of the second template is still pending and
    // has to be dropped.
    await templates[2].trigger('click')
    await drawn()
    // Only the first and third templates were drawn; the export number 2 confirms that nothing was
    // exported between them.
    expect(media.drawings.map((d) => d.width)).toEqual([500, 300])
    expect(poster(o).attributes('src')).toBe('local://export/2')
  })

  it('saves the poster to the album', async () => {
    const o = await openPage('pages/user/qrcode/qrcode')
    await drawn()
    await o.page.find('[data-test="save"]').trigger('click')
    await settle()
    expect(media.saved).toEqual(['local://export/1'])
    expect(fake.toasts).toEqual(['保存成功'])
  })

  it('fails to save silently', async () => {
    // Set before the save; the poster itself is still drawn as usual.
    media.saveFails = true
    const o = await openPage('pages/user/qrcode/qrcode')
    await drawn()
    await o.page.find('[data-test="save"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual([])
  })

  it('says the templates are missing and goes back when the list is empty', async () => {
    server.use(post('/quenda/common/qrcode', () => ok([])))
    // A page is placed below so that going back has somewhere to land, which the route check at
    // the end needs.
    const o = await openPage('pages/user/qrcode/qrcode', {}, { below: 'pages/user/setting/setting' })
    await drawn()
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['重要提示', '平台尚未配置二维码，请到后台系统管理【配置二维码】']])
    expect(fake.loadingShown).toBe(false)
    // With no template there is nothing to draw, so the code is not made either.
    expect(media.codes).toEqual([])
    expect(o.route()).toBe('pages/user/setting/setting')
  })

  it('hides its indicator and shows why when the list is refused', async () => {
    server.use(post('/quenda/common/qrcode', () => refuse('海报服务暂不可用')))
    await openPage('pages/user/qrcode/qrcode')
    await drawn()
    // The indicator must also go away on a refusal, or it would stay over the page.
    expect(fake.loadingShown).toBe(false)
    expect(fake.toasts).toEqual(['海报服务暂不可用'])
  })

  it('hides its indicator when a poster cannot be drawn, and logs why', async () => {
    // Records the expected error and keeps it out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    media.drawFails = true
    const o = await openPage('pages/user/qrcode/qrcode')
    await drawn()
    expect(fake.loadingShown).toBe(false)
    expect(poster(o).exists()).toBe(false)
    // Compares only the first argument, the label; the error logged with it may vary.
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['[qrcode] poster'])
    logged.mockRestore()
  })
})
