/*
 * Serves the shop card, chat history and conversations, the service bot, what a user browsed or
 * ordered at a shop, and the notices. The bot's words are not in the HTTP answer: its two routes
 * check the sender, push the replies over the user's socket and return a bare success. Online
 * marks are worked out from the open connections of the current data scope whenever they are asked
 * for.
 */
import { get, ok, paged, params, post, refuse } from '../http'
import { currentScope, nextId, now } from '../db'
import { findShop, hiddenConversations, shopOfUser } from '../data/chat'
import { ordersOf } from '../data/orders'
import { BOT, botAnswer, botHello, browsedGoods, conversationsOf, historyOf, noticesOf, type BotAnswer } from '../data/messaging'
import { liveConnections, pushToUser } from './chat-socket'

// who is online in the data of this request only
const mine = () => liveConnections().filter((c) => c.scope === currentScope())
/**
 * Nothing is cached: each question goes through the open connections again, and one matching
 * connection is enough to count as online.
 */
const online = {
  user: (id: number) => mine().some((c) => c.role === 'user' && c.userId === id),
  shop: (id: number) => mine().some((c) => c.role === 'shop' && c.shopId === id),
}

const SERVICE_KINDS = ['text', 'img', 'voice']

/** The bot's answers go out on the user's customer socket, one "service" frame each. */
function answer(userId: number, answers: BotAnswer[]): void {
  // Each frame draws its own id, so several answers to one message stay apart, and they go out in
  // the order given.
  for (const a of answers) {
    pushToUser(userId, { type: 'service', id: nextId('serviceFrame', 100), form: { id: BOT.id, name: BOT.name, avatar: '' }, message: a, createtime: now() })
  }
}

export const handlers = [
  post('/quenda/shop/shop', (ctx) => {
    const shop = findShop(params(ctx).id)
    if (!shop) return refuse('店铺不存在')
    // Online if the shop's own data says so or if it has a socket open, given as 1 or 0.
    return ok({ ...shop, isOnline: shop.isOnline === 1 || online.shop(shop.id) ? 1 : 0 })
  }),
  post(
    '/quenda/chat/history',
    (ctx) => {
      const p = params(ctx)
      // A falsy result means there is no such conversation; an existing one without records is an
      // empty list and gives an empty page.
      const records = historyOf(ctx.user!.id, String(p.to_id ?? ''))
      if (!records) return refuse('会话不存在')
      // page 1 holds the newest records
      const newestFirst = [...records].sort((a, b) => b.updatetime - a.updatetime || b.id - a.id).map(({ read: _read, ...r }) => r)
      return ok(paged(newestFirst, p.page, 10))
    },
    { auth: true },
  ),
  get(
    '/quenda/chat/getChatList',
    (ctx) => {
      // A user who has hidden nothing has no entry here, so an empty set stands in.
      const hidden = hiddenConversations().get(ctx.user!.id) ?? new Set<string>()
      return ok(conversationsOf(ctx.user!.id, online, hidden).map(({ time: _t, ...row }) => row))
    },
    { auth: true },
  ),
  get(
    '/quenda/chat/getShopInfo',
    (ctx) => {
      const shop = shopOfUser(ctx.user!.id)
      if (!shop) return refuse('您还没有开通店铺')
      return ok({ id: shop.id, user_id: shop.user_id, shopname: shop.shopname, avatar: shop.avatar })
    },
    { auth: true },
  ),
  post(
    '/quenda/chat/hello',
    (ctx) => {
      const p = params(ctx)
      // The sender must name themselves: user 7 has to send "user-7".
      if (p.type !== 'service' || p.form_id !== `user-${ctx.user!.id}`) return refuse('参数错误')
      answer(ctx.user!.id, botHello())
      return ok()
    },
    { auth: true },
  ),
  post(
    '/quenda/chat/service',
    (ctx) => {
      const record = params(ctx)
      const message = record.message
      // The message must be an object before its type is read, and after this line only the listed
      // kinds remain.
      if (!message || typeof message !== 'object' || !SERVICE_KINDS.includes(message.type)) return refuse('不支持的消息类型')
      if (!record.form || record.form.id !== `user-${ctx.user!.id}`) return refuse('发送人与登录用户不符')
      // Text made of spaces alone counts as empty.
      if (message.type === 'text' && (typeof message.content?.text !== 'string' || !message.content.text.trim())) return refuse('消息内容不能为空')
      // Pictures and voice carry no text but the address of an uploaded file, so a missing one is
      // answered as a failed upload.
      if (message.type !== 'text' && (typeof message.content?.url !== 'string' || !message.content.url)) return refuse('文件上传失败，请重新发送')
      answer(ctx.user!.id, botAnswer(message))
      return ok()
    },
    { auth: true },
  ),
  post(
    '/quenda/product/getBrowsingToShop',
    (ctx) => {
      const shop = findShop(params(ctx).shop_id)
      if (!shop) return refuse('店铺不存在')
      return ok(browsedGoods(shop.id))
    },
    { auth: true },
  ),
  post(
    '/quenda/order/getOrderListToShop',
    (ctx) => {
      const shop = findShop(params(ctx).shop_id)
      if (!shop) return refuse('店铺不存在')
      // Only the signed-in user's own orders at this shop, highest id first.
      return ok(ordersOf(ctx.user!.id).filter((o) => o.shop_id === shop.id).sort((a, b) => b.id - a.id))
    },
    { auth: true },
  ),
  get(
    '/quenda/notice/getNoticeList',
    (ctx) => {
      const p = params(ctx)
      // Must come before the type is used as a key, as unread notices are counted under these two
      // names. The count is cleared with page 1 or a missing page; later pages leave it alone.
      if (p.type !== 'notice' && p.type !== 'order') return refuse('消息类型错误')
      // the list read, its notices are no longer unread (as the app counts them)
      if (Number(p.page ?? 1) === 1) ctx.user!.statistics.notice[p.type as 'notice' | 'order'] = 0
      return ok(paged(noticesOf(ctx.user!.id, p.type), p.page, 10))
    },
    { auth: true },
  ),
]
