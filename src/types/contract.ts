/**
 * The wire contract: every path of the operator's server the app asks for, with its method, the
 * fields the app sends and the answer's `data` as the app reads it (the envelope around it is the
 * same for all, see docs/server-contract.md). The request client takes its paths and answer types
 * from here and the simulated server serves exactly these paths, so a path one side names and the
 * other does not, or a field named apart, fails the type check. The contract page's list of paths
 * is written from this file (`node scripts/contract-doc.mjs`), and lint fails when it is stale.
 *
 * Field values are loose on purpose: the wire carries text and numbers alike and the server
 * checks them; what is fixed here is which names a path takes.
 */
import type { AboutInfo, AccountInfo, AdListRow, AreaAgent, DrawerAnswer, FootprintItem, HistoryPage, LiveRoom, Logistics, MoneyLogLine, MonthReturnPlan, PosterTemplate, PrizeInfo, ProviderPayment, RankEntry, RewardFigures, RoomShop, ScoreLogEntry, SigninRecord, VideoStatistic, VoucherLog, WatchEntry } from './answers'
import type { PagedList } from './api'
import type { AreaItem, AreaNode } from './area'
import type { AdvertDetails, Article } from './article'
import type { CartItem } from './cart'
import type { Address, OrderPreview, PayableOrder } from './checkout'
import type { ServerConversation } from './chat'
import type { Category, CommonInfo, DecoratedPage } from './common'
import type { ComplaintEntry } from './complaint'
import type { Coupon } from './coupon'
import type { FeedbackEntry } from './feedback'
import type { FindComment, FindPost, FindTab } from './find'
import type { Comment, CommentStatistics, Goods, GoodsCard, Shop } from './goods'
import type { LoginResult, Statistics, UserInfo } from './user'
import type { NoticeItem } from './notice'
import type { Order } from './order'
import type { Refund, RefundLogEntry } from './refund'
import type { SearchKeyword } from './search'
import type { UploadResult, UploadSettings } from './upload'
import type { AdTitle, CoinLogEntry, VideoForm, VideoReadBack, VideoServerFields, VideoSignList } from './video'
import type { MoneyLogEntry, PayoutAccount, Withdrawal } from './wallet'

/**
 * PathOf tests the `method` of an entry against a member of this union. A path that takes either
 * is written `'GET' | 'POST'`, as `/quenda/user/getUserInfo` and `/quenda/shop/apply` are, so it
 * turns up in both PathOf<'GET'> and PathOf<'POST'>. The path interfaces are not themselves
 * checked against Method: an entry with a method outside the union would still compile and would
 * still belong to ContractPath, but PathOf could not select it for either verb. A new verb
 * therefore has to be added here as well as in the entry that uses it.
 */
export type Method = 'GET' | 'POST'

/** A path that takes no fields. */
export type NoFields = { [field: string]: never }

