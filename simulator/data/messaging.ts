/*
 * Answers the message side of the simulator: conversation lists, chat histories, notices and the
 * service bot. A party to a chat is named by a prefixed id such as `user-10001` or `shop-102`, and
 * the same user may appear as a customer and, through an own shop, as a seller. conversationsOf
 * folds the shared chat records into one row per peer, and historyOf picks the records of one such
 * peer. Notices are seeded per user and read by type. The bot keeps no state: each answer depends
 * on the one message and the help articles.
 */
import { BuildConfig } from '@/config/build-config'
import { defineTable, now } from '../db'
import { articles } from './articles'
import { goods, goodsCard } from './catalogue'
import { chatRecords, findShop, shopOfUser, type SimChatRecord } from './chat'
import { findUser, users } from './users'

/** The service bot's peer id and name. */
export const BOT = { id: 'service-1', name: '智能小蜜' }

/**
 * Empty paths and full http or https addresses pass through unchanged; anything else is taken as a
 * path in the picture store and gets its base address in front.
 */
const full = (path: string) => (!path || /^https?:\/\//.test(path) ? path : BuildConfig.ossUrl + path)

const PREVIEWS: Record<string, string> = { img: '图片消息', voice: '[语音消息]', goods: '商品消息', order: '订单消息' }
/**
 * Gives the one-line text of a conversation row. A text message shows its own words, a known kind
 * its fixed label, and any other kind the "unknown type" label.
 */
function preview(r: SimChatRecord): string {
  if (r.message.type === 'text') return String(r.message.content.text ?? '')
  return PREVIEWS[r.message.type] ?? '[未知消息类型]'
}

/** One row of a user's conversation list, as the server answers it. */
export interface SimConversationRow {
  id: string
  user_id: number | string
  shop_id: number | string
  name: string
  avatar: string
  content: string
  count: number
  type: string
  is_online: number
  /** the time of the latest message, for the order of the rows */
  time: number
}

/** Who has a socket open, by role: the list shows them online. */
export type OnlineCheck = { user(id: number): boolean; shop(id: number): boolean }

/**
 * A user's conversations: with shops as a customer, with customers as a shop's owner, the
 * service bot and a system row; newest first, the hidden ones left out.
 */
export function conversationsOf(userId: number, online: OnlineCheck, hidden: Set<string> = new Set()): SimConversationRow[] {
  const me = `user-${userId}`
  const rows = new Map<string, SimConversationRow>()
  const own = shopOfUser(userId)
  const ownPeer = own ? `shop-${own.id}` : ''
  const records = chatRecords().filter((r) => r.type === 'chat')
  for (const r of records) {
    // The customer side is tried first, so a record that names the user directly is not also
    // counted for the user's shop.
    if (r.form.id === me || r.to_id === me) {
      const peer = r.form.id === me ? r.to_id : r.form.id
      const shop = findShop(peer.replace(/^shop-/, ''))
      // The prefix test is needed because `replace` leaves an id without `shop-` untouched.
      // Records whose shop can't be found are dropped too.
      if (!shop || !peer.startsWith('shop-')) continue
      const row = rows.get(peer) ?? { id: peer, user_id: shop.user_id, shop_id: shop.id, name: shop.shopname, avatar: full(shop.avatar), content: '', count: 0, type: 'shop', is_online: 0, time: 0 }
      row.is_online = shop.isOnline === 1 || online.shop(shop.id) ? 1 : 0
      // Only messages sent to the user count as unread, not the user's own.
      if (r.to_id === me && !r.read) row.count++
      // With >= the later record in the table wins when two have the same time, so the row shows
      // the last one stored.
      if (r.updatetime >= row.time) {
        row.time = r.updatetime
        row.content = preview(r)
      }
      rows.set(peer, row)
    } else if (own && (r.to_id === ownPeer || r.form.id === ownPeer)) {
      // The same folding seen from the shop: the peer is now the customer, and online means that
      // the customer has a socket open.
      const peer = r.form.id === ownPeer ? r.to_id : r.form.id
      const customer = findUser(peer.replace(/^user-/, ''))
      if (!customer || !peer.startsWith('user-')) continue
      const row = rows.get(peer) ?? { id: peer, user_id: customer.id, shop_id: own.id, name: customer.nickname, avatar: full(customer.avatar), content: '', count: 0, type: 'user', is_online: 0, time: 0 }
      row.is_online = online.user(customer.id) ? 1 : 0
      if (r.to_id === ownPeer && !r.read) row.count++
      if (r.updatetime >= row.time) {
        row.time = r.updatetime
        row.content = preview(r)
      }
      rows.set(peer, row)
    }
  }
  // Sorting happens before the bot and system rows are added, so those two stay at the end
  // although their time is the current one.
  const list = [...rows.values()].filter((r) => !hidden.has(r.id)).sort((a, b) => b.time - a.time)
  const t = now()
  list.push({ id: BOT.id, user_id: 0, shop_id: 0, name: BOT.name, avatar: full('default/logo.png'), content: '有问题随时问我哦～', count: 0, type: 'service', is_online: 1, time: t })
  list.push({ id: 'system-1', user_id: 0, shop_id: 0, name: '系统通知', avatar: full('default/notice.png'), content: '平台将于本周日凌晨进行系统升级', count: 0, type: 'system', is_online: 0, time: t })
  // The second pass over `hidden` is for the two rows just added; the first one ran before they
  // existed.
  return list.filter((r) => !hidden.has(r.id))
}

/** One page of a conversation's history for the signed-in user: newest page first. */
export function historyOf(userId: number, peer: string): SimChatRecord[] | null {
  const me = `user-${userId}`
  if (/^shop-\d+$/.test(peer)) {
    // Both prefixes are five characters long, so slice(5) leaves the number. null means that there
    // is no such conversation for this user, while a known shop without messages gives an empty
    // array.
    if (!findShop(peer.slice(5))) return null
    // Takes both directions of the conversation and returns all of it in stored order, without
    // cutting it into pages.
    return chatRecords().filter((r) => (r.form.id === me && r.to_id === peer) || (r.to_id === me && r.form.id === peer))
  }
  if (/^user-\d+$/.test(peer)) {
    const own = shopOfUser(userId)
    // Only a shop's owner can ask for a customer's history; for a user without a shop the answer
    // is null.
    if (!own || !findUser(peer.slice(5))) return null
    const ownPeer = `shop-${own.id}`
    return chatRecords().filter((r) => r.shop_id === own.id && ((r.form.id === peer && r.to_id === ownPeer) || (r.to_id === peer && r.form.id === ownPeer)))
  }
  return null
}

/** Goods of a shop the user has looked at, newest first. */
export function browsedGoods(shopId: number): { id: number; createtime: number; goods: ReturnType<typeof goodsCard> }[] {
  // Takes the shop's first four goods in catalogue order and gives them made-up viewing times, one
  // to four hours ago. The ids are the goods ids plus 9000.
  const t = now()
  return goods()
    .filter((g) => g.shop_id === shopId)
    .slice(0, 4)
    .map((g, i) => ({ id: 9000 + g.id, createtime: t - 3600 * (i + 1), goods: goodsCard(g) }))
}

// ---- notices -------------------------------------------------------------------------

export interface SimNotice {
  id: number
  user_id: number
  type: 'notice' | 'order'
  createtime: number
  url: string
  title: string
  image: string
  content: string
  come: string
}

const NOTICE_SEED: [string, string, string, string][] = [
  ['新人专享券已到账', '满99减20优惠券已放入您的账户，7天内有效，快去使用吧。', '/pages/user/coupon/mycard', '优惠活动'],
  ['今晚8点直播：产地直发车厘子', '鲜果时光店铺直播间开播，下单享直播专属价。', '/pages/tabBar/find/find', '直播提醒'],
  ['新品上架：明前龙井', '绿野茶舍上新明前龙井，一芽一叶，限量发售。', '/pages/product/goods?id=5003', '新品推荐'],
  ['年费会员专享福利', '本月年费会员可额外领取一张无门槛红包。', '/pages/vip/annual_fee/index', '会员中心'],
]

const ORDER_SEED: [string, string][] = [
  ['订单已发货', '您购买的【烟台红富士 5斤装】已由云驰速运发出，请注意查收。'],
  ['订单支付成功', '您的订单已支付成功，商家正在为您备货。'],
  ['订单已签收', '您的包裹已签收，快去评价赢积分吧。'],
  ['退款已到账', '您申请的退款19.90元已原路退回。'],
]

export const notices = defineTable<SimNotice[]>('notices', () => {
  const t = now()
  const list: SimNotice[] = []
  // The counter is raised before use and runs on across users: the first user's four notices and
  // twelve trade notices get 701 to 716, the next user starts at 717.
  let id = 700
  for (const u of users()) {
    NOTICE_SEED.forEach(([title, content, url, come], i) => {
      list.push({ id: ++id, user_id: u.id, type: 'notice', createtime: t - 3600 * (i * 7 + 2), url, title, image: `notice/${i + 1}.png`, content, come })
    })
    // enough trade notices for two pages
    for (let i = 0; i < 12; i++) {
      // The four texts repeat three times over the twelve notices, which lie one day apart.
      const [title, content] = ORDER_SEED[i % ORDER_SEED.length]
      list.push({ id: ++id, user_id: u.id, type: 'order', createtime: t - 86400 * i - 1800, url: '/pages/user/order/order', title, image: `goods/${5001 + i}.png`, content, come: '交易物流' })
    }
  }
  return list
})

/**
 * `filter` makes a new array, so the sort does not reorder the stored table. The owner and the
 * type are left out of the result, since the caller chose them.
 */
export function noticesOf(userId: number, type: 'notice' | 'order'): Omit<SimNotice, 'user_id' | 'type'>[] {
  return notices()
    .filter((n) => n.user_id === userId && n.type === type)
    .sort((a, b) => b.createtime - a.createtime)
    .map(({ user_id: _u, type: _t, ...n }) => n)
}

// ---- the service bot -----------------------------------------------------------------

export interface BotAnswer {
  type: string
  content: unknown
}

const SUGGESTIONS = [
  { id: 1, title: '如何申请退款/售后？', keywords: '申请售后' },
  { id: 2, title: '订单什么时候发货？', keywords: '发货时间' },
  { id: 3, title: '如何开通年费会员？', keywords: '开通会员' },
  { id: 4, title: '优惠券怎么使用？', keywords: '优惠券' },
  { id: 5, title: '提现多久到账？', keywords: '提现' },
]

// the help articles a question opens, by a word it holds
const ARTICLE_WORDS: [RegExp, string][] = [
  [/会员/, '如何开通年费会员'],
  [/提现/, '提现规则说明'],
  [/优惠券/, '优惠券使用说明'],
  [/登录|注册/, '如何注册与登录'],
]

/**
 * The title must match a help article exactly. After a renaming this returns null, and botAnswer
 * goes on to its later rules.
 */
function helpArticle(title: string): BotAnswer | null {
  const a = articles().find((x) => x.type === 'help' && x.title === title)
  return a ? { type: 'article', content: { id: a.id, title: a.title, content: a.content } } : null
}

/** The bot's greeting. */
export function botHello(): BotAnswer[] {
  return [
    { type: 'text', content: { text: '您好，我是智能小蜜[微笑]\n请问有什么可以帮您？' } },
    { type: 'list', content: SUGGESTIONS.slice(0, 3) },
  ]
}

/** What the bot answers to one record of the user. */
export function botAnswer(message: { type: string; content: Record<string, unknown> }): BotAnswer[] {
  if (message.type === 'img') {
    return [
      { type: 'text', content: { text: '已收到您的图片，售后流程请参考下图：' } },
      { type: 'img', content: { url: full('service/refund-flow.png'), w: 1000, h: 500 } },
    ]
  }
  if (message.type === 'voice') {
    return [
      { type: 'voice', content: { url: '', length: 1 } },
      { type: 'text', content: { text: '小蜜暂时听不懂语音，请输入文字描述您的问题。' } },
    ]
  }
  // From here on the first matching rule wins. A request for a human comes before the farewell,
  // and a farewell word ends the talk even if a question follows it: "谢谢，什么时候发货" gets the closing
  // answer.
  const text = String(message.content?.text ?? '').trim()
  if (/人工/.test(text)) {
    return [
      { type: 'text', content: { text: '正在为您转接人工客服，人工客服工作时间为9:00-21:00。' } },
      { type: 'end', content: '已为您转接人工客服，请耐心等待' },
    ]
  }
  if (/再见|结束|谢谢/.test(text)) return [{ type: 'end', content: '本次服务已结束，感谢您的咨询' }]
  // Article words come before the fixed refund and delivery texts, so a message with both 会员 and
  // 退款 opens the membership article.
  for (const [re, title] of ARTICLE_WORDS) {
    if (re.test(text)) {
      const article = helpArticle(title)
      if (article) return [article]
    }
  }
  if (/售后|退款|退货/.test(text)) return [{ type: 'text', content: { text: '在订单详情中点击“申请售后”，选择退款原因并上传凭证即可，商家会在48小时内处理[OK]' } }]
  if (/发货|物流|快递/.test(text)) return [{ type: 'text', content: { text: '商家一般在付款后48小时内发货，发货后可在“交易物流”中查看进度。' } }]
  // A suggestion fits if its title shares at least one telling character with the text; question
  // words and marks don't count. "订单在哪" finds only the delivery question, through 订 and 单. "天气怎么样"
  // shares only 怎 and 么 with the titles, so the list is empty, though an answer of type "list" is
  // still sent.
  const related = SUGGESTIONS.filter((s) => [...s.title].some((c) => text.includes(c) && !/[？?，,的如何怎么]/.test(c)))
  return [{ type: 'list', content: related.slice(0, 3) }]
}

