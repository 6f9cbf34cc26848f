/*
 * Checks the area text rule by calling agentArea directly, and the agency page by opening it in
 * the test harness against a simulated server. The page loads the agency record while it opens, so
 * a test that needs another record changes the answer or empties the simulator's list between
 * signing in and opening. Outcomes are read from data-test elements, recorded requests and toasts.
 * The application form is filled through the page's exposed object rather than the region picker,
 * and settle() lets pending work finish before the checks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, registerPageComponent } from '@/platform/router'
import { BuildConfig } from '@/config/build-config'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { get, uncheckedOk as ok } from '../../../../simulator/http'
import { areaAgents } from '../../../../simulator/data/rewards'
import { agentArea } from './area-agent'

const PAGE = 'pages/user/money/area_referral_reward'
/**
 * Has no status on purpose: the cases below add it, as it decides what the page shows. The empty
 * community makes this a four-level area.
 */
const RECORD = { province: '广东省', city: '深圳市', county: '南山区', street: '粤海街道', community: '', is_show_user: 1, is_show_merchant: 0 }
/**
 * Replaces the status answer for the running test; null means the member has no record. Call it
 * before openPage, since the page asks while opening.
 */
const withAgent = (areaAgent: unknown) => server.use(get('/quenda/user/areaAgentStatus', () => ok({ areaAgent })))
/**
 * Reads the instance of the topmost page, so it must run after openPage; with an empty page stack
 * the assertions would hide an undefined until the access throws.
 */
const exposedPage = () => getCurrentPages().at(-1)!.vm!

describe('area text rule', () => {
  const base = { area: '', province: '广东省', city: '深圳市', county: '南山区', street: '', community: '', county_id: '440305', street_id: '' }
  // Each change is spread over the base. A street without a community falls back to three levels,
  // because agentArea uses the long form only when all five are set; with the county missing,
  // neither form applies and the result is "".
  it.each([
    [{}, '广东省/深圳市/南山区'],
    [{ street: '粤海街道' }, '广东省/深圳市/南山区'],
    [{ street: '粤海街道', community: '科技园社区' }, '广东省/深圳市/南山区/粤海街道/科技园社区'],
    [{ county: '' }, ''],
  ])('%o gives %o', (change, text) => {
    expect(agentArea({ ...base, ...change })).toBe(text)
  })
})

