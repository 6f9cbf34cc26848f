/*
 * Answers the video feed: browsing, likes, collects and follows, play reports that earn gold, the
 * daily sign-in, the user's own lists, and the clip files. A play begins with startPlay, which
 * stores a record under user and play number; later reports find it through `playOf` and are
 * refused without it. `tick` turns the real time between a user's reports into watched and banked
 * seconds, and `creditStep` pays gold out of that bank. Public lists start from `listed` and
 * single videos from `shownVideo`, while `own` and `wrapped` build the user's own lists straight
 * from the tables.
 */
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { get, ok, paged, params, post, refuse, type Ctx, type Reply } from '../http'
import { now } from '../db'
import { book } from '../data/books'
import {
  authorOf,
  findVideo,
  videoCollects,
  videoFollows,
  videoLikes,
  videoPlays,
  videoRecord,
  videos,
  videoWatch,
  lengthOf,
  type SimWatch,
  videoSigns,
  validPlayNo,
  signStreak,
  type SimPlay,
  type SimVideo,
} from '../data/videos'
import { VIDEO_CLIPS } from '../fixtures/video-clips'
import { noteWatched } from '../data/video-places'
import { dayText } from '../data/play-numbers'
import type { SimUser } from '../data/users'

/**
 * Seconds of watching paid for by one credit, and also the least a report must have gathered to
 * earn anything.
 */
const STEP = 20
/**
 * Leaves out private videos even for their author, who finds them under myPrivate.
 */
const listed = () => videos().filter((v) => v.status === 1 && v.is_private !== 1)
const viewer = (ctx: Ctx) => ctx.user?.id ?? null
/** A video a viewer may see, play, like or collect: listed, and when private only by its author. */
const visibleTo = (v: SimVideo, userId: number | null) => v.status === 1 && (v.is_private !== 1 || v.user_id === userId)
/** The video a request names, when its viewer may see it. */
function shownVideo(ctx: Ctx, id: unknown): SimVideo | undefined {
  const v = findVideo(id)
  return v && visibleTo(v, viewer(ctx)) ? v : undefined
}
/**
 * Stores the empty list when the user has none yet, so that a push by the caller lands in the
 * table and not in a throwaway array.
 */
const ids = (table: Record<string, number[]>, userId: number) => (table[String(userId)] ??= [])

/**
 * Builds the handler for both directions of a mark. The table comes as a function so that it is
 * looked up on each request instead of being captured when the module loads.
 */
function toggle(table: () => Record<string, number[]>, field: 'like_number' | 'collect_number', on: boolean) {
  return (ctx: Ctx): Reply<null> => {
    const id = params(ctx).video_id
    const asked = findVideo(id)
    // Reads the list without creating it, so a refused request leaves no empty entry behind.
    const wasMarked = !!asked && (table()[String(ctx.user!.id)] ?? []).includes(asked.id)
    // a video marked before it was hidden can still be unmarked; nothing else of a hidden one
    const v = !on && wasMarked ? asked : shownVideo(ctx, id)
    if (!v) return refuse('视频不存在')
    const list = ids(table(), ctx.user!.id)
    const at = list.indexOf(v.id)
    // List and counter change together and only on a real change. Liking twice, or cancelling what
    // was never liked, still answers ok but moves nothing.
    if (on && at < 0) {
      list.push(v.id)
      v[field] += 1
    } else if (!on && at >= 0) {
      list.splice(at, 1)
      v[field] = Math.max(0, v[field] - 1)
    }
    return ok(null)
  }
}

/**
 * The user id is part of the key, so two users sending the same play number have separate plays; a
 * guest is user 0.
 */
const playKey = (userId: number, playNo: unknown) => `${userId}:${String(playNo)}`

/** The play of a report: the start must have come first, for the same video and user. */
function playOf(ctx: Ctx): SimPlay | string {
  // A returned string is the refusal text; callers tell it from a play by its type.
  const p = params(ctx)
  const play = videoPlays()[playKey(ctx.user?.id ?? 0, p.play_no)]
  if (!play || play.video_id !== Number(p.video_id)) return '播放记录不存在'
  return play
}

/**
 * The watch clock: the time since the user's last report went to the play then running, as far
 * as that video's length allows. A member's seconds are banked on that play alone, so only a
 * report on the same play can cash them; a non-member banks nothing.
 */
