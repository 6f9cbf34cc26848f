/*
 * Tests the three lists of things a user has marked: favourites, followed shops and footprints.
 * Rows are swiped open with synthetic touch events, deleted through their buttons, and compared
 * with the server's log and the statistics store. The last block gives the page a made-up height,
 * because the automatic loading of further pages depends on whether the rows fill the screen.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { get, ok, paged as pagedRows, params, post } from '../../../simulator/http'
import { openPage, server, settle, signIn, useStatisticsStore, type OpenedPage } from '../../../tests/harness'
import { currentEntry } from '@/platform/router'

/**
 * Always page 1 of 1, so a page given this answer has nothing further to load. The simulator's own
 * `paged`, imported as `pagedRows`, is used where real paging matters.
 */
const paged = (data: unknown[]) => HttpResponse.json({ code: 1, msg: '', data: { data, total: data.length, current_page: 1, last_page: 1 } })
const touch = (x: number) => ({ touches: [{ pageX: x }] })

/**
 * Looks the row up again on each call, as earlier swipes may have rendered the list anew. With
 * `to` null there is no move, which makes the gesture a tap. The end event carries no touches, so
 * the page has to remember the last position from the move.
 */
async function swipe(p: OpenedPage, row: number, from: number, to: number | null) {
  const el = p.page.findAll('[data-test="row"]')[row]
  await el.trigger('touchstart', touch(from))
  if (to !== null) await el.trigger('touchmove', touch(to))
  await el.trigger('touchend', { touches: [] })
}
/**
 * Gives the marks of the open rows in list order; an empty list means that all are closed.
 */
const openRows = (p: OpenedPage) => p.page.findAll('[data-test="row"]').filter((r) => r.classes().includes('open')).map((r) => r.attributes('data-mark'))

describe('favourites', () => {
  it('a removed goods shows as lapsed, offers only "删除", and still opens the goods from its text', async () => {
    await signIn()
    const p = await openPage('pages/user/collect')
    const rows = p.page.findAll('[data-test="row"]')
    expect(rows).toHaveLength(6)
    // A lapsed favourite is recognised by its notice, so the test does not depend on its place in
    // the list.
    const gone = rows.find((r) => r.text().includes('宝贝已失效，您可以侧滑删除'))!
    expect(gone.text()).toContain('喜欢 0')
    expect(gone.text()).toContain('付款 0')
    expect(gone.text()).toContain('￥0')
    expect(gone.find('[data-test="row-shop"]').exists()).toBe(false)
    await gone.get('[data-test="text"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/product/goods')
    expect(currentEntry()!.options.id).toBe('4999')
  })

  it('one open row at a time: a left swipe opens, another left swipe moves it, a right swipe or a tap closes', async () => {
    await signIn()
    const p = await openPage('pages/user/collect')
    // From 200 to 120 is 80 px to the left, enough to open the row.
    await swipe(p, 0, 200, 120)
    expect(openRows(p)).toEqual(['move-box-0'])
    await swipe(p, 1, 200, 100)
    expect(openRows(p)).toEqual(['move-box-1'])
    await swipe(p, 1, 100, 200)
    expect(openRows(p)).toEqual([])
    await swipe(p, 2, 200, 100)
    // A touch without movement on the row that is open, so it closes.
    await swipe(p, 2, 150, null)
    expect(openRows(p)).toEqual([])
  })

  it('an open row moves by the buttons it has: a lapsed goods (only 删除) by 70 px, leaving no gap', async () => {
    await signIn()
    const p = await openPage('pages/user/collect')
    const rows = p.page.findAll('[data-test="row"]')
    const lapsed = rows.findIndex((r) => r.text().includes('宝贝已失效'))
    const live = rows.findIndex((r) => !r.text().includes('宝贝已失效'))
    // Finds the element afresh each time and gives an empty text when there is no style, so a
    // closed row compares equal to ''.
    const shift = (i: number) => p.page.findAll('[data-test="row-content"]')[i].attributes('style') ?? ''
    await swipe(p, lapsed, 200, 100)
    expect(shift(lapsed)).toContain('translateX(-70px)')
    expect(p.page.findAll('[data-test="row"]')[lapsed].findAll('button')).toHaveLength(1)
    await swipe(p, live, 200, 100)
    // Each button takes 70 px: the live goods has two, 2 × 70 = 140, and the lapsed one has a
    // single button.
    expect(shift(live)).toContain('translateX(-140px)')
    expect(shift(lapsed)).toBe('')
  })

  it('"删除" removes the row once the server agrees and takes the counter from the answer', async () => {
    await signIn()
    const p = await openPage('pages/user/collect')
    const before = useStatisticsStore().counters.dynamic.collection
    await swipe(p, 0, 200, 100)
    const button = p.page.findAll('[data-test="row-delete"]')[0]
    await button.trigger('click')
    // Comes before the first request is answered; one recorded request shows that it was ignored.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/user/collectDelete')).toHaveLength(1)
    // The list starts with six rows, so one deletion leaves five without a reload of the page.
    expect(p.page.findAll('[data-test="row"]')).toHaveLength(5)
    expect(useStatisticsStore().counters.dynamic.collection).toBe(before - 1)
  })

  it('no favourites: its own empty state', async () => {
    await signIn()
    server.use(get('/quenda/user/collect', () => paged([])))
    const p = await openPage('pages/user/collect')
    expect(p.page.get('[data-test="empty"]').text()).toContain('没有发现任何收藏')
  })
})

