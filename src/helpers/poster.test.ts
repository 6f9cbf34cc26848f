/*
 * Pins the drawing steps of both posters as plain data, so each position can be checked by number
 * without a canvas. The cases share one set of picture addresses.
 */
import { describe, expect, it } from 'vitest'
import { codeSteps, pictureSteps, posterName } from './poster'

const pictures = { background: 'local:bg', logo: 'local:logo', code: 'local:code' }

describe('the picture poster', () => {
  // 667 px of background leave a band of 233, so its middle line is 667 + 116.5 = 783.5; the logo
  // starts 40 above it and the code 50 above.
  it('lays a 500 × 900 poster out around the middle line of the band below the background', () => {
    expect(pictureSteps({ width: 500, height: 900 }, pictures, '林小满')).toEqual([
      { op: 'clear', x: 0, y: 0, width: 500, height: 900 },
      { op: 'image', src: 'local:bg', x: 0, y: 0, width: 500, height: 667 },
      { op: 'image', src: 'local:logo', x: 36, y: 743.5, width: 80, height: 80, clip: { x: 76, y: 783.5, radius: 40 } },
      { op: 'text', text: '林小满', x: 126, y: 775.5, color: '#000000', fontSize: 20 },
      { op: 'text', text: '长按扫描二维码~', x: 126, y: 807.5, color: '#999999', fontSize: 16 },
      { op: 'image', src: 'local:code', x: 364, y: 733.5, width: 100, height: 100 },
    ])
  })

  it('keeps the background in its 500 × 667 proportion and the code 36 px from the right on another width', () => {
    const steps = pictureSteps({ width: 750, height: 1200 }, pictures, 'x')
    // 750 × 667 / 500 = 1000.5, which puts the middle line at 1000.5 + 199.5 / 2 = 1100.25.
    expect(steps[1]).toMatchObject({ width: 750, height: 1000.5 })
    expect(steps[5]).toMatchObject({ x: 614, y: 1100.25 - 50 })
  })

  // Each emoji takes two UTF-16 units, so a cut by string length would keep five of them instead
  // of ten.
  it.each([
    ['a name of ten characters whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['a name of eleven cut to ten and "..."', '一二三四五六七八九十后', '一二三四五六七八九十...'],
    ['characters outside the basic plane as one each', '😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
    ['an empty name', '', ''],
  ])('draws %s', (_case, name, shown) => {
    expect(posterName(name)).toBe(shown)
    expect(pictureSteps({ width: 500, height: 900 }, pictures, name)[3]).toMatchObject({ op: 'text', text: shown })
  })
})

describe('the code poster', () => {
  it('fills a 300 × 300 canvas from (15, 15) to (285, 285)', () => {
    expect(codeSteps({ width: 300, height: 300 }, 'local:code')).toEqual([
      { op: 'clear', x: 0, y: 0, width: 300, height: 300 },
      { op: 'image', src: 'local:code', x: 15, y: 15, width: 270, height: 270 },
    ])
  })
})
