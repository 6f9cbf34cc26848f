/*
 * Serves the pages around a user's own videos: the gold log and its exchange for money, the watch
 * history, and publishing and editing, together with a place search and video stills. Adding and
 * saving share `formFields`, which gives either a refusal text or the fields to store, so both
 * apply the same checks. Detail and save reach a video through `ownVideo`, which hides other
 * users' videos. The place search and the stills are registered with msw directly and do without
 * the token check and request log of the `get` and `post` wrappers.
 */
import { HttpResponse, http } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { get, ok, paged, params, post, refuse, requestLog, type Ctx } from '../http'
import { nextId, now } from '../db'
import { findUser } from '../data/users'
import { book } from '../data/books'
import { findVideo, goldLog, videoRecord, videos, type SimVideo } from '../data/videos'
import { SIM_PLACES, videoHistory } from '../data/video-places'
import { pictureSvg } from './pictures'

const auth = { auth: true }
/** 10,000 gold make one yuan; only whole cents are exchanged, the rest of the gold stays */
const GOLD_PER_YUAN = 10000

/**
 * Takes seconds, as the tables store them, and writes them in the local time zone; months count
 * from 0, hence the + 1.
 */
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Counts code points rather than UTF-16 units, so an emoji stored as a surrogate pair is one
 * character. Anything but a string counts as 0 and fails the minimum title length.
 */
const chars = (s: unknown) => Array.from(typeof s === 'string' ? s : '').length
const isStored = (u: unknown) => typeof u === 'string' && /^https?:\/\//.test(u)

interface PostedEntry {
  url?: unknown
  status?: unknown
}
/**
 * Looks at the first entry alone. An upload that has not reached 'success', or whose url is not an
 * http(s) address, reads as no file, and the form is refused.
 */
const entryUrl = (list: unknown): string => {
  const first = Array.isArray(list) ? (list[0] as PostedEntry | undefined) : undefined
  return first && first.status === 'success' && isStored(first.url) ? String(first.url) : ''
}

/** The posted form, checked as the server would; a refusal text or the fields to keep. */
function formFields(ctx: Ctx): string | Partial<SimVideo> {
  const p = params(ctx)
  // A location that is missing or not an object becomes an empty record, so it ends in the address
  // refusal below instead of throwing.
  const loc = (p.location && typeof p.location === 'object' ? p.location : {}) as Record<string, unknown>
  const address = typeof loc.address === 'string' ? loc.address.trim() : ''
  if (!address) return '请选择视频位置'
  if (chars(p.title) < 2) return '请填写视频标题，最少两个文字'
  if (chars(p.title) > 1000) return '视频标题不能超过1000个文字'
  const video = entryUrl(p.videos)
  if (!video) return '请上传视频'
  const poster = entryUrl(p.poster)
  if (!poster) return '请上传视频封面'
  // Numeric text becomes a number ('31.2' gives 31.2), while missing, empty or unreadable values
  // become ''. That keeps a real coordinate of 0 apart from no coordinate.
  const coord = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '' && Number.isFinite(Number(v))) ? Number(v) : '')
  // Kept to hundredths of a second: 12.346 is stored as 12.35. Missing, negative or unreadable
  // lengths are stored as 0.
  const duration = Number(p.duration)
  return {
    title: String(p.title),
    name: typeof loc.name === 'string' ? loc.name : '',
    address,
    latitude: coord(loc.latitude),
    longitude: coord(loc.longitude),
    video_url: video,
    poster_url: poster,
    duration: Number.isFinite(duration) && duration > 0 ? Math.round(duration * 100) / 100 : 0,
    is_private: p.is_private === true ? 1 : 0,
  }
}

/**
 * A video of another user gives undefined just as a missing one does, so callers answer both with
 * the same refusal.
 */
function ownVideo(ctx: Ctx): SimVideo | undefined {
  const v = findVideo(params(ctx).id)
  return v && v.user_id === ctx.user!.id ? v : undefined
}

/** The map service's place search by text, from a fixed set of places; answered on any host. */
function placeText({ request }: { request: Request }) {
  const url = new URL(request.url)
  const query = Object.fromEntries(url.searchParams)
  // This handler does not pass through the wrapper that records requests, so it adds its own entry
  // to the log.
  requestLog().push({ method: 'GET', path: url.pathname, url: request.url, query, body: undefined, headers: {} })
  if (!query.key) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
  // Blank text has to be answered here, because every name includes the empty string and the
  // search below would return the whole set.
  const words = (query.keywords ?? '').trim()
  if (!words) return HttpResponse.json({ status: '1', info: 'OK', count: '0', pois: [] })
  const found = SIM_PLACES.filter((p) => p.name.includes(words) || p.address.includes(words))
  // a name the set does not know still finds a few places of that name, as the service would
  const made = ['广场', '小区', '公园'].map((suffix, i) => ({ ...SIM_PLACES[(words.length + i) % SIM_PLACES.length], name: `${words}${suffix}` }))
  // Invented places borrow address, location and city from the set, starting at the index given by
  // the text length: two characters take entries 2, 3 and 4, wrapping round at the end.
  const pois = (found.length ? found : made).map((p, i) => ({ id: `B0SIM${i}`, name: p.name, address: p.address, location: p.location, cityname: p.city, type: '地名地址信息' }))
  return HttpResponse.json({ status: '1', info: 'OK', count: String(pois.length), pois })
}

