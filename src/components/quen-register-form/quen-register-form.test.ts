import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { BuildConfig } from '@/config/build-config'
import { DEFAULT_REGISTER_PASSWORD } from '@/config/account'
import { getCurrentPages } from '@/platform/router'
import { fake } from '../../../tests/fakes'
import { openPage, server, settle, useUserStore } from '../../../tests/harness'
import { findUserByMobile } from '../../../simulator/data/users'
import { simSettings } from '../../../simulator/settings'
import { get, post, refuse } from '../../../simulator/http'

const NEW_MOBILE = '13712345678'
const REGISTER_NEW = 'pages/user/auth/register_new'
const INVITE = 'pages/invite/register/inviteRegister'

type Root = DOMWrapper<Element>

async function type(root: Root, name: string, value: string) {
  await root.find(`input[name="${name}"]`).setValue(value)
  await settle(2)
}

const FIRST = Symbol('the first option')
type Choice = string | typeof FIRST

/** The texts of the options the picker of a popup offers (the popup draws them once opened). */
const options = (root: Root, popup: string) => root.find(`[data-test="${popup}"]`).findAll('.van-picker-column__item').map((i) => i.text())

/** Picks one option per column in the open picker of the popup and confirms; returns the texts picked. */
async function pick(root: Root, popup: string, choices: Choice[]): Promise<string[]> {
  const box = root.find(`[data-test="${popup}"]`)
  const picked: string[] = []
  for (const [column, choice] of choices.entries()) {
    const items = box.findAll('.van-picker-column').at(column)!.findAll('.van-picker-column__item')
    const item = choice === FIRST ? items[0] : items.find((i) => i.text() === choice)
    if (!item) throw new Error(`no option ${String(choice)} in column ${column}: ${items.map((i) => i.text()).join(',')}`)
    picked.push(item.text())
    await item.trigger('click')
    await settle(1)
  }
  await box.find('.van-picker__confirm').trigger('click')
  await settle()
  return picked
}

async function openPicker(root: Root, control: string) {
  await root.find(`[data-test="${control}"]`).trigger('click')
  await settle(1)
}

/** Chooses province, city and county, then street and community when given; returns the names chosen. */
async function chooseRegion(root: Root, [province, city, county, street, community]: Choice[]): Promise<string[]> {
  await openPicker(root, 'region-bar')
  const names = await pick(root, 'area-popup', [province!, city!, county!])
  if (street) {
    await openPicker(root, 'street-row')
    names.push(...(await pick(root, 'street-popup', [street])))
  }
  if (community) {
    await openPicker(root, 'community-row')
    names.push(...(await pick(root, 'community-popup', [community])))
  }
  return names
}

const TIANHE = ['广东省', '广州市', '天河区', '石牌街道']

async function fillForm(root: Root, mobile = NEW_MOBILE): Promise<string> {
  await type(root, 'mobile', mobile)
  await root.find('[data-test="send-code"]').trigger('click')
  await settle()
  await type(root, 'code', simSettings.smsCode)
  const names = await chooseRegion(root, [...TIANHE, FIRST])
  await root.find('[data-test="agree-box"]').trigger('click')
  return names[4]!
}

const submit = async (root: Root) => {
  await root.find('[data-test="submit"]').trigger('click')
  await settle()
}
const shownErrors = (root: Root) => [...root.findAll('.van-field__error-message'), ...root.findAll('[data-test="area-error"]')].map((e) => e.text())

