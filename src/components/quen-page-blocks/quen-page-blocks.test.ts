/*
 * Mounts the block renderer with hand-made page layouts and checks what each host page draws,
 * where taps lead and how odd data is treated. One shared layout feeds most cases, and its order
 * and entries are what the expected lists and indexes below refer to. The home host fills two
 * places from slots and shows the adverts handed to it, while the custom and shop hosts draw those
 * places from the blocks' own data. Taps are judged by the router's current entry, so those cases
 * first go to a known page.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/app/install'
import { currentEntry, switchTab } from '@/platform/router'
import type { Advert, PageBlock } from '@/types/common'
import QuenPageBlocks from './quen-page-blocks.vue'

/**
 * Without params the block carries an empty array instead of an empty object, so the component has
 * to cope with both shapes. The name falls back to the type. The cast through unknown lets the
 * cases pass data that the declared type would not admit.
 */
const block = (type: string, data: unknown[] = [], params: Record<string, unknown> = {}, name = type): PageBlock =>
  ({ name, type, params: Object.keys(params).length ? params : [], style: [], data }) as unknown as PageBlock

/**
 * Used by both the likes and the goods block, so its title appears twice on a page that draws the
 * two.
 */
const goods = { id: 5001, image: 'goods/5001.png', title: '精选苹果 烟台发货', price: '39.90', channel: 'B', comment: 12, praise: 11, shop: { isself: 0, state: 1 } }

/** One block of every kind, in the order below, plus a second picture block and a kind no page knows. */
const layout: PageBlock[] = [
  block('banner', [{ image: 'banner/1.png', link: '/pages/page/index?id=1' }]),
  block('image', [{ image: 'image/1.png', width: 400, height: 400, link: '/pages/user/coupon/list' }], {}, '第一张图'),
  block('advertBanner'),
  block('advertImage'),
  block('video', [{ url: 'brand.mp4', poster: 'cover/brand.png', title: '品牌故事' }]),
  block('menu', [
    { text: '领红包', icon: 'van-icon', iconClass: 'van-icon-coupon-o', bgClass: 'bg-red', link: '/pages/user/coupon/list' },
    { text: '分类', icon: 'van-icon', iconClass: 'van-icon-apps-o', bgClass: 'bg-blue', link: '/pages/tabBar/category/category' },
  ], { colfive: 4, menuIconSize: 20 }),
  block('notice', [{ text: '新人红包有效期 7 天', link: '' }]),
  block('article', [{ id: 8, title: '如何挑选好茶', description: '三步选好茶', views: 12 }]),
  block('headlines', [{ title: '春节不打烊', link: '' }]),
  block('search', [], { placeholder: '搜一搜' }),
  block('activity', [
    { activity: '限时秒杀', color: 'text-red', tags: '抢', describe: '每天10点开抢', list: 2 },
    { activity: '品牌特卖', list: 1 },
  ]),
  block('categoryTitle', [{ icon: 'van-icon van-icon-fire-o', categoryName: '精选频道', categoryLink: '/pages/tabBar/category/category' }]),
  block('classify', [{ name: '鲜果直供', color: 'text-red', tags: '产地', describe: '当季现摘', list: [{ id: 5001, image: 'goods/5001.png' }, { id: 5002, image: 'goods/5002.png' }] }], { colStyle: 'col-2' }),
  block('likes', [goods]),
  block('goods', [goods], { colthree: 1, colmargin: 10 }),
  block('bargain', [], {}, '砍价'),
  block('seckill', [], {}, '秒杀'),
  block('empty', [], { height: 16 }),
  block('division'),
  block('image', [{ image: 'image/2.png', link: '' }], {}, '第二张图'),
  block('lottery'),
]

const adverts: Advert[] = [
  { id: 1, title: '新人专享', image: 'advert/1.png' },
  { id: 2, title: '鲜果节', image: 'advert/2.png' },
]

/**
 * Mounts the component for one host, with the full layout and both adverts unless a case passes
 * its own.
 */
function draw(host: 'home' | 'custom' | 'shop', items: PageBlock[] = layout, advertData: Advert[] = adverts) {
  return mount(QuenPageBlocks, {
    props: { items, host, advertData },
    slots: {
      // The two slots render marked boxes under names of their own, "chooser" and "feed", so the
      // lists can tell slot content from the menu and goods blocks.
      menu: () => h('div', { 'data-test': 'block-chooser' }),
      goods: () => h('div', { 'data-test': 'block-feed' }),
    },
    global: { plugins: [{ install: installGlobals }] },
  })
}

