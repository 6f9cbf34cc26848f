import { BuildConfig } from '@/config/build-config'
import { defineTable, now } from '../db'
import { findUser } from './users'
import { VIDEO_CLIPS } from '../fixtures/video-clips'
import { dayText, expectedPlayNo } from './play-numbers'

/** An author of videos who is not one of the shoppers of users.ts. */
export interface SimAuthor {
  id: number
  nickname: string
  avatar: string
  attention_number: number
  like_number: number
  followers: number
}

export interface SimVideo {
  id: number
  user_id: number
  title: string
  name: string
  address: string
  latitude: number | string
  longitude: number | string
  /** a clip of fixtures/video-clips.ts */
  clip: string
  ad_type: number
  per_second_gold: number
  ad_id: number
  ad_title: string
  like_number: number
  collect_number: number
  status: number
  is_private: number
  create_time: number
  /** an uploaded video's stored file, poster and measured length, in place of a clip's */
  video_url?: string
  poster_url?: string
  duration?: number
}

/** What the server knows of one user's play number: the reports that came and the gold it gave. */
export interface SimPlay {
  video_id: number
  user_id: number
  starts: number
  progress: number
  /** gold steps credited on reports of this play */
  steps: number
  ended: boolean
  captions: number
  gold: number
  /** seconds of this viewing the server has counted, at most the video's length */
  watched: number
  /** a member's watched seconds of this play not yet paid in gold */
  banked?: number
}

/** Per user: when the last report came, and of which play. */
export interface SimWatch {
  at: number
  play: string
}

export interface SimGoldLine {
  create_time: number
  remark: string
  type: number
  gold_number: number
}

const CLIP_NAMES = Object.keys(VIDEO_CLIPS)
export const clipSeconds = (clip: string) => VIDEO_CLIPS[clip]?.seconds ?? 0
/** Where the simulated video store serves a clip and a poster. */
export const clipUrl = (clip: string) => `${BuildConfig.videoOssUrl}sim/${clip}.webm`
export const posterUrl = (id: number) => `${BuildConfig.videoOssUrl}sim/poster/${id}.jpg`

export const authors = defineTable<SimAuthor[]>('videoAuthors', () => [
  { id: 20001, nickname: '山野小厨', avatar: 'uploads/avatar/20001.png', attention_number: 35, like_number: 12840, followers: 5620 },
  { id: 20002, nickname: '城市漫游者', avatar: 'uploads/avatar/20002.png', attention_number: 81, like_number: 3302, followers: 1204 },
  { id: 20003, nickname: '阿青的花园', avatar: 'uploads/avatar/20003.png', attention_number: 12, like_number: 960, followers: 388 },
  { id: 20004, nickname: '老周修车', avatar: 'uploads/avatar/20004.png', attention_number: 6, like_number: 22150, followers: 9870 },
  { id: 20005, nickname: '好物推荐官', avatar: 'uploads/avatar/20005.png', attention_number: 3, like_number: 410, followers: 152 },
  { id: 20006, nickname: '晨跑的猫', avatar: '', attention_number: 220, like_number: 75, followers: 31 },
])

const TITLES = [
  '清晨的山间小路，空气里都是青草香 #旅行',
  '三分钟学会家常红烧肉，肥而不腻 #美食',
  '阳台上的月季开了，分享养护心得 #园艺',
  '老城区的早餐铺，二十年的味道 #城市记忆',
  '雨天骑行注意这几点，安全第一 #骑行',
  '自制柠檬茶，夏天必备 #饮品',
  '换机油其实很简单，手把手教你 #汽车保养',
  '周末带娃去郊外露营 #亲子',
  '一碗热汤面，治愈一整天 #美食',
  '江边日落，晚霞像一幅油画 #风景',
  '多肉换盆全过程，新手也能学会 #园艺',
  '夜市里最好吃的烤串，排队也值得 #夜市',
]
const PLACES: [string, string, number, number][] = [
  ['外滩', '上海市黄浦区中山东一路', 31.2397, 121.4906],
  ['西湖断桥', '浙江省杭州市西湖区北山街', 30.2586, 120.1521],
  ['', '', 0, 0],
  ['宽窄巷子', '四川省成都市青羊区长顺上街', 30.6696, 104.0555],
  ['', '', 0, 0],
]
const ADS: [number, string][] = [
  [501, '年货节满199减50，点此领取'],
  [502, '新店开业，全场饮品第二杯半价'],
]

