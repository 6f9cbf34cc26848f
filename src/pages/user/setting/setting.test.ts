/*
 * Covers the settings hub and the pages behind it: the account form, account security and the
 * switches. Cases open a page, tap a row or control, and then look at the route, the stores, the
 * fake storage and the requests sent. The hub runs on a fake platform cache whose state each case
 * can change, while the account and security cases start signed in. Counting requests before an
 * action shows what it did or did not send.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { currentEntry } from '@/platform/router'
import { useCommonStore } from '@/stores/common'
import { useStatisticsStore } from '@/stores/statistics'
import { fake } from '../../../../tests/fakes'
import { openPage, server, settle, signIn, useUserStore } from '../../../../tests/harness'
import { refuse, post } from '../../../../simulator/http'

type Opened = Awaited<ReturnType<typeof openPage>>

/**
 * Matches by contained text, not equality, because rows also show values beside their label. The
 * first match on the top page wins, so a label must not occur in an earlier row.
 */
function row(opened: Opened, label: string) {
  const found = opened.top().findAll('.row, .profile').find((r) => r.text().includes(label))
  if (!found) throw new Error(`no row ${label}`)
  return found
}

async function tap(opened: Opened, label: string) {
  await row(opened, label).trigger('click')
  await settle()
}

describe('the settings hub', () => {
  let cache: { bytes: number; clears: number; fails: boolean }
  beforeEach(() => {
    // A new object per case keeps the clear count and the failure switch from leaking into the
    // next one.
    cache = { bytes: 2048, clears: 0, fails: false }
    // The fake reads `cache` when it is called, not when it is installed, so a case can still set
    // `fails` or look at `clears` later.
    installPlatform({
      cache: {
        size: async () => cache.bytes,
        clear: async () => {
          // Throwing comes before the count and the reset, so a failed clearing leaves the 2048
          // bytes in place.
          if (cache.fails) throw new Error('busy')
          cache.clears++
          cache.bytes = 0
        },
      },
    })
  })

  it('shows the signed-in user and the cache size', async () => {
    await signIn()
    const opened = await openPage('pages/user/setting/setting')
    expect(row(opened, '编辑').text()).toContain('林小满')
    expect(row(opened, '编辑').text()).toContain('用户名：u13800138000')
    // 2048 bytes divided by 1024 is 2, shown with two decimals; an emptied cache reads "0 B"
    // instead.
    expect(opened.page.find('[data-test="cache-size"]').text()).toBe('2.00 KB')
  })

  it('clears the cache after a confirmation, shows the new size and keeps the user signed in', async () => {
    await signIn()
    const opened = await openPage('pages/user/setting/setting')
    await tap(opened, '清除缓存')
    // No answer is queued, so the fake dialog confirms by default and the clearing goes ahead.
    expect(fake.modals.map((m) => m.content)).toEqual(['确定要清除缓存'])
    expect(cache.clears).toBe(1)
    expect(fake.toasts).toEqual(['缓存清理完成'])
    expect(opened.page.find('[data-test="cache-size"]').text()).toBe('0 B')
    expect(useUserStore().isLogin).toBe(true)
    // The saved user record must outlive the clearing, otherwise emptying the cache would sign the
    // user out at the next start.
    expect(fake.storage.has('quenda:user')).toBe(true)
  })

  // The two flags are the dialog's answer and whether clearing throws. A declined dialog never
  // gets to the cache, a confirmed one gets an error; both must end without a toast and with the
  // old size.
  it.each([
    ['declined', false, false],
    ['failing', true, true],
  ])('leaves the size as it was when clearing is %s', async (_case, confirm, fails) => {
    cache.fails = fails
    fake.modalAnswers.push(confirm)
    const opened = await openPage('pages/user/setting/setting')
    await tap(opened, '清除缓存')
    expect(fake.toasts).toEqual([])
    expect(opened.page.find('[data-test="cache-size"]').text()).toBe('2.00 KB')
  })

  // Each entry is a label, the route for a member and the route for a guest. The first three need
  // an account and send a guest to sign in; the other three open alike for both.
  const rows = [
    ['编辑', 'pages/user/setting/user', 'pages/user/auth/auth'],
    ['我的收货地址', 'pages/user/address/address', 'pages/user/auth/auth'],
    ['账号与安全', 'pages/user/setting/security', 'pages/user/auth/auth'],
    ['新消息通知', 'pages/user/setting/notice', 'pages/user/setting/notice'],
    ['通用', 'pages/user/setting/currency', 'pages/user/setting/currency'],
    ['关于', 'pages/user/setting/about', 'pages/user/setting/about'],
  ]
  // one account per case: a page opened for a member goes on loading after a sign-out in the same case
  it.each([
    ...rows.map(([label, member]) => [label, 'a member', member]),
    ...rows.map(([label, , guest]) => [label, 'a guest', guest]),
  ])('"%s" opens for %s %s', async (label, who, route) => {
    // Signing in comes before the page opens, so the hub is built for the right kind of visitor
    // from the start.
    if (who === 'a member') await signIn()
    const opened = await openPage('pages/user/setting/setting')
    await tap(opened, label)
    expect(opened.route()).toBe(route)
  })

  it('shows a guest as "未登录" twice', async () => {
    const opened = await openPage('pages/user/setting/setting')
    expect(row(opened, '编辑').text()).toContain('未登录')
    expect(row(opened, '编辑').text()).toContain('用户名：未登录')
  })
})

