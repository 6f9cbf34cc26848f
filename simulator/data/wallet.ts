/*
 * Keeps the simulated wallet: recharges, withdrawals, refunds, payout accounts and the bill that
 * ties them together. The bill lines refer to the other records by id through service_ids, so
 * seeded ids and amounts have to agree across the tables. The bill's seed is computed backwards
 * from the balances in users.ts, and reading it also reads refundLines, which in turn reads the
 * refunds. New recharges are added through addRecharge, which leaves the bill untouched.
 */
import Big from 'big.js'
import { bcadd, bcmul, bcsub } from '../../src/helpers/money'
import type { MoneyLogEntry, PayoutAccount, Withdrawal } from '../../src/types/wallet'
import { BANKS } from '../../src/types/wallet'
import { defineTable, money, nextId, now } from '../db'
import { refunds } from './refunds'
import { seedOrders } from './order-seed'
import { SEEDED_MONEY } from './users'

/**
 * In seconds, to match now(), not in milliseconds.
 */
const DAY = 86400

/**
 * The lines of all users share one table, so user_id is what tells them apart.
 */
export interface SimLogLine extends MoneyLogEntry {
  user_id: number
}
export interface SimAccount extends PayoutAccount {
  id: number
  user_id: number
  cardType: number
}
export interface SimWithdrawal extends Withdrawal {
  user_id: number
}
export interface SimRecharge {
  id: number
  user_id: number
  orderid: string
  paytype: string
  memo: string
}
/** What a refund line points at: the order and its after-sales request. */
export interface SimRefundLine {
  /**
   * The id a refund's bill line carries in service_ids; it is not the after-sales request's id,
   * which is refund.id.
   */
  id: number
  user_id: number
  order_id: number
  refund: { id: number; price: string; type: number; reason: number; createtime: number; completetime: number }
}

/** The fee of a withdrawal, per mille. */
export const SERVICE_FEE = 6

export function withdrawalFee(amount: number | string): string {
  // Multiplies before dividing, so rounding to cents, half up, comes last. For 100 this gives 600
  // / 1000 = 0.6, answered as '0.60'.
  return new Big(bcmul(amount, SERVICE_FEE)).div(1000).round(2, Big.roundHalfUp).toFixed(2)
}

// ---- seed -------------------------------------------------------------------------------------

interface Change {
  type: string
  memo: string
  /**
   * Signed: positive for money coming in, negative for money going out.
   */
  money: number
  /**
   * The record behind the change: one id, several joined by commas such as '9011,9010' for orders
   * paid together, or 0 for none.
   */
  service_ids: string | number
  /**
   * Seconds before the seeding moment; the smallest age is the newest line.
   */
  age: number
}

/** Bill lines whose balances run up to the balance the seed gives the user, newest first. */
function lines(userId: number, balance: string, changes: Change[]): SimLogLine[] {
  const t = now()
  // Starts from the final balance and walks back in time, because only the end of the history is
  // fixed.
  let after = Number(balance)
  // Sorts a copy, so the caller's array keeps its order. Ids fall with age, and each user has room
  // for 100 lines before they run into those of the next user id.
  return [...changes].sort((a, b) => a.age - b.age).map((c, i) => {
    // Undoes the change to find the balance before it. User 10002 ends at 356.00 after a recharge
    // of 56, so that line runs from 300.00 to 356.00.
    const before = bcsub(after, c.money)
    const line: SimLogLine = {
      id: userId * 100 + changes.length - i,
      user_id: userId,
      type: c.type,
      memo: c.memo,
      money: money(c.money),
      before: money(before),
      after: money(after),
      createtime: t - c.age,
      service_ids: c.service_ids,
    }
    // The next, older line must end where this one began; without this step the balances would not
    // join up.
    after = before
    return line
  })
}

/**
 * The recharge lines in moneyLog point at 6001 and 6002, so change these ids in both places.
 */
export const recharges = defineTable<SimRecharge[]>('wallet_recharges', () => [
  { id: 6001, user_id: 10001, orderid: 'R20261228093015', paytype: 'alipay', memo: '2026122822001468101234567890' },
  { id: 6002, user_id: 10001, orderid: 'R20261102140822', paytype: 'UNIONPAY', memo: '2026110214082200001' },
])

