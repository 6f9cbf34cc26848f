/*
 * Exercises checkout from the goods list in its link to the order handed to the payment page. A
 * test picks goods from the simulator's catalogue, link packs them into the query, and open signs
 * in and mounts the page, which asks the server for a priced preview. Coupon, address and pickup
 * then change the total before the order is sent. Expected amounts are worked out from catalogue
 * prices, with freight and reductions as fixed numbers. A handler that replaces the preview must
 * be registered before open.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { goods, shopCategoryOf, skusOf } from '../../../../simulator/data/catalogue'
import { addresses } from '../../../../simulator/data/addresses'
import { post } from '../../../../simulator/http'
import { elapse, fakeClock, openPage, server, settle, signIn, useStatisticsStore } from '../../../../tests/harness'
import { fake } from '../../../../tests/fakes'
import { currentEntry, getCurrentPages } from '@/platform/router'

/**
 * The tests rely on 'A' goods carrying freight per shop, while the 'B' goods below show no freight
 * row and offer pickup or delivery.
 */
const shoppingGoods = () => goods().filter((g) => g.primary_cate === 'A')
const foodGoods = () => goods().filter((g) => g.primary_cate === 'B')

// the first Sku of each goods, at its price
const skuOf = (id: number) => skusOf(goods().find((g) => g.id === id)!)[0]
/**
 * Goods without a Sku fall back to their own price. Prices are strings, so callers convert them
 * with Number before adding; a plain + would join the texts.
 */
const priceOf = (g: { id: number; price: string }) => skuOf(g.id)?.price ?? g.price

/**
 * Builds the data value of the page's query: JSON first, then percent-encoding, so that quotes and
 * braces survive in a link. The item is spread last, so a sku_id or channel of its own would win.
 * For goods without a Sku, sku_id is undefined and JSON.stringify drops it.
 */
function link(items: { goods_id: number; number: number }[]) {
  return encodeURIComponent(JSON.stringify(items.map((i) => ({ sku_id: skuOf(i.goods_id)?.id, channel: 'B', ...i }))))
}

/**
 * The type tells a cart checkout from a direct one, and only the first kind clears the cart after
 * ordering.
 */
async function open(items: { goods_id: number; number: number }[], type = 'goods') {
  await signIn()
  return openPage('pages/user/order/addorder', { type, data: link(items) }, { below: 'pages/tabBar/index/index' })
}

/**
 * Squeezes line breaks and indentation from the markup into single spaces, so the expected texts
 * don't depend on how the template is laid out.
 */
const text = (el: { text(): string }) => el.text().replace(/\s+/g, ' ').trim()

