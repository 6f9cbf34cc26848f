/*
 * Serves the search page's hot words and suggestions, logs searches, and stands in for the map
 * service's reverse geocoding. Suggestions are matched afresh on each call against hot words,
 * brands and the flattened category tree. The geocoding route answers in the map service's own
 * JSON shape instead of through ok and refuse.
 */
import { HttpResponse } from 'msw'
import { foreign, get, ok, params } from '../http'
import { now } from '../db'
import { categories, type SimCategory } from '../data/catalogue'
import { brands, CITY_POINTS, hotWords, searchLog } from '../data/goods-search'
import { REGEO_URL } from '@/helpers/position-city'

/**
 * Walks depth first, so a parent comes before its children and categories of every level can
 * match.
 */
function allCategories(): SimCategory[] {
  const out: SimCategory[] = []
  const walk = (list: SimCategory[]) => list.forEach((c) => (out.push(c), walk(c.childlist)))
  walk(categories())
  return out
}

export const handlers = [
  get('/quenda/common/searchList', () => ok(hotWords().map((w) => ({ ...w })))),

  // words and categories that hold the typed text
  get('/quenda/common/search', (ctx) => {
    const text = String(params(ctx).search ?? '').trim()
    // Needed because includes('') is true for every string, so an empty search would match
    // everything.
    if (!text) return ok({ searchList: [], categoryList: [] })
    // The set drops repeats and keeps insertion order: hot words, brands, then categories. When
    // more than 8 words match, the categories are cut first.
    const words = new Set<string>()
    for (const w of hotWords()) if (w.keywords.includes(text)) words.add(w.keywords)
    for (const b of brands()) if (b.name.includes(text)) words.add(b.name)
    const cats = allCategories().filter((c) => c.name.includes(text))
    for (const c of cats) words.add(c.name)
    return ok({
      searchList: [...words].slice(0, 8).map((keywords) => ({ keywords })),
      categoryList: cats.slice(0, 5).map((c) => ({ id: c.id, name: c.name })),
    })
  }),

  get('/quenda/common/setSearch', (ctx) => {
    const keywords = String(params(ctx).keywords ?? '')
    if (keywords) searchLog().push({ keywords, user_id: ctx.user?.id ?? 0, time: now() })
    return ok(null)
  }),

  // the map service's reverse geocoding: the nearest city of the demo's shops
  foreign('get', REGEO_URL, (ctx) => {
    const p = params(ctx)
    if (!/^[0-9a-f]{32}$/i.test(String(p.key ?? ''))) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })
    // Longitude comes first. An empty location gives lng 0 but lat undefined, which the next check
    // refuses.
    const [lng, lat] = String(p.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS' })
    // Squared distance in degrees is enough for ranking: a point 1 and 2 degrees off scores 5 and
    // beats one 3 degrees off at 9. The copy keeps sort from reordering CITY_POINTS.
    const near = [...CITY_POINTS].sort((a, b) => (a.lng - lng) ** 2 + (a.lat - lat) ** 2 - ((b.lng - lng) ** 2 + (b.lat - lat) ** 2))[0]
    // A point without a city name answers an empty array there, so callers must accept both a
    // string and an array.
    return HttpResponse.json({ status: '1', info: 'OK', regeocode: { addressComponent: { province: near.province, city: near.city || [], district: '' } } })
  }),
] as const
