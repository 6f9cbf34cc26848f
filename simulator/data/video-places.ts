import { defineTable, now } from '../db'

/** A place of the simulated map service's text search: name, address, "lng,lat", city. */
export interface SimPlace {
  name: string
  address: string
  location: string
  city: string
}

export const SIM_PLACES: SimPlace[] = [
  { name: '外滩', address: '上海市黄浦区中山东一路', location: '121.490600,31.239700', city: '上海市' },
  { name: '西湖断桥', address: '浙江省杭州市西湖区北山街', location: '120.152100,30.258600', city: '杭州市' },
  { name: '宽窄巷子', address: '四川省成都市青羊区长顺上街', location: '104.055500,30.669600', city: '成都市' },
  { name: '广州塔', address: '广东省广州市海珠区阅江西路222号', location: '113.324520,23.106470', city: '广州市' },
  { name: '天河城', address: '广东省广州市天河区天河路208号', location: '113.322850,23.132190', city: '广州市' },
  { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道', location: '113.945330,22.510350', city: '深圳市' },
  { name: '岳麓山', address: '湖南省长沙市岳麓区登高路58号', location: '112.934010,28.184370', city: '长沙市' },
  { name: '五一广场', address: '湖南省长沙市芙蓉区五一大道', location: '112.976890,28.195930', city: '长沙市' },
  { name: '宁波天一广场', address: '浙江省宁波市海曙区中山东路188号', location: '121.557820,29.870480', city: '宁波市' },
  { name: '佛山祖庙', address: '广东省佛山市禅城区祖庙路21号', location: '113.112960,23.032230', city: '佛山市' },
]

/** One watched video of a user: the newest watch first. */
export interface SimWatch {
  video_id: number
  update_time: number
}

/** Per user, the videos watched, newest first. */
export const videoHistory = defineTable<Record<string, SimWatch[]>>('videoHistory', () => {
  const t = now()
  return { '10001': [3004, 3002, 3010, 3007, 3001].map((video_id, k) => ({ video_id, update_time: t - 3600 * (k * 5 + 2) })) }
})

/** Notes a watch: the video moves to the top of the user's history. */
export function noteWatched(userId: number | undefined, videoId: number): void {
  if (!userId) return
  const list = (videoHistory()[String(userId)] ??= [])
  const at = list.findIndex((w) => w.video_id === videoId)
  if (at >= 0) list.splice(at, 1)
  list.unshift({ video_id: videoId, update_time: now() })
}
