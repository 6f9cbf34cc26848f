/**
 * The outline of a linked page, drawn before the framework as the home tab's top is: the page's
 * bars and the boxes of the pictures it shows first, at the page's own places and sizes, then those
 * pictures as soon as the early answer names them. Being the same pictures at the same size, the
 * page's own, drawn later, are no larger paint. It lies over the app and goes once the page has
 * drawn its own (releasePageOutline); being removed, not moved, it shifts nothing.
 */
import { colors } from '@/config/theme'

const OUTLINE_CLASS = 'boot-page'
/** a page's bar row under the status bar */
const BAR_PX = 44
const SAFE_TOP = 'env(safe-area-inset-top, 0px)'

function box(parent: HTMLElement, css: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = document.createElement('div')
  Object.assign(el.style, css)
  parent.appendChild(el)
  return el
}

let frames: HTMLImageElement[] = []

function root(background: string): HTMLElement | null {
  if (!document.body) return null
  const outline = document.createElement('div')
  outline.className = OUTLINE_CLASS
  outline.setAttribute('aria-hidden', 'true')
  Object.assign(outline.style, { position: 'fixed', inset: '0', zIndex: '1000', pointerEvents: 'none', background, overflow: 'hidden' })
  frames = []
  document.body.appendChild(outline)
  return outline
}

/**
 * A picture's box; its picture comes with showOutlinePictures, in the order the boxes were made.
 * 'natural': the box takes the picture's own proportions, as the page's does.
 */
function frame(parent: HTMLElement, css: Partial<CSSStyleDeclaration>, fit: 'cover' | 'contain' | 'natural'): void {
  const holder = box(parent, { overflow: 'hidden', ...css })
  const picture = document.createElement('img')
  picture.alt = ''
  picture.fetchPriority = 'high'
  // a natural picture is drawn a hair wider than the page's, which the browser may round up a pixel
  // more: the page's own is then no larger paint
  Object.assign(picture.style, fit === 'natural' ? { display: 'block', width: 'calc(100% + 2px)', marginLeft: '-1px', height: 'auto' } : { display: 'block', width: '100%', height: '100%', objectFit: fit })
  holder.appendChild(picture)
  frames.push(picture)
}

/** The goods page: its bar, the square carousel box, the price and title rows. */
export function drawGoodsOutline(): void {
  const outline = root(colors.bgSoft)
  if (!outline) return
  box(outline, { height: `calc(${BAR_PX}px + ${SAFE_TOP})`, background: colors.surface })
  frame(outline, { width: '100%', aspectRatio: '1', background: colors.bgPlaceholder }, 'cover')
  // the price and title rows, as grey lines until the page draws their words
  const row = (lineWidth: string, lineHeight: string, margin: string) =>
    box(box(outline, { background: colors.surface, padding: '12px 14px', marginBottom: margin }), { width: lineWidth, height: lineHeight, borderRadius: '4px', background: colors.dividerSoft })
  row('40%', '30px', '1px')
  row('85%', '45px', '1px')
}

/** The goods results: the search bar and sort row, then the first row of the two-column cards. */
export function drawResultsOutline(): void {
  const outline = root(colors.bgSoft)
  if (!outline) return
  const top = `calc(${2 * BAR_PX}px + ${SAFE_TOP})`
  box(outline, { height: top, background: colors.surface })
  const card = { position: 'absolute', top, width: 'calc(50% - 15px)', aspectRatio: '1', background: colors.bgPlaceholder, borderRadius: '8px 8px 0 0' }
  frame(outline, { ...card, left: '10px' }, 'cover')
  frame(outline, { ...card, left: 'calc(50% + 5px)' }, 'cover')
}

/** The shop page: its background picture across the top. */
export function drawShopOutline(): void {
  const outline = root(colors.bgSoft)
  if (!outline) return
  frame(outline, { width: '100%' }, 'natural')
}

/** The video tab: the first poster over the pane between the tabs' row and the tab bar. */
export function drawVideoOutline(): void {
  const outline = root(colors.black)
  if (!outline) return
  frame(outline, { position: 'absolute', left: '0', right: '0', top: `calc(36px + ${SAFE_TOP})`, bottom: 'calc(50px + env(safe-area-inset-bottom, 0px))' }, 'contain')
}

/** The category tab in its banner layout: the search bar, then the first banner's picture. */
export function drawCategoryOutline(): void {
  const outline = root(colors.bgSoft)
  if (!outline) return
  const top = `calc(${BAR_PX}px + ${SAFE_TOP})`
  box(outline, { height: top, background: colors.surface })
  // a pixel wider each side than the page's banner, whose rounding is then no larger paint
  frame(outline, { position: 'absolute', top: `calc(${BAR_PX + 10}px + ${SAFE_TOP})`, left: '11px', right: '11px', aspectRatio: '7 / 3', borderRadius: '8px 8px 0 0', background: colors.bgPlaceholder }, 'cover')
}

/** Resolves a frame after the picture has loaded, or at once when it failed. */
function drawn(picture: HTMLImageElement): Promise<void> {
  return new Promise<void>((done) => {
    picture.addEventListener('load', () => done(), { once: true })
    picture.addEventListener('error', () => done(), { once: true })
  }).then(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))))
}

/**
 * Puts the page's first pictures into the outline's boxes, in order; they are the first pictures
 * the page asks for. `shown` resolves once they have been drawn (or failed; at once with none);
 * `rest` are the addresses no box took.
 */
export function showOutlinePictures(addresses: readonly string[]): { shown: Promise<void>; rest: string[] } {
  const live = frames.filter((picture) => picture.isConnected)
  const taken = live.slice(0, addresses.length).map((picture, i) => {
    const loaded = drawn(picture)
    picture.src = addresses[i]
    return loaded
  })
  return { shown: Promise.all(taken).then(() => undefined), rest: addresses.slice(taken.length) }
}

/** Removes the outline: the page has drawn its own. */
export function releasePageOutline(): void {
  document.querySelector(`.${OUTLINE_CLASS}`)?.remove()
  frames = []
}
