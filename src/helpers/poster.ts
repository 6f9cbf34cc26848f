import type { DrawStep } from '@/platform'
import { colors } from '@/config/theme'

export type { PosterTemplate } from '@/types/answers'

export const NAME_LIMIT = 10
export const SCAN_HINT = '长按扫描二维码~'
// the background's design size
const BG_WIDTH = 500
const BG_HEIGHT = 667

/** A name longer than ten characters is cut to its first ten followed by "...". */
export function posterName(name: string): string {
  const chars = Array.from(name ?? '')
  return chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '...' : chars.join('')
}

/** The picture poster: background, round logo, the member's name, the hint and the code in the band below. */
export function pictureSteps(
  size: { width: number; height: number },
  pictures: { background: string; logo: string; code: string },
  name: string,
  hint = SCAN_HINT,
): DrawStep[] {
  const W = size.width
  const H = size.height
  const D = (W * BG_HEIGHT) / BG_WIDTH
  // the middle line of the band below the background
  const M = D + (H - D) / 2
  return [
    { op: 'clear', x: 0, y: 0, width: W, height: H },
    { op: 'image', src: pictures.background, x: 0, y: 0, width: W, height: D },
    { op: 'image', src: pictures.logo, x: 36, y: M - 40, width: 80, height: 80, clip: { x: 76, y: M, radius: 40 } },
    { op: 'text', text: posterName(name), x: 126, y: M - 8, color: colors.black, fontSize: 20 },
    { op: 'text', text: hint, x: 126, y: M + 24, color: colors.textFaint, fontSize: 16 },
    { op: 'image', src: pictures.code, x: W - 136, y: M - 50, width: 100, height: 100 },
  ]
}

/** The code poster: the code alone, 15 px from every edge. */
export function codeSteps(size: { width: number; height: number }, code: string): DrawStep[] {
  return [
    { op: 'clear', x: 0, y: 0, width: size.width, height: size.height },
    { op: 'image', src: code, x: 15, y: 15, width: size.width - 30, height: size.height - 30 },
  ]
}
