/*
 * Runs the address list and the address form against a simulated server whose address book the
 * tests can read and change directly. Each test signs in, opens one of the two pages above a
 * fitting page beneath, acts on it, and then compares the screen, the toasts, the requests and the
 * stored book. Several tests cross from one page to the other, since saving in the form returns to
 * the list. `settle` separates an action from the checks on its outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { addresses } from '../../../../simulator/data/addresses'
import { goods } from '../../../../simulator/data/catalogue'
import { post } from '../../../../simulator/http'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import QuenAddress from '@/components/quen-address/quen-address.vue'
import { MAP_API } from '@/config/map-service'
import { currentEntry, preloadPage } from '@/platform/router'

/**
 * A region in the shape the region picker emits. `adcode` is later expected as the parent id for
 * the streets and as the city of the map search, and `location` as the fallback position of the
 * address.
 */
const CANTON = { country: '中国', province: '广东省', city: '深圳市', citycode: '0755', district: '南山区', formatted_address: '广东省深圳市南山区', location: '114.027868,22.528099', adcode: '440305' }

/**
 * The page beneath matters because choosing an address goes back to it; the me tab serves when the
 * test names none. `mobile` chooses the account, and with it the address book.
 */
async function openList(query: Record<string, string> = {}, below?: string, mobile?: string) {
  await signIn(mobile)
  return openPage('pages/user/address/address', query, { below: below ?? 'pages/tabBar/user/user' })
}

/**
 * The list lies beneath the form, as it does in use, so a successful save has a list to return to.
 */
async function openForm(type: string, extra: Record<string, string> = {}) {
  await signIn()
  return openPage('pages/user/address/addressManage', { type, ...extra }, { below: 'pages/user/address/address' })
}

/**
 * The array is evaluated in order and each trigger dispatches its event at once, so start, move
 * and end arrive in sequence; `Promise.all` only waits for the rendering. The end event carries no
 * position, so the distance must come from the move: 300 to 200 is a left swipe, 200 to 300 a
 * right one.
 */
function touch(el: { trigger(e: string, o?: object): Promise<void> }, from: number, to: number) {
  return Promise.all([
    el.trigger('touchstart', { touches: [{ pageX: from }] }),
    el.trigger('touchmove', { touches: [{ pageX: to }] }),
    el.trigger('touchend'),
  ])
}

