export type Rgb = [number, number, number]

/**
 * The dominant dark colour of RGBA pixels: among pixels whose red + green + blue is below 400, the
 * exact colour met most often. Colours are compared in the order each was first met, row by row;
 * a later colour with a count equal to the best so far replaces it. Null when no pixel is dark.
 */
export function dominantColour(pixels: ArrayLike<number>): Rgb | null {
  const counts = new Map<number, number>()
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const r = pixels[i]!
    const g = pixels[i + 1]!
    const b = pixels[i + 2]!
    if (r + g + b >= 400) continue
    const key = (r << 16) | (g << 8) | b
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  let best: number | null = null
  let bestCount = 0
  // a Map iterates in the order keys were first set: the order colours were first met
  for (const [key, n] of counts) {
    if (n >= bestCount) {
      best = key
      bestCount = n
    }
  }
  return best === null ? null : [(best >> 16) & 255, (best >> 8) & 255, best & 255]
}

/** Red and green raised by 50 (capped at 255); blue stays. */
export function lightColour([r, g, b]: Rgb): Rgb {
  return [Math.min(255, r + 50), Math.min(255, g + 50), b]
}

/** The card's style text for a dominant colour. */
export function cardStyle(dominant: Rgb): string {
  const light = lightColour(dominant)
  return `background-image: linear-gradient(45deg, rgba(${light.join(', ')}, 1), rgba(${dominant.join(', ')}, 1));`
}

/** What a card shows when its logo gives no colour: never saved, so a better logo may still colour it. */
export const DEFAULT_CARD_STYLE = 'background-image: linear-gradient(45deg, rgba(255, 138, 60, 1), rgba(238, 82, 20, 1));'

const BANK_KEY_PREFIX = 'BANK_'
export const bankStyleKey = (bankCode: string) => BANK_KEY_PREFIX + bankCode

/** The saved card colours tell which banks the account pays out to: they go with a sign-out. */
export function forgetBankStyles(storage: { keys(): string[]; removeSync(key: string): void }): void {
  for (const key of storage.keys()) if (key.startsWith(BANK_KEY_PREFIX)) storage.removeSync(key)
}
