/*
 * Drives the goods page as a shopper would, against the simulated server: reading it, choosing a
 * Sku, adding to the cart, ordering, taking coupons, marking a favourite and following links.
 * Expected values are mostly worked out from the simulator's catalogue; where timing or an odd
 * answer matters, a test replaces the handler. Results are read in three places: the drawn page,
 * the requests the server received, and the page stack with its toasts. Cart and checkout tests
 * sign in before opening the page, since a guest who orders is sent to the sign-in page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, HttpResponse } from 'msw'
import { get, post, unavailable } from '../../../simulator/http'
import { goods, shops, skusOf, type SimGoods } from '../../../simulator/data/catalogue'
import { plain } from '@/helpers/spec-choice'
import { fake } from '../../../tests/fakes'
import { elapse, fakeClock, openPage, server, settle, signIn, useStatisticsStore, type OpenedPage } from '../../../tests/harness'
import { currentEntry, getCurrentPages, pageEvents } from '@/platform/router'

// Real timers come back after each test, so a clock faked in one cannot carry over to the next.
afterEach(() => vi.useRealTimers())

/**
 * Opens the page over the home tab, so the stack holds a page to go back to. `extra` adds further
 * query keys beside the id.
 */
const open = (id: number | string, extra: Record<string, string> = {}) => openPage('pages/product/goods', { id, ...extra }, { below: 'pages/tabBar/index/index' })

/**
 * Taps the first match or, when a text is given, the first whose whole text equals it, then
 * settles so the caller can read the outcome at once. A missing control throws with its selector
 * instead of passing unnoticed.
 */