/** The frame, the account and sign-in */
export interface FramePaths {
  '/ajax/getAreaList': { method: 'GET'; fields: { pid?: unknown }; answer: AreaItem[] }
  '/information/information/info': { method: 'GET'; fields: { type?: unknown }; answer: Record<string, unknown> }
  '/quenda/common/about': { method: 'GET'; fields: NoFields; answer: AboutInfo }
  '/quenda/common/init': { method: 'GET'; fields: NoFields; answer: CommonInfo }
  '/quenda/common/qrcode': { method: 'POST'; fields: { goodsId?: unknown; type?: unknown }; answer: PosterTemplate[] }
  '/quenda/common/search': { method: 'GET'; fields: { search?: unknown }; answer: { searchList?: unknown; categoryList?: unknown } }
  '/quenda/common/searchList': { method: 'GET'; fields: NoFields; answer: SearchKeyword[] }
  '/quenda/common/setSearch': { method: 'GET'; fields: { keywords?: unknown }; answer: null }
  '/quenda/common/upgrade': { method: 'GET'; fields: { versionCode?: unknown }; answer: { version: string; versionCode: number | string; note: string } }
  '/quenda/common/upload': { method: 'POST'; fields: { file?: unknown }; answer: UploadResult }
  '/quenda/common/uploadData': { method: 'GET'; fields: NoFields; answer: UploadSettings }
  '/quenda/complaint/add': { method: 'POST'; fields: { complaint_goods_id?: unknown; complaint_shop_id?: unknown; complaint_user_id?: unknown; content?: unknown; images?: unknown; reason?: unknown; type?: unknown }; answer: null }
  '/quenda/complaint/lists': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<ComplaintEntry> }
  '/quenda/feedback/add': { method: 'POST'; fields: { contact?: unknown; content?: unknown; device?: unknown; images?: unknown; score?: unknown }; answer: null }
  '/quenda/feedback/lists': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<FeedbackEntry> }
  '/quenda/invite_register/getArea': { method: 'GET'; fields: NoFields; answer: AreaNode[] }
  '/quenda/invite_register/myQrcode': { method: 'GET'; fields: NoFields; answer: { invite_code?: string; invite_qrcode?: string } }
  '/quenda/invite_register/register': { method: 'POST'; fields: { area?: unknown; city?: unknown; code?: unknown; community?: unknown; confirm_password?: unknown; county?: unknown; county_id?: unknown; invite_code?: unknown; login_code?: unknown; mobile?: unknown; nickname?: unknown; password?: unknown; province?: unknown; street?: unknown; street_id?: unknown }; answer: LoginResult }
  /** A code checked on its own; no screen asks for it. */
  '/quenda/sms/check': { method: 'POST'; fields: { captcha?: unknown; event?: unknown; mobile?: unknown }; answer: null }
  '/quenda/sms/send': { method: 'GET'; fields: { event?: unknown; mobile?: unknown }; answer: null }
  '/quenda/user/getUserInfo': { method: 'GET' | 'POST'; fields: NoFields; answer: AccountInfo }
  '/quenda/user/login': { method: 'POST'; fields: { account?: unknown; client_id?: unknown; login_code?: unknown; password?: unknown }; answer: LoginResult }
  '/quenda/user/loginByOpenId': { method: 'POST'; fields: { client_id?: unknown; code?: unknown; platform?: unknown }; answer: { status: number; data: LoginResult } }
  '/quenda/user/mobilelogin': { method: 'POST'; fields: { captcha?: unknown; mobile?: unknown }; answer: LoginResult }
  '/quenda/user/perfect': { method: 'POST'; fields: { avatarUrl?: unknown; gender?: unknown; nickName?: unknown; third_id?: unknown }; answer: LoginResult }
  '/quenda/user/phone': { method: 'POST'; fields: { client_id?: unknown; code?: unknown; encryptedData?: unknown; iv?: unknown }; answer: LoginResult }
  '/quenda/user/profile': { method: 'POST'; fields: { avatar?: unknown; bio?: unknown; birthday?: unknown; gender?: unknown; nickname?: unknown; username?: unknown }; answer: Partial<UserInfo> }
  '/quenda/user/refresh': { method: 'POST'; fields: NoFields; answer: { statistics?: Partial<Statistics>; userinfo?: Partial<UserInfo> } }
  '/quenda/user/register': { method: 'POST'; fields: { captcha?: unknown; mobile?: unknown }; answer: LoginResult }
  '/quenda/user/registerNew': { method: 'POST'; fields: { area?: unknown; city?: unknown; code?: unknown; community?: unknown; confirm_password?: unknown; county?: unknown; county_id?: unknown; invite_code?: unknown; login_code?: unknown; mobile?: unknown; nickname?: unknown; password?: unknown; province?: unknown; street?: unknown; street_id?: unknown }; answer: LoginResult }
  '/quenda/user/resetPayPwd': { method: 'POST'; fields: { captcha?: unknown; mobile?: unknown; newpassword?: unknown }; answer: null }
  '/quenda/user/resetpwd': { method: 'POST'; fields: { captcha?: unknown; mobile?: unknown; newpassword?: unknown }; answer: null }
  '/quenda/user/third': { method: 'POST'; fields: { client_id?: unknown; loginData?: unknown; platform?: unknown }; answer: LoginResult & { binding?: number; third_id?: number } }
  '/quenda/validate/check_mobile_available': { method: 'GET'; fields: { mobile?: unknown }; answer: null }
  '/quenda/validate/check_mobile_exist': { method: 'GET'; fields: { mobile?: unknown }; answer: { exist?: number } | null }
}

