/*
 * Answers a signed-in user's reward totals, turns rewards into balance, lets friends witness a
 * shared prize and takes applications for area agent. The figures come from rewardsOf, while the
 * area figures also depend on the caller's agent record, found through agentOf. That record starts
 * out waiting with both view flags at 0, so applying alone opens no area data. Routes marked auth
 * read the user with a non-null assertion and depend on that option being set.
 */
import { get, ok, params, post, refuse } from '../http'
import { areaAgents, cashOut, findPrize, rewardsOf, WITNESS_GIFT } from '../data/rewards'
import { now } from '../db'
import { book } from '../data/books'

/**
 * The four withdraw routes each hand cashOut one part of the user's rewards and refuse with this
 * text when it returns a falsy value.
 */
const NOTHING_TO_CASH = '暂无可折现的奖励'

/**
 * Gives the first match, which is enough because applyAreaAgent updates a user's record instead of
 * adding a second one.
 */
function agentOf(userId: number) {
  return areaAgents().find((a) => a.user_id === userId)
}

export const handlers = [
  get('/quenda/user/myUserReferralData', ({ user }) => ok({ ...rewardsOf(user!.id).referral }), { auth: true }),
  get('/quenda/user/myMerchantReferralData', ({ user }) => ok({ ...rewardsOf(user!.id).merchant }), { auth: true }),
  get('/quenda/user/myTotalPrizeMoney', ({ user }) => ok({ totalMoney: rewardsOf(user!.id).totalPrize }), { auth: true }),
  get('/quenda/user/myVipTotalPrizeMoney', ({ user }) => {
    // The flag is the string '1', so comparing it with the number 1 would refuse everyone.
    if (user!.is_year_vip !== '1') return refuse('您还不是年费会员')
    return ok({ totalMoney: rewardsOf(user!.id).vipTotalPrize })
  }, { auth: true }),
  // an agent sees only the figures the review allowed
  get('/quenda/user/myAreaAgentUserData', ({ user }) => {
    const agent = agentOf(user!.id)
    // A user without a record is refused here too, since undefined is not 1. Being an agent is not
    // enough: the flag for this kind of data must also be 1.
    if (agent?.status !== 1 || agent.is_show_user !== 1) return refuse('您暂无查看区域会员数据的权限')
    return ok({ ...rewardsOf(user!.id).areaUsers })
  }, { auth: true }),
  get('/quenda/user/myAreaAgentMerchantData', ({ user }) => {
    const agent = agentOf(user!.id)
    if (agent?.status !== 1 || agent.is_show_merchant !== 1) return refuse('您暂无查看区域商户数据的权限')
    return ok({ ...rewardsOf(user!.id).areaMerchants })
  }, { auth: true }),

  post('/quenda/user/userRewardWithdraw', ({ user }) => (cashOut(user!.id, rewardsOf(user!.id).referral, '推荐会员提成奖励折现') ? ok(null, '奖金已存入余额') : refuse(NOTHING_TO_CASH)), { auth: true }),
  post('/quenda/user/merchantRewardWithdraw', ({ user }) => (cashOut(user!.id, rewardsOf(user!.id).merchant, '推荐商户提成奖励折现') ? ok(null, '奖金已存入余额') : refuse(NOTHING_TO_CASH)), { auth: true }),
  post('/quenda/user/areaAgentUserRewardWithdraw', ({ user }) => (cashOut(user!.id, rewardsOf(user!.id).areaUsers, '区域会员奖励折现') ? ok(null) : refuse(NOTHING_TO_CASH)), { auth: true }),
  post('/quenda/user/areaAgentMerchantRewardWithdraw', ({ user }) => (cashOut(user!.id, rewardsOf(user!.id).areaMerchants, '区域商户奖励折现') ? ok(null) : refuse(NOTHING_TO_CASH)), { auth: true }),

  // a friend opening the share link may not be signed in yet: the amount is public
  get('/quenda/order/getShareInfo', (ctx) => {
    const prize = findPrize(params(ctx).prizeId)
    if (!prize) return refuse('奖励不存在或已失效')
    return ok({ money: prize.money })
  }),
  post('/quenda/order/shareConfirm', (ctx) => {
    const prize = findPrize(params(ctx).prizeId)
    const me = ctx.user!
    if (!prize) return refuse('奖励不存在或已失效')
    if (prize.user_id === me.id) return refuse('不能为自己的奖励见证')
    // Each user can witness a prize once. This has to be tested before the push below, or repeated
    // calls would pay the gift again.
    if (prize.witnesses.includes(me.id)) return refuse('您已见证过该奖励')
    prize.witnesses.push(me.id)
    // the order's own prize: its claim may now go through
    prize.is_share = 1
    // The gift goes to the witness, not to the prize's owner, and is the fixed WITNESS_GIFT
    // whatever the prize is worth.
    book(me, 'money', WITNESS_GIFT, { type: 'witness', memo: '见证奖励' })
    return ok(null)
  }, { auth: true }),

  get('/quenda/user/areaAgentStatus', ({ user }) => {
    const agent = agentOf(user!.id)
    if (!agent) return ok({ areaAgent: null })
    // Builds a copy without these three fields, so the stored record keeps them.
    const { user_id: _u, type: _t, createtime: _c, ...record } = agent
    return ok({ areaAgent: record })
  }, { auth: true }),
  post('/quenda/user/applyAreaAgent', (ctx) => {
    const p = params(ctx)
    // Anything but a string counts as not filled in, so a numeric province is refused like an
    // empty one.
    const text = (k: keyof typeof p) => (typeof p[k] === 'string' ? p[k].trim() : '')
    const type = Number(p.type)
    if (type !== 1 && type !== 2) return refuse('代理类型有误')
    if (!text('province') || !text('city') || !text('county') || !text('area')) return refuse('请选择区域')
    if (type === 2 && !text('street')) return refuse('请选择乡镇/街道')
    if (ctx.user!.is_year_vip !== '1') return refuse('仅年费会员可申请区域代理')
    const existing = agentOf(ctx.user!.id)
    // Only status 2 may apply again; 0 is still waiting, and any other status is answered as
    // already being an agent.
    if (existing && existing.status !== 2) return refuse(existing.status === 0 ? '已申请，请等待审核' : '您已是区域代理')
    const record = {
      user_id: ctx.user!.id,
      status: 0 as const,
      type: type as 1 | 2,
      is_show_user: 0 as const,
      is_show_merchant: 0 as const,
      province: text('province'),
      city: text('city'),
      county: text('county'),
      street: text('street'),
      community: text('community'),
      createtime: now(),
    }
    // Overwriting in place keeps one record per user and puts a repeated application back to
    // status 0 with both view flags cleared.
    if (existing) Object.assign(existing, record)
    else areaAgents().push(record)
    return ok(null)
  }, { auth: true }),
]
