import { platform } from '@/platform'

/** rpx, the unit that scales with the screen's width (750 across), in px. */
export function rpxToPx(rpx: number, windowWidth: number = platform.device.info().windowWidth): number {
  return (rpx * (Number(windowWidth) || 375)) / 750
}

/** A picture's size fitted into a square box, keeping its ratio; a smaller picture keeps its own. */
export function setPicSize(size: { w: unknown; h: unknown }, box: number): { w: number; h: number } {
  const w = Number(size.w)
  const h = Number(size.h)
  if (!(w > 0) || !(h > 0)) return { w: box, h: box }
  if (w <= box && h <= box) return { w, h }
  const r = w / h
  return r > 1 ? { w: box, h: box / r } : { w: box * r, h: box }
}

export const PICTURE_BOX_RPX = 350
// at the text's own height: 18 rpx would draw a dot of 9 px on a phone
export const EMOJI_RPX = 44
/** how far up the finger must slide to drop a recording */
export const CANCEL_SLIDE_RPX = 200
