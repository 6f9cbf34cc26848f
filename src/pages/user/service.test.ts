/*
 * Opens the service bot chat against the simulated server, then drives it from two sides: bot
 * frames are put on the `onService` event, and the user's side is typed or tapped in the page.
 * Results are read from the request bodies, the drawn rows and the fakes for toasts, dialogs and
 * media. Most cases start from `open()`, which mutes the bot. The ones that test the greeting set
 * up their own start, because the greeting goes out as the page loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, post, refuse, unavailable } from '../../../simulator/http'
import { openPage, server, settle, signIn, type OpenedPage } from '../../../tests/harness'
import { installMediaFakes } from '../../../tests/upload-fakes'
import { fake } from '../../../tests/fakes'
import { events } from '@/platform'
import { currentEntry } from '@/platform/router'
import { useChatStore } from '@/stores/chat'

/**
 * The `id` matters beyond identity, since the page numbers its next own record from the last bot
 * frame. `form` is the sender: its `id` becomes the peer of later records and its `name` the page
 * title.
 */
const bot = (id: number, type: string, content: unknown, form: Record<string, unknown> = { id: 'service-1', name: '智能小蜜', avatar: '' }) => ({ type: 'service', id, form, message: { type, content }, createtime: 1767225600 })

// the bot stays silent unless a test makes it speak
async function open() {
  // Both routes are replaced before the page opens, because the greeting is posted on load and a
  // later override would miss it.
  server.use(post('/quenda/chat/hello', () => ok()), post('/quenda/chat/service', () => ok()))
  await signIn()
  const p = await openPage('pages/user/service')
  await settle()
  return p
}

async function emit(frame: unknown) {
  // The frame goes straight onto the event bus without passing through a socket, so a case decides
  // exactly when and in which order frames arrive.
  events.emit('onService', frame)
  await settle()
}

async function typeAndSend(p: OpenedPage, text: string) {
  await p.page.get('[data-test="textbox"]').setValue(text)
  await p.page.get('[data-test="send"]').trigger('click')
  await settle()
}

/**
 * Bodies come back in sending order, so a case can compare a whole conversation with one list.
 */
const sentRecords = () => server.requests('/quenda/chat/service').map((r) => r.body)

