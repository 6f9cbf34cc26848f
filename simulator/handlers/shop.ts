/*
 * Serves a shop's record, home page and categories, lets users follow shops, and takes
 * applications to open one. The reading routes look the shop up by id and refuse when there is
 * none. An application is kept once per user: sending it again overwrites the first until it
 * reaches verify 3, after which it is locked.
 */
import { applications } from '../data/merchant'
import { findShop, followShop, shopCategories, shopHome, shopRecord } from '../data/shop-pages'
import { askedState, get, uncheckedOk as ok, params, post, refuse } from '../http'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * This and the two lists below are indexed by the application's state, 0 to 2, to name the missing
 * field in a refusal; all three must keep the same order.
 */
const NAME_TEXT = ['姓名', '企业名称', '企业名称']
const NUMBER_TEXT = ['身份证号码', '统一信用代码', '统一信用代码']
const IMAGE_TEXT = ['手持身份证', '营业执照', '营业执照']

export const handlers = [
  get('/quenda/shop/info', (ctx) => {
    const shop = findShop(params(ctx).id)
    if (!shop) return refuse('店铺不存在')
    // A visitor who isn't signed in is passed as user id 0.
    return ok(shopRecord(shop, ctx.user?.id ?? 0))
  }),

  get('/quenda/shop/page', (ctx) => {
    const shop = findShop(params(ctx).id)
    if (!shop) return refuse('店铺不存在')
    return ok(shopHome(shop))
  }),

  get('/quenda/shop/category', (ctx) => {
    const shop = findShop(params(ctx).id)
    if (!shop) return refuse('店铺不存在')
    return ok(shopCategories(shop.id))
  }),

  // follows the shop or stops following it as `follow` asks (turns it over without one); the
  // answer carries the new state and counts
  post('/quenda/shop/follow', (ctx) => {
    const p = params(ctx)
    const asked = askedState(p.follow)
    if (asked === null) return refuse('参数错误')
    const shop = findShop(p.id)
    if (!shop) return refuse('店铺不存在')
    const u = ctx.user!
    const follow = followShop(u, shop, asked)
    // Both counts are read after followShop has run, so they belong to the new state.
    return ok({ follow, like: shop.like, concern: u.statistics.dynamic.concern }, follow ? '关注成功' : '已取消关注')
  }, { auth: true }),

  get('/quenda/shop/apply', (ctx) => {
    const a = applications().find((x) => x.user_id === ctx.user!.id)
    // Having no application is a normal answer, sent as null rather than as a refusal.
    return ok(a ?? null)
  }, { auth: true }),

  post('/quenda/shop/apply', (ctx) => {
    const p = params(ctx)
    const u = ctx.user!
    const list = applications()
    const held = list.find((x) => x.user_id === u.id)
    if (held?.verify === 3) return refuse('已成功入驻，不可修改再修改申请信息')
    const state = Number(p.state)
    // Must come before the field checks, which use state as an index. A missing state becomes NaN
    // and is refused here.
    if (![0, 1, 2].includes(state)) return refuse('请选择店铺类型')
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    if (!text(p.name)) return refuse('请输入' + NAME_TEXT[state])
    if (!text(p.number)) return refuse('请输入' + NUMBER_TEXT[state])
    if (!/^https?:\/\//.test(text(p.image))) return refuse('请上传' + IMAGE_TEXT[state])
    if (!text(p.wechat)) return refuse('请输入微信号')
    if (!PHONE.test(text(p.mobile))) return refuse('请输入正确的手机号')
    // A repeated application keeps its id; a first one into an empty list gets 301.
    const record = {
      id: held?.id ?? 300 + list.length + 1,
      user_id: u.id,
      state,
      // the review state is the server's: a new or changed application waits for review
      verify: 2,
      name: text(p.name),
      number: text(p.number),
      image: text(p.image),
      // kept whatever the kind: it shows again once the kind is flagship
      trademark: text(p.trademark),
      wechat: text(p.wechat),
      mobile: text(p.mobile),
    }
    // Changes the stored object itself, so its place in the list stays the same.
    if (held) Object.assign(held, record)
    else list.push(record)
    return ok(record)
  }, { auth: true }),

]
