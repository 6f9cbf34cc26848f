/*
 * Exercises the user, statistics, system and common stores against a fake device and a fake
 * server. Most cases prepare storage or state, run one action, then check both the store and the
 * text left in storage, because the actions are expected to keep the two in step. The last group
 * goes through the app's launch and counts the requests that reached the server.
 */
import { describe, expect, it } from 'vitest'
import { fake, installFakePlatform } from '../../tests/fakes'
import { initialUserInfo, useUserStore } from './user'
import { useStatisticsStore } from './statistics'
import { useSystemStore } from './system'
import { useCommonStore } from './common'
import { setupStore } from './index'
import { settle, server, signIn } from '../../tests/harness'
import { appObject } from '@/app/app-object'
import { setActivePinia } from 'pinia'

/**
 * Parses the stored text afresh on each call; undefined means that no record exists, which is
 * different from a record holding null.
 */
const saved = (key: string) => {
  const raw = fake.storage.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

describe('user store', () => {
  it('copies only declared keys and saves the record each time', () => {
    const user = useUserStore()
    user.setUserInfo({ voucher: 3, nickname: '小满' })
    expect(user.nickname).toBe('小满')
    // voucher is not among the keys of the initial user record, so copyDeclared skips it instead
    // of adding a field to the state.
    expect('voucher' in user.$state).toBe(false)
    expect(saved('quenda:user')).toMatchObject({ nickname: '小满' })
    // With storage emptied first, a record found afterwards proves that the call saved, although
    // its only key was ignored and the state did not change.
    fake.storage.clear()
    user.setUserInfo({ voucher: 4 })
    expect(saved('quenda:user')).toBeDefined()
  })

  it('a declared key without a value clears the field and leaves it out of the saved record', () => {
    const user = useUserStore()
    user.setUserInfo({ bio: 'x' })
    user.setUserInfo({ bio: undefined })
    expect(user.bio).toBeUndefined()
    // The state still has the key with the value undefined, but JSON cannot hold undefined, so the
    // key drops out of the stored text.
    expect(saved('quenda:user')).not.toHaveProperty('bio')
  })

  it('login without userinfo still signs in with the switches on and keeps the fields', async () => {
    const user = useUserStore()
    user.setUserInfo({ nickname: '旧名', voice: false })
    // An empty answer copies no field, so the nickname survives; voice was switched off above to
    // show that login itself turns it on again.
    await user.login({})
    expect(user).toMatchObject({ isLogin: true, pushs: true, voice: true, shock: true, nickname: '旧名' })
  })

  it('login replaces the given counter groups whole and keeps the others', async () => {
    const stats = useStatisticsStore()
    stats.order({ pay: 5 })
    await useUserStore().login({ userinfo: { id: 7 }, statistics: { dynamic: { collection: 2 } } })
    // The group now has this one key. Groups are not filled up with zeros, so coupon, 0 before the
    // login, reads as undefined.
    expect(stats.counters.dynamic).toEqual({ collection: 2 })
    expect(stats.counters.dynamic.coupon).toBeUndefined()
    // The answer carried no order group, so the 5 set before the login is untouched.
    expect(stats.counters.order.pay).toBe(5)
    expect(saved('quenda:statis').dynamic).toEqual({ collection: 2 })
  })

  it('login without statistics keeps the counters and saves them', async () => {
    useStatisticsStore().noticec({ chat: 3 })
    // Removes the record noticec has just written, so the chat count of 3 read below can only come
    // from the save made during login.
    fake.storage.delete('quenda:statis')
    await useUserStore().login({ userinfo: { id: 8 } })
    expect(saved('quenda:statis').notice.chat).toBe(3)
  })

  it("logout leaves a guest's own record, zeroes the counters, removes both records and the search history", async () => {
    await signIn()
    fake.storage.set('search:history', JSON.stringify(['连衣裙']))
    const user = useUserStore()
    user.logout()
    // the guest's defaults, so that a later look at the record sees no account
    expect(user.$state).toEqual(initialUserInfo())
    const { counters } = useStatisticsStore()
    // Flattens the three groups into one list of numbers, so a counter left over in any group
    // fails the check.
    expect(Object.values(counters).flatMap((g) => Object.values(g)).every((n) => n === 0)).toBe(true)
    // logout resets the user and the counters in memory without calling either save, so the
    // removed records are not written back.
    expect(fake.storage.has('quenda:user')).toBe(false)
    expect(fake.storage.has('quenda:statis')).toBe(false)
    expect(fake.storage.has('search:history')).toBe(false)
  })

  it('starts with the referral switches as the number 1, not the text', () => {
    // toBe compares strictly, so the text '1' would fail here.
    expect(useUserStore().is_show_user).toBe(1)
    expect(useUserStore().is_show_merchant).toBe(1)
  })
})

describe('store set-up', () => {
  it('restores the saved user and counters before the first page', () => {
    fake.storage.set('quenda:user', JSON.stringify({ isLogin: true, nickname: '存着的', token: 't1', extra: 1 }))
    // Only the order group is saved, to show what happens to the groups a record lacks. Both
    // records must be in place before setupStore, which reads them while it runs.
    fake.storage.set('quenda:statis', JSON.stringify({ order: { pay: 2, delive: 0, receiving: 0, evaluate: 0, customer: 0 } }))
    const pinia = setupStore()
    // The store calls below pass no pinia, so the one setupStore filled is made the active one.
    setActivePinia(pinia)
    expect(useUserStore()).toMatchObject({ isLogin: true, nickname: '存着的', token: 't1' })
    // The saved record goes through copyDeclared as well, so an undeclared key in storage does not
    // reach the state.
    expect('extra' in useUserStore().$state).toBe(false)
    expect(useStatisticsStore().counters.order.pay).toBe(2)
    // The saved record had no notice group, so the initial zero stands.
    expect(useStatisticsStore().counters.notice.chat).toBe(0)
  })
})

describe('system metrics', () => {
  // Expected heights, in order: video, content, window. On android 800 - 24 = 776 for the content,
  // and 36 less gives 740 for the video; on ios 812 - 44 = 768, and 39 less gives 729.
  it.each([
    ['android', 800, 24, ['740px', '776px', '800px']],
    ['ios', 812, 44, ['729px', '768px', '812px']],
  ])('on %s with %i and a status bar of %i', async (platform, windowHeight, statusBarHeight, [video, content, window]) => {
    installFakePlatform()
    fake.device = { ...fake.device, platform: platform as 'ios' | 'android', windowHeight, statusBarHeight }
    const system = useSystemStore()
    await system.init()
    expect([system.videoHeight, system.contentHeight, system.windowHeight]).toEqual([video, content, window])
    // menuButtonHeight is fixed at 1 by measure, and headWidth is the fake device's window width,
    // which neither row changes.
    expect(system).toMatchObject({ platform, menuButtonHeight: 1, headWidth: 390 })
    expect(saved('zm:system:info')).toMatchObject({ videoHeight: video })
  })

  it('restores saved metrics, but measures again while the status bar is 0', async () => {
    fake.storage.set('zm:system:info', JSON.stringify({ statusBarHeight: 30, menuButtonHeight: 1, platform: 'android', headWidth: 400, windowHeight: '900px', contentHeight: '870px', videoHeight: '834px' }))
    const system = useSystemStore()
    await system.init()
    // No value in the record is 0 or empty, so it is applied as it stands: 900px, not the height
    // of the fake device.
    expect(system.windowHeight).toBe('900px')
    fake.device = { ...fake.device, statusBarHeight: 0 }
    // One zero is enough to distrust the whole record: the saved 900px is dropped too, and the
    // window height is measured again as 844px.
    fake.storage.set('zm:system:info', JSON.stringify({ ...saved('zm:system:info'), statusBarHeight: 0 }))
    await system.init()
    expect(system.windowHeight).toBe('844px')
  })

  // The missing headWidth does not count as a zero, so nothing is measured; copyDeclared walks
  // only the keys present, and 321 stays.
  it('a saved record lacking a field is applied, the field keeps its value', async () => {
    const system = useSystemStore()
    system.headWidth = 321
    fake.storage.set('zm:system:info', JSON.stringify({ statusBarHeight: 20, menuButtonHeight: 1, platform: 'ios', windowHeight: '700px', contentHeight: '680px', videoHeight: '641px' }))
    await system.init()
    expect(system.headWidth).toBe(321)
    expect(system.platform).toBe('ios')
  })
})

describe('app start', () => {
  it('launch loads the app-wide record; a guest keeps the restored counters and asks for no cart', async () => {
    useStatisticsStore().order({ pay: 4 })
    appObject.onLaunch()
    // onLaunch is not awaited, so the requests are counted only after settling.
    await settle()
    expect(server.requests('/quenda/common/init')).toHaveLength(1)
    expect(server.requests('/quenda/user/refresh')).toHaveLength(0)
    expect(server.requests('/quenda/cart/lists')).toHaveLength(0)
    expect(useCommonStore().isEmpty).toBe(false)
    expect(useStatisticsStore().counters.order.pay).toBe(4)
  })

  it('launch for a signed-in user refreshes the counters and the cart', async () => {
    await signIn()
    // Set to 0 so that the 1 expected at the end must come from the refresh answer.
    useStatisticsStore().order({ pay: 0 })
    appObject.onLaunch()
    await settle()
    expect(server.requests('/quenda/user/refresh')[0].headers.token).toBe(useUserStore().token)
    expect(server.requests('/quenda/cart/lists')).toHaveLength(1)
    expect(useStatisticsStore().counters.order.pay).toBe(1)
  })

  it('a failed app-wide request leaves the groups as they were', async () => {
    const { http, HttpResponse } = await import('msw')
    const { BuildConfig } = await import('@/config/build-config')
    // Answers with a network error rather than a refusal, so init takes its fail branch and never
    // patches the groups.
    server.use(http.get(BuildConfig.appurl + '/quenda/common/init', () => HttpResponse.error()))
    const common = useCommonStore()
    // Resolves despite the failure; a rejection would end the test here.
    await common.init()
    expect(common.isEmpty).toBe(true)
    expect(common.modulesData.searchModules).toEqual([])
  })
})
