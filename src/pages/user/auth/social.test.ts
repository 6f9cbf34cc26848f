/*
 * Covers sign-in through outside accounts: the provider list and sign-in on the entry page, the
 * profile page for a first sign-in, and the page that binds a phone number. A fake provider
 * service is installed before a page opens, and simulator data decides whether an account is
 * already known. The entry shows no control for these sign-ins, so the tests call the page's
 * methods through vm(). Polling on the profile page is stepped by hand with faked intervals, which
 * are undone after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { currentEntry, getCurrentPages, navigateBack, preloadPage } from '@/platform/router'
import { installPlatform, platform, type LoginProviderService } from '@/platform'
import { fake } from '../../../../tests/fakes'
import { openPage, settle, useUserStore, type OpenedPage } from '../../../../tests/harness'
import { phoneGrant, providerGrant, thirdAccounts } from '../../../../simulator/data/third'

const HOME_ROUTE = '%2Fpages%2FtabBar%2Findex%2Findex%3F'
// as the next page receives it, the link decoded
const HOME_ROUTE_SENT = '/pages/tabBar/index/index?'

beforeAll(async () => {
  for (const page of ['auth', 'perfect', 'thirdreg', 'validcode', 'name', 'register_new']) await preloadPage('pages/user/auth/' + page)
  // Flows that start above the home tab return to it, so it is loaded up front as well.
  await preloadPage('pages/tabBar/index/index')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Entries in over replace the defaults because they are spread last. Install it before openPage,
 * since the entry page asks for its providers on opening.
 */
function fakeProviders(over: Partial<LoginProviderService> = {}) {
  const service: LoginProviderService = {
    providers: async () => ['weixin', 'qq', 'univerify'],
    // the provider grants each sign-in anew, as a real one does
    login: async () => ({ code: 'c1', authResult: { openid: 'wx-openid-1', access_token: providerGrant('app_weixin', 'wx-openid-1') } }),
    userInfo: async () => ({ nickName: '微信用户小林', avatarUrl: 'https://thirdwx.example.com/a.png', gender: 1 }),
    ...over,
  }
  installPlatform({ loginProviders: service })
  return service
}
/**
 * Resolved at each call to the page then on top, so after a navigation it returns a different
 * page's instance.
 */
const vm = () => currentEntry()!.ctx.vm as Record<string, any>
async function submit(p: OpenedPage) {
  await p.top().find('form').trigger('submit')
  await settle()
}

