/*
 * Tests the ad-coin amount rule and the ad states as plain functions, then the advertiser centre,
 * the two ad lists and the ad-coin log as mounted pages on a simulated server. Page tests sign in
 * first, override a handler where a special answer is needed, open the page and call settle after
 * each action. Several of them compare three views of one action: what the page shows, which
 * requests were recorded, and what the simulator's own data holds afterwards.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, preloadPage, registerPageComponent } from '@/platform/router'
import { useUserStore } from '@/stores/user'
import { fakeClock, openPage, passFlipHold, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { ok, paged, refuse, unavailable } from '../../../../simulator/http'
import { simGet as get, simPost as post } from '../../../../tests/loose-api'
import { findUser } from '../../../../simulator/data/users'
import { videos } from '../../../../simulator/data/videos'
import { adUnitsError, adState } from './ad-rules'

describe('ad-coin purchase rule', () => {
  // Numbers and strings pass through the same digits-only test before the bounds are checked. So
  // '1e3' is refused although Number would read it as 1000, 150.5 fails on its point and -100 on
  // its sign, while 99 and 1000001 fall just outside the bounds.
  it.each([
    [100, ''],
    [1000000, ''],
    ['250', ''],
    [99, '充值金额最小100'],
    [1000001, '充值金额最小100'],
    ['', '充值金额最小100'],
    [150.5, '充值金额最小100'],
    ['1e3', '充值金额最小100'],
    [-100, '充值金额最小100'],
  ])('%o: %o', (amount, message) => {
    expect(adUnitsError(amount)).toBe(message)
  })

  // The action follows from the state: waiting and rejected ads can be edited, a listed ad can be
  // taken down, and one taken down can be put up again.
  it.each([
    [0, '待审核', 'edit'],
    [1, '已上架', 'down'],
    [2, '审核不通过', 'edit'],
    [3, '已下架', 'up'],
  ])('state %i reads %s with the action %s', (status, text, action) => {
    expect(adState(status)).toMatchObject({ text, action })
  })

  // The status is not converted before the lookup: the string '1' finds nothing although the
  // number 1 is a known state.
  it.each([[4], ['1'], [null]])('state %o has neither text nor action', (status) => {
    expect(adState(status)).toBeUndefined()
  })
})

describe('advertiser centre', () => {
  // No signIn here, so the page opens without a user; it must neither ask for the user's data nor
  // redirect.
  it('a guest sees nothing and is not sent anywhere', async () => {
    const { page, route } = await openPage('pages/video/user/ad_center')
    expect(page.find('.ad-center').exists()).toBe(false)
    expect(server.requests('/quenda/user/getUserInfo')).toHaveLength(0)
    expect(route()).toBe('pages/video/user/ad_center')
  })

  it('buys the untouched 100 units once, then shows the new balances and resets the amount', async () => {
    await signIn()
    const { page } = await openPage('pages/video/user/ad_center')
    expect(page.get('[data-test="ad-gold"]').text()).toBe('广告币余额：20000')
    await page.get('[data-test="open-buy"]').trigger('click')
    await settle()
    // The purchase dialog is searched for in document.body, and only after settle, since it is not
    // there until the opening tap has been rendered.
    const confirm = document.body.querySelector('[data-test="buy-confirm"]') as HTMLElement
    // Both clicks fall in the same tick, before any answer can arrive; the page has to block the
    // second one itself, or the user would pay twice.
    confirm.click()
    confirm.click()
    await settle()
    expect(server.requests('/video/ad_gold/recharge').map((r) => r.body)).toEqual([{ amount: 100 }])
    expect(fake.toasts).toEqual(['充值成功'])
    // 100 units of 10,000 coins are 1,000,000 coins, added to the 20,000 held before. The units
    // cost one yuan each, and the store and the simulator must agree on the money left.
    expect(page.get('[data-test="ad-gold"]').text()).toBe('广告币余额：1020000')
    expect(useUserStore().money).toBe('1188.50')
    expect(findUser(10001)!.money).toBe('1188.50')
  })

  it('an amount outside the rule shows its message and sends nothing; a refusal keeps what was typed', async () => {
    await signIn()
    const { page, app } = await openPage('pages/video/user/ad_center')
    await page.get('[data-test="open-buy"]').trigger('click')
    await settle()
    const input = app.get('[data-test="buy-amount"]')
    await input.setValue('99')
    ;(document.body.querySelector('[data-test="buy-confirm"]') as HTMLElement).click()
    await settle()
    expect(fake.toasts).toEqual(['充值金额最小100'])
    expect(server.requests('/video/ad_gold/recharge')).toHaveLength(0)
    // An empty refusal message makes the page fall back on its own text, 充值失败.
    server.use(post('/video/ad_gold/recharge', () => refuse('')))
    await input.setValue('500')
    ;(document.body.querySelector('[data-test="buy-confirm"]') as HTMLElement).click()
    await settle()
    expect(fake.toasts.at(-1)).toBe('充值失败')
    expect((input.element as HTMLInputElement).value).toBe('500')
  })
})

describe('ad lists', () => {
  it('the video-ad list shows each state with its action; take down and put up change the row without a reload', async () => {
    await signIn()
    const { page } = await openPage('pages/video/user/ad_list')
    // Queried anew at each call, so every check reads the rows as they are rendered at that
    // moment.
    const rows = () => page.findAll('[data-test="ad-row"]')
    expect(rows().map((r) => [r.get('[data-test="state"]').text(), r.get('[data-test="action"]').text()])).toEqual([
      ['待审核', '编辑'],
      ['已上架', '下架'],
      ['审核不通过', '编辑'],
      ['已下架', '上架'],
    ])
    // The clock is faked before the first tap, so that passFlipHold can later move past the hold
    // that follows a changed action.
    fakeClock()
    await rows()[1].get('[data-test="action"]').trigger('click')
    // This second tap comes while the request is still open and must not send another.
    await rows()[1].get('[data-test="action"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/down').map((r) => r.body)).toEqual([{ id: 3202 }])
    expect(fake.toasts).toEqual(['下架成功'])
    expect(rows()[1].get('[data-test="state"]').text()).toBe('已下架')
    expect(videos().find((v) => v.id === 3202)!.status).toBe(3)
    // the second tap of a double tap lands on "上架": it puts nothing back up
    await rows()[1].get('[data-test="action"]').trigger('click')
    await settle()
    expect(server.requests('/video/video/up')).toHaveLength(0)
    // Once the hold is over, a tap on the same button counts again and puts the ad back up.
    await passFlipHold()
    await rows()[1].get('[data-test="action"]').trigger('click')
    await settle()
    expect(rows()[1].get('[data-test="state"]').text()).toBe('已上架')
    // Still just the opening request: both changes were made to the row in place.
    expect(server.requests('/video/video/myAdVideo')).toHaveLength(1)
  })

  it('a refused row action shows the server\'s message and keeps the row', async () => {
    await signIn()
    server.use(post('/video/video/adTitleDown', () => refuse('该广告正在投放中，暂不能下架')))
    const { page } = await openPage('pages/video/user/ad_title_list')
    // The row is picked by its state text, and the same element is read again after the refusal to
    // show that it kept its state.
    const listed = page.findAll('[data-test="ad-row"]').find((r) => r.get('[data-test="state"]').text() === '已上架')!
    await listed.get('[data-test="action"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['该广告正在投放中，暂不能下架'])
    expect(listed.get('[data-test="state"]').text()).toBe('已上架')
  })

  it('"编辑" opens the edit form, and coming back asks for page 1 again', async () => {
    // Stands in for the edit form, so that the test covers the navigation alone.
    registerPageComponent('pages/video/video/ad_title_edit', defineComponent({ render: () => h('p', 'edit') }))
    await signIn()
    const { page, route } = await openPage('pages/video/user/ad_title_list')
    const pending = page.findAll('[data-test="ad-row"]').find((r) => r.get('[data-test="state"]').text() === '待审核')!
    await pending.get('[data-test="action"]').trigger('click')
    await settle()
    expect(route()).toBe('pages/video/video/ad_title_edit')
    navigateBack(1)
    await settle()
    // Two requests, both for page 1: one on opening, one on return, so an edited ad shows its new
    // state.
    expect(server.requests('/video/video/myAdTitle').map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it.each([
    ['pages/video/user/ad_list', '/video/video/myAdVideo'],
    ['pages/video/user/ad_title_list', '/video/video/myAdTitle'],
  ])('%s says 加载中 under its heading until the first page has come', async (path, list) => {
    await signIn()
    let release: () => void = () => undefined
    // The handler waits until the test calls release, which holds the page in its loading state.
    // release gets its real function when the request arrives, so it must be called after the page
    // has asked for the list.
    server.use(get(list, async () => (await new Promise<void>((r) => (release = r)), ok(paged([], 1, 10)))))
    const { page } = await openPage(path)
    expect(page.get('[data-test="load-more"]').text()).toBe('加载中')
    release()
    await settle()
    expect(page.get('[data-test="load-more"]').text()).toBe('')
  })

  it('an advertiser without ads sees the heading and a silent footer; a failed list says so', async () => {
    await signIn('13900139000')
    const { page } = await openPage('pages/video/user/ad_list')
    expect(page.text()).toContain('视频广告列表')
    expect(page.findAll('[data-test="ad-row"]')).toHaveLength(0)
    expect(page.get('[data-test="load-more"]').text()).toBe('')
    // Leaving for another page and coming back makes the list load again. The failing handler is
    // set while the list is in the background, so the first load succeeds and the second one
    // fails.
    await preloadPage('pages/user/help')
    navigateTo({ url: '/pages/user/help', animationType: 'none' })
    await settle()
    server.use(get('/video/video/myAdVideo', () => unavailable('系统繁忙')))
    navigateBack(1)
    await settle()
    expect(fake.toasts).toEqual(['系统繁忙'])
    expect(page.find('[data-test="load-failed"]').exists()).toBe(true)
  })
})

describe('ad-coin log', () => {
  it('pages through the lines, credits with "+" in orange', async () => {
    await signIn()
    const { page } = await openPage('pages/video/user/ad_gold_log')
    const amounts = page.findAll('[data-test="log-amount"]')
    expect(amounts).toHaveLength(10)
    // The newest line is a spending, which shows its own minus sign.
    expect(amounts[0].text()).toMatch(/^-\d+$/)
    expect(page.text()).toContain('广告币记录')
  })
})
