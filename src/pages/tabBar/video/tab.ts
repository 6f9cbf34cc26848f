/** The four panes of the video tab, in pager order. */
import { colors } from '@/config/theme'
export const VIDEO_TABS = [{ name: '关注' }, { name: '短视频' }, { name: '去赚钱' }, { name: '我的' }] as const
export const PANES = VIDEO_TABS.length

/**
 * The pane a finished touch leads to: only a move of more than 80 px sideways and less than 50 px
 * up or down is a swipe; right goes back one pane, left on one, wrapping around the four.
 */
export function paneAfterSwipe(current: number, start: { x: number; y: number }, end: { x: number; y: number }): number {
  const dx = Math.abs(end.x - start.x)
  const dy = Math.abs(end.y - start.y)
  if (!(dx > 80 && dy < 50)) return current
  return end.x > start.x ? (current - 1 + PANES) % PANES : (current + 1) % PANES
}

export interface TabTheme {
  /** system bar text and background */
  bar: { frontColor: string; backgroundColor: string }
  page: string
  items: string
  current: string
  other: string
  icons: string
}

const DARK: TabTheme = { bar: { frontColor: colors.white, backgroundColor: colors.black }, page: 'black', items: 'black', current: 'white', other: 'var(--tm-disabled)', icons: 'white' }
const LIGHT: TabTheme = { bar: { frontColor: colors.black, backgroundColor: colors.white }, page: 'white', items: 'white', current: 'var(--tm-video-orange)', other: 'black', icons: 'black' }

/** Dark over the two feeds, light over the earn-money and mine panes. */
export function themeOf(pane: number): TabTheme {
  return pane <= 1 ? DARK : LIGHT
}

/** Before the first switch: the feed colours with transparent tab items. */
export const FIRST_THEME: TabTheme = { ...DARK, items: 'transparent' }