/** Catalogue and shops */
export interface CataloguePaths {
  '/quenda/coupon/centre': { method: 'GET'; fields: { page?: unknown; type?: unknown }; answer: PagedList<Coupon> }
  '/quenda/coupon/getMyList': { method: 'GET'; fields: { page?: unknown; state?: unknown }; answer: PagedList<Coupon> }
  '/quenda/coupon/goods': { method: 'GET'; fields: { id?: unknown; page?: unknown }; answer: { coupon?: Coupon; received?: boolean; goods?: PagedList<GoodsCard> } }
  '/quenda/coupon/query': { method: 'POST'; fields: { goods_id?: unknown; price?: unknown; shop_category_id?: unknown; shop_id?: unknown }; answer: Coupon[] }
  '/quenda/coupon/receive': { method: 'POST'; fields: { id?: unknown }; answer: { id: number; msg?: string } }
  '/quenda/page/goodsNew': { method: 'GET'; fields: { category?: unknown; channel?: unknown; page?: unknown }; answer: PagedList<GoodsCard> }
  '/quenda/page/index': { method: 'GET'; fields: { id?: unknown }; answer: DecoratedPage }
  '/quenda/product/comment': { method: 'GET'; fields: { id?: unknown; page?: unknown; tag?: unknown }; answer: { comment?: PagedList<Comment>; statistics?: CommentStatistics } }
  '/quenda/product/drawer': { method: 'GET'; fields: { category_id?: unknown; search?: unknown }; answer: DrawerAnswer }
  '/quenda/product/follow': { method: 'POST'; fields: { id?: unknown }; answer: boolean }
  '/quenda/product/getBrowsingToShop': { method: 'POST'; fields: { shop_id?: unknown }; answer: { id: number | string; createtime: number; goods: GoodsCard }[] }
  /** `interval_price` and `market_price` are the app's own, worked out from the Sku prices. */
  '/quenda/product/goods': { method: 'GET'; fields: { id?: unknown }; answer: Omit<Goods, 'interval_price' | 'market_price'> & Partial<Pick<Goods, 'interval_price' | 'market_price'>> }
  '/quenda/product/likes': { method: 'GET'; fields: { page?: unknown; pages?: unknown }; answer: PagedList<GoodsCard> }
  '/quenda/product/lists': { method: 'GET'; fields: { filter?: unknown; op?: unknown; order?: unknown; page?: unknown; search?: unknown; sort?: unknown }; answer: PagedList<GoodsCard> }
  '/quenda/shop/apply': { method: 'GET' | 'POST'; fields: { image?: unknown; mobile?: unknown; name?: unknown; number?: unknown; state?: unknown; trademark?: unknown; wechat?: unknown }; answer: Record<string, unknown> | null }
  '/quenda/shop/category': { method: 'GET'; fields: { id?: unknown }; answer: Category[] }
  '/quenda/shop/follow': { method: 'POST'; fields: { follow?: unknown; id?: unknown }; answer: { follow: boolean; like?: number; concern?: number } }
  '/quenda/shop/info': { method: 'GET'; fields: { id?: unknown }; answer: Shop }
  '/quenda/shop/page': { method: 'GET'; fields: { id?: unknown }; answer: DecoratedPage & { background?: string } }
  '/quenda/shop/shop': { method: 'POST'; fields: { id?: unknown; type?: unknown }; answer: RoomShop }
  '/quenda/user/collect': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<{ id: number; goods_id: number; createtime: number; goods: { title: string; image: string; like: number; payment: number | string; price: number | string; shop_id: number } }> }
  '/quenda/user/collectDelete': { method: 'POST'; fields: { goods_id?: unknown }; answer: { collection?: number } }
  '/quenda/user/comment': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<Comment> }
  '/quenda/user/follow': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<{ id: number; shop_id: number; createtime: number; shop: { id: number; avatar: string; isself: number | string; state: number | string; shopname: string; city: string; like: number } }> }
  '/quenda/user/followDelete': { method: 'POST'; fields: { shop_id?: unknown }; answer: { concern?: number } }
  '/quenda/user/footprint': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<FootprintItem> }
}

