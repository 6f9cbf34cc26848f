import { bcadd } from '../../src/helpers/money'
import { money, nextId, now } from '../db'
import { adCoinLog, coinLine } from './ads'
import { logEntry, monthReturnOf, planOf, vouchersOf } from './membership'
import { scoreLogs } from './signin'
import type { SimUser } from './users'
import { goldLog } from './videos'
import { moneyLog, type SimLogLine } from './wallet'

/**
 * The simulator's books. Every balance it keeps with a log changes here and nowhere else, and
 * each change writes its log line, so that the lines of a log add up to the changes of its
 * balance: the wallet's money (the bill log), the monthly-return red packet, gold, ad coins, the
 * member's and the shop's promotion vouchers, points and the two balances of the money plan.
 */
export type Balance = 'money' | 'mr_money' | 'gold' | 'ad_coins' | 'voucher' | 'shop_voucher' | 'score' | 'plan_a' | 'plan_b'

/** What a line says of its change: the remark, and for the bill log its kind and the record behind it. */
export interface Entry {
  memo: string
  /** the bill log's `type` ("pay", "recharge", "withdraw", "refund", or a kind the log names "系统") */
  type?: string
  /** the bill line's `service_ids`: the business record its details show */
  service_ids?: string | number
}

interface Ledger {
  read(u: SimUser): number
  write(u: SimUser, value: number): void
  line(u: SimUser, amount: number, before: number, after: number, entry: Entry): void
}

// the logs of coins, gold and vouchers keep the size of a change with 1 for in and 2 for out
const direction = (amount: number) => (amount > 0 ? 1 : 2)

const LEDGERS: Record<Balance, Ledger> = {
  money: {
    read: (u) => Number(u.money) || 0,
    write: (u, v) => (u.money = money(v)),
    line(u, amount, before, after, entry) {
      const line: SimLogLine = {
        id: nextId('money_log', 300000),
        user_id: u.id,
        type: entry.type ?? 'system',
        memo: entry.memo,
        money: money(amount),
        before: money(before),
        after: money(after),
        createtime: now(),
        service_ids: entry.service_ids ?? 0,
      }
      moneyLog().unshift(line)
    },
  },
  mr_money: {
    read: (u) => Number(u.mr_money) || 0,
    write: (u, v) => (u.mr_money = money(v)),
    line: (u, amount, _b, _a, entry) => void monthReturnOf(u.id).log.push(logEntry(entry.memo, direction(amount), money(Math.abs(amount)), 'amount')),
  },
  gold: {
    read: (u) => Number(u.gold_amount) || 0,
    write: (u, v) => (u.gold_amount = money(v)),
    line: (u, amount, _b, _a, entry) => void (goldLog()[String(u.id)] ??= []).unshift({ create_time: now(), remark: entry.memo, type: direction(amount), gold_number: Math.abs(amount) }),
  },
  ad_coins: {
    read: (u) => Number(u.ad_gold_amount) || 0,
    write: (u, v) => (u.ad_gold_amount = String(v)),
    line: (u, amount, _b, _a, entry) => void adCoinLog().push(coinLine(u.id, entry.memo, direction(amount), Math.abs(amount))),
  },
  voucher: {
    read: (u) => Number(vouchersOf(u.id).voucher) || 0,
    write: (u, v) => (vouchersOf(u.id).voucher = money(v)),
    line: (u, amount, _b, _a, entry) => void vouchersOf(u.id).logs.push(logEntry(entry.memo, direction(amount), money(Math.abs(amount)), 'amount')),
  },
  shop_voucher: {
    read: (u) => Number(vouchersOf(u.id).shop_voucher) || 0,
    write: (u, v) => (vouchersOf(u.id).shop_voucher = money(v)),
    line: (u, amount, _b, _a, entry) => void vouchersOf(u.id).shopLogs.push(logEntry(entry.memo, direction(amount), money(Math.abs(amount)), 'amount')),
  },
  // the plan's logs mark a credit with 2
  plan_a: {
    read: (u) => Number(planOf(u.id).can_use_money) || 0,
    write: (u, v) => (planOf(u.id).can_use_money = money(v)),
    line: (u, amount, _b, _a, entry) => void planOf(u.id).logA.push(logEntry(entry.memo, amount > 0 ? 2 : 1, money(Math.abs(amount)), 'money')),
  },
  plan_b: {
    read: (u) => Number(planOf(u.id).can_use_b_money) || 0,
    write: (u, v) => (planOf(u.id).can_use_b_money = money(v)),
    line: (u, amount, _b, _a, entry) => void planOf(u.id).logB.push(logEntry(entry.memo, amount > 0 ? 2 : 1, money(Math.abs(amount)), 'money')),
  },
  score: {
    read: (u) => Number(u.score) || 0,
    write: (u, v) => (u.score = v),
    line: (u, amount, _b, _a, entry) => void scoreLogs().push({ id: nextId('score_log', 1000), user_id: u.id, memo: entry.memo, score: amount, createtime: now() }),
  },
}

/** The user's balance of a kind, as a number. */
export function balanceOf(u: SimUser, balance: Balance): number {
  return LEDGERS[balance].read(u)
}

/**
 * Moves one balance by `amount` (above 0 a credit, below 0 a debit) and writes its line. A debit
 * that the balance does not cover changes nothing and gives false; so does an amount that is no
 * number. Nothing moves, and no line is written, for 0.
 */
export function book(u: SimUser, balance: Balance, amount: number | string, entry: Entry): boolean {
  const change = Number(amount)
  if (!Number.isFinite(change)) return false
  if (change === 0) return true
  const ledger = LEDGERS[balance]
  const before = ledger.read(u)
  const after = bcadd(before, change)
  if (after < 0) return false
  ledger.write(u, after)
  ledger.line(u, change, before, after, entry)
  return true
}

/** Moves a balance from one user to another, each with a line; false (and nothing moved) when the payer's balance does not cover it. */
export function transfer(payer: SimUser, payee: SimUser, balance: Balance, amount: number | string, out: Entry, into: Entry, payeeBalance: Balance = balance): boolean {
  if (!(Number(amount) > 0) || !book(payer, balance, -Number(amount), out)) return false
  return book(payee, payeeBalance, Number(amount), into)
}
