/*
 * Tests the request client from the outside: what it sends, which callback gets the answer, and
 * what happens to toasts, the loading indicator, tokens and the signed-in user. Most tests replace
 * one endpoint with server.use, call get, post, upload or request, then look at the callback's
 * argument or at the fakes. Several depend on order, such as a request sent before an account
 * change and answered after it. Fake timers and a swapped API base are shared state, so the tests
 * that set them put them back in a finally block.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { prefetch, toastFailure } from './client'
import { get, post, upload, request } from '../../tests/loose-api'
import { fake } from '../../tests/fakes'
import { openPage, server, settle, signIn } from '../../tests/harness'
import { useUserStore } from '@/stores/user'
import { currentEntry, registerPageComponent } from '@/platform/router'
import { defineComponent, h } from 'vue'
import { registerLocalFile } from '@/platform/web/files'

/**
 * Read once when the module loads, so it does not follow tests that change BuildConfig.appurl;
 * those register full addresses instead.
 */
const API = BuildConfig.appurl
/**
 * Answers with what arrived (query, JSON body of a POST, token header), so a test can check the
 * request through its own success payload.
 */
const echo = (path: string) =>
  server.use(
    http.all(API + path, async ({ request }) => {
      const url = new URL(request.url)
      const body = request.method === 'POST' ? await request.json() : null
      return HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: { query: Object.fromEntries(url.searchParams), body, token: request.headers.get('token') } })
    }),
  )
/**
 * An undefined body gives a response with no content, which cannot be parsed as JSON; any other
 * body is sent as JSON with the given status.
 */
const answer = (path: string, status: number, body: unknown) => server.use(http.all(API + path, () => (body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }))))

