/*
 * Checks the three outcomes of a web share: shared, copied and cancelled. Each test sets up
 * navigator.share to succeed, to reject or to be absent, then looks at the clipboard and toasts as
 * well as the returned word.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { fake } from '../../../tests/fakes'
import { createWebShare } from './share'

const webShare = createWebShare(platform)

const nav = navigator as Navigator & { share?: unknown }
afterEach(() => {
  // This works only because the tests define share as configurable; deleting a fixed property
  // would throw in a module.
  delete (nav as { share?: unknown }).share
})

const link = { title: '新人专享', text: '新人专区', url: 'https://m.tavemo.example/pages/page/index?id=1&QRtype=page' }

describe('web sharing', () => {
  it('uses the browser share sheet where there is one', async () => {
    const seen: unknown[] = []
    Object.defineProperty(nav, 'share', { value: async (d: unknown) => void seen.push(d), configurable: true })
    expect(await webShare.share(link)).toBe('shared')
    expect(seen).toEqual([link])
    expect(fake.clipboard).toBe('')
  })

  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a refused share sheet', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), 'copied'],
  ])('with %s it copies the link and says so', async (_, error, outcome) => {
    // Without an error nothing is defined, so the share sheet stays absent for that row.
    if (error) Object.defineProperty(nav, 'share', { value: async () => Promise.reject(error), configurable: true })
    expect(await webShare.share(link)).toBe(outcome)
    expect([fake.clipboard, fake.toasts]).toEqual([link.url, ['链接已复制，快去粘贴分享吧']])
  })

  it('a closed share sheet is a cancel, with nothing copied', async () => {
    // The error's name alone decides: AbortError ends the share, while NotAllowedError above falls
    // through to the clipboard.
    Object.defineProperty(nav, 'share', { value: async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), configurable: true })
    expect(await webShare.share(link)).toBe('cancelled')
    expect([fake.clipboard, fake.toasts]).toEqual(['', []])
  })
})
