import type { Live } from './find'
import type { PagedList } from './api'
import type { UserInfo } from './user'
import type { VideoServerFields } from './video'

/** Records the server answers with that only one page reads; the wire contract names them. */

export interface AboutInfo {
  name: string
  logo: string
  copyright: string
}

export interface FootprintItem {
  id: number
  goods_id: number
  createtime: number
  goods: { price: string | number; image: string }
}

export interface LiveRoom extends Live {
  goods?: { id: number | string; image: string; title: string; price: string | number }[]
}

export interface TrackingLine {
  id: number | string
  status: string
  context: string
  time: string
}

export interface Logistics {
  kuaidi: { name: string; logo: string; tel: string }
  express_no: string
  express: TrackingLine[]
}

export interface MonthReturnPlan {
  id: number
  amount: number | string
  return_amount: number | string
  status: number
  remain_times: number
}

export interface RankEntry {
  id: number
  user: { avatar: string; nickname: string; score: number | string }
  days: number
}

export interface ScoreLogEntry {
  id: number
  memo: string
  createtime: number
  score: number | string
}

export interface WatchEntry {
  video_id: number
  update_time_text: string
  video: Partial<VideoServerFields> | null
}

/** The user's area agency as the server sends it. */
export interface AreaAgent {
  status: number
  is_show_user: number
  is_show_merchant: number
  province: string
  city: string
  county: string
  street: string
  community: string
}

/** A line of the plain money logs (red packet, gold, ad coins, vouchers, the money plan). */
export interface MoneyLogLine {
  id?: number | string
  create_time_text: string
  remark: string
  type: number | string
  money?: number | string
  amount?: number | string
  /** gold and ad coins */
  gold_number?: number | string
}

export interface PrizeInfo {
  money?: string | number
  rate?: number
  type?: 'money' | 'goods' | string
  is_share?: number
}

export interface SigninRecord {
  signin?: unknown
  successions?: number
  score?: number | string
  signinscore?: Partial<Record<'s1' | 's2' | 's3' | 's4' | 's5' | 's6' | 's7' | 'sn', number | string>>
  list?: { createtime: number }[]
  user_score?: number
  date?: string
  isfillup?: number | string
  fillupscore?: number | string
}

/** A poster template as POST "/quenda/common/qrcode" answers it. */
export interface PosterTemplate {
  template: 'quendaqrlist001' | 'quendaqr' | (string & {})
  background_url: string
  logo_src: string
  mini_qrcode: string
  canvas_width: number
  canvas_height: number
  thumbnail_url: string
  thumbnail_width: number
  checked?: boolean
}

export interface DrawerAnswer {
  brand?: unknown
  attribute?: unknown
}

/** The shop of a chat room, as either room asks for it. */
export interface RoomShop {
  id: number | string
  user_id: number | string
  shopname: string
  avatar: string
  isOnline?: unknown
}

/** The signed-in user's record as "/quenda/user/getUserInfo" answers it, with the figures beside it. */
export type AccountInfo = Partial<UserInfo> & {
  voucher?: number | string
  vip_year?: number
  expireDays?: number
  is_merchant?: number | string | boolean
  video_sign_day?: number | string
}

/** The figures of a reward page, by the tile's key. */
export type RewardFigures = Record<string, number | string>

/** A voucher log: the balance and a page of its lines. */
export interface VoucherLog {
  voucher?: number | string
  logs?: PagedList<MoneyLogLine>
}

/** A row of the advertiser's lists (caption ads, video ads). */
export interface AdListRow {
  id: number
  status: number
  title?: string
  poster?: string
}

/** The counters of the video user page. */
export interface VideoStatistic {
  privateCount?: number
  collectCount?: number
  likeCount?: number
  [key: string]: number | undefined
}

/** A provider payment to start: what the device's payment service takes. */
export interface ProviderPayment {
  provider?: string
  orderInfo?: unknown
}

/** One page of a conversation's history as the server answers it. */
export interface HistoryPage {
  data?: unknown
  current_page?: unknown
  last_page?: unknown
}
