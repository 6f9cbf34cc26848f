/*
 * Supplies two records through defineTable: the home tab's page layout and the newest app version.
 * The layout pairs page-wide style and title settings with an ordered array of blocks, and the
 * shape of a block's `data` depends on its `type`. Most blocks are literal, but the "classify" and
 * "likes" blocks are filled from the catalogue by the two helpers, which read goods() while the
 * layout's builder runs. Beware of the name `list`: in a "classify" entry it is an array of goods
 * pictures, in an "activity" entry it is a number. Several blocks carry an empty `data` array and
 * are described by their type and params alone.
 */
import { defineTable } from '../db'
import { goods, goodsCard, type SimGoods } from './catalogue'

// Layouts as the operator's page designer stores them: a page record and its blocks in order.

const cards = (pick: (g: SimGoods) => boolean, n: number) => goods().filter(pick).slice(0, n).map(goodsCard)

/**
 * Each group shows up to two goods whose category id is at or above a threshold of cate + offset +
 * position. With offset 0 the thresholds are 2, 11, 38 and 65: the third group has cate 36 and
 * index 2, so 36 + 0 + 2 = 38. This is a lower bound only, so goods of a higher category qualify
 * too, and the first two in catalogue order win. A group with no match keeps its heading and gets
 * an empty list. `cate` is split off by the destructuring, so it steers the choice but does not
 * appear in the block's data.
 */
const pictureGroups = (offset: number) =>
  [
    { name: '鲜果直供', color: 'text-red', tags: '产地', describe: '当季现摘 次日直达', cate: 2 },
    { name: '茶饮冲调', color: 'text-green', tags: '', describe: '明前新茶', cate: 10 },
    { name: '数码配件', color: 'text-blue', tags: '爆款', describe: '', cate: 36 },
    { name: '居家日用', color: 'text-orange', tags: '', describe: '好用不贵', cate: 62 },
  ].map(({ cate, ...group }, i) => ({ ...group, list: goods().filter((g) => g.category_id >= cate + offset + i).slice(0, 2).map((g) => ({ id: g.id, image: g.image })) }))

