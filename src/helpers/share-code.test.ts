/*
 * Follows a scanned code in two steps: its text is split into parameters, and the parameters then
 * open a page. The second step is checked through the router's current entry, so the tests see
 * where the user ends up and not which helper was called. The router's place and the user store's
 * `isLogin` are shared state, which is why the opening tests first go to the home tab.
 */
import { describe, expect, it } from 'vitest'
import { currentEntry, switchTab } from '@/platform/router'
import { useUserStore } from '@/stores/user'
import { getUrlParam, openShareCode } from './share-code'

const DOMAIN = 'https://m.tavemo.example'

describe('getUrlParam', () => {
  // Pieces past a limit are dropped, not joined: `id=a=b=c` splits into id, a, b, c and only "a"
  // is kept, and the second "?" ends the query, so `id=9` never replaces 3.
  it.each([
    ['a goods link', `${DOMAIN}/pages/product/goods?id=12&QRtype=goods`, { id: '12', QRtype: 'goods' }],
    ['only the part up to the second "?"', `${DOMAIN}/pages/page/index?id=3&QRtype=page?id=9&x=1`, { id: '3', QRtype: 'page' }],
    ['a value cut at its second "="', `${DOMAIN}/p?id=a=b=c&QRtype=shop`, { id: 'a', QRtype: 'shop' }],
    ['a later key replacing an earlier one', `${DOMAIN}/p?id=1&id=2&QRtype=goods`, { id: '2', QRtype: 'goods' }],
    ['values left encoded', `${DOMAIN}/p?id=%E5%A5%BD&QRtype=chat`, { id: '%E5%A5%BD', QRtype: 'chat' }],
    ['a key without "=" and empty pieces', `${DOMAIN}/p?flag&&QRtype=category`, { flag: '', QRtype: 'category' }],
    ['a text starting with "?"', '?QRtype=category', { QRtype: 'category' }],
  ])('splits %s', (_, text, expected) => {
    // The result is made without a prototype; the spread copies its own keys into a plain object
    // for the comparison.
    expect({ ...getUrlParam(text) }).toEqual(expected)
  })

  it.each([
    ['no "?"', `${DOMAIN}&QRtype=user`],
    ['not a text', 42],
    ['an empty text', ''],
  ])('gives nothing for %s', (_, text) => {
    expect(getUrlParam(text)).toBeNull()
  })
})

describe('opening a scanned code', () => {
  // A known starting place: a page left open by an earlier row cannot pass for this row's result,
  // and "opens nothing" can be told by the route not moving.
  const start = () => switchTab('/pages/tabBar/index/index')

  // The id is handed on under the name the page expects, so `chat` receives it as `shop_id`.
  // `category` and `live` pass none on.
  it.each([
    ['goods', { id: '12', QRtype: 'goods' }, 'pages/product/goods', { id: '12' }],
    ['page', { id: '3', QRtype: 'page' }, 'pages/page/index', { id: '3' }],
    ['shop', { id: '101', QRtype: 'shop' }, 'pages/shop/shop', { id: '101' }],
    ['chat', { id: '101', QRtype: 'chat' }, 'pages/notice/chat', { shop_id: '101' }],
    ['category', { QRtype: 'category' }, 'pages/tabBar/category/category', {}],
    ['live, its id unused, for a guest', { id: '7', QRtype: 'live' }, 'pages/user/auth/auth', {}],
  ])('"%s" opens its page', (_, params, route, options) => {
    start()
    expect(openShareCode(params)).toBe(true)
    expect(currentEntry()?.route).toBe(route)
    expect(currentEntry()?.options).toEqual(options)
  })

  it('"live" opens the live room for a signed-in user', () => {
    // Set before the code is opened: the same parameters sent a guest to the sign-in page in the
    // row above.
    useUserStore().isLogin = true
    start()
    openShareCode({ id: '7', QRtype: 'live' })
    expect(currentEntry()?.route).toBe('pages/shop/live/live')
    expect(currentEntry()?.options).toEqual({})
  })

  // The last column is the returned value, which tells whether the kind is known, not whether a
  // page opened: `user` gives true and the route still stays. `toString` exists on every plain
  // object, so only the own-property check keeps it from being run as an action.
  it.each([
    ['a user code (no such page)', { id: '10001', QRtype: 'user' }, true],
    ['an unknown kind', { id: '1', QRtype: 'coupon' }, false],
    ['an inherited name', { id: '1', QRtype: 'toString' }, false],
    ['no kind', { id: '1' }, false],
    ['nothing', null, false],
  ])('%s opens nothing', (_, params, known) => {
    start()
    expect(openShareCode(params as Record<string, string> | null)).toBe(known)
    expect(currentEntry()?.route).toBe('pages/tabBar/index/index')
  })
})
