import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { buildPageRoute, chatClientId, decodeRoute, passwordReturnRoute, providerOfPlatform, providerRecord } from './sign-in'

describe('buildPageRoute', () => {
  it.each([
    ['no page below', null, '%2Fpages%2Fuser%2Fauth%2Fauth%3F'],
    ['the home tab', { route: 'pages/tabBar/index/index', options: {} }, '%2Fpages%2FtabBar%2Findex%2Findex%3F'],
    ['a page with a query', { route: 'pages/product/goods', options: { id: '12', from: '' } }, '%2Fpages%2Fproduct%2Fgoods%3Fid%3D12'],
    ['absent and null values', { route: 'pages/a/b', options: { a: undefined, b: null, c: 'x' } }, '%2Fpages%2Fa%2Fb%3Fc%3Dx'],
    ['a list value', { route: 'pages/a/b', options: { ids: ['1', '2'] } }, '%2Fpages%2Fa%2Fb%3Fids%5B%5D%3D1%26ids%5B%5D%3D2'],
    ['an encoded value', { route: 'pages/a/b', options: { title: '%E5%A5%BD' } }, '%2Fpages%2Fa%2Fb%3Ftitle%3D%25E5%25A5%25BD'],
    ['marks and Chinese', { route: 'pages/a/b', options: { t: "好 (new)!*'~" } }, "%2Fpages%2Fa%2Fb%3Ft%3D%E5%A5%BD%20(new)!*'~"],
    ['the invitation registration page', { route: 'pages/invite/register/inviteRegister', options: { scene: 'x' } }, '/pages/user/auth/auth'],
  ])('%s', (_label, below, expected) => {
    expect(buildPageRoute(below)).toBe(expected)
  })

  it('comes back, decoded once, as the route with the query the page was opened with', () => {
    const route = buildPageRoute({ route: 'pages/article/list', options: { title: '%E4%BB%8A%E6%97%A5', type: 'new' } })
    expect(decodeRoute(route)).toBe('/pages/article/list?title=%E4%BB%8A%E6%97%A5&type=new')
  })
})

describe('passwordReturnRoute', () => {
  it.each([
    ['', '/pages/tabBar/user/user'],
    ['%2Fpages%2Fuser%2Fauth%2Fauth%3F', '/pages/tabBar/user/user'],
    ['/pages/user/auth/auth', '/pages/tabBar/user/user'],
    ['%2Fpages%2Fuser%2Fauth%2Fname%3F', '/pages/tabBar/user/user'],
    ['%2Fpages%2FtabBar%2Findex%2Findex%3F', '/pages/tabBar/index/index'],
    ['%2Fpages%2Fproduct%2Fgoods%3Fid%3D12', '/pages/product/goods?id=12'],
    ['%E0%A4%A', '/pages/tabBar/user/user'],
    [encodeURIComponent('/pages/user/webview/webview?url=https%3A%2F%2Fany.host%2Flogin'), '/pages/tabBar/user/user'],
    [encodeURIComponent('https://evil.test/'), '/pages/tabBar/user/user'],
    [encodeURIComponent('//evil.test/pages/user/help'), '/pages/tabBar/user/user'],
    [encodeURIComponent('/pages/no/such/page'), '/pages/tabBar/user/user'],
    [encodeURIComponent('/pages/user/help'), '/pages/user/help'],
  ])('%j → %s', (pageroute, expected) => {
    expect(passwordReturnRoute(pageroute)).toBe(expected)
  })
})

describe('chatClientId', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', '', null],
    ['a saved id', '7f00000108fc00000001', '7f00000108fc00000001'],
  ])('%s saved id', (_label, saved, expected) => {
    if (saved !== undefined) platform.storage.setSync('quenda:chat_client_id', saved)
    expect(chatClientId()).toBe(expected)
  })
})

describe('providers', () => {
  it.each([
    ['weixin', { id: 'weixin', name: 'qnIcon-WeChat', platform: 'app_weixin' }],
    ['sinaweibo', { id: 'sinaweibo', name: 'qnIcon-WeiBo', platform: 'app_weibo' }],
    ['apple', { id: 'apple', name: 'qnIcon-Apple', platform: 'apple' }],
    ['univerify', { id: 'univerify', name: '', platform: '' }],
    ['toString', { id: 'toString', name: '', platform: '' }],
  ])('%s is kept as %j', (id, expected) => {
    expect(providerRecord(id)).toEqual(expected)
  })

  it.each([
    ['mp_weixin', 'weixin'],
    ['app_qq', 'qq'],
    ['app_xiaomi', 'xiaomi'],
    ['app_facebook', ''],
    ['', ''],
  ])('platform code %j is provider %j', (code, expected) => {
    expect(providerOfPlatform(code)).toBe(expected)
  })
})
