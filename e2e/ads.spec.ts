/*
 * Covers caption ads from both ends: the advertiser writes, publishes and reopens them in the rich
 * text editor, and a viewer reads them on the detail page. The editor tests send real keystrokes,
 * so the order of focus, tool taps and typing decides what ends up in the ad. Where an ad is
 * published through the form, its title carries a number taken from the clock, by which its row is
 * found in the list. The last two tests collect browser dialogs, since a script running from ad
 * content would show itself through one.
 */
import { test } from '@playwright/test'
import { expect, MEMBER, openApp, pageErrors, pickFiles, shot, signInTo, simOrigin, simStore, SMALL_PNG, topPage } from './support'

test('an advertiser writes a caption ad with bold text and a picture, publishes it and finds it pending in the list', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/video/user/ad_center')
  await topPage(page).getByTestId('entry-caption').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/video/user/ad_title_list')
  await topPage(page).getByTestId('add').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/video/video/ad_title_add')

  // The remainder keeps the last five digits of the clock: 1700000123456 gives 23456. It tells
  // this ad from those of earlier runs.
  const title = `新品尝鲜 ${Date.now() % 100000}`
  await form.getByTestId('ad-title').fill(title)
  const body = form.getByTestId('rich-editor-content')
  // page.keyboard types into whatever has the focus, so the editor must be clicked before the tool
  // and the keys are used.
  await body.click()
  await form.getByTestId('tool-bold').click()
  await page.keyboard.type('全场八折')
  await page.keyboard.press('Enter')
  // The second tap switches bold off again. Without it the next line would be bold too, and the
  // check that strong holds just the first line would fail.
  await form.getByTestId('tool-bold').click()
  // The ampersand and the percent sign are characters that HTML escaping and URI encoding change,
  // so finding this text unchanged on the edit page tests the whole round trip.
  await page.keyboard.type('到店 & 线上同享 100%')
  await pickFiles(page, () => form.getByTestId('tool-image').click(), { name: 'ad.png', mimeType: 'image/png', buffer: SMALL_PNG })
  // Also makes the test wait until the picture is in the editor, so the form is not submitted
  // before it.
  await expect(body.locator('img')).toHaveAttribute('width', '80%')
  await expect(body.locator('strong')).toHaveText('全场八折')
  await shot(page, 'caption-ad-form')

  await form.getByTestId('submit').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pages/video/user/ad_title_list')
  const row = list.getByTestId('ad-row').filter({ hasText: title })
  await expect(row.getByTestId('state')).toHaveText('待审核')
  await shot(page, 'caption-ad-list')

  await row.getByTestId('action').click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-page', 'pages/video/video/ad_title_edit')
  // The edit page is filled from the saved ad, so this shows that the formatting survived saving,
  // not merely that the editor displayed it.
  await expect(edit.getByTestId('rich-editor-content').locator('strong')).toHaveText('全场八折')
  await expect(edit.getByTestId('rich-editor-content')).toContainText('到店 & 线上同享 100%')
  expect(pageErrors(page)).toEqual([])
})

test('three pictures picked at once all go into the caption ad, in the order picked', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/video/video/ad_title_add')
  const form = topPage(page)
  // pictures told apart by their width
  const pngs = await page.evaluate(() =>
    [3, 4, 5].map((w) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = 2
      return c.toDataURL('image/png').split(',')[1]
    }),
  )
  await form.getByTestId('rich-editor-content').click()
  await pickFiles(
    page,
    () => form.getByTestId('tool-image').click(),
    pngs.map((b64, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') })),
  )
  const pictures = form.getByTestId('rich-editor-content').locator('img')
  await expect(pictures).toHaveCount(3)
  // Polled because naturalWidth is 0 until a picture has loaded. The widths stand for the picking
  // order: if the first two were inserted the wrong way round, the result would be [4, 3, 5].
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([3, 4, 5])
  // the key typed next goes after the last picture, it replaces none
  await page.keyboard.type('X')
  // If the last picture were left selected after the insertion, the key would overwrite it and the
  // count would drop to 2.
  await expect(pictures).toHaveCount(3)
  // The ~ selector matches a paragraph that comes later than an img under the same parent, so X
  // has to stand behind a picture.
  await expect(form.getByTestId('rich-editor-content').locator('img ~ p').last()).toHaveText('X')
  await shot(page, 'caption-ad-pictures')
  expect(pageErrors(page)).toEqual([])
})

