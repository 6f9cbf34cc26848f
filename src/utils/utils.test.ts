/*
 * Pins how stored file paths become addresses and that deepClone copies nested data. The address
 * table runs three functions through one assertion: fileOss builds on the store's base, fileUrl on
 * the main site's, and videoFileOss differs in giving empty text instead of the default picture
 * when it has no path.
 */
import { describe, expect, it } from 'vitest'
import { BuildConfig } from '@/config/build-config'
import { deepClone, fileOss, fileUrl, videoFileOss } from './index'

// the store's address ends with "/", the main site's does not
const OSS = BuildConfig.ossUrl.replace(/\/$/, '')
const CDN = BuildConfig.cdnurl
/**
 * Starts with a slash, so it joins directly onto OSS, whose closing slash was cut off above.
 */
const DEFAULT = '/assets/addons/quenda/img/common/img_default3x.png'

describe('file address rule', () => {
  it.each([
    ['empty text to the default picture', fileOss, '', OSS + DEFAULT],
    ['no value to the default picture', fileOss, undefined, OSS + DEFAULT],
    ['fileUrl empty to the default picture on the main site', fileUrl, '', CDN + DEFAULT],
    ['a video poster empty to nothing', videoFileOss, '', ''],
    ['a video poster missing to nothing', videoFileOss, null, ''],
    ['a relative path gets the base with one slash', fileOss, 'icons/play.png', OSS + '/icons/play.png'],
    ['a leading slash is not doubled', fileOss, '/uploads/a.png', OSS + '/uploads/a.png'],
    ['a path on the main site gets its slash', fileUrl, 'uploads/avatar/1.png', CDN + '/uploads/avatar/1.png'],
    ['a path on the main site keeps its own slash', fileUrl, '/uploads/avatar/1.png', CDN + '/uploads/avatar/1.png'],
    ['an absolute address stays', fileOss, 'https://cdn.other.test/a.jpg', 'https://cdn.other.test/a.jpg'],
    ['an absolute http address stays for avatars', fileUrl, 'http://x.test/a.png', 'http://x.test/a.png'],
    ['an absolute poster stays', videoFileOss, 'https://v.test/p.jpg', 'https://v.test/p.jpg'],
    ['an inline picture stays', fileOss, 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['inline data of another kind gets the base', fileOss, 'data:video/mp4;base64,AA', OSS + '/data:video/mp4;base64,AA'],
    ['a scheme in capitals counts as relative', fileOss, 'HTTPS://x.test/a.png', OSS + '/HTTPS://x.test/a.png'],
    ['a scheme with nothing after its slashes counts as relative', fileUrl, 'https://', CDN + '/https://'],
  ])('%s', (_, fn, input, expected) => {
    // The cast lets the undefined and null rows through the string parameter; the functions get
    // those values unchanged.
    expect(fn(input as string)).toBe(expected)
  })
})

describe('deepClone', () => {
  it('shares no record or list with the original', () => {
    const original = { a: [1, { b: 2 }], c: { d: 'x' }, n: null }
    const copy = deepClone(original)
    // Equal content alone would also hold for the very same object, so the writes that follow are
    // what prove the copy separate.
    expect(copy).toEqual(original)
    ;(copy.a[1] as { b: number }).b = 9
    copy.c.d = 'y'
    // A copy of the top level only would show b as 9 and d as 'y' here.
    expect(original).toEqual({ a: [1, { b: 2 }], c: { d: 'x' }, n: null })
  })
})
