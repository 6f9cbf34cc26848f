import { amountText, get, ok, paged, params, post, refuse } from '../http'
import { book } from '../data/books'
import { findUser } from '../data/users'
import { adCoinLog, addAdTitle, adTitles, adViews, AD_TITLE_FEE, type SimAdTitle } from '../data/ads'
import { posterUrl, videos } from '../data/videos'
import type { Ctx, Reply } from '../http'

const auth = { auth: true }
const COINS_PER_YUAN = 10000

function decode(text: unknown): string | null {
  try {
    return decodeURIComponent(String(text ?? ''))
  } catch {
    return null
  }
}

/** a caption ad that runs over the feed */
const RUNNING = 1

/** The caption ad a request names: its advertiser's in any state, anyone else's only while it runs. */
function shownCaption(ctx: Ctx): SimAdTitle | undefined {
  const ad = adTitles().find((x) => x.id === Number(params(ctx).id))
  return ad && (ad.status === RUNNING || ad.user_id === ctx.user?.id) ? ad : undefined
}

const dayKey = () => new Date().toISOString().slice(0, 10)

function own<T extends { user_id: number }>(ctx: Ctx, list: T[]): T[] {
  return list.filter((x) => x.user_id === ctx.user!.id)
}

/** The caption-ad fields as the forms post them (the detail URI-encoded); a refusal text or the fields. */
function captionFields(ctx: Ctx): string | { title: string; content_html: string; content_text: string } {
  const p = params(ctx)
  const title = String(p.ad_title ?? '').trim()
  const html = decode(p.ad_content_html)
  const text = decode(p.ad_content_text)
  if (html === null || text === null) return '字幕广告详情编码有误'
  if (Array.from(title).length < 2) return '请填写字幕广告标题，最少两个文字'
  if (Array.from(title).length > 1000) return '字幕广告标题过长'
  if (!html.trim()) return '请填写字幕广告详情'
  if (html.length > 10000) return '字幕广告详情不能超过10000个文字'
  return { title, content_html: html, content_text: text }
}

function setStatus(list: () => { id: number; user_id: number; status: number }[], from: number, to: number, wrong: string) {
  return (ctx: Ctx): Reply<null> => {
    const item = list().find((x) => x.id === Number(params(ctx).id) && x.user_id === ctx.user!.id)
    if (!item) return refuse('内容不存在')
    if (item.status !== from) return refuse(wrong)
    item.status = to
    return ok(null)
  }
}

export const handlers = [
  // 1 yuan buys 10,000 coins; `amount` counts units of 10,000 and is the price in yuan
  post('/video/ad_gold/recharge', (ctx) => {
    const amount = Number(amountText(params(ctx).amount))
    if (!Number.isInteger(amount) || amount < 100 || amount > 1000000) return refuse('充值金额最小100')
    const u = ctx.user!
    if (!book(u, 'money', -amount, { type: 'ad_gold', memo: `购买广告币${amount}万` })) return refuse('账户余额不足，请先充值')
    book(u, 'ad_coins', amount * COINS_PER_YUAN, { memo: `购买广告币${amount}万` })
    return ok(null)
  }, auth),
  get('/video/ad_gold/log', (ctx) => {
    const lines = own(ctx, adCoinLog()).sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return ok(paged(lines.map(({ create_time_text, remark, type, gold_number, id }) => ({ id, create_time_text, remark, type, gold_number })), params(ctx).page, 10))
  }, auth),

  get('/video/video/myAdVideo', (ctx) => {
    const mine = own(ctx, videos()).filter((v) => v.ad_type === 2).sort((a, b) => b.create_time - a.create_time)
    return ok(paged(mine.map((v) => ({ id: v.id, title: v.title, poster: posterUrl(v.id), status: v.status })), params(ctx).page, 10))
  }, auth),
  post('/video/video/down', setStatus(videos, 1, 3, '只有已上架的视频可以下架'), auth),
  post('/video/video/up', setStatus(videos, 3, 1, '只有已下架的视频可以上架'), auth),

  get('/video/video/myAdTitle', (ctx) => {
    const mine = own(ctx, adTitles()).sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    return ok(paged(mine.map(({ id, title, status }) => ({ id, title, status })), params(ctx).page, 10))
  }, auth),
  // the detail travels URI-encoded; the server keeps it decoded. Its advertiser reads it in any
  // state (the edit form), everyone else only while it runs over the feed (the detail page)
  get('/video/video/myAdTitleDetail', (ctx) => {
    const ad = shownCaption(ctx)
    if (!ad) return refuse('字幕广告不存在')
    return ok({ id: ad.id, title: ad.title, content_html: encodeURIComponent(ad.content_html), content_text: encodeURIComponent(ad.content_text), status: ad.status })
  }),
  post('/video/video/adTitleAdd', (ctx) => {
    const fields = captionFields(ctx)
    if (typeof fields === 'string') return refuse(fields)
    addAdTitle(ctx.user!.id, fields)
    return ok(null)
  }, auth),
  post('/video/video/adTitleSave', (ctx) => {
    const ad = adTitles().find((x) => x.id === Number(params(ctx).id) && x.user_id === ctx.user!.id)
    if (!ad) return refuse('字幕广告不存在')
    if (ad.status !== 0 && ad.status !== 2) return refuse('已审核的字幕广告不能修改')
    const fields = captionFields(ctx)
    if (typeof fields === 'string') return refuse(fields)
    Object.assign(ad, fields, { status: 0 })
    return ok(null)
  }, auth),
  post('/video/video/adTitleDown', setStatus(adTitles, 1, 3, '只有已上架的字幕广告可以下架'), auth),
  post('/video/video/adTitleUp', setStatus(adTitles, 3, 1, '只有已下架的字幕广告可以上架'), auth),
  // a viewer opened the detail behind a caption: the advertiser pays for the view of a signed-in
  // viewer once a day, never for a guest's (anyone could call it), nor for their own
  post('/video/video/adFee', (ctx) => {
    const ad = shownCaption(ctx)
    if (!ad) return refuse('字幕广告不存在')
    const viewer = ctx.user
    const owner = findUser(ad.user_id)
    if (viewer && owner && viewer.id !== owner.id && ad.status === RUNNING) {
      const key = `${ad.id}:${viewer.id}:${dayKey()}`
      // an advertiser whose coins ran out is not charged
      if (!adViews().has(key) && book(owner, 'ad_coins', -AD_TITLE_FEE, { memo: '字幕广告详情浏览扣费' })) adViews().add(key)
    }
    return ok({ ad_title: ad.title, ad_content_html: encodeURIComponent(ad.content_html) })
  }),
]
