/*
 * Checks that the map service's script and wildcard hosts enter the policy only with a map key,
 * and stay out of media-src.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))?.slice(name.length + 1).split(' ') ?? []

describe('content security policy and the map script', () => {
  it.each([
    ['no map key: no map origins at all', {}, []],
    ['a map key: its script host, and its tile and data hosts for pictures and requests', { VITE_AMAP_KEY: 'k' }, ['https://webapi.amap.com']],
  ])('%s', (_, env, scripts) => {
    const policy = contentSecurityPolicy(env)
    expect(directive(policy, 'script-src')).toEqual(["'self'", ...scripts])
    const mapHosts = scripts.length ? ['https://*.amap.com', 'https://*.is.autonavi.com'] : []
    for (const name of ['img-src', 'connect-src']) {
      // Neither case sets an address with a wildcard, so the entries holding an asterisk are just
      // the map's; the geocoding host in connect-src is filtered out.
      expect(directive(policy, name).filter((o) => o.includes('*'))).toEqual(mapHosts)
    }
    expect(directive(policy, 'media-src').some((o) => o.includes('amap'))).toBe(false)
  })
})