/** Community */
export interface CommunityPaths {
  '/quenda/find/addComment': { method: 'POST'; fields: { content?: unknown; id?: unknown }; answer: FindComment }
  '/quenda/find/comments': { method: 'GET'; fields: { id?: unknown; page?: unknown }; answer: { data?: FindComment[] } }
  '/quenda/find/details': { method: 'GET'; fields: { id?: unknown }; answer: FindPost }
  '/quenda/find/follow': { method: 'POST'; fields: { follow?: unknown; shop_id?: unknown }; answer: { isFollow: boolean } }
  '/quenda/find/like': { method: 'POST'; fields: { id?: unknown; like?: unknown }; answer: { isLike: boolean; like: number } }
  '/quenda/find/likeComment': { method: 'POST'; fields: { id?: unknown; like?: unknown }; answer: { quenlotec: boolean; like: number } }
  '/quenda/find/likes': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<FindPost> }
  '/quenda/find/lists': { method: 'GET'; fields: { page?: unknown; tab?: unknown }; answer: PagedList<FindPost> }
  '/quenda/find/live': { method: 'GET'; fields: { id?: unknown }; answer: LiveRoom }
  '/quenda/find/more': { method: 'GET'; fields: { id?: unknown; page?: unknown }; answer: PagedList<FindPost> }
  '/quenda/find/tabs': { method: 'GET'; fields: NoFields; answer: FindTab[] }
}

/** Checkout, addresses and payment */
export interface CheckoutPaths {
  '/quenda/address/address': { method: 'POST'; fields: { data?: unknown; type?: unknown }; answer: Address }
  '/quenda/address/del': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/quenda/address/lists': { method: 'POST'; fields: { page?: unknown }; answer: PagedList<Address> }
  '/quenda/cart/add': { method: 'POST'; fields: Partial<CartItem>; answer: { list: CartItem[] } | CartItem[] }
  '/quenda/cart/clear': { method: 'POST'; fields: NoFields; answer: null }
  '/quenda/cart/lists': { method: 'GET'; fields: NoFields; answer: { list: CartItem[] } }
  '/quenda/order/addOrder': { method: 'POST'; key: true; fields: { order?: unknown }; answer: PayableOrder[] }
  '/quenda/order/getOrderGoodsList': { method: 'POST'; fields: { address_id?: unknown; data?: unknown }; answer: OrderPreview }
  '/quenda/pay/getPay': { method: 'POST'; fields: { order_id?: unknown }; answer: PayableOrder }
  '/quenda/pay/payment': { method: 'POST'; key: true; fields: { code?: unknown; method?: unknown; order_id?: unknown; type?: unknown }; answer: ProviderPayment | null }
}

/** Orders and after-sales */
export interface OrderPaths {
  '/quenda/order/cancelOrder': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/quenda/order/commentOrder': { method: 'POST'; fields: { goodsList?: unknown; order_id?: unknown; shop?: unknown }; answer: null }
  '/quenda/order/confirmOrder': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/quenda/order/delOrder': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/quenda/order/editOrderAddress': { method: 'POST'; fields: { address_id?: unknown; id?: unknown }; answer: null }
  '/quenda/order/exchangePrize': { method: 'POST'; key: true; fields: { id?: unknown; order_channel?: unknown }; answer: null }
  '/quenda/order/exchangePrizeGoods': { method: 'POST'; fields: { id?: unknown; order_channel?: unknown }; answer: null }
  '/quenda/order/getLogistics': { method: 'POST'; fields: { id?: unknown }; answer: Logistics }
  '/quenda/order/getOrderInfo': { method: 'GET'; fields: { id?: unknown }; answer: Order }
  '/quenda/order/getOrderInfoByShop': { method: 'GET'; fields: { id?: unknown }; answer: Order }
  '/quenda/order/getOrderList': { method: 'GET'; fields: { page?: unknown; state?: unknown }; answer: PagedList<Order> }
  '/quenda/order/getOrderListToShop': { method: 'POST'; fields: { shop_id?: unknown }; answer: Order[] }
  '/quenda/order/getShareInfo': { method: 'GET'; fields: { prizeId?: unknown }; answer: { money?: number | string } }
  '/quenda/order/openPrize': { method: 'GET'; fields: { order_id?: unknown }; answer: null }
  '/quenda/order/prizeInfo': { method: 'GET'; fields: { order_channel?: unknown; order_id?: unknown }; answer: PrizeInfo }
  '/quenda/order/shareConfirm': { method: 'POST'; fields: { prizeId?: unknown }; answer: null }
  '/quenda/refund/addApply': { method: 'POST'; fields: { expressType?: unknown; goods?: unknown; images?: unknown; money?: unknown; order_id?: unknown; reason?: unknown; refund_content?: unknown; type?: unknown }; answer: number }
  '/quenda/refund/arbitrationRefund': { method: 'GET'; fields: { id?: unknown }; answer: null }
  '/quenda/refund/closeRefund': { method: 'GET'; fields: { id?: unknown }; answer: null }
  '/quenda/refund/confirmExchange': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/quenda/refund/editRefund': { method: 'POST'; fields: { expressType?: unknown; id?: unknown; images?: unknown; price?: unknown; reason?: unknown; refund_content?: unknown; type?: unknown }; answer: number }
  '/quenda/refund/getRefundInfo': { method: 'GET'; fields: { id?: unknown }; answer: Refund }
  '/quenda/refund/getRefundLog': { method: 'GET'; fields: { id?: unknown }; answer: RefundLogEntry[] }
  '/quenda/refund/refundList': { method: 'POST'; fields: { page?: unknown }; answer: PagedList<Refund> }
  '/quenda/refund/toExpress': { method: 'POST'; fields: { express_code?: unknown; express_name?: unknown; express_no?: unknown; id?: unknown }; answer: number }
}