describe('request client', () => {
  it('merges a url query with data and encodes records as JSON text', async () => {
    echo('/quenda/product/likes')
    let payload: any
    await get({ url: '/quenda/product/likes?pages=user', data: { page: 2, filter: { category_id: 3 } }, success: (d) => (payload = d) })
    // The url's own parameter survives next to those from data. A query carries only text, so page
    // 2 arrives as "2".
    expect(payload.query).toEqual({ pages: 'user', page: '2', filter: '{"category_id":3}' })
  })

  it('posts nested records and lists intact', async () => {
    echo('/quenda/order/addOrder')
    const order = [{ shop_id: 1, products: [{ goods_id: 5, number: 2 }] }]
    let payload: any
    await post({ url: '/quenda/order/addOrder', data: { order }, success: (d) => (payload = d) })
    expect(payload.body).toEqual({ order })
  })

  it('sends the token to its own server only, and none for a guest', async () => {
    echo('/quenda/x')
    server.use(http.get('https://elsewhere.test/y', ({ request }) => HttpResponse.json({ code: 1, data: { token: request.headers.get('token') } })))
    let guest: any
    await get({ url: '/quenda/x', success: (d) => (guest = d) })
    // A missing header reads as null, so this says that no token was sent at all, not an empty
    // one.
    expect(guest.token).toBeNull()
    await signIn()
    let own: any, other: any
    await get({ url: '/quenda/x', success: (d) => (own = d) })
    await get({ url: 'https://elsewhere.test/y', success: (d) => (other = d) })
    expect(own.token).toBe(useUserStore().token)
    expect(other.token).toBeNull()
  })

  it.each([
    ['a refusal with code 0', 200, { code: 0, msg: '库存不足', data: { left: 0 } }, { code: 0, msg: '库存不足', data: { left: 0 } }],
    ['a server error status', 500, { code: 1, msg: 'boom', data: null }, { code: 1, msg: 'boom', data: null }],
    ['a body that is not JSON', 200, undefined, {}],
  ])('hands fail the body for %s', async (_, status, body, expected) => {
    answer('/quenda/r', status, body)
    let failed: any
    let succeeded = false
    await get({ url: '/quenda/r', success: () => (succeeded = true), fail: (r) => (failed = r) })
    expect(succeeded).toBe(false)
    // Status 500 ends in fail even though its body says code 1, so both the status and the code
    // must be good for success. A body that cannot be parsed becomes an empty record, which lets
    // pages read data.msg without a check.
    expect(failed.data).toEqual(expected)
    // Once a caller passes fail, the message is the caller's business; the client must not toast
    // as well.
    expect(fake.toasts).toEqual([])
  })

  it('a broken connection gives fail an empty data record, so pages fall back to their own text', async () => {
    server.use(http.post(API + '/quenda/down', () => HttpResponse.error()))
    let failed: any
    await post({ url: '/quenda/down', fail: (r) => (failed = r) })
    expect(failed.data).toEqual({})
  })

  it('gives up after 60 seconds without an answer and hands fail an empty data record', async () => {
    // Fakes the timeout functions only, so the minute passes at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      server.use(http.get(API + '/quenda/hang', () => delay('infinite')))
      let failed: any
      const call = get({ url: '/quenda/hang', loadingTip: '加载中', fail: (r) => (failed = r) })
      // Still waiting after 59 s and finished one second later: the two steps hold the limit
      // between those points.
      await vi.advanceTimersByTimeAsync(59_000)
      expect(failed).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1_000)
      await call
      expect(failed.data).toEqual({})
      // The indicator must also go when no answer ever came, or the page would stay covered.
      expect(fake.loadingShown).toBe(false)
    } finally {
      // In finally, because a failed expectation would otherwise leave the later tests on fake
      // timers.
      vi.useRealTimers()
    }
  })

  it('without fail the client shows the refusal, or a network text when there is none', async () => {
    answer('/quenda/r', 200, { code: 0, msg: '请选择规格', data: null })
    await post({ url: '/quenda/r' })
    server.use(http.post(API + '/quenda/down', () => HttpResponse.error()))
    await post({ url: '/quenda/down' })
    // A refusal shows the server's own msg; a broken connection has none, so the general network
    // text is used.
    expect(fake.toasts).toEqual(['请选择规格', '网络异常，请稍后再试'])
  })

  it('a network failure of a quiet load is told once in 30 s; a failed tap of the user always', async () => {
    // The 30 s are measured on the clock, so faking Date is enough. It stands still until the test
    // moves it.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      server.use(http.all(API + '/quenda/down', () => HttpResponse.error()))
      const told = () => fake.toasts.filter((t) => t === '网络异常，请稍后再试').length
      // Running total: two quiet failures toast once (1), two taps toast twice (3), a quiet one
      // within the 30 s adds nothing (3), and one after the clock moves adds the last (4).
      await get({ url: '/quenda/down', quiet: true })
      await get({ url: '/quenda/down', quiet: true })
      expect(told()).toBe(1)
      // the user's own tap, also one with its own fail that toasts
      await post({ url: '/quenda/down' })
      await post({ url: '/quenda/down', fail: (r) => toastFailure(r) })
      expect(told()).toBe(3)
      await get({ url: '/quenda/down', quiet: true })
      expect(told()).toBe(3)
      // Exactly 30 s later counts as outside the window, so the next quiet failure is told again.
      vi.setSystemTime(Date.now() + 30_000)
      await get({ url: '/quenda/down', quiet: true })
      expect(told()).toBe(4)
    } finally {
      vi.useRealTimers()
    }
  })

  it('hides the loading indicator before the callbacks run and settles after them', async () => {
    server.use(http.post(API + '/quenda/slow', async () => {
      await delay(20)
      return HttpResponse.json({ code: 0, msg: '失败了', data: null })
    }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen: boolean[] = []
    let order = ''
    const call = post({ url: '/quenda/slow', loadingTip: '提交订单中...', fail: async () => {
      // Noted inside the callback, because checking after the call could not tell whether the
      // indicator went before or after fail ran.
      seen.push(fake.loadingShown)
      await delay(5)
      order += 'fail;'
    } })
    expect(fake.loading).toEqual(['提交订单中...'])
    expect(fake.loadingShown).toBe(true)
    // Covers the 20 ms of the answer and the 5 ms that fail itself waits.
    await vi.advanceTimersByTimeAsync(25)
    await call
    order += 'settled'
    expect(seen).toEqual([false])
    // The client has to await the promise that fail returns; code after an awaited post can then
    // rely on the callback being done.
    expect(order).toBe('fail;settled')
  })

  it('an awaited failure settles normally and request() rejects with the response', async () => {
    answer('/quenda/r', 200, { code: 0, msg: '不行', data: null })
    // With fail given, the failure counts as dealt with and the await goes on normally. request()
    // takes no callbacks here, so its caller must catch the rejection.
    await expect(post({ url: '/quenda/r', fail: () => undefined })).resolves.toBeUndefined()
    await expect(request('post', { url: '/quenda/r' })).rejects.toMatchObject({ data: { msg: '不行' } })
  })

  it.each([
    ['success', { code: 1, msg: 'ok', data: {} }, 'get'],
    ['fail', { code: 0, msg: '不行', data: null }, 'post'],
    ['an upload\'s success', { code: 1, msg: 'ok', data: { url: 'x.png' } }, 'upload'],
  ] as const)('a throw in %s reaches the awaiting code, unlogged by the client', async (_, body, kind) => {
    answer('/quenda/t', 200, body)
    const logged = vi.spyOn(console, 'error')
    const boom = () => {
      throw new Error('handler broke')
    }
    let sent: Promise<void>
    if (kind === 'upload') {
      // upload takes the path of a registered local file, not the File itself.
      const path = registerLocalFile(new File(['x'], 'a.png', { type: 'image/png' }))
      sent = upload({ url: '/quenda/t', filePath: path, name: 'image', success: boom })
    } else sent = (kind === 'get' ? get : post)({ url: '/quenda/t', success: boom, fail: boom })
    await expect(sent).rejects.toThrow('handler broke')
    // The error already reaches the awaiting code, so logging it here too would report it twice.
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })

  it('signs the user out on 401 and opens the sign-in entry once', async () => {
    // The router needs a component for the sign-in route; a stub will do, since only the route is
    // checked.
    registerPageComponent('pages/user/auth/auth', defineComponent({ render: () => h('div', 'auth') }))
    await openPage('pages/user/help')
    await signIn()
    // The refusal comes with HTTP status 200, so the client must act on the code in the body.
    answer('/quenda/user/getUserInfo', 200, { code: 401, msg: '请先登录', data: null })
    let failed = false
    await get({ url: '/quenda/user/getUserInfo', fail: () => (failed = true) })
    await get({ url: '/quenda/user/getUserInfo', fail: () => undefined })
    await settle()
    expect(failed).toBe(true)
    expect(useUserStore().isLogin).toBe(false)
    expect(currentEntry()?.route).toBe('pages/user/auth/auth')
    expect(currentEntry()?.id).toBeDefined()
    const { routerState } = await import('@/platform/router')
    // Two 401 answers must leave one sign-in page on the stack, above the page the user was on; a
    // second copy would have to be closed as well.
    expect(routerState.stack.map((e) => e.route)).toEqual(['pages/user/help', 'pages/user/auth/auth'])
  })
})