async function tap(p: OpenedPage, selector: string, text?: string) {
  const all = p.page.findAll(selector)
  const el = text === undefined ? all[0] : all.find((e) => e.text() === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}

/**
 * Values are tapped one by one, each looked up afresh, because a choice redraws which of the
 * others can still be had.
 */
const choose = async (p: OpenedPage, ...values: string[]) => {
  for (const v of values) await tap(p, '[data-test="spec-value"]', v)
}
/**
 * Undefined while no toast has been shown.
 */
const lastToast = () => fake.toasts[fake.toasts.length - 1]

describe('goods page, what it shows', () => {
  it('asks with every key of its query and works out the price line from the Skus', async () => {
    const p = await open(5001, { QRtype: 'goods' })
    // The extra key must reach the server as it stood in the link, and the numeric id arrives as a
    // string.
    expect(server.requests('/quenda/product/goods')[0].query).toEqual({ id: '5001', QRtype: 'goods' })
    const g = goods().find((x) => x.id === 5001)!
    const prices = skusOf(g).map((s) => Number(s.price))
    // Lowest to highest Sku price, with both ends passed through plain() just as the page writes
    // them.
    expect(p.page.get('[data-test="price"]').text()).toBe(`￥${plain(Math.min(...prices))}-${plain(Math.max(...prices))}`)
    expect(p.page.get('[data-test="title"]').text()).toContain(g.title)
    expect(p.page.get('[data-test="info"]').text()).toContain('烟台市')
    expect(p.page.findAll('[data-test="ticket"]')).toHaveLength(2)
    // Nothing is chosen yet, so the row names the groups still open.
    expect(p.page.get('[data-test="choice-summary"]').text()).toBe('选择 颜色 尺码')
    expect(server.requests('/quenda/product/likes')[0].query).toMatchObject({ pages: 'goods', page: '1' })
  })

  it('reads its pictures out by the goods title or the shop name; avatars and comment pictures are decoration', async () => {
    const p = await open(5001)
    const g = goods().find((x) => x.id === 5001)!
    const alts = (selector: string) => p.page.findAll(selector).map((e) => e.attributes('alt'))
    expect(alts('img.slide')).toEqual(g.images.map(() => g.title))
    // both pictures of the details, the second written in upper case with single quotes
    expect(alts('[data-test="details"] img')).toEqual([g.title, g.title])
    expect(alts('[data-test="shop-block"] img')).toEqual([shops().find((s) => s.id === g.shop_id)!.shopname])
    // Other goods of the same shop, at most six, in catalogue order and without the goods on show.
    const recommended = goods().filter((x) => x.shop_id === g.shop_id && x.id !== g.id).slice(0, 6)
    expect(alts('[data-test="shop-recommend"] img')).toEqual(recommended.map((x) => x.title))
    expect(alts('[data-test="comment"] img').every((a) => a === '')).toBe(true)
    // An empty alt makes a screen reader skip a picture, while a missing one may get the file name
    // read out; so decoration needs the attribute too.
    expect(p.page.findAll('img').filter((e) => e.attributes('alt') === undefined)).toHaveLength(0)
  })

  // The expected text is a function of the goods: Sku prices go through plain(), while a goods
  // without Skus shows its price as it was sent.
  it.each([
    ['equal Sku prices show one plain price', 5003, (g: SimGoods) => plain(g.price)],
    ['no Skus show the goods price for both', 5005, (g: SimGoods) => g.price],
  ])('%s', async (_, id, expected) => {
    const g = goods().find((x) => x.id === id)!
    const p = await open(id)
    expect(p.page.get('[data-test="price"]').text()).toBe('￥' + expected(g))
    if (id === 5005) expect(p.page.get('[data-test="market-price"]').text()).toBe('市场价 ￥' + g.price)
  })

  // The last column is the number of goods requests: an id made of digits is asked for and refused
  // by the server, the other two are turned down without asking.
  it.each([
    ['an unknown id', { id: 1 }, '商品不存在或已下架', 1],
    ['a mangled id', { id: 'abc' }, '内容不存在或已删除', 0],
    ['no id', {}, '内容不存在或已删除', 0],
  ])('%s: the refusal in its words, no retry, nothing to share, buy, follow or open', async (_, query, text, asked) => {
    const p = await openPage('pages/product/goods', query, { below: 'pages/tabBar/index/index' })
    expect(server.requests('/quenda/product/goods')).toHaveLength(asked)
    expect(p.page.get('[data-test="load-failed"]').text()).toBe(text)
    expect(p.page.find('[data-test="retry"]').exists()).toBe(false)
    // The refusal stands on the page itself, so a toast on top would say it twice.
    expect(fake.toasts).toEqual([])
    // Each of these needs a real goods or shop behind it; only the way back stays.
    for (const mark of ['share', 'menu', 'cart', 'title', 'follow', 'buy', 'bar-shop', 'bar-service', 'shop-all']) expect(p.page.find(`[data-test="${mark}"]`).exists()).toBe(false)
    expect(p.page.find('[data-test="back"]').exists()).toBe(true)
  })

  it('goods that did not come: a retry, which shows the goods and lets it be bought', async () => {
    let failing = true
    // The handler reads `failing` at each request, so turning the flag later makes the same
    // address answer with goods.
    server.use(get('/quenda/product/goods', () => (failing ? unavailable() : HttpResponse.json({ code: 1, msg: '', data: baseGoods() }))))
    const p = await open(9)
    expect(p.page.get('[data-test="load-failed"]').text()).toContain('商品加载失败')
    expect(p.page.find('[data-test="share"]').exists()).toBe(false)
    // the shop links wait for the goods: before it they would open the shop of id 0
    for (const link of ['shop-visit', 'shop-all', 'buy', 'follow']) {
      const el = p.page.find(`[data-test="${link}"]`)
      // Either state will do before the goods came: the control is not drawn, or it is drawn
      // disabled.
      expect(!el.exists() || el.attributes('disabled') !== undefined).toBe(true)
    }
    failing = false
    await tap(p, '[data-test="retry"]')
    expect(p.page.get('[data-test="title"]').text()).toContain('测试商品')
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(p.page.find('[data-test="share"]').exists()).toBe(true)
    // An undefined attribute means it is absent, so the button can be tapped again.
    expect(p.page.get('[data-test="buy"]').attributes('disabled')).toBeUndefined()
  })

  // This page shows at most four pictures of a comment. The columns agree with commentColumns:
  // min(3, 4) = 3 for the first row and 2 for the second.
  it.each([
    [6, 4, 3],
    [2, 2, 2],
  ])('a comment with %i pictures shows %i in %i columns', async (n, shown, columns) => {
    const comment = { id: 1, user: { avatar: '', nickname: '甲' }, createtime: 1, score: 5, content: '好', suk: '红', images: Array.from({ length: n }, (_, i) => `p${i}.png`) }
    server.use(get('/quenda/product/goods', () => HttpResponse.json({ code: 1, msg: '', data: { ...baseGoods(), comment_list: { data: [comment], figure: 1, tag: { 质量好: 3 } } } })))
    const p = await open(9)
    const grid = p.page.get('[data-test="comment-pictures"]')
    expect(grid.findAll('img')).toHaveLength(shown)
    expect(grid.attributes('data-columns')).toBe(String(columns))
    expect(p.page.findAll('[data-test="comment-tag"]').map((t) => t.text())).toEqual(['好评 (7)', '中评 (1)', '差评 (1)', '有图 (1)', '质量好 (3)'])
    // Seven good comments out of nine make 77.78 percent, shown as 77: the figure is cut, not
    // rounded.
    expect(p.page.get('[data-test="good-rate"]').text()).toBe('77%好评率')
  })
})

/**
 * A small but complete goods answer with no Skus, option groups or coupons, which tests spread and
 * override. The three verdicts add up to `comment`: 7 + 1 + 1 = 9. As a function declaration it is
 * hoisted, so the tests above can call it.
 */
function baseGoods() {
  return {
    id: 9, shop_id: 101, shop_category_id: 1, title: '测试商品', description: '', image: 'm.png', images: ['m.png'], content: '', category_attribute: {},
    price: '10.00', sales: 1, brand: { name: '牌' }, freight: { price: '0.00' }, comment: 9, praise: 7, moderate: 1, negative: 1, follow: false,
    sku: [], spu: [], coupon: [], comment_list: { data: [], figure: 0, tag: {} },
    shop: { id: 101, shopname: '店', avatar: '', city: '', like: 1, isself: 0, state: 1, service_ids: [], score_describe: 4.7, score_service: 4.69, score_logistics: 5 },
    shop_recommend: [], channel: 'B', isLive: false,
  }
}

describe('goods page, choosing and handing off', () => {
  it('greys what cannot be had, picks the Sku and adds it to the cart', async () => {
    await signIn()
    const p = await open(5001)
    // Opened from the choice row, the chooser offers both cart and order; opened from the buy
    // button it has a single button to complete.
    await tap(p, '[data-test="choice-row"]')
    await choose(p, '奶油白')
    const L = p.page.findAll('[data-test="spec-value"]').find((e) => e.text() === 'L')!
    expect(L.classes()).toContain('off')
    await choose(p, 'L')
    // The tap on the greyed L changed nothing: only the colour counts as chosen.
    expect(p.page.get('[data-test="chooser-chosen"]').text()).toBe('已选择：奶油白')
    await tap(p, '[data-test="chooser-cart"]')
    expect(lastToast()).toBe('请选择完成规格')
    await choose(p, 'S')
    // The Sku is found by its values joined in group order, colour before size.
    const sku = skusOf(goods().find((x) => x.id === 5001)!).find((s) => s.difference.join() === '奶油白,S')!
    expect(p.page.get('[data-test="chooser-price"]').text()).toBe(`￥${sku.price}`)
    await tap(p, '[data-test="chooser-cart"]')
    // The first request on record must be the complete one; had the earlier tap with the size
    // still open sent anything, that would be found here instead.
    const body = server.requests('/quenda/cart/add')[0].body
    // Comparing arrays fixes the order of the keys as well, so moving a field in cartItem breaks
    // this test.
    expect(Object.keys(body)).toEqual(['shop_id', 'shop_name', 'goods_id', 'title', 'channel', 'number', 'image', 'sku', 'sku_id', 'sum'])
    expect(body).toMatchObject({ goods_id: 5001, number: 1, sku_id: sku.id, sum: Number(sku.price), image: 'goods/5001.png' })
    expect(lastToast()).toBe('已加购物车')
    // The chooser stays in the document and is only hidden, hence isVisible and not exists.
    expect(p.page.find('[data-test="chooser"]').isVisible()).toBe(false)
  })

  it('says nothing about the cart when the server refuses the item', async () => {
    await signIn()
    // The request itself succeeds; it is code 0 that carries the refusal, with the words to show
    // in `msg`.
    server.use(post('/quenda/cart/add', () => HttpResponse.json({ code: 0, msg: '商品已下架', data: null })))
    const p = await open(5001)
    await tap(p, '[data-test="choice-row"]')
    await choose(p, '经典红', 'S')
    await tap(p, '[data-test="chooser-cart"]')
    // The whole list is searched, since a success toast shown just before the refusal would not be
    // the last one.
    expect(fake.toasts).not.toContain('已加购物车')
    expect(lastToast()).toBe('商品已下架')
    // the chooser stays as it was opened: both buttons, not a lone 完成
    expect(p.page.find('[data-test="chooser-complete"]').exists()).toBe(false)
    expect(p.page.find('[data-test="chooser-order"]').exists()).toBe(true)
  })

  it('refuses a count above the Sku stock, and a sold-out Sku, with "库存不足"', async () => {
    await signIn()
    const p = await open(5001)
    await tap(p, '[data-test="choice-row"]')
    // A Sku with stock 0 can still be chosen; the refusal comes at the button, where 0 is less
    // than the one piece asked for.
    await choose(p, '经典红', 'M')
    expect(p.page.get('[data-test="chooser-stock"]').text()).toBe('库存 0 件')
    await tap(p, '[data-test="chooser-order"]')
    expect(lastToast()).toBe('库存不足')
    expect(server.requests('/quenda/cart/add')).toHaveLength(0)
    // The order was stopped here, before checkout or sign-in could open.
    expect(currentEntry()!.route).toBe('pages/product/goods')
    expect(p.page.find('[data-test="chooser-complete"]').exists()).toBe(false)
    await tap(p, '[data-test="chooser-cart"]')
    expect(lastToast()).toBe('库存不足')
    expect(p.page.find('[data-test="chooser-cart"]').exists()).toBe(true)
  })

  it('orders as a guest through the sign-in entry, the goods page and its choice staying below', async () => {
    const p = await open(5001)
    await tap(p, '[data-test="buy"]')
    await choose(p, '雾霾蓝', 'M')
    await tap(p, '[data-test="chooser-complete"]')
    expect(currentEntry()!.route).toBe('pages/user/auth/auth')
    // The goods page must stay in the stack, so the guest can return to it after signing in.
    expect(getCurrentPages().map((x) => x.route)).toContain('pages/product/goods')
  })

  it('orders signed in: checkout replaces the goods page with a list of one item', async () => {
    await signIn()
    const p = await open(5002)
    await tap(p, '[data-test="buy"]')
    await choose(p, '香辣', '1.5kg', '礼盒装')
    await tap(p, '[data-test="chooser-complete"]')
    const entry = currentEntry()!
    expect(entry.route).toBe('pages/user/order/addorder')
    expect(entry.options.type).toBe('goods')
    const sku = skusOf(goods().find((x) => x.id === 5002)!).find((s) => s.difference.join() === '香辣,1.5kg,礼盒装')!
    // Checkout gets its lines as URL-encoded JSON inside the query, so the text is decoded before
    // it is parsed.
    const list = JSON.parse(decodeURIComponent(entry.options.data))
    expect(list).toEqual([{ goods_id: 5002, number: 1, sku_id: sku.id, channel: goods().find((x) => x.id === 5002)!.channel }])
    // toEqual ignores the order of keys, so the order that checkoutItem builds is checked on its
    // own.
    expect(Object.keys(list[0])).toEqual(['goods_id', 'number', 'sku_id', 'channel'])
    // Unlike the guest's way through sign-in, checkout takes the place of the goods page instead
    // of lying on top of it.
    expect(getCurrentPages().map((x) => x.route)).not.toContain('pages/product/goods')
  })

  // Neither goods has anything to choose, so the cart button works at once. They differ in whether
  // a Sku exists, and with it whether its id is sent.
  it.each([
    ['without groups and Skus: no sku_id, the goods price', 5005, false],
    ['without groups, one Sku without values: sold as that Sku', 5004, true],
  ])('a goods %s', async (_, id, withSku) => {
    await signIn()
    const p = await open(id)
    const g = goods().find((x) => x.id === id)!
    await tap(p, '[data-test="choice-row"]')
    await tap(p, '[data-test="chooser-cart"]')
    const body = server.requests('/quenda/cart/add')[0].body
    // One piece is added, so the sum equals the price.
    expect(body.sum).toBe(Number(g.price))
    expect('sku_id' in body).toBe(withSku)
    expect(lastToast()).toBe('已加购物车')
  })
})

describe('goods page, coupons and favourite', () => {
  it('receives a coupon: the card turns received and the counter goes up once', async () => {
    await signIn()
    const statistics = useStatisticsStore()
    // Read before the page opens, so the check at the end measures only what this test adds.
    const before = statistics.counters.dynamic.coupon
    const p = await open(5001)
    await tap(p, '[data-test="coupon-row"]')
    // A function, so that the cards are looked up again after each redraw.
    const cards = () => p.page.findAll('[data-test="coupon-popup"] [data-test="coupon-card"]')
    // The position is kept because the received card loses its button: looking again for the first
    // card with one would land on another.
    const open0 = cards().findIndex((c) => c.find('[data-test="coupon-button"]').exists())
    await cards()[open0].get('[data-test="coupon-button"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/coupon/receive')).toHaveLength(1)
    expect(cards()[open0].find('[data-test="coupon-button"]').exists()).toBe(false)
    expect(cards()[open0].get('[data-test="coupon-mark"]').attributes('data-mark')).toBe('/coupon/img_couponcentre_received_3x.png')
    expect(statistics.counters.dynamic.coupon).toBe(before + 1)
    expect(lastToast()).toBe('领取成功')
  })

  it('drops a coupon answer for a price chosen before the latest one', async () => {
    await signIn()
    let calls = 0
    server.use(
      post('/quenda/coupon/query', async ({ body }) => {
        calls++
        // Only the first answer is held back, so it comes in after the second one, which belongs
        // to the later price.
        if (calls === 1) await delay(60)
        // The name carries the price of its own request, which tells afterwards whose answer was
        // drawn.
        return HttpResponse.json({ code: 1, msg: '', data: [{ ...baseCoupon(), id: calls, name: `券${body.price}` }] })
      }),
    )
    const p = await open(5001)
    fakeClock()
    await tap(p, '[data-test="choice-row"]')
    await choose(p, '经典红', 'S') // first price: slow answer
    await choose(p, 'L') // second price: quick answer
    // 100 ms outlasts the 60 ms delay. Without the wait the check could pass merely because the
    // slow answer was still on its way.
    await elapse(100)
    expect(server.requests('/quenda/coupon/query')).toHaveLength(2)
    await tap(p, '[data-test="chooser-close"]')
    await tap(p, '[data-test="coupon-row"]')
    const names = p.page.findAll('[data-test="coupon-popup"] [data-test="coupon-card"]').map((c) => c.text())
    expect(names).toHaveLength(1)
    // The price is taken from the second request, the latest choice; the answer that arrived last
    // belongs to the first and must not replace it.
    expect(names[0]).toContain(`券${server.requests('/quenda/coupon/query')[1].body.price}`)
  })

  it('a second change to the same price asks for no coupons', async () => {
    await signIn()
    const p = await open(5003)
    await tap(p, '[data-test="choice-row"]')
    await choose(p, '标准版')
    await choose(p, '2.0升级版')
    // The Skus of this goods all cost the same: the first choice brings a price and asks, the
    // second leaves the price as it was.
    expect(server.requests('/quenda/coupon/query')).toHaveLength(1)
  })

  it('favourite: a guest is asked to sign in', async () => {
    const p = await open(5001)
    await tap(p, '[data-test="follow"]')
    // The tap leads to sign-in without a request being sent first.
    expect(server.requests('/quenda/product/follow')).toHaveLength(0)
    expect(currentEntry()!.route).toBe('pages/user/auth/auth')
  })

  it('favourite tapped twice quickly sends once; mark and counter follow the answer', async () => {
    await signIn()
    const statistics = useStatisticsStore()
    const before = statistics.counters.dynamic.collection
    const p = await open(5001)
    const button = p.page.get('[data-test="follow"]')
    expect(button.text()).toBe('关注')
    await button.trigger('click')
    // There is no settle between the two taps, so the second comes while the first is still being
    // handled.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/product/follow')).toHaveLength(1)
    expect(button.text()).toBe('取关')
    expect(statistics.counters.dynamic.collection).toBe(before + 1)
    // `data` is the state after the tap. The goods is a favourite already, so true means no
    // change, for which collectionAfter returns null.
    server.use(post('/quenda/product/follow', () => HttpResponse.json({ code: 1, msg: '', data: true })))
    await button.trigger('click')
    await settle()
    // the server says it is still a favourite: nothing changes
    expect(button.text()).toBe('取关')
    expect(statistics.counters.dynamic.collection).toBe(before + 1)
  })
})