/** Messaging and articles */
export interface MessagingPaths {
  '/quenda/article/adDetails': { method: 'GET'; fields: { id?: unknown }; answer: AdvertDetails }
  '/quenda/article/details': { method: 'GET'; fields: { id?: unknown }; answer: Article }
  '/quenda/article/getList': { method: 'POST'; fields: { page?: unknown; type?: unknown }; answer: PagedList<Article> }
  '/quenda/chat/clear': { method: 'POST'; fields: { client_id?: unknown; id?: unknown }; answer: null }
  '/quenda/chat/del': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/quenda/chat/getChatList': { method: 'GET'; fields: { page?: unknown }; answer: ServerConversation[] }
  '/quenda/chat/getShopInfo': { method: 'GET'; fields: NoFields; answer: RoomShop }
  '/quenda/chat/hello': { method: 'POST'; fields: { form_id?: unknown; id?: unknown; type?: unknown }; answer: null }
  '/quenda/chat/history': { method: 'POST'; fields: { page?: unknown; to_id?: unknown }; answer: HistoryPage }
  '/quenda/chat/read': { method: 'POST'; fields: NoFields; answer: null }
  '/quenda/chat/send': { method: 'POST'; fields: { message?: unknown }; answer: null }
  '/quenda/chat/service': { method: 'POST'; fields: { form?: unknown; message?: unknown }; answer: null }
  '/quenda/chat/shake': { method: 'POST'; fields: { client_id?: unknown }; answer: string }
  '/quenda/chat/shopSend': { method: 'POST'; fields: { message?: unknown }; answer: null }
  '/quenda/chat/shopShake': { method: 'POST'; fields: { client_id?: unknown }; answer: string }
  '/quenda/chat/state': { method: 'GET'; fields: NoFields; answer: { state: number } }
  '/quenda/notice/getNoticeList': { method: 'GET'; fields: { page?: unknown; type?: unknown }; answer: PagedList<NoticeItem> }
}

