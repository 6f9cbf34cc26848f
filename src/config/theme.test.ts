/*
 * Parses the theme sheet as text and compares its colours with those in script, then pins how a
 * key becomes a sheet name.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { colors, cssName } from './theme'

// the tests run from the project's root
const sheet = readFileSync('src/config/theme.css', 'utf8')
/**
 * A name declared twice keeps its last value, as a Map does.
 */
const declared = new Map([...sheet.matchAll(/(--tm-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
// #fff and #FFFFFF are one colour
const full = (hex: string) => {
  // Case and length are levelled: #f40 becomes #ff4400.
  const h = hex.toLowerCase()
  return h.length === 4 ? '#' + [...h.slice(1)].map((c) => c + c).join('') : h
}

describe('theme colours in script', () => {
  it.each(Object.keys(colors) as (keyof typeof colors)[])('%s is the sheet’s colour of the same name', (key) => {
    const value = declared.get(cssName(key))
    // Checked first, so a missing name fails with this message and not inside `full`.
    expect(value, `${cssName(key)} is missing from theme.css`).toBeDefined()
    expect(full(colors[key])).toBe(full(value!))
  })

  it.each([
    ['textFaint', '--tm-text-faint'],
    ['rank1', '--tm-rank-1'],
    ['white', '--tm-white'],
  ] as const)('%s is named %s in the sheet', (key, name) => {
    expect(cssName(key)).toBe(name)
  })
})