describe('a request started at boot', () => {
  it('hands its answer to the first guest request for the same address, and only to that one', async () => {
    const early = await prefetch('/quenda/common/init')
    expect(early).toMatchObject({ modulesData: expect.any(Object) })
    const first: unknown[] = []
    await get({ url: '/quenda/common/init', success: (d) => first.push(d) })
    expect(first).toEqual([early])
    // Still one request: the get was answered by the early one. The next get finds nothing left to
    // take and sends its own, making 2.
    expect(server.requests('/quenda/common/init')).toHaveLength(1)
    await get({ url: '/quenda/common/init' })
    expect(server.requests('/quenda/common/init')).toHaveLength(2)
  })

  it('is not taken by a signed-in request, which carries its token', async () => {
    // Not awaited, so the sign-in begins without waiting for the early answer.
    void prefetch('/quenda/common/init')
    await signIn()
    await get({ url: '/quenda/common/init' })
    const sent = server.requests('/quenda/common/init')
    // The first is the early guest request, the second the member's own. Sharing the early answer
    // would give a member data asked for without a token.
    expect(sent).toHaveLength(2)
    expect(sent[1].headers.token).toBeTruthy()
  })

  it('a refused early answer gives nothing and still reaches its taker as a refusal', async () => {
    server.use(http.get(BuildConfig.appurl + '/quenda/common/init', () => HttpResponse.json({ code: 0, msg: '维护中', data: null })))
    // A refusal resolves to undefined here instead of rejecting, so the early caller needs no
    // catch. The refusal itself is kept for the get below, which passes it to fail as if it had
    // asked.
    expect(await prefetch('/quenda/common/init')).toBeUndefined()
    const failed: unknown[] = []
    await get({ url: '/quenda/common/init', fail: (r) => failed.push(r.data.msg) })
    expect(failed).toEqual(['维护中'])
  })
})

