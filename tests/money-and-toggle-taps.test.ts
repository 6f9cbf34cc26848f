/*
 * Runs one double-tap check over a table of buttons. Each row knows how to reach its button, how
 * to find it again and which requests it may send. The check signs in, opens the page, notes the
 * length of the simulator's request log, taps, and counts the matching requests; then it looks the
 * button up afresh, taps whatever is there and counts from the same mark again. Row functions run
 * only inside their own test, so the table itself touches no page.
 */
import { describe, expect, it, vi } from 'vitest'
import { preloadPage, registerPageComponent } from '@/platform/router'
import { defineComponent, h } from 'vue'
import { openPage, server, settle, signIn } from './harness'
import { fake } from './fakes'
import { addOrder, type SimOrder } from '../simulator/data/orders'
import { findUserByMobile } from '../simulator/data/users'
import { simSettings } from '../simulator/settings'

// Every money button and every toggle of the video, wallet, membership and order pages, tapped
// twice in a row against a server that answers at once: the second tap lands while the result is
// still coming onto the screen (a popup fading, a label just flipped) and must send nothing.

const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * Gives the first match in document order, and matches on part of the text.
 */
const byText = (selector: string, text: string) => all(selector).find((e) => e.textContent?.includes(text)) ?? null

/**
 * Throws on a missing button, so a row whose page never showed it fails instead of passing with
 * nothing sent. Settling afterwards lets the answer arrive before the next step.
 */
