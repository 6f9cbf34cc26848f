/**
 * The outline of a linked page, drawn before the framework as the home tab's top is: the goods
 * page's bar, picture box, price and title lines at the page's own places, then its main picture as
 * soon as the early answer names it. It lies over the app and goes once the page has drawn its own
 * (releasePageOutline); being removed, not moved, it shifts nothing.
 */
import { colors } from '@/config/theme'

const OUTLINE_CLASS = 'boot-page'
/** the goods page's bar row under the status bar */
const BAR_PX = 44

function box(parent: HTMLElement, css: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = document.createElement('div')
  Object.assign(el.style, css)
  parent.appendChild(el)
  return el
}

let picture: HTMLImageElement | null = null

/** Draws the goods page's outline: its picture box, price and title lines at their final size. */
export function drawGoodsOutline(): void {
  if (!document.body) return
  const outline = document.createElement('div')
  outline.className = OUTLINE_CLASS
  outline.setAttribute('aria-hidden', 'true')
  Object.assign(outline.style, { position: 'fixed', inset: '0', zIndex: '1000', pointerEvents: 'none', background: colors.bgSoft, overflow: 'hidden' })
  box(outline, { height: `calc(${BAR_PX}px + env(safe-area-inset-top, 0px))`, background: colors.surface })
  const frame = box(outline, { width: '100%', aspectRatio: '1', background: colors.bgPlaceholder, overflow: 'hidden' })
  picture = document.createElement('img')
  picture.alt = ''
  picture.fetchPriority = 'high'
  Object.assign(picture.style, { display: 'block', width: '100%', height: '100%', objectFit: 'cover' })
  frame.appendChild(picture)
  // the price and title rows, as grey lines until the page draws their words
  const row = (lineWidth: string, lineHeight: string, margin: string) =>
    box(box(outline, { background: colors.surface, padding: '12px 14px', marginBottom: margin }), { width: lineWidth, height: lineHeight, borderRadius: '4px', background: colors.dividerSoft })
  row('40%', '30px', '1px')
  row('85%', '45px', '1px')
  document.body.appendChild(outline)
}

/**
 * Puts the page's main picture into the outline; it is the first picture the page asks for.
 * Resolves once it has been drawn (a frame after it loaded), or failed, or when there is none.
 */
export function showOutlinePicture(address: string): Promise<void> {
  const shown = picture
  if (!shown || !address || !shown.isConnected) return Promise.resolve()
  return new Promise<void>((done) => {
    shown.addEventListener('load', () => done(), { once: true })
    shown.addEventListener('error', () => done(), { once: true })
    shown.src = address
  }).then(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))))
}

/** Removes the outline: the page has drawn its own. */
export function releasePageOutline(): void {
  document.querySelector(`.${OUTLINE_CLASS}`)?.remove()
  picture = null
}
