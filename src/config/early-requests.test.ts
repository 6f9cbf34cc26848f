import { describe, expect, it } from 'vitest'
import { COMMON_INIT_PATH, earlyLinks } from './early-requests'

describe('the links the built page starts with', () => {
  it.each([
    [
      'a deployment with a picture store of its own',
      { VITE_APP_URL: 'https://shop.example.com/api', VITE_CDN_URL: 'https://shop.example.com', VITE_OSS_URL: 'https://img.example.com/' },
      [
        { rel: 'preconnect', href: 'https://shop.example.com', crossorigin: 'anonymous' },
        { rel: 'preconnect', href: 'https://img.example.com' },
        { rel: 'preconnect', href: 'https://shop.example.com' },
        { rel: 'preload', as: 'fetch', href: 'https://shop.example.com/api/quenda/common/init', crossorigin: 'anonymous' },
      ],
    ],
    [
      'pictures on the main site, an API base with a trailing slash',
      { VITE_APP_URL: ' https://shop.example.com/api/ ', VITE_CDN_URL: 'https://shop.example.com', VITE_OSS_URL: 'https://shop.example.com/' },
      [
        { rel: 'preconnect', href: 'https://shop.example.com', crossorigin: 'anonymous' },
        { rel: 'preconnect', href: 'https://shop.example.com' },
        { rel: 'preload', as: 'fetch', href: 'https://shop.example.com/api/quenda/common/init', crossorigin: 'anonymous' },
      ],
    ],
    ['no settings', {}, []],
    ['addresses that are not web addresses', { VITE_APP_URL: 'javascript:alert(1)', VITE_OSS_URL: 'not an address' }, []],
  ])('%s', (_case, env, links) => {
    expect(earlyLinks(env)).toEqual(links)
  })

  it('preloads the address the common store asks for', async () => {
    const { requestAddress } = await import('@/api/client')
    const { BuildConfig } = await import('./build-config')
    const preload = earlyLinks({ VITE_APP_URL: BuildConfig.appurl }).find((l) => l.rel === 'preload')
    expect(preload?.href).toBe(requestAddress(COMMON_INIT_PATH))
  })
})