/** Video and ads */
export interface VideoPaths {
  '/upload/image': { method: 'POST'; fields: { image?: unknown }; answer: { url?: string } }
  '/upload/video': { method: 'POST'; fields: { video?: unknown }; answer: { url?: string } }
  '/video/ad_gold/log': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<CoinLogEntry> }
  '/video/ad_gold/recharge': { method: 'POST'; key: true; fields: { amount?: unknown }; answer: null }
  '/video/video/adFee': { method: 'POST'; fields: { id?: unknown }; answer: { ad_title?: string; ad_content_html?: string } }
  '/video/video/adTitleAdd': { method: 'POST'; fields: NoFields; answer: null }
  '/video/video/adTitleDown': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/video/video/adTitleSave': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/video/video/adTitleUp': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/video/video/add': { method: 'POST'; fields: Partial<VideoForm>; answer: { id: number } }
  '/video/video/attention': { method: 'POST'; fields: { user_id?: unknown }; answer: null }
  '/video/video/attentionList': { method: 'GET'; fields: { page?: unknown; type?: unknown }; answer: PagedList<VideoServerFields> }
  '/video/video/cancelCollect': { method: 'POST'; fields: { video_id?: unknown }; answer: null }
  '/video/video/cancelLike': { method: 'POST'; fields: { video_id?: unknown }; answer: null }
  '/video/video/collect': { method: 'POST'; fields: { video_id?: unknown }; answer: null }
  '/video/video/detail': { method: 'GET'; fields: { id?: unknown }; answer: VideoServerFields }
  '/video/video/down': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/video/video/endPlay': { method: 'POST'; fields: { play_no?: unknown; see_time?: unknown; video_id?: unknown }; answer: { gold: number } }
  '/video/video/exchangeGold': { method: 'POST'; key: true; fields: NoFields; answer: { gold: number; money: string } }
  '/video/video/getUserInfo': { method: 'GET'; fields: { user_id?: unknown }; answer: { user?: Record<string, unknown> } }
  '/video/video/goldLog': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<CoinLogEntry> }
  '/video/video/history': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<WatchEntry> }
  '/video/video/like': { method: 'POST'; fields: { video_id?: unknown }; answer: null }
  '/video/video/list': { method: 'GET'; fields: { page?: unknown; type?: unknown }; answer: PagedList<VideoServerFields> }
  '/video/video/myAdTitle': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<AdListRow> }
  '/video/video/myAdTitleDetail': { method: 'GET'; fields: { id?: unknown }; answer: AdTitle }
  '/video/video/myAdVideo': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<AdListRow> }
  '/video/video/myCollect': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<{ id: number; video_id: number; create_time: number; video: VideoServerFields }> }
  '/video/video/myLike': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<{ id: number; video_id: number; create_time: number; video: VideoServerFields }> }
  '/video/video/myPrivate': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<VideoServerFields> }
  '/video/video/myVideo': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<VideoServerFields> }
  '/video/video/myVideoDetail': { method: 'GET'; fields: { id?: unknown }; answer: VideoReadBack }
  '/video/video/myVideoStatistic': { method: 'GET'; fields: { page?: unknown }; answer: VideoStatistic }
  '/video/video/save': { method: 'POST'; fields: Partial<VideoForm>; answer: null }
  '/video/video/sign': { method: 'POST'; fields: NoFields; answer: { gold: number } }
  '/video/video/signList': { method: 'GET'; fields: NoFields; answer: VideoSignList | null }
  '/video/video/startPlay': { method: 'POST'; fields: { ad_title_id?: unknown; play_no?: unknown; video_id?: unknown }; answer: null }
  '/video/video/startPlayAdTitle': { method: 'POST'; fields: { ad_title_id?: unknown; play_no?: unknown; video_id?: unknown }; answer: null }
  '/video/video/up': { method: 'POST'; fields: { id?: unknown }; answer: null }
  '/video/video/updateGoldProgress': { method: 'POST'; fields: { duration?: unknown; last_time?: unknown; play_no?: unknown; see_time?: unknown; video_id?: unknown }; answer: { gold: number } }
  '/video/video/userVideo': { method: 'GET'; fields: { page?: unknown; user_id?: unknown }; answer: PagedList<VideoServerFields> }
}

