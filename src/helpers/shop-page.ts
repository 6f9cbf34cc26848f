import type { Category } from '@/types/common'
import type { SortField, SortOrder } from './goods-query'

export const SHOP_TABS = ['主页', '更多', '销量', '新品', '价格'] as const
export const PRICE_TAB = 4
export const TWO_COLUMNS = 'col-2-10'
export const ONE_COLUMN = 'col-1-10'

export type ShopView = 'home' | 'allgoods' | 'category'

export interface ShopSort {
  filterIndex: number
  /** 1 rising, 2 falling, 0 none */
  priceOrder: 0 | 1 | 2
}

/** The goods order of a sort tab: more by weight, sales and new goods from the top, price as chosen. */
export function tabOrder(s: ShopSort): { sort: SortField; order: SortOrder } {
  if (s.filterIndex === 2) return { sort: 'sales', order: 'desc' }
  if (s.filterIndex === 3) return { sort: 'createtime', order: 'desc' }
  if (s.filterIndex === PRICE_TAB) return { sort: 'price', order: s.priceOrder === 2 ? 'desc' : 'asc' }
  return { sort: 'weigh', order: 'asc' }
}

/** A tap on a sort tab; the price tab turns its direction on every tap, the others clear it. */
export function tapTab(s: ShopSort, tab: number): ShopSort {
  if (tab === PRICE_TAB) return { filterIndex: tab, priceOrder: s.filterIndex === PRICE_TAB && s.priceOrder === 1 ? 2 : 1 }
  return { filterIndex: tab, priceOrder: 0 }
}

/** The view a tab number of the page's address opens: a goods tab 1 to 4, else the home. */
// The goods page's links: 1 ("查看全部" of the shop's goods) and 3 ("全部宝贝") both mean all goods,
// which the tab "更多" lists in the shop's own order; 2 and 4 open their sort tabs.
const OPENING_TAB: Record<number, number> = { 1: 1, 2: 2, 3: 1, 4: PRICE_TAB }

export function openingSort(tab: unknown): { view: ShopView; sort: ShopSort } {
  const n = OPENING_TAB[Number(tab)]
  if (n !== undefined) return { view: 'allgoods', sort: { filterIndex: n, priceOrder: n === PRICE_TAB ? 1 : 0 } }
  return { view: 'home', sort: { filterIndex: 0, priceOrder: 0 } }
}

/** The shop id of the page's address, or '' when it is not one (a mangled link asks the server nothing). */
export function shopIdOf(id: unknown): string {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
  return /^[1-9]\d{0,15}$/.test(text) ? text : ''
}

export function hasChildren(c: Pick<Category, 'childlist'> | null | undefined): boolean {
  return Array.isArray(c?.childlist) && c!.childlist!.length > 0
}

/**
 * What a category of the tree does when tapped: a leaf opens its goods; a first level with
 * children is a title only; a lower level with children opens the drawer with them.
 */
export function categoryTap(c: Pick<Category, 'childlist'>, firstLevel: boolean): 'list' | 'title' | 'drawer' {
  if (!hasChildren(c)) return 'list'
  return firstLevel ? 'title' : 'drawer'
}

/** The sticky bar fades in over the first 150 px and is drawn only from 0.3 on. */
export function barOpacity(scrollTop: number): number {
  return Math.min(Math.max(scrollTop, 0), 150) / 150
}

export function stickyShown(opacity: number): boolean {
  return opacity >= 0.3
}
