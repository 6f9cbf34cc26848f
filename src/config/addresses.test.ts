import { describe, expect, it } from 'vitest'
import { addressProblems, isLoopback } from './addresses'

describe('addresses a build may be made with', () => {
  it.each([
    ['https and wss', { appurl: 'https://shop.example.com/api', socketurl: 'wss://shop.example.com/wss' }, []],
    ['nothing set (the defaults)', {}, []],
    ['the local simulator over http and ws', { appurl: 'http://127.0.0.1:4310/api', socketurl: 'ws://localhost:4310/wss' }, []],
    ['an http API base', { appurl: 'http://shop.example.com/api' }, ['VITE_APP_URL']],
    ['a ws socket', { socketurl: 'ws://shop.example.com/wss' }, ['VITE_SOCKET_URL']],
    ['a host that only looks local', { appurl: 'http://127.0.0.1.evil.test/api' }, ['VITE_APP_URL']],
    ['an API base that is no web address', { appurl: 'ftp://shop.example.com' }, ['VITE_APP_URL']],
    ['a socket that is no socket address', { socketurl: 'https://shop.example.com/wss' }, ['VITE_SOCKET_URL']],
    ['text', { appurl: 'shop.example.com/api' }, ['VITE_APP_URL']],
  ])('%s', (_, settings, named) => {
    const problems = addressProblems(settings)
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named)
  })

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['app.localhost', true],
    ['127.0.0.1.nip.io', false],
    ['10.0.0.1', false],
  ])('%s is this machine: %s', (host, expected) => {
    expect(isLoopback(host)).toBe(expected)
  })
})
