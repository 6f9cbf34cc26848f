/*
 * Tables of inputs and expected results check how the text of a common/init answer or a stored
 * value becomes the outline's look, and which hashes open on the home tab. The calls take plain
 * values, so no app is mounted.
 */
import { describe, expect, it } from 'vitest'
import { BuildConfig } from '@/config/build-config'
import { lookOfAnswer, opensHome, savedLook } from './home-look'

/**
 * `code` defaults to 1, the one value lookOfAnswer accepts. The refusal row passes 0 with a usable
 * style, so its null comes from the code alone.
 */
const answer = (style: unknown, code = 1) => JSON.stringify({ code, msg: '', data: { modulesData: { homeModules: { page: { style } } } } })
/**
 * Written out instead of calling oss, so a changed address fails here. The width of 414 that
 * lookOfAnswer passes appears as w_828.
 */
const picture = (path: string) => BuildConfig.ossUrl + path + '?x-oss-process=image/resize,m_lfit,w_828/format,png'

describe('the look of the home outline from a common/init answer', () => {
  it.each([
    ['a layout', answer({ pageBackgroundColor: '#f2f2f2', pageBackgroundImage: 'bg/home-top.png' }), { background: '#f2f2f2', picture: picture('bg/home-top.png') }],
    ['no picture', answer({ pageBackgroundColor: '#fff' }), { background: '#fff', picture: '' }],
    ['fields of another kind', answer({ pageBackgroundColor: 3, pageBackgroundImage: ['x'] }), { background: '', picture: '' }],
    ['a refusal', answer({ pageBackgroundColor: '#fff' }, 0), null],
    ['no layout', JSON.stringify({ code: 1, data: { modulesData: {} } }), null],
    ['no data', JSON.stringify({ code: 1, data: null }), null],
    ['a body that is not JSON', '<html>502</html>', null],
  ])('%s', (_, text, look) => {
    expect(lookOfAnswer(text)).toEqual(look)
  })
})

describe('a saved look', () => {
  it.each([
    [{ background: '#fff', picture: 'https://img.example.com/a.png' }, { background: '#fff', picture: 'https://img.example.com/a.png' }],
    // only a picture address is shown, never a script's
    [{ background: '#fff', picture: 'javascript:alert(1)' }, { background: '#fff', picture: '' }],
    [{ background: 1, picture: '' }, null],
    ['#fff', null],
    [undefined, null],
  ])('%o', (value, look) => {
    expect(savedLook(value)).toEqual(look)
  })
})

describe('the addresses that open on the home tab', () => {
  // The pattern is anchored at both ends: after the index route only a query may follow, so
  // `indexes` fails on its last two letters.
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/pages/tabBar/index/index', true],
    ['#/pages/tabBar/index/index?from=share', true],
    ['#/pages/tabBar/user/user', false],
    ['#/pages/product/goods?id=1', false],
    ['#/pages/tabBar/index/indexes', false],
  ])('%j: %s', (hash, home) => {
    expect(opensHome(hash)).toBe(home)
  })
})