// every completed refund of money went back to the wallet with a bill line
export const refundLines = defineTable<SimRefundLine[]>('wallet_refunds', () =>
  refunds()
    .filter((r) => r.state === 4 && r.type !== 2 && Number(r.price) > 0)
    .sort((a, b) => a.completetime - b.completetime || a.id - b.id)
    .map((r, i) => ({ id: 6101 + i, user_id: r.user_id, order_id: r.order_id, refund: { id: r.id, price: money(Number(r.price)), type: r.type, reason: r.reason, createtime: r.createtime, completetime: r.completetime } })),
)

/**
 * money is what is paid out after the fee: 99.40 plus 0.60 makes the 100 that moneyLog takes off
 * for 8003.
 */
export const withdrawals = defineTable<SimWithdrawal[]>('wallet_withdrawals', () => {
  const t = now()
  const base = { user_id: 10001, type: 'ICBC', account: '6222 0212 3456 7890', memo: '', transfertime: 0 }
  return [
    { ...base, id: 8003, money: '99.40', handingfee: '0.60', status: 'created', createtime: t - 2 * DAY, orderid: 'W20261230101500' },
    { ...base, id: 8002, money: '49.70', handingfee: '0.30', status: 'rejected', memo: '账户信息与实名不符', createtime: t - 9 * DAY, orderid: 'W20261223090112' },
    { ...base, id: 8001, type: 'alipay', account: 'linxiaoman@example.com', money: '198.80', handingfee: '1.20', status: 'successed', createtime: t - 15 * DAY, transfertime: t - 14 * DAY, orderid: 'W20261217153040' },
  ]
})

// The history is the seed's alone: it ends at the seeded balances, whatever happened before the
// log was first read, so that every line written since continues it.
export const moneyLog = defineTable<SimLogLine[]>('wallet_money_log', () => {
  const seeded = seedOrders()
  // An order id absent from the seed counts as 0 instead of failing.
  const order = (id: number) => Number(seeded.find((o) => o.id === id)?.pay.price ?? 0)
  return [
    ...lines(10001, SEEDED_MONEY.member, [
      { type: 'pay', memo: '余额支付', money: -bcadd(order(9011), order(9010)), service_ids: '9011,9010', age: DAY },
      { type: 'transfer', memo: '转账给 陈一帆', money: -20, service_ids: 0, age: 2 * DAY },
      { type: 'withdraw', memo: '提现到工商银行', money: -100, service_ids: 8003, age: 2 * DAY + 60 },
      { type: 'recharge', memo: '支付宝充值', money: 200, service_ids: 6001, age: 4 * DAY },
      { type: 'withdraw', memo: '提现到工商银行', money: -50, service_ids: 8002, age: 9 * DAY },
      { type: 'withdraw', memo: '提现到支付宝', money: -200, service_ids: 8001, age: 15 * DAY },
      { type: 'reward', memo: '推荐会员提成奖励', money: 88, service_ids: 0, age: 20 * DAY },
      { type: 'recharge', memo: '银联充值', money: 500, service_ids: 6002, age: 60 * DAY },
      ...refundLines()
        .filter((l) => l.user_id === 10001)
        .map((l) => ({ type: 'refund', memo: '订单退款', money: Number(l.refund.price), service_ids: l.id, age: now() - l.refund.completetime })),
    ]),
    ...lines(10002, SEEDED_MONEY.plain, [{ type: 'recharge', memo: '微信充值', money: 56, service_ids: 0, age: 3 * DAY }]),
  ]
})

export const accounts = defineTable<SimAccount[]>('wallet_accounts', () => [
  { id: 501, user_id: 10001, username: '林小满', mobile: '13800138000', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222 0212 3456 7890', cardType: 0 },
])

/** Keeps the record of a recharge that a payment provider settled; its bill line points at it. */
export function addRecharge(userId: number, paytype: string, memo: string): SimRecharge {
  // The counter starts at 6100, so the first new id is 6101, clear of the seeded 6001 and 6002.
  const recharge: SimRecharge = { id: nextId('recharge', 6100), user_id: userId, orderid: 'R' + now(), paytype, memo }
  recharges().push(recharge)
  return recharge
}

/**
 * Gives a new array, empty for a user without accounts, but its entries are the stored records
 * themselves, so editing one changes the table.
 */
export function accountsOf(userId: number): SimAccount[] {
  return accounts().filter((a) => a.user_id === userId)
}

/**
 * Built once when the module loads, in the order of BANKS.
 */
export const BANK_CODES = BANKS.map((b) => b.bankCode)
