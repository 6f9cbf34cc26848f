/*
 * Handles daily sign-ins, paid fill-ups of missed days, the points log and the ranking. The routes
 * do the checking, while signToday and signFor write without checks: each adds a sign-in record
 * and then books the points. Callers must therefore test hasSigned first, or a day is recorded and
 * booked twice.
 */
import { get, ok, paged, params, post, refuse } from '../http'
import { FILLUP_SCORE, hasSigned, localDate, noonOf, pointsFor, scoreLogs, signinRecord, signins, streak } from '../data/signin'
import { nextId, now } from '../db'
import { book } from '../data/books'
import { users } from '../data/users'

const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Gives false when the user is unknown or book turns the change down.
 */
function addScore(userId: number, score: number, memo: string): boolean {
  const u = users().find((x) => x.id === userId)
  return !!u && book(u, 'score', score, { memo })
}

/** Today's sign-in with its points; gives the points. */
export function signToday(userId: number): number {
  const t = now()
  // The streak is read before today's record is added, so the + 1 counts today: a streak of 4
  // earns the points of day 5.
  const points = pointsFor(streak(userId, t) + 1)
  signins().push({ id: nextId('signin', 1000), user_id: userId, date: localDate(t), createtime: t })
  addScore(userId, points, '连续签到奖励')
  return points
}

/**
 * Dates the record at noon of the missed day rather than at the present, and charges the price as
 * a negative score.
 */
function signFor(userId: number, date: string): void {
  signins().push({ id: nextId('signin', 1000), user_id: userId, date, createtime: noonOf(date) })
  addScore(userId, -FILLUP_SCORE, `补签${date}`)
}

// shoppers of the ranking besides the demo accounts
const RANK_EXTRA = [
  { id: 20001, avatar: '', nickname: '王小雨', score: 1280, days: 96 },
  { id: 20002, avatar: '', nickname: '赵一鸣', score: 960, days: 71 },
  { id: 20003, avatar: '', nickname: '孙悦', score: 640, days: 52 },
  { id: 20004, avatar: '', nickname: '周晓晓', score: 410, days: 33 },
  { id: 20005, avatar: '', nickname: '吴桐', score: 215, days: 20 },
  { id: 20006, avatar: '', nickname: '郑好', score: 120, days: 11 },
]

export const handlers = [
  get('/quenda/signin/getSignin', ({ user }) => ok(signinRecord(user!.id)), { auth: true }),
  post('/quenda/signin/dosign', ({ user }) => {
    if (hasSigned(user!.id, localDate(now()))) return refuse('今天已经签到过了')
    signToday(user!.id)
    return ok(null)
  }, { auth: true }),
  get('/quenda/signin/fillup', (ctx) => {
    const date = String(params(ctx).date ?? '')
    const me = ctx.user!
    // The pattern checks only the shape: 2024-13-01 matches it but parses to no valid time.
    if (!DATE.test(date) || Number.isNaN(new Date(date).getTime())) return refuse('日期有误')
    // Comparing as text works because the parts are zero-padded and run from year to day:
    // '2024-05-09' sorts before '2024-05-10'.
    if (date >= localDate(now())) return refuse('只能补签今天以前的日期')
    if (hasSigned(me.id, date)) return refuse('该日期已签到，无需补签')
    // Must be settled here, since signFor ignores whether the charge was booked.
    if (Number(me.score) < FILLUP_SCORE) return refuse('积分不足，无法补签')
    signFor(me.id, date)
    return ok(null)
  }, { auth: true }),
  post('/quenda/user/scoreLog', (ctx) => {
    // Newest first; entries of the same second are ordered by the higher id.
    const mine = scoreLogs().filter((l) => l.user_id === ctx.user!.id).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(paged(mine, params(ctx).page, 10))
  }, { auth: true }),
  post('/quenda/signin/rank', () => {
    // Days counts all the user's sign-ins, filled-up ones included, not the current streak.
    const own = users().map((u) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname, score: Number(u.score), days: signins().filter((s) => s.user_id === u.id).length }))
    const ranklist = [...own, ...RANK_EXTRA]
      .sort((a, b) => b.score - a.score)
      .map(({ id, avatar, nickname, score, days }) => ({ id, user: { avatar, nickname, score }, days }))
    return ok({ ranklist })
  }),
]

