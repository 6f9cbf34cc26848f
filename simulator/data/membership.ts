/*
 * Keeps the members' money records: the yearly plan that gathers paid orders, the two voucher
 * balances and the monthly return. Each kind is a table of one record per user, seeded for user
 * 10001, and its "...Of" function finds a user's record or adds an empty one. Paid orders enter
 * through addPaidOrders, which raises the plan's total, logs each order and then lets checkPlanDue
 * decide whether the payout is due. Amounts are kept as decimal strings and turned into numbers
 * only for sums and comparisons. Times are in seconds.
 */
import { defineTable, money, nextId, now } from '../db'
import { findUser } from './users'

const DAY = 86400
/**
 * Always 365 days, so a cycle that spans a leap day ends one calendar day early.
 */
const YEAR = 365 * DAY

/** The fee of the next year: 166, 133 in the second year in a row, 100 from the third on. */
export function annualFee(vipYear: number): number {
  // The argument is the number of years already counted, not the year being bought: 0 gives 166, 1
  // gives 133, 2 or more gives 100.
  return vipYear <= 0 ? 166 : vipYear === 1 ? 133 : 100
}

export interface SimLogEntry {
  id: number
  create_time: number
  create_time_text: string
  remark: string
  /**
   * In the entries written here 1 marks an amount received and 2 an amount spent.
   */
  type: number
  /**
   * logEntry fills just one of `money` and `amount`: the plan's order log uses `money`, the
   * voucher and monthly return logs use `amount`. A reader must know which log it holds.
   */
  money?: string
  amount?: string
}

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the + 1. The parts are in the time zone of the running process,
  // so the same entry reads differently on a machine set to another zone.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function logEntry(remark: string, type: number, value: string, key: 'money' | 'amount', at = now()): SimLogEntry {
  return { id: nextId('plan_log', 3000), create_time: at, create_time_text: timeText(at), remark, type, [key]: value }
}

/** One member's money plan and its two balances with their logs. */
export interface SimMoneyPlan {
  user_id: number
  vip_year: number
  round_pay_money: string
  can_use_money: string
  can_use_b_money: string
  security_money: string
  round: number
  /**
   * 0 while the cycle gathers orders, 1 once checkPlanDue has found the payout due. At 2
   * addPaidOrders leaves the plan alone.
   */
  status: 0 | 1 | 2
  started: number
  logA: SimLogEntry[]
  logB: SimLogEntry[]
  orderLog: SimLogEntry[]
}

/** The accumulated amount at which the plan pays out, and the deposit it then asks for. */
export const PLAN_TARGET = 10000
/**
 * A string, unlike the target, because it is copied straight into `security_money`, while the
 * target is compared as a number.
 */
export const PLAN_DEPOSIT = '500.00'

export const moneyPlans = defineTable<SimMoneyPlan[]>('money_plans', () => {
  const t = now()
  // Fourteen orders, five days apart, from 80.00 up to 567.50. They add up to 4532.50, below the
  // target, so the seeded plan starts with status 0. The oldest is 70 days back, within the cycle
  // that began 100 days ago.
  const orderLog = Array.from({ length: 14 }, (_, i) => logEntry(['购买家居好物', '生鲜到家订单', '数码配件订单'][i % 3]!, 2, money(80 + i * 37.5), 'money', t - (i + 1) * 5 * DAY))
  return [
    {
      user_id: 10001,
      vip_year: 1,
      // the figure is what its log adds up to
      round_pay_money: money(orderLog.reduce((sum, e) => sum + Number(e.money), 0)),
      can_use_money: '0.00',
      can_use_b_money: '0.00',
      security_money: '0.00',
      round: 1,
      status: 0,
      started: t - 100 * DAY,
      logA: [],
      logB: [],
      orderLog,
    },
  ]
})

export function planOf(userId: number): SimMoneyPlan {
  // Looking a plan up can create one: a first call, even through vipYearOf, stores a plan whose
  // year starts now.
  let plan = moneyPlans().find((p) => p.user_id === userId)
  if (!plan) {
    plan = { user_id: userId, vip_year: 0, round_pay_money: '0.00', can_use_money: '0.00', can_use_b_money: '0.00', security_money: '0.00', round: 1, status: 0, started: now(), logA: [], logB: [], orderLog: [] }
    moneyPlans().push(plan)
  }
  return plan
}

export function remainDays(plan: SimMoneyPlan): number {
  // A day partly used still counts as a whole one: 100 days in gives 265, and half a day more
  // still gives 265. The lower limit of 0 is what lets checkPlanDue test for exactly 0 after the
  // year has passed.
  return Math.max(0, Math.ceil((plan.started + YEAR - now()) / DAY))
}

