/*
 * Audits the simulator's bookkeeping from the outside. For each money action it takes a snapshot
 * of the balances and logs of both demo users, performs the action, takes the snapshots again and
 * compares the change of each balance with the sum of its new log lines. KINDS knows how to read a
 * balance and its log, books makes a snapshot, and movements compares two of them. A second group
 * checks that refused actions leave the snapshot as it was.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery } from '@/api/client'
import { API } from './http'
import { findUser, findUserByMobile, loginResult } from './data/users'
import { planOf } from './data/membership'
import { settleProviderPayment } from './data/payments'
import { simSettings } from './settings'

// Every balance change is a line of its log: each money action is walked through the server's
// paths, and the lines it added are held against what its balances did, for both demo users.

type Json = { code: number; msg: string; data: any }

async function call(token: string, method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<Json> {
  const url = `${API}${path}${method === 'GET' && Object.keys(data).length ? `?${encodeQuery(data)}` : ''}`
  const res = await fetch(url, { method, headers: { token, 'content-type': 'application/json' }, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return (await res.json()) as Json
}

const tokenOf = (mobile: string) => loginResult(findUserByMobile(mobile)!).userinfo.token as string
const MEMBER = simSettings.demoMobile
const PLAIN = simSettings.guestMobile

/**
 * A null log means the path answered with a failure. books counts that as an empty log, so a
 * balance that moves without a readable log still shows up as a mismatch.
 */
interface Kind {
  balance(t: string): Promise<number>
  /** the log's first page and its total, newest first, each line as its signed change */
  log(t: string): Promise<{ total: number; changes: number[]; raw: any[] } | null>
}

/**
 * These logs store a size without a sign and tell the direction by type: type 1 with 12.5 gives
 * 12.5, and any other type gives -12.5.
 */
const signed = (l: { type: number }, size: number | string) => (l.type === 1 ? 1 : -1) * Number(size)
/**
 * Keeps the raw lines beside the signed changes, since the bill check needs their before and after
 * fields. The code is tested first because a failed answer may carry no data to read.
 */
const page = (body: Json, toChange: (l: any) => number) => (body.code === 1 ? { total: body.data.total, changes: body.data.data.map(toChange), raw: body.data.data } : null)
const userInfo = (t: string) => call(t, 'GET', '/quenda/user/getUserInfo').then((b) => b.data)

/**
 * The keys are the names used in the moves of a walk, and movements goes through them too, so a
 * balance added here is checked for every action.
 */
const KINDS: Record<string, Kind> = {
  money: {
    balance: async (t) => Number((await userInfo(t)).money),
    log: async (t) => page(await call(t, 'POST', '/quenda/pay/moneyLog', { page: 1 }), (l) => Number(l.money)),
  },
  mr_money: {
    balance: async (t) => Number((await userInfo(t)).mr_money),
    log: async (t) => page(await call(t, 'GET', '/month_vip/pay_log/log', { page: 1 }), (l) => signed(l, l.amount)),
  },
  gold: {
    balance: async (t) => Number((await userInfo(t)).gold_amount),
    log: async (t) => page(await call(t, 'GET', '/video/video/goldLog', { page: 1 }), (l) => signed(l, l.gold_number)),
  },
  ad_coins: {
    balance: async (t) => Number((await userInfo(t)).ad_gold_amount),
    log: async (t) => page(await call(t, 'GET', '/video/ad_gold/log', { page: 1 }), (l) => signed(l, l.gold_number)),
  },
  voucher: {
    balance: async (t) => Number((await call(t, 'GET', '/quenda/user/getUserVoucherLog', { page: 1 })).data.voucher),
    // This path nests its log under logs beside the balance. Lifting it to data gives page the
    // shape it expects, and a missing data ends as a null log when the code is not 1.
    log: async (t) => {
      const b = await call(t, 'GET', '/quenda/user/getUserVoucherLog', { page: 1 })
      return page({ ...b, data: b.data?.logs }, (l) => signed(l, l.amount))
    },
  },
  shop_voucher: {
    balance: async (t) => Number((await call(t, 'GET', '/quenda/user/getShopVoucherLog', { page: 1 })).data?.voucher ?? 0),
    log: async (t) => {
      const b = await call(t, 'GET', '/quenda/user/getShopVoucherLog', { page: 1 })
      return page({ ...b, data: b.data?.logs }, (l) => signed(l, l.amount))
    },
  },
  plan_a: {
    balance: async (t) => Number((await call(t, 'GET', '/quenda/vip/getUserPayBalance')).data?.can_use_money ?? 0),
    // The direction is told differently here than in signed: type 2 adds to the plan and any other
    // type takes from it. The two plans share one path and are told apart by use_type.
    log: async (t) => page(await call(t, 'GET', '/quenda/vip/userPayBalanceLog', { page: 1, use_type: 'A' }), (l) => (l.type === 2 ? 1 : -1) * Number(l.money)),
  },
  plan_b: {
    balance: async (t) => Number((await call(t, 'GET', '/quenda/vip/getUserPayBalance')).data?.can_use_b_money ?? 0),
    log: async (t) => page(await call(t, 'GET', '/quenda/vip/userPayBalanceLog', { page: 1, use_type: 'B' }), (l) => (l.type === 2 ? 1 : -1) * Number(l.money)),
  },
  score: {
    balance: async (t) => Number((await userInfo(t)).score),
    log: async (t) => page(await call(t, 'POST', '/quenda/user/scoreLog', { page: 1 }), (l) => Number(l.score)),
  },
}

