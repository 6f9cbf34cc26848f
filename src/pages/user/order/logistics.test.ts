/*
 * Checks the functions that choose icon and word for a tracking row, then the logistics page built
 * from such rows. The setup replaces `openMiniProgram` with a recorder and signs in. The page asks
 * for the tracking as it opens, so `answer` and other server overrides come before `open`; without
 * them the simulator's own tracking is shown. The last tests separate a refusal, a request that
 * failed and an id that is never sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform, installPlatform } from '@/platform'
import { COURIER_MINI_PROGRAM_ID } from '@/config/deployment'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { post, ok, refuse, unavailable } from '../../../../simulator/http'
import { findOrder } from '../../../../simulator/data/orders'
import { trackingOf } from '../../../../simulator/data/order-seed'
import { firstRowIcon, laterRowIcon, laterRowStatus } from './tracking'

let opened: { appId: string }[]
beforeEach(async () => {
  opened = []
  // The spread keeps the other share functions. The comma expression records the argument and then
  // returns false, which the page takes as not opened.
  installPlatform({ share: { ...platform.share, openMiniProgram: async (o) => (opened.push(o), false) } })
  await signIn()
})

const open = (id: number | string = 9007) => openPage('pages/user/order/logistics', { id })
const rows = (o: Awaited<ReturnType<typeof open>>) => o.page.findAll('[data-test="tracking-row"]')
/**
 * Replaces the reply with a fixed courier and waybill; the lines are given their position as id,
 * starting at 0.
 */
const answer = (express: { status: string; context: string; time: string }[]) =>
  server.use(post('/quenda/order/getLogistics', () => ok({ kuaidi: { name: '青鸟快递', logo: 'kuaidi/qingniao.png', tel: '400-200-3030' }, express_no: 'QN100200300', express: express.map((e, id) => ({ id, ...e })) })))

describe('the tracking icons', () => {
  // The columns are the first row's glyph, a later row's glyph, whether that one is tagged, and a
  // later row's word. 签收 has an icon only in the first row, 在途 loses its word in later rows, and
  // 清关中 keeps its word without an icon.
  it.each([
    ['在途', 'qnIcon-dot', 'qnIcon-dot', false, ''],
    ['揽收', 'qnIcon-wuliuqiache2', 'qnIcon-wuliuqiache2', true, '揽收'],
    ['签收', 'qnIcon-31xuanze', null, false, '签收'],
    ['派件', 'qnIcon-paisongtixing', 'qnIcon-paisongtixing', true, '派件'],
    ['疑难', 'qnIcon-shiyongbangzhu1', 'qnIcon-shiyongbangzhu1', false, '疑难'],
    ['仓库处理中', 'qnIcon-shijian', 'qnIcon-shijian', false, '仓库处理中'],
    ['清关中', null, null, false, '清关中'],
  ])('%s', (status, first, later, tagged, word) => {
    // A status without an icon gives no object, and `?? null` makes that comparable with the
    // table.
    expect(firstRowIcon(status)?.glyph ?? null).toBe(first)
    expect(laterRowIcon(status)?.glyph ?? null).toBe(later)
    // Without a later icon there is no object to read `tagged` from.
    if (later) expect(laterRowIcon(status)!.tagged).toBe(tagged)
    expect(laterRowStatus(status)).toBe(word)
  })
})

describe('the logistics page', () => {
  it('shows the courier and every tracking line, newest first, and the waiting row last', async () => {
    const o = await open()
    expect(server.requests('/quenda/order/getLogistics').map((r) => r.body)).toEqual([{ id: '9007' }])
    expect(fake.loading).toEqual(['加载中'])
    const lines = trackingOf(findOrder(10001, 9007)!)
    // One row more than the tracking lines, because the page adds the waiting row itself.
    expect(rows(o)).toHaveLength(lines.length + 1)
    expect(rows(o)[0].text()).toContain(lines[0].context)
    expect(rows(o).at(-1)!.text()).toBe('包裹等待揽收')
    expect(o.page.get('[data-test="courier-name"]').text()).toBe('云驰速运')
  })

  it('dials, copies the waybill and opens the courier query, saying so where it cannot', async () => {
    answer([{ status: '派件', context: '正在派件', time: '2026-12-31 09:00:00' }])
    const o = await open()
    await o.page.get('[data-test="tel"]').trigger('click')
    await o.page.get('[data-test="waybill"]').trigger('click')
    await o.page.get('[data-test="courier-query"]').trigger('click')
    await settle()
    // Number and waybill come from the fixed reply above, so the page must use what the server
    // sent.
    expect(fake.calls).toEqual(['400-200-3030'])
    expect(fake.clipboard).toBe('QN100200300')
    expect(opened).toEqual([{ appId: COURIER_MINI_PROGRAM_ID }])
    // The recorder returned false, so the page has to tell the user where the query works.
    expect(fake.toasts).toContain('请在手机应用中使用快递查询')
  })

  it('a parcel without a line shows only the waiting row', async () => {
    answer([])
    const o = await open()
    expect(rows(o).map((r) => r.text())).toEqual(['包裹等待揽收'])
  })

  it('the word "在途" stands in the first row only; a word outside the table has no icon', async () => {
    answer([
      { status: '在途', context: '到达转运中心', time: 't1' },
      { status: '在途', context: '离开网点', time: 't2' },
      { status: '清关中', context: '海关查验', time: 't3' },
    ])
    const o = await open()
    // The first two rows carry the same status, so the missing word in the second comes from its
    // position alone.
    const [first, second, third] = rows(o)
    expect(first.get('[data-test="status"]').text()).toBe('在途')
    expect(first.find('[data-test="icon"]').classes()).toContain('qnIcon-dot')
    expect(second.find('[data-test="status"]').exists()).toBe(false)
    expect(third.get('[data-test="status"]').text()).toBe('清关中')
    expect(third.find('[data-test="icon"]').exists()).toBe(false)
  })

  it('a refused request says why in place of the tracking, closes the indicator, and offers no retry', async () => {
    server.use(post('/quenda/order/getLogistics', () => refuse('订单尚未发货')))
    const o = await open(9011)
    expect(o.page.find('[data-test="courier"]').exists()).toBe(false)
    expect(o.page.get('[data-test="load-failed"]').text()).toBe('订单尚未发货')
    // The loading indicator must also close when the request is refused.
    expect(fake.loadingShown).toBe(false)
    expect(o.page.find('[data-test="retry"]').exists()).toBe(false)
  })

  it('a request that did not come offers a retry, which asks again', async () => {
    // The override stays in place, so the retry fails as well; only the second request matters
    // here.
    server.use(post('/quenda/order/getLogistics', () => unavailable()))
    const o = await open(9011)
    await o.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/order/getLogistics')).toHaveLength(2)
  })

  it('a mangled id asks for nothing and says there is no such order', async () => {
    const o = await open('abc')
    // The id is rejected before any request, so the message comes from the page.
    expect(server.requests('/quenda/order/getLogistics')).toEqual([])
    expect(o.page.get('[data-test="load-failed"]').text()).toBe('订单不存在')
  })
})
