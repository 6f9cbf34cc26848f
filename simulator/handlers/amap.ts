import { HttpResponse, http } from 'msw'
import { requestLog } from '../http'
import { areaChildren, findArea } from '../data/areas'
import { pointOf } from '../data/places'

// Kinds of places a typed name may stand for, with how the map service would address them.
const PLACES: [suffix: string, numbered: boolean][] = [['小区', true], ['花园', true], ['大厦', true], ['广场', true], ['(公交站)', false]]

/**
 * The map service's input tips, from the simulated regions: places named after the typed text in the
 * city's streets. Answered on any host: the map service's own in tests, the simulator's when a build
 * points VITE_AMAP_API_URL at it.
 */
export const handlers = [
  http.get('*/v3/assistant/inputtips', ({ request }) => {
    const url = new URL(request.url)
    const query = Object.fromEntries(url.searchParams)
    requestLog().push({ method: 'GET', path: url.pathname, url: request.url, query, body: undefined, headers: {} })
    if (!query.key) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const keywords = (query.keywords ?? '').trim()
    const district = findArea(query.city ?? '')
    if (!keywords) return HttpResponse.json({ status: '1', info: 'OK', count: '0', tips: [] })
    const streets = district ? areaChildren(district.id) : []
    const tips = PLACES.map(([suffix, numbered], i) => {
      const street = streets[i % Math.max(1, streets.length)]
      const adcode = district?.id ?? ''
      return {
        id: `B0${adcode}${i}`,
        name: `${keywords}${suffix}`,
        district: district ? `${findArea(findArea(district.pid)?.pid ?? '')?.name ?? ''}${findArea(district.pid)?.name ?? ''}${district.name}` : '',
        adcode,
        location: street ? pointOf(street.id) : (query.location ?? ''),
        // the service sends an empty list for a place it has no address of
        address: numbered && street ? `${street.name}${keywords.length * 7 + i * 13}号` : [],
        typecode: '120302',
      }
    })
    return HttpResponse.json({ status: '1', info: 'OK', count: String(tips.length), tips })
  }),
]
