/*
 * Describes the reward pages as data: a page kind picks a row of REWARD_PAGES, whose load path
 * supplies the answer and whose tiles name the keys to read from it. figureText turns a value read
 * that way into the text shown, and canCashOut decides from the reward amount whether there is
 * anything to cash. Tile keys are plain strings, so the compiler does not catch a misspelt one;
 * its figure would show as 0.
 */
import { HQ_LANDLINE, HQ_MOBILE } from '@/config/deployment'
import type { KeyedPath, PathOf } from '@/types/contract'

/** The paths of the reward pages' figures. */
export type RewardFiguresPath =
  | '/quenda/user/myUserReferralData'
  | '/quenda/user/myMerchantReferralData'
  | '/quenda/user/myAreaAgentUserData'
  | '/quenda/user/myAreaAgentMerchantData'
  | '/quenda/user/myTotalPrizeMoney'
  | '/quenda/user/myVipTotalPrizeMoney'

export type RewardPage = 'user' | 'merchant' | 'areaUser' | 'areaMerchant' | 'prize' | 'vipPrize'

export interface RewardTile {
  caption: string
  /** the server's key of the figure */
  key: string
}

/**
 * A row without cashOut offers no button; in the table only user and merchant have one. Tiles
 * appear on the page in array order.
 */
export interface RewardPageRow {
  load: RewardFiguresPath
  tiles: readonly RewardTile[]
  /** the cash-out into the wallet balance, where the page offers one */
  cashOut?: { url: PathOf<'POST'> & KeyedPath; toast: string }
  notices: readonly string[]
}

export const REWARD_PAGES: Readonly<Record<RewardPage, RewardPageRow>> = {
  user: {
    load: '/quenda/user/myUserReferralData',
    tiles: [
      { caption: '推荐会员总人数', key: 'totalUsers' },
      { caption: '推荐年费会员总人数', key: 'totalVipUsers' },
      { caption: '所有推荐会员消费总金额（元）', key: 'totalMoney' },
      { caption: '我的提成奖励金额（元）', key: 'rewardMoney' },
    ],
    cashOut: { url: '/quenda/user/userRewardWithdraw', toast: '奖金已存入余额' },
    notices: [
      '您开团后的提成奖励不限时间和封顶，多组团员多荐购物多得提成奖励',
      '一人就开团，人人可创业，快快开启您的团长赚钱之路吧！',
      '团长收益=地推每荐1人得10元+128元当即现金奖励+您所荐会员消费金额的1%现金奖励+每荐一商户得128元当即额外现金奖励+您所荐商户销售金额的1%现金奖励，多荐多得，多开发多得赚钱收益！',
    ],
  },
  merchant: {
    load: '/quenda/user/myMerchantReferralData',
    tiles: [
      { caption: '推荐商户总数', key: 'totalShops' },
      { caption: '所有推荐商户销售总金额（元）', key: 'totalMoney' },
      { caption: '我的提成奖励金额（元）', key: 'rewardMoney' },
    ],
    cashOut: { url: '/quenda/user/merchantRewardWithdraw', toast: '奖金已存入余额' },
    notices: [
      '您推荐的厂/商提成奖励不设时间和封顶，多推荐多开发多得提成奖励',
      `人人可开店，全部都免费，请开启您的网店创业之路吧！详情致电Tavemo总部${HQ_LANDLINE}/${HQ_MOBILE}`,
    ],
  },
  areaUser: {
    load: '/quenda/user/myAreaAgentUserData',
    tiles: [
      { caption: '区域会员总人数', key: 'totalUsers' },
      { caption: '区域年费会员总人数', key: 'totalVipUsers' },
      { caption: '区域会员消费总金额（元）', key: 'totalMoney' },
      { caption: '区域会员代理业务提成金额（元）', key: 'rewardMoney' },
    ],
    notices: [],
  },
  areaMerchant: {
    load: '/quenda/user/myAreaAgentMerchantData',
    tiles: [
      { caption: '区域商户总人数', key: 'shopNumbers' },
      { caption: '区域商户销售总金额（元）', key: 'totalMoney' },
      { caption: '区域商户代理业务提成奖励金额（元）', key: 'rewardMoney' },
    ],
    notices: [],
  },
  prize: { load: '/quenda/user/myTotalPrizeMoney', tiles: [{ caption: '我的奖励总金额（元）', key: 'totalMoney' }], notices: [] },
  vipPrize: { load: '/quenda/user/myVipTotalPrizeMoney', tiles: [{ caption: '我的奖励总金额（元）', key: 'totalMoney' }], notices: [] },
}

/** Only a positive amount can be cashed: "0.00" and other zero texts included. */
export function canCashOut(rewardMoney: unknown): boolean {
  // Number() would turn true into 1 and [5] into 5, so other types are refused before converting.
  if (typeof rewardMoney !== 'number' && typeof rewardMoney !== 'string') return false
  // Number('') is 0, not NaN; a blank text is treated as no amount at all.
  if (typeof rewardMoney === 'string' && rewardMoney.trim() === '') return false
  const n = Number(rewardMoney)
  // '356.80' becomes 356.8 and passes, 'abc' becomes NaN and fails, and 'Infinity' is stopped by
  // isFinite although it is above zero.
  return Number.isFinite(n) && n > 0
}

/** A figure exactly as the server sent it; what is neither a number nor a text shows as 0. */
export function figureText(value: unknown): string {
  // Texts are not parsed, so '25680.00' keeps its decimals and an empty text stays empty; null and
  // undefined become '0'.
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0'
}
