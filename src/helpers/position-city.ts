import { BuildConfig } from '@/config/build-config'
import { platform } from '@/platform'
import { MAP_API } from '@/config/map-service'
import { PERMISSION_STEPS, permissionStep } from './permission'

/** The map service's reverse geocoding, which names the place of a position. */
export const REGEO_URL = `${MAP_API}/v3/geocode/regeo`

// "杭州市" and "上海市" are matched by "杭州" and "上海" in the shops' places
const short = (name: string) => name.replace(/(市|省|自治区|特别行政区)$/, '')

/** The city of the map service's answer: its city, or the province for a city that is one (上海). */
export function cityOfRegeo(body: unknown): string {
  const c = (body as { status?: unknown; regeocode?: { addressComponent?: { city?: unknown; province?: unknown } } } | null)?.regeocode?.addressComponent
  if (!c || String((body as { status?: unknown }).status) !== '1') return ''
  const name = typeof c.city === 'string' && c.city ? c.city : typeof c.province === 'string' ? c.province : ''
  return short(name.trim())
}

/**
 * The user's city: the permission step, the device position, then its name from the map service.
 * Empty when any step fails; nothing is asked before the user wants it.
 */
export async function locateCity(): Promise<string> {
  if (!(await permissionStep(PERMISSION_STEPS.goodsPosition))) return ''
  const pos = await platform.location.getPosition()
  if (!pos) {
    console.log('定位失败')
    return ''
  }
  const location = `${pos.longitude.toFixed(6)},${pos.latitude.toFixed(6)}`
  const res = await platform.http.request({ url: `${REGEO_URL}?key=${encodeURIComponent(BuildConfig.amapkey)}&location=${location}`, method: 'GET', timeout: 10000 })
  let body: unknown
  try {
    body = JSON.parse(res.text)
  } catch {
    body = null
  }
  const city = res.status >= 200 && res.status < 300 ? cityOfRegeo(body) : ''
  console.log(city ? '定位成功' : '定位失败', city)
  return city
}
