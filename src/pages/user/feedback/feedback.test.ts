/*
 * Exercises the feedback form, its picture permission and the list of earlier feedback. The form
 * tests queue answers for the faked system dialogs first, then tap, settle and read the request
 * the server recorded. Pictures go through the same path each time: a queued pick, the permission
 * check, the picker, the uploads, and finally the thumbnails and counter. The list tests swap the
 * simulator's answer where they need particular entries or a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMediaFakes, type MediaFakes } from '../../../../tests/upload-fakes'
import { currentEntry, pageEvents } from '@/platform/router'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { get, ok, paged, unavailable } from '../../../../simulator/http'
import { LOCAL_UPLOAD_PATH } from '../../../../simulator/handlers/upload'

type Opened = Awaited<ReturnType<typeof openPage>>

let media: MediaFakes
beforeEach(async () => {
  media = installMediaFakes()
  await signIn()
})

const pictures = (o: Opened) => o.page.findAll('[data-test="picture"]')
const count = (o: Opened) => o.page.find('[data-test="picture-count"]').text()

/**
 * The paths have to be queued before the tap, since the faked picker takes its answer from that
 * queue.
 */
async function addPictures(o: Opened, paths: string[]) {
  media.picks.push(paths)
  await o.page.find('[data-test="picture-add"]').trigger('click')
  await settle()
}