describe('the account form', () => {
  // Signing in before each case gives the form a stored profile to show and to keep or replace.
  beforeEach(() => signIn())

  it('signs out on the device only: the user, the counters and both saved records are gone', async () => {
    // The hub is placed beneath the form as it would be in use, so leaving for the user tab has to
    // get past both pages.
    const opened = await openPage('pages/user/setting/user', {}, { below: 'pages/user/setting/setting' })
    // Remembering the count lets the check below look only at requests sent after this point,
    // leaving out those from signing in and loading.
    const sent = server.all().length
    await opened.page.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    await settle()
    const user = useUserStore()
    expect(user.isLogin).toBe(false)
    expect([user.token, user.nickname, user.mobile]).toEqual(['', '', ''])
    // The counters are reset along with the user, so the next person on the device doesn't see the
    // previous one's orders and coupons.
    expect(useStatisticsStore().counters.order.pay).toBe(0)
    expect(useStatisticsStore().counters.dynamic.coupon).toBe(0)
    expect(fake.storage.has('quenda:user')).toBe(false)
    expect(fake.storage.has('quenda:statis')).toBe(false)
    expect(server.all().slice(sent).map((r) => r.path)).not.toContain('/quenda/user/logout')
    expect(opened.route()).toBe('pages/tabBar/user/user')
  })

  it('saves the profile once however often "保存" is tapped, and keeps what the server answers', async () => {
    const opened = await openPage('pages/user/setting/user')
    await opened.page.find('input[name="nickname"]').setValue('林小满满')
    await opened.page.find('[data-test="gender"]').trigger('click')
    const save = opened.page.find('form')
    await save.trigger('submit')
    // The second submit comes before `settle()`, while the first save is still under way, so it
    // must be dropped and not queued.
    await save.trigger('submit')
    await settle()
    const posts = server.requests('/quenda/user/profile')
    expect(posts).toHaveLength(1)
    // The form sends the untouched fields too, not just the changed nickname and gender. Gender
    // goes as the number 0, which must not be lost as an empty value.
    expect(posts[0].body).toEqual({ nickname: '林小满满', username: 'u13800138000', bio: '认真生活，快乐购物', gender: 0, birthday: '1995-06-18' })
    expect(useUserStore().nickname).toBe('林小满满')
    expect(useUserStore().gender).toBe(0)
    expect(fake.toasts).toEqual(['保存成功'])
  })

  it('shows the refusal and keeps the stored profile when the server refuses', async () => {
    server.use(post('/quenda/user/profile', () => refuse('用户名已存在')))
    const opened = await openPage('pages/user/setting/user')
    await opened.page.find('input[name="username"]').setValue('u13900139000')
    await opened.page.find('form').trigger('submit')
    await settle()
    expect(fake.toasts).toEqual(['用户名已存在'])
    // The input still holds the new name, but the store may only change once the server has
    // accepted it.
    expect(useUserStore().username).toBe('u13800138000')
  })

  it('shows 1992-08-23 for a user without a birthday', async () => {
    // The birthday is blanked in the store before opening, so the page has to fall back to its own
    // default date.
    useUserStore().setUserInfo({ birthday: '' })
    const opened = await openPage('pages/user/setting/user')
    expect(opened.page.find('[data-test="birthday"]').text()).toBe('1992-08-23')
  })

  it('opens the avatar page from the avatar row', async () => {
    const opened = await openPage('pages/user/setting/user')
    await opened.page.find('[data-test="avatar-row"]').trigger('click')
    await settle()
    expect(opened.route()).toBe('pages/user/portrait/portrait')
  })
})

