import { nextTick } from 'vue'

/** runs once the page that just came has been drawn and laid out */
function nextFrame(run: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
  else setTimeout(run, 0)
}

/**
 * A list that scrolls in a box of its own reaches its bottom only by a scroll, and a page too short
 * to fill the box cannot be scrolled. After each page that leaves more, the box measures itself on
 * the next frame and, while its content ends within the reach-bottom distance, asks for its next
 * page. A hidden box (no height) asks nothing.
 */
export function fillBox(box: () => HTMLElement | null | undefined, distance: number, next: () => void): void {
  void nextTick(() =>
    nextFrame(() => {
      const el = box()
      if (!el || !el.isConnected || !el.clientHeight) return
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= distance) next()
    }),
  )
}
