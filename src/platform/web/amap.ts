/**
 * The map service's script, loaded on the pages that draw a map and only when the deployment
 * names a map key (VITE_AMAP_KEY): without one, nothing is fetched and callers fall back to text.
 * The script comes from the one origin the content security policy allows for it.
 */

export const MAP_SCRIPT_URL = 'https://webapi.amap.com/maps'
const LOAD_TIMEOUT_MS = 10000

/** The part of the map script's API the app uses. */
export interface AMapMap {
  setCenter(at: [number, number]): void
  add(overlay: unknown): void
  clearMap(): void
  on(event: 'click', fn: (e: { lnglat: { getLng(): number; getLat(): number } }) => void): void
  destroy(): void
}
export interface AMapApi {
  Map: new (el: HTMLElement, options: { zoom: number; center: [number, number] }) => AMapMap
  Marker: new (options: { position: [number, number]; icon?: string; anchor?: string }) => unknown
}

/** The configured map key, '' when the deployment names none. */
export function mapKey(): string {
  const v = import.meta.env?.VITE_AMAP_KEY
  return typeof v === 'string' ? v.trim() : ''
}

let loading: Promise<AMapApi | null> | null = null

/** Loads the map script once; null when there is no key or it cannot load (offline, blocked). */
export function loadAmap(): Promise<AMapApi | null> {
  const key = mapKey()
  if (!key || typeof document === 'undefined') return Promise.resolve(null)
  const w = window as unknown as { AMap?: AMapApi }
  if (w.AMap) return Promise.resolve(w.AMap)
  loading ??= new Promise<AMapApi | null>((resolve) => {
    const script = document.createElement('script')
    script.src = `${MAP_SCRIPT_URL}?v=2.0&key=${encodeURIComponent(key)}`
    script.async = true
    const timer = setTimeout(() => finish(null), LOAD_TIMEOUT_MS)
    function finish(api: AMapApi | null) {
      clearTimeout(timer)
      // a failed load may be tried again on the next page that wants a map
      if (!api) loading = null
      resolve(api)
    }
    script.onload = () => finish(w.AMap ?? null)
    script.onerror = () => finish(null)
    document.head.appendChild(script)
  })
  return loading
}

/** A coordinate pair as the map wants it, or null when either is not a number. */
export function lngLat(longitude: unknown, latitude: unknown): [number, number] | null {
  const lng = typeof longitude === 'string' && longitude.trim() === '' ? NaN : Number(longitude)
  const lat = typeof latitude === 'string' && latitude.trim() === '' ? NaN : Number(latitude)
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}
