import { defineTable } from '../db'

// The home layout: the blocks the home tab draws, in order.
export const homeLayout = defineTable('homeLayout', () => ({
  page: { style: { navigationBarTitle: 'Tavemo', navigationBarBackgroundColor: '#fe5400', navigationBarTextStyle: 'white', background: '#f7f7f7' }, params: { name: '首页', title: 'Tavemo' } },
  item: [
    {
      name: '轮播图',
      type: 'banner',
      params: { interval: 3000 },
      style: { height: 160, padding: 10, borderRadius: 8 },
      data: [
        { image: 'banner/1.png', link: '/pages/article/list', title: '今日头条' },
        { image: 'banner/2.png', link: '/pages/user/coupon/list', title: '领券中心' },
      ],
    },
    {
      name: '导航组',
      type: 'menu',
      params: { colnum: 5 },
      style: { background: '#ffffff', textColor: '#333333' },
      data: [
        { name: '领券', image: 'menu/coupon.png', link: '/pages/user/coupon/list' },
        { name: '头条', image: 'menu/news.png', link: '/pages/article/list' },
        { name: '发现', image: 'menu/find.png', link: '/pages/tabBar/find/find' },
        { name: '分类', image: 'menu/category.png', link: '/pages/tabBar/category/category' },
        { name: '签到', image: 'menu/signin.png', link: '/pages/user/signin/signin' },
      ],
    },
    { name: '商品', type: 'goods', params: { display: 'col-2-20' }, style: {}, data: [] },
  ],
}))
