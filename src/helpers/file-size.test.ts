/*
 * Checks formatSize at each unit boundary: 1023 stays in bytes and 1024 turns to KB, while
 * negative or NaN input gives "0 B".
 */
import { describe, expect, it } from 'vitest'
import { formatSize } from './file-size'

describe('formatSize', () => {
  it.each([
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [2048, '2.00 KB'],
    [1535.9, '1.50 KB'],
    [1048576, '1.00 MB'],
    [5.5 * 1048576, '5.50 MB'],
    [1073741824, '1.00 GB'],
    [3 * 1073741824 + 1, '3.00 GB'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})
