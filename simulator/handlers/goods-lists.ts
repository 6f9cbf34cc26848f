/*
 * Answers the goods list and the drawer of filter choices from the simulated catalogue. Both
 * routes go through `matching`, which joins the word search with the tests built from `filter` and
 * `op`. A string coming back from `filterTests` or `matching` is a refusal's message, not a
 * result, so callers check the type before going on. The list then sorts, turns goods into cards
 * and cuts a page, while the drawer gathers the brands and attribute values of all matches.
 */
import { get, ok, paged, params, refuse } from '../http'
import { categoryIdsUnder, goods, goodsCard, shopCategoryPath, shops, type SimGoods } from '../data/catalogue'
import { brands, categoryPath, extraOf, shopPlace } from '../data/goods-search'

// The goods list query: only these fields may be filtered, each with its own operators.
const ALLOWED: Record<string, string[]> = {
  category_id: ['in'],
  price: ['BETWEEN'],
  'shop.city': ['LIKE'],
  brand_id: ['='],
  category_attribute: ['LIKE'],
  shop_id: ['in', '='],
  shop_category_id: ['FIND_IN_SET'],
}
const SORTS = ['weigh', 'sales', 'createtime', 'price']
const ORDERS = ['asc', 'desc']
/**
 * Takes "7" and "1,2,3"; an empty text, a trailing comma or a space fails.
 */
const ID_LIST = /^\d+(,\d+)*$/
/**
 * Takes "10" and "12.50", but no sign, no exponent and no bare ".5".
 */
const NUMBER = /^\d+(\.\d+)?$/

type Test = (g: SimGoods) => boolean

/**
 * A filter comes as JSON text from a query string or as a ready object from the drawer. Absent or
 * empty means no filter at all; null is returned only for input that is no record.
 */
function record(raw: unknown): Record<string, unknown> | null {
  if (raw === undefined || raw === '') return {}
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw)
    } catch {
      return null
    }
  }
  // Arrays also have the type "object", so they are ruled out by name.
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

// "%杭州%" as a test of a text; "_" and other marks are taken literally
function likeTest(pattern: string): (text: string) => boolean {
  // Each piece is escaped on its own and the gaps become ".*", so "%杭州%" turns into "^.*杭州.*$". A
  // pattern without "%" must equal the whole text.
  const parts = pattern.split('%')
  const body = parts.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*')
  const re = new RegExp('^' + body + '$', 's')
  return (text) => re.test(text)
}

/** The filters of a query as tests of a goods, or the refusal's message. */
export function filterTests(filterRaw: unknown, opRaw: unknown): Test[] | string {
  const filter = record(filterRaw)
  const op = record(opRaw)
  if (!filter || !op) return '筛选条件格式不正确'
  const fields = Object.keys(filter)
  // Equal counts, together with every filter key being found in `op`, mean that both records name
  // the same fields.
  if (fields.length !== Object.keys(op).length || fields.some((f) => !(f in op))) return '筛选条件与运算符不一致'
  const tests: Test[] = []
  for (const field of fields) {
    const operator = op[field]
    const value = filter[field]
    if (!ALLOWED[field]) return `不支持的筛选字段：${field}`
    if (typeof operator !== 'string' || !ALLOWED[field].includes(operator)) return `不支持的筛选运算符：${String(operator)}`
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null
    if (text === null) return `筛选值不正确：${field}`
    if (field === 'price') {
      // A third piece lands in `more` and is refused; a missing bound becomes empty text and fails
      // NUMBER. Both ends count, so "10,200" keeps goods at exactly 10 and at exactly 200.
      const [low, high, more] = text.split(',')
      if (more !== undefined || !NUMBER.test(low ?? '') || !NUMBER.test(high ?? '') || Number(low) > Number(high)) return '价格区间不正确'
      tests.push((g) => Number(g.price) >= Number(low) && Number(g.price) <= Number(high))
    } else if (field === 'shop.city') {
      const hit = likeTest(text)
      tests.push((g) => hit(shopPlace(g.shop_id)))
    } else if (field === 'category_attribute') {
      // Every pattern of the comma list must be met, but each may be met by a different attribute
      // of the goods.
      const hits = text.split(',').map(likeTest)
      tests.push((g) => {
        const values = Object.values(extraOf(g).category_attribute)
        return hits.every((hit) => values.some(hit))
      })
    } else {
      // Only the "in" operator takes several ids, which is why the "=" and "FIND_IN_SET" tests can
      // look at `ids[0]` alone.
      if (!ID_LIST.test(text) || (operator !== 'in' && text.includes(','))) return `筛选值不正确：${field}`
      const ids = text.split(',').map(Number)
      if (field === 'category_id') {
        // Widened once per query, so a parent category also finds the goods filed under its
        // subcategories.
        const under = new Set(ids.flatMap(categoryIdsUnder))
        tests.push((g) => under.has(g.category_id))
      } else if (field === 'shop_id') tests.push((g) => ids.includes(g.shop_id))
      else if (field === 'brand_id') tests.push((g) => extraOf(g).brand_id === ids[0])
      // a goods belongs to its shop category and every one above it, all of its own shop
      else tests.push((g) => shopCategoryPath(g.id).includes(ids[0]!))
    }
  }
  return tests
}

