import type { BarButton, PageRow, WindowStyle } from './page-types'
import { CUSTOM, LIST_END, native, NO_PULL, NO_SCROLL, normalizePath, PULL, row, styleOfRow, tabRows, title, WHITE_TEXT, type Style } from './app-frame'
import { colors } from './theme'

export { appRecord, defaultWindowStyle, isTabPage, networkTimeout, normalizePath, tabBar } from './app-frame'

/** The app's fixed table of screens. Read once at start; nothing changes it at run time. */

const FLOATING: Style = { floatingBar: true }
const WHITE_OVERSCROLL: Style = { backgroundColorTop: colors.white, backgroundColorBottom: colors.white }
const WHITE_BAR: Style = { navigationBarBackgroundColor: colors.white, ...WHITE_OVERSCROLL }
const ORANGE_BAR: Style = { navigationBarBackgroundColor: colors.barOrange, navigationBarTextStyle: 'white' }
const WHITE_BLACK_BAR: Style = { navigationBarBackgroundColor: colors.white, navigationBarTextStyle: 'black' }
const BLACK_BAR: Style = { navigationBarBackgroundColor: colors.black, navigationBarTextStyle: 'white' }
/** the sign-in pages: one blank, so the white bar shows no title */
const SIGN_IN: Style = { ...WHITE_BAR, ...title(' ') }

// Tapping it opens the conversation's shop.
const shopButton: BarButton = {
  text: '\ue66f',
  fontSrc: '/static/style/iconfont.ttf',
  fontSize: '21px',
  color: colors.text,
  float: 'right',
}
const CHAT: Style = { ...title('IM连接中...'), buttons: [shopButton] }

// Tapping it runs the address form's confirm step.
const saveButton: BarButton = {
  text: '保存',
  fontSize: '15px',
  color: colors.barAction,
  fontWeight: 'bold',
  width: '35px',
  float: 'right',
}

const UPGRADE_POPUP: Style = {
  noBar: true,
  backgroundColor: 'transparent',
  backgroundColorTop: 'transparent',
  backgroundColorBottom: 'transparent',
  disableScroll: true,
  scrollIndicator: 'none',
  animationType: 'fade-in',
  animationDuration: 200,
}


