/*
 * Runs the progress bar's helpers directly and then mounts the component, so that the computed
 * style, the rendered style and the text are held to one scale, where 1000 is a full track.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ZmLineProgress from './zm-line-progress.vue'
import { cssLength, fillWidth } from './line'

describe('zm-line-progress', () => {
  // 1200 is held to 1000, hence 100%; 'abc' turns into NaN and counts as 0. At 0% the fill still
  // keeps `lineHeight` as its minimum width.
  it.each([
    [0, 5, '0%'],
    [500, 5, '50%'],
    [1200, 5, '100%'],
    [-30, 12, '0%'],
    ['750', 5, '75%'],
    ['abc', 5, '0%'],
  ])('percentage %j with lineHeight %i fills %s of the track, never less than lineHeight', (percentage, lineHeight, width) => {
    expect(fillWidth(percentage, lineHeight)).toEqual({ width, minWidth: `${lineHeight}px` })
    const style = mount(ZmLineProgress, { props: { percentage, lineHeight } }).get('[data-test="line-fill"]').attributes('style')
    expect(style).toContain(`width: ${width}`)
    expect(style).toContain(`min-width: ${lineHeight}px`)
  })

  // The text has a wider range than the fill: 1500 is held to 1000 and reads 1000%, and -1 reads
  // as nothing at all.
  it.each([
    [{ percentage: 250 }, '250%'],
    [{ percentage: 1500 }, '1000%'],
    [{ percentage: 250, showText: false }, ''],
    [{ percentage: -1 }, ''],
  ])('the default content of %j reads %j on the 0..1000 scale', (props, text) => {
    expect(mount(ZmLineProgress, { props }).text()).toBe(text)
  })

  it('content given by the host replaces the value, and an empty content shows no text', () => {
    expect(mount(ZmLineProgress, { props: { percentage: 300 }, slots: { default: () => h('i', '●') } }).text()).toBe('●')
    expect(mount(ZmLineProgress, { props: { percentage: 300 }, slots: { default: () => [] } }).text()).toBe('')
  })

  // Bare numeric text gains px, while text with a unit passes unchanged.
  it.each([
    [3, '3px'],
    ['3', '3px'],
    ['100px', '100px'],
    ['50%', '50%'],
  ])('length %j is %s', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})
