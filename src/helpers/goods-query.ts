import type { DrawerData } from './goods-drawer'

/** The list query of "/quenda/product/lists" and how the two goods lists build it. */

export type SortField = 'weigh' | 'sales' | 'createtime' | 'price'
export type SortOrder = 'asc' | 'desc'
/** the goods results sort their first three tabs descending, the in-shop list ascending */
export type ListKind = 'results' | 'shop'

export const SORT_FIELDS: readonly SortField[] = ['weigh', 'sales', 'createtime', 'price']
export const PRICE_TAB = 3

export interface ListParams {
  search: string
  sort: SortField
  order: SortOrder
  page: number
  filter: Record<string, string | number>
  op: Record<string, string>
}

export interface Filter {
  field: string
  value: string | number
  op: 'in' | 'BETWEEN' | 'LIKE' | '=' | 'FIND_IN_SET'
}

export interface SortState {
  filterIndex: number
  /** 0 no price order, 1 ascending, 2 descending */
  priceOrder: 0 | 1 | 2
  sort: SortField
  order: SortOrder
}

/** Both lists start by weight, ascending, with the first tab current. */
export function firstSort(): SortState {
  return { filterIndex: 0, priceOrder: 0, sort: 'weigh', order: 'asc' }
}

/**
 * A tap on a sort tab: the new sort, or null when nothing changes (the current tab, except the
 * price tab, which switches between ascending and descending).
 */
export function tapSort(state: SortState, tab: number, kind: ListKind): SortState | null {
  if (!(tab >= 0 && tab < SORT_FIELDS.length)) return null
  if (tab === state.filterIndex && tab !== PRICE_TAB) return null
  if (tab === PRICE_TAB) {
    const priceOrder = state.priceOrder === 1 ? 2 : 1
    return { filterIndex: tab, priceOrder, sort: 'price', order: priceOrder === 1 ? 'asc' : 'desc' }
  }
  return { filterIndex: tab, priceOrder: 0, sort: SORT_FIELDS[tab], order: kind === 'results' ? 'desc' : 'asc' }
}

/** `filter` and `op` together: a field stands in both or in neither. */
export function listParams(base: { search: string; sort: SortField; order: SortOrder; page: number }, filters: readonly Filter[]): ListParams {
  const filter: Record<string, string | number> = {}
  const op: Record<string, string> = {}
  for (const f of filters) {
    filter[f.field] = f.value
    op[f.field] = f.op
  }
  return { search: base.search, sort: base.sort, order: base.order, page: base.page, filter, op }
}

/** A typed price bound as a plain number text, or null when it is none (a number input may hand a number over). */
export function priceBound(typed: unknown): string | null {
  const t = typeof typed === 'number' ? (Number.isFinite(typed) ? String(typed) : '') : typeof typed === 'string' ? typed.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(t)) return null
  return String(Number(t))
}

/** The label of the first bound typed that is no price ("-5", "1e3"), or null when both are prices or empty. */
export function unpricedBound(low: unknown, high: unknown): '最低价' | '最高价' | null {
  const typed = (v: unknown) => (typeof v === 'number' ? true : typeof v === 'string' && v.trim() !== '')
  if (typed(low) && priceBound(low) === null) return '最低价'
  if (typed(high) && priceBound(high) === null) return '最高价'
  return null
}

/** Both bounds as numbers, low first (swapped when typed the wrong way round); else no price filter. */
export function priceFilter(low: unknown, high: unknown): Filter | null {
  const a = priceBound(low)
  const b = priceBound(high)
  if (a === null || b === null) return null
  const [from, to] = Number(a) <= Number(b) ? [a, b] : [b, a]
  return { field: 'price', value: `${from},${to}`, op: 'BETWEEN' }
}

const like = (name: string) => `%${name}%`

/** The drawer's choices as filters, in the order price, place, brand, attributes. */
export function drawerFilters(drawer: DrawerData): Filter[] {
  const out: Filter[] = []
  const price = priceFilter(drawer.price.low, drawer.price.high)
  if (price) out.push(price)
  const province = drawer.city.find((c) => c.choice)
  if (province) out.push({ field: 'shop.city', value: like(province.name), op: 'LIKE' })
  else if (drawer.sameCity.choice && drawer.sameCity.city) out.push({ field: 'shop.city', value: like(drawer.sameCity.city), op: 'LIKE' })
  const brand = drawer.brand.find((b) => b.choice)
  if (brand) out.push({ field: 'brand_id', value: brand.id, op: '=' })
  const values = drawer.attribute.flatMap((a) => a.value.filter((v) => v.choice).map((v) => like(v.name)))
  if (values.length) out.push({ field: 'category_attribute', value: values.join(','), op: 'LIKE' })
  return out
}

/** The goods results' filters: the category of a category search stays through every drawer confirmation. */
export function resultsFilters(categoryId: number | string | null, drawer: DrawerData | null): Filter[] {
  const out: Filter[] = categoryId === null ? [] : [{ field: 'category_id', value: categoryId, op: 'in' }]
  return drawer ? [...out, ...drawerFilters(drawer)] : out
}

/** The in-shop list's filter: one shop category of the shop, the whole shop, or (after a search) the shop alone. */
export function shopFilters(shopId: number | string, opened: { categoryId?: string }, searched: boolean): Filter[] {
  if (searched) return [{ field: 'shop_id', value: shopId, op: '=' }]
  // the shop goes with its category, so that no goods of another shop is listed
  if (opened.categoryId) return [{ field: 'shop_id', value: shopId, op: '=' }, { field: 'shop_category_id', value: opened.categoryId, op: 'FIND_IN_SET' }]
  return [{ field: 'shop_id', value: shopId, op: 'in' }]
}
