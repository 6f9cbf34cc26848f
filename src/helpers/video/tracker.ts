import { hasAdId } from './records'
import type { Video } from '@/types/video'

/**
 * Watch-to-earn tracking: what a host (a feed, the single video page) does with its player's
 * events. The host drives it with the events and a clock; the tracker counts watched seconds,
 * takes the gold steps every 20 seconds, and sends the start, progress, end and caption reports.
 * The server alone decides what a report is worth; the tracker credits nothing.
 */

export const REPORT = {
  start: '/video/video/startPlay',
  progress: '/video/video/updateGoldProgress',
  end: '/video/video/endPlay',
  caption: '/video/video/startPlayAdTitle',
} as const

/** The path of a watch-to-earn report. */
export type ReportPath = (typeof REPORT)[keyof typeof REPORT]

/** Seconds per gold step, and updates that added time between two progress reports. */
export const STEP_SECONDS = 20
export const UPDATES_PER_REPORT = 20
/** how long "金币已到账" shows after a step */
export const GOLD_TIP_MS = 700

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

export const realClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

/** The host's counters: they belong to the host, so seconds carry over from one video to the next. */
export interface TrackerCounters {
  /** seconds gathered towards the next gold step */
  seeTime: number
  /** updates that added time since the last progress trigger */
  timeNumber: number
  /** the gold bar, 0..1000 */
  seePercent: number
  showGoldTip: boolean
  /** goes up by one at each pulse of the red packet; a view restarts its animation on a change */
  pulse: number
  /** every player loops and shows no native controls */
  loop: boolean
  controls: boolean
}

export function initialCounters(): TrackerCounters {
  return { seeTime: 0, timeNumber: 0, seePercent: 0, showGoldTip: false, pulse: 0, loop: true, controls: false }
}

export interface TrackerOptions {
  /** the feed adds `ad_title_id` to the start report and sends caption reports */
  host: 'feed' | 'page'
  /** the signed-in user's `is_year_vip` is "1"; asked at each event */
  isMember: () => boolean
  /** sends one report; its outcome is the sender's (logged only) */
  send: (path: ReportPath, data: Record<string, unknown>) => void
  clock?: Clock
  /** the host's counters, e.g. a reactive record; fresh ones when none is given */
  counters?: TrackerCounters
}

export interface Tracker {
  counters: TrackerCounters
  onLoadedVideo(record: Video, duration: number): void
  videoWaiting(record: Video): void
  /** `held`: the host pauses this player at once (not the current slot, or the feed is off screen) */
  onVideoPlay(record: Video, held?: boolean): void
  onVideoPause(record: Video): void
  onTimeUpdate(record: Video, currentTime: number, duration: number): void
  onVideoEnd(record: Video): void
  updateGoldProgress(videoId: number, seeTime: number, lastTime: number, playNo: string, duration?: number): void
  /** the gold tip and the pulse of the red packet */
  custom(): void
  /** the caption report, for the caption ad `adId`, if the record on screen still carries it */
  startPlayAdTitle(onScreen: Video | null | undefined, adId: unknown): void
  /** clears the host's timers (the host goes away) */
  dispose(): void
}

const finite = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0)
const isAd = (r: Video) => r.ad_type === 2

export function createTracker(options: TrackerOptions): Tracker {
  const clock = options.clock ?? realClock
  const c = options.counters ?? initialCounters()
  let tipTimer: unknown = null

  function custom() {
    c.showGoldTip = true
    c.pulse += 1
    // a new step restarts the tip, so a step that follows soon after shows its full 700 ms
    if (tipTimer !== null) clock.clearTimeout(tipTimer)
    tipTimer = clock.setTimeout(() => {
      tipTimer = null
      c.showGoldTip = false
    }, GOLD_TIP_MS)
  }

  /** Fills the gold bar from seeTime, or takes one step when 20 seconds have gathered. */
  function goldStep(record: Video) {
    if (c.seeTime >= STEP_SECONDS) {
      c.seePercent = 1000
      if (options.isMember() && isAd(record)) custom()
      c.seeTime -= STEP_SECONDS
    } else {
      c.seePercent = (c.seeTime / STEP_SECONDS) * 1000
    }
  }

  function updateGoldProgress(videoId: number, seeTime: number, lastTime: number, playNo: string, duration = 0) {
    if (!options.isMember()) return
    options.send(REPORT.progress, { duration, video_id: videoId, last_time: lastTime, see_time: seeTime, play_no: playNo })
  }

  return {
    counters: c,
    onLoadedVideo(record, duration) {
      record.duration = finite(duration)
      record.isReady = true
    },
    videoWaiting(record) {
      record.isReady = true
    },
    onVideoPlay(record, held = false) {
      if (held) {
        record.isPlaying = false
        record.isPaused = true
      } else {
        record.timePercent = 0
        record.isPlaying = true
        record.isPaused = false
      }
      if (!record.isPlay) {
        const data: Record<string, unknown> = { video_id: record.id, play_no: record.playNo }
        if (options.host === 'feed') data.ad_title_id = record.ad_id
        record.isPlay = true
        options.send(REPORT.start, data)
      }
    },
    onVideoPause(record) {
      record.isPlaying = false
      record.isPaused = true
    },
    onTimeUpdate(record, currentTime, duration) {
      const now = finite(currentTime)
      const d = finite(duration)
      record.duration = d
      const last = finite(record.lastTime)
      if (!record.isSee && now > last) {
        const gap = now - last
        c.timeNumber += 1
        c.seeTime += gap
        record.lastTime = now
        if (c.timeNumber === UPDATES_PER_REPORT || c.seeTime >= STEP_SECONDS) {
          c.timeNumber = 0
          if (options.isMember() && isAd(record) && finite(record.per_second_gold) > 0) {
            updateGoldProgress(record.id, c.seeTime, record.lastTime, record.playNo, record.duration)
          }
        }
        goldStep(record)
      }
      if (!record.isPaused && d > 0) record.timePercent = Math.floor((now / d) * 1000)
    },
    onVideoEnd(record) {
      let seeTime = 0
      const last = finite(record.lastTime)
      if (!record.isSee && record.duration > last) {
        c.seeTime += record.duration - last
        seeTime = c.seeTime
        goldStep(record)
      }
      record.timePercent = 1000
      record.isSee = true
      record.lastTime = record.duration
      if (record.playFinish !== 1 && isAd(record) && options.isMember()) {
        options.send(REPORT.end, { video_id: record.id, see_time: seeTime, play_no: record.playNo })
      }
      record.playFinish = 1
    },
    updateGoldProgress,
    custom,
    startPlayAdTitle(onScreen, adId) {
      if (!onScreen || !hasAdId(adId) || String(adId) !== String(onScreen.ad_id)) return
      options.send(REPORT.caption, { video_id: onScreen.id, play_no: onScreen.playNo, ad_title_id: adId })
    },
    dispose() {
      if (tipTimer !== null) clock.clearTimeout(tipTimer)
      tipTimer = null
      c.showGoldTip = false
    },
  }
}
