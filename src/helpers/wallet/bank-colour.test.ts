/*
 * Small hand-made pixel lists check how a logo's main colour is picked, then how that colour
 * becomes the card's gradient.
 */
import { describe, expect, it } from 'vitest'
import { cardStyle, dominantColour, lightColour } from './bank-colour'

/** RGBA bytes of pixels given as [r, g, b] (alpha 255). */
const px = (...colours: [number, number, number][]) => colours.flatMap(([r, g, b]) => [r, g, b, 255])
/**
 * RED and BLUE both add up to 270, under the limit of 400, so they count as dark; WHITE adds up to
 * 765 and is skipped.
 */
const RED: [number, number, number] = [250, 10, 10]
const BLUE: [number, number, number] = [10, 60, 200]
const WHITE: [number, number, number] = [255, 255, 255]

describe('the dominant colour of a logo', () => {
  // In the first tie both colours are counted twice; red was met first, so blue, compared later
  // with an equal count, replaces it.
  it.each([
    ['the colour met most often wins', px(BLUE, RED, RED, WHITE, WHITE, WHITE), RED],
    ['on a tie the colour first met later wins', px(RED, BLUE, RED, BLUE), BLUE],
    ['on a tie the order of first meeting counts, not of the last pixel', px(BLUE, RED, RED, BLUE), RED],
    ['light pixels are not counted however many', px(WHITE, WHITE, WHITE, [200, 200, 100], BLUE), BLUE],
    ['the threshold: a sum of 399 counts, 400 does not', px([133, 133, 134], [133, 133, 133]), [133, 133, 133]],
    ['alpha is ignored', [10, 60, 200, 0, 250, 250, 250, 255], BLUE],
    ['no dark pixel: no colour', px(WHITE, [200, 150, 50]), null],
  ])('%s', (_n, pixels, want) => expect(dominantColour(pixels)).toEqual(want))
})

describe('the card style', () => {
  // Red and green stop at 255: 230 + 50 and 220 + 50 would both pass it.
  it.each([
    [RED, [255, 60, 10]],
    [[0, 0, 0], [50, 50, 0]],
    [[230, 220, 90], [255, 255, 90]],
  ] as [[number, number, number], number[]][])('light colour of %o is %o (blue is not raised)', (c, want) => expect(lightColour(c)).toEqual(want))

  it('writes the gradient from the light to the dominant colour', () => {
    expect(cardStyle(RED)).toBe('background-image: linear-gradient(45deg, rgba(255, 60, 10, 1), rgba(250, 10, 10, 1));')
  })
})