async function click(el: HTMLElement | null) {
  if (!el) throw new Error('no button to tap')
  el.click()
  await settle()
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the text.
 */
async function type(selector: string, value: string) {
  const input = q(selector) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The order belongs to the demo member, so the row that uses it must be signed in as that user.
 * The cast is there because only some of an order's fields are given.
 */
function seedUnpaid(): SimOrder {
  const u = findUserByMobile(simSettings.demoMobile)!
  return addOrder({ user_id: u.id, order_no: 'NO1200', state: 1, pay: { price: '12.00', pay_no: 'PAY1200' } } as unknown as Omit<SimOrder, 'id'>)
}

const orderCard = (id: number) => q(`[data-order="${id}"]`)

/**
 * Without `mobile` the row runs as the demo member. `paths` lists both directions of a toggle, so
 * a second tap that undoes the first is counted too.
 */
interface Row {
  name: string
  mobile?: string
  /** opens the page and brings the button on screen */
  open: () => Promise<void>
  /** the button under the finger: at the second tap, whatever stands there now */
  button: () => HTMLElement | null
  /** the requests either tap could send */
  paths: string[]
}

const rows: Row[] = [
  // video pages
  ...(['like', 'collect'] as const).map<Row>((kind) => ({
    name: `the single video page's ${kind}`,
    open: async () => {
      // Playback is stubbed so that the test does not depend on media support in the test DOM;
      // play() still returns a promise, as the real one does.
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
      vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
      await preloadPage('pages/tabBar/video/video')
      await openPage('pages/video/video/detail', { id: 3012 })
    },
    button: () => q(`[data-test="${kind}"]`),
    paths: kind === 'like' ? ['/video/video/like', '/video/video/cancelLike'] : ['/video/video/collect', '/video/video/cancelCollect'],
  })),
  {
    name: 'the video edit page\'s 视频下架, which turns into 视频上架',
    open: async () => void (await openPage('pages/video/video/edit', { id: 3102 })),
    // The button changes its data-test together with its label, so both names are looked for; with
    // the first alone the second tap would find nothing and prove nothing.
    button: () => q('[data-test="video-down"], [data-test="video-up"]'),
    paths: ['/video/video/down', '/video/video/up'],
  },
  {
    name: 'the video-ad list\'s 下架, which turns into 上架',
    open: async () => void (await openPage('pages/video/user/ad_list')),
    // Found by position, since the label changes with the tap.
    button: () => all('[data-test="ad-row"]')[1]!.querySelector<HTMLElement>('[data-test="action"]'),
    paths: ['/video/video/down', '/video/video/up'],
  },
  {
    name: 'the caption-ad list\'s 下架, which turns into 上架',
    open: async () => {
      await openPage('pages/video/user/ad_title_list')
      const listed = byText('[data-test="ad-row"]', '已上架')!
      // The row is found by its 已上架 text, which the first tap changes. The mark stays on the
      // element, so the second tap reaches the same row and not another one still listed.
      listed.setAttribute('data-tapped', '')
    },
    button: () => q('[data-tapped] [data-test="action"]'),
    paths: ['/video/video/adTitleDown', '/video/video/adTitleUp'],
  },
  {
    name: 'the advertiser centre\'s 确定 of the ad-coin popup while it fades',
    open: async () => {
      await openPage('pages/video/user/ad_center')
      // The popup is opened here, before the log is marked, so requests made by opening it are not
      // counted.
      await click(q('[data-test="open-buy"]'))
    },
    button: () => q('[data-test="buy-confirm"]'),
    paths: ['/video/ad_gold/recharge'],
  },
  {
    name: 'the gold page\'s exchange',
    open: async () => void (await openPage('pages/video/user/gold')),
    button: () => q('[data-test="exchange"]'),
    paths: ['/video/video/exchangeGold'],
  },
  // wallet pages
  {
    name: 'the wallet\'s transfer while its popup fades',
    open: async () => {
      await openPage('pages/user/money/money')
      // The third entry of the group opens the transfer popup; reordering the entries would break
      // this row.
      await click(all('[data-test="group-first"] [data-test="entry"]')[2]!)
      await type('[data-test="transfer-mobile"]', simSettings.guestMobile)
      await type('[data-test="transfer-amount"]', '10.50')
      await type('[data-test="transfer-password"]', simSettings.payPassword)
    },
    button: () => q('[data-test="transfer-confirm"]'),
    paths: ['/quenda/user/transferMoney'],
  },
  {
    name: 'the withdrawal while the result page comes in',
    open: async () => {
      // The wallet is opened first, so the withdrawal page has a page beneath it, as it does when
      // reached from there.
      await openPage('pages/user/money/withdraw', {}, { below: 'pages/user/money/money' })
      await type('[data-test="amount"]', '100')
    },
    // Tied to its page, because other pages can be in the document at the same time and may carry
    // a button of the same name.
    button: () => q('[data-page="pages/user/money/withdraw"] [data-test="submit"]'),
    paths: ['/quenda/pay/withdraw'],
  },
  ...([
    ['user_referral_reward', '/quenda/user/userRewardWithdraw'],
    ['merchant_referral_reward', '/quenda/user/merchantRewardWithdraw'],
  ] as const).map<Row>(([page, path]) => ({
    name: `the cash-out of ${page} while its figures reload`,
    open: async () => void (await openPage(`pages/user/money/${page}`)),
    button: () => q('[data-test="cash-out"]'),
    paths: [path],
  })),
  {
    name: 'the cashier\'s 确认支付 while the result page comes in',
    // The order is added as the page opens, not when the table is built, so its id comes from the
    // data of the running test.
    open: async () => void (await openPage('pages/user/money/pay', { order_id: seedUnpaid().id }, { below: 'pages/user/order/order' })),
    button: () => q('[data-page="pages/user/money/pay"] [data-test="confirm"]'),
    paths: ['/quenda/pay/payment'],
  },
  // membership pages
  {
    name: 'the annual-fee page\'s opening of the membership',
    mobile: simSettings.guestMobile,
    open: async () => void (await openPage('pages/vip/annual_fee/index')),
    button: () => q('[data-test="open"]'),
    paths: ['/quenda/vip/openVip'],
  },
  {
    name: 'a monthly-return plan',
    open: async () => void (await openPage('pages/vip/month_return/month_return_log')),
    button: () => all('[data-test="plan"]')[1]!,
    paths: ['/month_vip/pay_log/pay'],
  },
  {
    name: 'the voucher transfer while its popup fades',
    open: async () => {
      await openPage('pages/vip/voucher/voucher')
      await click(q('[data-test="transfer"]'))
      await type('[data-test="transfer-mobile"]', simSettings.guestMobile)
      await type('[data-test="transfer-amount"]', '12')
      await type('[data-test="transfer-password"]', simSettings.payPassword)
    },
    button: () => q('[data-test="transfer-confirm"]'),
    paths: ['/quenda/user/transferVoucher'],
  },
  {
    name: 'the shop voucher recharge while its popup fades',
    open: async () => {
      await openPage('pages/vip/voucher/shop_voucher')
      await click(q('[data-test="recharge"]'))
      await type('[data-test="recharge-amount"]', '300')
    },
    button: () => q('[data-test="recharge-confirm"]'),
    paths: ['/quenda/user/rechargeVoucher'],
  },
  {
    name: 'the prize witness page\'s 确定见证 before it moves on',
    mobile: simSettings.guestMobile,
    open: async () => {
      // Registers a bare paragraph as the wallet page before anything opens, so that going there
      // brings none of the real wallet's requests or drawing into the check.
      registerPageComponent('pages/user/money/money', defineComponent({ render: () => h('p', 'wallet') }))
      await openPage('pages/vip/order_share/index', { scene: '12' })
    },
    button: () => q('[data-page="pages/vip/order_share/index"] [data-test="confirm"]'),
    paths: ['/quenda/order/shareConfirm'],
  },
  // order pages
  {
    name: 'the order list\'s 取消订单',
    open: async () => void (await openPage('pages/user/order/order', { state: 1 })),
    // Gives null once the card or its cancel button is gone, which the check accepts for the
    // second tap but not for the first.
    button: () => orderCard(9012)?.querySelector<HTMLElement>('[data-test="action-cancel"]') ?? null,
    paths: ['/quenda/order/cancelOrder'],
  },
  {
    name: 'the order list\'s 确认收货',
    open: async () => {
      await openPage('pages/user/order/order', { state: 3 })
      // Marks the order itself: if it leaves the list after the first tap, "the first order" would
      // mean the next one, and tapping that would rightly send a second request.
      all('[data-test="tab-3"] [data-test="order"]')[0]!.setAttribute('data-tapped', '')
    },
    button: () => q('[data-tapped] [data-test="action-confirm"]'),
    paths: ['/quenda/order/confirmOrder'],
  },
  {
    name: 'the order list\'s 继续开奖',
    open: async () => {
      await openPage('pages/user/order/order', { state: 2 })
      // Opens the prize popup only; the draw is requested by the continue button, which is the one
      // under test.
      await click(orderCard(9011)!.querySelector<HTMLElement>('[data-test="action-openPrize"]'))
    },
    button: () => q('[data-test="prize-continue"]'),
    paths: ['/quenda/order/openPrize'],
  },
  {
    name: 'the order list\'s 折现到余额 while its popup fades',
    open: async () => {
      await openPage('pages/user/order/order', { state: 2 })
      await click(orderCard(9011)!.querySelector<HTMLElement>('[data-test="action-openPrize"]'))
      // The draw is done during the setup, so its request falls before the mark, and the popup
      // then offers the claim button.
      await click(q('[data-test="prize-continue"]'))
    },
    button: () => q('[data-test="prize-a"] [data-test="claim-money"]'),
    paths: ['/quenda/order/exchangePrize'],
  },
]

describe('a double tap on a money button or a toggle sends once', () => {
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    await signIn(row.mobile ?? simSettings.demoMobile)
    await row.open()
    // Taken after the page has settled: if opening it logged 7 requests, slice(7) leaves just what
    // the taps sent.
    const before = server.all().length
    // the first tap's dialog is confirmed; one that a second tap opens again is not
    fake.modalAnswers.push(true, false, false)
    await click(row.button())
    // Counted on its own, so that a first tap that sends nothing fails here and cannot be made up
    // for by the second.
    const first = server.all().slice(before).filter((r) => row.paths.includes(r.path)).length
    expect(first).toBe(1)
    // Looked up again because the first tap may have redrawn the button, replaced it or removed
    // it.
    const second = row.button()
    // gone from the screen, or inactive: either way the second tap sends nothing
    if (second) await click(second)
    // Counts both taps from the same mark: still 1 means the second added nothing, 2 would be a
    // repeat or the opposite action.
    expect(server.all().slice(before).filter((r) => row.paths.includes(r.path))).toHaveLength(1)
  })
})