/**
 * Lists the drawn kinds in document order by cutting the prefix off each marker: "block-menu"
 * gives "menu". Parts inside a block need markers with another prefix, such as "menu-entry", or
 * they would be listed as blocks.
 */
const drawn = (w: ReturnType<typeof draw>) =>
  w.findAll('[data-test^="block-"]').map((e) => e.attributes('data-test')!.slice('block-'.length))

describe('page blocks', () => {
  it.each([
    ['home', ['banner', 'image', 'advertBanner', 'advertImage', 'video', 'chooser', 'notice', 'article', 'headlines', 'search', 'activity', 'categoryTitle', 'classify', 'likes', 'feed', 'bargain', 'seckill', 'empty', 'image']],
    ['custom', ['banner', 'image', 'video', 'menu', 'notice', 'article', 'headlines', 'search', 'activity', 'categoryTitle', 'classify', 'likes', 'goods', 'bargain', 'seckill', 'empty', 'division', 'image']],
    ['shop', ['banner', 'image', 'video', 'menu', 'notice', 'article', 'headlines', 'search', 'activity', 'categoryTitle', 'classify', 'likes', 'goods', 'bargain', 'seckill', 'empty', 'division', 'image']],
  ] as const)('the %s page draws its kinds once each, in list order', (host, kinds) => {
    // Of the 21 blocks the home page draws 19, without the division and the lottery. The other two
    // hosts draw 18, without the two advert kinds and the lottery. The second picture block shows
    // that a kind may occur twice and keeps its place.
    expect(drawn(draw(host))).toEqual(kinds)
  })

  it('draws each kind from its entries', () => {
    const w = draw('custom')
    const text = (kind: string) => w.find(`[data-test="block-${kind}"]`).text()
    expect(w.findAll('[data-test="menu-entry"]').map((e) => e.text())).toEqual(['领红包', '分类'])
    // The number of columns comes from colfive, which is 4 in the layout.
    expect(w.find('[data-test="block-menu"]').attributes('style')).toContain('repeat(4')
    expect(text('notice')).toContain('新人红包有效期 7 天')
    expect(text('article')).toContain('如何挑选好茶')
    expect(text('headlines')).toContain('春节不打烊')
    expect(text('search')).toContain('搜一搜')
    // An exact match: the category name followed by the fixed "more" wording, with no trace of the
    // icon class.
    expect(text('categoryTitle')).toBe('精选频道 ··· 更多')
    expect(text('classify')).toContain('鲜果直供')
    expect(text('classify')).toContain('产地')
    expect(text('classify')).toContain('当季现摘')
    // pictures below the first screen wait in data-src until they come near it
    expect(w.findAll('[data-test="classify-goods"]').map((e) => e.attributes('data-src'))).toEqual([
      expect.stringMatching(/goods\/5001\.png\?x-oss-process=image\/resize,m_lfit,w_140,h_130$/),
      expect.stringMatching(/goods\/5002\.png\?/),
    ])
    expect(text('likes')).toContain('精选苹果 烟台发货')
    expect(w.find('[data-test="block-goods"] .is-list').exists()).toBe(true)
    // These two have no entries, so their text is the block's name followed by a label made from
    // its type.
    expect([text('bargain'), text('seckill')]).toEqual(['砍价quenpage-bargain', '秒杀quenpage-seckill'])
    // The height param is a plain number and comes out in pixels.
    expect(w.find('[data-test="block-empty"]').attributes('style')).toContain('height: 16px')
  })

  it('an activity entry with list 2 shows two placeholder pictures, any other value one', () => {
    const cells = draw('custom').findAll('[data-test="activity-cell"]')
    // The layout's two activity entries have list 2 and list 1, which gives the counts in that
    // order.
    expect(cells.map((c) => c.findAll('[data-test="activity-picture"]').length)).toEqual([2, 1])
    expect(cells[0].find('img').attributes('data-src')).toMatch(/\/assets\/addons\/quenda\/img\/common\/img_default3x\.png$/)
  })

  it('the home tab hands the page adverts to both advert blocks', () => {
    const w = draw('home')
    // For the banner only the presence of pictures counts. The picture block below is tied to the
    // first advert, whose title becomes the alt text.
    expect(w.findAll('[data-test="block-advertBanner"] img').length).toBeGreaterThan(0)
    expect(w.find('[data-test="block-advertImage"] img').attributes('alt')).toBe('新人专享')
  })

  it.each([
    ['a menu', 'an empty frame', block('menu'), 'block-menu', true],
    ['a classify block', 'an empty frame', block('classify'), 'block-classify', true],
    ['an activity block', 'an empty frame', block('activity'), 'block-activity', true],
    ['a category title', 'nothing', block('categoryTitle'), 'block-categoryTitle', false],
  ])('%s without entries draws %s', (_, __, b, sel, frame) => {
    // The block stands alone on the page, so no other block can satisfy the selector.
    const w = draw('custom', [b])
    expect(w.find(`[data-test="${sel}"]`).exists()).toBe(frame)
    // An empty menu keeps its frame but must not invent an entry.
    expect(w.find('[data-test="block-menu"] [data-test="menu-entry"]').exists()).toBe(false)
  })

  it.each([
    ['a menu entry', '[data-test="menu-entry"]', 0, 'pages/user/coupon/list', {}],
    ['a menu entry of a tab', '[data-test="menu-entry"]', 1, 'pages/tabBar/category/category', {}],
    ['a classify picture', '[data-test="classify-goods"]', 1, 'pages/product/goods', { id: '5002' }],
    ['the category title', '[data-test="block-categoryTitle"]', 0, 'pages/tabBar/category/category', {}],
    ['the banner', '[data-test="block-banner"] .van-swipe-item', 0, 'pages/page/index', { id: '1' }],
    ['a picture', '[data-test="block-image"] img', 0, 'pages/user/coupon/list', {}],
    ['an article', '[data-test="article-row"]', 0, 'pages/article/details', { id: '8', title: '如何挑选好茶' }],
    ['the search field', '[data-test="block-search"]', 0, 'pages/product/search', { keywords: '' }],
  ])('a tap on %s opens its page', async (_, sel, i, route, options) => {
    // Starting from the home tab makes sure that the route checked below comes from this tap and
    // not from an earlier case.
    switchTab('/pages/tabBar/index/index')
    const w = draw('custom')
    // The index picks among all matches in document order: classify picture 1 is the second one,
    // goods 5002.
    await w.findAll(sel)[i].trigger('click')
    expect(currentEntry()?.route).toBe(route)
    // Options are compared as text, so the article's numeric id 8 arrives as '8'. The search field
    // passes its empty keywords along, and the key has to be there.
    expect(currentEntry()?.options).toEqual(options)
  })

  it('a tap on an advert opens the advert page', async () => {
    switchTab('/pages/tabBar/index/index')
    await draw('home').find('[data-test="block-advertImage"]').trigger('click')
    // The tapped block shows the first advert, so its id 1 is handed on, as text.
    expect([currentEntry()?.route, currentEntry()?.options]).toEqual(['pages/article/advert', { id: '1' }])
  })

  it('the video block makes its player only when asked', async () => {
    const w = draw('custom')
    expect(w.find('video').exists()).toBe(false)
    // Waiting for the trigger lets Vue redraw before the player is looked up.
    await w.find('[data-test="block-video"] button').trigger('click')
    expect(w.find('video').attributes('src')).toMatch(/brand\.mp4$/)
  })

  it('entries that are no records are left out, the records around them drawn', () => {
    // An array and null both have typeof "object", so a check by typeof alone would let them
    // through.
    const bad = [null, 'text', 7, []]
    // The bad values go in front of the good ones, so code that reads only the first entry meets
    // them. Lists inside entries get a leading null as well: the classify pictures become null,
    // 5001 and 5002. The activity's list is a number and stays as it is.
    const withBad = layout.map((b) => ({
      ...b,
      data: [...bad, ...(b.data as unknown[]).map((e: any) => (e && Array.isArray(e.list) ? { ...e, list: [null, ...e.list] } : e))],
    }))
    const clean = draw('home')
    // The block list and the adverts start with null too, so all levels of the data are covered in
    // one mount.
    const w = draw('home', [null, ...withBad] as unknown as PageBlock[], [null, ...adverts] as unknown as Advert[])
    // The page drawn from the untouched layout is the yardstick, so this case needs no expected
    // list of its own.
    expect(drawn(w)).toEqual(drawn(clean))
    expect(w.text()).toBe(clean.text())
    // Pictures carry no text, so the comparison above would miss an extra or a lost one. They are
    // counted separately.
    expect(w.findAll('[data-test="classify-goods"]')).toHaveLength(2)
  })
})