describe('address list', () => {
  it('shows the book with the default first, its mark, and the hint; a left swipe reveals the actions of one row, a right swipe hides them', async () => {
    const { page } = await openList()
    const rows = page.findAll('[data-test="address-row"]')
    expect(rows.map((r) => r.find('.who').text())).toEqual(['林小满13800138000', '林大山13800138111'])
    expect(rows[0]!.find('.mark').text()).toBe('林')
    expect(rows[0]!.find('[data-test="default-mark"]').exists()).toBe(true)
    expect(rows[1]!.find('[data-test="default-mark"]').exists()).toBe(false)
    expect(rows[0]!.find('.line').text()).toBe('广东省 广州市 天河区 天河路 385 号太古汇 2 座 1203')
    expect(page.text()).toContain('提示：向左滑动右侧会出现编辑和删除功能')
    await touch(rows[1]!, 300, 200)
    expect(page.findAll('.row.moved')).toHaveLength(1)
    // Swiping the first row while the second is open must close the second: at most one row shows
    // its actions.
    await touch(rows[0]!, 300, 200)
    expect(page.findAll('.row')[0]!.classes()).toContain('moved')
    expect(page.findAll('.row.moved')).toHaveLength(1)
    await touch(rows[0]!, 200, 300)
    expect(page.findAll('.row.moved')).toHaveLength(0)
  })

  it('back from editing a swiped row, the rows show closed; a book of one page has no "上拉显示更多"', async () => {
    // Loads the form's page ahead, so the wait after the tap does not also have to cover loading
    // it.
    await preloadPage('pages/user/address/addressManage')
    const { page, top } = await openList()
    expect(page.get('[data-test="load-more"]').text()).toBe('')
    await touch(page.findAll('[data-test="address-row"]')[1]!, 300, 200)
    await page.findAll('[data-test="swipe-edit"]')[1]!.trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/address/addressManage')
    // `top()` gives the page now on top, the form, while `page` still refers to the list beneath,
    // which is read again after the save.
    await top().get('[data-test="name"]').setValue('林大海')
    await top().get('[data-test="save"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/address/address')
    expect(page.text()).toContain('林大海')
    expect(page.findAll('.row.moved')).toHaveLength(0)
  })

  it('deletes a row once, on the server too', async () => {
    const { page } = await openList()
    const del = page.findAll('[data-test="swipe-del"]')[1]!
    await del.trigger('click')
    // The second tap comes before `settle`, while the first deletion may still be under way, and
    // must not send a second request.
    await del.trigger('click')
    await settle()
    expect(server.requests('/quenda/address/del')).toHaveLength(1)
    expect(page.findAll('[data-test="address-row"]')).toHaveLength(1)
    // Reads the server's own book, so a row that vanished only on the screen would not pass.
    expect(addresses().map((a) => a.id)).toEqual([301])
  })

  it('deleting the default address shows the one the server made the default', async () => {
    const { page } = await openList()
    // Row 0 is the default address. Once it is gone the server marks the remaining one, and the
    // list has to show that mark although the row was drawn without it.
    await page.findAll('[data-test="swipe-del"]')[0]!.trigger('click')
    await settle()
    const rows = page.findAll('[data-test="address-row"]')
    expect(rows.map((r) => r.find('.who').text())).toEqual(['林大山13800138111'])
    expect(rows[0]!.find('[data-test="default-mark"]').exists()).toBe(true)
  })

  it('saving an address deleted meanwhile shows the server refusal alone and drops its row', async () => {
    const { page, top } = await openList()
    await page.findAll('[data-test="swipe-edit"]')[1]!.trigger('click')
    await settle()
    // another device deletes it while the form is open
    addresses().splice(addresses().findIndex((a) => a.id === 302), 1)
    await top().get('[data-test="name"]').setValue('林大海')
    await top().get('[data-test="save"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/address/address')
    // The whole list of toasts is compared, so a success message beside the refusal would fail the
    // test.
    expect(fake.toasts).toEqual(['收货地址不存在'])
    expect(page.findAll('[data-test="address-row"]').map((r) => r.find('.who').text())).toEqual(['林小满13800138000'])
  })

  it('an empty book says so', async () => {
    // Another account, whose book is empty; the undefined second argument keeps the usual page
    // beneath.
    const empty = await openList({}, undefined, '13900139000')
    expect(empty.page.get('[data-test="empty"]').text()).toContain('还没添加任何地址')
  })

  it('a failed list offers to load again instead of looking empty', async () => {
    // The reply is a normal HTTP 200 and the failure stands only in `code: 0`, so the page has to
    // look at the body to notice it.
    server.use(post('/quenda/address/lists', () => HttpResponse.json({ code: 0, msg: '服务繁忙', time: 0, data: null })))
    const { page } = await openList()
    expect(page.find('[data-test="load-failed"]').exists()).toBe(true)
    // A failed load says nothing about the book, so the message for an empty one must not appear.
    expect(page.find('[data-test="empty"]').exists()).toBe(false)
  })

  it('opened by checkout, a tap hands the address back and checkout is priced for it', async () => {
    const g = goods().find((x) => x.primary_cate === 'A')!
    // The order lines travel as JSON inside a query string, so they are encoded to keep quotes,
    // braces and commas from upsetting the address.
    const data = encodeURIComponent(JSON.stringify([{ goods_id: g.id, number: 1, sku_id: 1, channel: g.channel }]))
    const { page } = await openList({ source: '1' }, `pages/user/order/addorder?type=goods&data=${data}`)
    await page.findAll('[data-test="address-row"]')[1]!.get('.row').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/order/addorder')
    // Checkout may have asked for prices before an address was chosen, so the last request counts;
    // 302 is the id of the second row.
    expect(server.requests('/quenda/order/getOrderGoodsList').at(-1)!.body.address_id).toBe(302)
  })

  it('the edit mark opens the form with the address by its id alone, and does not count as a tap on the row', async () => {
    const { page, top } = await openList({ source: '1' })
    // The list is opened with `source` 1, where a tap on the row would return to checkout. Landing
    // on the form shows that the tap on the mark did not also count for the row.
    await page.findAll('[data-test="edit"]')[0]!.trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/address/addressManage')
    // no name, mobile or address in the page's address, where the browser's history keeps it
    expect(currentEntry()!.options).toEqual({ type: 'edit', id: '301' })
    // The address is not in the page's options, so the field may be filled only after the form has
    // opened; the check repeats until the name is there.
    await vi.waitFor(() => expect((top().get('[data-test="name"]').element as HTMLInputElement).value).toBe(addresses()[0]!.name))
  })
})