describe('upload', () => {
  // Registers a new file of 9 bytes at each call; its size is how the test below recognises it.
  const file = () => registerLocalFile(new Blob(['png-bytes'], { type: 'image/png' }))

  it('sends the file in the named field with the form fields, and a refusal as text', async () => {
    let fields: Record<string, string> = {}
    server.use(http.post('https://upload.cloud.test/', async ({ request }) => {
      const form = await request.formData()
      // Form values are text or files. A file is reduced to its size, so the whole form can be
      // compared as one plain record.
      fields = Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).size}`]))
      return HttpResponse.json({ code: 0, msg: '签名错误', data: null })
    }))
    let failed: any
    await upload({ url: 'https://upload.cloud.test/', filePath: file(), name: 'file', formData: { policy: 'p', key: 'k' }, fail: (r) => (failed = r) })
    expect(fields).toEqual({ policy: 'p', key: 'k', file: 'file:9' })
    // Unlike get and post, a refused upload hands fail the body as text, so the caller has to
    // parse it before reading msg.
    expect(typeof failed.data).toBe('string')
    expect(JSON.parse(failed.data).msg).toBe('签名错误')
  })

  it('sends the file alone when formData is nothing, and hands success the payload', async () => {
    let keys: string[] = []
    server.use(http.post(API + '/upload/image', async ({ request }) => {
      keys = [...(await request.formData()).keys()]
      return HttpResponse.json({ code: 1, msg: 'ok', data: { url: '/uploads/a.png' } })
    }))
    let payload: any
    await upload({ url: '/upload/image', filePath: file(), name: 'image', formData: null, success: (d) => (payload = d) })
    // Null form data must add no field, not even an empty one; the named file is all that is sent.
    expect(keys).toEqual(['image'])
    expect(payload).toEqual({ url: '/uploads/a.png' })
  })
})

describe('answers meant for another account', () => {
  /** Holds the answers of `path` until release() is called; they are the simulator's own answers. */
  function holdAnswers(path: string, reply: (token: string | null) => Response | Promise<Response>) {
    let release!: () => void
    // The promise's function runs at once, so release is set before holdAnswers returns; the "!"
    // on its declaration tells the type checker so.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.all(API + path, async ({ request }) => {
      // Read before the wait, so reply gets the token the request was sent with, whoever is signed
      // in when the answer leaves.
      const token = request.headers.get('token')
      await gate
      return reply(token)
    }))
    return () => release()
  }

  it.each([
    ['signs out', async () => useUserStore().logout(), { isLogin: false, is_year_vip: '0', can_use_money: 0 }],
    ['is replaced by another account', async () => (useUserStore().logout(), signIn('13900139000')), { isLogin: true, is_year_vip: '0', mobile: '13900139000', can_use_money: '0.00' }],
  ])("the me tab's late user record of a member who %s is not saved for whoever is signed in now", async (_, change, after) => {
    await signIn()
    const release = holdAnswers('/quenda/user/getUserInfo', () => HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: { is_year_vip: '1', year_vip_level: 2, can_use_money: '500.00', mr_money: '88.00' } }))
    // Opening the page sends the request for the user record, which is now held back.
    const { page } = await openPage('pages/tabBar/user/user')
    await change()
    // Lets the account change finish while the old answer is still held; released earlier, the
    // answer might arrive before the change and the test would prove nothing.
    await settle()
    release()
    await settle()
    // The late record says yearly member with 500.00. The store must show the values of the guest
    // or of the new account instead.
    expect(useUserStore().$state).toMatchObject(after)
    expect(page.get('[data-test="wallet-money"]').text()).not.toContain('500.00')
  })

  it("a late 401 to the old account's request leaves the new account signed in and opens no sign-in page", async () => {
    registerPageComponent('pages/user/auth/auth', defineComponent({ render: () => h('div', 'auth') }))
    await openPage('pages/user/help')
    await signIn()
    const release = holdAnswers('/quenda/user/getUserInfo', () => HttpResponse.json({ code: 401, msg: '请先登录', data: null }))
    let failed = false
    const late = get({ url: '/quenda/user/getUserInfo', fail: () => (failed = true) })
    // The request has already been made for the old account, so the sign-out and the new sign-in
    // happen while its answer is still held.
    useUserStore().logout()
    await signIn('13900139000')
    release()
    await late
    await settle()
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().mobile).toBe('13900139000')
    expect(currentEntry()?.route).toBe('pages/user/help')
    // The outdated answer is dropped without calling fail, though the awaited get still settles.
    expect(failed).toBe(false)
  })

  it("a guest's public answer still arrives after a sign-in; a 401 of a guest's request signs nobody out", async () => {
    const release = holdAnswers('/quenda/open', () => HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: 'public' }))
    let got: unknown
    const late = get({ url: '/quenda/open', success: (d) => (got = d) })
    await signIn()
    release()
    await late
    // This request was made as a guest, so its answer belongs to no account and stays valid after
    // a sign-in. Only answers to a signed-in user's request are dropped when the account changes.
    expect(got).toBe('public')
    answer('/quenda/closed', 200, { code: 401, msg: '请先登录', data: null })
    // Awaited, so the next request is sent as a guest; its 401 then says nothing about the account
    // that signs in afterwards.
    await useUserStore().logout()
    const pending = get({ url: '/quenda/closed', fail: () => undefined })
    await signIn()
    await pending
    expect(useUserStore().isLogin).toBe(true)
  })

  it('request() rejects when its answer was meant for an account no longer signed in', async () => {
    await signIn()
    const release = holdAnswers('/quenda/mine', () => HttpResponse.json({ code: 1, msg: 'ok', time: 0, data: 'mine' }))
    const pending = request('get', { url: '/quenda/mine' })
    useUserStore().logout()
    release()
    // Dropping the answer silently would leave the awaiting code hanging, so the promise rejects,
    // with an empty record and status 0 in place of the other account's data.
    await expect(pending).rejects.toEqual({ data: {}, statusCode: 0 })
  })
})

describe('the API base', () => {
  it.each([
    ['with a path', 'https://shop.example.com/api', '/quenda/x', 'https://shop.example.com/api/quenda/x', true],
    ['with a trailing slash', 'https://shop.example.com/api/', '/quenda/x', 'https://shop.example.com/api/quenda/x', true],
    ['without a path', 'https://shop.example.com', '/quenda/x', 'https://shop.example.com/quenda/x', true],
    ['of only "/"', 'https://shop.example.com/', '/quenda/x', 'https://shop.example.com/quenda/x', true],
  ])('%s sends the token with its requests', async (_, base, path, address, withToken) => {
    await signIn()
    // Lets work begun by the sign-in finish before the API base changes under it.
    await settle()
    const saved = BuildConfig.appurl
    // The client reads the base at each request, so the swap takes effect at once.
    BuildConfig.appurl = base
    try {
      let seen: { url: string; token: string | null } | null = null
      server.use(http.all(address, ({ request }) => ((seen = { url: request.url, token: request.headers.get('token') }), HttpResponse.json({ code: 1, data: null }))))
      await get({ url: path })
      // The address must match exactly: a base ending in "/" and a path starting with one must
      // join with a single slash, and the token must still be recognised as going to the own
      // server.
      expect(seen).toEqual({ url: address, token: withToken ? useUserStore().token : null })
    } finally {
      BuildConfig.appurl = saved
    }
  })

  it.each([
    ['another host', 'https://shop.example.com/api', 'https://cdn.example.com/api/x'],
    ['a path that only starts like the base', 'https://shop.example.com/api', 'https://shop.example.com/apix/y'],
    ['plain http to the same host', 'https://shop.example.com/api', 'http://shop.example.com/api/x'],
  ])('%s gets no token', async (_, base, address) => {
    await signIn()
    await settle()
    const saved = BuildConfig.appurl
    BuildConfig.appurl = base
    try {
      // Starts as a text so that null afterwards proves the handler ran and found no header;
      // starting with null would pass even if no request was made.
      let token: string | null = 'unset'
      server.use(http.all(address, ({ request }) => ((token = request.headers.get('token')), HttpResponse.json({ code: 1, data: null }))))
      await get({ url: address })
      // A plain prefix test would let "/apix/y" pass as part of "/api". Scheme, host and a whole
      // path segment must match before the token is sent.
      expect(token).toBeNull()
    } finally {
      BuildConfig.appurl = saved
    }
  })
})
