/*
 * Checks both outcomes of a copy: the toast shown and the flag handed to the callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../tests/fakes'
import { installPlatform, platform } from '@/platform'
import { settle } from '../../tests/harness'
import { getClipboardData } from './clipboard'

describe('getClipboardData', () => {
  it('replaces what the clipboard held and confirms the copy', async () => {
    fake.clipboard = '旧内容'
    const done = vi.fn()
    getClipboardData('https://admin.example.com/quenda/download/app', done)
    // getClipboardData returns before the copy has finished, so the toast and callback can be
    // checked only after this wait.
    await settle(1)
    expect(await platform.clipboard.getText()).toBe('https://admin.example.com/quenda/download/app')
    expect(fake.toasts).toEqual(['复制成功'])
    expect(done).toHaveBeenCalledWith(true)
  })

  it('says so when the platform refuses the copy', async () => {
    // A rejected setText has to end in the failure toast and false, not in an unhandled rejection.
    installPlatform({ clipboard: { setText: () => Promise.reject(new Error('denied')), getText: async () => '' } })
    const done = vi.fn()
    getClipboardData('x', done)
    await settle(1)
    expect(fake.toasts).toEqual(['复制失败'])
    expect(done).toHaveBeenCalledWith(false)
  })
})
