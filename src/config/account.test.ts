/*
 * Checks which settings readRegisterPassword takes as they are and which give way to the built-in
 * 123456, with or without a warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readRegisterPassword } from './account'

afterEach(() => vi.restoreAllMocks())

describe('default registration password setting', () => {
  it.each([
    [undefined, '123456'],
    ['', '123456'],
    ['086420', '086420'],
  ])('%j gives %j', (setting, password) => {
    expect(readRegisterPassword(setting)).toBe(password)
  })

  // The last case has six full-width digits; \d in JavaScript matches only 0 to 9, so it is
  // refused.
  it.each(['12345', '1234567', '12a456', ' 123456', '１２３４５６'])('%j is not six decimal digits: the built-in default is used, with a warning', (setting) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(readRegisterPassword(setting)).toBe('123456')
    expect(warn).toHaveBeenCalledOnce()
    expect(String(warn.mock.calls[0])).not.toContain(setting)
  })
})
