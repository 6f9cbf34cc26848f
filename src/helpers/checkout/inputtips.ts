import { platform } from '@/platform'
import { networkTimeout } from '@/config/app-frame'
import { MAP_API } from '@/config/map-service'

/** One input tip as the form reads it; the service sends an empty list for a missing text. */
export interface InputTip {
  name: string
  address: string
  location: string
  adcode: string
}

export const NO_ADDRESS = '暂未收录地址'
export const NO_ADDRESS_LOCATION = '113.294701,22.666562'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The tips of an answer, in the service's order; null when the answer holds none. */
export function readTips(body: unknown): InputTip[] | null {
  const tips = body && typeof body === 'object' ? (body as { tips?: unknown }).tips : undefined
  if (!Array.isArray(tips)) return null
  return tips
    .filter((t) => t && typeof t === 'object' && text((t as Record<string, unknown>).name) !== '')
    .map((t: Record<string, unknown>) => {
      const address = text(t.address)
      return address === ''
        ? { name: text(t.name), address: NO_ADDRESS, location: NO_ADDRESS_LOCATION, adcode: text(t.adcode), placeholder: true }
        : { name: text(t.name), address, location: text(t.location), adcode: text(t.adcode) }
    })
}

/**
 * Asks the map service for input tips, straight and not through the request client (it is not the
 * operator's server, and gets no token). Resolves with null when the service gave no tips.
 */
export async function fetchInputtips(query: { key: string; keywords: string; location: string; city: string }): Promise<InputTip[] | null> {
  const q = new URLSearchParams(query).toString()
  try {
    const res = await platform.http.request({ url: `${MAP_API}/v3/assistant/inputtips?${q}`, method: 'GET', timeout: networkTimeout.request })
    if (res.status < 200 || res.status >= 300) return null
    return readTips(JSON.parse(res.text))
  } catch {
    return null
  }
}

/** A tip stands for no real place: its address and location are only the service's placeholder. */
export function isPlaceholder(tip: InputTip): boolean {
  return (tip as InputTip & { placeholder?: boolean }).placeholder === true
}
