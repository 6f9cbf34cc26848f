/*
 * Checks downloads and the clearable cache against the registry of local files, with a mock server
 * answering the requests. A download is expected to resolve with a status even when it is refused,
 * broken or too slow. The cache test measures sizes, then looks at what clearing removes and what
 * it leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fake } from '../../../tests/fakes'
import { server, signIn, useUserStore } from '../../../tests/harness'
import { webCache } from './cache'
import { localFile, registerLocalFile, webFiles } from './files'

const address = 'https://oss.sim.tavemo.test/r8/file.png'

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('downloading a file', () => {
  it.each([
    ['an answer', () => new HttpResponse('png-bytes', { headers: { 'Content-Type': 'image/png' } }), 200, true],
    ['a refusal', () => new HttpResponse('gone', { status: 404 }), 404, false],
    ['a broken connection', () => HttpResponse.error(), 0, false],
  ])('tells its status after %s', async (_case, answer, status, kept) => {
    server.use(http.get(address, answer))
    const res = await webFiles.download(address)
    expect(res.statusCode).toBe(status)
    expect(!!res.tempFilePath).toBe(kept)
    if (kept) expect(await localFile(res.tempFilePath)!.text()).toBe('png-bytes')
  })

  it('gives up after the download time-out instead of waiting for ever', async () => {
    // Only the timeout functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(address, () => new Promise<never>(() => {})))
    const pending = webFiles.download(address)
    // This must reach the configured download time-out: with a longer one in the config, the
    // download would stay pending here.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ statusCode: 0, tempFilePath: '' })
  })
})

describe('the cache of the app in a browser', () => {
  it('is the files the app holds, and clearing it forgets them but keeps the user signed in', async () => {
    await signIn()
    // The successful download above leaves its file registered, so the growth is compared and not
    // the total: 1500 + 548 = 2048 bytes.
    const before = await webCache.size()
    const path = registerLocalFile(new Blob(['x'.repeat(1500)]))
    registerLocalFile(new Blob(['y'.repeat(548)]))
    expect((await webCache.size()) - before).toBe(2048)

    await webCache.clear()
    expect(await webCache.size()).toBe(0)
    expect(localFile(path)).toBeUndefined()
    expect(useUserStore().isLogin).toBe(true)
    expect(fake.storage.has('quenda:user')).toBe(true)
  })
})
