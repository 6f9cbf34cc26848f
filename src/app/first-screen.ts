import { reactive } from 'vue'

/**
 * A page opened from a link is drawn alone at first: the pages below it (the home tab) would
 * otherwise draw, ask and fetch their pictures in the same moment, beside it, while nobody sees
 * them. They follow once it has drawn its first answer.
 */
export const firstScreen = reactive({ belowHeld: false })

/** Holds the pages below the top one until `drawn` settles, for `capMs` at most. */
export function holdPagesBelow(drawn: Promise<unknown>, capMs: number): void {
  firstScreen.belowHeld = true
  const release = () => void (firstScreen.belowHeld = false)
  void drawn.then(release, release)
  setTimeout(release, capMs)
}
