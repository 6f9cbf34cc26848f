/*
 * Gives the shapes of the start-up answer and of pages built from blocks. CommonInfo gathers most
 * of the rest: a home page made of PageBlocks, the category tree, adverts, style and settings. The
 * contract names it as the answer of `/quenda/common/init`, and DecoratedPage as that of
 * `/quenda/page/index`. These types vanish at run time, so nothing here checks what the server
 * sends.
 */
import type { SearchKeyword } from './search'

export type BlockType =
  | 'banner' | 'image' | 'advertBanner' | 'advertImage' | 'video' | 'menu' | 'notice' | 'article' | 'headlines'
  | 'search' | 'activity' | 'categoryTitle' | 'classify' | 'likes' | 'goods' | 'bargain' | 'seckill' | 'empty' | 'division'

export interface PageBlock {
  name: string
  type: BlockType
  /**
   * The shape varies with `type`, but `any` ties nothing to it: a misspelt key still compiles and
   * reads as undefined.
   */
  params: Record<string, any>
  style: Record<string, any>
  data: any[]
}

export interface DecoratedPage {
  page: { style: Record<string, any>; params: Record<string, any> }
  item: PageBlock[]
}

export interface Category {
  id: number
  name: string
  image: string
  description?: string
  /**
   * Nests to any depth, and a category without children may leave it out, so a walk down the tree
   * must test for undefined first.
   */
  childlist?: Category[]
  [key: string]: unknown
}

export interface Advert {
  id: number
  title?: string
  image: string
  url?: string
  [key: string]: unknown
}

export interface AppStyle {
  /**
   * Digits as text: compare with '1', since `=== 1` fails to type-check.
   */
  category_style?: '1' | '2' | '3' | '4'
  user_bg_color?: string
  user_bg_image?: string
  user_font_color?: string
  user_nav_color?: string
  user_nav_image?: string
  find_bg_color?: string
  find_bg_image?: string
  find_font_color?: string
  [key: string]: unknown
}

export interface AppConfig {
  domain?: string
  comment_switch?: string
  tel_phone?: string
  working_hours?: string
  user_agreement?: number | string
  privacy_protection?: number | string
  [key: string]: unknown
}

export interface CommonInfo {
  /**
   * `Record<string, never>` admits an empty object as the home page, so `item` must be tested
   * before it is looped over.
   */
  modulesData: { homeModules?: DecoratedPage | Record<string, never>; searchModules?: SearchKeyword[]; categoryModules?: Category[] }
  adData: { pageAdverts?: Advert[]; categoryAdverts?: Record<string, Advert[]> }
  appStyle: AppStyle
  appConfig: AppConfig
  appUrl: { oss?: string }
  config: { screenshot?: boolean; position?: boolean; map?: boolean }
  version: string
  versionCode: string | number
}