describe('registration page', () => {
  it('registers a new number with the default password and signs in on the me tab', async () => {
    const { page, route } = await openPage(REGISTER_NEW)
    const community = await fillForm(page)
    expect(server.requests('/quenda/sms/send')[0]!.query).toEqual({ event: 'register', mobile: NEW_MOBILE })
    expect(fake.loading).toContain('验证码发送中...')
    expect(page.find('[data-test="send-code"]').text()).toBe('重新发送(60)')
    expect(page.find('[data-test="send-code"]').attributes('disabled')).toBeDefined()
    expect(page.text()).toContain(`请输入或设置密码，否则默认：${DEFAULT_REGISTER_PASSWORD}`)

    await submit(page)
    const sent = server.requests('/quenda/user/registerNew')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0]!.body)).toEqual(['mobile', 'code', 'nickname', 'password', 'confirm_password', 'province', 'city', 'county', 'street', 'community', 'area', 'login_code', 'county_id', 'street_id'])
    expect(sent[0]!.body).toMatchObject({
      mobile: NEW_MOBILE,
      code: simSettings.smsCode,
      password: DEFAULT_REGISTER_PASSWORD,
      confirm_password: DEFAULT_REGISTER_PASSWORD,
      area: `广东省/广州市/天河区/石牌街道/${community}`,
      county_id: '440106',
      street_id: '440106003',
      login_code: '',
    })
    expect(fake.loading).toContain('注册中...')
    expect(fake.toasts).toContain('注册成功')
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().mobile).toBe(NEW_MOBILE)
    expect(server.requests('/quenda/cart/lists')).toHaveLength(1)
    expect(route()).toBe('pages/tabBar/user/user')
    expect(findUserByMobile(NEW_MOBILE)?.password).toBe(DEFAULT_REGISTER_PASSWORD)
  })

  it.each([[null], [''], [[]]])('an accepted registration without a sign-in (%j) opens the sign-in entry', async (payload) => {
    server.use(post('/quenda/user/registerNew', () => HttpResponse.json({ code: 1, msg: '注册成功', time: 0, data: payload })))
    const { page, route } = await openPage(REGISTER_NEW)
    await fillForm(page)
    await submit(page)
    expect(fake.toasts).toContain('注册成功')
    expect(useUserStore().isLogin).toBe(false)
    expect(route()).toBe('pages/user/auth/auth')
  })

  it.each<[string, string, () => void, string]>([
    ['a number already registered', simSettings.guestMobile, () => undefined, '手机号已被注册'],
    ['a refusal without a message', NEW_MOBILE, () => server.use(post('/quenda/user/registerNew', () => refuse(''))), '注册失败'],
    ['no answer at all', NEW_MOBILE, () => server.use(post('/quenda/user/registerNew', () => HttpResponse.error())), '注册失败'],
  ])('%s is reported and the form keeps its values', async (_case, mobile, arrange, message) => {
    arrange()
    const { page, route } = await openPage(REGISTER_NEW)
    await fillForm(page, mobile)
    await submit(page)
    expect(fake.toasts.at(-1)).toBe(message)
    expect(useUserStore().isLogin).toBe(false)
    expect(route()).toBe(REGISTER_NEW)
    expect((page.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(mobile)
    expect(page.find('[data-test="street-row"]').text()).toContain('石牌街道')
    expect(page.find('[data-test="send-code"]').text()).toMatch(/^重新发送\(\d+\)$/)
  })

  it('a wrong code is refused by the server and the right one then registers', async () => {
    const { page } = await openPage(REGISTER_NEW)
    await fillForm(page)
    await type(page, 'code', '000000')
    await submit(page)
    expect(fake.toasts.at(-1)).toBe('验证码不正确')
    await type(page, 'code', simSettings.smsCode)
    await submit(page)
    expect(fake.toasts.at(-1)).toBe('注册成功')
  })

  it('the register button takes no second tap while its request runs', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(post('/quenda/user/registerNew', async () => {
      await held
      return refuse('验证码不正确')
    }))
    const { page } = await openPage(REGISTER_NEW)
    await fillForm(page)
    await submit(page)
    expect(page.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await submit(page)
    release()
    await settle()
    expect(server.requests('/quenda/user/registerNew')).toHaveLength(1)
    expect(page.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('without the agreement ticked nothing is checked or sent', async () => {
    const { page } = await openPage(REGISTER_NEW)
    await submit(page)
    expect(fake.toasts).toEqual(['请阅读并勾选相关协议'])
    expect(shownErrors(page)).toEqual([])
    expect(server.requests('/quenda/user/registerNew')).toEqual([])
  })

  it('a submit with failing rules shows each field\'s message and sends nothing', async () => {
    const { page } = await openPage(REGISTER_NEW)
    await type(page, 'mobile', '12712345678')
    await type(page, 'nickname', '林')
    await type(page, 'password', '135790')
    await page.find('[data-test="agree-box"]').trigger('click')
    await submit(page)
    expect(shownErrors(page)).toEqual([
      '手机号不正确',
      '请填写验证码',
      '昵称格式不正确，必须在2到20个字符以内',
      '确认密码必须与密码一致',
      '确认密码必须与密码一致',
      '请选择省-市-区/县-乡镇/街道-村/社区',
    ])
    expect(server.requests('/quenda/user/registerNew')).toEqual([])
    await type(page, 'confirm_password', '135790')
    expect(shownErrors(page)).not.toContain('确认密码必须与密码一致')
  })

  it('a county without streets leaves the street picker empty and the region incomplete', async () => {
    const { page } = await openPage(REGISTER_NEW)
    await chooseRegion(page, ['香港特别行政区', '香港岛', '中西区'])
    expect(server.requests('/ajax/getAreaList').map((r) => r.query.pid)).toEqual(['810101'])
    await openPicker(page, 'street-row')
    expect(options(page, 'street-popup')).toEqual([])
    expect(page.find('[data-test="street-row"]').text()).toContain('请选择')
    await page.find('[data-test="agree-box"]').trigger('click')
    await submit(page)
    expect(shownErrors(page)).toContain('请选择省-市-区/县-乡镇/街道-村/社区')
  })

  it('another county after a complete chain clears street and community', async () => {
    const { page } = await openPage(REGISTER_NEW)
    const [, , , , community] = await chooseRegion(page, [...TIANHE, FIRST])
    expect(page.find('[data-test="community-row"]').text()).toContain(community)
    await chooseRegion(page, ['广东省', '广州市', '越秀区'])
    expect(page.find('[data-test="region-bar"]').text()).toContain('越秀区')
    expect(page.find('[data-test="street-row"]').text()).toContain('请选择')
    expect(page.find('[data-test="community-row"]').text()).toContain('请选择')
    expect(page.find('[data-test="community-row"]').classes()).toContain('disabled')
    await openPicker(page, 'street-row')
    expect(options(page, 'street-popup')).toEqual(['北京街道', '农林街道', '东山街道', '六榕街道'])
  })

  it('a refused region tree is reported and leaves the picker empty', async () => {
    server.use(get('/quenda/invite_register/getArea', () => refuse('')))
    const { page } = await openPage(REGISTER_NEW)
    expect(fake.toasts).toEqual(['获取省市区失败'])
    expect(page.find('[data-test="region-bar"]').text()).toBe('请选择请选择请选择')
    await openPicker(page, 'region-bar')
    expect(options(page, 'area-popup')).toEqual([])
  })

  it.each<[string, string, () => void, string, string]>([
    ['a malformed number', '12712345678', () => undefined, '手机号码不正确', '发送验证码'],
    ['a refusal with a message', simSettings.guestMobile, () => undefined, '该手机号已被注册', '重新发送(10)'],
    ['no answer', NEW_MOBILE, () => server.use(get('/quenda/sms/send', () => HttpResponse.error())), '验证码发送失败', '重新发送(10)'],
  ])('the code sender on %s', async (_case, mobile, arrange, toast, label) => {
    arrange()
    const { page } = await openPage(REGISTER_NEW)
    await type(page, 'mobile', mobile)
    await page.find('[data-test="send-code"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual([toast])
    expect(page.find('[data-test="send-code"]').text()).toBe(label)
    expect(server.requests('/quenda/sms/send')).toHaveLength(label === '发送验证码' ? 0 : 1)
  })

  it.each([
    ['a refused send', 10, simSettings.guestMobile],
    ['a sent code', 60, NEW_MOBILE],
  ])('after %s the button stays disabled for %i s, then offers a new send', async (_case, wait, mobile) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { page } = await openPage(REGISTER_NEW)
      const button = () => page.find('[data-test="send-code"]')
      await type(page, 'mobile', mobile)
      await button().trigger('click')
      await settle()
      vi.advanceTimersByTime((wait - 1) * 1000)
      await nextTick()
      expect(button().text()).toBe('重新发送(1)')
      expect(button().attributes('disabled')).toBeDefined()
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(button().text()).toBe('发送验证码')
      expect(button().attributes('disabled')).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })

  it('the download line copies the app address', async () => {
    const { page } = await openPage(REGISTER_NEW)
    await page.find('[data-test="download"]').trigger('click')
    await settle()
    expect(fake.clipboard).toBe(BuildConfig.sysurl + '/quenda/download/app')
    expect(page.find('[data-test="agree"]').text()).toBe('阅读并同意用户协议 及 隐私权保护声明')
  })

  it.each([
    ['agree-agreement', 'pages/article/agreement'],
    ['agree-privacy', 'pages/article/privacy'],
  ])('the link %s opens %s, leaving the form below it', async (link, frame) => {
    const { page, route } = await openPage(REGISTER_NEW)
    await page.find(`[data-test="${link}"]`).trigger('click')
    await settle()
    expect(route()).toBe(frame)
    expect(getCurrentPages().map((p) => p.route)).toEqual([REGISTER_NEW, frame])
  })

  it.each<[Record<string, string>, string]>([
    [{ mobile: NEW_MOBILE, url: '%2Fpages%2FtabBar%2Findex%2Findex%3F' }, NEW_MOBILE],
    [{ mobile: '<b>x</b>' }, ''],
    [{}, ''],
  ])('opened with %j the number field starts as %j', async (query, shown) => {
    const { page } = await openPage(REGISTER_NEW, query)
    expect((page.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(shown)
  })
})

describe('invitation registration page', () => {
  it.each<[string, Record<string, string>, string]>([
    ['the card\'s code', { scene: 'TV010001' }, 'TV010001'],
    ['an encoded scene, decoded', { scene: '%E6%9E%97tv%2001' }, '林tv 01'],
    ['invite_code alone, decoded', { invite_code: 'TV%20X' }, 'TV X'],
    ['both, scene first', { invite_code: 'TV010002', scene: 'TV010001' }, 'TV010001'],
    ['neither', {}, ''],
    ['a malformed scene, as it came', { scene: '%E6%9E' }, '%E6%9E'],
  ])('%s shows under 推荐人 and is sent first as invite_code', async (_case, query, code) => {
    const { page } = await openPage(INVITE, query)
    expect(page.find('[data-test="invite-code"]').text()).toBe(code)
    await fillForm(page)
    await submit(page)
    const body = server.requests('/quenda/invite_register/register')[0]!.body
    expect(Object.keys(body)[0]).toBe('invite_code')
    expect(body.invite_code).toBe(code)
    expect(server.requests('/quenda/user/registerNew')).toEqual([])
  })

  it('a registration through a member\'s card signs the new user in with the inviter recorded', async () => {
    const inviter = findUserByMobile(simSettings.demoMobile)!
    const { page, route } = await openPage(INVITE, { scene: inviter.invite_code })
    expect(page.text()).toContain(`登录密码（请输入或设置密码，否则默认：${DEFAULT_REGISTER_PASSWORD}）`)
    expect(page.find('[data-test="agree"]').text()).toBe('阅读并同意用户协议及隐私权保护声明')
    await fillForm(page)
    await submit(page)
    expect(fake.toasts).toContain('注册成功')
    expect(route()).toBe('pages/tabBar/user/user')
    expect(findUserByMobile(NEW_MOBILE)?.inviter_id).toBe(inviter.id)
  })

  it.each<[Record<string, string>, string]>([
    [{ scene: 'TV999999' }, '推荐人邀请码不存在'],
    [{}, '请填写推荐人邀请码'],
  ])('opened with %j the server\'s refusal "%s" is shown and the form stays', async (query, message) => {
    const { page, route } = await openPage(INVITE, query)
    await fillForm(page)
    await submit(page)
    expect(fake.toasts.at(-1)).toBe(message)
    expect(route()).toBe(INVITE)
    expect((page.find('input[name="code"]').element as HTMLInputElement).value).toBe(simSettings.smsCode)
  })
})