export const pages: readonly PageRow[] = [
  // top level: the tab folder and the upgrade popup
  tabRows.home,
  tabRows.category,
  row('pages/tabBar/find/find', CUSTOM, title('发现'), NO_SCROLL),
  tabRows.chat,
  tabRows.user,
  tabRows.video,
  row('pages/upgrade/upgrade', UPGRADE_POPUP),

  // pages/article
  row('pages/article/list', FLOATING, title('今日头条'), PULL),
  row('pages/article/details', FLOATING, title('详情')),
  row('pages/article/advert', FLOATING, title('加载中..')),
  row('pages/article/agreement', FLOATING, title('用户协议')),
  row('pages/article/privacy', FLOATING, title('隐私政策')),

  // pages/notice
  row('pages/notice/notice', CUSTOM, title('消息中心')),
  row('pages/notice/notify/notify', FLOATING, title('通知消息'), PULL),
  row('pages/notice/system/system', FLOATING, title('系统消息'), PULL),
  row('pages/notice/logistics/logistics', FLOATING, title('交易/物流'), PULL),
  row('pages/notice/chat', CHAT),
  row('pages/notice/message/userChat', CHAT, PULL),

  // pages/product
  row('pages/product/goods', CUSTOM),
  row('pages/product/list', CUSTOM, PULL),
  row('pages/product/search', CUSTOM),
  row('pages/product/comment', FLOATING, title('商品评论'), PULL, LIST_END),

  // pages/page
  row('pages/page/index', CUSTOM, title('加载中..')),
  row('pages/page/success', CUSTOM, title('正在完成'), PULL),
  row('pages/page/end_live', CUSTOM, title('直播结束'), WHITE_TEXT),
  row('pages/page/no_network', CUSTOM, WHITE_OVERSCROLL),

  // pages/user
  row('pages/user/bank/bank', FLOATING, title('银行卡')),
  row('pages/user/bank/add', FLOATING, title('添加银行卡')),
  row('pages/user/bank/details', FLOATING, title('查看账户')),
  row('pages/user/coupon/details', FLOATING, title('卡券详情')),
  row('pages/user/coupon/apply', FLOATING, title('使用优惠券'), PULL, LIST_END),
  row('pages/user/help', FLOATING, title('帮助中心'), PULL, LIST_END),
  row('pages/user/footprint', FLOATING, title('我的足迹'), PULL, LIST_END),
  row('pages/user/follow', FLOATING, title('关注店铺'), PULL, LIST_END),
  row('pages/user/collect', FLOATING, title('我的收藏'), PULL, LIST_END),
  row('pages/user/signin/signin', FLOATING, title('积分签到')),
  row('pages/user/signin/log', FLOATING, title('积分明细'), PULL),
  row('pages/user/signin/rank', FLOATING, title('签到排行榜')),
  row('pages/user/setting/notice', FLOATING, title('新消息通知')),
  row('pages/user/setting/privacy', FLOATING, title('隐私')),
  row('pages/user/setting/security', FLOATING, title('账户与安全')),
  row('pages/user/setting/currency', FLOATING, title('通用')),
  row('pages/user/setting/securityCenter', FLOATING, title('安全中心')),
  row('pages/user/setting/about', FLOATING, title(''), { navigationBarBackgroundColor: colors.white }, WHITE_OVERSCROLL),
  row('pages/user/setting/setting', FLOATING, title('设置')),
  row('pages/user/setting/user', FLOATING, title('账户设置')),
  row('pages/user/feedback/feedback', FLOATING, title('意见反馈')),
  row('pages/user/feedback/lists', FLOATING, title('我的反馈')),
  row('pages/user/complaint/complaint', FLOATING, title('投诉举报')),
  row('pages/user/complaint/lists', FLOATING, title('我的举报')),
  row('pages/user/order/addorder', FLOATING, title('确认订单')),
  row('pages/user/order/details', FLOATING, title('订单详情')),
  row('pages/user/order/shopDetails', FLOATING, title('订单详情')),
  row('pages/user/money/list', FLOATING, title('账单明细')),
  row('pages/user/money/pay', FLOATING, title('收银台'), WHITE_OVERSCROLL),
  row('pages/user/money/recharge', FLOATING, title('充值'), WHITE_OVERSCROLL),
  row('pages/user/money/withdraw', FLOATING, title('提现'), WHITE_OVERSCROLL),
  row('pages/user/money/witlist', FLOATING, title('提现日志'), WHITE_OVERSCROLL),
  row('pages/user/address/address', FLOATING, title('收货地址'), PULL, LIST_END),
  row('pages/user/address/addressManage', FLOATING, title('收货管理'), { buttons: [saveButton] }),
  row('pages/user/qrcode/qrcode', FLOATING, title('下载二维码')),
  row('pages/user/portrait/portrait', FLOATING, title('头像')),
  row('pages/user/order/logistics', FLOATING, title('查看物流')),
  row('pages/user/order/comment', FLOATING, title('商品评论')),
  row('pages/user/comment/comment', FLOATING, title('我的评论'), PULL, LIST_END),
  row('pages/user/refund/lists', FLOATING, title('售后/退款'), PULL),
  row('pages/user/refund/apply', FLOATING, title('申请售后')),
  row('pages/user/refund/details', FLOATING, title('售后详情')),
  row('pages/user/refund/log', FLOATING, title('退款历史')),
  row('pages/user/refund/edit', FLOATING, title('修改售后')),
  row('pages/user/money/details', FLOATING, title('余额详情'), PULL),
  row('pages/user/webview/webview', FLOATING, title('网页')),
  row('pages/user/license/license', WHITE_BAR, title('资质与证照')),
  row('pages/user/information/detail', WHITE_BAR, title('资讯')),
  row('pages/user/auth/auth', SIGN_IN),
  row('pages/user/auth/name', SIGN_IN),
  row('pages/user/auth/perfect', SIGN_IN),
  row('pages/user/auth/phone', SIGN_IN),
  row('pages/user/auth/register', SIGN_IN),
  row('pages/user/auth/retrieve', SIGN_IN),
  row('pages/user/auth/thirdreg', SIGN_IN),
  row('pages/user/auth/validcode', SIGN_IN),
  row('pages/user/auth/resetpwd', SIGN_IN),
  row('pages/user/auth/register_new', WHITE_BAR, title('账号注册')),
  row('pages/user/caid/index', WHITE_BAR, title('中国Tavemo慈善救助')),
  row('pages/user/money/money', ORANGE_BAR, title('钱包')),
  row('pages/user/money/my_total_prize', ORANGE_BAR, title('我的奖励总金额')),
  row('pages/user/money/user_referral_reward', ORANGE_BAR, title('推荐会员提成奖励')),
  row('pages/user/money/merchant_referral_reward', ORANGE_BAR, title('推荐厂/商入驻提成奖励')),
  row('pages/user/money/area_referral_reward', ORANGE_BAR, title('区域代理业务提成奖励')),
  row('pages/user/money/area_user_referral_reward', ORANGE_BAR, title('区域会员数据统计')),
  row('pages/user/money/area_merchant_referral_reward', ORANGE_BAR, title('区域商户数据统计')),
  row('pages/user/coupon/list', title('红包卡券')),
  row('pages/user/coupon/mycard', title('我的卡券')),
  row('pages/user/service', title('智能小蜜')),
  row('pages/user/order/order', title('我的订单')),
  row('pages/user/order/bargain', title('砍价订单')),
  row('pages/user/order/group', title('拼团订单')),
  row('pages/user/distribution/distribution'),

  // pages/shop
  row('pages/shop/shop', CUSTOM, WHITE_TEXT, PULL),
  row('pages/shop/productList', CUSTOM, PULL),
  row('pages/shop/apply/apply', CUSTOM),
  native(row('pages/shop/live/live', CUSTOM, title('直播'), WHITE_TEXT)),
  row('pages/shop/info', FLOATING, title('店铺详情')),
  row('pages/shop/apply/details', FLOATING, title('商家入驻')),

  // pages/apps/find
  row('pages/apps/find/details/details', CUSTOM, title('发现详情')),
  native(row('pages/apps/find/details/live', CUSTOM, title('直播间'), WHITE_TEXT)),
  row('pages/apps/find/lists', FLOATING, title('我的点赞'), PULL),

  // pages/invite
  row('pages/invite/iosAuth/authPrivacy', CUSTOM, WHITE_TEXT, NO_PULL),
  row('pages/invite/register/myInviteCode', WHITE_BAR, title('我的二维码')),
  row('pages/invite/register/inviteRegister', WHITE_BAR, title('邀请注册')),

  // pages/vip
  row('pages/vip/annual_fee/index', ORANGE_BAR, title('年费会员')),
  row('pages/vip/annual_fee/user_pay_balance_log', ORANGE_BAR, title('万元发钱金明细')),
  row('pages/vip/annual_fee/user_pay_balance_order_log', ORANGE_BAR, title('万元发钱金累计金额明细')),
  row('pages/vip/order_share/index', ORANGE_BAR, title('现金奖励见证')),
  row('pages/vip/money/my_vip_total_prize', ORANGE_BAR, title('年费会员购物奖励总金额')),
  row('pages/vip/month_return/month_return_log', ORANGE_BAR, title('月月返消费红包'), PULL, LIST_END),
  row('pages/vip/voucher/voucher', ORANGE_BAR, title('商家流量推广券'), PULL, LIST_END),
  row('pages/vip/voucher/shop_voucher', ORANGE_BAR, title('店铺商家流量推广券'), PULL, LIST_END),

  // pages/video
  row('pages/video/user/gold', ORANGE_BAR, title('金币兑换记录'), PULL, LIST_END),
  row('pages/video/user/detail', ORANGE_BAR, title('用户详情'), PULL, LIST_END),
  row('pages/video/user/ad_center', ORANGE_BAR, title('发布广告')),
  row('pages/video/user/ad_list', ORANGE_BAR, title('视频广告列表'), PULL, LIST_END),
  row('pages/video/user/ad_title_list', ORANGE_BAR, title('字幕广告列表'), PULL, LIST_END),
  row('pages/video/user/ad_gold_log', ORANGE_BAR, title('广告币消费记录'), PULL, LIST_END),
  row('pages/video/video/history', WHITE_BLACK_BAR, title('视频历史记录'), PULL, LIST_END),
  row('pages/video/video/edit', WHITE_BLACK_BAR, title('编辑视频'), PULL),
  row('pages/video/video/location', WHITE_BLACK_BAR, title('位置详情'), NO_PULL),
  row('pages/video/video/adDetail', WHITE_BLACK_BAR, title('广告详情'), NO_PULL),
  row('pages/video/video/upload', WHITE_BLACK_BAR, title('发布视频'), NO_PULL),
  row('pages/video/video/ad_add', WHITE_BLACK_BAR, title('发布视频广告'), NO_PULL),
  row('pages/video/video/ad_edit', WHITE_BLACK_BAR, title('编辑视频广告'), NO_PULL),
  row('pages/video/video/ad_title_add', WHITE_BLACK_BAR, title('发布字幕广告'), NO_PULL),
  row('pages/video/video/ad_title_edit', WHITE_BLACK_BAR, title('编辑字幕广告'), NO_PULL),
  native(row('pages/video/video/detail', BLACK_BAR, title('视频详情'), PULL)),
]

/** The page paths without their leading "/", in row order. */
export const pageList: readonly string[] = pages.map((page) => page.path.slice(1))

const rowsByPath = new Map(pages.map((page) => [normalizePath(page.path), page]))

export function findPage(path: string): PageRow | undefined {
  return rowsByPath.get(normalizePath(path))
}

export function windowStyleOf(path: string): WindowStyle {
  return styleOfRow(findPage(path))
}