/**
 * Parsed while the module loads, so videoOssUrl must be an absolute URL.
 */
const videoOrigin = new URL(BuildConfig.videoOssUrl).origin

export const handlers = [
  http.get('*/v3/place/text', placeText),
  // the store's still of an uploaded video (its default poster); the file itself is served as stored
  http.get(`${videoOrigin}/uploads/video/*`, ({ request }) => {
    const url = new URL(request.url)
    // Returning undefined leaves the request unanswered here, and msw goes on to its other
    // handlers.
    if (!/video\/snapshot/.test(url.searchParams.get('x-oss-process') ?? '')) return undefined
    return new HttpResponse(pictureSvg(url.pathname), { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=86400' } })
  }),

  get(
    '/video/video/goldLog',
    (ctx) => {
      // Spreads into a new object, so the text form of the time is not written into the stored
      // log.
      const lines = (goldLog()[String(ctx.user!.id)] ?? []).map((l) => ({ ...l, create_time_text: timeText(l.create_time) }))
      return ok(paged(lines, params(ctx).page, 10))
    },
    auth,
  ),
  post(
    '/video/video/exchangeGold',
    (ctx) => {
      const u = findUser(ctx.user!.id)!
      const gold = Number(u.gold_amount) || 0
      // Rounds down to whole cents: 12,345 gold gives 123 cents, so 12,300 gold is taken, 1.23 is
      // paid out and 45 gold stays.
      const cents = Math.floor((gold * 100) / GOLD_PER_YUAN)
      if (cents < 1) return refuse(`金币不足${GOLD_PER_YUAN / 100}，暂不能兑换`)
      const used = (cents * GOLD_PER_YUAN) / 100
      book(u, 'gold', -used, { memo: '金币兑换到余额' })
      book(u, 'money', cents / 100, { type: 'gold', memo: '金币兑换到余额' })
      return ok({ gold: used, money: (cents / 100).toFixed(2) }, '兑换成功')
    },
    auth,
  ),
  get(
    '/video/video/history',
    (ctx) => {
      const uid = ctx.user!.id
      // Entries whose video can no longer be found are left out before paging, so the total
      // matches what is shown.
      const entries = (videoHistory()[String(uid)] ?? []).flatMap((w) => {
        const v = findVideo(w.video_id)
        return v ? [{ video_id: w.video_id, update_time: w.update_time, update_time_text: timeText(w.update_time), video: videoRecord(v, uid) }] : []
      })
      return ok(paged(entries, params(ctx).page, 10))
    },
    auth,
  ),

  get(
    '/video/video/myVideoDetail',
    (ctx) => {
      const v = ownVideo(ctx)
      if (!v) return refuse('视频不存在')
      const r = videoRecord(v, ctx.user!.id)
      return ok({ ...r, address: v.address, latitude: v.latitude, longitude: v.longitude, is_private: v.is_private, duration: r.duration })
    },
    auth,
  ),
  post(
    '/video/video/add',
    (ctx) => {
      const fields = formFields(ctx)
      if (typeof fields === 'string') return refuse(fields)
      const adType = Number(params(ctx).adType) === 2 ? 2 : 1
      // The checked fields are spread last and replace the blanks above them. They carry no
      // status, counters or owner, so a client cannot set those through the form.
      const v: SimVideo = {
        id: nextId('video', 3500),
        user_id: ctx.user!.id,
        title: '',
        name: '',
        address: '',
        latitude: '',
        longitude: '',
        clip: '',
        ad_type: adType,
        per_second_gold: adType === 2 ? 5 : 0,
        ad_id: 0,
        ad_title: '',
        like_number: 0,
        collect_number: 0,
        // every new video waits for review
        status: 0,
        is_private: 0,
        create_time: now(),
        ...fields,
      }
      // Type 2 videos are public even when the form asked for a private one; save repeats this,
      // since its fields may bring the flag back.
      if (adType === 2) v.is_private = 0
      videos().unshift(v)
      return ok({ id: v.id }, '发布成功')
    },
    auth,
  ),
  post(
    '/video/video/save',
    (ctx) => {
      const v = ownVideo(ctx)
      if (!v) return refuse('视频不存在')
      // Once a video has status 1 or 3 its content is fixed; other states may still be edited.
      if (v.status === 1 || v.status === 3) return refuse('已审核视频不能编辑')
      const fields = formFields(ctx)
      if (typeof fields === 'string') return refuse(fields)
      // Merges into the stored record, keeping id, counters and ad type, and sends the video back
      // to waiting for review.
      Object.assign(v, fields, { status: 0 })
      if (v.ad_type === 2) v.is_private = 0
      return ok(null, '保存成功')
    },
    auth,
  ),
] as const
