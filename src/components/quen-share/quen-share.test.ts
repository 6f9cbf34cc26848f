/*
 * Mounts four small components on their own: the share sheet, the star row and the quick
 * navigation are judged by what they raise through change, the empty state by what it draws. The
 * payload of change differs: false closes, true asks for a report, 'share' hands over to the share
 * sheet, and the star row sends an object with an index. Platform functions replaced for a test
 * are put back after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform, type ShareOptions } from '@/platform'
import { fake } from '../../../tests/fakes'
import QuenShare from './quen-share.vue'
import QuenRate from '../quen-rate/quen-rate.vue'
import QuenDirect from '../quen-direct/quen-direct.vue'
import QuenEmpty from '../quen-empty/quen-empty.vue'
import { currentEntry, switchTab } from '@/platform/router'
import { installGlobals } from '@/app/install'

const restores: (() => void)[] = []
// splice(0) empties the list while handing out its entries, so each restore runs once and none is
// carried into the next test.
afterEach(() => restores.splice(0).forEach((r) => r()))

const props = { shareTitle: '新人专享', shareText: '新人专区', href: 'https://m.tavemo.example/pages/page/index?id=1&QRtype=page', image: 'https://oss.x/logo.png' }

describe('share sheet', () => {
  it.each([
    ['微信好友', 'share-chat', 'chat'],
    ['朋友圈', 'share-timeline', 'timeline'],
  ])('%s shares the link through the platform and closes', async (_, target, scene) => {
    const shared: ShareOptions[] = []
    // The comma expression records the options and then answers 'shared', the result of a share
    // that went through.
    restores.push(installPlatform({ share: { share: async (o) => (shared.push(o), 'shared'), openMiniProgram: async () => false } }))
    const w = mount(QuenShare, { props })
    await w.get(`[data-test="${target}"]`).trigger('click')
    // Lets code waiting on the share promise run before the change event is checked.
    await Promise.resolve()
    expect(shared).toEqual([{ title: '新人专享', text: '新人专区', url: props.href, imageUrl: props.image, scene }])
    expect(w.emitted('change')).toEqual([[false]])
  })

  it('copies the link and says so', async () => {
    const w = mount(QuenShare, { props })
    await w.get('[data-test="share-copy"]').trigger('click')
    await Promise.resolve()
    expect([fake.clipboard, fake.toasts]).toEqual([props.href, ['链接已复制']])
    expect(w.emitted('change')).toEqual([[false]])
  })

  it.each([
    [true, true],
    [false, false],
  ])('with isReport %s the sheet offers a report, raising a true change', async (isReport, offered) => {
    const w = mount(QuenShare, { props: { ...props, isReport, goodsId: 12 } })
    expect(w.find('[data-test="share-report"]').exists()).toBe(offered)
    if (offered) {
      await w.get('[data-test="share-report"]').trigger('click')
      expect(w.emitted('change')).toEqual([[true]])
    }
    await w.get('[data-test="share-cancel"]').trigger('click')
    // With a report offered, the changes are [true] and then [false]; without one, [false] is the
    // only entry. Reading the last covers both.
    expect(w.emitted('change')!.at(-1)).toEqual([false])
  })
})

describe('stars', () => {
  it('lights the current stars and reports the tapped one counted from 1', async () => {
    const w = mount(QuenRate, { props: { quantity: 5, current: 3, hollow: true } })
    expect(w.findAll('[data-test="star"]').map((s) => s.attributes('data-lit'))).toEqual(['true', 'true', 'true', 'false', 'false'])
    // Position 4 counted from 0 is the fifth star, reported as index 5.
    await w.findAll('[data-test="star"]')[4].trigger('click')
    expect(w.emitted('change')).toEqual([[{ index: 5 }]])
  })

  it('a disabled row reports nothing', async () => {
    const w = mount(QuenRate, { props: { current: 4, disabled: true } })
    await w.findAll('[data-test="star"]')[0].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('quick navigation', () => {
  const open = () => mount(QuenDirect, { global: { plugins: [{ install: installGlobals }] } })

  it('hands over to the share sheet with "share"', async () => {
    const w = open()
    await w.get('[data-test="direct-分享"]').trigger('click')
    expect(w.emitted('change')).toEqual([['share']])
  })

  // Nothing here signs in, so 收藏 is expected to end at the sign-in page.
  it.each([
    ['首页', 'pages/tabBar/index/index'],
    ['我的', 'pages/tabBar/user/user'],
    ['收藏', 'pages/user/auth/auth'],
  ])('%s closes the menu and opens %s', async (label, route) => {
    // Starts on a page that is none of the three targets, so the route check proves that the tap
    // navigated.
    switchTab('/pages/tabBar/category/category')
    const w = open()
    await w.get(`[data-test="direct-${label}"]`).trigger('click')
    expect(w.emitted('change')).toEqual([[false]])
    expect(currentEntry()?.route).toBe(route)
  })
})

describe('empty state', () => {
  it.each([
    ['ticket_default3x', /\/assets\/addons\/quenda\/img\/empty\/ticket_default3x\.png$/],
    ['', null],
  ])('picture "%s"', (src, picture) => {
    const w = mount(QuenEmpty, { props: { src, text: '暂无卡券' } })
    expect(w.text()).toBe('暂无卡券')
    // Without a picture name there is no img; an svg is drawn in its place.
    if (picture) expect(w.get('img').attributes('src')).toMatch(picture)
    else expect([w.find('img').exists(), w.find('svg').exists()]).toEqual([false, true])
  })
})