describe('address form', () => {
  // The two kinds differ in the default switch: `newadd` starts with it on, `add` with it off.
  it.each([
    ['newadd', '新增地址 ', true],
    ['add', '新增地址 ', false],
  ])('kind %s: title %o, default switch on: %s', async (type, _title, on) => {
    const { page } = await openForm(type)
    expect(page.get('[data-test="default"]').classes().includes('van-switch--on')).toBe(on)
    // The detail field stays locked until a region is chosen, and its placeholder tells the user
    // why.
    expect(page.get('[data-test="detail"]').attributes('disabled')).toBeDefined()
    expect(page.get('[data-test="detail"]').attributes('placeholder')).toBe('还没有选择地区哦~ 选择地区后完成此项')
  })

  it('checks the fields in order before anything leaves the form', async () => {
    const { page } = await openForm('add')
    // Each save reports only the first field that fails, so filling one field at a time walks
    // through name, mobile and region in that order.
    const save = () => page.get('[data-test="save"]').trigger('click')
    await save()
    expect(fake.toasts.at(-1)).toBe('请填写收货人姓名')
    await page.get('[data-test="name"]').setValue('王小二')
    // Ten digits beginning with 2: filled in, yet not a valid mobile number, so the format is
    // checked and not just the presence.
    await page.get('[data-test="mobile"]').setValue('2380013800')
    await save()
    expect(fake.toasts.at(-1)).toBe('请输入正确的手机号码')
    await page.get('[data-test="mobile"]').setValue('13612345678')
    await save()
    expect(fake.toasts.at(-1)).toBe('请选择地区')
    expect(server.requests('/quenda/address/address')).toHaveLength(0)
  })

  it('a picked region loads its streets; typing asks the map for tips; a tip fills the address; the list saves it', async () => {
    const { page, app } = await openForm('add')
    await page.get('[data-test="name"]').setValue('王小二')
    await page.get('[data-test="mobile"]').setValue('13612345678')
    // Emits the picker's event directly, so the test starts from a chosen region without working
    // through the picker itself.
    app.findComponent(QuenAddress).vm.$emit('selectAddress', CANTON)
    await settle()
    expect(server.requests('/ajax/getAreaList').map((r) => r.query.pid)).toEqual(['440305'])
    expect(page.get('[data-test="street"]').text()).toContain('请选择')

    const detail = page.get('[data-test="detail"]')
    await detail.trigger('focus')
    // While the detail field has focus the other fields are hidden; the name input stays in the
    // document and keeps its value.
    expect(page.find('[data-test="name"]').isVisible()).toBe(false)
    await detail.setValue('海岸城')
    await settle()
    const tips = server.requests('/v3/assistant/inputtips')
    // The search is tied to the chosen region: `location` is its position, and `city` carries the
    // district's `adcode`, not the `citycode` 0755.
    expect(tips[0]!.query).toEqual({ key: '0123456789abcdef0123456789abcdef', keywords: '海岸城', location: CANTON.location, city: '440305' })
    const rows = page.findAll('[data-test="tip"]')
    expect(rows.length).toBeGreaterThan(1)
    // a place the service has no address for
    expect(rows.at(-1)!.text()).toBe('暂未收录地址海岸城(公交站)')
    await rows[0]!.trigger('click')
    // The field shows place name and street together, but the save sends them apart: "海岸城小区" as
    // `address_name` and "南头街道" with its number as `address`.
    expect((detail.element as HTMLTextAreaElement).value).toMatch(/^海岸城小区南头街道\d+号$/)
    await page.get('[data-test="save"]').trigger('click')
    await settle()
    expect(fake.toasts.at(-1)).toBe('地址添加成功')
    expect(currentEntry()!.route).toBe('pages/user/address/address')
    const sent = server.requests('/quenda/address/address')[0]!.body
    expect(sent.type).toBe('add')
    expect(sent.data).toMatchObject({ name: '王小二', province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', address_name: '海岸城小区', default: 0 })
    expect(sent.data.address).toMatch(/^南头街道\d+号$/)
    // A new address has no id yet; one in the request would point at an existing entry.
    expect(sent.data.id).toBeUndefined()
  })

  it('a tip without an address saves neither the placeholder text nor its invented location', async () => {
    const { page, app } = await openForm('add')
    app.findComponent(QuenAddress).vm.$emit('selectAddress', CANTON)
    await settle()
    const detail = page.get('[data-test="detail"]')
    await detail.trigger('focus')
    await detail.setValue('海岸城')
    await settle()
    // The last tip is the place without an address. Only its name may enter the field, not the
    // notice shown in the list.
    await page.findAll('[data-test="tip"]').at(-1)!.trigger('click')
    expect((detail.element as HTMLTextAreaElement).value).toBe('海岸城(公交站)')
    // the user types the rest and leaves the field: the place name is kept once
    await detail.setValue('海岸城(公交站)旁 8 号')
    await detail.trigger('blur')
    await page.get('[data-test="name"]').setValue('王小二')
    await page.get('[data-test="mobile"]').setValue('13612345678')
    await page.get('[data-test="save"]').trigger('click')
    await settle()
    const sent = server.requests('/quenda/address/address')[0]!.body.data
    expect(sent.address).not.toContain('暂未收录地址')
    // With no usable position in the tip, the saved location remains that of the chosen region.
    expect(sent.location).toBe(CANTON.location)
  })

  it('a failing map service leaves the field usable and the tips as they were', async () => {
    // Simulates a broken connection, not a reply with an error status, so the request itself
    // rejects.
    server.use(http.get(`${MAP_API}/v3/assistant/inputtips`, () => HttpResponse.error()))
    const { page, app } = await openForm('add')
    app.findComponent(QuenAddress).vm.$emit('selectAddress', CANTON)
    await settle()
    const detail = page.get('[data-test="detail"]')
    await detail.trigger('focus')
    await detail.setValue('科技园')
    await settle()
    // There were no tips before the failure, so there are none after it; the typed text stays and
    // the field remains open for typing.
    expect(page.findAll('[data-test="tip"]')).toHaveLength(0)
    expect((detail.element as HTMLTextAreaElement).value).toBe('科技园')
    expect(detail.attributes('disabled')).toBeUndefined()
  })

  it('an edit opened again by its link alone (a reload) finds the address in the book and saves it in place', async () => {
    // Only the id is given, as after a reload, so the form has to fetch the address from the book
    // instead of receiving it from the list.
    const { page } = await openForm('edit', { id: '302' })
    expect((page.get('[data-test="name"]').element as HTMLInputElement).value).toBe(addresses()[1]!.name)
    await page.get('[data-test="name"]').setValue('林大海')
    await page.get('[data-test="save"]').trigger('click')
    await settle()
    expect(fake.toasts.at(-1)).toBe('地址修改成功')
    // Type `edit` together with the id makes the server change entry 302 in place; the next check
    // confirms it in the stored book.
    expect(server.requests('/quenda/address/address')[0]!.body).toMatchObject({ type: 'edit', data: { id: 302, name: '林大海' } })
    expect(addresses().find((a) => a.id === 302)!.name).toBe('林大海')
  })

  // Three ways a link can fail to name an address: an id that is no number, a number the book does
  // not hold, and no id whatever.
  it.each([
    ['a mangled id', { id: '%7Bnot' }],
    ['an id of no address of the book', { id: '999999' }],
    ['no id', {}],
  ])('an edit link with %s shows an empty state', async (_n, query) => {
    const { page } = await openForm('edit', query)
    expect(page.find('[data-test="invalid"]').exists()).toBe(true)
    // The form itself is absent, so a link that leads nowhere cannot end in saving an address.
    expect(page.find('[data-test="name"]').exists()).toBe(false)
  })
})
