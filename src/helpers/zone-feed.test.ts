/*
 * Drives createZoneFeed without a server. The harness parks each request in `asked`, and a test
 * settles it by index, so answers can arrive in whatever order the test picks. The query is read
 * from a mutable `zone` object when a page is requested, so changing `zone.channel` between calls
 * stands for the member choosing another zone. Results are read through `s`, the feed's live
 * state, so the same reference shows new values after each answer.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsCard } from '@/types/goods'
import { createZoneFeed, type FeedAnswer, type FeedQuery } from './zone-feed'

const card = (id: number) => ({ id, image: `goods/${id}.png`, title: `商品${id}`, price: '9.90', channel: 'B', comment: 0, praise: 0, shop: { isself: 0, state: 0 } }) as GoodsCard
/**
 * `total` defaults to the number of goods on this one page, so cases with several pages pass it
 * themselves.
 */
const page = (ids: number[], current: number, last: number, total = ids.length): FeedAnswer => ({ ok: true, page: { data: ids.map(card), current_page: current, last_page: last, total } })
/**
 * Carries no statusCode, so the feed hands it on as 200. `data` is the payload in which the feed
 * looks for `is_open_vip`.
 */
const refusal = (data: unknown): FeedAnswer => ({ ok: false, body: { code: 0, msg: '该频道仅对年费会员开放', data } })

/** A feed whose requests wait until the test answers them, in any order. */
function harness() {
  const zone = { channel: 'B', category: 'A' }
  const asked: { query: FeedQuery; answer: (a: FeedAnswer) => Promise<void> }[] = []
  const logs: unknown[][] = []
  const feed = createZoneFeed({
    query: () => ({ ...zone }),
    request: (query) =>
      new Promise<FeedAnswer>((resolve) => {
        // resolve() only queues the feed's continuation. The microtask turns awaited after it let
        // `send` get past its await and run success or fail before the test reads the state, so a
        // test must await answer().
        asked.push({ query, answer: async (a) => { resolve(a); await Promise.resolve(); await Promise.resolve() } })
      }),
    log: (...args) => logs.push(args),
  })
  return { feed, s: feed.state, zone, asked, logs, ids: () => feed.state.data.map((g) => g.id) }
}

