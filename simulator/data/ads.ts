import { defineTable, nextId, now } from '../db'

/** A caption ad as the server keeps it: the detail as HTML and plain text, decoded. */
export interface SimAdTitle {
  id: number
  user_id: number
  title: string
  content_html: string
  content_text: string
  status: number
  create_time: number
}

export const adTitles = defineTable<SimAdTitle[]>('adTitles', () => {
  const t = now()
  const html = (line: string) => `<p><strong>${line}</strong></p><p>活动时间：即日起至月底，数量有限，先到先得。</p>`
  return [
    // the two captions that run over the feed's videos
    { id: 501, user_id: 20001, title: '年货节满199减50，点此领取', content_html: html('年货节满199减50'), content_text: '年货节满199减50 活动时间：即日起至月底，数量有限，先到先得。', status: 1, create_time: t - 86400 * 9 },
    { id: 502, user_id: 20002, title: '新店开业，全场饮品第二杯半价', content_html: html('新店开业，饮品第二杯半价'), content_text: '新店开业，饮品第二杯半价 活动时间：即日起至月底，数量有限，先到先得。', status: 1, create_time: t - 86400 * 8 },
    // the demo member's own, one in every review state
    ...[0, 1, 2, 3].map((status, i) => ({
      id: 601 + i,
      user_id: 10001,
      title: ['小店上新：手工果酱限时八折', '会员日到店消费送甜品', '开业酬宾，进店有礼', '春季新品预售开启'][i],
      content_html: html(['手工果酱八折', '会员日送甜品', '开业酬宾', '春季新品预售'][i]),
      content_text: ['手工果酱八折', '会员日送甜品', '开业酬宾', '春季新品预售'][i],
      status,
      create_time: t - 86400 * (i + 1),
    })),
  ]
})

export function addAdTitle(userId: number, fields: Pick<SimAdTitle, 'title' | 'content_html' | 'content_text'>): SimAdTitle {
  const ad = { id: nextId('ad_title', 700), user_id: userId, status: 0, create_time: now(), ...fields }
  adTitles().push(ad)
  return ad
}

/** Ad coins: per user, the purchases and spendings. */
export interface SimAdCoinLine {
  id: number
  user_id: number
  create_time: number
  create_time_text: string
  remark: string
  type: number
  gold_number: number
}

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export function coinLine(userId: number, remark: string, type: number, gold: number, at = now()): SimAdCoinLine {
  return { id: nextId('ad_coin', 900), user_id: userId, create_time: at, create_time_text: timeText(at), remark, type, gold_number: gold }
}

/** The demo member's ad coins at the start; its log adds up to them. */
export const SEED_AD_COINS = 20000

export const adCoinLog = defineTable<SimAdCoinLine[]>('adCoinLog', () => {
  const t = now()
  const spent = Array.from({ length: 14 }, (_, i) => coinLine(10001, i % 2 ? '字幕广告展示扣费' : '视频广告播放扣费', 2, 5000 + i * 1500, t - 86400 * (40 - i * 2)))
  // the gift is what leaves the member's seeded balance after the spending
  const gift = SEED_AD_COINS + spent.reduce((sum, line) => sum + line.gold_number, 0)
  return [coinLine(10001, '年费会员首年赠送广告币', 1, gift, t - 86400 * 100), ...spent]
})

/** The caption-ad views billed, "ad:viewer:day": a viewer's views of a day cost the advertiser once. */
export const adViews = defineTable<Set<string>>('adViews', () => new Set())

/** What one caption's display costs the advertiser, in ad coins. */
export const AD_TITLE_FEE = 100