type Books = Record<string, { balance: number; total: number; changes: number[]; raw: any[] }>

/**
 * Reads one path after another, so a snapshot is consistent only while nothing else moves the
 * user's money in between.
 */
async function books(t: string): Promise<Books> {
  const out: Books = {}
  for (const [name, kind] of Object.entries(KINDS)) {
    const log = await kind.log(t)
    out[name] = { balance: await kind.balance(t), ...(log ?? { total: 0, changes: [], raw: [] }) }
  }
  return out
}

/**
 * Compares in whole hundredths, since decimal sums drift: 0.1 + 0.2 is 0.30000000000000004 but
 * rounds to 30. Points and gold are scaled the same way, which does no harm as both sides of the
 * comparison are.
 */
const cents = (n: number) => Math.round(n * 100)

/** What each kind of balance did between two looks: its change, and what its new lines add up to. */
function movements(before: Books, after: Books) {
  const out: Record<string, { change: number; lines: number }> = {}
  for (const name of Object.keys(KINDS)) {
    // The growth of the total tells how many lines are new, and as the log is newest first they
    // are at its head. For a transfer of 20.50 the sender's total grows by 1, the first change is
    // -20.5, and both figures come to -2050. With no new line the sum is 0, so the balance must
    // not have moved. Just the first page is read, so an action that adds more lines than a page
    // holds would come out short.
    const added = after[name]!.total - before[name]!.total
    out[name] = { change: cents(after[name]!.balance - before[name]!.balance), lines: cents(after[name]!.changes.slice(0, added).reduce((a, b) => a + b, 0)) }
  }
  return out
}

/**
 * Shows the server's message when an action fails, and hands the answer on so that a walk can use
 * its data.
 */
const ok = (b: Json) => {
  expect(b, b.msg).toMatchObject({ code: 1 })
  return b
}

/**
 * One action and the balances it may touch. The fields as and moves both use mobiles as keys; a
 * mobile left out of moves means that nothing of that user may change.
 */
interface Walk {
  /** signed in as: the member or the plain shopper */
  as: string
  /** what the data must hold first, before the books are looked at */
  setUp?: () => void
  act(t: string): Promise<unknown>
  /** the kinds of balance that move, per mobile */
  moves: Record<string, string[]>
}

/**
 * Amounts and ids refer to the seeded data of the simulator, so a change there can break a walk
 * without any fault in its bookkeeping.
 */
