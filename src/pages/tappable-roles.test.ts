/*
 * Reads pages the way a screen reader would: which role an element has, whether the keyboard
 * reaches it, what it is called and whether it is pressed. `nameOf` works out the spoken name,
 * `met` joins it with the other three facts, and the tests compare these for elements of several
 * pages. The key handler is started before each test and stopped after it, so Enter and Space can
 * act as taps while a test runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { openPage, settle, signIn } from '../../tests/harness'
import { answerTapKeys } from '@/app/tap-keys'

// the name a screen reader says: its own label, a picture's alt, else the words inside
function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  // An empty label is falsy and falls through to the alt text or the words inside.
  if (label) return label
  if (el.tagName === 'IMG') return el.getAttribute('alt') ?? ''
  const parts: string[] = []
  for (const node of el.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '')
    else if (node.nodeType === Node.ELEMENT_NODE && (node as Element).getAttribute('aria-hidden') !== 'true') parts.push(nameOf(node as Element))
  }
  // Pieces are joined by spaces and runs of white space shrink to one, so child elements with "3"
  // and "收藏夹" read "3 收藏夹".
  return parts.join(' ').replace(/\s+/g, ' ').trim()
}

/**
 * A native button has its role and focus without attributes; other elements must state `role` and
 * `tabindex="0"` themselves. `pressed` is undefined when the attribute is absent, which differs
 * from "false".
 */
const met = (w: Pick<DOMWrapper<Element>, 'element' | 'attributes'>) => ({
  role: w.element.tagName === 'BUTTON' ? 'button' : w.attributes('role'),
  focusable: w.element.tagName === 'BUTTON' || w.attributes('tabindex') === '0',
  name: nameOf(w.element),
  pressed: w.attributes('aria-pressed'),
})

/**
 * Starts as a function that does nothing, so `afterEach` has something to call in every case.
 */
let stopKeys = () => {}
beforeEach(() => {
  stopKeys = answerTapKeys()
})
afterEach(() => stopKeys())

describe('tappable things as a screen reader meets them', () => {
  // Rows are matched with `toMatchObject`, so a key left out, such as the name of the tool, is not
  // checked.
  it.each([
    ['me tab counter', 'pages/tabBar/user/user', {}, '[data-test="counter"]', { role: 'button', focusable: true, name: expect.stringMatching(/^\d+ 收藏夹$/), pressed: undefined }],
    ['me tab tool', 'pages/tabBar/user/user', {}, '[data-test="tool"]', { role: 'button', focusable: true }],
    ['goods results sort tab', 'pages/product/list', { search: '食品' }, '[data-test="sort-tab"]', { role: 'button', focusable: true, name: '综合', pressed: 'true' }],
    ['shop sort tab', 'pages/shop/shop', { id: 102 }, '[data-test="sort-tab"]', { role: 'button', focusable: true, name: '主页', pressed: 'true' }],
    // a tap layer without words is no button: it would have nothing to say
    ['video tap layer', 'pages/tabBar/video/video', {}, '[data-test="tap-layer"]', { role: undefined, focusable: false }],
    ['video like', 'pages/tabBar/video/video', {}, '[data-test="like"]', { role: 'button', focusable: true }],
  ])('%s', async (_case, route, query, selector, expected) => {
    await signIn()
    const { page } = await openPage(route, query)
    expect(met(page.get(selector))).toMatchObject(expected)
  })

  it('a video side action is named by what it counts and its figure', async () => {
    await signIn()
    const { page } = await openPage('pages/tabBar/video/video')
    for (const [selector, word] of [['[data-test="like"]', '赞'], ['[data-test="collect"]', '收藏']]) {
      // The action shows either a figure or just its word. A like showing 12 must be named "赞 12",
      // while one showing "赞" is named once, not "赞 赞".
      const action = page.get(selector)
      // the figure shown, said with what it counts, and whether it is on
      expect(nameOf(action.element)).toBe(action.text() === word ? word : `${word} ${action.text()}`)
      expect(action.attributes('aria-pressed')).toBe(String(action.get('img').attributes('data-on') === 'true'))
    }
  })

  it('a shop sort tab takes Enter and Space as a tap, and says which is chosen', async () => {
    const { page } = await openPage('pages/shop/shop', { id: 102 })
    const tabs = () => page.findAll('[data-test="sort-tab"]')
    expect(tabs().map((t) => t.attributes('aria-pressed'))).toEqual(tabs().map((_, i) => String(i === 0)))
    // `bubbles` lets a listener on an ancestor receive the key, and without `cancelable` a call to
    // `preventDefault` would have no effect.
    tabs()[1].element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await settle()
    expect(tabs()[1].attributes('aria-pressed')).toBe('true')
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    tabs()[2].element.dispatchEvent(space)
    await settle()
    // Space scrolls the page by default, so the handler has to cancel that when it treats the key
    // as a tap.
    expect(space.defaultPrevented).toBe(true)
    expect(tabs().map((t) => t.attributes('aria-pressed'))).toEqual(tabs().map((_, i) => String(i === 2)))
  })
})
