/** The map service's web API; a deployment may put its own proxy in front of it. */
export const MAP_API = ((): string => {
  const v = import.meta.env?.VITE_AMAP_API_URL
  return (typeof v === 'string' && v.trim() !== '' ? v.trim() : 'https://restapi.amap.com').replace(/\/+$/, '')
})()