describe('area agent page', () => {
  // Status 0 waits, 1 is accepted and 2 is rejected; a rejected member sees both the old area and
  // the form again. The text '1' must not count as 1: the area shows, but the phone notice stays
  // and no figures are offered.
  it.each([
    ['no record', null, { area: false, form: true, tip: '', phone: true, unlimited: false, entries: [] as string[] }],
    ['pending', { ...RECORD, status: 0 }, { area: true, form: false, tip: '已申请，请等待审核', phone: true, unlimited: false, entries: [] }],
    ['accepted, members only', { ...RECORD, status: 1 }, { area: true, form: false, tip: '', phone: false, unlimited: true, entries: ['区域会员数据统计'] }],
    ['accepted, both', { ...RECORD, status: 1, is_show_merchant: 1 }, { area: true, form: false, tip: '', phone: false, unlimited: true, entries: ['区域会员数据统计', '区域商户数据统计'] }],
    ['rejected', { ...RECORD, status: 2 }, { area: true, form: true, tip: '申请已被驳回，请重新申请', phone: true, unlimited: false, entries: [] }],
    ['status as text', { ...RECORD, status: '1' }, { area: true, form: false, tip: '', phone: true, unlimited: false, entries: [] }],
  ])('%s', async (_, agent, seen) => {
    await signIn()
    withAgent(agent)
    const { page } = await openPage(PAGE)
    expect(page.find('[data-test="my-area"]').exists()).toBe(seen.area)
    // Four levels, with no trailing slash for the empty community.
    if (seen.area) expect(page.get('[data-test="my-area"]').text()).toBe('您所负责的区域为：广东省/深圳市/南山区/粤海街道')
    expect(page.find('[data-test="form"]').exists()).toBe(seen.form)
    // get() throws on a missing element, so an absent tip is read as "" to let one table column
    // cover both cases.
    expect(page.find('[data-test="tip"]').exists() ? page.get('[data-test="tip"]').text() : '').toBe(seen.tip)
    expect(page.find('[data-test="phone-notice"]').exists()).toBe(seen.phone)
    expect(page.find('[data-test="unlimited-notice"]').exists()).toBe(seen.unlimited)
    expect(page.findAll('.entry-text').map((e) => e.text())).toEqual(seen.entries)
    expect(page.get('[data-test="income-notice"]').text()).toContain('城市合伙人/业务代表经理人收益')
  })

  it('a record that does not come offers a retry, never the application form', async () => {
    await signIn()
    // A network failure for one request only: with once, the retry below reaches the simulator's
    // normal handler.
    server.use(http.get(/\/quenda\/user\/areaAgentStatus$/, () => HttpResponse.error(), { once: true }))
    const { page } = await openPage(PAGE)
    expect(fake.toasts).toContain('网络异常，请稍后再试')
    // Without an answer the page can't tell whether the member already has an agency, so the form
    // must stay hidden, or a second application could be sent.
    expect(page.find('[data-test="form"]').exists()).toBe(false)
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.find('[data-test="load-failed"]').exists()).toBe(false)
    // The retry brings the demo member's own record from the simulator, not RECORD, so only the
    // first three levels are compared.
    expect(page.get('[data-test="my-area"]').text()).toContain('广东省/深圳市/南山区')
    expect(page.find('[data-test="form"]').exists()).toBe(false)
  })

  it('an accepted agent opens the area figures', async () => {
    registerPageComponent('pages/user/money/area_user_referral_reward', defineComponent({ render: () => h('p', 'figures') }))
    await signIn()
    const { page, route } = await openPage(PAGE)
    await page.get('[data-test="entry-users"]').trigger('click')
    await settle()
    expect(route()).toBe('pages/user/money/area_user_referral_reward')
  })

  // Opens the page with the form showing. The list is emptied in place before openPage, otherwise
  // the page would load the demo member's existing record and hide the form.
  async function formPage() {
    await signIn()
    // the demo member without an agency
    areaAgents().splice(0)
    const opened = await openPage(PAGE)
    const exposed = exposedPage()
    return { ...opened, exposed }
  }

  it('submitting without a region says so and sends nothing', async () => {
    const { page } = await formPage()
    await page.get('[data-test="apply-county"]').trigger('click')
    await page.get('[data-test="apply-village"]').trigger('click')
    await settle()
    // One toast per button: the region is checked before the type of application matters.
    expect(fake.toasts).toEqual(['请选择区域', '请选择区域'])
    expect(server.requests('/quenda/user/applyAreaAgent')).toHaveLength(0)
  })

  // Type 1 is the county button, type 2 the village button. A county application keeps a
  // three-level area even with a street, which travels in its own field; with five levels the area
  // holds all of them.
  it.each([
    ['county, three levels', 1, {}, { area: '广东省/深圳市/南山区', street: '', community: '' }],
    ['county with a street', 1, { street: '粤海街道' }, { area: '广东省/深圳市/南山区', street: '粤海街道', community: '' }],
    ['village, five levels', 2, { street: '粤海街道', community: '科技园社区' }, { area: '广东省/深圳市/南山区/粤海街道/科技园社区', street: '粤海街道', community: '科技园社区' }],
  ])('a %s application sends the names and the area, never the ids', async (_, type, change, sent) => {
    const { page, exposed } = await formPage()
    // county_id is filled in so that the body check below can prove it is left out.
    Object.assign(exposed.form, { province: '广东省', city: '深圳市', county: '南山区', county_id: '440305', ...change })
    await page.get(type === 1 ? '[data-test="apply-county"]' : '[data-test="apply-village"]').trigger('click')
    await settle()
    const body = server.requests('/quenda/user/applyAreaAgent')[0].body
    // toEqual compares the whole body, so an extra county_id would fail here.
    expect(body).toEqual({ province: '广东省', city: '深圳市', county: '南山区', type, ...sent })
    expect(fake.loading).toContain('申请中...')
    expect(fake.toasts).toEqual(['已申请，请等待审核'])
    expect(page.find('[data-test="form"]').exists()).toBe(false)
    expect(page.get('[data-test="tip"]').text()).toBe('已申请，请等待审核')
    // The list was emptied in formPage, so the first entry is the application just sent, waiting
    // with status 0.
    expect(areaAgents()[0]).toMatchObject({ user_id: 10001, status: 0, type })
  })

  it('a village application without a street asks for one', async () => {
    const { page, exposed } = await formPage()
    Object.assign(exposed.form, { province: '广东省', city: '深圳市', county: '南山区', county_id: '440305' })
    await page.get('[data-test="apply-village"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['请选择乡镇/街道'])
    expect(server.requests('/quenda/user/applyAreaAgent')).toHaveLength(0)
  })

  it('a refused application shows the server\'s message and keeps the form', async () => {
    // This account is no annual member, so the simulator itself refuses; no handler has to be
    // replaced.
    await signIn('13900139000')
    const { page } = await openPage(PAGE)
    const exposed = exposedPage()
    Object.assign(exposed.form, { province: '广东省', city: '深圳市', county: '南山区', county_id: '440305' })
    await page.get('[data-test="apply-county"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['仅年费会员可申请区域代理'])
    expect(page.find('[data-test="form"]').exists()).toBe(true)
  })

  it('a street list that answers after another county was chosen is dropped', async () => {
    const { exposed } = await formPage()
    // Starts as a no-op and is replaced once the handler receives the held request. Calling it
    // then delivers the old answer.
    let late: () => void = () => undefined
    server.use(
      http.get(BuildConfig.appurl + '/ajax/getAreaList', ({ request }) => {
        // The names carry the county's id, so the street chosen at the end tells which answer
        // filled the list.
        const pid = new URL(request.url).searchParams.get('pid')
        const body = HttpResponse.json({ code: 1, msg: '', data: [{ id: `${pid}01`, name: `${pid}的街道` }] })
        // County 440305 stays open until late() is called; any other county is answered at once.
        return pid === '440305' ? new Promise<Response>((done) => (late = () => done(body))) : body
      }),
    )
    exposed.loadStreetList('440305')
    // Lets the request reach the handler; before that, late is still the no-op and the race would
    // not take place.
    await settle()
    // another county: the cascade forgets the earlier request
    exposed.confirmArea({ selectedOptions: [{ label: '广东省', value: '440000' }, { label: '深圳市', value: '440300' }, { label: '宝安区', value: '440306' }] })
    await settle()
    // The answer for 440305 now arrives after the one for 440306. If it replaced the list, index 0
    // would give "440305的街道" below.
    late()
    await settle()
    exposed.onStreetChange({ selectedIndexes: [0] })
    expect(exposed.form.street).toBe('440306的街道')
  })
})
