/*
 * Checks the amount rule behind the cash-out button and then the reward pages themselves, opened
 * through the harness against the simulated server. Captions, load paths and the presence of the
 * button are read from REWARD_PAGES, while figures and notice counts are written out here, so a
 * changed table entry moves part of the expectation with it. The reward page tests sign in before
 * openPage, because the answer depends on the account.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPageComponent } from '@/platform/router'
import { useUserStore } from '@/stores/user'
import { openPage, server, settle, signIn } from '../../../tests/harness'
import { fake } from '../../../tests/fakes'
import { get, ok } from '../../../simulator/http'
import { findUser } from '../../../simulator/data/users'
import { canCashOut, REWARD_PAGES } from './reward-pages'

describe('cash-out rule', () => {
  // Amounts come as text or as numbers, so both kinds appear among the refused and the accepted
  // rows. '0.00' is the telling case: as a non-empty text it is truthy, yet nothing can be cashed.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0.00', false],
    ['0', false],
    [-5, false],
    ['abc', false],
    ['0.01', true],
    [12, true],
    ['356.80', true],
  ])('rewardMoney %o can be cashed: %s', (value, expected) => {
    expect(canCashOut(value)).toBe(expected)
  })
})

describe('reward pages', () => {
  // Each row is the path, the key into REWARD_PAGES, the figures in tile order and the number of
  // notices. Figures are compared as text, so 25680.00 must keep its two zeros.
  const pages = [
    ['pages/user/money/user_referral_reward', 'user', ['36', '12', '25680.00', '356.80'], 3],
    ['pages/user/money/merchant_referral_reward', 'merchant', ['3', '86400.00', '864.00'], 2],
    ['pages/user/money/area_user_referral_reward', 'areaUser', ['1280', '342', '568000.00', '5680.00'], 0],
    ['pages/user/money/area_merchant_referral_reward', 'areaMerchant', ['46', '1236500.00', '12365.00'], 0],
    ['pages/user/money/my_total_prize', 'prize', ['1268.50'], 0],
    ['pages/vip/money/my_vip_total_prize', 'vipPrize', ['968.00'], 0],
  ] as const

  it.each(pages)('%s shows its tiles in order with the figures as sent', async (path, kind, figures, notices) => {
    await signIn()
    const { page } = await openPage(path)
    const tiles = page.findAll('[data-test="tile"]')
    expect(tiles.map((t) => t.find('.caption').text())).toEqual(REWARD_PAGES[kind].tiles.map((t) => t.caption))
    expect(tiles.map((t) => t.find('.figure').text())).toEqual(figures)
    expect(page.find('[data-test="cash-out"]').exists()).toBe(Boolean(REWARD_PAGES[kind].cashOut))
    expect(page.findAll('[data-test="notice"]')).toHaveLength(notices)
    expect(server.requests(REWARD_PAGES[kind].load)).toHaveLength(1)
  })

  it('cashes the commission once, says so and reads every figure again', async () => {
    await signIn()
    const before = Number(findUser(10001)!.money)
    const { page } = await openPage('pages/user/money/user_referral_reward')
    const button = page.get('[data-test="cash-out"]')
    await button.trigger('click')
    // The second tap comes before settle(), while the first cash-out may still be unanswered, and
    // must not add a request.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/user/userRewardWithdraw')).toHaveLength(1)
    expect(fake.toasts).toEqual(['奖金已存入余额'])
    // One load from opening the page and one after the cash-out.
    expect(server.requests('/quenda/user/myUserReferralData')).toHaveLength(2)
    expect(page.get('[data-test="figure-rewardMoney"]').text()).toBe('0.00')
    // With 2 digits, toBeCloseTo allows a difference below 0.005, which absorbs floating-point
    // error in the sum.
    expect(Number(findUser(10001)!.money)).toBeCloseTo(before + 356.8, 2)
    // nothing left to cash: the button is off
    expect(page.get('[data-test="cash-out"]').attributes('disabled')).toBeDefined()
  })

  it('figures an answer leaves out stay 0', async () => {
    await signIn()
    // Only shopNumbers is answered, so the two money tiles have no value and fall back to a plain
    // '0', not '0.00'.
    server.use(get('/quenda/user/myAreaAgentMerchantData', () => ok({ shopNumbers: 7 })))
    const { page } = await openPage('pages/user/money/area_merchant_referral_reward')
    expect(page.findAll('.figure').map((f) => f.text())).toEqual(['7', '0', '0'])
  })

  it('the merchant notice names the headquarters phones', async () => {
    await signIn()
    const { page } = await openPage('pages/user/money/merchant_referral_reward')
    expect(page.findAll('[data-test="notice"]')[1].text()).toMatch(/^人人可开店，全部都免费，请开启您的网店创业之路吧！详情致电Tavemo总部\S+\/\S+$/)
  })

  it('a refused load shows the server message, keeps the zero figures, says the load failed and asks again on a tap', async () => {
    await signIn('13900139000')
    const { page } = await openPage('pages/user/money/area_user_referral_reward')
    expect(fake.toasts).toEqual(['您暂无查看区域会员数据的权限'])
    expect(page.findAll('.figure').map((f) => f.text())).toEqual(['0', '0', '0', '0'])
    expect(page.get('[data-test="load-failed"]').text()).toContain('奖励数据加载失败')
    expect(useUserStore().isLogin).toBe(true)
    // The default account may see the area figures, so the page that is already open succeeds on
    // the retry.
    await signIn()
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page.findAll('.figure').map((f) => f.text())).toEqual(['1280', '342', '568000.00', '5680.00'])
  })
})

describe('distribution page', () => {
  it('is only the empty state', async () => {
    registerPageComponent('pages/tabBar/user/user', defineComponent({ render: () => h('p', 'me') }))
    const { page } = await openPage('pages/user/distribution/distribution')
    expect(page.find('[data-test="empty"]').exists()).toBe(true)
  })
})