describe('goods page, links and paging', () => {
  it.each([
    ['[data-test="all-comments"]', undefined, '/pages/product/comment', { id: '5001', tag: '' }],
    ['[data-test="comment-tag"]', '有图', '/pages/product/comment', { id: '5001', tag: 'figure' }],
    ['[data-test="shop-all"]', undefined, '/pages/shop/shop', { id: '102', tag: undefined, tab: '3' }],
  ])('%s %s opens %s', async (selector, text, route, options) => {
    const p = await open(5001)
    // A comment tag's label ends with its count, as in '有图 (3)', so only the start is compared.
    const el = text ? p.page.findAll(selector).find((e) => e.text().startsWith(text))! : p.page.get(selector)
    await el.trigger('click')
    await settle()
    expect('/' + currentEntry()!.route).toBe(route)
    // Route options are strings. An option listed as undefined is skipped, so nothing is claimed
    // about the shop link's `tag`.
    for (const [k, v] of Object.entries(options)) if (v !== undefined) expect(currentEntry()!.options[k]).toBe(v)
  })

  it('"客服" dials the service number, the share sheet\'s report opens the complaint form for a user', async () => {
    await signIn()
    const p = await open(5001)
    await tap(p, '[data-test="bar-service"]')
    // The fake platform records dialled numbers here instead of calling.
    expect(fake.calls).toEqual(['400-820-1234'])
    await tap(p, '[data-test="share"]')
    await tap(p, '[data-test="share-report"]')
    expect(currentEntry()!.route).toBe('pages/user/complaint/complaint')
    expect(currentEntry()!.options).toMatchObject({ id: '5001', type: '1' })
  })

  it('pages the more goods to the end, then asks for nothing', async () => {
    // Each page holds a single goods named after its number, and last_page is 2, so the end comes
    // after one further load.
    server.use(get('/quenda/product/likes', ({ query }) => HttpResponse.json({ code: 1, msg: '', data: { data: [{ id: Number(query.page), image: '', title: `货${query.page}`, price: 1, channel: 'B', comment: 0, praise: 0, shop: { isself: 0, state: 0 } }], total: 2, current_page: Number(query.page), last_page: 2 } })))
    const p = await open(5001)
    const ctx = currentEntry()!.ctx
    pageEvents.reachBottom(ctx)
    await settle()
    // The second bottom comes when page 2, the last, is already loaded: the requests must still be
    // just 1 and 2.
    pageEvents.reachBottom(ctx)
    await settle()
    expect(server.requests('/quenda/product/likes').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(p.page.get('[data-test="load-more"]').text()).toBe('没有更多数据了')
  })
})

/**
 * Has no id: the caller adds one, together with a name that tells the cards apart.
 */
function baseCoupon() {
  return { type: 'reduction', usertype: '', type_text: '满减券', name: '', price: '5.00', discount: '0', limit: '10.00', grant: '-1', surplus: 0, drawlimit: 0, pretype: 'appoint', startdate: '', enddate: '', validity: 0, state: false }
}