describe('account security', () => {
  beforeEach(() => signIn())

  // The third column is the `event` handed to the code page, which is what tells the two password
  // changes apart there.
  it.each([
    ['修改登录密码', '确定修改登录密码吗？', 'resetpwd'],
    ['修改支付密码', '确定修改支付密码吗？', 'resetpaywd'],
  ])('"%s" asks first, then opens the SMS code page', async (label, question, event) => {
    const opened = await openPage('pages/user/setting/security')
    // One answer for each of the two taps: the first is declined and must leave the page where it
    // is, the second is accepted and moves on.
    fake.modalAnswers.push(false, true)
    await tap(opened, label)
    expect(opened.route()).toBe('pages/user/setting/security')
    await tap(opened, label)
    expect(fake.modals.map((m) => m.content)).toEqual([question, question])
    expect(opened.route()).toBe('pages/user/auth/validcode')
    // The mobile number comes from the signed-in user, so nobody has to type it on the code page.
    expect(currentEntry()?.options).toEqual({ event, mobile: '13800138000' })
  })

  it.each([
    ['修改手机号码', '暂不支持修改手机号码'],
    ['注销账户', '暂不支持注销账户'],
  ])('"%s" is not offered', async (label, text) => {
    const opened = await openPage('pages/user/setting/security')
    await tap(opened, label)
    expect(fake.toasts).toEqual([text])
    expect(opened.route()).toBe('pages/user/setting/security')
  })
})

describe('the switches', () => {
  it('keeps the notice switches in the saved user record and tells the server nothing', async () => {
    await signIn()
    const opened = await openPage('pages/user/setting/notice')
    const sent = server.all().length
    await opened.page.find('[data-test="voice"]').trigger('click')
    await settle()
    const user = useUserStore()
    // Only the voice switch was tapped, so the other two must come out unchanged. The same three
    // values are then expected in the saved JSON, which is what survives a restart.
    expect([user.pushs, user.voice, user.shock]).toEqual([true, false, true])
    expect(JSON.parse(fake.storage.get('quenda:user')!)).toMatchObject({ pushs: true, voice: false, shock: true })
    // An unchanged request count shows that these switches stay on the device.
    expect(server.all().length).toBe(sent)
    expect(opened.page.find('[data-test="voice"]').attributes('aria-checked')).toBe('false')
  })

  it('keeps the general switches in the common record', async () => {
    const common = useCommonStore()
    // All three switches are given known values first, so the outcome doesn't rest on defaults.
    // One is then flipped on, one off, and `screenshot` is left alone to show that a tap changes
    // only its own switch.
    common.setConfig({ screenshot: true, position: false, map: true })
    const opened = await openPage('pages/user/setting/currency')
    await opened.page.find('[data-test="position"]').trigger('click')
    await opened.page.find('[data-test="map"]').trigger('click')
    await settle()
    expect(common.config).toMatchObject({ screenshot: true, position: true, map: false })
  })
})
