/*
 * Drives the complaint form and the complaint list as a user would, against a simulated server,
 * and checks both the screen and the recorded requests. Form tests run in the order the page
 * needs: open with a target in the query, choose a reason, fill in the description, submit, then
 * read what was posted. The `media`, `fake` and `server` objects are shared with the page under
 * test, so answers and picks must be queued before the tap that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMediaFakes, type MediaFakes } from '../../../../tests/upload-fakes'
import { currentEntry, pageEvents } from '@/platform/router'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { get, uncheckedOk as ok, paged } from '../../../../simulator/http'
import { LOCAL_UPLOAD_PATH } from '../../../../simulator/handlers/upload'
import { goods } from '../../../../simulator/data/catalogue'

type Opened = Awaited<ReturnType<typeof openPage>>

let media: MediaFakes
// Runs before the tests of both describe blocks, so the list tests are signed in as well without
// asking for it.
beforeEach(async () => {
  media = installMediaFakes()
  await signIn()
})

const open = (query: Record<string, string | number>) => openPage('pages/user/complaint/complaint', query)

/**
 * Picks a reason by emitting the picker's `confirm` event instead of scrolling its column.
 * `selectedOptions` is left empty, so the page has to work from the index, which counts from zero.
 */
async function chooseReason(o: Opened, index: number) {
  await o.page.find('[data-test="reason"]').trigger('click')
  await settle()
  o.app.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
  await settle()
}

async function submit(o: Opened) {
  await o.page.find('[data-test="submit"]').trigger('click')
  await settle()
}

describe('the complaint form', () => {
  // The type decides which id field is filled: 2 fills the shop id and 0 the user id, while the
  // other two stay at the number 0. The filled values are expected as strings, since type and id
  // reach the page through the route's query.
  it.each([
    [{ type: 2, id: 105 }, '举报店铺理由 ', '店铺ID:105', { type: '2', complaint_shop_id: '105', complaint_user_id: 0, complaint_goods_id: 0 }],
    [{ type: 0, id: 10002 }, '举报用户理由 ', '用户ID:10002', { type: '0', complaint_user_id: '10002', complaint_shop_id: 0, complaint_goods_id: 0 }],
  ])('opened with %o names its target and posts its id', async (query, heading, target, posted) => {
    const o = await open(query)
    expect(o.page.find('[data-test="reason-heading"]').element.textContent).toBe(heading)
    expect(o.page.find('[data-test="target"]').text()).toBe(target)
    await chooseReason(o, 7)
    expect(o.page.find('[data-test="reason"]').text()).toBe('未按约定时间发货')
    await o.page.find('[data-test="content"]').setValue('付款五天了还没有发货')
    await submit(o)
    const [sent] = server.requests('/quenda/complaint/add')
    // `toEqual` compares the whole body, so an extra field would fail here, and `images` has to be
    // sent as an empty list even when no picture was added.
    expect(sent.body).toEqual({ ...posted, images: [], content: '付款五天了还没有发货', reason: 7 })
    expect(o.route()).toBe('pages/page/success')
    expect(currentEntry()?.options).toEqual({ type: 'complaint' })
  })

  // `null` means the picker is never used. The last row chooses index 0, which must count as a
  // chosen reason: a plain truthiness test on it would show the wrong toast. With both parts
  // missing, just the toast about the reason appears, so that check comes first.
  it.each([
    ['neither a reason nor a description', null, '', '请选择举报理由'],
    ['no reason', null, '描述', '请选择举报理由'],
    ['no description', 0, '', '请填写举报内容'],
  ])('with %s toasts and posts nothing', async (_case, reason, content, toast) => {
    const o = await open({ type: 1, id: goods()[0].id })
    if (reason !== null) await chooseReason(o, reason)
    await o.page.find('[data-test="content"]').setValue(content)
    await submit(o)
    expect(fake.toasts).toEqual([toast])
    expect(server.requests('/quenda/complaint/add')).toEqual([])
  })

  it('takes a description of blanks, and a picker answer of -1 as the first reason', async () => {
    const id = goods()[0].id
    const o = await open({ type: 1, id })
    // A picker can confirm with -1, for instance before its column has settled; the page has to
    // post that as reason 0 and not send a negative index.
    await chooseReason(o, -1)
    await o.page.find('[data-test="content"]').setValue('   ')
    await submit(o)
    const [sent] = server.requests('/quenda/complaint/add')
    expect(sent.body).toMatchObject({ type: '1', complaint_goods_id: String(id), reason: 0, content: '   ' })
  })

  it('cannot be sent twice while its request runs', async () => {
    const o = await open({ type: 2, id: 105 })
    await chooseReason(o, 1)
    await o.page.find('[data-test="content"]').setValue('虚假宣传')
    const button = o.page.find('[data-test="submit"]')
    await button.trigger('click')
    // There is no `settle` between the two taps, so the second arrives while the first request is
    // still under way.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/complaint/add')).toHaveLength(1)
  })

  it('asks for the pictures on every platform, then uploads the screenshots into the complaint', async () => {
    // The platform is set before the page opens. iOS is the telling case, because the feedback
    // form skips this explanation there while the complaint form shows it.
    fake.device.platform = 'ios'
    const o = await open({ type: 2, id: 105 })
    media.picks.push(['local://s/1', 'local://s/2'])
    await o.page.find('[data-test="picture-add"]').trigger('click')
    await settle()
    expect(fake.modals.map((m) => m.content)).toEqual(['是否允许系统打开您的摄像头/相册？用于获取信息上传图片'])
    // The consent is stored as the string 'true', not as a boolean.
    expect(fake.storage.get('system:permission:chooseComplaintImage')).toBe('true')
    // One upload request goes out per picture, so two picks make two requests.
    expect(server.requests(LOCAL_UPLOAD_PATH)).toHaveLength(2)
    expect(o.page.find('[data-test="picture-count"]').text()).toBe('2/8')

    media.picks.push(['local://s/3'])
    await o.page.find('[data-test="picture-add"]').trigger('click')
    await settle()
    // The count stays at one after the second pick: the stored consent is reused and the question
    // is not repeated.
    expect(fake.modals).toHaveLength(1)

    await chooseReason(o, 3)
    await o.page.find('[data-test="content"]').setValue('假冒品牌')
    await submit(o)
    // Both rounds add up, 2 + 1 = 3 pictures, so a later pick must append to the earlier ones and
    // not replace them.
    expect(server.requests('/quenda/complaint/add')[0].body.images).toHaveLength(3)
  })

  it('keeps its content when the server refuses', async () => {
    // The simulator has no shop 999, so the form passes its own checks and the refusal comes from
    // the server.
    const o = await open({ type: 2, id: 999 })
    await chooseReason(o, 2)
    await o.page.find('[data-test="content"]').setValue('空包裹')
    await submit(o)
    expect(fake.toasts).toEqual(['举报对象不存在'])
    expect(o.route()).toBe('pages/user/complaint/complaint')
    // Reads the element's `value`, because text typed into a textarea does not show up in its text
    // content.
    expect((o.page.find('[data-test="content"]').element as HTMLTextAreaElement).value).toBe('空包裹')
  })
})

