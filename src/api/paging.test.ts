/*
 * Drives the two paging helpers against mocked POST answers and compares the rows, footer status
 * and failure flags they end in with the pages they asked for. Handlers run in the test process
 * and record each request body, so a test can tell a load that sent nothing from one that did. A
 * handler added with server.use is tried before the earlier ones for the same address, which is
 * how a test changes the server's behaviour halfway. Order matters throughout: the handler goes in
 * first, then the load, then the checks on the list and on the shared toast record.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { usePaging, useTabbedPaging } from '../../tests/loose-api'
import { defineComponent, h } from 'vue'
import { navigateTo, onPullDownRefresh, registerPageComponent, routerState, startPullDownRefresh } from '@/platform/router'
import { openPage, server, settle } from '../../tests/harness'
import { fake } from '../../tests/fakes'

/**
 * Handlers match the absolute address, while the lists below are given only the path after the API
 * base.
 */
const URL = BuildConfig.appurl + '/quenda/test/list'

/** A list of `total` numbered items, `per` a page; `failPage` answers that page with a refusal. */
function serve(total: number, per = 2, failPage?: number) {
  // Each call has its own record. After a second serve in the same test, the first record stops
  // growing, so the two can be compared separately.
  const asked: { page: number; state?: unknown; type?: unknown }[] = []
  server.use(
    http.post(URL, async ({ request }) => {
      const body = (await request.json()) as { page: number; state?: number; type?: string }
      // Recorded before the refusal check, so a refused page counts as asked too.
      asked.push(body)
      if (body.page === failPage) return HttpResponse.json({ code: 0, msg: '加载失败', data: null })
      // States alternate 1, 2, 1, 2 by position and no row has state 0; the tab filter test relies
      // on both.
      const all = Array.from({ length: total }, (_, i) => ({ id: i + 1, state: (i % 2) + 1 }))
      // An empty list still reports one page: total 0 gives last_page 1, while 5 rows at 2 a page
      // give 3.
      const last = Math.max(1, Math.ceil(total / per))
      return HttpResponse.json({ code: 1, msg: '', data: { data: all.slice((body.page - 1) * per, body.page * per), total, current_page: body.page, last_page: last } })
    }),
  )
  return asked
}

