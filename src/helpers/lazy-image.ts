import type { Directive } from 'vue'

// Pictures below the first screen wait until they come near it: the browser's own lazy loading
// starts far too early on a phone to leave the first screen's pictures the connection to
// themselves. Where there is no IntersectionObserver the picture loads at once.

const MARGIN = '160px 0px'
let observer: IntersectionObserver | null | undefined
const pending = new WeakMap<Element, string>()

/** A transparent pixel that holds the picture's place until its address is due. */
export const PLACEHOLDER = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

function show(img: HTMLImageElement, src: string) {
  img.removeAttribute('data-src')
  if (img.getAttribute('src') !== src) img.setAttribute('src', src)
}

function watcher(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            for (const e of entries) {
              if (!e.isIntersecting) continue
              const src = pending.get(e.target)
              observer!.unobserve(e.target)
              pending.delete(e.target)
              if (src) show(e.target as HTMLImageElement, src)
            }
          },
          { rootMargin: MARGIN },
        )
      : null
  return observer
}

function place(img: HTMLImageElement, src: string | undefined | null) {
  const io = watcher()
  if (!src) return
  if (!io || img.getAttribute('src') === src) return show(img, src)
  // the address waits in data-src; a picture already drawn keeps its old one until then
  img.setAttribute('data-src', src)
  pending.set(img, src)
  io.observe(img)
}

/** `<img v-lazy="address">`: sets the picture's address once it comes near the screen. */
export const vLazy: Directive<HTMLImageElement, string | undefined | null> = {
  mounted(img, { value }) {
    place(img, value)
  },
  updated(img, { value, oldValue }) {
    if (value !== oldValue) place(img, value)
  },
  unmounted(img) {
    pending.delete(img)
    observer?.unobserve(img)
  },
  getSSRProps: () => ({}),
}