describe('my complaints', () => {
  const cards = (o: Opened) => o.page.findAll('[data-test="complaint"]')

  it('shows goods rows for goods complaints only, and the result only once handled', async () => {
    const o = await openPage('pages/user/complaint/lists')
    // The names rest on the order of the simulator's records: a handled goods complaint, a shop,
    // an open goods complaint, then a user. Reordering that data breaks this test.
    const [goodsDone, shop, goodsOpen, user] = cards(o)
    expect(goodsDone.find('[data-test="goods-row"]').text()).toContain('假冒盗版')
    expect(goodsDone.find('[data-test="receipt"]').text()).toBe('处理结果：经核实，商家已下架该商品并为您办理退款。')
    expect(shop.find('[data-test="goods-row"]').exists()).toBe(false)
    expect(shop.text()).not.toContain('未按约定时间发货')
    expect(shop.find('[data-test="receipt"]').exists()).toBe(false)
    expect(goodsOpen.text()).toContain('没有反馈内容~')
    expect(goodsOpen.find('.pictures').attributes('style')).toContain('repeat(3, 1fr)')
    expect(user.find('[data-test="receipt"]').exists()).toBe(true)

    await goodsDone.find('[data-test="goods-row"]').trigger('click')
    await settle()
    expect(o.route()).toBe('pages/product/goods')
    expect(currentEntry()?.options).toEqual({ id: String(goods()[3].id) })
  })

  it('pages on at the bottom and never reloads', async () => {
    const entry = (id: number) => ({ id, createtime: 1767225600, state: 'normal', state_text: '待处理', type: '2', goods: null, reason_text: '', content: '内容', images: [], receipt: '' })
    const all = Array.from({ length: 13 }, (_, i) => entry(i + 1))
    // The simulated list honours the requested page at 10 entries a page, so 13 entries give pages
    // of 10 and 3.
    server.use(get('/quenda/complaint/lists', (ctx) => ok(paged(all, ctx.query.page, 10))))
    const o = await openPage('pages/user/complaint/lists')
    expect(cards(o)).toHaveLength(10)
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
    expect(cards(o)).toHaveLength(13)
    // By now 13 of 13 are shown, so this second bottom event must not ask for a page 3.
    pageEvents.reachBottom(currentEntry()!.ctx)
    await settle()
    expect(server.requests('/quenda/complaint/lists').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('shows the empty state when there are no complaints', async () => {
    server.use(get('/quenda/complaint/lists', () => ok(paged([], 1))))
    const o = await openPage('pages/user/complaint/lists')
    expect(o.page.text()).toContain('没有找到任何举报投诉')
  })
})
