import { afterEach, expect, it } from 'vitest'
import { DEFAULT_SCOPE, MAX_SCOPES, defineTable, scopeCount, setScopeSource } from './db'

const notes = defineTable<string[]>('scope_test_notes', () => [])
let current = DEFAULT_SCOPE
afterEach(() => setScopeSource(() => DEFAULT_SCOPE))

it('keeps a bounded number of scopes, dropping the one used longest ago', () => {
  setScopeSource(() => current)
  const inScope = (name: string, fn: () => void) => {
    current = name
    fn()
  }
  inScope(DEFAULT_SCOPE, () => notes().push('default'))
  inScope('kept', () => notes().push('kept'))
  for (let i = 0; i < MAX_SCOPES * 3; i++) {
    inScope(`flood-${i}`, () => notes().push('x'))
    // a scope in use stays, however many new ones come
    if (i % 50 === 0) inScope('kept', () => notes())
  }
  expect(scopeCount()).toBe(MAX_SCOPES + 1)
  inScope(DEFAULT_SCOPE, () => expect(notes()).toEqual(['default']))
  inScope('kept', () => expect(notes()).toEqual(['kept']))
  inScope(`flood-${MAX_SCOPES * 3 - 1}`, () => expect(notes()).toEqual(['x']))
  // the oldest of the flood was dropped: it starts from the seed again
  inScope('flood-1', () => expect(notes()).toEqual([]))
})
