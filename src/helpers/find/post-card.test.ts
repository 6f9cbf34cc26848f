/*
 * Checks how a post turns into what its card shows, depending on the page it is listed on. Most of
 * the cases go through cardView with a post and a context: the find page with its tab, or the
 * liked list. Smaller tables then cover counting a broadcast's goods, picking the body of the
 * details page and filtering the further posts.
 */
import { describe, expect, it } from 'vitest'
import type { FindPost } from '@/types/find'
import { cardView, detailBody, furtherPosts, liveGoodsCount, type CardContext } from './post-card'

/**
 * A plain post with two pictures, no shop button and no follow, so a case states only what
 * differs. Its 88 views are unlike the broadcast's 1200, which shows which of the two a card
 * reads.
 */
const base: FindPost = { id: 1, shop_id: 101, shop: { shopname: '鲜果时光' }, createtime: 0, type: 'want', images: ['a', 'b'], views: 88, like: 5, comments: 3, newGoods: 0, isShopBut: false, isFollow: false }
/**
 * The copy is shallow: cases that don't override shop or images share the same objects.
 */
const post = (over: Partial<FindPost>): FindPost => ({ ...base, ...over })
/**
 * State 1 is a broadcast on air and 0 one that has ended. The goods ids are one comma-separated
 * text, three by default.
 */
const live = (state: number, goods_ids = '1,2,3') => ({ id: 300, state, views: 1200, like: 45, goods_ids })

const FIND_ALL: CardContext = { mode: 'find', tabId: 'all', commentSwitch: 'Y' }
const FIND_NEW: CardContext = { mode: 'find', tabId: 'new', commentSwitch: 'Y' }
const FIND_OFF: CardContext = { mode: 'find', tabId: 'new', commentSwitch: 'N' }
/**
 * The switch is off here on purpose: the liked list is expected to show comments all the same,
 * while the find page hides them.
 */
const LIKED_OFF: CardContext = { mode: 'liked', commentSwitch: 'N' }

describe('post cards', () => {
  // The same live post reads 1200 on the find page, from the broadcast, and 88 in the liked list,
  // from the post. Only the liked list shows a goods count, capped so that 120 ids read "99+宝贝".
  // The new goods count may come as text, and "0" or "x" gives no line.
  it.each<[string, Partial<FindPost>, CardContext, object]>([
    ['one picture: a single tile', { images: ['a'] }, FIND_NEW, { pictures: 'single', cover: null }],
    ['three pictures: the first apart', { images: ['a', 'b', 'c'] }, FIND_NEW, { pictures: 'three' }],
    ['two pictures: square tiles', { images: ['a', 'b'] }, FIND_NEW, { pictures: 'grid' }],
    ['no pictures', { images: [] }, FIND_NEW, { pictures: 'none' }],
    ['"new" lays out its pictures like the others', { type: 'new', images: ['a', 'b', 'c'] }, FIND_NEW, { pictures: 'three' }],
    ['"activity" too', { type: 'activity', images: ['a'] }, FIND_NEW, { pictures: 'single' }],
    [
      'a "live" post on air: covers, "直播", " 在看", likes, its viewers as reads',
      { type: 'live', live: live(1) },
      FIND_NEW,
      { pictures: 'covers', cover: { onAir: true, tag: '直播', viewers: '1200 在看', like: 45, goods: null }, reads: 1200 },
    ],
    ['a "live" post ended: "回放", " 看过", no likes', { type: 'live', live: live(0) }, FIND_NEW, { cover: { onAir: false, tag: '回放', viewers: '1200 看过', like: null, goods: null } }],
    ['the liked list counts the broadcast\'s goods and reads the post\'s views', { type: 'live', live: live(1) }, LIKED_OFF, { cover: expect.objectContaining({ goods: '3宝贝' }), reads: 88 }],
    ['the liked list shows no goods count for an empty list', { type: 'live', live: live(1, '') }, LIKED_OFF, { cover: expect.objectContaining({ goods: null }) }],
    ['above 99 goods the count is "99+"', { type: 'live', live: live(1, Array.from({ length: 120 }, (_, i) => i).join(',')) }, LIKED_OFF, { cover: expect.objectContaining({ goods: '99+宝贝' }) }],
    ['on "all" a post without the shop button is a suggestion with the follow control', { isShopBut: false }, FIND_ALL, { suggested: true, headRight: 'follow', followText: '关注 ' }],
    ['on "all" a followed shop\'s post has the shop button', { isShopBut: true, isFollow: true }, FIND_ALL, { suggested: false, headRight: 'shop' }],
    ['another tab heads no suggestion', { isShopBut: false, isFollow: true }, FIND_NEW, { suggested: false, headRight: 'follow', followText: '已关注 ' }],
    ['the liked list always has the shop button and no heading', { isShopBut: false }, { mode: 'liked', tabId: 'all' }, { suggested: false, headRight: 'shop' }],
    ['comments shown while the switch is "Y"', {}, FIND_NEW, { showComments: true }],
    ['comments hidden on the find page otherwise', {}, FIND_OFF, { showComments: false }],
    ['the liked list shows comments all the same', {}, LIKED_OFF, { showComments: true }],
    ['new goods above 0 get the last line', { newGoods: 4 }, FIND_NEW, { newGoods: ' 进店查看 4 件新品 ' }],
    ['new goods 0 get none on the find page', { newGoods: 0 }, FIND_NEW, { newGoods: '' }],
    ['new goods 0 get none in the liked list', { newGoods: '0' }, LIKED_OFF, { newGoods: '' }],
    ['a new goods count that is no number counts as 0', { newGoods: 'x' }, LIKED_OFF, { newGoods: '' }],
  ])('%s', (_, over, ctx, expected) => {
    // Compares only the fields a case names, so other fields of the view can change without
    // failing it.
    expect(cardView(post(over), ctx)).toMatchObject(expected)
  })

  // Empty pieces between commas don't count, so "1,,2," gives 2. A blank or missing list gives
  // null instead of 0, which leaves the card without a goods label.
  it.each([
    ['1,2,3', 3],
    ['7', 1],
    ['', null],
    [' ', null],
    [undefined, null],
    ['1,,2,', 2],
  ])('goods ids %j count %j', (ids, n) => {
    expect(liveGoodsCount(ids)).toBe(n)
  })

  // Types without a body of their own, known or not, give "none".
  it.each([
    ['new', 'new'],
    ['want', 'gallery'],
    ['show', 'gallery'],
    ['live', 'none'],
    ['activity', 'none'],
    ['other', 'none'],
  ])('the details body of %s is %s', (type, body) => {
    expect(detailBody(type)).toBe(body)
  })

  // The remaining posts keep their order.
  it('leaves activities out of the further posts', () => {
    expect(furtherPosts([{ type: 'new' }, { type: 'activity' }, { type: 'live' }]).map((p) => p.type)).toEqual(['new', 'live'])
  })
})