export const videos = defineTable<SimVideo[]>('videos', () => {
  const t = now()
  const list: SimVideo[] = []
  const authorIds = [20001, 20002, 20003, 20004, 20005, 20006]
  // 36 listed videos: four pages of ten in the recommend feed, so that its pages wrap
  for (let i = 0; i < 36; i++) {
    const id = 3001 + i
    const [name, address, latitude, longitude] = PLACES[i % PLACES.length]
    // every third video is an ad, at one of three rates (0 included)
    const ad = i % 3 === 1
    const caption = i % 4 === 0 ? ADS[(i / 4) % 2] : null
    list.push({
      id,
      user_id: authorIds[i % authorIds.length],
      title: TITLES[i % TITLES.length],
      name,
      address,
      latitude: latitude || '',
      longitude: longitude || '',
      clip: ad ? (i % 2 ? 'clip-c' : 'clip-b') : CLIP_NAMES[i % CLIP_NAMES.length],
      ad_type: ad ? 2 : 1,
      per_second_gold: ad ? [10, 5, 0][Math.floor(i / 3) % 3] : 0,
      ad_id: caption ? caption[0] : 0,
      ad_title: caption ? caption[1] : '',
      like_number: (i * 37) % 11 === 0 ? 0 : (i * 37) % 500,
      collect_number: i % 5 === 0 ? 0 : (i * 13) % 90,
      status: 1,
      is_private: 0,
      create_time: t - i * 3600,
    })
  }
  // the demo member's own works, in every review state, and a private one
  const own: [number, number, string][] = [
    [0, 0, '我的第一个视频，请多关照'],
    [1, 0, '周末去海边，风很大 #旅行'],
    [2, 0, '试做了一次提拉米苏 #甜品'],
    [3, 0, '旧物改造：把纸箱变成收纳盒'],
    [1, 1, '只给自己看的日常记录'],
  ]
  own.forEach(([status, priv, title], k) => {
    list.push({
      id: 3101 + k,
      user_id: 10001,
      title,
      name: '',
      address: '',
      latitude: '',
      longitude: '',
      clip: CLIP_NAMES[k % CLIP_NAMES.length],
      ad_type: 1,
      per_second_gold: 0,
      ad_id: 0,
      ad_title: '',
      like_number: k * 3,
      collect_number: k,
      status,
      is_private: priv,
      create_time: t - 86400 * (k + 1),
    })
  })
  // the demo member's video ads, one in every review state
  ;['小店招牌果酱，30秒看懂做法', '会员日福利，到店即送', '新品试吃活动预告', '春季上新合集'].forEach((title, k) => {
    list.push({
      id: 3201 + k,
      user_id: 10001,
      title,
      name: '',
      address: '',
      latitude: '',
      longitude: '',
      clip: CLIP_NAMES[(k + 1) % CLIP_NAMES.length],
      ad_type: 2,
      per_second_gold: 5,
      ad_id: 0,
      ad_title: '',
      like_number: 0,
      collect_number: 0,
      status: k,
      is_private: 0,
      create_time: t - 86400 * (k + 2),
    })
  })
  return list
})

