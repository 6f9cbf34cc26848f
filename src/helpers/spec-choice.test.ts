/*
 * Checks the goods option chooser from key building to price line. The choice cases share one
 * path: a combination map is built from the Skus, an empty choice is started, every value is
 * marked, and then taps change that same state and the same groups in place. Each of those cases
 * builds its own groups, because marks written by one would otherwise show up in the next. The
 * remaining tables call pure functions directly.
 */
import { describe, expect, it } from 'vitest'
import type { SpecGroup, Sku } from '@/types/goods'
import { buildComboMap, canCount, choiceImage, comboKey, markAvailable, plainSku, priceRange, startChoice, tapValue } from './spec-choice'

const sku = (id: number, difference: string[], price: number | string = 10, extra: Partial<Sku> = {}): Sku => ({ id, price, market_price: Number(price) * 1.5, stock: 5, image: '', difference, ...extra })
const groups = (...g: [string, string[]][]): SpecGroup[] => g.map(([name, values], i) => ({ id: i + 1, name, item: values.map((v) => ({ name: v })) }))

/**
 * Runs the steps in the order the chooser depends on: the map must exist before marking, and
 * marking before the first tap. `shown` and `tap` read the live `spu` and `state`, so each call
 * sees what earlier taps left behind.
 */
function setup(spu: SpecGroup[], skus: Sku[]) {
  const map = buildComboMap(skus)
  const state = startChoice(spu)
  // -1 equals no group index, so every group is marked. Without this pass `ishow` would stay unset
  // and `shown` would list nothing.
  markAvailable(spu, state.selectArr, map, -1)
  const shown = () => spu.map((g) => g.item.filter((v) => v.ishow).map((v) => v.name))
  const tap = (group: number, name: string) => tapValue(state, spu, map, group, spu[group].item.findIndex((v) => v.name === name))
  return { map, state, shown, tap }
}

describe('combination keys', () => {
  it.each([
    [['red'], 'red'],
    [['red', 'S'], 'red%2CS'],
    [['1.5kg'], '1%2E5kg'],
    [['经典红', 'L'], '%E7%BB%8F%E5%85%B8%E7%BA%A2%2CL'],
    [["a-b_c!~*'()"], "a-b_c!~*'()"],
    [['a,b'], 'a%2Cb'],
  ])('%j → %s', (names, key) => {
    expect(comboKey(names)).toBe(key)
  })

  it('enters every in-order combination, the first Sku keeping a shared one', () => {
    // The list of combinations doubles with each value: 1, 2, 4, then 8 for three values, less the
    // empty one, which is never entered.
    const map = buildComboMap([sku(1, ['red', 'S', 'x']), sku(2, ['red', 'M', 'x']), sku(3, ['red', 'S', 'x'])])
    // 2^3-1 keys of the first; the second adds only M, red/M, M/x and red/M/x
    expect(map.size).toBe(7 + 4)
    expect(map.get(comboKey(['red', 'S', 'x']))!.id).toBe(1)
    expect(map.get(comboKey(['x']))!.id).toBe(1)
    expect(map.get(comboKey(['M', 'x']))!.id).toBe(2)
    // Combinations grow only in the order of `difference`, so a lookup must pass its names in
    // group order.
    expect(map.has(comboKey(['S', 'red']))).toBe(false)
  })
})