function tick(u: SimUser, key: string): SimWatch {
  const at = Date.now()
  // On a user's first report the clock starts at this very moment, so the gain is 0.
  const watch = (videoWatch()[String(u.id)] ??= { at, play: key })
  const playing = videoPlays()[watch.play]
  const video = playing && findVideo(playing.video_id)
  if (playing && video) {
    // A video without a known length sets no upper limit.
    const length = lengthOf(video) > 0 ? lengthOf(video) : Infinity
    // With 50 of 60 seconds already watched and 25 seconds since the last report, the gain is
    // min(25, 10) = 10. The outer max keeps a clock set backwards from taking seconds away.
    const gain = Math.max(0, Math.min((at - watch.at) / 1000, length - playing.watched))
    playing.watched += gain
    if (u.is_year_vip === '1') playing.banked = (playing.banked ?? 0) + gain
  }
  // Moves on even when no play was found, so the same stretch of time is not counted again at the
  // next report.
  watch.at = at
  watch.play = key
  return watch
}

/** Gold for one step of an ad watched by a member: the seconds the report gathered, no more than this play banked. */
function creditStep(ctx: Ctx, play: SimPlay, seeTime: unknown): number {
  const v = findVideo(play.video_id)
  const u = ctx.user!
  // Must run before the bank is read, because it adds the seconds since the last report. It also
  // precedes the early return, so the clock advances for plays that earn nothing.
  tick(u, playKey(u.id, params(ctx).play_no))
  if (!v || v.ad_type !== 2 || v.per_second_gold <= 0 || u.is_year_vip !== '1') return 0
  const banked = play.banked ?? 0
  // The client's figure can lower the amount but not raise it above the bank: 20 claimed with 18
  // banked gathers 18, which is under one step and pays 0.
  const gathered = Math.min(Number(seeTime) || 0, banked)
  if (gathered < STEP) return 0
  // One report pays one step at most. With 45 seconds claimed and banked, 20 are used and 25 stay
  // for later; at 5 gold per second that step is worth 100.
  play.banked = banked - STEP
  play.steps += 1
  const gold = STEP * v.per_second_gold
  play.gold += gold
  book(u, 'gold', gold, { memo: '观看广告视频奖励' })
  return gold
}

// ---- the video sign-in ----------------------------------------------------------------------

const DAY = 86400000
const dayOf = (t: number) => dayText(new Date(t))
/**
 * The seventh day of a streak and those after it pay 128, earlier ones 10.
 */
const signGold = (nth: number) => (nth >= 7 ? 128 : 10)

function signList(userId: number) {
  const at = Date.now()
  const today = dayOf(at)
  const days = new Set(videoSigns()[String(userId)] ?? [])
  // getDay counts from Sunday as 0; the shift makes Monday 0 and Sunday 6, so the week shown runs
  // from Monday.
  const weekday = (new Date(at).getDay() + 6) % 7
  // Asks for the streak as of yesterday, so today's reward reads the same before and after signing
  // in.
  const streakBefore = signStreak(userId, at - DAY)
  const list = Array.from({ length: 7 }, (_, k) => {
    // On a Wednesday weekday is 2, so k runs from two days back to four days ahead.
    const t = at + (k - weekday) * DAY
    const d = dayOf(t)
    // the streak that signing in on that day would reach, counting on from today
    const ahead = Math.round((t - at) / DAY)
    // With a streak of 4 up to yesterday, today would be the 5th day and pays 10, while the day
    // after tomorrow would be the 7th and shows 128. Past days use their own streak instead.
    const nth = ahead >= 0 ? streakBefore + 1 + ahead : signStreak(userId, t)
    // The slices rely on dayText putting the month at positions 5 and 6 and the day at 8 and 9. A
    // past day without a streak is priced as a first day.
    return { isToday: d === today, shortDate: `${d.slice(5, 7)}.${d.slice(8, 10)}`, isSign: days.has(d), goldNumber: signGold(Math.max(1, nth)) }
  })
  const published = videos().some((v) => v.user_id === userId && dayOf(v.create_time * 1000) === today)
  return { todaySign: days.has(today), list, jobList: { todaySign: days.has(today), publishVideo: published } }
}

// ---- the clips of the simulated video store ---------------------------------------------------

const clipBytes = new Map<string, Uint8Array>()
/**
 * Decodes a clip on first use and keeps the bytes, since players ask for the same file in many
 * ranges. An unknown name gives null, which becomes a 404.
 */
