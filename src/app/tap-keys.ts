/**
 * Elements made buttons by role (see src/config/tappable.ts) don't answer keys the way a native
 * button does: Enter and Space on them become the tap, once, for the whole app.
 */
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'SUMMARY'])

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return
  if (event.repeat || event.defaultPrevented || event.isComposing) return
  const el = event.target
  if (!(el instanceof HTMLElement) || el.getAttribute('role') !== 'button' || NATIVE.has(el.tagName) || el.isContentEditable) return
  if (el.getAttribute('aria-disabled') === 'true') return
  // Space would otherwise scroll the page
  event.preventDefault()
  el.click()
}

/** Starts the keys on `root`; returns the stop. */
export function answerTapKeys(root: Document | HTMLElement = document): () => void {
  root.addEventListener('keydown', onKey as EventListener)
  return () => root.removeEventListener('keydown', onKey as EventListener)
}
