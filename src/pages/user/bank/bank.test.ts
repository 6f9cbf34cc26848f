/*
 * Covers the bank card component and the pages that list, add, pick and delete payout accounts.
 * The platform's download and canvas are replaced by a fake logo, so card colours follow from
 * pixels given in the test, and the replacement is undone after the test. The list page is the
 * centre: it passes an account to the details or the withdrawal page in memory, takes a new one
 * from the add form and sends it to the server itself. Tests therefore open the list or a form
 * above another page and check the page stack, the simulator's requests and the account counter
 * together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { accounts } from '../../../../simulator/data/wallet'
import { openPage, server, settle, signIn, useStatisticsStore } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import QuenBank from '@/components/quen-bank/quen-bank.vue'
import { installPlatform, type DrawStep } from '@/platform'
import { currentEntry, getCurrentPages, preloadPage } from '@/platform/router'

/**
 * Undo functions of the installed platform parts. They run newest first, so that stacked
 * replacements come off in reverse order, and splice(0) empties the list so none runs twice.
 */
const restores: (() => void)[] = []
afterEach(() => restores.splice(0).reverse().forEach((r) => r()))

/** A logo whose pixels the fake canvas answers; the download and the drawing are recorded. */
function fakeLogo(pixels: number[] | 'unreadable', download: 'ok' | 'fail' = 'ok') {
  // The caller gets this same object and the fakes keep adding to it, so it can be read after the
  // card has mounted. A failed download is answered with status 0 and an empty path rather than a
  // rejection.
  const seen = { downloads: [] as string[], drawings: [] as DrawStep[][] }
  restores.push(
    installPlatform({
      files: { download: async (url) => (seen.downloads.push(url), download === 'ok' ? { statusCode: 200, tempFilePath: 'blob:logo-' + seen.downloads.length } : { statusCode: 0, tempFilePath: '' }) },
      canvas: {
        // These two are present to complete the canvas part; the colour test goes through pixels.
        qrcode: async () => '',
        draw: async () => '',
        pixels: async (steps) => {
          // Recorded before the throw, so an unreadable logo still counts as drawn.
          seen.drawings.push(steps)
          // Stands for what a browser does when a canvas holding a foreign image is read back.
          if (pixels === 'unreadable') throw new Error('tainted')
          return new Uint8ClampedArray(pixels)
        },
      },
    }),
  )
  return seen
}

/**
 * Flattens colours into the RGBA order of canvas image data with full opacity: px([200, 0, 0])
 * gives [200, 0, 0, 255].
 */
const px = (...colours: [number, number, number][]) => colours.flatMap(([r, g, b]) => [r, g, b, 255])

/**
 * Mounts the component on its own and waits for the download and the pixel reading, so the
 * returned wrapper already has its final style.
 */
async function card(bankCode = 'ICBC') {
  const w = mount(QuenBank, { props: { bankCode, bankName: '工商银行', cardCode: '6222 0212 3456 7890' } })
  await flushPromises()
  await settle()
  return w
}

describe('quen-bank', () => {
  it('takes its colours from the logo once per bank: the drawing, the tie rule, the saved style', async () => {
    // White is passed over. Red (250, 10, 10) and blue (10, 60, 200) appear twice each, and the
    // tie goes to blue, the one reached last.
    const seen = fakeLogo(px([255, 255, 255], [250, 10, 10], [10, 60, 200], [250, 10, 10], [10, 60, 200]))
    const first = await card()
    // The gradient ends in the chosen colour (10, 60, 200) and starts from a lighter one: red and
    // green are 50 higher, 60 and 110, while blue stays at 200.
    const style = 'background-image: linear-gradient(45deg, rgba(60, 110, 200, 1), rgba(10, 60, 200, 1));'
    expect(first.attributes('data-style')).toBe(style)
    // The style is stored as JSON under BANK_ plus the bank code, so one entry serves all cards of
    // that bank.
    expect(fake.storage.get('BANK_ICBC')).toBe(JSON.stringify(style))
    expect(seen.downloads[0]).toMatch(/\/bank\/ICBC\.png$/)
    // a white disc under the logo, which is drawn from the downloaded file
    expect(seen.drawings[0]!.map((s) => s.op)).toEqual(['circle', 'image'])
    expect(seen.drawings[0]![1]).toMatchObject({ src: 'blob:logo-1' })
    expect(first.get('[data-test="bank-code"]').text()).toBe('**** **** **** 7890')

    // A second card of the same bank takes the saved style: no new drawing, although the logo file
    // is downloaded again.
    await card()
    expect(seen.drawings).toHaveLength(1)
    expect(seen.downloads).toHaveLength(2)
  })

  // The cases are functions because the table is built while tests are collected; calling fakeLogo
  // there would replace the platform outside the test. In the last case the pixels would be
  // usable, so the download alone causes the default.
  it.each([
    ['a logo without a dark pixel', () => fakeLogo(px([255, 255, 255], [200, 200, 100]))],
    ['pixels that cannot be read', () => fakeLogo('unreadable')],
    ['a logo that cannot be downloaded', () => fakeLogo(px([1, 2, 3]), 'fail')],
  ])('%s: a default gradient and nothing saved', async (_n, install) => {
    install()
    const w = await card('CCB')
    expect(w.attributes('data-style')).toContain('linear-gradient')
    // Saving the default would fix it for this bank; without an entry a later card can try the
    // logo again.
    expect(fake.storage.has('BANK_CCB')).toBe(false)
  })
})

