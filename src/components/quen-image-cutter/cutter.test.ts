/*
 * Checks the cutter's geometry as plain arithmetic, with nothing mounted. The size cases run
 * against a limit of 500 by 500. The rest share one frame, worked out from a stage of 400 by 700,
 * and lay a picture of 1600 by 800 beneath it. The functions return new objects and leave their
 * arguments alone, so the cases can share that frame in any order.
 */
import { describe, expect, it } from 'vitest'
import { clampPlacement, cropBox, cutterOutputSize, initialFrame, initialPlacement, MIN_FRAME, resizeFrame, zoomAbout } from './cutter'

describe('cutterOutputSize', () => {
  it.each([
    ['a large square', 1200, 1200, 500, 500],
    ['a wide cut', 1200, 600, 500, 250],
    ['a tall cut', 300, 900, 167, 500],
    ['a cut within the limit, never enlarged', 320, 240, 320, 240],
    ['a cut of exactly the limit', 500, 500, 500, 500],
    ['a sliver, still one pixel', 4000, 2, 500, 1],
    ['nothing', 0, 300, 0, 0],
  ])('%s', (_case, w, h, outW, outH) => {
    // The sliver has ratio 500 / 4000 = 0.125, so its height of 2 becomes 0.25, rounds to 0 and is
    // raised to 1.
    expect(cutterOutputSize(w, h, 500, 500)).toEqual({ width: outW, height: outH })
  })
})

describe('the frame and the picture beneath it', () => {
  const frame = initialFrame(400, 700)

  it('starts with a square of 80% of the shorter side in the middle of the stage', () => {
    expect(frame).toEqual({ x: 40, y: 190, width: 320, height: 320 })
  })

  it('starts with the picture centred on the frame, just covering it, and cuts the middle of it', () => {
    const p = initialPlacement(1600, 800, frame)
    expect(p.scale).toBe(0.4)
    // The picture lies at x = 40 + (320 - 640) / 2 = -120, so the cut starts at (40 + 120) / 0.4 =
    // 400 picture px.
    expect(cropBox(frame, p, 1600, 800)).toEqual({ x: 400, y: 0, width: 800, height: 800 })
  })

  it.each([
    ['moved past the left edge', { x: 100, y: 190, scale: 0.4 }, { x: 40, y: 190, scale: 0.4 }],
    ['moved past the right edge', { x: -900, y: 190, scale: 0.4 }, { x: -280, y: 190, scale: 0.4 }],
    ['shrunk below covering', { x: 40, y: 190, scale: 0.1 }, { x: 40, y: 190, scale: 0.4 }],
    ['enlarged beyond eight times covering', { x: -100, y: 0, scale: 10 }, { x: -100, y: 0, scale: 3.2 }],
  ])('keeps the frame covered when the picture is %s', (_case, placed, kept) => {
    // At scale 0.4 the picture is 640 wide, so x may run from 40 + 320 - 640 = -280 to 40. Its
    // height equals the frame's, which pins y to 190.
    expect(clampPlacement(placed, 1600, 800, frame)).toEqual(kept)
  })

  it('zooms about the pinch point, which stays over the same spot of the picture', () => {
    const p = initialPlacement(1600, 800, frame)
    const z = zoomAbout(p, 2, 200, 350)
    expect(((200 - z.x) / z.scale)).toBeCloseTo((200 - p.x) / p.scale)
    // Doubling about (200, 350) moves the picture to (-440, 30) at scale 0.8, hence x = (40 + 440)
    // / 0.8 = 600. The clamp changes nothing here.
    expect(cropBox(frame, clampPlacement(z, 1600, 800, frame), 1600, 800)).toEqual({ x: 600, y: 200, width: 400, height: 400 })
  })

  it.each([
    ['grown', 30, -20, { width: 350, height: 300 }],
    ['shrunk below the least size', -500, -500, { width: MIN_FRAME, height: MIN_FRAME }],
    ['pulled off the stage', 500, 900, { width: 360, height: 510 }],
  ])('resizes from the corner when %s', (_case, dx, dy, size) => {
    // The corner stops at the stage's edge: 400 - 40 = 360 wide and 700 - 190 = 510 high.
    expect(resizeFrame(frame, dx, dy, 400, 700)).toEqual({ x: 40, y: 190, ...size })
  })
})
