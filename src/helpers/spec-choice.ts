import { money, plainMoney } from '@/helpers/money'
import type { Goods, SpecGroup, Sku } from '@/types/goods'

/**
 * The value names of a combination as one key: joined by ",", URI-encoded, and "." written "%2E",
 * so that a value holding a dot or a comma never runs into its neighbour.
 */
export function comboKey(names: readonly string[]): string {
  return encodeURIComponent(names.join(',')).replace(/\./g, '%2E')
}

/** Every in-order combination of each Sku's values, to the first Sku that has it. */
export function buildComboMap(skus: readonly Sku[]): Map<string, Sku> {
  const map = new Map<string, Sku>()
  for (const sku of skus) {
    let kept: string[][] = [[]]
    for (const value of Array.isArray(sku.difference) ? sku.difference : []) {
      const grown = kept.map((l) => [...l, String(value)])
      for (const combo of grown) {
        const key = comboKey(combo)
        if (!map.has(key)) map.set(key, sku)
      }
      kept = kept.concat(grown)
    }
  }
  return map
}

/**
 * Marks which values can be chosen given the other groups' choices; the chosen value of each group
 * and every value of the group left out keep their mark.
 */
export function markAvailable(spu: SpecGroup[], selectArr: readonly string[], map: Map<string, Sku>, leaveOut = -1): void {
  spu.forEach((group, g) => {
    if (g === leaveOut) return
    for (const value of group.item) {
      if (selectArr[g] && value.name === selectArr[g]) continue
      const combo = [...selectArr]
      combo[g] = value.name
      value.ishow = map.has(comboKey(combo.filter((v) => v !== '' && v !== undefined)))
    }
  })
}

export interface ChoiceState {
  selectArr: string[]
  subIndex: number[]
  selectshop: Sku | null
  selectNum: number
}

export function startChoice(spu: SpecGroup[]): ChoiceState {
  return { selectArr: spu.map(() => ''), subIndex: spu.map(() => -1), selectshop: null, selectNum: 1 }
}

/** At least one group still has no chosen value. */
export function canCount(state: Pick<ChoiceState, 'subIndex'>): boolean {
  return state.subIndex.some((i) => i === -1)
}

/**
 * A tap on a value: an unavailable value changes nothing; another value of the group replaces the
 * chosen one; the chosen value is unchosen. A complete choice picks its Sku and resets the count;
 * an incomplete one keeps the last Sku. Returns whether the choice changed.
 */
export function tapValue(state: ChoiceState, spu: SpecGroup[], map: Map<string, Sku>, group: number, index: number): boolean {
  const value = spu[group]?.item[index]
  if (!value || value.ishow === false) return false
  if (state.subIndex[group] === index) {
    state.selectArr[group] = ''
    state.subIndex[group] = -1
  } else {
    state.selectArr[group] = value.name
    state.subIndex[group] = index
  }
  markAvailable(spu, state.selectArr, map, group)
  if (!canCount(state)) {
    state.selectshop = map.get(comboKey(state.selectArr)) ?? state.selectshop
    state.selectNum = 1
  }
  return true
}

/**
 * The Sku a goods without option groups is sold as: its one Sku without values, if any.
 * Such a goods is then handed off with a real price instead of none.
 */
export function plainSku(goods: Pick<Goods, 'spu' | 'sku'>): Sku | null {
  if (Array.isArray(goods.spu) && goods.spu.length) return null
  const skus = Array.isArray(goods.sku) ? goods.sku : []
  return skus.find((s) => !Array.isArray(s.difference) || s.difference.length === 0) ?? null
}

/** The chooser's picture: the main picture, or the last Sku with a picture whose values are all chosen. */
export function choiceImage(goods: Pick<Goods, 'image' | 'sku'>, selectArr: readonly string[]): string {
  let image = goods.image
  const chosen = selectArr.join(',')
  for (const sku of goods.sku ?? []) {
    if (sku.image && (sku.difference ?? []).join(',') === chosen) image = sku.image
  }
  return image
}

/** A number as a plain text without trailing zeros: 12.00 → "12", 9.90 → "9.9". */
export function plain(n: unknown): string {
  return plainMoney(n)
}

/**
 * The price line of a goods: the lowest Sku price, or "lowest-highest" when they differ, and the
 * highest Sku market price with two decimals; the goods' own price for both without Skus.
 */
export function priceRange(goods: Pick<Goods, 'sku' | 'price'>): { interval_price: string | number; market_price: string | number } {
  const skus = (Array.isArray(goods.sku) ? goods.sku : []).filter((s) => Number.isFinite(Number(s.price)))
  if (!skus.length) return { interval_price: goods.price, market_price: goods.price }
  const prices = skus.map((s) => Number(s.price))
  const low = Math.min(...prices)
  const high = Math.max(...prices)
  const market = Math.max(...skus.map((s) => Number(s.market_price)).filter(Number.isFinite), 0)
  return { interval_price: low === high ? plain(low) : `${plain(low)}-${plain(high)}`, market_price: money(market) }
}