/** The payout is due once the cycle reaches the target, or its year ends with an amount gathered. */
export function checkPlanDue(plan: SimMoneyPlan): void {
  // Only a gathering plan can become due, so repeated calls do not set the deposit again.
  if (plan.status !== 0) return
  const amount = Number(plan.round_pay_money)
  // Exactly 10000 is enough. A plan whose year ends with nothing gathered keeps status 0.
  if (amount >= PLAN_TARGET || (amount > 0 && remainDays(plan) === 0)) {
    plan.status = 1
    plan.security_money = PLAN_DEPOSIT
  }
}

/** A member's paid orders add up in the plan's cycle until its payout has arrived. */
export function addPaidOrders(user: { id: number; is_year_vip: string }, list: { order_no: string; pay: { actual_payment?: unknown; price?: unknown } }[]): void {
  // The flag is the string '1'. Returning before planOf keeps non-members from being given a plan.
  if (user.is_year_vip !== '1') return
  const plan = planOf(user.id)
  if (plan.status === 2) return
  for (const o of list) {
    // `price` stands in only when `actual_payment` is null or undefined. A payment of 0 stays 0
    // and the order is skipped, as is one whose value is not a number.
    const paid = Number(o.pay.actual_payment ?? o.pay.price) || 0
    if (paid <= 0) continue
    plan.round_pay_money = money(Number(plan.round_pay_money) + paid)
    plan.orderLog.push(logEntry(`订单消费（${o.order_no}）`, 2, money(paid), 'money'))
  }
  checkPlanDue(plan)
}

export function vipYearOf(userId: number): number {
  return planOf(userId).vip_year
}

// ---- promotion vouchers ------------------------------------------------------------------

export interface SimVouchers {
  user_id: number
  voucher: string
  shop_voucher: string
  logs: SimLogEntry[]
  shopLogs: SimLogEntry[]
}

/**
 * The shop balance agrees with its log: 3000.00 received less 400.00 spent leaves 2600.00. Keep
 * the two in step when changing the seed.
 */
export const vouchers = defineTable<SimVouchers[]>('vouchers', () => {
  const t = now()
  return [
    {
      user_id: 10001,
      voucher: '1000.00',
      shop_voucher: '2600.00',
      logs: [logEntry('年费会员年度发放', 1, '1000.00', 'amount', t - 30 * DAY)],
      shopLogs: [logEntry('店铺充值', 1, '3000.00', 'amount', t - 20 * DAY), logEntry('购买推广流量', 2, '400.00', 'amount', t - 6 * DAY)],
    },
  ]
})

export function vouchersOf(userId: number): SimVouchers {
  let v = vouchers().find((x) => x.user_id === userId)
  if (!v) {
    v = { user_id: userId, voucher: '0.00', shop_voucher: '0.00', logs: [], shopLogs: [] }
    vouchers().push(v)
  }
  return v
}

// ---- monthly return ------------------------------------------------------------------------

export interface SimMonthPlan {
  id: number
  amount: string
  /**
   * The total paid back over all the months, not one instalment: plan 1 returns 120.00 in 12
   * months, which is the 10.00 a month seen in the seeded log below.
   */
  return_amount: string
  months: number
  status: number
  limit: number
}

export const MONTH_PLANS: readonly SimMonthPlan[] = [
  { id: 1, amount: '100.00', return_amount: '120.00', months: 12, status: 1, limit: 3 },
  { id: 2, amount: '1000.00', return_amount: '1200.00', months: 12, status: 1, limit: 2 },
  { id: 3, amount: '10000.00', return_amount: '12000.00', months: 12, status: 0, limit: 1 },
  { id: 4, amount: '100.00', return_amount: '150.00', months: 24, status: 1, limit: 3 },
  { id: 5, amount: '1000.00', return_amount: '1500.00', months: 24, status: 1, limit: 2 },
  { id: 6, amount: '10000.00', return_amount: '15000.00', months: 24, status: 0, limit: 1 },
]

export interface SimMonthReturn {
  user_id: number
  /**
   * Keyed by the plan's id as a string, with the number bought as the value.
   */
  bought: Record<string, number>
  log: SimLogEntry[]
}

export const monthReturns = defineTable<SimMonthReturn[]>('month_returns', () => {
  const t = now()
  return [
    {
      user_id: 10001,
      bought: { '1': 1 },
      log: [
        logEntry('月月返红包到账（第1期）', 1, '10.00', 'amount', t - 60 * DAY),
        logEntry('购物抵扣', 2, '12.00', 'amount', t - 50 * DAY),
        logEntry('月月返红包到账（第2期）', 1, '10.00', 'amount', t - 30 * DAY),
      ],
    },
  ]
})

export function monthReturnOf(userId: number): SimMonthReturn {
  let m = monthReturns().find((x) => x.user_id === userId)
  if (!m) {
    m = { user_id: userId, bought: {}, log: [] }
    monthReturns().push(m)
  }
  return m
}

export { findUser }
