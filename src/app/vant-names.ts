/**
 * A few of Vant's own controls come without words: a popup's close mark and the layer behind a
 * popup (both close it), and the stepper's minus, plus and figure. A screen reader would say only
 * "button"; they get their names as they are drawn, wherever on the page they appear.
 */
const NAMES: readonly (readonly [selector: string, name: string])[] = [
  ['.van-popup__close-icon', '关闭'],
  ['.van-overlay[role="button"]', '关闭'],
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
  ['.van-stepper__input', '数量'],
]
const ANY = NAMES.map(([selector]) => selector).join(',')

function nameWithin(root: Element): void {
  const found = [...(root.matches(ANY) ? [root] : []), ...root.querySelectorAll(ANY)]
  for (const el of found) {
    if (el.hasAttribute('aria-label')) continue
    const name = NAMES.find(([selector]) => el.matches(selector))?.[1]
    if (name) el.setAttribute('aria-label', name)
  }
}

/** Names the controls under `root` now and as they are added; returns the stop. */
export function nameVantControls(root: Element): () => void {
  nameWithin(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node.nodeType === Node.ELEMENT_NODE) nameWithin(node as Element)
      // the overlay takes its role only when its popup closes by a tap on it
      if (record.type === 'attributes' && record.target.nodeType === Node.ELEMENT_NODE) nameWithin(record.target as Element)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  return () => observer.disconnect()
}
