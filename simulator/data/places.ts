import { areaChildren, findArea } from './areas'

// city code of the map service and the city centre of each simulated city
const CITIES: Record<string, [citycode: string, lng: number, lat: number]> = {
  '440100': ['020', 113.264385, 23.129112],
  '440300': ['0755', 114.057868, 22.543099],
  '440600': ['0757', 113.121416, 23.021548],
  '330100': ['0571', 120.15507, 30.274084],
  '330200': ['0574', 121.550357, 29.874556],
  '330300': ['0577', 120.699367, 27.994267],
  '430100': ['0731', 112.938814, 28.228209],
  '430200': ['0733', 113.133853, 27.827986],
  '430300': ['0732', 112.944052, 27.82973],
  '510100': ['028', 104.066541, 30.572269],
  '510700': ['0816', 104.679114, 31.467459],
  '810100': ['1852', 114.173355, 22.320048],
}

const fixed = (n: number) => n.toFixed(6)

/** The map service's city code of a city or of any area below it. */
export function cityCodeOf(adcode: string): string {
  let a = findArea(adcode)
  while (a && a.level > 2) a = findArea(a.pid)
  return a ? (CITIES[a.id]?.[0] ?? '') : ''
}

/** A point for an area: its city's centre, moved a little for each county, street and community. */
export function pointOf(adcode: string): string {
  const chain = []
  let a = findArea(adcode)
  while (a) {
    chain.unshift(a)
    a = a.level > 1 ? findArea(a.pid) : undefined
  }
  const city = chain.find((c) => c.level === 2)
  const centre = city ? CITIES[city.id] : undefined
  if (!centre) return ''
  let [, lng, lat] = centre
  for (const c of chain.filter((x) => x.level > 2)) {
    const index = areaChildren(c.pid).findIndex((s) => s.id === c.id)
    const step = c.level === 3 ? 0.03 : c.level === 4 ? 0.008 : 0.002
    lng += ((index % 3) - 1) * step
    lat += (Math.floor(index / 3) - 0.5) * step
  }
  return `${fixed(lng)},${fixed(lat)}`
}