function bytesOf(name: string): Uint8Array | null {
  const clip = VIDEO_CLIPS[name]
  if (!clip) return null
  let b = clipBytes.get(name)
  if (!b) {
    const text = atob(clip.base64)
    b = new Uint8Array(text.length)
    // atob gives one character per byte, so each char code is the byte itself.
    for (let i = 0; i < text.length; i++) b[i] = text.charCodeAt(i)
    clipBytes.set(name, b)
  }
  return b
}

function serveClip({ request, params: p }: { request: Request; params: Record<string, string | readonly string[] | undefined> }) {
  const name = String(p.file ?? '').replace(/\.webm$/, '')
  const bytes = bytesOf(name)
  if (!bytes) return new HttpResponse(null, { status: 404 })
  const headers: Record<string, string> = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=86400' }
  const range = /bytes=(\d*)-(\d*)/.exec(request.headers.get('range') ?? '')
  if (range) {
    const start = range[1] ? Number(range[1]) : 0
    // The end of a range is inclusive and is cut to the last byte: `bytes=900-2000` of a 1000-byte
    // clip sends 900 to 999, 100 bytes. Hence the + 1 in the slice below.
    const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1
    // A start past the end gets 416 with the real size, from which the client can ask again.
    if (start >= bytes.length || start > end) return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${bytes.length}` } })
    return new HttpResponse(bytes.slice(start, end + 1), { status: 206, headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` } })
  }
  // Hands out a copy, so the cached array stays apart from the response body.
  return new HttpResponse(bytes.slice(), { headers })
}

/**
 * A parse failure is caught here, so a bad setting does not stop the whole module from loading.
 */
const videoOrigin = (() => {
  try {
    return new URL(BuildConfig.videoOssUrl).origin
  } catch {
    return ''
  }
})()

const auth = { auth: true }