describe('the feedback form', () => {
  // Stores the consent in advance, so the form tests reach the picker without a dialog. It runs
  // after the outer `beforeEach`, and the permission tests further down do without it.
  beforeEach(() => fake.storage.set('system:permission:chooseFeedbackImage', 'true'))

  it('sends the text, pictures, contact, stars and the device record, then opens the result page', async () => {
    const o = await openPage('pages/user/feedback/feedback')
    await o.page.find('[data-test="content"]').setValue('我自己打的字')
    // Answers the action sheet with index 1, the second phrase. The posted content below is that
    // phrase alone, so a quick phrase replaces typed text and is not added to it.
    fake.actionSheetAnswers.push(1)
    await o.page.find('[data-test="quick"]').trigger('click')
    await settle()
    expect(fake.actionSheets).toEqual([['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃']])

    await addPictures(o, ['local://p/1', 'local://p/2', 'local://p/3'])
    // One preparing request serves the whole batch of three, while the files themselves go up one
    // by one.
    expect(server.requests('/quenda/common/uploadData')).toHaveLength(1)
    expect(server.requests(LOCAL_UPLOAD_PATH)).toHaveLength(3)
    expect(pictures(o)).toHaveLength(3)
    expect(count(o)).toBe('3/8')

    await o.page.findAll('[data-test="picture-close"]')[1].trigger('click')
    // The close mark sits on the picture, so its tap must not also open the preview.
    expect(media.previews).toEqual([])
    await pictures(o)[1].trigger('click')
    expect(media.previews).toHaveLength(1)
    // Removing the middle one of three leaves two, and the former third picture now has index 1.
    // The preview has to use the new positions.
    expect(media.previews[0].current).toBe(1)
    expect(media.previews[0].urls).toHaveLength(2)

    await o.page.find('[data-test="contact"]').setValue('wx_linxiaoman')
    // Index 3 is the fourth star, which gives the score 4.
    await o.page.findAll('[data-test="star"]')[3].trigger('click')
    await o.page.find('[data-test="send"]').trigger('click')
    await settle()

    const [sent] = server.requests('/quenda/feedback/add')
    // The order of the keys matters here: `device` has to come first in the body, which
    // `toMatchObject` would not notice.
    expect(Object.keys(sent.body)[0]).toBe('device')
    expect(sent.body).toMatchObject({ content: '启动缓慢，卡出翔了', contact: 'wx_linxiaoman', score: 4 })
    expect(sent.body.images).toHaveLength(2)
    // The body must carry the addresses given by the upload, not the local paths that were picked.
    expect(sent.body.images.every((u: string) => /^https:\/\/sim\.tavemo\.test\/uploads\//.test(u))).toBe(true)
    expect(sent.body.device).toMatchObject({ platform: 'android', versionCode: expect.any(String), version: expect.any(String) })
    expect(o.route()).toBe('pages/page/success')
    expect(currentEntry()?.options).toEqual({ type: 'feedback' })
  })

  // Unlike the complaint form, this one makes no checks of its own: the empty text and the score 0
  // are posted, and the toast is the server's refusal.
  it('posts an untouched form as it stands and stays when the server refuses it', async () => {
    const o = await openPage('pages/user/feedback/feedback')
    await o.page.find('[data-test="send"]').trigger('click')
    await settle()
    const [sent] = server.requests('/quenda/feedback/add')
    expect(sent.body).toMatchObject({ score: 0, content: '', images: [], contact: '' })
    expect(sent.body.device).toBeTypeOf('object')
    expect(fake.toasts).toEqual(['请描述您的问题和意见'])
    expect(o.route()).toBe('pages/user/feedback/feedback')
  })

  it('cannot be sent twice while its request runs', async () => {
    const o = await openPage('pages/user/feedback/feedback')
    await o.page.find('[data-test="content"]').setValue('首页加载慢')
    const send = o.page.find('[data-test="send"]')
    await send.trigger('click')
    // The second tap follows without settling, while the first request is pending, and must be
    // dropped.
    await send.trigger('click')
    await settle()
    expect(server.requests('/quenda/feedback/add')).toHaveLength(1)
  })

  it('holds eight pictures at most: the add tile goes, and a deletion brings it back for one more', async () => {
    const o = await openPage('pages/user/feedback/feedback')
    await addPictures(o, ['local://p/1', 'local://p/2', 'local://p/3', 'local://p/4', 'local://p/5'])
    await addPictures(o, ['local://p/6', 'local://p/7', 'local://p/8'])
    // The picker is offered just the places still free: 8 at first, then 8 - 5 = 3.
    expect(media.pickOptions.map((p) => p.count)).toEqual([8, 3])
    expect(count(o)).toBe('8/8')
    expect(o.page.find('[data-test="picture-add"]').exists()).toBe(false)

    await o.page.findAll('[data-test="picture-close"]')[0].trigger('click')
    await addPictures(o, ['local://p/9'])
    // After one deletion seven pictures remain, so the third offer is 8 - 7 = 1.
    expect(media.pickOptions.map((p) => p.count)).toEqual([8, 3, 1])
    expect(count(o)).toBe('8/8')
  })
})

describe('the picture permission of the feedback form', () => {
  it('on Android explains first, and asks again after a refusal', async () => {
    const o = await openPage('pages/user/feedback/feedback')
    // Makes the user decline the first explanation, so the picker must not open at all.
    fake.modalAnswers.push(false)
    await addPictures(o, ['local://p/1'])
    expect(media.pickOptions).toHaveLength(0)
    await addPictures(o, ['local://p/1'])
    // Two dialogs for two attempts: a refusal is not remembered, or the user could never add a
    // picture later.
    expect(fake.modals).toHaveLength(2)
    expect(media.pickOptions).toHaveLength(1)
    expect(pictures(o)).toHaveLength(1)
  })

  it('on iOS opens the picker straight away', async () => {
    // No consent is stored in this block, so it is the platform alone that skips the dialog.
    fake.device.platform = 'ios'
    const o = await openPage('pages/user/feedback/feedback')
    await addPictures(o, ['local://p/1'])
    expect(fake.modals).toEqual([])
    expect(pictures(o)).toHaveLength(1)
  })
})

describe('my feedback', () => {
  const open = () => openPage('pages/user/feedback/lists')
  const cards = (o: Opened) => o.page.findAll('[data-test="feedback"]')

  it('shows each entry with the user, its status, and the operator\'s reply, not the user\'s contact', async () => {
    const o = await open()
    const first = cards(o)[0]
    expect(first.text()).toContain('林小满')
    expect(first.text()).toContain('已回复')
    expect(first.text()).toContain('希望订单列表能按店铺筛选')
    expect(first.find('[data-test="reply"]').text()).toBe('官方回复：感谢建议！店铺筛选已在排期中，预计下个版本上线。')
    // The contact is the user's own entry and must not be mistaken for the operator's reply.
    expect(first.text()).not.toContain('13800138000')
    // an entry without a reply shows no reply block, even with a contact
    const waiting = cards(o).find((c) => c.text().includes('收货地址选择街道'))!
    expect(waiting.find('[data-test="reply"]').exists()).toBe(false)
  })

  it('pages on at the bottom until the last page', async () => {
    const o = await open()
    // The simulator holds twelve entries and sends ten at a time, so the second page adds the last
    // two.
    expect(cards(o)).toHaveLength(10)
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
    expect(cards(o)).toHaveLength(12)
    expect(server.requests('/quenda/feedback/lists').map((r) => r.query.page)).toEqual(['1', '2'])
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
    // A bottom event after the last page asks nothing, so the count stays at two requests.
    expect(server.requests('/quenda/feedback/lists')).toHaveLength(2)
    expect(o.page.find('[data-test="load-more"]').attributes('data-status')).toBe('noMore')
  })

  // The columns follow the number of pictures up to three: 5 and 3 both give three, 2 gives two.
  // With none the grid is left out altogether.
  it.each([
    [5, '3'],
    [3, '3'],
    [2, '2'],
    [0, null],
  ])('lays %s pictures out %s to a row', async (n, columns) => {
    const entry = { id: 1, createtime: 1767225600, score: 3, status_text: '待处理', content: '', images: Array.from({ length: n }, (_, i) => `uploads/f/${i}.png`), contact: '', reply: '' }
    server.use(get('/quenda/feedback/lists', () => ok(paged([entry], 1))))
    const o = await open()
    const card = cards(o)[0]
    expect(card.text()).toContain('没有反馈内容~')
    const grid = card.find('.pictures')
    if (columns === null) expect(grid.exists()).toBe(false)
    else {
      expect(grid.attributes('style')).toContain(`repeat(${columns}, 1fr)`)
      expect(grid.findAll('img')).toHaveLength(n)
      // Taps the last picture, whose index is n - 1; a preview that ignored the tapped position
      // would start at 0 and fail.
      await grid.findAll('img')[n - 1].trigger('click')
      expect(media.previews[0]).toMatchObject({ current: n - 1 })
    }
  })

  it('shows the empty state when there is no feedback', async () => {
    server.use(get('/quenda/feedback/lists', () => ok(paged([], 1))))
    const o = await open()
    expect(o.page.text()).toContain('没有找到任何反馈')
  })

  it('a failed list says so instead of "no feedback", and loads again on a tap', async () => {
    server.use(get('/quenda/feedback/lists', () => unavailable()))
    const o = await open()
    expect(o.page.text()).not.toContain('没有找到任何反馈')
    // A handler added later is matched before the earlier one, so the retry meets a working server
    // with an empty list.
    server.use(get('/quenda/feedback/lists', () => ok(paged([], 1))))
    await o.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(o.page.text()).toContain('没有找到任何反馈')
  })
})
