/*
 * Assembles the full detail answer for one goods out of the catalogue, comments, coupons,
 * favourites and search attributes. goodsDetail first gathers the shop, variants and sorted
 * comments, then derives counts, coupons and recommendations from them. Nothing is stored here, so
 * each call reflects the current tables, including new reviews and changed favourites.
 */
import { BuildConfig } from '@/config/build-config'
import { goods, goodsCard, shopCategoryOf, shopPlace, shops, shopServices, skusOf, specGroupsOf, type SimGoods } from './catalogue'
import { commentRecord, comments, commentStatistics, GOODS_TAGS, matchesTag, newestFirst } from './comments'
import { couponsFor } from './coupons'
import { favourites, followedShops, hasMark } from './favourites'
import { brands, extraOf } from './goods-search'

/**
 * The image paths are appended directly, so the configured address must end with a slash. The two
 * image tags differ in case, quotes and attribute order, so code that processes this HTML meets
 * both forms.
 */
function details(g: SimGoods): string {
  const oss = BuildConfig.ossUrl
  return [
    `<p style="text-align:center"><strong>${g.title}</strong></p>`,
    `<p>精选好物，产地直供，品质有保障。下单后48小时内发货，支持七天无理由退货。</p>`,
    `<img src="${oss}goods/${g.id}-detail-1.png" width="750">`,
    `<p>细节展示</p>`,
    `<IMG class="wide" src='${oss}goods/${g.id}-detail-2.png'>`,
  ].join('')
}

/**
 * Brand ids start at 1, so a goods whose brand_id is 0 finds nothing and gets the empty brand.
 */
function brandOf(g: SimGoods): { id: number; name: string } {
  const b = brands().find((x) => x.id === extraOf(g).brand_id)
  return b ? { id: b.id, name: b.name } : { id: 0, name: '' }
}

/** The goods detail as the server answers it: prices for the app to work out stay unset. */
export function goodsDetail(g: SimGoods, userId: number) {
  const shop = shops().find((s) => s.id === g.shop_id) ?? shops()[0]
  const skus = skusOf(g)
  // Sorted once and used twice: the statistics cover the whole list, the answer carries only its
  // first three.
  const list = newestFirst(comments().filter((c) => c.goods_id === g.id))
  const stats = commentStatistics(list)
  // Tags no comment carries are left out, not sent as 0.
  const tag: Record<string, number> = {}
  for (const t of GOODS_TAGS) {
    const n = list.filter((c) => matchesTag(c, t)).length
    if (n) tag[t] = n
  }
  // Coupons are matched against the cheapest variant: at 60 the limits 50.00 and 39.00 pass, while
  // 99.00 and 200.00 do not. Without variants the goods' own price is used, since Math.min of
  // nothing is Infinity.
  const lowest = skus.length ? Math.min(...skus.map((s) => Number(s.price))) : Number(g.price)
  const recommend = goods().filter((x) => x.shop_id === g.shop_id && x.id !== g.id).slice(0, 6)
  // A userId of 0 means nobody is signed in: both `follow` flags are then false without a lookup.
  return {
    id: g.id,
    shop_id: g.shop_id,
    shop_category_id: shopCategoryOf(g.id),
    title: g.title,
    description: `${g.title}，${shop.bio}`,
    image: g.image,
    images: g.images,
    content: details(g),
    // the drawer filters by the same brand and attributes
    category_attribute: { ...extraOf(g).category_attribute },
    price: g.price,
    market_price: g.market_price,
    sales: g.sales,
    brand: brandOf(g),
    freight: { id: 1, name: '全国包邮', price: g.id % 3 === 0 ? '6.00' : '0.00', isdelivery: 1 },
    comment: stats.total,
    praise: stats.good,
    moderate: stats.pertinent,
    negative: stats.poor,
    follow: userId ? hasMark(favourites(), userId, g.id) : false,
    sku: skus,
    spu: specGroupsOf(g),
    coupon: couponsFor(userId, g.shop_id, lowest),
    comment_list: { data: list.slice(0, 3).map(commentRecord), figure: stats.figure, tag },
    shop: {
      id: shop.id,
      user_id: shop.user_id,
      shopname: shop.shopname,
      avatar: shop.avatar,
      city: shopPlace(shop),
      like: shop.like,
      follow: userId ? hasMark(followedShops(), userId, shop.id) : false,
      isself: shop.isself,
      state: shop.state,
      service_ids: shopServices(shop),
      score_describe: Number(shop.score_describe),
      score_service: Number(shop.score_service),
      score_logistics: Number(shop.score_logistics),
      isOnline: shop.isOnline,
    },
    shop_recommend: recommend.map((x) => ({ id: x.id, image: x.image, title: x.title, price: x.price })),
    channel: g.channel,
    isLive: g.isLive || (false as const),
  }
}

export { goodsCard }