/** Per user: liked and collected video ids, newest last. */
export const videoLikes = defineTable<Record<string, number[]>>('videoLikes', () => ({ '10001': [3005, 3009] }))
export const videoCollects = defineTable<Record<string, number[]>>('videoCollects', () => ({ '10001': [3002] }))
/** Per user: the authors they follow. */
export const videoFollows = defineTable<Record<string, number[]>>('videoFollows', () => ({ '10001': [20001, 20002] }))
/** Per user and play number ("user:play_no"), what its reports told the server. */
export const videoPlays = defineTable<Record<string, SimPlay>>('videoPlays', () => ({}))
/** Per user, the watch clock of the reports. */
export const videoWatch = defineTable<Record<string, SimWatch>>('videoWatch', () => ({}))
/** Per user: the days ("YYYY-MM-DD") of video sign-in. */
export const videoSigns = defineTable<Record<string, string[]>>('videoSigns', () => {
  const day = (back: number) => dayText(new Date(Date.now() - back * 86400000))
  return { '10001': [day(2), day(1)] }
})
/** Per user: the gold log the reports and the sign-in wrote. */
export const goldLog = defineTable<Record<string, SimGoldLine[]>>('videoGoldLog', () => {
  const t = now()
  const line = (back: number, remark: string, type: number, gold_number: number): SimGoldLine => ({ create_time: t - back * 3600, remark, type, gold_number })
  return {
    '10001': [
      line(3, '观看广告视频奖励', 1, 200),
      line(20, '视频签到奖励', 1, 10),
      line(27, '金币兑换到余额', 2, 10000),
      line(30, '观看广告视频奖励', 1, 100),
      line(44, '视频签到奖励', 1, 10),
    ],
  }
})

export function findVideo(id: unknown): SimVideo | undefined {
  return videos().find((v) => v.id === Number(id))
}

export function authorOf(userId: number): SimAuthor | null {
  const a = authors().find((x) => x.id === userId)
  if (a) return a
  const u = findUser(userId)
  return u ? { id: u.id, nickname: u.nickname, avatar: u.avatar, attention_number: u.attention_number, like_number: u.like_number, followers: u.followers } : null
}

/** The video's length in seconds; 0 when the server does not know it. */
export function lengthOf(v: SimVideo): number {
  return v.video_url ? (v.duration ?? 0) : clipSeconds(v.clip)
}

const has = (table: Record<string, number[]>, userId: number | undefined, id: number) => !!userId && (table[String(userId)] ?? []).includes(id)

/** A video as the lists and the detail answer it, seen by `viewer` (null for a guest). */
export function videoRecord(v: SimVideo, viewer: number | null) {
  const a = authorOf(v.user_id)
  return {
    id: v.id,
    user_id: v.user_id,
    user: { id: v.user_id, nickname: a?.nickname ?? '', avatar: a?.avatar ? BuildConfig.cdnurl + '/' + a.avatar : '' },
    title: v.title,
    name: v.name,
    address: v.address,
    latitude: v.latitude,
    longitude: v.longitude,
    video: v.video_url || clipUrl(v.clip),
    poster: v.poster_url || posterUrl(v.id),
    duration: lengthOf(v),
    ad_type: v.ad_type,
    per_second_gold: v.per_second_gold,
    ad_id: v.ad_id,
    ad_title: v.ad_title,
    like_number: v.like_number,
    collect_number: v.collect_number,
    isLike: has(videoLikes(), viewer ?? undefined, v.id),
    isCollect: has(videoCollects(), viewer ?? undefined, v.id),
    isAttention: !!viewer && (videoFollows()[String(viewer)] ?? []).includes(v.user_id),
    status: v.status,
    is_private: v.is_private,
    create_time: v.create_time,
  }
}

/** Whether a play number is the one a device computes for the video today (or a day either side). */
export function validPlayNo(playNo: unknown, videoId: number): boolean {
  const at = Date.now()
  return [-1, 0, 1].some((d) => expectedPlayNo(videoId, new Date(at + d * 86400000)) === String(playNo))
}

/** Days of video sign-in without a break up to today (or yesterday, before today's), this month. */
export function signStreak(userId: number, at = Date.now()): number {
  const day = (t: number) => dayText(new Date(t))
  const days = new Set(videoSigns()[String(userId)] ?? [])
  const month = day(at).slice(0, 7)
  let t = days.has(day(at)) ? at : at - 86400000
  let n = 0
  while (days.has(day(t)) && day(t).startsWith(month)) {
    n++
    t -= 86400000
  }
  return n
}
