/*
 * Runs bindVideoElement against a fake element, so no real media is needed. The fake calls its
 * listeners synchronously, and bind() turns each callback of the adapter into a short string in
 * one shared list, so a test compares the events and their order at once. Tests await flush()
 * after an end, because the restart goes through an asynchronous play.
 */
import { describe, expect, it } from 'vitest'
import { bindVideoElement, type VideoElementLike, type VideoListeners } from './video-element'

/** A video element that plays by the test's word and fires events as a browser would. */
class FakeVideo implements VideoElementLike {
  currentTime = 0
  duration = 10
  paused = true
  ended = false
  /**
   * Starts as true so that a test can see the adapter switch it off.
   */
  loop = true
  /**
   * The name of the error that play() rejects with; null lets it succeed.
   */
  refuse: string | null = null
  plays = 0
  private listeners = new Map<string, Set<() => void>>()
  addEventListener(type: string, fn: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(fn)
  }
  removeEventListener(type: string, fn: () => void) {
    this.listeners.get(type)?.delete(fn)
  }
  fire(type: string) {
    for (const fn of this.listeners.get(type) ?? []) fn()
  }
  async play() {
    this.plays++
    if (this.refuse) {
      const err = new Error('refused')
      err.name = this.refuse
      throw err
    }
    this.paused = false
    this.ended = false
    this.fire('play')
  }
  pause() {
    // A second pause fires nothing.
    if (this.paused) return
    this.paused = true
    this.fire('pause')
  }
  /** what a browser does when a non-looping video reaches its end */
  reachEnd() {
    this.currentTime = this.duration
    this.fire('timeupdate')
    this.paused = true
    // Set before 'pause' fires, because the adapter reads ended in its pause handler to tell an
    // end from a real pause.
    this.ended = true
    this.fire('pause')
    this.fire('ended')
  }
}

function bind(loop = true) {
  const el = new FakeVideo()
  const seen: string[] = []
  const on: VideoListeners = {
    loadedmetadata: (d) => seen.push(`meta ${d}`),
    waiting: () => seen.push('waiting'),
    play: () => seen.push('play'),
    pause: () => seen.push('pause'),
    timeupdate: (t) => seen.push(`time ${t.currentTime}/${t.duration}`),
    ended: () => seen.push('ended'),
    error: () => seen.push('error'),
  }
  const control = bindVideoElement(el, on, { loop: () => loop })
  return { el, seen, control }
}

/**
 * A zero timer runs after the promise callbacks already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('video element adapter', () => {
  it('a looping video reports an end at every wrap and starts again from 0, without a pause in between', async () => {
    const { el, seen, control } = bind(true)
    expect(el.loop).toBe(false)
    await control.play()
    el.reachEnd()
    await flush()
    expect(el.currentTime).toBe(0)
    el.reachEnd()
    await flush()
    // reachEnd fires a 'pause' each time, but the adapter swallows it because ended is true and
    // loop() says yes.
    expect(seen).toEqual(['play', 'time 10/10', 'ended', 'play', 'time 10/10', 'ended', 'play'])
    expect(el.paused).toBe(false)
  })

  it('a video that does not loop ends and stays paused', async () => {
    const { el, seen, control } = bind(false)
    await control.play()
    el.reachEnd()
    await flush()
    expect(seen).toEqual(['play', 'time 10/10', 'pause', 'ended'])
    expect(el.plays).toBe(1)
  })

  // AbortError reports nothing: the adapter leaves that to the pause event that caused the abort,
  // and this test fires none.
  it.each([
    ['NotAllowedError', false, ['pause']],
    ['AbortError', false, []],
    [null, true, ['play']],
  ])('a play refused with %s resolves %s and reports %j', async (refusal, started, events) => {
    const { el, seen, control } = bind()
    el.refuse = refusal
    expect(await control.play()).toBe(started)
    expect(seen).toEqual(events)
  })

  it('reports metadata, buffering and a length that is not yet known as 0', () => {
    const { el, seen } = bind()
    // A NaN duration must come out as 0, not reach the page.
    el.duration = NaN
    el.fire('loadedmetadata')
    el.fire('waiting')
    el.duration = 12.5
    el.currentTime = 3
    el.fire('timeupdate')
    expect(seen).toEqual(['meta 0', 'waiting', 'time 3/12.5'])
  })

  it('after dispose no event reaches the page and an end no longer restarts', async () => {
    const { el, seen, control } = bind()
    control.dispose()
    el.reachEnd()
    await flush()
    expect(seen).toEqual([])
    expect(el.plays).toBe(0)
  })
})