describe('paging rule', () => {
  it('asks page by page with its own keys, then turns to noMore without a request', async () => {
    // Five rows at two a page come as 2, 2 and 1. The footer still says more after the third page;
    // only the fourth step turns it to noMore, and the record stays at three requests.
    const asked = serve(5)
    const p = usePaging({ url: '/quenda/test/list', data: { type: 'new' } })
    await p.load()
    expect([p.status, p.list.length]).toEqual(['more', 2])
    await p.next()
    await p.next()
    expect(p.list.map((x: any) => x.id)).toEqual([1, 2, 3, 4, 5])
    expect(p.status).toBe('more')
    await p.next()
    expect(p.status).toBe('noMore')
    expect(asked).toEqual([
      { type: 'new', page: 1 },
      { type: 'new', page: 2 },
      { type: 'new', page: 3 },
    ])
  })

  it('an empty list shows noMore at once; a single page stays more until the bottom', async () => {
    serve(0)
    const empty = usePaging({ url: '/quenda/test/list' })
    await empty.load()
    expect(empty.status).toBe('noMore')
    serve(2)
    const one = usePaging({ url: '/quenda/test/list' })
    await one.load()
    expect(one.status).toBe('more')
    await one.next()
    expect(one.status).toBe('noMore')
  })

  it('a failed page puts the footer back and is asked again; pull-down starts again from 1', async () => {
    // Page 2 is refused, so current_page has to stay at 1. Had it moved on, the retry would ask
    // for page 3 and rows 3 and 4 would be lost.
    const asked = serve(6, 2, 2)
    const p = usePaging({ url: '/quenda/test/list' })
    await p.load()
    await p.next()
    expect([p.status, p.current_page, p.list.length, p.failed]).toEqual(['more', 1, 2, true])
    expect(fake.toasts).toEqual(['加载失败'])
    const again = serve(6, 2)
    await p.next()
    expect(p.list.map((x: any) => x.id)).toEqual([1, 2, 3, 4])
    expect(p.failed).toBe(false)
    // A refresh replaces the rows instead of appending: four rows become the two of page 1.
    await p.refresh()
    expect(p.list.map((x: any) => x.id)).toEqual([1, 2])
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    expect(again.map((a) => a.page)).toEqual([2, 1])
  })

  // Columns are the case name, the answer, the expected refusal text and the expected toasts. The
  // 500 case carries a proper envelope yet counts as a failure because of its status, though its
  // toast still uses the server's words. Each answer is a function, so every request gets a fresh
  // response.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '商品不存在或已下架', data: null }), '商品不存在或已下架', []],
    ['a refusal without a message', () => HttpResponse.json({ code: 0, msg: '', data: null }), '内容不存在或已删除', []],
    ['a server error with a body', () => HttpResponse.json({ code: 0, msg: '服务器错误', data: null }, { status: 500 }), '', ['服务器错误']],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 200 }), '', ['网络异常，请稍后再试']],
    ['no answer', () => HttpResponse.error(), '', ['网络异常，请稍后再试']],
  ])('a first load ending in %s: refused with its message, or failed (a retry may help)', async (_, answer, refused, toasts) => {
    server.use(http.post(URL, answer))
    const p = usePaging({ url: '/quenda/test/list' })
    await p.load()
    // failed is true in all five cases; refused is what separates a final answer from one worth
    // asking for again.
    expect([p.failed, p.refused, p.loaded, p.list.length]).toEqual([true, refused, false, 0])
    // a refusal is shown in the list's place: no toast repeats it
    expect(fake.toasts).toEqual(toasts)
  })

  it('a refusal after rows came is toasted, the rows stay', async () => {
    serve(6, 2, 2)
    const p = usePaging({ url: '/quenda/test/list' })
    await p.load()
    await p.next()
    expect([p.list.length, p.refused]).toEqual([2, '加载失败'])
    expect(fake.toasts).toEqual(['加载失败'])
  })

  it('keeps only the rows that are records, also in a tabbed list', async () => {
    // The empty array is the subtle entry: it is an object to typeof, yet must be dropped like
    // null, the text and the number.
    const rows = [null, { id: 1, state: 1 }, 'text', 7, [], { id: 2, state: 1 }]
    server.use(http.post(URL, () => HttpResponse.json({ code: 1, msg: '', data: { data: rows, total: 2, current_page: 1, last_page: 1 } })))
    const p = usePaging({ url: '/quenda/test/list' })
    await p.load()
    expect(p.list).toEqual([{ id: 1, state: 1 }, { id: 2, state: 1 }])
    const t = useTabbedPaging({ url: '/quenda/test/list', tabs: [{ state: 1 }], filterByState: true })
    await t.load(0)
    expect(t.tabs[0].list.map((x: any) => x.id)).toEqual([1, 2])
  })

  it.each([
    ['null', null],
    ['a text', 'ok'],
    ['a nest without its list', { statistics: {} }],
  ])('an answer of %s reads as an empty list, nested or not', async (_, payload) => {
    // None of these payloads yields a list through pick, and reading comment from null would
    // throw. All must still end as a loaded, empty list and not as a failure.
    server.use(http.post(URL, () => HttpResponse.json({ code: 1, msg: '', data: payload })))
    const p = usePaging({ url: '/quenda/test/list', pick: (answer) => answer.comment })
    await p.load()
    expect([p.list, p.status, p.failed, p.loaded]).toEqual([[], 'noMore', false, true])
  })

  it('a list with its own request ends at its last page, tells its failures to its owner and can be forgotten', async () => {
    const asked: { url: string; page: unknown; answer: (ok: boolean) => void }[] = []
    const failures: unknown[] = []
    // The address is a function, so it is read again for each request: changing path later sends
    // the refresh to /b.
    let path = '/a'
    const p = usePaging<{ id: number }>({
      url: () => path,
      endAtLastPage: true,
      onFail: (res) => failures.push(res.data.msg),
      send: ({ url, data, success, fail }) =>
        new Promise<void>((done) => {
          const page = Number(data.page)
          // The callback runs before the promise resolves and within the call to answer, so the
          // checks can follow directly without awaiting anything.
          asked.push({ url, page, answer: (ok) => (ok ? success({ data: [{ id: page }], current_page: page, last_page: 2 }) : fail({ data: { code: 0, msg: '不行' } }), done()) })
        }),
    })
    // Not awaited, since this promise stays pending until the test answers it.
    void p.load()
    expect(p.loading).toBe(true)
    asked[0].answer(true)
    expect([p.loading, p.status, p.total]).toEqual([false, 'more', 0])
    void p.next()
    asked[1].answer(false)
    // With onFail given, the message goes to the owner and no toast appears, even though rows are
    // already shown.
    expect([p.current_page, p.status, p.refused, failures, fake.toasts]).toEqual([1, 'more', '不行', ['不行'], []])
    void p.next()
    asked[2].answer(true)
    expect([p.list.map((x) => x.id), p.status]).toEqual([[1, 2], 'noMore'])
    path = '/b'
    void p.refresh()
    // Reset while the refresh is still waiting: the answer that arrives afterwards must not bring
    // rows back or mark the list loaded.
    p.reset()
    asked[3].answer(true)
    expect([p.list, p.loaded, p.loading, p.current_page]).toEqual([[], false, false, 1])
    expect(asked.map((a) => `${a.url} ${a.page}`)).toEqual(['/a 1', '/a 2', '/a 2', '/b 1'])
  })

  it('a failed first load is told apart from an empty list', async () => {
    serve(4, 2, 1)
    const p = usePaging({ url: '/quenda/test/list' })
    await p.load()
    expect([p.list.length, p.status, p.failed, p.loaded]).toEqual([0, 'more', true, false])
    serve(0)
    await p.refresh()
    expect([p.list.length, p.status, p.failed, p.loaded]).toEqual([0, 'noMore', false, true])
  })
  it('ends the pull-down of its own page when the answer comes after another page opened above', async () => {
    // Does nothing until the request reaches the handler, which then replaces it; hence the settle
    // before it is called.
    let answer: () => void = () => undefined
    server.use(http.post(URL, () => new Promise<Response>((done) => {
      answer = () => done(HttpResponse.json({ code: 1, msg: '', data: { data: [{ id: 1 }], total: 1, current_page: 1, last_page: 1 } }))
    })))
    registerPageComponent('pages/user/footprint', defineComponent({
      setup() {
        const p = usePaging({ url: '/quenda/test/list' })
        onPullDownRefresh(() => p.refresh())
        return () => h('div')
      },
    }))
    await openPage('pages/user/footprint')
    startPullDownRefresh()
    await settle()
    const list = routerState.stack[0].ctx
    expect(list.refreshing).toBe(true)
    navigateTo('/pages/user/setting/setting')
    const above = routerState.stack[1].ctx
    // Set by hand so that ending the pull-down of whichever page is on top, instead of the list's
    // own, would show up in the last check.
    above.refreshing = true
    answer()
    await settle()
    expect([list.refreshing, above.refreshing]).toEqual([false, true])
  })
})

