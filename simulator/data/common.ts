/*
 * Supplies the app's start-up data: search words, adverts, colours, contact settings and a notice.
 * Most of it sits in small tables of fixed rows, while the category adverts are derived from the
 * catalogue. commonInfo reads the tables on each call and joins them with the home layout into one
 * answer; the notice is not part of that answer and is exported on its own.
 */
import { BuildConfig } from '@/config/build-config'
import { defineTable } from '../db'
import { simSettings } from '../settings'
import { categories } from './catalogue'
import { homeLayout } from './home'

export const searchWords = defineTable('searchWords', () => [
  { keywords: '车厘子' },
  { keywords: '明前龙井' },
  { keywords: '蓝牙耳机' },
  { keywords: '火锅底料' },
  { keywords: '连衣裙' },
])

export const pageAdverts = defineTable('pageAdverts', () => [
  { id: 1, title: '新人专享 满99减20', image: 'advert/1.png', url: '' },
  { id: 2, title: '年费会员 看视频赚金币', image: 'advert/2.png', url: '' },
  { id: 3, title: '产地直发 鲜果节', image: 'advert/3.png', url: 'https://www.example.com/fruit' },
])

/**
 * Keyed by the category id as a string. Category 1 gets adverts 101 and 201 under key "1"; the
 * last category has no key at all, so a reader must cope with undefined as well as with a list.
 */
export const categoryAdverts = defineTable<Record<string, { id: number; title: string; image: string; media: string; url: string }[]>>('categoryAdverts', () => {
  const out: Record<string, { id: number; title: string; image: string; media: string; url: string }[]> = {}
  for (const c of categories()) {
    // the last first-level category has no adverts
    if (c.id === categories()[categories().length - 1].id) continue
    out[String(c.id)] = [
      { id: 100 + c.id, title: `${c.name}会场`, image: `advert/cat-${c.id}.png`, media: `advert/cat-${c.id}.png`, url: '' },
      { id: 200 + c.id, title: `${c.name}限时折扣`, image: `advert/cat-${c.id}-2.png`, media: `advert/cat-${c.id}-2.png`, url: c.id === 1 ? 'https://m.tavemo.example/activity/fresh' : '' },
    ]
  }
  return out
})

export const appStyle = defineTable('appStyle', () => ({
  category_style: simSettings.categoryStyle,
  user_bg_color: '#fe5400',
  user_bg_image: '',
  user_font_color: 'light',
  user_nav_color: '#fe5400',
  user_nav_image: '',
  find_bg_color: '#ffffff',
  find_bg_image: '',
  find_font_color: 'dark',
}))

export const appConfig = defineTable('appConfig', () => ({
  domain: 'https://m.tavemo.example',
  comment_switch: 'Y',
  tel_phone: '400-820-1234',
  working_hours: '周一至周日 9:00-21:00',
  user_agreement: 1,
  privacy_protection: 2,
}))

/**
 * Both time fields describe the same moment and must be changed together; the text is the
 * timestamp in UTC+8.
 */
export const informationNotice = defineTable('information', () => ({
  id: 1,
  title: '春节期间物流安排：1月25日至2月5日部分地区暂停发货',
  detail: '亲爱的用户：\n春节期间（1月25日至2月5日），部分偏远地区的快递将暂停揽收，节后按下单顺序依次发出。给您带来的不便敬请谅解。\n祝您新春快乐！',
  create_time: 1767225600,
  create_time_text: '2026-01-01 08:00',
}))

/**
 * `oss` keeps only the scheme and host of the configured address, dropping any path. `new URL`
 * throws when that address is not absolute, which would fail the whole answer.
 */
export function commonInfo() {
  return {
    modulesData: { homeModules: homeLayout(), searchModules: searchWords(), categoryModules: categories() },
    adData: { pageAdverts: pageAdverts(), categoryAdverts: categoryAdverts() },
    appStyle: appStyle(),
    appConfig: appConfig(),
    appUrl: { oss: new URL(BuildConfig.ossUrl).origin },
    config: { screenshot: true, position: false, map: true },
    version: '1.2.5',
    versionCode: 125,
  }
}
