/*
 * Checks the helpers around signing in: the route to come back to, the saved chat id and the names
 * of the sign-in providers. A return route is written by `buildPageRoute` with its options encoded
 * and opened by way of `decodeRoute`, while `passwordReturnRoute` settles which routes may be
 * returned to. Only the chat id touches the platform's storage; the other checks compare plain
 * values.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { parseQuery, splitUrl } from '@/platform/router'
import { buildPageRoute, chatClientId, decodeRoute, passwordReturnRoute, providerOfPlatform, providerRecord } from './sign-in'

describe('buildPageRoute', () => {
  // the page's options as the router handed them over (decoded); the route encodes them again
  it.each([
    ['no page below', null, '/pages/user/auth/auth?'],
    ['the home tab', { route: 'pages/tabBar/index/index', options: {} }, '/pages/tabBar/index/index?'],
    ['a page with a query', { route: 'pages/product/goods', options: { id: '12', from: '' } }, '/pages/product/goods?id=12'],
    ['absent and null values', { route: 'pages/a/b', options: { a: undefined, b: null, c: 'x' } }, '/pages/a/b?c=x'],
    ['a list value', { route: 'pages/a/b', options: { ids: ['1', '2'] } }, '/pages/a/b?ids%5B%5D=1&ids%5B%5D=2'],
    ['marks and Chinese', { route: 'pages/a/b', options: { t: "好 (new)!*'~ & =?#%+/" } }, "/pages/a/b?t=%E5%A5%BD%20(new)!*'~%20%26%20%3D%3F%23%25%2B%2F"],
    ['the invitation registration page', { route: 'pages/invite/register/inviteRegister', options: { scene: 'x' } }, '/pages/user/auth/auth'],
  ])('%s', (_label, below, expected) => {
    // Empty, null and absent options are left out, and the "?" stays even when nothing follows it.
    // The invitation page is replaced by the sign-in page, without a "?".
    expect(buildPageRoute(below)).toBe(expected)
  })

  it('reopens the page with the query it was opened with', () => {
    // The "&" in the title is the point: unencoded, it would cut the value in two when the query
    // is split again.
    const options = { title: '今日 & 明日', type: 'new' }
    const route = decodeRoute(buildPageRoute({ route: 'pages/article/list', options }))
    expect(parseQuery(splitUrl(route).queryText)).toEqual(options)
  })
})

describe('passwordReturnRoute', () => {
  // Whatever cannot be returned to falls back to the user tab: the sign-in pages, an unknown page,
  // the web view, and any address with a host. '//evil.test/pages/user/help' is refused though its
  // path alone, in the last row, is accepted. A bare "?" at the end is dropped.
  it.each([
    ['', '/pages/tabBar/user/user'],
    ['/pages/user/auth/auth?', '/pages/tabBar/user/user'],
    ['/pages/user/auth/auth', '/pages/tabBar/user/user'],
    ['/pages/user/auth/name?', '/pages/tabBar/user/user'],
    ['/pages/tabBar/index/index?', '/pages/tabBar/index/index'],
    ['/pages/product/goods?id=12', '/pages/product/goods?id=12'],
    ['/pages/user/webview/webview?url=https%3A%2F%2Fany.host%2Flogin', '/pages/tabBar/user/user'],
    ['https://evil.test/', '/pages/tabBar/user/user'],
    ['//evil.test/pages/user/help', '/pages/tabBar/user/user'],
    ['/pages/no/such/page', '/pages/tabBar/user/user'],
    ['/pages/user/help', '/pages/user/help'],
  ])('%j → %s', (pageroute, expected) => {
    expect(passwordReturnRoute(pageroute)).toBe(expected)
  })
})

describe('chatClientId', () => {
  // An empty saved id counts as none and gives null, not ''. The absent row writes nothing, so it
  // needs a storage in which this key was not set before.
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
  // An unknown id is kept, with empty name and platform, so the record has the same shape for each
  // provider. `toString` must be treated so as well, although a plain object inherits something
  // under that name.
  it.each([
    ['weixin', { id: 'weixin', name: 'qnIcon-WeChat', platform: 'app_weixin' }],
    ['sinaweibo', { id: 'sinaweibo', name: 'qnIcon-WeiBo', platform: 'app_weibo' }],
    ['apple', { id: 'apple', name: 'qnIcon-Apple', platform: 'apple' }],
    ['univerify', { id: 'univerify', name: '', platform: '' }],
    ['toString', { id: 'toString', name: '', platform: '' }],
  ])('%s is kept as %j', (id, expected) => {
    expect(providerRecord(id)).toEqual(expected)
  })

  // The way back from a platform code to its provider. The prefix is not simply cut off:
  // 'app_facebook' has a familiar one and still gives ''.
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