describe('deleting rows of a paged list', () => {
  /** A server list of `total` numbered rows that deletes really shorten; `perPage` false leaves it out of the answers. */
  function serveBook(total: number, per: number, perPage = true) {
    const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 }))
    const asked: number[] = []
    server.use(
      http.post(URL, async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        asked.push(page)
        const last = Math.max(1, Math.ceil(rows.length / per))
        const data = { data: rows.slice((page - 1) * per, page * per), total: rows.length, current_page: page, last_page: last }
        return HttpResponse.json({ code: 1, msg: '', data: perPage ? { ...data, per_page: per } : data })
      }),
    )
    // Every id must still be in the list: findIndex gives -1 for an unknown one, and splice would
    // then take the last row.
    const drop = (ids: number[]) => ids.forEach((id) => rows.splice(rows.findIndex((r) => r.id === id), 1))
    return { asked, drop }
  }

  // Deleting shifts later rows forward on the server. With 13 rows at 5 a page and page 1 loaded,
  // deleting 1 and 2 makes page 2 start at row 8, so simply asking for page 2 next would skip 6
  // and 7.
  it.each([
    ['two rows of page 1', 13, 5, 1, [1, 2], true],
    ['two rows, the answers naming no page size', 13, 5, 1, [1, 2], false],
    ['a whole page of rows over two pages', 13, 5, 2, [3, 4, 5, 6, 7], true],
    ['more rows than a page', 13, 5, 2, [1, 2, 3, 4, 5, 6, 7], true],
    ['one address of twelve', 12, 10, 1, [4], true],
    ['the last row while every page is loaded', 6, 5, 2, [6], true],
  ])('deleting %s, then reaching the bottom to the end, lists every remaining row once', async (_, total, per, loaded, ids, perPage) => {
    const { drop } = serveBook(total, per, perPage)
    const p = usePaging<{ id: number }>({ url: '/quenda/test/list' })
    await p.load()
    for (let i = 1; i < loaded; i++) await p.next()
    drop(ids)
    p.remove((row) => ids.includes(row.id))
    // The bound of six stops the test from looping forever if the list never reaches noMore.
    for (let i = 0; i < 6 && p.status !== 'noMore'; i++) await p.next()
    const left = Array.from({ length: total }, (_, i) => i + 1).filter((id) => !ids.includes(id))
    expect(p.list.map((x) => x.id)).toEqual(left)
    expect(p.status).toBe('noMore')
  })

  it('a tabbed list asks on from where its server list now stands after a delete', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, state: 1 }))
    const asked: number[] = []
    server.use(
      http.post(URL, async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        asked.push(page)
        return HttpResponse.json({ code: 1, msg: '', data: { data: rows.slice((page - 1) * 3, page * 3), total: rows.length, per_page: 3, current_page: page, last_page: Math.ceil(rows.length / 3) } })
      }),
    )
    const t = useTabbedPaging<{ id: number; state: number }>({ url: '/quenda/test/list', tabs: [{ state: 1 }], filterByState: true })
    await t.load(0)
    // The server now holds 3 to 7 and the tab only row 3. Page 1 is asked again for 4 and 5, with
    // row 3 kept once, then page 2 brings 6 and 7.
    rows.splice(0, 2)
    t.remove(0, (row) => row.id <= 2)
    await t.load(0)
    await t.load(0)
    expect(t.tabs[0].list.map((x) => x.id)).toEqual([3, 4, 5, 6, 7])
    expect([t.tabs[0].loadingType, asked]).toEqual(['noMore', [1, 1, 2]])
  })

  it('a failed page after a delete is asked again from the same place', async () => {
    const { asked, drop } = serveBook(13, 5)
    const p = usePaging<{ id: number }>({ url: '/quenda/test/list' })
    await p.load()
    await p.next()
    drop([2])
    p.remove((row) => row.id === 2)
    server.use(http.post(URL, () => HttpResponse.error()))
    await p.next()
    // Nine rows remain of the ten loaded, one full page of five and a part, so page 2 is the one
    // to ask again; the failure must not lose that place.
    expect([p.current_page, p.status, p.list.length]).toEqual([2, 'more', 9])
    const again = serveBook(13, 5)
    // The new handler starts from a full list, so the same row has to be deleted there as well.
    again.drop([2])
    await p.next()
    await p.next()
    expect(p.list.map((x) => x.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect([asked, again.asked]).toEqual([[1, 2], [2, 3]])
  })
})

