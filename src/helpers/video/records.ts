import SparkMD5 from 'spark-md5'
import { PLAY_PREFIX } from '@/config/video'
import { deepClone } from '@/utils'
import { dateFormat } from '@/helpers/texts'
import type { CoinLogEntry, ReviewStatus, Video, VideoForm, VideoReadBack, VideoServerFields } from '@/types/video'

/** The device's local date as "YYYY-MM-DD". */
export function localDate(at: Date): string {
  return dateFormat(at)
}

/**
 * The play number of a video on a day: the MD5 (32 lower-case hex digits) of the prefix, the id in
 * decimal and the local date, joined with nothing between them. Same video, same day, same number.
 */
export function playNumber(id: number | string, at: Date, prefix: string = PLAY_PREFIX): string {
  return SparkMD5.hash(`${prefix}${String(id)}${localDate(at)}`)
}

/**
 * A server record made ready for a feed slot or the single video page: copied whole (so that a
 * change to one copy never shows in another), with fresh client fields. `lastTime` and
 * `playFinish` stay unset: a record without them counts from 0.
 */
export function prepareVideo(raw: VideoServerFields, at: Date = new Date()): Video {
  const copy = deepClone(raw) as Video
  return Object.assign(copy, {
    isPlaying: false,
    isPaused: false,
    timePercent: 0,
    duration: 0,
    isReady: false,
    autoplay: false,
    muted: false,
    isSee: false,
    isShow: false,
    isPlay: false,
    playNo: playNumber(raw.id, at),
  })
}

/** Whether a caption-ad id is set: not empty, not 0. */
export function hasAdId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0 && String(id) !== '0'
}

/** A review state compared as a number 0..3; any other value (the digit as text too) is none. */
export function reviewStatus(value: unknown): ReviewStatus | null {
  return value === 0 || value === 1 || value === 2 || value === 3 ? value : null
}

/** The edit forms' record from the read-back of the user's own video. */
export function formFromReadBack(v: VideoReadBack): VideoForm {
  return {
    id: v.id,
    title: v.title,
    location: { name: v.name, address: v.address, latitude: v.latitude, longitude: v.longitude },
    videos: [{ url: v.video, status: 'success', message: '' }],
    poster: [{ url: v.poster, status: 'success', message: '' }],
    duration: v.duration,
    is_private: v.is_private === 1,
  }
}

export interface CoinLine {
  time: string
  remark: string
  /** "+12" for a credit, "-12" for a debit */
  amount: string
  credit: boolean
}

/** How a gold-log or ad-coin-log line reads: only the number 1 makes a credit. */
export function coinLine(entry: CoinLogEntry): CoinLine {
  const credit = entry.type === 1
  return { time: entry.create_time_text, remark: entry.remark, amount: (credit ? '+' : '-') + String(entry.gold_number), credit }
}
