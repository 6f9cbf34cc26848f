/*
 * Builds the policy from small sets of settings, picks one directive out of the text and compares
 * its sources: the fixed ones, those taken from the deployment addresses, the map proxy and the
 * listed web view hosts.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

/**
 * The space after the name keeps a longer directive name from matching; a directive that is absent
 * gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))?.slice(name.length + 1).split(' ')

describe('content security policy', () => {
  it('allows scripts only from the app, and no plugins or base element', () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    expect(directive(policy, 'base-uri')).toEqual(["'none'"])
  })

  it.each([
    ['connect-src', ['https://shop.example.com', 'wss://chat.example.com', 'https://img.example.com']],
    ['img-src', ['https://img.example.com', 'https://video.example.com', 'data:']],
    ['media-src', ['https://video.example.com', 'blob:']],
    ['frame-src', ["'self'", 'https://m.example.com', 'https://shop.example.com', 'https://admin.example.com', 'https://beian.miit.gov.cn']],
  ])('%s comes from the deployment addresses', (name, expected) => {
    const policy = contentSecurityPolicy({
      VITE_APP_URL: 'https://shop.example.com/api',
      VITE_CDN_URL: 'https://shop.example.com',
      VITE_OSS_URL: 'https://img.example.com/',
      VITE_VIDEO_OSS_URL: 'https://video.example.com/',
      VITE_SOCKET_URL: 'wss://chat.example.com/wss',
      VITE_H5_URL: 'https://m.example.com/',
      VITE_SYS_URL: 'https://admin.example.com',
    })
    expect(directive(policy, name)).toEqual(expect.arrayContaining(expected))
    // All the deployment addresses are set above, so no default on the simulated host may be left
    // in any directive, not just in the one under test.
    expect(policy).not.toContain('sim.tavemo.test')
  })

  it('lets the map service\'s proxy in when a deployment names one', () => {
    // The policy lists origins, so the proxy's /amap path is dropped.
    expect(directive(contentSecurityPolicy({ VITE_AMAP_API_URL: 'https://maps.shop.example.com/amap' }), 'connect-src')).toContain('https://maps.shop.example.com')
    // Without a proxy the empty origin is filtered out before the sources are joined.
    expect(directive(contentSecurityPolicy({}), 'connect-src')).not.toContain('undefined')
  })

  it('lets the local simulator in when the build points there, and a listed web view host into frames', () => {
    const policy = contentSecurityPolicy({ VITE_APP_URL: 'http://127.0.0.1:4310/api', VITE_SOCKET_URL: 'ws://127.0.0.1:4310/wss', VITE_WEBVIEW_HOSTS: 'help.example.com, *.news.example.com' })
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(['http://127.0.0.1:4310', 'ws://127.0.0.1:4310']))
    // The match is exact because listed hosts replace the operator's own sites and the filing
    // registry; an entry without a scheme gets https.
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://help.example.com', 'https://*.news.example.com'])
  })
})