const MONEY_ACTIONS: [string, Walk][] = [
  ['a transfer', { as: MEMBER, act: (t) => call(t, 'POST', '/quenda/user/transferMoney', { mobile: PLAIN, money: '20.50', pay_password: simSettings.payPassword }).then(ok), moves: { [MEMBER]: ['money'], [PLAIN]: ['money'] } }],
  ['a withdrawal', { as: MEMBER, act: (t) => call(t, 'POST', '/quenda/pay/withdraw', { account_id: 501, money: '100' }).then(ok), moves: { [MEMBER]: ['money'] } }],
  ['a balance payment at the cashier', { as: MEMBER, act: (t) => call(t, 'POST', '/quenda/pay/payment', { order_id: [9012], method: 'balance', type: 'balance' }).then(ok), moves: { [MEMBER]: ['money'] } }],
  ['a red-packet payment at the cashier', { as: MEMBER, setUp: () => void (findUser(10001)!.mr_money = '500.00'), act: (t) => call(t, 'POST', '/quenda/pay/payment', { order_id: [9012], method: 'month_balance', type: 'month_balance' }).then(ok), moves: { [MEMBER]: ['mr_money'] } }],
  [
    'a recharge settled by the provider',
    {
      as: PLAIN,
      // Asking for the recharge gives the data of a payment, which is then settled by a direct
      // call, as no provider takes part. The books are compared after both steps.
      act: async (t) => settleProviderPayment((await call(t, 'POST', '/quenda/pay/recharge', { money: '66.60', method: 'app', type: 'wechat' }).then(ok)).data),
      moves: { [PLAIN]: ['money'] },
    },
  ],
  ['the annual fee', { as: MEMBER, act: (t) => call(t, 'POST', '/quenda/vip/openVip').then(ok), moves: { [MEMBER]: ['money'] } }],
  [
    'the security deposit',
    {
      as: MEMBER,
      // Writes the plan directly, with no log line. That is harmless because setUp runs before the
      // first snapshot.
      setUp: () => void Object.assign(planOf(10001), { status: 1, security_money: '300.00' }),
      act: (t) => call(t, 'POST', '/quenda/vip/paySecurityMoney').then(ok),
      moves: { [MEMBER]: ['money', 'plan_a', 'plan_b'] },
    },
  ],
  ['a monthly-return plan', { as: MEMBER, act: (t) => call(t, 'POST', '/month_vip/pay_log/pay', { type_id: 1, amount: '100.00' }).then(ok), moves: { [MEMBER]: ['money', 'mr_money'] } }],
  ['a voucher recharge of the shop', { as: MEMBER, act: (t) => call(t, 'POST', '/quenda/user/rechargeVoucher', { amount: '50' }).then(ok), moves: { [MEMBER]: ['money', 'shop_voucher'] } }],
  ['a voucher transfer', { as: MEMBER, act: (t) => call(t, 'POST', '/quenda/user/transferVoucher', { mobile: PLAIN, voucher: '12.5', pay_password: simSettings.payPassword }).then(ok), moves: { [MEMBER]: ['voucher'], [PLAIN]: ['voucher'] } }],
  ['a shop voucher transfer', { as: MEMBER, act: (t) => call(t, 'POST', '/quenda/user/transferShopVoucher', { mobile: PLAIN, voucher: '30', pay_password: simSettings.payPassword }).then(ok), moves: { [MEMBER]: ['shop_voucher'], [PLAIN]: ['voucher'] } }],
  ...(['userRewardWithdraw', 'merchantRewardWithdraw', 'areaAgentUserRewardWithdraw', 'areaAgentMerchantRewardWithdraw'] as const).map(
    (path): [string, Walk] => [`the cash-out ${path}`, { as: MEMBER, act: (t) => call(t, 'POST', `/quenda/user/${path}`).then(ok), moves: { [MEMBER]: ['money'] } }],
  ),
  [
    'a prize cashed into the balance',
    {
      as: MEMBER,
      act: async (t) => {
        // order 9011 is a paid order of zone "A": its draw gives a cashback to cash out
        await call(t, 'GET', '/quenda/order/openPrize', { order_id: 9011 }).then(ok)
        // The id of the prize is read from the order after the draw, so these three calls cannot
        // change places.
        const order = (await call(t, 'GET', '/quenda/order/getOrderInfo', { id: 9011 }).then(ok)).data
        return call(t, 'POST', '/quenda/order/exchangePrize', { id: order.prize_id, order_channel: 'A' }).then(ok)
      },
      moves: { [MEMBER]: ['money'] },
    },
  ],
  ['the gift of a prize witness', { as: PLAIN, act: (t) => call(t, 'POST', '/quenda/order/shareConfirm', { prizeId: 12 }).then(ok), moves: { [PLAIN]: ['money'] } }],
  ['an ad-coin purchase', { as: MEMBER, act: (t) => call(t, 'POST', '/video/ad_gold/recharge', { amount: 100 }).then(ok), moves: { [MEMBER]: ['money', 'ad_coins'] } }],
  ['a viewer opening a caption ad of the member', { as: PLAIN, act: (t) => call(t, 'POST', '/video/video/adFee', { id: 602 }).then(ok), moves: { [MEMBER]: ['ad_coins'] } }],
  [
    'a gold exchange',
    {
      as: MEMBER,
      setUp: () => void (findUser(10001)!.gold_amount = '25318.00'),
      act: (t) => call(t, 'POST', '/video/video/exchangeGold').then(ok),
      moves: { [MEMBER]: ['money', 'gold'] },
    },
  ],
  ['the video sign-in', { as: MEMBER, act: (t) => call(t, 'POST', '/video/video/sign').then(ok), moves: { [MEMBER]: ['gold'] } }],
  ['the points sign-in', { as: MEMBER, act: (t) => call(t, 'POST', '/quenda/signin/dosign').then(ok), moves: { [MEMBER]: ['score'] } }],
  [
    'a points fill-up',
    {
      as: MEMBER,
      act: (t) => {
        // Takes the day four days back and writes it in local time with padded month and day, such
        // as 2026-03-02. toISOString would give the UTC day, which can be a different one.
        const d = new Date(Date.now() - 4 * 86400000)
        const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
        return call(t, 'GET', '/quenda/signin/fillup', { date }).then(ok)
      },
      moves: { [MEMBER]: ['score'] },
    },
  ],
]