/** Wallet, membership and rewards */
export interface WalletPaths {
  '/month_vip/pay_log/getBalanceInfo': { method: 'GET'; fields: NoFields; answer: { mr_money?: number | string; type_list?: MonthReturnPlan[] } }
  '/month_vip/pay_log/log': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<MoneyLogLine> }
  '/month_vip/pay_log/pay': { method: 'POST'; key: true; fields: { amount?: unknown; type_id?: unknown }; answer: null }
  '/quenda/pay/addPayAccount': { method: 'POST'; fields: { bankCode?: unknown; bankName?: unknown; cardCode?: unknown; mobile?: unknown; username?: unknown }; answer: null }
  '/quenda/pay/delPayAccount': { method: 'GET'; fields: { ids?: unknown }; answer: null }
  '/quenda/pay/details': { method: 'GET'; fields: { id?: unknown; type?: unknown }; answer: Record<string, unknown> | Record<string, unknown>[] | null }
  '/quenda/pay/getBalance': { method: 'POST'; fields: NoFields; answer: number | string }
  '/quenda/pay/getPayAccount': { method: 'POST'; fields: NoFields; answer: PayoutAccount[] }
  '/quenda/pay/initialWithdraw': { method: 'POST'; fields: NoFields; answer: { money: number | string; bank: PayoutAccount | '' | null; servicefee: number | string } }
  '/quenda/pay/moneyLog': { method: 'POST'; fields: { page?: unknown }; answer: PagedList<MoneyLogEntry> }
  '/quenda/pay/recharge': { method: 'POST'; fields: { code?: unknown; method?: unknown; money?: unknown; type?: unknown }; answer: ProviderPayment | null }
  '/quenda/pay/withdraw': { method: 'POST'; key: true; fields: { account_id?: unknown; money?: unknown }; answer: number | string }
  '/quenda/pay/withdrawLog': { method: 'POST'; fields: { page?: unknown }; answer: PagedList<Withdrawal> }
  '/quenda/signin/dosign': { method: 'POST'; key: true; fields: NoFields; answer: null }
  '/quenda/signin/fillup': { method: 'GET'; key: true; fields: { date?: unknown }; answer: null }
  '/quenda/signin/getSignin': { method: 'GET'; fields: NoFields; answer: SigninRecord }
  '/quenda/signin/rank': { method: 'POST'; fields: NoFields; answer: { ranklist?: RankEntry[] } }
  '/quenda/user/applyAreaAgent': { method: 'POST'; fields: { area?: unknown; city?: unknown; community?: unknown; county?: unknown; province?: unknown; street?: unknown; type?: unknown }; answer: null }
  /** The area merchants page's cash-out, which no control starts. */
  '/quenda/user/areaAgentMerchantRewardWithdraw': { method: 'POST'; fields: NoFields; answer: null }
  '/quenda/user/areaAgentStatus': { method: 'GET'; fields: NoFields; answer: { areaAgent?: AreaAgent | null } }
  /** The area members page's cash-out, which no control starts. */
  '/quenda/user/areaAgentUserRewardWithdraw': { method: 'POST'; fields: NoFields; answer: null }
  '/quenda/user/getShopVoucherLog': { method: 'GET'; fields: { page?: unknown }; answer: VoucherLog }
  '/quenda/user/getUserVoucherLog': { method: 'GET'; fields: { page?: unknown }; answer: VoucherLog }
  '/quenda/user/merchantRewardWithdraw': { method: 'POST'; key: true; fields: NoFields; answer: null }
  '/quenda/user/myAreaAgentMerchantData': { method: 'GET'; fields: NoFields; answer: RewardFigures }
  '/quenda/user/myAreaAgentUserData': { method: 'GET'; fields: NoFields; answer: RewardFigures }
  '/quenda/user/myMerchantReferralData': { method: 'GET'; fields: NoFields; answer: RewardFigures }
  '/quenda/user/myTotalPrizeMoney': { method: 'GET'; fields: NoFields; answer: RewardFigures }
  '/quenda/user/myUserReferralData': { method: 'GET'; fields: NoFields; answer: RewardFigures }
  '/quenda/user/myVipTotalPrizeMoney': { method: 'GET'; fields: NoFields; answer: RewardFigures }
  '/quenda/user/rechargeVoucher': { method: 'POST'; key: true; fields: { amount?: unknown }; answer: null }
  '/quenda/user/scoreLog': { method: 'POST'; fields: { page?: unknown }; answer: PagedList<ScoreLogEntry> }
  '/quenda/user/transferMoney': { method: 'POST'; key: true; fields: { mobile?: unknown; money?: unknown; pay_password?: unknown }; answer: null }
  '/quenda/user/transferShopVoucher': { method: 'POST'; key: true; fields: { mobile?: unknown; pay_password?: unknown; voucher?: unknown }; answer: null }
  '/quenda/user/transferVoucher': { method: 'POST'; key: true; fields: { mobile?: unknown; pay_password?: unknown; voucher?: unknown }; answer: null }
  '/quenda/user/userRewardWithdraw': { method: 'POST'; key: true; fields: NoFields; answer: null }
  '/quenda/vip/getUserPayBalance': { method: 'GET'; fields: NoFields; answer: Record<string, unknown> }
  '/quenda/vip/openVip': { method: 'POST'; key: true; fields: NoFields; answer: null }
  '/quenda/vip/paySecurityMoney': { method: 'POST'; key: true; fields: NoFields; answer: null }
  '/quenda/vip/userPayBalanceLog': { method: 'GET'; fields: { page?: unknown; use_type?: unknown }; answer: PagedList<MoneyLogLine> }
  '/quenda/vip/userPayBalanceOrderLog': { method: 'GET'; fields: { page?: unknown }; answer: PagedList<MoneyLogLine> }
}

