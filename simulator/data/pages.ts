/*
 * Builds the table of custom pages, where each page pairs its own style and params with a list of
 * blocks. The blocks share one shape, and a block's `type` goes with the params and data rows it
 * carries. Nearly all the content is fixed here; the goods block instead reads the catalogue while
 * the builder runs and takes the first six goods of channel "B", so fewer matches give a shorter
 * list and none an empty one. `goodsCard` is handed straight to `map`, so it also receives the
 * index as a second argument.
 */
import { defineTable } from '../db'
import { goods, goodsCard } from './catalogue'

/**
 * Makes one entry of the navigation block. `icon` is the bare icon name, because the prefix is
 * added here: 'coupon-o' becomes the `iconClass` 'van-icon-coupon-o', while the entry's own `icon`
 * is the same base class for every entry. A name passed with its prefix would get it twice. Text,
 * background class and link go through unchanged.
 */
const menu = (text: string, icon: string, bgClass: string, link: string) => ({ text, icon: 'van-icon', iconClass: 'van-icon-' + icon, bgClass, link })

/** Custom pages laid out on the server, by id. */
export const customPages = defineTable('customPages', () => ({
  1: {
    page: {
      style: {
        navigationBarTextStyle: '#ffffff',
        navigationBarBackgroundColor: '#f0250f',
        pageBackgroundColor: '#fff4f0',
        pageBackgroundImage: '',
        navigationBackgroundImage: '',
      },
      params: { navigationBarTitleText: '新人专区', share_title: '新人专享好礼，注册即领 20 元红包' },
    },
    item: [
      {
        name: '专区轮播',
        type: 'banner',
        params: { width: 750, height: 320, interval: 4000 },
        style: { margin: '10px 12px', borderRadius: '10px', overflow: 'hidden' },
        data: [
          { image: 'banner/new-user-1.png', title: '新人礼包', link: '/pages/user/coupon/list' },
          { image: 'banner/new-user-2.png', title: '首单立减', link: '/pages/product/search' },
        ],
      },
      // adverts belong to the home tab only: this block takes no room here
      { name: '广告轮播', type: 'advertBanner', params: {}, style: {}, data: [] },
      {
        name: '专区导航',
        type: 'menu',
        params: { colfive: 4, menuMarginTop: 12, menuHeightWidth: 44, menuMarginBottom: 6, menuIconSize: 22, menuTextSize: 12 },
        style: { margin: '0 12px 10px', background: '#ffffff', borderRadius: '10px', paddingBottom: '12px' },
        data: [
          menu('领红包', 'coupon-o', 'bg-red', '/pages/user/coupon/list'),
          menu('签到', 'calendar-o', 'bg-orange', '/pages/user/signin/signin'),
          menu('分类', 'apps-o', 'bg-blue', '/pages/tabBar/category/category'),
          menu('年费会员', 'vip-card-o', 'bg-purple', '/pages/vip/annual_fee/index'),
        ],
      },
      {
        name: '公告',
        type: 'notice',
        params: { icon: 'volume-o' },
        style: { margin: '0 12px 10px', background: '#ffffff', borderRadius: '8px' },
        data: [{ text: '新人红包有效期 7 天，请尽快使用', link: '/pages/user/coupon/list' }],
      },
      {
        name: '新人图',
        type: 'image',
        params: { columns: 1 },
        style: { margin: '0 12px 10px' },
        data: [{ image: 'banner/new-user-gift.png', width: 750, height: 320, link: '/pages/user/coupon/list' }],
      },
      {
        name: '第二张图',
        type: 'image',
        params: { columns: 2 },
        style: { margin: '0 12px 10px', gap: '8px' },
        data: [
          { image: 'image/first-order.png', width: 400, height: 400, link: '' },
          { image: 'image/free-shipping.png', width: 400, height: 400, link: '' },
        ],
      },
      { name: '分割线', type: 'division', params: { color: '#f0c0b0' }, style: { margin: '6px 12px' }, data: [] },
      {
        name: '新人好货',
        type: 'goods',
        params: { colthree: 2, colmargin: 20 },
        style: { margin: '10px 0' },
        data: goods()
          .filter((g) => g.channel === 'B')
          .slice(0, 6)
          .map(goodsCard),
      },
    ],
  },
}))