test('text typed after a picture is kept whole and saved as typed', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/video/user/ad_title_list')
  await topPage(page).getByTestId('add').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/video/video/ad_title_add')
  const title = `图文 ${Date.now() % 100000}`
  await form.getByTestId('ad-title').fill(title)
  const body = form.getByTestId('rich-editor-content')
  await body.click()
  await page.keyboard.type('第一段')
  await pickFiles(page, () => form.getByTestId('tool-image').click(), { name: 'ad.png', mimeType: 'image/png', buffer: SMALL_PNG })
  await expect(body.locator('img')).toHaveCount(1)
  // There is no click between the upload and this typing, so the insertion itself has to leave the
  // caret behind the picture.
  await page.keyboard.type('第二段')
  await page.keyboard.press('Enter')
  await page.keyboard.type('third & 100%')
  await expect(body.locator('img')).toHaveCount(1)
  await expect(body.locator('p')).toHaveText(['第一段', '第二段', 'third & 100%'])
  // Index 1 on following-sibling is the very next element, so the picture must sit directly after
  // the first paragraph.
  await expect(body.locator('p').first().locator('xpath=following-sibling::*[1]')).toHaveJSProperty('tagName', 'IMG')

  await form.getByTestId('submit').click()
  const row = topPage(page).getByTestId('ad-row').filter({ hasText: title })
  await row.getByTestId('action').click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-page', 'pages/video/video/ad_title_edit')
  const saved = edit.getByTestId('rich-editor-content')
  // An array compares the number of paragraphs, their order and their full text, so a lost, split
  // or merged paragraph fails.
  await expect(saved.locator('p')).toHaveText(['第一段', '第二段', 'third & 100%'])
  await expect(saved.locator('img')).toHaveCount(1)
  expect(pageErrors(page)).toEqual([])
})

test('the detail behind a caption shows its rich text without running script', async ({ page }) => {
  const dialogs: string[] = []
  // Registered before the page opens, so a dialog raised while loading is caught too. Once a
  // listener exists Playwright leaves the dialog to it, and the page would stay blocked if it were
  // not dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openApp(page, 'pages/video/video/adDetail?videoId=501')
  await expect(topPage(page).getByTestId('ad-title')).toHaveText('年货节满199减50，点此领取')
  await expect(topPage(page).getByTestId('ad-content')).toContainText('活动时间')
  await shot(page, 'caption-ad-detail')
  expect(dialogs).toEqual([])
  expect(pageErrors(page)).toEqual([])
})

test('a caption ad carrying handler attributes shows on its detail page and in the editor without a policy violation', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/video/user/ad_title_list')
  // the advertiser's own ad, written by another client of the account
  const hostile = `<p onclick="alert(1)">年货节 <b onmouseover=alert(2)>特惠</b></p><img src="${simStore}/bg/home-top.png" onerror="alert(3)" onload="alert(4)"><svg><animate onbegin=alert(5) attributeName=x dur=1s></svg>`
  // Posts the ad straight to the simulator's API instead of typing it, because the editor is no
  // way to enter raw markup with handler attributes.
  const id = await page.evaluate(
    async ([sim, member, html]) => {
      const call = async (path: string, body: unknown, token = '') =>
        (await fetch(`${sim}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) })).json()
      // This login is made just for the API calls and uses its own token; the token the page holds
      // is not read.
      const token = (await call('/quenda/user/login', member)).data.userinfo.token as string
      await call('/video/video/adTitleAdd', { ad_title: '带处理属性的广告', ad_content_html: encodeURIComponent(html), ad_content_text: '年货节 特惠' }, token)
      const list = await (await fetch(`${sim}/api/video/video/myAdTitle?page=1`, { headers: { token } })).json()
      // The id is looked up by title on the first page of the member's own ads. If the ad is not
      // there, reading id throws and the test stops here.
      return (list.data.data as { id: number; title: string }[]).find((a) => a.title === '带处理属性的广告')!.id
    },
    [simOrigin, { account: MEMBER.mobile, password: MEMBER.password }, hostile] as const,
  )
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto(`/#/pages/video/video/adDetail?videoId=${id}`)
  const content = topPage(page).getByTestId('ad-content')
  await expect(content).toContainText('年货节 特惠')
  // A failed image also counts as complete, so the width is checked as well. Waiting for the load
  // matters for the dialogs too: a surviving onload could not have fired before it.
  await expect.poll(() => content.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // The editor puts the same saved markup on screen in a place of its own, so it is opened as a
  // second case.
  await page.goto(`/#/pages/video/video/ad_title_edit?id=${id}`)
  await expect(topPage(page).getByTestId('rich-editor-content')).toContainText('年货节 特惠')
  await shot(page, 'caption-ad-handlers-edit')
  // Each handler passes its own number to alert, so an entry '3' here would point to the picture's
  // onerror.
  expect(dialogs).toEqual([])
  expect(pageErrors(page)).toEqual([])
})