describe('followed shops', () => {
  // Overrides go into the nested shop, not the row, since the tags depend on the shop's fields.
  const row = (shop: Record<string, unknown>) => ({ id: 1, shop_id: 7, shop: { avatar: '', shopname: '店', city: '浙江省/杭州市/西湖区', like: 1234, isself: 0, state: 0, ...shop } })
  // The first case sets state 2 as well, so it shows that a self-run shop hides its kind tag. Its
  // flag is the text '1' while the default is the number 0, so both forms have to be understood.
  it.each([
    ['isself "1": 自营, no kind tag', { isself: '1', state: 2 }, ['自营']],
    ['state 2: 旗舰', { state: 2 }, ['旗舰']],
    ['state 0: 个人', { state: 0 }, ['个人']],
    ['an unknown state: no tag', { state: 9 }, []],
  ])('%s', async (_, shop, tags) => {
    await signIn()
    server.use(get('/quenda/user/follow', () => paged([row(shop)])))
    const p = await openPage('pages/user/follow')
    expect(p.page.findAll('[data-test="tag"]').map((t) => t.text())).toEqual(tags)
    expect(p.page.text()).toContain('浙江省/杭州市/西湖区')
  })

  it('"删除" stops following and takes the counter from the answer; no shops shows its empty state', async () => {
    await signIn()
    const p = await openPage('pages/user/follow')
    expect(p.page.findAll('[data-test="row"]')).toHaveLength(3)
    await p.page.findAll('[data-test="row-delete"]')[0].trigger('click')
    await settle()
    expect(server.requests('/quenda/user/followDelete')[0].body).toEqual({ shop_id: 102 })
    // The simulator's user follows three shops, and 3 - 1 = 2 are left.
    expect(useStatisticsStore().counters.dynamic.concern).toBe(2)
    server.use(get('/quenda/user/follow', () => paged([])))
    const q = await openPage('pages/user/follow')
    expect(q.page.get('[data-test="empty"]').text()).toContain('还没有任何关注')
  })
})

describe('footprints', () => {
  it('groups by day; a goods without a price shows "商品不存在" and cannot be tapped', async () => {
    await signIn()
    // Without a zone the time is read as local, and noon keeps the stamp twelve hours from either
    // midnight. Dividing by 1000 turns milliseconds into the seconds the server uses.
    const day = (d: string) => Math.floor(Date.parse(d + 'T12:00:00') / 1000)
    server.use(
      get('/quenda/user/footprint', () =>
        paged([
          { id: 1, goods_id: 5001, createtime: day('2026-12-31'), goods: { price: '9.90', image: 'a.png' } },
          { id: 2, goods_id: 4998, createtime: day('2026-12-31'), goods: { price: '', image: '' } },
          { id: 3, goods_id: 5002, createtime: day('2026-12-30'), goods: { price: '12.00', image: 'b.png' } },
        ]),
      ),
    )
    const p = await openPage('pages/user/footprint')
    // Three entries give two headings: the first two share a day, and the one without a price
    // still counts towards its group.
    expect(p.page.findAll('[data-test="day"]').map((d) => d.text())).toEqual(['2026-12-31', '2026-12-30'])
    const cells = p.page.findAll('[data-test="footprint"]')
    expect(cells[1].text()).toBe('商品不存在')
    // With no picture element there is nothing to tap.
    expect(cells[1].find('[data-test="picture"]').exists()).toBe(false)
    await cells[0].get('[data-test="picture"]').trigger('click')
    await settle()
    expect(currentEntry()!.options.id).toBe('5001')
  })

  it('no footprints: its own empty state', async () => {
    await signIn()
    server.use(get('/quenda/user/footprint', () => paged([])))
    const p = await openPage('pages/user/footprint')
    expect(p.page.get('[data-test="empty"]').text()).toContain('没有发现任何足迹')
  })
})

