import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fillBox } from './fill-box'

/**
 * Defines the three measurements fillBox reads by hand, so a case sets its geometry without
 * layout. An element left unattached has isConnected false.
 */
function box(client: number, content: number, scrolled = 0, attached = true) {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientHeight', { value: client })
  Object.defineProperty(el, 'scrollHeight', { value: content })
  Object.defineProperty(el, 'scrollTop', { value: scrolled })
  if (attached) document.body.append(el)
  return el
}

describe('fillBox', () => {
  // Only requestAnimationFrame is faked, so Vue's nextTick still resolves by itself while the
  // frame waits for the test.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }))
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  // With a distance of 50, content of 640 in a box of 600 leaves 40 and asks, 700 leaves 100 and
  // doesn't, and 1200 scrolled by 580 leaves 20 and asks.
  it.each([
    ['content shorter than the box', () => box(600, 300), true],
    ['content ending inside the reach-bottom distance', () => box(600, 640), true],
    ['content reaching past the distance', () => box(600, 700), false],
    ['scrolled near its end', () => box(600, 1200, 580), true],
    ['a hidden box', () => box(0, 0), false],
    ['a box no longer drawn', () => box(600, 300, 0, false), false],
  ])('%s: asks the next page: %s', async (_, make, asks) => {
    const el = make()
    const next = vi.fn()
    fillBox(() => el, 50, next)
    await nextTick()
    // measured on the frame after the page was drawn, not before
    expect(next).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(next).toHaveBeenCalledTimes(asks ? 1 : 0)
  })
})