export const handlers = [
  http.get(`${videoOrigin}/sim/:file`, serveClip),

  get('/video/video/list', (ctx) => ok(paged(listed().map((v) => videoRecord(v, viewer(ctx))), params(ctx).page, 10))),
  get('/video/video/attentionList', (ctx) => {
    // A guest follows nobody and gets an empty page, not a refusal.
    const followed = ctx.user ? (videoFollows()[String(ctx.user.id)] ?? []) : []
    const list = listed().filter((v) => followed.includes(v.user_id))
    return ok(paged(list.map((v) => videoRecord(v, viewer(ctx))), params(ctx).page, 10))
  }),
  get('/video/video/detail', (ctx) => {
    const v = shownVideo(ctx, params(ctx).id)
    return v ? ok(videoRecord(v, viewer(ctx))) : refuse('视频不存在')
  }),

  // the reports: every user starts a play; gold only for members, decided here
  post('/video/video/startPlay', (ctx) => {
    const p = params(ctx)
    const v = shownVideo(ctx, p.video_id)
    if (!v) return refuse('视频不存在')
    if (!validPlayNo(p.play_no, v.id)) return refuse('播放编号无效')
    const userId = ctx.user?.id ?? 0
    const key = playKey(userId, p.play_no)
    // the time before this start went to the video then playing; this viewing counts from 0
    if (ctx.user) tick(ctx.user, key)
    // Starting again under the same number keeps the existing record with its steps, gold and
    // ended flag.
    const play = (videoPlays()[key] ??= { video_id: v.id, user_id: userId, starts: 0, progress: 0, steps: 0, ended: false, captions: 0, gold: 0, watched: 0 })
    // Cleared only after the tick above. In the other order, the last seconds of the earlier
    // viewing would count against the length allowed to the new one.
    play.watched = 0
    play.starts += 1
    noteWatched(ctx.user?.id, v.id)
    return ok(null)
  }),
  post(
    '/video/video/updateGoldProgress',
    (ctx) => {
      const play = playOf(ctx)
      if (typeof play === 'string') return refuse(play)
      const p = params(ctx)
      play.progress += 1
      return ok({ gold: creditStep(ctx, play, p.see_time) })
    },
    auth,
  ),
  post(
    '/video/video/endPlay',
    (ctx) => {
      const play = playOf(ctx)
      if (typeof play === 'string') return refuse(play)
      // Only the first end report can pay; a repeated one is answered with 0 and does not reach
      // the clock.
      if (play.ended) return ok({ gold: 0 })
      play.ended = true
      return ok({ gold: creditStep(ctx, play, params(ctx).see_time) })
    },
    auth,
  ),
  post('/video/video/startPlayAdTitle', (ctx) => {
    const play = playOf(ctx)
    if (typeof play === 'string') return refuse(play)
    const v = findVideo(play.video_id)
    // An ad_id of 0 means the video has no caption ad, so it is refused before the ids are
    // compared.
    if (!v || !v.ad_id || v.ad_id !== Number(params(ctx).ad_title_id)) return refuse('字幕广告不存在')
    play.captions += 1
    return ok(null)
  }),

  post(
    '/video/video/attention',
    (ctx) => {
      const id = Number(params(ctx).user_id)
      const a = authorOf(id)
      if (!a || id === ctx.user!.id) return refuse('无法关注该用户')
      const list = ids(videoFollows(), ctx.user!.id)
      // Following someone twice succeeds without a second entry.
      if (!list.includes(id)) list.push(id)
      return ok(null)
    },
    auth,
  ),
  post('/video/video/like', toggle(videoLikes, 'like_number', true), auth),
  post('/video/video/cancelLike', toggle(videoLikes, 'like_number', false), auth),
  post('/video/video/collect', toggle(videoCollects, 'collect_number', true), auth),
  post('/video/video/cancelCollect', toggle(videoCollects, 'collect_number', false), auth),

  // the mine pane's lists, newest first
  get('/video/video/myVideo', (ctx) => ok(paged(own(ctx, false), params(ctx).page, 9)), auth),
  get('/video/video/myPrivate', (ctx) => ok(paged(own(ctx, true), params(ctx).page, 9)), auth),
  get('/video/video/myCollect', (ctx) => ok(paged(wrapped(ctx, videoCollects()), params(ctx).page, 9)), auth),
  get('/video/video/myLike', (ctx) => ok(paged(wrapped(ctx, videoLikes()), params(ctx).page, 9)), auth),
  get(
    '/video/video/myVideoStatistic',
    (ctx) => ok({ privateCount: own(ctx, true).length, collectCount: wrapped(ctx, videoCollects()).length, likeCount: wrapped(ctx, videoLikes()).length }),
    auth,
  ),

  get('/video/video/signList', (ctx) => ok(signList(ctx.user!.id)), auth),
  post(
    '/video/video/sign',
    (ctx) => {
      const uid = ctx.user!.id
      const today = dayOf(Date.now())
      const days = (videoSigns()[String(uid)] ??= [])
      if (days.includes(today)) return refuse('今天已经签到过了')
      // Stored before the streak is read, so that today counts towards it: after six days in a row
      // this sign-in is the seventh and earns 128.
      days.push(today)
      const gold = signGold(signStreak(uid))
      book(ctx.user!, 'gold', gold, { memo: '视频签到奖励' })
      return ok({ gold })
    },
    auth,
  ),

  // another user's profile
  get('/video/video/userVideo', (ctx) => {
    const uid = Number(params(ctx).user_id)
    // filter yields a new array, so the sort does not reorder the stored videos.
    const list = listed()
      .filter((v) => v.user_id === uid)
      .sort((a, b) => b.create_time - a.create_time)
    return ok(paged(list.map((v) => videoRecord(v, viewer(ctx))), params(ctx).page, 9))
  }),
  get('/video/video/getUserInfo', (ctx) => {
    const a = authorOf(Number(params(ctx).user_id))
    if (!a) return refuse('用户不存在')
    return ok({ user: { id: a.id, nickname: a.nickname, avatar: a.avatar, attention_number: a.attention_number, like_number: a.like_number, followers: a.followers } })
  }),
] as const

/**
 * Takes videos of any status, so authors also see those still waiting for review, which `listed`
 * leaves out.
 */
function own(ctx: Ctx, privateOnes: boolean) {
  const uid = ctx.user!.id
  return videos()
    .filter((v) => v.user_id === uid && (v.is_private === 1) === privateOnes)
    .sort((a, b) => b.create_time - a.create_time)
    .map((v) => videoRecord(v, uid))
}

function wrapped(ctx: Ctx, table: Record<string, number[]>) {
  const uid = ctx.user!.id
  // Copied first because reverse works in place and would turn the stored list round on each call.
  // Marks are pushed at the end, so reversing puts the latest first.
  return [...(table[String(uid)] ?? [])]
    .reverse()
    .map((id) => findVideo(id))
    .filter((v) => !!v)
    .map((v) => ({ id: v.id, video_id: v.id, create_time: now(), video: videoRecord(v, uid) }))
}