describe('social sign-in from the entry', () => {
  // The first two providers are mapped to an icon name and a platform code. 'univerify' has no
  // mapping and stays in the list with empty strings.
  it('keeps the platform\'s providers and shows no control for them', async () => {
    fakeProviders()
    const p = await openPage('pages/user/auth/auth')
    expect(vm().data.providerList).toEqual([
      { id: 'weixin', name: 'qnIcon-WeChat', platform: 'app_weixin' },
      { id: 'qq', name: 'qnIcon-QQ', platform: 'app_qq' },
      { id: 'univerify', name: '', platform: '' },
    ])
    expect(p.page.findAll('button').map((b) => b.text())).toEqual(['下一步'])
  })

  it('only writes a console line when the platform refuses the list', async () => {
    fakeProviders({ providers: () => Promise.reject(new Error('no oauth')) })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const p = await openPage('pages/user/auth/auth')
    expect(log).toHaveBeenCalledWith('获取登录通道失败')
    expect(fake.toasts).toEqual([])
    expect(p.page.text()).toContain('请输入账号')
  })

  it('completes a first sign-in on the profile page, then signs the bound account in directly', async () => {
    // Fakes the interval functions alone. setTimeout stays real, so waiting for requests and
    // navigation goes on working while the polling stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    fakeProviders()
    const p = await openPage('pages/user/auth/auth', {}, { below: 'pages/tabBar/index/index' })
    await vm().tologin(vm().data.providerList[0])
    await settle()
    const third = p.server.requests('/quenda/user/third')[0].body
    // The token is granted anew at each sign-in, so just its type can be compared.
    expect(third).toEqual({ platform: 'app_weixin', loginData: { code: 'c1', authResult: { openid: 'wx-openid-1', access_token: expect.any(String) } }, client_id: null })
    expect(fake.loading[0]).toBe('登录中')
    expect(p.route()).toBe('pages/user/auth/perfect')
    expect(currentEntry()!.options).toMatchObject({ platform: 'app_weixin', url: HOME_ROUTE_SENT })

    expect(p.top().text()).toContain('继续完善资料')
    expect(fake.loading.at(-1)).toBe('拉取授权中..')
    // The profile page asks for the user's details once a second. The first tick gets an answer,
    // which fills in the nickname and takes the indicator down.
    vi.advanceTimersByTime(1000)
    await settle()
    expect((p.top().find('[data-test="nickName"] input').element as HTMLInputElement).value).toBe('微信用户小林')
    expect(fake.loadingShown).toBe(false)
    vi.advanceTimersByTime(1000)
    // After success the interval has to be gone, not merely idle.
    expect(vi.getTimerCount()).toBe(0)

    await submit(p)
    // third_id is more than the account's number: it starts with that number and a dot, so for
    // account 1 it would begin with '1.'.
    expect(p.server.requests('/quenda/user/perfect')[0].body).toEqual({ third_id: expect.stringMatching(new RegExp(`^${thirdAccounts()[0].id}\\.`)), avatarUrl: 'https://thirdwx.example.com/a.png', nickName: '微信用户小林', gender: 1 })
    expect(useUserStore()).toMatchObject({ isLogin: true, nickname: '微信用户小林' })
    // Both the entry and the profile page have left the stack, so going back can't lead into the
    // finished sign-in.
    expect(getCurrentPages().map((e) => e.route)).toEqual(['pages/tabBar/index/index'])

    // The provider account is now bound to a user, so the second round skips the profile page and
    // returns to the page below.
    useUserStore().logout()
    const again = await openPage('pages/user/auth/auth', {}, { below: 'pages/tabBar/index/index' })
    await vm().tologin(vm().data.providerList[0])
    await settle()
    expect(useUserStore().isLogin).toBe(true)
    expect(again.route()).toBe('pages/tabBar/index/index')
  })

  it('posts one provider sign-in when asked twice at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    fakeProviders()
    const p = await openPage('pages/user/auth/auth')
    const entry = vm()
    // Both calls start before either request can be answered, so the page has to refuse the second
    // on its own. The instance is kept in entry because vm() would follow the navigation.
    await Promise.all([entry.tologin(entry.data.providerList[0]), entry.tologin(entry.data.providerList[0])])
    await settle()
    expect(p.server.requests('/quenda/user/third')).toHaveLength(1)
    expect(p.route()).toBe('pages/user/auth/perfect')
  })

  it('shows why the platform refused the sign-in', async () => {
    // The error carries both a message, 'x', and a msg. The toast must show the msg.
    fakeProviders({ login: () => Promise.reject(Object.assign(new Error('x'), { msg: '用户取消授权' })) })
    await openPage('pages/user/auth/auth')
    await vm().tologin(vm().data.providerList[0])
    await settle()
    expect(fake.toasts).toEqual(['用户取消授权'])
    expect(fake.loadingShown).toBe(false)
  })

  it('in a browser lists no provider and refuses a sign-in with a reason', async () => {
    const { webLoginProviders } = await import('@/platform/web/login-providers')
    installPlatform({ loginProviders: webLoginProviders })
    await openPage('pages/user/auth/auth')
    expect(vm().data.providerList).toEqual([])
    // The list is empty in a browser, so the provider is written out by hand to reach the refusal.
    await vm().tologin({ id: 'weixin', name: 'qnIcon-WeChat', platform: 'app_weixin' })
    await settle()
    expect(fake.toasts).toEqual(['当前环境不支持第三方登录'])
  })

  // The same unknown account is tried with and without consent. Without it the page stops at the
  // toast; with it the server's answer leads on to registration.
  it.each([
    [false, '请阅读并勾选相关协议', 'pages/user/auth/auth'],
    [true, null, 'pages/user/auth/register_new'],
  ])('sends an unknown mini-program account to registration (consent %s)', async (agree, toast, route) => {
    const p = await openPage('pages/user/auth/auth')
    // Puts the grant where loginByOpenId() reads it, standing in for the platform's own login
    // step.
    vm().data.loginRes.code = providerGrant('mp_weixin', 'wx-unknown')
    if (agree) await p.page.find('[data-test="agree-box"]').trigger('click')
    await vm().loginByOpenId()
    await settle()
    expect(fake.toasts).toEqual(toast ? [toast] : [])
    expect(p.route()).toBe(route)
  })

  it('signs a known mini-program account in and returns as the password sign-in does', async () => {
    // Links the openid to an existing user before the sign-in. The nickname checked below is that
    // user's, which shows that the link was followed.
    thirdAccounts().push({ id: 9, platform: 'mp_weixin', openid: 'wx-known', userId: 10002 })
    const p = await openPage('pages/user/auth/auth')
    vm().data.loginRes.code = providerGrant('mp_weixin', 'wx-known')
    await p.page.find('[data-test="agree-box"]').trigger('click')
    await vm().loginByOpenId()
    await settle()
    expect(useUserStore()).toMatchObject({ isLogin: true, nickname: '陈一帆' })
    expect(p.route()).toBe('pages/tabBar/user/user')
  })

  it('signs in the number of the phone-number answer', async () => {
    const p = await openPage('pages/user/auth/auth', {}, { below: 'pages/tabBar/index/index' })
    vm().data.loginRes.code = providerGrant('mp_weixin', 'wx-phone')
    await vm().decryptPhoneNumber({ errMsg: 'getPhoneNumber:ok', ...phoneGrant('13900139000') })
    await settle()
    expect(useUserStore()).toMatchObject({ isLogin: true, nickname: '陈一帆' })
    expect(p.server.requests('/quenda/user/phone')).toHaveLength(1)
  })

  // The refused answer brings no number, so nothing may be stored as a signed-in user.
  it('ignores a refused phone-number request', async () => {
    await openPage('pages/user/auth/auth')
    await vm().decryptPhoneNumber({ errMsg: 'getPhoneNumber:fail user deny' })
    await settle()
    expect(platform.storage.getSync('quenda:user')).toBeUndefined()
  })
})

