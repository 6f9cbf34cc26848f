/*
 * Checks the v-lazy directive with a fake IntersectionObserver that records its targets, so a test
 * itself decides when a picture comes near the screen. The global is stubbed first, then `picture`
 * imports the module and mounts an img, and the recorded callback is fired by hand. The
 * `observers` array is shared by the tests and emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void
const observers: { cb: Callback; targets: Set<Element> }[] = []

class FakeObserver {
  targets = new Set<Element>()
  constructor(private cb: Callback) {
    observers.push(this as unknown as { cb: Callback; targets: Set<Element> })
  }
  observe(t: Element) {
    this.targets.add(t)
  }
  unobserve(t: Element) {
    this.targets.delete(t)
  }
  disconnect() {}
}

// The module keeps its observer, or null where there is none, in a module variable; without the
// reset the second test would go on using the first one's fake.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
  observers.length = 0
})

async function picture(initial: string) {
  const { vLazy, PLACEHOLDER } = await import('./lazy-image')
  const src = ref(initial)
  const w = mount(defineComponent({ setup: () => () => withDirectives(h('img', { src: PLACEHOLDER }), [[vLazy, src.value]]) }))
  return { w, src, img: () => w.get('img'), PLACEHOLDER }
}

describe('lazy pictures', () => {
  it('set their address only when they come near the screen, and follow a new one', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { img, src, PLACEHOLDER } = await picture('https://oss.x/a.png')
    expect([img().attributes('src'), img().attributes('data-src')]).toEqual([PLACEHOLDER, 'https://oss.x/a.png'])
    // Reports just the targets still observed: a picture already shown is off the list until a new
    // address has it observed again.
    const seen = (on: boolean) => observers[0].cb([...observers[0].targets].map((target) => ({ target, isIntersecting: on })))
    seen(false)
    expect(img().attributes('src')).toBe(PLACEHOLDER)
    seen(true)
    expect([img().attributes('src'), img().attributes('data-src')]).toEqual(['https://oss.x/a.png', undefined])
    src.value = 'https://oss.x/b.png'
    await nextTick()
    seen(true)
    expect(img().attributes('src')).toBe('https://oss.x/b.png')
  })

  it('load at once where the browser cannot tell', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { img } = await picture('https://oss.x/a.png')
    expect(img().attributes('src')).toBe('https://oss.x/a.png')
  })
})
