import { networkTimeout } from '@/config/app-frame'
import { MAP_API } from '@/config/map-service'
import { webHttp } from './http'

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

async function ask(path: string, query: Record<string, string>): Promise<unknown> {
  const res = await webHttp.request({ url: `${MAP_API}${path}?${new URLSearchParams(query).toString()}`, method: 'GET', timeout: networkTimeout.request })
  if (res.status < 200 || res.status >= 300) return null
  return JSON.parse(res.text)
}

/** Places of the map service's text search; null when it could not be asked or refused. */
export async function searchPlaces(key: string, keywords: string): Promise<ChosenPlace[] | null> {
  try {
    const body = (await ask('/v3/place/text', { key, keywords, offset: '20' })) as { status?: unknown; pois?: unknown } | null
    if (!body || String(body.status) !== '1' || !Array.isArray(body.pois)) return null
    return body.pois.flatMap((p: Record<string, unknown>) => {
      const [lng, lat] = text(p.location).split(',').map(Number)
      const name = text(p.name)
      if (!name || !Number.isFinite(lng) || !Number.isFinite(lat)) return []
      // the service sends an empty list for a place it has no street address of
      const address = text(p.address) || `${text(p.cityname)}${name}`
      return [{ name, address, latitude: lat, longitude: lng }]
    })
  } catch {
    return null
  }
}

/** The address of a map point, '' when the service cannot name it. */
export async function pointAddress(key: string, longitude: number, latitude: number): Promise<string> {
  try {
    const body = (await ask('/v3/geocode/regeo', { key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}` })) as { regeocode?: { formatted_address?: unknown } } | null
    return text(body?.regeocode?.formatted_address)
  } catch {
    return ''
  }
}
