import { nextTick } from 'vue'
import { usePage } from '@/platform/router'

/**
 * A page's guard for its submit buttons and links: false once another page covers it. The second
 * of two quick taps lands while the page the first one opened is coming in: it must open nothing
 * more and send nothing more.
 */
export function useInFront(): () => boolean {
  const page = usePage()
  return () => !page || page.shown
}

/**
 * How long a button that turned into its opposite in place (下架 into 上架, a heart) keeps ignoring
 * taps once its new label shows: the second tap of a double tap lands within it, and must not
 * undo what the first one did.
 */
export const FLIP_HOLD_MS = 600

/** Resolves once the new label has been drawn and has stood for the hold. */
export async function afterFlip(): Promise<void> {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, FLIP_HOLD_MS))
}
