import { inject, type InjectionKey } from 'vue'
import type { WindowStyle } from '@/config/page-types'

export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'navigationBarButtonTap'

export interface PageContext {
  id: number
  route: string
  options: Query
  style: WindowStyle
  hooks: Record<HookName, ((arg?: any) => unknown)[]>
  loaded: boolean
  readied: boolean
  owner: number
  shown: boolean
  /** the page's defineExpose record, set by the shell */
  vm: Record<string, any> | null
  title: string
  barColors: { frontColor?: string; backgroundColor?: string }
  refreshing: boolean
  scrollTo: (top: number, duration?: number) => void
  /**
   * a list of the page took a page and has more: while its content ends within the reach-bottom
   * distance (nothing to scroll), the page reaches its bottom again
   */
  fillScreen: () => void
}

export const PAGE_CTX: InjectionKey<PageContext> = Symbol('page')

/** The context of the page the caller is drawn in (its route, options and window style). */
export function usePage(): PageContext | undefined {
  return inject(PAGE_CTX, undefined)
}