function wordTest(search: string): Test {
  // A blank search leaves no words, and then every goods passes.
  const words = search.trim().split(/\s+/).filter(Boolean)
  if (!words.length) return () => true
  return (g) => {
    const shop = shops().find((s) => s.id === g.shop_id)
    const brand = brands().find((b) => b.id === extraOf(g).brand_id)
    // All words must occur, though one may sit in the title and another in the shop's name. The
    // joining space keeps a word from matching across the end of one field and the start of the
    // next.
    const haystack = [g.title, shop?.shopname ?? '', brand?.name ?? '', ...categoryPath(g.category_id).map((c) => c.name)].join(' ')
    return words.every((w) => haystack.includes(w))
  }
}

/**
 * A fixed rank from 0 to 999 that looks shuffled: id 1 gives 919 and id 2 gives 838. It depends on
 * the id alone, so the order holds from one page request to the next.
 */
const weigh = (g: SimGoods) => (g.id * 7919) % 1000

function sorter(sort: string, order: string) {
  const key = (g: SimGoods) => (sort === 'sales' ? g.sales : sort === 'createtime' ? g.createtime : sort === 'price' ? Number(g.price) : weigh(g))
  // The sign turns only the chosen key; equal keys fall back to the lower id first in both
  // directions, which keeps pages from overlapping.
  const sign = order === 'desc' ? -1 : 1
  return (a: SimGoods, b: SimGoods) => sign * (key(a) - key(b)) || a.id - b.id
}

function matching(p: Record<string, unknown>): SimGoods[] | string {
  const tests = filterTests(p.filter, p.op)
  if (typeof tests === 'string') return tests
  const word = wordTest(String(p.search ?? ''))
  return goods().filter((g) => word(g) && tests.every((t) => t(g)))
}

export const handlers = [
  get('/quenda/product/lists', (ctx) => {
    const p = params(ctx)
    const sort = p.sort === undefined || p.sort === '' ? 'weigh' : String(p.sort)
    const order = p.order === undefined || p.order === '' ? 'asc' : String(p.order)
    if (!SORTS.includes(sort)) return refuse('不支持的排序方式')
    if (!ORDERS.includes(order)) return refuse('不支持的排序顺序')
    const list = matching(p)
    if (typeof list === 'string') return refuse(list)
    return ok(paged([...list].sort(sorter(sort, order)).map(goodsCard), p.page, 10))
  }),

  // the drawer's brands and attributes of the goods a word or a category lists
  get('/quenda/product/drawer', (ctx) => {
    const p = params(ctx)
    const filter = p.category_id !== undefined && p.category_id !== '' ? { category_id: String(p.category_id) } : {}
    // `op` has to be empty whenever `filter` is, or the check for matching keys would refuse the
    // request.
    const list = matching({ search: p.search ?? '', filter, op: Object.keys(filter).length ? { category_id: 'in' } : {} })
    if (typeof list === 'string') return refuse(list)
    const brandIds = new Set(list.map((g) => extraOf(g).brand_id))
    // Values are gathered per attribute name; the sets drop repeats and keep the order in which
    // the values were first met.
    const attrs = new Map<string, Set<string>>()
    for (const g of list) {
      for (const [name, value] of Object.entries(extraOf(g).category_attribute)) {
        if (!attrs.has(name)) attrs.set(name, new Set())
        attrs.get(name)!.add(value)
      }
    }
    return ok({
      brand: brands().filter((b) => brandIds.has(b.id)).map((b) => ({ id: b.id, name: b.name })),
      attribute: [...attrs].map(([name, values]) => ({ name, value: [...values].map((v) => ({ name: v })) })),
    })
  }),
]