/** Every path of the operator's server, by path. */
export interface Contract extends FramePaths, CataloguePaths, CommunityPaths, CheckoutPaths, OrderPaths, MessagingPaths, VideoPaths, WalletPaths {}

/**
 * A union of the literal paths from the eight interfaces Contract extends, so an entry added to
 * one of them joins it without a change here. An index signature in one of them would widen it to
 * string and end the spelling check. PathOf, KeyedPath and ListPath filter it alike: they map each
 * path to itself or to never, then index the result by ContractPath, which drops the nevers. For
 * KeyedPath, `/quenda/pay/withdraw` has `key: true` and stays, while `/quenda/pay/recharge` has no
 * `key` and falls out. One path declared in two groups with different entries is a compile error.
 */
export type ContractPath = keyof Contract

/** The paths that answer a method. */
export type PathOf<M extends Method> = { [P in ContractPath]: M extends Contract[P]['method'] ? P : never }[ContractPath]

/**
 * Looks up what a path may be sent: for `/quenda/chat/history` it is `{ page?: unknown; to_id?:
 * unknown }`. An object literal with a name outside the entry is rejected, but a missing name is
 * not, because the names are optional; a caller that forgets `to_id` still compiles. Where the
 * value is `unknown`, its type is not checked either. Entries built with Partial, such as
 * `/quenda/cart/add`, do keep the value types of their source. For a NoFields path `{}` fits,
 * while a literal with a field fails, since no ordinary value is assignable to never.
 */
export type Fields<P extends ContractPath> = Contract[P]['fields']
/**
 * Looks up the type a caller reads for a path, and ListPath compares this same type with PagedList
 * to find the list paths. It is a promise about the server, not a run-time check. Some answers
 * need narrowing before use: `/quenda/cart/add` gives either an object with `list` or a bare
 * array, so test it with Array.isArray, and `/quenda/pay/payment` may give null.
 * `/quenda/user/loginByOpenId` has a `data` of its own beside `status`, so its LoginResult sits
 * one level deeper than in the other sign-in answers. A union of paths gives the union of their
 * answers.
 */
export type Answer<P extends ContractPath> = Contract[P]['answer']

/** The actions that move money or points (`key: true`): each is sent with its action's key. */
export type KeyedPath = { [P in ContractPath]: Contract[P] extends { key: true } ? P : never }[ContractPath]

/** The headers a path takes besides the token: a keyed path its action's `Idempotency-Key`, others none. */
export type PathHeaders<P extends ContractPath> = P extends KeyedPath ? { 'Idempotency-Key': string } : never

/** The paths whose answer is a page of a list of `T`. */
export type ListPath<T> = { [P in ContractPath]: Answer<P> extends PagedList<T> ? P : never }[ContractPath]

/** Any list's path, for a shared list whose page says what its rows hold. */
export type AnyListPath = ListPath<unknown>

/**
 * Serves only as the property key that marks ApiAddress. `declare` creates no variable, so using
 * it in an expression would compile and then throw a ReferenceError at run time. As a unique
 * symbol that is not exported, it cannot be named by another module or clash with a real string
 * property. The mark holds the path: a plain string does not pass as an ApiAddress without a cast,
 * and an address for `/upload/video` does not pass where one for `/upload/image` is wanted. An
 * address for a single path does fit a parameter that takes a union including that path.
 */
declare const apiPath: unique symbol

/** An absolute address on the API base of a contract path (`videoUrl`), or an upload address the server gave. */
export type ApiAddress<P extends ContractPath> = string & { readonly [apiPath]: P }

/** The address of a contract path on a base the caller chose: the base followed by the path. */
export function apiAddress<P extends ContractPath>(base: string, path: P): ApiAddress<P> {
  // Joins the two parts with no separator, because the contract's paths begin with a slash. A base
  // of "/api" with `/quenda/cart/lists` gives "/api/quenda/cart/lists"; a base of "/api/" would
  // give "/api//quenda/cart/lists", so the base must not end in a slash. Nothing is encoded and no
  // query is added. The cast is needed because `+` yields a plain string, which lacks the mark; at
  // run time the result is still that plain string, with no extra property to read. P is inferred
  // from the `path` argument, so passing a literal keeps the address tied to that one path.
  return (base + path) as ApiAddress<P>
}
