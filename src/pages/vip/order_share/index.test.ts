/*
 * Follows a witness link from its query to the confirmed gift: first the id parsing alone, then
 * the page that looks the prize up, asks for confirmation and moves on to the wallet. Most page
 * tests use prize 12, whose owner is the account signIn() picks by default, so a friend has to
 * sign in by number. Results are checked on the page, in the recorded requests and in the
 * simulator's own data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPageComponent } from '@/platform/router'
import { openPage, server, settle, signIn } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { post, refuse } from '../../../../simulator/http'
import { findUser } from '../../../../simulator/data/users'
import { findPrize } from '../../../../simulator/data/rewards'
import { prizeIdOf } from './prize-id'

/** the member's seeded double cashback, waiting for a witness */
const prizeMoney = () => findPrize(12)!.money

const WALLET = 'pages/user/money/money'
/**
 * A registered component wins over the page's file in the router, so arriving at the wallet loads
 * nothing of the real page.
 */
const stubWallet = () => registerPageComponent(WALLET, defineComponent({ render: () => h('p', 'wallet') }))

describe('the prize a witness link names', () => {
  // The query arrives already decoded and is not decoded again, so "%31%32" stays as it is and
  // fails on the percent sign instead of becoming 12. An empty scene falls through to prizeId.
  it.each([
    [{ scene: '12' }, '12'],
    [{ scene: '%31%32' }, ''],
    [{ prizeId: '12' }, '12'],
    [{ scene: '', prizeId: '13' }, '13'],
    [{}, ''],
    [{ scene: '%E0%A4' }, ''],
    [{ scene: '<img onerror=1>' }, ''],
    [{ scene: '12&x=1' }, ''],
  ])('%o gives %o', (query, id) => {
    expect(prizeIdOf(query)).toBe(id)
  })
})

describe('prize witness page', () => {
  // Runs after a failed assertion too, so a faked setTimeout cannot leak into the next test.
  afterEach(() => vi.useRealTimers())

  it('shows the friend\'s prize and, once confirmed, the gift lands and the wallet opens 500 ms later', async () => {
    stubWallet()
    await signIn('13900139000')
    const before = Number(findUser(10002)!.money)
    const { page, route } = await openPage('pages/vip/order_share/index', { scene: '12' })
    expect(server.requests('/quenda/order/getShareInfo')[0].query).toEqual({ prizeId: '12' })
    expect(fake.loading).toEqual(['请稍后'])
    expect(fake.loadingShown).toBe(false)
    expect(page.get('[data-test="paragraph"]').text()).toBe(`您的朋友在Tavemo电商获得${prizeMoney()}元奖励，需要您的见证，您确定后您也将得到1元钱友谊见证礼`)
    // Faked only once the page is open, so opening it runs on real timers. Just the two timeout
    // functions are replaced; promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.get('[data-test="confirm"]').trigger('click')
    // 10 ms is enough for the answer and the toast but short of the 500 ms delay, so the route
    // must not have changed yet. The next 500 ms bring the clock to 510, past it.
    await vi.advanceTimersByTimeAsync(10)
    expect(fake.toasts).toEqual(['确认成功，1元见证礼已存入余额'])
    expect(route()).toBe('pages/vip/order_share/index')
    await vi.advanceTimersByTimeAsync(500)
    expect(route()).toBe(WALLET)
    expect(Number(findUser(10002)!.money)).toBeCloseTo(before + 1, 2)
    expect(server.requests('/quenda/order/shareConfirm')[0].body).toEqual({ prizeId: '12' })
    expect(findPrize(12)).toMatchObject({ is_share: 1, witnesses: [10002] })
  })

  it.each([
    ['the server\'s message', refuse('您已见证过该奖励'), '您已见证过该奖励'],
    ['its own text when the refusal says nothing', refuse(''), '确认失败，请稍候重试'],
  ])('a refused confirmation shows %s and stays', async (_, answer, text) => {
    await signIn('13900139000')
    server.use(post('/quenda/order/shareConfirm', () => answer))
    const { page, route } = await openPage('pages/vip/order_share/index', { prizeId: '12' })
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual([text])
    expect(route()).toBe('pages/vip/order_share/index')
    expect(fake.loadingShown).toBe(false)
  })

  it('a failed lookup shows 0 and the button still works', async () => {
    await signIn('13900139000')
    // 999 has the form of a valid id, so the page does ask the server; it is the lookup that
    // fails.
    const { page } = await openPage('pages/vip/order_share/index', { scene: '999' })
    expect(page.get('[data-test="paragraph"]').text()).toContain('获得0元奖励')
    expect(fake.loadingShown).toBe(false)
    expect(page.get('[data-test="confirm"]').attributes('disabled')).toBeUndefined()
  })

  it('a guest is asked to sign in before confirming, and nothing is sent', async () => {
    // No signIn here: the lookup works for a guest, and only confirming needs an account.
    const { page, route } = await openPage('pages/vip/order_share/index', { scene: '12' })
    expect(page.get('[data-test="paragraph"]').text()).toContain(prizeMoney())
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(route()).toBe('pages/user/auth/auth')
    expect(server.requests('/quenda/order/shareConfirm')).toHaveLength(0)
  })

  // Each row is an argument list, hence the double brackets around the query object.
  it.each([[{}], [{ scene: '%E0%A4' }]])('a link without a valid prize id (%o) says so and offers nothing', async (query) => {
    const { page } = await openPage('pages/vip/order_share/index', query)
    expect(page.text()).toContain('链接无效')
    expect(page.find('[data-test="confirm"]').exists()).toBe(false)
    expect(server.requests('/quenda/order/getShareInfo')).toHaveLength(0)
  })

  it('the owner cannot witness their own prize', async () => {
    await signIn()
    const { page } = await openPage('pages/vip/order_share/index', { scene: '12' })
    await page.get('[data-test="confirm"]').trigger('click')
    await settle()
    expect(fake.toasts).toEqual(['不能为自己的奖励见证'])
  })
})