describe('tabbed paging rule', () => {
  const tabs = [{ state: 0 }, { state: 1 }, { state: 2 }]

  it('loads a tab once, keeps it when switching back, and appends per tab', async () => {
    const asked = serve(3, 2)
    const t = useTabbedPaging({ url: '/quenda/test/list', tabs })
    await t.load(0)
    await t.load(1, 'tabChange')
    await t.load(0, 'tabChange')
    expect(asked).toEqual([
      { state: 0, page: 1 },
      { state: 1, page: 1 },
    ])
    // In a tab, current_page is the next page to ask for: 2 after page 1 came. In the plain list
    // it is the last page received.
    expect(t.tabs[0]).toMatchObject({ loadingType: 'more', current_page: 2, loaded: true })
    await t.load(0)
    // A tab turns to noMore as soon as its last page arrives, without the extra step the plain
    // list takes by default.
    expect(t.tabs[0].loadingType).toBe('noMore')
    expect(t.tabs[0].list).toHaveLength(3)
    await t.load(0)
    expect(asked).toHaveLength(3)
  })

  it('keeps only the items of the tab state when asked to, all on state 0', async () => {
    serve(4, 4)
    const t = useTabbedPaging({ url: '/quenda/test/list', tabs, filterByState: true })
    await t.load(0)
    await t.load(2)
    // State 0 lets every row through although none carries it; tab 2 keeps only rows 2 and 4.
    expect(t.tabs[0].list).toHaveLength(4)
    expect(t.tabs[2].list.every((x: any) => x.state === 2)).toBe(true)
  })

  it('refuses a second load while one runs, and a failure does not lock the tab', async () => {
    const asked = serve(4, 2, 1)
    const t = useTabbedPaging({ url: '/quenda/test/list', tabs })
    // Left running on purpose, so that the second call meets a load in progress and returns
    // without a request.
    const first = t.load(0)
    await t.load(0)
    await first
    expect(asked).toHaveLength(1)
    expect([t.tabs[0].loadingType, t.tabs[0].failed]).toEqual(['more', true])
    serve(4, 2)
    await t.load(0)
    expect([t.tabs[0].list.length, t.tabs[0].failed]).toEqual([2, false])
  })
})
