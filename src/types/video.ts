/**
 * Records of the short-video side: the video as the feeds and the single video page hold it, the
 * edit forms' record, the caption ad, the review state and a line of the gold or ad-coin log.
 */

/** The author of a video as the lists carry it. */
export interface VideoAuthor {
  id: number
  nickname: string
  /** shown as it comes */
  avatar: string
}

/** A video as the server sends it (lists, "/video/video/detail"). */
export interface VideoServerFields {
  id: number
  user_id: number
  user: VideoAuthor
  title: string
  /** the tagged place's name, '' when none */
  name: string
  /** full address of the video file: given to the player as it comes */
  video: string
  /** full address of the cover picture: given to the player as it comes */
  poster: string
  /** 2 marks an advertising video; anything else is an ordinary one */
  ad_type: number
  /** gold per second of an advertising video */
  per_second_gold: number
  /** the caption ad shown over the video; 0 or '' when none */
  ad_id: number | string
  /** the caption line, '' when none */
  ad_title: string
  like_number: number
  collect_number: number
  isLike: boolean
  isCollect: boolean
  isAttention: boolean
  /** a `ReviewStatus`; read by the mine pane only */
  status?: number
  /** the server may send it; the app replaces it by the player's own */
  duration?: number
  [key: string]: unknown
}

/** What the app adds to its own copy of a server record. */
export interface VideoClientFields {
  isPlaying: boolean
  /** the user (or the host) paused it: the play picture shows and the playback bar stands still */
  isPaused: boolean
  /** playback position on the 0..1000 scale */
  timePercent: number
  /** seconds, as the player reports it */
  duration: number
  /** the player has the metadata or is buffering */
  isReady: boolean
  autoplay: boolean
  muted: boolean
  /** played to its end once: counts no more watch time */
  isSee: boolean
  /** feed only: the slot holds a player */
  isShow: boolean
  /** the start report was sent */
  isPlay: boolean
  /** MD5 of prefix + id + local date, sent as `play_no` */
  playNo: string
  /** the furthest position (seconds) up to which watch time was counted; absent counts as 0 */
  lastTime?: number
  /** 1 once the end was handled */
  playFinish?: number
}

/** A prepared video: the server's record copied whole, with the client fields. */
export type Video = VideoServerFields & VideoClientFields

/** `status` of videos, video ads and caption ads. Any other value shows nothing. */
export type ReviewStatus = 0 | 1 | 2 | 3

/** One file of a video form: the video or the poster. */
export interface VideoFileEntry {
  url: string
  status: 'uploading' | 'success' | 'failed'
  /** "上传中", '' or "上传失败" */
  message: string
}

/** The user's own video as GET "/video/video/myVideoDetail" answers it for the edit forms. */
export interface VideoReadBack {
  id: number
  status: number
  title: string
  name: string
  address: string
  latitude: number | string
  longitude: number | string
  /** 1 = private; anything else (the text "1" too) is not */
  is_private: number | string
  video: string
  poster: string
  duration: number
}

export interface VideoLocation {
  name: string
  address: string
  latitude: number | string
  longitude: number | string
}

/** What the video forms post to "/video/video/add" and "/video/video/save". */
export interface VideoForm {
  /** save only */
  id?: number
  /** publish only: 1 short video, 2 video ad */
  adType?: number
  title: string
  location: VideoLocation
  videos: VideoFileEntry[]
  poster: VideoFileEntry[]
  duration: number
  is_private?: boolean
}

/** A caption ad as the forms post it (the details URI-encoded once). */
export interface AdTitlePosted {
  id?: number | string
  ad_title: string
  ad_content_html: string
  ad_content_text: string
}

/** A caption ad as the server answers it (the details still URI-encoded). */
export interface AdTitle {
  id: number | string
  title: string
  content_html?: string
  content_text?: string
  status?: number
}

/** One line of the gold log or the ad-coin log. */
export interface CoinLogEntry {
  create_time_text: string
  remark: string
  /** 1 is a credit, anything else a debit */
  type: number
  gold_number: number | string
}

/** The answer of GET "/video/video/signList". */
export interface VideoSignDay {
  isToday: boolean
  shortDate: string
  isSign: boolean
  goldNumber: number | string
}
export interface VideoSignList {
  todaySign: boolean
  list: VideoSignDay[]
  jobList: { todaySign: boolean; publishVideo: boolean }
}