describe('availability and choice', () => {
  it('two groups, two Skus: choosing greys what no Sku pairs it with', () => {
    const spu = groups(['颜色', ['red', 'blue']], ['尺码', ['S', 'M']])
    const { state, shown, tap } = setup(spu, [sku(1, ['red', 'S'], 9), sku(2, ['blue', 'M'], 12)])
    expect(shown()).toEqual([['red', 'blue'], ['S', 'M']])
    tap(0, 'red')
    // With red chosen, S is looked up as red+S and found, while M is looked up as red+M, which no
    // Sku has.
    expect(shown()[1]).toEqual(['S'])
    tap(1, 'S')
    expect(shown()[0]).toEqual(['red'])
    expect(state.selectshop!.id).toBe(1)
    expect(canCount(state)).toBe(false)
  })

  it('another value replaces the chosen one; the chosen value unchooses; the last Sku stays', () => {
    const spu = groups(['颜色', ['red', 'blue']], ['尺码', ['S', 'M']])
    const { state, shown, tap } = setup(spu, [sku(1, ['red', 'S']), sku(2, ['blue', 'M'])])
    tap(0, 'red')
    // Blue can still be tapped here because a tap leaves its own group's marks alone; re-marking
    // that group would have to ignore its current choice.
    tap(0, 'blue')
    expect(state.selectArr).toEqual(['blue', ''])
    expect(shown()[1]).toEqual(['M'])
    tap(1, 'M')
    // A count other than 1 shows that unchoosing skips the reset, which happens only when every
    // group has a value.
    state.selectNum = 3
    tap(1, 'M')
    expect(state.subIndex).toEqual([1, -1])
    expect(canCount(state)).toBe(true)
    expect(state.selectshop!.id).toBe(2)
    expect(state.selectNum).toBe(3)
  })

  it.each([
    ['an unavailable value', [sku(1, ['red', 'S'])], ['颜色', ['red', 'green']], 'green', false],
    ['a value of a goods with groups and no Skus', [], ['颜色', ['red']], 'red', false],
  ] as const)('%s can never be chosen', (_, skus, group, value, changed) => {
    // `as const` makes the table's arrays readonly, so they are copied before being handed to
    // helpers that take mutable ones.
    const spu = groups([group[0], [...group[1]]], ['尺码', ['S']])
    const { state, tap } = setup(spu, [...skus])
    expect(tap(0, value)).toBe(changed)
    expect(state.selectArr[0]).toBe('')
  })

  it('a completed choice resets the count and picks the first of two equal Skus', () => {
    const spu = groups(['版本', ['1.5kg', '2.0升级版']])
    const { state, tap } = setup(spu, [sku(7, ['2.0升级版']), sku(8, ['2.0升级版']), sku(9, ['1.5kg'])])
    state.selectNum = 4
    tap(0, '2.0升级版')
    expect(state.selectshop!.id).toBe(7)
    expect(state.selectNum).toBe(1)
    tap(0, '1.5kg')
    expect(state.selectshop!.id).toBe(9)
  })

  it('the same name in two groups counts as one value', () => {
    const spu = groups(['a', ['x', 'y']], ['b', ['x', 'z']])
    const { shown, tap } = setup(spu, [sku(1, ['y', 'x'])])
    // x in group a is marked although the Sku has it under b: the key "x" carries no group.
    expect(shown()).toEqual([['x', 'y'], ['x']])
    tap(0, 'y')
    expect(shown()[1]).toEqual(['x'])
  })

  it('a goods without groups has nothing to choose', () => {
    // `some` over an empty list is false, so no group counts as missing a choice.
    expect(canCount(startChoice([]))).toBe(false)
  })
})

describe('sold as without groups', () => {
  it.each([
    ['no Sku at all', { spu: [], sku: [] }, null],
    ['one Sku without values', { spu: [], sku: [sku(5, [], '19.90')] }, 5],
    ['groups present', { spu: groups(['a', ['x']]), sku: [sku(5, [])] }, null],
  ])('%s', (_, goods, id) => {
    expect(plainSku(goods)?.id ?? null).toBe(id)
  })
})

describe('chooser picture', () => {
  // Two Skus share red and S on purpose: here the last match wins, whereas the combination map
  // keeps the first.
  const goods = { image: 'main.png', sku: [sku(1, ['red', 'S'], 1, { image: 'a.png' }), sku(2, ['red', 'S'], 1, { image: 'b.png' }), sku(3, ['blue', 'S'])] }
  it.each([
    [['red', 'S'], 'b.png'],
    [['blue', 'S'], 'main.png'],
    [['red', ''], 'main.png'],
  ])('%j → %s', (chosen, image) => {
    expect(choiceImage(goods, chosen)).toBe(image)
  })
})

describe('price range', () => {
  // The goods' own price "0" is ignored once a Sku exists. In the second row the market price is
  // the larger of 9.9 × 1.5 and 15 × 1.5, so 22.50.
  it.each([
    ['equal prices', [sku(1, [], '12.00', { market_price: '19.9' }), sku(2, [], '12.00', { market_price: 25 })], '0', '12', '25.00'],
    ['different prices', [sku(1, [], '9.90'), sku(2, [], '15.00')], '0', '9.9-15', '22.50'],
    ['no Skus', [], '88.00', '88.00', '88.00'],
  ])('%s', (_, skus, price, interval, market) => {
    expect(priceRange({ sku: skus, price })).toEqual({ interval_price: interval, market_price: market })
  })
})