describe('a first page on its way', () => {
  it.each([
    ['pages/user/collect', '/quenda/user/collect'],
    ['pages/user/follow', '/quenda/user/follow'],
    ['pages/user/footprint', '/quenda/user/footprint'],
  ])('%s shows as loading, then its empty state', async (route, url) => {
    await signIn()
    let release = () => {}
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // handler is registered. Until it is called, the first answer stays on its way.
    const held = new Promise<void>((r) => (release = r))
    // The pattern matches the end of the path, whatever host or prefix comes before it. `once`
    // limits the held answer to a single request.
    server.use(http.get(new RegExp(url.replace(/\//g, '\\/') + '$'), async () => {
      await held
      return paged([])
    }, { once: true }))
    const p = await openPage(route)
    expect(p.page.get('[data-test="load-more"]').attributes('data-status')).toBe('loading')
    // An empty list that is still loading must not yet claim that there is nothing.
    expect(p.page.find('[data-test="empty"]').exists()).toBe(false)
    release()
    await settle()
    expect(p.page.get('[data-test="load-more"]').attributes('data-status')).not.toBe('loading')
    expect(p.page.find('[data-test="empty"]').exists()).toBe(true)
  })
})

describe('a list shorter than the screen', () => {
  const ROW = 100
  // the page's scroller is a phone screen tall; the content is as tall as its rows
  function layOut() {
    const proto = HTMLElement.prototype
    const scroller = (el: HTMLElement) => el.classList.contains('page-scroll')
    // The two properties are read from different prototypes, which is why they are undone
    // differently below: one gets its old descriptor back, the other loses the override.
    const client = Object.getOwnPropertyDescriptor(proto, 'clientHeight')!
    const scroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!
    Object.defineProperty(proto, 'clientHeight', { configurable: true, get() { return scroller(this) ? 844 : 0 } })
    // Computed on every read, so the content shrinks and grows with the rows as they are deleted
    // and loaded.
    Object.defineProperty(proto, 'scrollHeight', { configurable: true, get() { return scroller(this) ? ROW * this.querySelectorAll('[data-test="row"]').length : 0 } })
    return () => {
      Object.defineProperty(proto, 'clientHeight', client)
      // The override was added on `HTMLElement.prototype`; deleting it uncovers the inherited
      // getter again.
      delete (proto as unknown as Record<string, unknown>).scrollHeight
      Object.defineProperty(Element.prototype, 'scrollHeight', scroll)
    }
  }
  // Serves `total` favourites at five a page. Both handlers share `rows`, so a deletion moves the
  // later entries up and changes what each page holds from then on.
  function serveFavourites(total: number) {
    const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, goods_id: 100 + i, createtime: 0, goods: { title: `好物 ${i + 1}`, image: '', like: 0, payment: 0, price: '1.00', shop_id: 1 } }))
    server.use(
      get('/quenda/user/collect', (ctx) => ok(pagedRows(rows, params(ctx).page, 5))),
      post('/quenda/user/collectDelete', (ctx) => {
        rows.splice(rows.findIndex((r) => r.goods_id === Number(params(ctx).goods_id)), 1)
        return ok({ collection: rows.length })
      }),
    )
  }
  // Keeps just the numbered title of each row, so that lists can be compared by number.
  const shown = (p: OpenedPage) => p.page.findAll('[data-test="row"]').map((r) => r.get('[data-test="text"]').text().match(/好物 \d+/)?.[0])
  const pages = () => server.requests('/quenda/user/collect').map((r) => Number(r.query.page))

  it('asks for further pages by itself until the rows fill the screen, then waits for a scroll', async () => {
    // The prototypes are shared by the whole file, so the restore sits in `finally`: a failed
    // expectation must not leave false heights behind for other tests.
    const restore = layOut()
    try {
      await signIn()
      serveFavourites(13)
      const p = await openPage('pages/user/collect')
      await settle()
      // Five rows are 500 px, short of 844, so page 2 follows by itself. Ten rows are 1000 px,
      // which is enough, so page 3 waits.
      expect(pages()).toEqual([1, 2])
      expect(shown(p)).toHaveLength(10)
    } finally {
      restore()
    }
  })

  it('deleting two rows of thirteen asks on from where the server list now stands: eleven stay listed, none twice', async () => {
    const restore = layOut()
    try {
      await signIn()
      serveFavourites(13)
      const p = await openPage('pages/user/collect')
      await settle()
      // The first delete leaves 2 to 10 listed and makes the server's page 2 hold 7 to 11, so just
      // 11 is new. The second leaves 3 to 11 and page 2 holds 8 to 12, adding 12. Asking for page
      // 3 straight away would have skipped those entries.
      for (let i = 0; i < 2; i++) {
        await swipe(p, 0, 200, 100)
        await p.page.findAll('[data-test="row-delete"]')[0]!.trigger('click')
        await settle()
      }
      // after each delete the rows no longer fill the screen: the server's page 2 as it now stands comes
      expect(shown(p)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => `好物 ${n}`))
      const scroller = p.page.get('.page-scroll')
      ;(scroller.element as HTMLElement).scrollTop = 400
      // Setting `scrollTop` alone may not notify the page, so the event is sent by hand. 400 + 844
      // is past the 1000 px of content, which counts as the bottom.
      await scroller.trigger('scroll')
      await settle()
      expect(shown(p)).toHaveLength(11)
      expect(shown(p).at(-1)).toBe('好物 13')
      // One 2 comes from filling the screen and one from each delete. The final 3 holds the
      // eleventh remaining entry, number 13.
      expect(pages()).toEqual([1, 2, 2, 2, 3])
    } finally {
      restore()
    }
  })
})