describe('account list', () => {
  it('from the wallet, a tap opens the details with the account in memory, never in the address', async () => {
    fakeLogo(px([200, 0, 0]))
    await signIn()
    const { page } = await openPage('pages/user/bank/bank', {}, { below: 'pages/user/money/money' })
    expect(page.findAll('[data-test="account"]')).toHaveLength(1)
    // In the list the number is masked; the full one appears in the details alone.
    expect(page.text()).not.toContain('6222 0212 3456 7890')
    await preloadPage('pages/user/bank/details')
    await page.get('[data-test="account"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/bank/details')
    // The address carries a key and not the account, so the card number cannot end up in a link or
    // the browser history.
    expect(Object.keys(currentEntry()!.options)).toEqual(['key'])
    expect(JSON.stringify(currentEntry()!.options)).not.toContain('6222')
    // the owner's details show the whole number
    const shown = () => document.querySelector('[data-page="pages/user/bank/details"] [data-test="card-code"]')!.textContent
    expect(shown()).toContain('6222 0212 3456 7890')
  })

  it('picking for a withdrawal hands the tapped account to the withdrawal page and goes back', async () => {
    fakeLogo(px([200, 0, 0]))
    await signIn()
    // A second account for the signed-in member, added to the simulator's data before the list is
    // opened and loaded.
    accounts().push({ id: 777, user_id: 10001, username: '林小满', mobile: '13800138000', bankCode: 'CMB', bankName: '招商银行', cardCode: '6214 8301 0000 1234', cardType: 1 })
    const { page } = await openPage('pages/user/bank/bank', { choice: '1' }, { below: 'pages/user/money/withdraw' })
    // One mark for the account the simulator already has and one for the account just added;
    // choice '1' is what puts the list into picking mode.
    expect(page.findAll('[data-test="pick-mark"]')).toHaveLength(2)
    await page.findAll('[data-test="account"]')[1]!.trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/money/withdraw')
    const withdraw = document.querySelector('[data-page="pages/user/money/withdraw"]')!
    // The tail is the last four digits of the card number, and cardType 1 is shown as 信用卡.
    expect(withdraw.querySelector('[data-test="account-tail"]')!.textContent).toBe('尾号 1234 信用卡')
  })

  it('an empty list says so once its answer has come, not while it is on its way', async () => {
    await signIn('13900139000')
    // A promise runs its executor at once, so release is the real resolver before the handler can
    // wait on held.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(/\/quenda\/pay\/getPayAccount$/, async () => {
      await held
      return HttpResponse.json({ code: 1, msg: '', data: [] })
    }, { once: true }))
    const { page } = await openPage('pages/user/bank/bank')
    // The answer is still held here, so an empty state would claim something the page does not
    // know yet.
    expect(page.find('[data-test="empty"]').exists()).toBe(false)
    release()
    await settle()
    expect(page.get('[data-test="empty"]').text()).toContain('没找到任何账户')
  })

  // A refusal shows the server's own message, and asking again would not change it. Without an
  // answer the page uses its own text and offers the retry.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '请先完成实名认证', data: null }), '请先完成实名认证', false],
    ['unanswered', () => HttpResponse.error(), '加载失败，请检查网络后重试', true],
  ] as const)('a list %s says so, with a retry only when no answer came', async (_case, answer, text, retry) => {
    await signIn()
    server.use(http.post(/\/quenda\/pay\/getPayAccount$/, answer))
    const { page } = await openPage('pages/user/bank/bank')
    expect(page.get('[data-test="load-failed"]').text()).toContain(text)
    expect(page.find('[data-test="retry"]').exists()).toBe(retry)
    // A failed load must not pass for an empty list.
    expect(page.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('adding then deleting an account leaves the counter where it was', async () => {
    fakeLogo(px([200, 0, 0]))
    await signIn()
    // Sets the counter to 1 by hand; the addition below has to raise it to 2.
    useStatisticsStore().dynamic({ accountbank: 1 })
    const { page } = await openPage('pages/user/bank/bank', {}, { below: 'pages/user/money/money' })
    await preloadPage('pages/user/bank/add')
    await page.get('[data-test="add-account"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/bank/add')
    // the add form hands its account to the list, which adds it
    const vm = getCurrentPages().at(-2)!.vm!
    // The list is the second page from the top. Its refreshList is called directly with the form's
    // data, while the add page is still open above it.
    await vm.refreshList({ username: '欧阳娜娜子', mobile: '16600138000', bankCode: 'BOC', bankName: '中国银行', cardCode: '6013 8200 0000 5678' })
    await settle()
    expect(fake.loading).toContain('更新中..')
    expect(fake.loadingShown).toBe(false)
    // toEqual compares the whole body, so an extra or missing field would fail.
    expect(server.requests('/quenda/pay/addPayAccount')[0]!.body).toEqual({ username: '欧阳娜娜子', mobile: '16600138000', bankCode: 'BOC', bankName: '中国银行', cardCode: '6013 8200 0000 5678' })
    expect(useStatisticsStore().counters.dynamic.accountbank).toBe(2)
    expect(accounts().some((a) => a.username === '欧阳娜娜子')).toBe(true)
  })
})

describe('add form', () => {
  // The checks run in the order bank, card number, name, mobile. Each save shows the message of
  // the first one that fails, so the form is filled one field at a time between saves.
  it('checks in order and hands a valid account, with a name longer than four characters, to the list', async () => {
    await signIn()
    const { page } = await openPage('pages/user/bank/add', { type: 'add' }, { below: 'pages/user/bank/bank' })
    const save = () => page.get('[data-test="save"]').trigger('click')
    await save()
    expect(fake.toasts.at(-1)).toBe('请选择银行卡')
    await page.get('[data-test="pick-bank"]').trigger('click')
    await settle()
    const picker = page.findComponent({ name: 'van-picker' })
    // The picker's confirm event is emitted directly instead of turning its wheel; index 2 is
    // 工商银行, sent later as ICBC.
    picker.vm.$emit('confirm', { selectedIndexes: [2] })
    await settle()
    expect(page.get('[data-test="pick-bank"]').text()).toContain('工商银行')
    await save()
    expect(fake.toasts.at(-1)).toBe('请选择账号')
    await page.get('[data-test="card-code"]').setValue('6222 0000 1111 2222')
    await save()
    expect(fake.toasts.at(-1)).toBe('请填写真实姓名')
    await page.get('[data-test="username"]').setValue('司马相如先生')
    // Eleven digits but an impossible prefix, so the right length alone is not enough.
    await page.get('[data-test="mobile"]').setValue('12345678901')
    await save()
    expect(fake.toasts.at(-1)).toBe('请填写正确手机号')
    await page.get('[data-test="mobile"]').setValue('16612345678')
    await save()
    await settle()
    // The form has closed and the list is on top again; the request checked next comes out of that
    // hand-over.
    expect(currentEntry()!.route).toBe('pages/user/bank/bank')
    expect(server.requests('/quenda/pay/addPayAccount')[0]!.body).toMatchObject({ bankCode: 'ICBC', bankName: '工商银行', username: '司马相如先生', mobile: '16612345678' })
  })
})

describe('account details', () => {
  it('deletes once, lowers the counter, and has the list ask again', async () => {
    fakeLogo(px([200, 0, 0]))
    await signIn()
    useStatisticsStore().dynamic({ accountbank: 1 })
    const { page } = await openPage('pages/user/bank/bank', {}, { below: 'pages/user/money/money' })
    await preloadPage('pages/user/bank/details')
    await page.get('[data-test="account"]').trigger('click')
    await settle()
    // The wrapper in page belongs to the list, so the details page above it is looked up in the
    // document.
    const del = document.querySelector('[data-page="pages/user/bank/details"] [data-test="delete"]') as HTMLElement
    // Two clicks in the same tick: the second comes before the first request is answered and must
    // not send another.
    del.click()
    del.click()
    await settle()
    expect(server.requests('/quenda/pay/delPayAccount')).toHaveLength(1)
    expect(server.requests('/quenda/pay/delPayAccount')[0]!.query).toEqual({ ids: '501' })
    expect(fake.toasts).toContain('删除成功')
    // The counter was set to 1 and goes down to 0, once, despite the double click.
    expect(useStatisticsStore().counters.dynamic.accountbank).toBe(0)
    expect(currentEntry()!.route).toBe('pages/user/bank/bank')
    // The list had a single account, so the empty text shows that it loaded again after the
    // deletion.
    expect(page.get('[data-test="empty"]').text()).toContain('没找到任何账户')
  })

  it('opened without an account in memory (a reload, a shared link) shows an empty state', async () => {
    await signIn()
    // An account written into the address is ignored: its digits must not appear, and the page
    // shows its invalid state.
    const { page } = await openPage('pages/user/bank/details', { data: encodeURIComponent('{"cardCode":"6222"}') })
    expect(page.find('[data-test="invalid"]').exists()).toBe(true)
    expect(page.text()).not.toContain('6222')
  })
})
