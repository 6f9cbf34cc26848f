/*
 * Holds each user's commission and prize figures, pays commissions into the wallet, and keeps area
 * agencies and the lookup of prizes open to witnesses. rewardsOf hands out the stored record
 * itself, and cashOut empties the block of it that it is given, so the two work on the same
 * objects.
 */
import { defineTable, now } from '../db'
import { book } from './books'
import { orderPrizes, type SimOrderPrize } from './order-seed'
import { findUser } from './users'

/** What the server keeps of one user's commissions and prizes. */
export interface SimRewards {
  user_id: number
  /**
   * In each block rewardMoney is what cashOut can still move; the totals beside it are left as
   * they are. Money is decimal text.
   */
  referral: { totalUsers: number; totalVipUsers: number; totalMoney: string; rewardMoney: string }
  merchant: { totalShops: number; totalMoney: string; rewardMoney: string }
  areaUsers: { totalUsers: number; totalVipUsers: number; totalMoney: string; rewardMoney: string }
  areaMerchants: { shopNumbers: number; totalMoney: string; rewardMoney: string }
  totalPrize: string
  vipTotalPrize: string
}

export const rewards = defineTable<SimRewards[]>('rewards', () => [
  {
    user_id: 10001,
    referral: { totalUsers: 36, totalVipUsers: 12, totalMoney: '25680.00', rewardMoney: '356.80' },
    merchant: { totalShops: 3, totalMoney: '86400.00', rewardMoney: '864.00' },
    areaUsers: { totalUsers: 1280, totalVipUsers: 342, totalMoney: '568000.00', rewardMoney: '5680.00' },
    areaMerchants: { shopNumbers: 46, totalMoney: '1236500.00', rewardMoney: '12365.00' },
    totalPrize: '1268.50',
    vipTotalPrize: '968.00',
  },
])

export function rewardsOf(userId: number): SimRewards {
  let r = rewards().find((x) => x.user_id === userId)
  // A first lookup stores a zeroed record, so that later changes to the returned object last.
  // Reading can therefore add a row.
  if (!r) {
    r = {
      user_id: userId,
      referral: { totalUsers: 0, totalVipUsers: 0, totalMoney: '0.00', rewardMoney: '0.00' },
      merchant: { totalShops: 0, totalMoney: '0.00', rewardMoney: '0.00' },
      areaUsers: { totalUsers: 0, totalVipUsers: 0, totalMoney: '0.00', rewardMoney: '0.00' },
      areaMerchants: { shopNumbers: 0, totalMoney: '0.00', rewardMoney: '0.00' },
      totalPrize: '0.00',
      vipTotalPrize: '0.00',
    }
    rewards().push(r)
  }
  return r
}

/** Moves a commission into the wallet balance; false when there is nothing to move. */
export function cashOut(userId: number, figures: { rewardMoney: string }, memo: string): boolean {
  // Decimal text becomes a plain amount, not cents: "356.80" books 356.8. Text that is no number
  // gives NaN, which fails the test below just as zero does.
  const amount = Number(figures.rewardMoney)
  const u = findUser(userId)
  if (!u || !(amount > 0)) return false
  book(u, 'money', amount, { type: 'reward', memo })
  // Zeroed in place and only after the booking, so a repeated call returns false. `figures` must
  // be a block of the stored record; with a copy the same commission could be moved again.
  figures.rewardMoney = '0.00'
  return true
}

export const WITNESS_GIFT = '1.00'

/** The order's prize a witness card names: only a double cashback in money waits for a witness. */
export function findPrize(id: unknown): SimOrderPrize | undefined {
  const n = Number(id)
  // Rejects 0, negatives, fractions and text that is no number before the search.
  if (!Number.isInteger(n) || n <= 0) return undefined
  const prize = orderPrizes().find((p) => p.id === n)
  if (!prize || prize.type !== 'money') return undefined
  // Written onto the stored prize, so callers can push witnesses straight into the list.
  prize.witnesses ??= []
  return prize
}

/** The user's area agency, or none while the user never applied. */
export interface SimAreaAgent {
  user_id: number
  status: 0 | 1 | 2
  type: 1 | 2
  is_show_user: 0 | 1
  is_show_merchant: 0 | 1
  province: string
  city: string
  county: string
  street: string
  community: string
  /**
   * In seconds; the seeded agency dates from 40 days ago.
   */
  createtime: number
}

export const areaAgents = defineTable<SimAreaAgent[]>('area_agents', () => [
  {
    user_id: 10001,
    status: 1,
    type: 1,
    is_show_user: 1,
    is_show_merchant: 1,
    province: '广东省',
    city: '深圳市',
    county: '南山区',
    street: '',
    community: '',
    createtime: now() - 86400 * 40,
  },
])