describe('profile completion', () => {
  // A nickname may have 1 to 20 characters, and the rows sit on both sides of the two limits: 0
  // and 21 are stopped by the page, 1 and 20 are sent.
  it.each([
    ['an empty nickname', '', false],
    ['21 characters', '林'.repeat(21), false],
    ['1 character', '林', true],
    ['20 characters', '林'.repeat(20), true],
  ])('with %s', async (_label, nickName, sent) => {
    fakeProviders({ getUserProfile: async () => null })
    const p = await openPage('pages/user/auth/perfect', { third_id: 3, platform: 'app_qq', url: HOME_ROUTE })
    await p.page.find('[data-test="nickName"] input').setValue(nickName)
    await submit(p)
    expect(p.server.requests('/quenda/user/perfect')).toHaveLength(sent ? 1 : 0)
    // The made-up third_id is refused by the server, so its message confirms that the request
    // really arrived there.
    expect(fake.toasts).toEqual(sent ? ['授权信息已失效，请重新登录'] : ['请填写用户名'])
  })

  // The provider name is not simply the code without its prefix: 'app_weibo' becomes 'sinaweibo',
  // and a code with no known provider gives an empty string.
  it.each([
    ['mp_weixin', 'weixin'],
    ['app_weibo', 'sinaweibo'],
    ['app_facebook', ''],
  ])('takes provider of %s as %j, and never shows its popup', async (code, provider) => {
    fakeProviders({ getUserProfile: async () => null })
    const p = await openPage('pages/user/auth/perfect', { third_id: 3, platform: code, url: HOME_ROUTE })
    // With getUserProfile available the page doesn't poll, hence no timer.
    expect(vm().data).toMatchObject({ provider, canIUseGetUserProfile: true, timer: null })
    expect(p.page.text()).not.toContain('确定授权')
    // The whole document is searched as well, since a popup may be rendered outside the page's own
    // element.
    expect(document.body.textContent).not.toContain('首次登录系统')
  })

  it.each([
    ['the page closes', () => navigateBack(1)],
    ['it is asked to poll again', () => vm().getUserInfo()],
  ])('stops polling when %s, leaving no indicator up', async (_label, stop) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // No details ever arrive, so the polling can't end by succeeding.
    fakeProviders({ userInfo: async () => null })
    const p = await openPage('pages/user/auth/perfect', { third_id: 3, platform: 'app_qq' }, { below: 'pages/user/auth/auth' })
    vi.advanceTimersByTime(3000)
    await settle()
    // After three seconds one interval is still running, but the loading indicator is already
    // down. Stopping must clear the interval and not bring the indicator back.
    expect(vi.getTimerCount()).toBe(1)
    expect(fake.loadingShown).toBe(false)
    expect(p.route()).toBe('pages/user/auth/perfect')
    stop()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(fake.loadingShown).toBe(false)
  })
})

describe('phone binding', () => {
  it('greets the provider account and leads to the code page with the binding event', async () => {
    const p = await openPage('pages/user/auth/thirdreg', { nickName: encodeURIComponent('微信用户小林'), url: HOME_ROUTE })
    expect(p.page.find('[data-test="greeting"]').text()).toBe('微信用户小林，您好')
    expect(p.page.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    // Ten digits are refused and the page stays, so the full number of eleven can be entered into
    // the same field.
    await p.page.find('[data-test="mobile"] input').setValue('1370013700')
    await submit(p)
    expect(fake.toasts).toEqual(['请输入正确的手机号'])
    await p.page.find('[data-test="mobile"] input').setValue('13700137000')
    await submit(p)
    expect(p.route()).toBe('pages/user/auth/validcode')
    // The 'binding' event tells the code page what the code is for, and the return route arrives
    // decoded once.
    expect(currentEntry()!.options).toEqual({ event: 'binding', mobile: '13700137000', url: HOME_ROUTE_SENT })
  })
})