/** The home tab's layout: every kind of block, the zone chooser ("menu") and the zone feed ("goods") last. */
export const homeLayout = defineTable('homeLayout', () => ({
  page: {
    style: {
      navigationBarTextStyle: '#ffffff',
      navigationBarBackgroundColor: '#fe5400',
      pageBackgroundColor: '#f5f5f5',
      pageBackgroundImage: 'bg/home-top.png',
      navigationBackgroundImage: '',
    },
    params: { navigationBarTitleText: 'Tavemo', share_title: 'Tavemo 购物商城' },
  },
  item: [
    {
      name: '首页轮播',
      type: 'banner',
      params: { width: 750, height: 320, interval: 4000 },
      style: { margin: '0 12px 10px', borderRadius: '10px', overflow: 'hidden' },
      data: [
        { image: 'banner/spring-sale.png', title: '年货节 满199减30', link: '/pages/page/index?id=1' },
        { image: 'banner/fresh-fruit.png', title: '产地直发 鲜果节', link: '/pages/product/list?data={"category_id":2,"category_name":"新鲜水果"}' },
        { image: 'banner/vip.png', title: '年费会员 看视频赚金币', link: '/pages/vip/annual_fee/index' },
      ],
    },
    {
      name: '平台公告',
      type: 'notice',
      params: { icon: 'volume-o' },
      style: { margin: '0 12px 10px', borderRadius: '8px', background: '#ffffff' },
      data: [{ text: '新人专享：注册即领 20 元无门槛红包，首单再减 10 元', link: '/pages/user/coupon/list' }],
    },
    {
      name: '广告轮播',
      type: 'advertBanner',
      params: { width: 750, height: 320, interval: 5000 },
      style: { margin: '0 12px 10px', borderRadius: '10px', overflow: 'hidden' },
      data: [],
    },
    {
      name: '双图',
      type: 'image',
      params: { columns: 2 },
      style: { margin: '0 12px 10px', gap: '8px' },
      data: [
        { image: 'image/new-user.png', width: 400, height: 400, link: '/pages/page/index?id=1' },
        { image: 'image/coupon-centre.png', width: 400, height: 400, link: '/pages/user/coupon/list' },
      ],
    },
    {
      name: '分类标题',
      type: 'categoryTitle',
      params: {},
      style: { margin: '0 12px', padding: '10px 0' },
      data: [{ icon: 'van-icon van-icon-fire-o text-red', categoryName: '精选频道', categoryLink: '/pages/tabBar/category/category' }],
    },
    {
      name: '分类橱窗',
      type: 'classify',
      params: { colStyle: 'col-2' },
      style: { margin: '0 12px 10px', background: '#ffffff', borderRadius: '10px' },
      data: pictureGroups(0),
    },
    {
      name: '活动橱窗',
      type: 'activity',
      params: {},
      style: { margin: '0 12px 10px', background: '#ffffff', borderRadius: '10px' },
      data: [
        { activity: '限时秒杀', color: 'text-red', tags: '抢', describe: '每天10点开抢', list: 2 },
        { activity: '品牌特卖', color: 'text-purple', tags: '', describe: '大牌低至5折', list: 1 },
        { activity: '9.9包邮', color: 'text-orange', tags: '省', describe: '', list: 2 },
        { activity: '新品首发', color: 'text-cyan', tags: '', describe: '抢先体验', list: 1 },
      ],
    },
    {
      name: '头条',
      type: 'headlines',
      params: { title: 'Tavemo头条', interval: 3000 },
      style: { margin: '0 12px 10px', background: '#ffffff', borderRadius: '8px' },
      data: [
        { title: '年费会员升级：看视频赚金币翻倍', link: '/pages/vip/annual_fee/index' },
        { title: '春节不打烊，部分商品照常发货', link: '/pages/article/list' },
        { title: '邀请好友注册，双方各得 5 元红包', link: '/pages/user/qrcode/qrcode' },
      ],
    },
    {
      name: '资讯',
      type: 'article',
      params: { title: '购物指南' },
      style: { margin: '0 12px 10px', background: '#ffffff', borderRadius: '10px' },
      data: [
        { id: 1, title: '如何挑选一盒好的明前龙井', image: 'article/tea.png', description: '看外形、闻香气、品滋味，三步选好茶', views: 3260 },
        { id: 2, title: '车厘子的 J 级是什么意思', image: 'article/cherry.png', description: '一文看懂车厘子的分级与挑选', views: 1894 },
      ],
    },
    {
      name: '单图广告',
      type: 'advertImage',
      params: { index: 1, width: 750, height: 320 },
      style: { margin: '0 12px 10px', borderRadius: '10px', overflow: 'hidden' },
      data: [],
    },
    {
      name: '品牌视频',
      type: 'video',
      params: { width: 16, height: 9 },
      style: { margin: '0 12px 10px', borderRadius: '10px', overflow: 'hidden' },
      data: [{ url: 'brand/tavemo-2026.mp4', poster: 'cover/brand-video.png', title: 'Tavemo 品牌故事' }],
    },
    {
      name: '搜索框',
      type: 'search',
      params: { placeholder: '搜一搜：车厘子 / 蓝牙耳机' },
      style: { margin: '0 12px 10px' },
      data: [],
    },
    {
      name: '猜你喜欢',
      type: 'likes',
      params: { title: '猜你喜欢', colthree: 1, colmargin: 10 },
      style: { margin: '0 0 10px' },
      data: cards((g) => g.channel === 'B' && g.primary_cate === 'A', 3),
    },
    { name: '砍价', type: 'bargain', params: {}, style: { margin: '0 12px 6px', color: '#999999' }, data: [] },
    { name: '秒杀', type: 'seckill', params: {}, style: { margin: '0 12px 6px', color: '#999999' }, data: [] },
    { name: '留白', type: 'empty', params: { height: 10 }, style: {}, data: [] },
    { name: '分割线', type: 'division', params: { color: '#e5e5e5' }, style: { margin: '0 12px' }, data: [] },
    {
      name: '频道导航',
      type: 'menu',
      params: { colfive: 5 },
      style: { background: '#ffffff' },
      data: [],
    },
    { name: '商品组件', type: 'goods', params: { colthree: 2, colmargin: 20 }, style: { padding: '10px 0' }, data: [] },
  ],
}))

/** The newest version the operator offers; the upgrade check finds nothing newer unless this changes. */
export const latestVersion = defineTable('latestVersion', () => ({ version: '1.2.5', versionCode: 125, note: '' }))