describe('the simulator keeps its books', () => {
  it.each(MONEY_ACTIONS)('%s: the new lines of every log add up to what its balance did', async (_name, walk) => {
    walk.setUp?.()
    const tokens = { [MEMBER]: tokenOf(MEMBER), [PLAIN]: tokenOf(PLAIN) }
    // Both users are looked at before the action, since a transfer moves the books of the receiver
    // too.
    const before = { [MEMBER]: await books(tokens[MEMBER]!), [PLAIN]: await books(tokens[PLAIN]!) }
    await walk.act(tokens[walk.as]!)
    for (const mobile of [MEMBER, PLAIN]) {
      const after = await books(tokens[mobile]!)
      const moved = movements(before[mobile]!, after)
      // Expecting the change to equal the sum of the lines is the whole check. The kind and mobile
      // are put in both objects so that a failure names the balance at fault.
      for (const [name, m] of Object.entries(moved)) expect({ kind: name, mobile, ...m }).toEqual({ kind: name, mobile, change: m.lines, lines: m.lines })
      const changed = Object.entries(moved).filter(([, m]) => m.change !== 0).map(([name]) => name)
      // The list must match exactly, so a balance that moves unexpectedly fails even when its log
      // agrees. Both sides are sorted because their order means nothing.
      expect(changed.sort()).toEqual([...(walk.moves[mobile] ?? [])].sort())
      // a bill line tells the balance before and after it
      const added = after.money.total - before[mobile]!.money.total
      // Each new bill line must agree with itself, and the newest must end at the present balance.
      // Together with the sums above, this catches a line with the right amount but a wrong
      // running balance.
      for (const line of after.money.raw.slice(0, added)) expect(cents(Number(line.after) - Number(line.before))).toBe(cents(Number(line.money)))
      if (added) expect(Number(after.money.raw[0].after)).toBeCloseTo(after.money.balance, 2)
    }
  })

  // Each setUp puts the balance just short of the price, as with 10.00 against a transfer of
  // 10.01. It runs before the snapshot, so the lowered balance is the state that must survive the
  // refusal.
  it.each([
    ['the annual fee above the balance', () => (findUser(10001)!.money = '99.00'), (t: string) => call(t, 'POST', '/quenda/vip/openVip')],
    ['an ad-coin purchase above the balance', () => (findUser(10001)!.money = '99.00'), (t: string) => call(t, 'POST', '/video/ad_gold/recharge', { amount: 100 })],
    ['a transfer above the balance', () => (findUser(10001)!.money = '10.00'), (t: string) => call(t, 'POST', '/quenda/user/transferMoney', { mobile: PLAIN, money: '10.01', pay_password: simSettings.payPassword })],
  ])('%s is refused and writes nothing', async (_name, setUp, act) => {
    setUp()
    const t = tokenOf(MEMBER)
    const before = await books(t)
    expect((await act(t)).code).toBe(0)
    // Compares the balances, totals and first-page lines of all kinds, so a refused action that
    // wrote a line and left the balance alone fails too.
    expect(await books(t)).toEqual(before)
  })
})
