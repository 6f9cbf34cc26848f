import { BuildConfig } from '@/config/build-config'
import { goods, goodsCard, shopCategoryTree, shopPlace, shops, shopServices, type SimCategory, type SimShop } from './catalogue'
import { followedShops, hasMark, setMark } from './favourites'
import type { SimUser } from './users'

/** A shop as the shop pages read it, with the signed-in user's follow mark. */
export function shopRecord(shop: SimShop, userId: number) {
  return {
    id: shop.id,
    user_id: shop.user_id,
    shopname: shop.shopname,
    avatar: shop.avatar,
    city: shopPlace(shop),
    like: shop.like,
    follow: userId ? hasMark(followedShops(), userId, shop.id) : false,
    isself: shop.isself,
    state: shop.state,
    bio: `<p><strong>${shop.shopname}</strong>：${shop.bio}。</p><p>本店承诺：${shopServices(shop).map((s) => s.name).join('、')}。</p><img src="${BuildConfig.ossUrl}shop/cover/${shop.id}.png">`,
    service_ids: shopServices(shop),
    score_describe: Number(shop.score_describe),
    score_service: Number(shop.score_service),
    score_logistics: Number(shop.score_logistics),
    isOnline: shop.isOnline,
  }
}

/**
 * The user follows the shop as asked (or turns the follow over when nothing is asked); the shop's
 * followers and the user's `concern` counter move only when the follow changed. True when followed.
 */
export function followShop(user: SimUser, shop: SimShop, on?: boolean): boolean {
  const { on: follows, changed } = setMark(followedShops(), user.id, shop.id, on)
  if (changed) {
    const step = follows ? 1 : -1
    shop.like = Math.max(0, shop.like + step)
    user.statistics.dynamic.concern = Math.max(0, user.statistics.dynamic.concern + step)
  }
  return follows
}

/** The shop's own categories, where it has goods. */
export function shopCategories(shopId: number): SimCategory[] {
  return shopCategoryTree(shopId)
}

/** The shop's decorated home, laid out from its goods; the last block is of a kind the shop page does not draw. */
export function shopHome(shop: SimShop) {
  const own = goods().filter((g) => g.shop_id === shop.id)
  return {
    page: {
      style: { navigationBarBackgroundColor: '#1f2235', navigationBarTextStyle: '#ffffff' },
      params: { navigationBarTitleText: `搜索${shop.shopname}的宝贝` },
    },
    background: shop.image,
    item: [
      { name: '店铺轮播', type: 'banner', params: { width: 750, height: 320, interval: 4000 }, style: { margin: '10px 12px', borderRadius: '10px', overflow: 'hidden' }, data: own.slice(0, 2).map((g) => ({ image: `banner/shop-${shop.id}-${g.id}.png`, title: g.title, link: `/pages/product/goods?id=${g.id}` })) },
      { name: '广告', type: 'advertBanner', params: {}, style: {}, data: [] },
      { name: '公告', type: 'notice', params: { icon: 'volume-o' }, style: { margin: '0 12px 10px', background: '#ffffff', borderRadius: '8px' }, data: [{ text: `欢迎光临${shop.shopname}，关注店铺不错过上新`, link: '' }] },
      { name: '店长推荐', type: 'goods', params: { colthree: 2, colmargin: 20 }, style: { margin: '0 12px 10px' }, data: own.slice(0, 6).map(goodsCard) },
      { name: '未知', type: 'marquee', params: {}, style: {}, data: [] },
    ],
  }
}

export function findShop(id: unknown): SimShop | undefined {
  return shops().find((s) => s.id === Number(id))
}