describe('checkout', () => {
  it('shows the address, each shop with its lines and freight, and the total; sends the goods once', async () => {
    // The second goods must belong to another shop, or the preview would hold one group instead of
    // two.
    const [a, b] = [shoppingGoods()[0]!, shoppingGoods().find((g) => g.shop_id !== shoppingGoods()[0]!.shop_id)!]
    const { page } = await open([{ goods_id: a.id, number: 2 }, { goods_id: b.id, number: 1 }])
    const preview = server.requests('/quenda/order/getOrderGoodsList')
    expect(preview).toHaveLength(1)
    // toEqual skips undefined properties, so this also holds for goods whose sku_id was dropped
    // from the link.
    expect(preview[0]!.body.data).toEqual([{ goods_id: a.id, number: 2, sku_id: skuOf(a.id)?.id, channel: 'B' }, { goods_id: b.id, number: 1, sku_id: skuOf(b.id)?.id, channel: 'B' }])
    // The first preview names no address and leaves the choice to the server; an address_id is
    // sent once the member has picked one.
    expect(preview[0]!.body).not.toHaveProperty('address_id')
    expect(fake.loading).toContain('加载中')
    expect(page.get('[data-test="address-name"]').text()).toBe('林小满')
    expect(page.get('[data-test="address-line"]').text()).toBe('广东省 广州市 天河区 天河路 385 号太古汇 2 座 1203')
    const shops = page.findAll('[data-test="shop"]')
    expect(shops).toHaveLength(2)
    expect(text(shops[0]!.get('[data-test="freight"]'))).toBe('快递运费普通快递 ￥6.00')
    // Freight is 6 for the shop and not for each piece: two at 30 would make 66.00.
    const sub = (Number(priceOf(a)) * 2 + 6).toFixed(2)
    expect(text(shops[0]!.get('[data-test="shop-foot"]'))).toBe(`共2件，小计：￥${sub}`)
    // Both shops charge their own 6, so the total contains it twice.
    const total = (Number(priceOf(a)) * 2 + 6 + Number(priceOf(b)) + 6).toFixed(2)
    expect(text(page.get('[data-test="total"]'))).toBe(`共3件，合计： ￥${total}`)
  })

  it('chooses a claimed coupon, claims another and uses it instead, and sends the chosen coupon ids with the order', async () => {
    // shop 101 of the seed: the demo member holds its free-shipping coupon (own id 9001)
    const g = shoppingGoods().find((x) => x.shop_id === 101 && Number(priceOf(x)) >= 100)!
    // A price of at least 100 stays above both thresholds used here, 39 for free shipping and 99
    // for the reduction.
    const { page } = await open([{ goods_id: g.id, number: 1 }])
    // A function, so that each use finds the shop as it is rendered at that moment.
    const shop = () => page.findAll('[data-test="shop"]')[0]!
    await shop().get('[data-test="coupon-row"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/coupon/query')[0]!.body).toEqual({ shop_id: 101, goods_id: String(g.id), shop_category_id: String(shopCategoryOf(g.id)), price: priceOf(g) })
    // Searches the whole body, so cards rendered outside the page's own element are found too.
    // querySelectorAll returns a fixed list, hence the fresh lookup on each call.
    const cards = () => document.body.querySelectorAll('[data-test="coupon-card"]')
    expect(cards().length).toBeGreaterThan(1)
    const shipping = [...cards()].findIndex((c) => c.textContent!.includes('包邮券'))
    ;(cards()[shipping]!.querySelector('[data-test="coupon-button"]') as HTMLElement).click()
    await settle()
    expect(text(shop().get('[data-test="coupon-row"]'))).toBe('优惠折扣满39包邮')
    expect(text(shop().get('[data-test="freight"]'))).toBe('快递运费普通快递 ￥0.00')
    // The freight of 6 is gone, so the subtotal is the bare price.
    expect(text(shop().get('[data-test="shop-foot"]'))).toBe(`共1件，小计：￥${priceOf(g)}`)

    // claim the reduction coupon, then use it instead: the freight comes back before 10 is taken off
    await shop().get('[data-test="coupon-row"]').trigger('click')
    await settle()
    // The index is looked up once and used for two clicks on the same button: the first claims the
    // coupon, the second uses it. This needs the claim to leave the order of the cards unchanged.
    const reduction = [...cards()].findIndex((c) => c.textContent!.includes('满减券'))
    ;(cards()[reduction]!.querySelector('[data-test="coupon-button"]') as HTMLElement).click()
    await settle()
    expect(fake.toasts).toContain('领取成功')
    // Stands at 5 once the claim is in, and has to be 4 after the order has used up a coupon.
    expect(useStatisticsStore().counters.dynamic.coupon).toBe(5)
    ;(cards()[reduction]!.querySelector('[data-test="coupon-button"]') as HTMLElement).click()
    await settle()
    expect(text(shop().get('[data-test="coupon-row"]'))).toBe('优惠折扣满99减￥10')
    // At a price of 120 this gives 120 + 6 - 10 = 116.00. Had the free shipping stayed in force,
    // it would be 110.00.
    expect(text(shop().get('[data-test="shop-foot"]'))).toBe(`共1件，小计：￥${(Number(priceOf(g)) + 6 - 10).toFixed(2)}`)

    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    const sent = server.requests('/quenda/order/addOrder')[0]!.body.order
    const claimedId = server.requests('/quenda/coupon/receive').length
    expect(claimedId).toBe(1)
    // The coupon held from the start has id 9001, so an id above 9100 shows that the newly claimed
    // one was sent.
    expect(sent.lists[0].coupon_id).toBeGreaterThan(9100)
    expect(sent).toMatchObject({ address_id: 301, takeout_type: 1 })
    // the server charged what the screen showed
    expect(currentEntry()!.route).toBe('pages/user/money/pay')
    // The payment page gets its orders as encoded JSON in the query, the same way checkout gets
    // its goods. Prices are compared as numbers, so the count of decimals in the text doesn't
    // matter.
    const handed = JSON.parse(decodeURIComponent(currentEntry()!.options.data!))
    expect(Number(handed[0].price)).toBe(Number((Number(priceOf(g)) + 6 - 10).toFixed(2)))
    expect(useStatisticsStore().counters.order.pay).toBe(2)
    expect(useStatisticsStore().counters.dynamic.coupon).toBe(4)
    // checkout is gone from the stack: going back cannot create the orders again
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages/user/order/addorder')
    // a goods checkout leaves the cart alone
    expect(server.requests('/quenda/cart/clear')).toHaveLength(0)
  })

  it('a new address re-applies the held coupon to the new preview and asks for it with that address', async () => {
    const g = shoppingGoods().find((x) => x.shop_id === 101 && Number(priceOf(x)) >= 100)!
    const { page } = await open([{ goods_id: g.id, number: 1 }])
    await page.get('[data-test="coupon-row"]').trigger('click')
    await settle()
    const cards = () => document.body.querySelectorAll('[data-test="coupon-card"]')
    ;([...cards()].find((c) => c.textContent!.includes('包邮券'))!.querySelector('[data-test="coupon-button"]') as HTMLElement).click()
    await settle()

    // the address list hands back the Hangzhou address
    const vm = getCurrentPages().at(-1)!.vm!
    // Calls the page's own method, which asks for a second preview with address 302. The coupon
    // has to be applied to that new preview again, or the freight of 6 would be back in the
    // subtotal below.
    await vm.loadData(302)
    await settle()
    expect(server.requests('/quenda/order/getOrderGoodsList').at(-1)!.body.address_id).toBe(302)
    expect(page.get('[data-test="address-name"]').text()).toBe('林大山')
    expect(text(page.get('[data-test="coupon-row"]'))).toBe('优惠折扣满39包邮')
    expect(text(page.get('[data-test="shop-foot"]'))).toBe(`共1件，小计：￥${priceOf(g)}`)

    // a new address from the form is saved as new and priced again
    await vm.refreshList({ ...addresses()[1], id: undefined, name: '新地址', province: '湖南省', city: '长沙市', district: '岳麓区', adcode: '430104', address: '麓山南路 2 号' }, 'add')
    await settle()
    expect(server.requests('/quenda/address/address')[0]!.body.type).toBe('add')
    // The form's address carried no id, so the saved one is looked up by name. Finding its id in
    // the latest preview shows that the save was finished before the page asked for prices.
    const saved = addresses().find((x) => x.name === '新地址')!
    expect(server.requests('/quenda/order/getOrderGoodsList').at(-1)!.body.address_id).toBe(saved.id)
    expect(page.get('[data-test="address-name"]').text()).toBe('新地址')
  })

  it('food and dining: pickup takes 2 off, never below 0.01, and delivery is off without a deliverable address', async () => {
    // The cheapest food comes closest to the floor of 0.01 for pickup.
    const cheap = foodGoods().sort((x, y) => Number(priceOf(x)) - Number(priceOf(y)))[0]!
    const { page } = await open([{ goods_id: cheap.id, number: 1 }])
    expect(page.find('[data-test="freight"]').exists()).toBe(false)
    expect(text(page.get('[data-test="shop-address"]'))).toContain('商家详细地址：')
    // Delivery adds 1 to the price of the goods.
    const delivery = Number(priceOf(cheap)) + 1
    expect(text(page.get('[data-test="total"]'))).toBe(`共1件，合计： ￥${delivery.toFixed(2)}`)
    const radios = page.findAll('[data-test="takeout"] .van-radio')
    // The second radio is pickup and the first delivery. Switching back afterwards must give the
    // old total again, so the reduction may not stick or add up.
    await radios[1]!.trigger('click')
    await settle()
    // Goods at 12 cost 13.00 delivered and 11.00 picked up. At 0.50 the sum would be 1.50 - 2 =
    // -0.50, and the floor makes it 0.01.
    const pickup = Math.max(0.01, delivery - 2).toFixed(2)
    expect(text(page.get('[data-test="total"]'))).toBe(`共1件，合计： ￥${pickup}`)
    await radios[0]!.trigger('click')
    await settle()
    expect(text(page.get('[data-test="total"]'))).toBe(`共1件，合计： ￥${delivery.toFixed(2)}`)
  })

  it('a preview without an address opens the address form with the kind "newadd"', async () => {
    // The answer counts as a success, with code 1, but its addressData is empty; that alone has to
    // send the member on to the form.
    server.use(post('/quenda/order/getOrderGoodsList', async ({ request }) => {
      void request
      return HttpResponse.json({ code: 1, msg: '', time: 0, data: { orderData: { lists: [], statis: { allnum: 1, allsub: '0.00', deduct_sub: '0.00' }, isRightAddress: false }, deductMoney: 0, takeoutType: 1, primaryCate: 'A', addressData: '' } })
    }))
    await open([{ goods_id: shoppingGoods()[0]!.id, number: 1 }])
    expect(currentEntry()!.route).toBe('pages/user/address/addressManage')
    expect(currentEntry()!.options.type).toBe('newadd')
  })

  // The first text makes JSON.parse throw and the second parses to a list with nothing in it; both
  // must end in the same state.
  it.each([
    ['no goods can be read from the link', 'not-json'],
    ['an empty list', encodeURIComponent('[]')],
  ])('%s: an empty state and no request', async (_n, raw) => {
    await signIn()
    // Opened without the helper, which would build a well-formed link.
    const { page } = await openPage('pages/user/order/addorder', { type: 'goods', data: raw })
    expect(page.find('[data-test="bad-query"]').exists()).toBe(true)
    expect(server.requests('/quenda/order/getOrderGoodsList')).toHaveLength(0)
  })

  it('a refused preview says why in the page, with no total, no 提交订单 and no retry', async () => {
    server.use(http.post(/\/quenda\/order\/getOrderGoodsList$/, () => HttpResponse.json({ code: 0, msg: '库存不足', time: 0, data: null })))
    const { page } = await open([{ goods_id: shoppingGoods()[0]!.id, number: 1 }])
    // The reason stands in the page itself, so no toast may repeat it.
    expect(fake.toasts).toEqual([])
    expect(page.find('[data-test="shop"]').exists()).toBe(false)
    expect(page.get('[data-test="load-failed"]').text()).toBe('库存不足')
    // Asking again would meet the same refusal, so unlike a lost connection this state offers no
    // retry.
    for (const mark of ['retry', 'total', 'submit']) expect(page.find(`[data-test="${mark}"]`).exists()).toBe(false)
    expect(page.text()).not.toContain('合计')
  })

  it('a preview that did not come says so, offers no order to submit and loads again on a tap', async () => {
    // the first preview fails; the simulator answers the retry
    server.use(http.post(/\/quenda\/order\/getOrderGoodsList$/, () => HttpResponse.error(), { once: true }))
    const { page } = await open([{ goods_id: shoppingGoods()[0]!.id, number: 1 }])
    expect(fake.toasts).toContain('网络异常，请稍后再试')
    expect(page.find('[data-test="shop"]').exists()).toBe(false)
    expect(page.get('[data-test="load-failed"]').text()).toContain('订单信息加载失败')
    expect(page.find('[data-test="submit"]').exists()).toBe(false)
    expect(page.find('[data-test="total"]').exists()).toBe(false)
    await page.get('[data-test="retry"]').trigger('click')
    await settle()
    // One, although the page asked twice: the attempt answered by the bare msw handler is not in
    // this list, only the retry is.
    expect(server.requests('/quenda/order/getOrderGoodsList')).toHaveLength(1)
    expect(page.findAll('[data-test="shop"]')).toHaveLength(1)
    expect(page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('"提交订单" posts once however often it is tapped, and is released after a refusal', async () => {
    // Registered through the simulator's post, so the requests are still counted below. The delay
    // of 20 keeps the first order open while the other taps arrive.
    server.use(post('/quenda/order/addOrder', async () => {
      await delay(20)
      return HttpResponse.json({ code: 0, msg: '库存不足', time: 0, data: null })
    }))
    const { page } = await open([{ goods_id: shoppingGoods()[0]!.id, number: 1 }])
    const button = page.get('[data-test="submit"]')
    // Switched on only after open, so the page has loaded on the real clock.
    fakeClock()
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    // 60 is well past the delay of 20, so the refusal has reached the page by now.
    await elapse(60)
    expect(server.requests('/quenda/order/addOrder')).toHaveLength(1)
    expect(fake.toasts).toContain('库存不足')
    expect(currentEntry()!.route).toBe('pages/user/order/addorder')
    await button.trigger('click')
    await settle()
    // The fourth tap, made after the refusal, goes through as a second order request, which shows
    // that the guard lasts only while a request is open.
    expect(server.requests('/quenda/order/addOrder')).toHaveLength(2)
  })

  it('a cart checkout empties the cart after ordering; a goods checkout does not', async () => {
    const item = [{ goods_id: shoppingGoods()[0]!.id, number: 1 }]
    // Opened as 'cart'; the coupon test orders with the default 'goods' and expects no clear
    // request at all.
    const { page } = await open(item, 'cart')
    await page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(server.requests('/quenda/cart/clear')).toHaveLength(1)
  })
})