describe('zone goods feed', () => {
  // The end is told one step late: after page 2 of 2 the status is still "more", and the next
  // reach-bottom turns it to "noMore" with `asked` still at 2.
  it('starts loading, replaces on reload, appends the next pages and ends without asking', async () => {
    const { feed, s, asked, ids } = harness()
    // Nothing was asked yet, but the feed counts as loading while it has neither an answer nor a
    // failure, so an empty list isn't mistaken for an empty zone.
    expect([s.status, s.isLoading, s.last_page]).toEqual(['loading', true, 0])
    feed.reloadData()
    expect(asked[0].query).toEqual({ channel: 'B', category: 'A', page: 1 })
    await asked[0].answer(page([1, 2], 1, 2, 4))
    expect([ids(), s.status, s.isLoading, s.total]).toEqual([[1, 2], 'more', false, 4])

    feed.reachBottom()
    expect([asked[1].query.page, s.status, s.reload]).toEqual([2, 'loading', false])
    await asked[1].answer(page([3, 4], 2, 2, 4))
    expect([ids(), s.status]).toEqual([[1, 2, 3, 4], 'more'])

    feed.reachBottom()
    expect([asked.length, s.status]).toEqual([2, 'noMore'])

    feed.reloadData()
    // The list is emptied at the call itself, before the answer comes.
    expect(ids()).toEqual([])
    await asked[2].answer(page([9], 1, 1))
    expect(ids()).toEqual([9])
  })

  it('an answer with no goods ends the list', async () => {
    const { feed, s, asked } = harness()
    feed.reloadData()
    await asked[0].answer(page([], 1, 1, 0))
    expect([s.status, s.data.length]).toEqual(['noMore', 0])
  })

  it('a refused later page of a paid zone (is_open_vip false) empties the list for its notice', async () => {
    const { feed, s, asked, zone, logs } = harness()
    feed.reloadData()
    await asked[0].answer(page([1, 2], 1, 3, 6))
    // The channel changes without a reload, so page 2 is asked for zone "A" while goods of "B" are
    // still listed. The refusal has to clear them.
    zone.channel = 'A'
    feed.reachBottom()
    await asked[1].answer(refusal({ is_open_vip: false }))
    expect([s.isOpenVipError, s.failed, s.data.length, s.isLoading]).toEqual([true, false, 0, false])
    expect(logs[0][0]).toBe('出错了')
  })

  // Only a strict `false` counts as the closed paid zone. A missing field, 0 or a null payload is
  // an ordinary refusal, which keeps the list.
  it.each([
    ['is_open_vip missing', {}],
    ['is_open_vip 0', { is_open_vip: 0 }],
    ['no payload', null],
  ])('a later page refused with %s keeps the goods shown and is asked again, not skipped', async (_, payload) => {
    const { feed, s, asked } = harness()
    feed.reloadData()
    await asked[0].answer(page([1, 2], 1, 3, 6))
    feed.reachBottom()
    await asked[1].answer(refusal(payload))
    // current_page stays at 1 after the refusal, which is why the next reach-bottom asks for page
    // 2 again and not page 3.
    expect([s.isOpenVipError, s.failed, s.refused, s.data.map((g) => g.id), s.isLoading, s.status, s.current_page]).toEqual([false, false, '该频道仅对年费会员开放', [1, 2], false, 'more', 1])
    feed.reachBottom()
    expect(asked[2].query.page).toBe(2)
    await asked[2].answer(page([3, 4], 2, 3, 6))
    expect([s.data.map((g) => g.id), s.failed, s.refused]).toEqual([[1, 2, 3, 4], false, null])
  })

  // The last two columns are `failed` and `refused`. A null body or a 502 is a failure even when
  // it brings a message, while a refusal answered as 200 gives its words. An empty message gives
  // '', which is still a refusal and differs from null.
  it.each<[string, FeedAnswer, boolean, string | null]>([
    ['no answer', { ok: false, body: null }, true, null],
    ['a server error', { ok: false, body: { code: 0, msg: '内部错误' }, statusCode: 502 }, true, null],
    ['a refusal', refusal(null), false, '该频道仅对年费会员开放'],
    ['a refusal without words', { ok: false, body: { code: 0, msg: '', data: null } }, false, ''],
  ])('a first page that ended in %s is told as such, not as an empty zone', async (_, answer, failed, refused) => {
    const { feed, s, asked } = harness()
    feed.reloadData()
    await asked[0].answer(answer)
    expect([s.failed, s.refused, s.data.length, s.isOpenVipError]).toEqual([failed, refused, 0, false])
  })

  it('drops answers of a zone no longer chosen, whatever order they arrive in', async () => {
    const { feed, s, asked, zone, ids } = harness()
    feed.reloadData()
    zone.channel = 'AA'
    feed.reloadData()
    zone.channel = 'A'
    feed.reloadData()
    expect(asked.map((a) => a.query.channel)).toEqual(['B', 'AA', 'A'])
    // The newest request is answered first and the two stale ones after it. Neither the goods of
    // "B" nor the paid-zone refusal of "AA" may touch the list or its flags.
    await asked[2].answer(page([30], 1, 1))
    await asked[0].answer(page([10, 11], 1, 5))
    await asked[1].answer(refusal({ is_open_vip: false }))
    expect([ids(), s.isOpenVipError, s.last_page, s.status]).toEqual([[30], false, 1, 'more'])
  })

  it('keeps loading until the newest answer comes', async () => {
    const { feed, s, asked } = harness()
    feed.reloadData()
    feed.reloadData()
    await asked[0].answer(page([1], 1, 1))
    // The first answer belongs to the replaced reload, so it neither fills the list nor ends the
    // loading.
    expect([s.isLoading, s.data.length]).toEqual([true, 0])
    await asked[1].answer(page([2], 1, 1))
    expect(s.isLoading).toBe(false)
  })

  it('drops a next page that a reload superseded', async () => {
    const { feed, asked, ids } = harness()
    feed.reloadData()
    await asked[0].answer(page([1, 2], 1, 3, 6))
    feed.reachBottom()
    feed.reloadData()
    // asked[2] is the reload and asked[1] the page 2 it replaced. Were the late page taken, 3 and
    // 4 would be appended to the fresh list.
    await asked[2].answer(page([1, 2], 1, 3, 6))
    await asked[1].answer(page([3, 4], 2, 3, 6))
    expect(ids()).toEqual([1, 2])
  })

  it('asks for no further page while one is under way', async () => {
    const { feed, asked, ids } = harness()
    feed.reloadData()
    // Page 1 is still under way here, so this call returns without asking. The pair of calls
    // further down likewise yields a single request for page 2.
    feed.reachBottom()
    await asked[0].answer(page([1, 2], 1, 3, 6))
    feed.reachBottom()
    feed.reachBottom()
    expect(asked.map((a) => a.query.page)).toEqual([1, 2])
    await asked[1].answer(page([3, 4], 2, 3, 6))
    feed.reachBottom()
    expect(asked.map((a) => a.query.page)).toEqual([1, 2, 3])
    await asked[2].answer(page([5, 6], 3, 3, 6))
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
  })
})
