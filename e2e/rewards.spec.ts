/*
 * Covers three ways of earning: points for the daily sign-in, a friend's prize that needs a
 * witness, and commissions with the agency's area figures. The first and last start from signInTo,
 * while the witness link is opened as a guest. Amounts are read or checked before the action and
 * again after it, so the change is shown to come from that action.
 */
import { test } from '@playwright/test'
import { expect, MEMBER, openApp, pageErrors, shot, signInTo, topPage } from './support'

test('signing in for points marks today and raises the points', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/user/signin/signin')
  const top = topPage(page)
  await expect(top.getByTestId('line')).toHaveText('今天签到可获得5积分')
  // Drops the label to get the number, so that 积分：120 gives 120 and the check after signing in
  // expects 积分：125.
  const score = Number((await top.getByTestId('score').innerText()).replace('积分：', ''))
  const day = String(new Date().getDate())
  // The pattern ties only the start of the cell's text, because a mark may follow the day. On the
  // 1st it also matches 10 to 19, and `first()` settles on the 1, which comes earlier in the
  // month.
  const todayCell = top.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${day}`) }).first()
  // The mark must be missing now, or finding it after the sign-in would prove nothing.
  await expect(todayCell).not.toContainText('已签')
  await shot(page, 'signin-before')

  await top.getByTestId('sign').click()
  await expect(page.getByTestId('signin-info')).toHaveText('赠送的5积分已发到您的账户中')
  await shot(page, 'signin-modal')
  await page.getByTestId('modal-ok').click()
  await expect(top.getByTestId('signed')).toHaveText('已签到')
  await expect(top.getByTestId('score')).toHaveText(`积分：${score + 5}`)
  await expect(todayCell).toContainText('已签')
  await shot(page, 'signin-after')

  await top.getByTestId('log-tag').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/signin/log')
  await expect(topPage(page).getByTestId('log-row').first()).toContainText('连续签到奖励')
  await expect(topPage(page).getByTestId('log-row').first()).toContainText('+5')
  expect(pageErrors(page)).toEqual([])
})

test('the witness link of a friend\'s prize asks a guest to sign in, then confirms once', async ({ page }) => {
  await openApp(page, 'pages/vip/order_share/index?scene=12')
  const top = topPage(page)
  // the member's seeded double cashback: its order's price
  await expect(top.getByTestId('paragraph')).toContainText(/获得[1-9]\d*\.\d{2}元奖励/)
  await shot(page, 'witness')
  await top.getByTestId('confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/auth/auth')
  expect(pageErrors(page)).toEqual([])
})

test('a member cashes the referral commission and finds the area figures of the agency', async ({ page }) => {
  await signInTo(page, MEMBER, 'pages/user/money/user_referral_reward')
  const top = topPage(page)
  await expect(top.getByTestId('figure-rewardMoney')).toHaveText('356.80')
  await shot(page, 'reward-referral')
  await top.getByTestId('cash-out').click()
  // Cashing out takes the whole commission, so the figure falls to zero and the button has nothing
  // left to act on.
  await expect(top.getByTestId('figure-rewardMoney')).toHaveText('0.00')
  await expect(top.getByTestId('cash-out')).toBeDisabled()

  // Only the hash changes, so the document isn't loaded again and the member stays signed in.
  await page.goto('/#/pages/user/money/area_referral_reward')
  const agent = topPage(page)
  await expect(agent.getByTestId('my-area')).toHaveText('您所负责的区域为：广东省/深圳市/南山区')
  await shot(page, 'area-agent')
  await agent.getByTestId('entry-merchants').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/money/area_merchant_referral_reward')
  await expect(topPage(page).getByTestId('figure-shopNumbers')).toHaveText('46')
  expect(pageErrors(page)).toEqual([])
})