describe('the service bot chat', () => {
  it('greets the server on load and shows the bot’s answers as they arrive on the socket', async () => {
    // This case does without `open()`, whose empty answer to the greeting would leave no
    // suggestions to wait for.
    await signIn()
    // the sockets are bound to the user before the page greets
    await vi.waitFor(() => expect(server.requests('/quenda/chat/shake')).toHaveLength(1))
    await settle()
    const p = await openPage('pages/user/service')
    // The greeting takes id 1, and the first record typed into an empty page takes 2.
    expect(server.requests('/quenda/chat/hello')[0].body).toEqual({ id: 1, type: 'service', form_id: 'user-10001' })
    // The suggestions come in by socket after the greeting's response, so the case polls for them.
    await vi.waitFor(() => expect(p.page.findAll('[data-test="suggestion"]').length).toBeGreaterThan(0))
    expect(p.page.text()).toContain('您是否想问 ？')
    expect(currentEntry()!.ctx.title).toBe('智能小蜜')
  })

  it('numbers its own records from 2 in an empty page, then after the bot’s last one, with the bot’s peer id', async () => {
    const p = await open()
    // With no bot frame yet there is no peer, so this record goes out as id 2 to peer 0. Frame 7
    // from `service-1` then makes the next one id 8, addressed to `service-1`.
    await typeAndSend(p, '你好')
    await emit(bot(7, 'text', { text: '在的' }))
    await typeAndSend(p, '发货时间')
    expect(sentRecords().map((r) => [r.id, r.to_id, r.type])).toEqual([
      [2, 0, 'service'],
      [8, 'service-1', 'service'],
    ])
    // The whole body is compared, so an extra or renamed field fails here. Only `createtime` is
    // left open, as it depends on when the record is sent.
    expect(sentRecords()[0]).toEqual({ id: 2, type: 'service', to_id: 0, form: { id: 'user-10001', avatar: 'uploads/avatar/10001.png', name: '林小满' }, message: { type: 'text', content: { text: '你好' } }, createtime: expect.any(Number) })
    expect(p.page.findAll('[data-test="own-row"]')).toHaveLength(2)
  })

  it('a list of suggestions sends a tapped one’s keywords, "未设置关键字" for one without, and the link sends "人工客服"', async () => {
    const p = await open()
    await emit(bot(3, 'list', [{ id: 1, title: '如何退款', keywords: '退款' }, { id: 2, title: '没有关键字', keywords: '' }, { id: 3, title: '会员', keywords: '会员' }]))
    const items = p.page.findAll('[data-test="suggestion"]')
    expect(items.map((i) => i.text())).toEqual(['如何退款', '没有关键字', '会员'])
    // A draft is left in the box before the taps: a tapped suggestion has to send its own keywords
    // and neither send nor clear what the user was typing.
    await p.page.get('[data-test="textbox"]').setValue('留在框里')
    await items[0].trigger('click')
    await items[1].trigger('click')
    await p.page.get('[data-test="human"]').trigger('click')
    await settle()
    expect(sentRecords().map((r) => r.message.content.text)).toEqual(['退款', '未设置关键字', '人工客服'])
    expect((p.page.get('[data-test="textbox"]').element as HTMLTextAreaElement).value).toBe('留在框里')
  })

  it('an empty list offers only the link', async () => {
    const p = await open()
    await emit(bot(3, 'list', []))
    // The comparison is of the full text, so a stray suggestion beside the link would fail it.
    expect(p.page.get('[data-test="suggestions"]').text()).toBe('没有任何相关帮助内容，点击此处或者回复人工')
  })

  // Each row gives the case name, the frame and the number of bot rows it must leave. The end
  // notice and the unknown kind both leave 0, but only the former also shows a toast.
  it.each([
    ['an article opens its details', bot(4, 'article', { id: 22, title: '提现规则说明', content: '<p>每月28日</p>' }), 1],
    ['a voice shows only the avatar and the time', bot(4, 'voice', { url: 'v.mp3', length: 2 }), 1],
    ['an end notice is a toast, not a row', bot(4, 'end', '本次服务已结束'), 0],
    ['an unknown kind is ignored', bot(4, 'poll', {}), 0],
  ])('%s', async (_, frame, listed) => {
    const p = await open()
    await emit(frame)
    expect(p.page.findAll('[data-test="bot-row"]')).toHaveLength(listed)
    if (frame.message.type === 'end') expect(fake.toasts).toContain('本次服务已结束')
    if (frame.message.type === 'article') {
      expect(p.page.get('[data-test="article"]').text()).toContain('提现规则说明')
      await p.page.get('[data-test="article"]').trigger('click')
      await settle()
      expect(currentEntry()!.route).toBe('pages/article/details')
      // The article's numeric id 22 reaches the details page as the string "22", because it
      // travels as a page option.
      expect(currentEntry()!.options.id).toBe('22')
    }
    // The voice still counts as one row, so its empty body is what shows that nothing of the
    // recording is drawn.
    if (frame.message.type === 'voice') expect(p.page.get('[data-test="bot-row"]').find('.body').text()).toBe('')
  })

  it('a bot picture is fitted into the box and previewed among the page’s pictures', async () => {
    const media = installMediaFakes()
    const p = await open()
    await emit(bot(5, 'img', { url: 'https://oss.example/a.png', w: 1000, h: 500 }))
    await emit(bot(6, 'img', { url: 'https://oss.example/b.png', w: 100, h: 100 }))
    const pictures = p.page.findAll('[data-test="bot-picture"]')
    // 350 rpx on a 390 px wide window
    expect(pictures[0].attributes('style')).toContain('width: 182px')
    // 350 of 750 rpx on 390 px gives 182 px. The 1000 by 500 picture shrinks to that width and its
    // height follows to 91, while the 100 by 100 one already fits and is not enlarged.
    expect(pictures[0].attributes('style')).toContain('height: 91px')
    expect(pictures[1].attributes('style')).toContain('width: 100px')
    await pictures[0].trigger('click')
    // The preview gets both pictures in the order they arrived and starts at the tapped one, so
    // the user can swipe on to the other.
    expect(media.previews.at(-1)).toEqual({ urls: ['https://oss.example/a.png', 'https://oss.example/b.png'], current: 'https://oss.example/a.png', indicator: false })
  })

  it('a bot record naming itself retitles the page; one without a name keeps the title', async () => {
    await open()
    await emit(bot(3, 'text', { text: 'hi' }, { id: 'service-2', name: '售后小蜜' }))
    expect(currentEntry()!.ctx.title).toBe('售后小蜜')
    // This frame has a new sender id but no name. The title has to stay at the last name given and
    // not fall back to the one the page opened with.
    await emit(bot(4, 'text', { text: 'hi' }, { id: 'service-3' }))
    expect(currentEntry()!.ctx.title).toBe('售后小蜜')
  })

  it('a refused record stays shown, marked failed with a retry', async () => {
    const p = await open()
    // The refusal is registered after `open()`, so it replaces the ok answer set there and the
    // greeting itself still succeeds.
    server.use(post('/quenda/chat/service', () => refuse('服务繁忙')))
    await typeAndSend(p, '你好')
    expect(p.page.findAll('[data-test="own-row"]')).toHaveLength(1)
    expect(p.page.findAll('[data-test="retry"]')).toHaveLength(1)
    expect(fake.toasts).toContain('服务繁忙')
  })

  // The columns are platform, queued dialog answers, dialogs expected and whether the picker
  // opens. Both rows expect one dialog, so only the answer decides about the picker.
  it.each([
    ['android, not yet agreed, accepts', 'android', [true], 1, true],
    ['android, not yet agreed, declines', 'android', [false], 1, false],
  ])('the album on %s', async (_, platformName, answers, dialogs, picked) => {
    const media = installMediaFakes()
    fake.device.platform = platformName as 'android'
    // Answers are queued ahead of time and used up as dialogs appear, so they must be in place
    // before the album is tapped.
    fake.modalAnswers.push(...answers)
    const p = await open()
    await p.page.get('[data-test="entry-album"]').trigger('click')
    await settle()
    expect(fake.modals).toHaveLength(dialogs)
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '是否允许系统打开您的摄像头/相册？用于获取信息上传图片' })
    expect(media.pickOptions.length > 0).toBe(picked)
  })

  it('once agreed on android the album opens at once, and the camera never asks', async () => {
    const media = installMediaFakes()
    // Agreement is remembered in storage as the string "true". Writing it before the page opens
    // stands for a user who accepted earlier.
    fake.storage.set('system:permission:chooseServiceImage', 'true')
    const p = await open()
    await p.page.get('[data-test="entry-album"]').trigger('click')
    await p.page.get('[data-test="entry-camera"]').trigger('click')
    await settle()
    expect(fake.modals).toHaveLength(0)
    expect(media.pickOptions).toHaveLength(2)
  })

  it('on iOS with the photo library refused the album offers the settings while the camera opens', async () => {
    const media = installMediaFakes()
    // The refusal is set for the photo library alone, which is why the camera can still open
    // further down.
    media.statuses.photoLibrary = 2
    fake.device.platform = 'ios'
    const p = await open()
    await p.page.get('[data-test="entry-album"]').trigger('click')
    await settle()
    expect(fake.modals[0]).toMatchObject({ title: '无法获取相册', confirmText: '前往系统设置' })
    // No answer was queued for this dialog, so the fake confirms it by default and the settings
    // open.
    expect(media.settingsOpened).toBe(1)
    await p.page.get('[data-test="entry-camera"]').trigger('click')
    await settle()
    // One pick in total: the camera's. The album tap must have ended at the dialog without
    // reaching the picker.
    expect(media.pickOptions).toHaveLength(1)
  })

  // Bot traffic has to stay out of the chat store: a frame arriving here may neither add a
  // conversation to its list nor change its notice flag.
  it('touches no conversation row or ringing', async () => {
    await open()
    await emit(bot(3, 'text', { text: 'hi' }))
    expect(useChatStore().list).toHaveLength(0)
    expect(useChatStore().ischat.notice).toBe(true)
  })

  it.each([
    ['a server error', () => unavailable(), '加载失败，请检查网络后重试', true],
    ['a refusal', () => refuse('请先登录'), '请先登录', false],
  ])('a greeting ending in %s says so in place of the empty chat', async (_, answer, text, retry) => {
    // The failing answer is set before the page opens and `open()` is avoided, since it would put
    // an ok greeting in its place.
    server.use(post('/quenda/chat/hello', answer))
    await signIn()
    const p = await openPage('pages/user/service')
    expect(p.page.get('[data-test="load-failed"]').text()).toContain(text)
    expect(p.page.find('[data-test="load-failed"] [data-test="retry"]').exists()).toBe(retry)
    // A refusal offers no retry button, so its row ends here; only the server error goes on to try
    // again.
    if (!retry) return
    server.use(post('/quenda/chat/hello', () => ok()))
    await p.page.get('[data-test="load-failed"] [data-test="retry"]').trigger('click')
    await settle()
    // Two greetings are expected, the failed one from loading and the one sent by the retry.
    expect(server.requests('/quenda/chat/hello')).toHaveLength(2)
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('bot records without their content, or with rows that are no records, are dropped or drawn without them', async () => {
    const p = await open()
    // Five of the six frames lack a usable message or content and must leave no row. The last is a
    // valid list with one null entry, so it gives the single bot row and the single suggestion
    // expected below.
    for (const frame of [null, 'text', bot(3, 'img', null), bot(4, 'voice', 'x'), { ...bot(5, 'text', {}), message: null }, bot(6, 'list', [null, { id: 1, title: '如何退款', keywords: '退款' }])]) await emit(frame)
    expect(p.page.find('[data-test="page-crashed"]').exists()).toBe(false)
    expect(p.page.findAll('[data-test="bot-row"]')).toHaveLength(1)
    expect(p.page.findAll('[data-test="suggestion"]').map((e) => e.text())).toEqual(['如何退款'])
  })
})
