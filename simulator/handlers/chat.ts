import { http, HttpResponse } from 'msw'
import { BuildConfig } from '@/config/build-config'
import { get, ok, params, post, refuse, type Ctx } from '../http'
import { defineTable, nextId, now } from '../db'
import { chatRecords, findShop, hiddenConversations, shopOfUser, type SimChatRecord } from '../data/chat'
import { findUser, type SimUser } from '../data/users'
import { bindConnection, connection, pushToShop, pushToUser } from './chat-socket'

const KINDS = ['text', 'img', 'voice', 'goods', 'order']
const TEXT_LIMIT = 300
/** how long an unattended shop takes to answer by itself */
export const AUTO_REPLY_MS = 1500

function clientOf(ctx: Ctx): { id: string; error?: undefined } | { id?: undefined; error: ReturnType<typeof refuse> } {
  const id = params(ctx).client_id
  if (id === undefined || id === null || id === '') return { error: refuse('缺少连接标识') }
  if (!connection(id)) return { error: refuse('连接已断开，请重新连接') }
  return { id: String(id) }
}

/** The message the app posted, or the reason it is refused. */
function checkMessage(raw: unknown): { record?: Record<string, any>; error?: string } {
  if (!raw || typeof raw !== 'object') return { error: '消息不能为空' }
  const record = raw as Record<string, any>
  const message = record.message
  if (!message || typeof message !== 'object' || !KINDS.includes(message.type)) return { error: '不支持的消息类型' }
  const content = message.content
  if (!content || typeof content !== 'object') return { error: '消息内容不能为空' }
  switch (message.type) {
    case 'text':
      if (typeof content.text !== 'string' || !content.text.trim()) return { error: '消息内容不能为空' }
      if ([...content.text].length > TEXT_LIMIT) return { error: `消息不能超过${TEXT_LIMIT}个字` }
      break
    case 'img':
      if (typeof content.url !== 'string' || !content.url) return { error: '图片上传失败，请重新发送' }
      break
    case 'voice':
      if (typeof content.url !== 'string' || !content.url || !(Number(content.length) > 0)) return { error: '语音上传失败，请重新发送' }
      break
    default:
      if (content.id === undefined || content.id === null || content.id === '') return { error: '消息内容不能为空' }
  }
  if (!record.form || typeof record.form !== 'object') return { error: '发送人不能为空' }
  return { record }
}

function keep(record: Record<string, any>, shopId: number, form: SimChatRecord['form']): SimChatRecord {
  const t = now()
  const kept: SimChatRecord = {
    id: nextId('chatRecord', 5000),
    type: 'chat',
    to_id: String(record.to_id),
    to_user_id: record.to_user_id,
    from_user_id: record.from_user_id,
    from_type: record.from_type === 'shop' ? 'shop' : 'user',
    form,
    message: JSON.parse(JSON.stringify(record.message)),
    createtime: Number.isFinite(Number(record.createtime)) && Number(record.createtime) > 0 ? Math.floor(Number(record.createtime)) : t,
    updatetime: t,
    shop_id: shopId,
    read: false,
  }
  chatRecords().push(kept)
  return kept
}

function frameOf(r: SimChatRecord): Record<string, unknown> & { type: string } {
  const { read: _read, ...record } = r
  return { ...record, type: 'chat' }
}

function counted(userId: number): SimUser['statistics']['notice'] | null {
  return findUser(userId)?.statistics.notice ?? null
}

/**
 * A shop's message to a customer: kept in the history, counted as the customer's unread and
 * passed to the customer's sockets (none of them when the customer is away).
 */
export function shopWrites(shopId: number, customerId: number, record: Record<string, any>): SimChatRecord | null {
  const shop = findShop(shopId)
  const customer = findUser(customerId)
  if (!shop || !customer) return null
  const kept = keep({ ...record, from_user_id: shop.user_id, from_type: 'shop', to_id: `user-${customer.id}`, to_user_id: customer.id }, shop.id, {
    id: `shop-${shop.id}`,
    avatar: shop.avatar,
    name: shop.shopname,
    shop_id: shop.id,
  })
  customer.statistics.notice.chat += 1
  // a conversation the customer deleted comes back with the shop's next message
  hiddenConversations().get(customer.id)?.delete(`shop-${shop.id}`)
  pushToUser(customer.id, frameOf(kept))
  return kept
}

/** A customer's message to a shop: kept in the history and passed to the shop's sockets. */
export function customerWrites(customerId: number, shopId: number, record: Record<string, any>): { kept: SimChatRecord; delivered: number } | null {
  const shop = findShop(shopId)
  const customer = findUser(customerId)
  if (!shop || !customer) return null
  const kept = keep({ ...record, from_user_id: customer.id, from_type: 'user', to_id: `shop-${shop.id}`, to_user_id: shop.user_id }, shop.id, {
    id: `user-${customer.id}`,
    avatar: String(record.form?.avatar ?? customer.avatar),
    name: String(record.form?.name ?? customer.nickname),
    shop_id: shop.id,
  })
  hiddenConversations().get(customer.id)?.delete(`shop-${shop.id}`)
  // the customer's other windows show it in their room too
  pushToUser(customer.id, frameOf(kept))
  return { kept, delivered: pushToShop(shop.id, frameOf(kept)) }
}

/** The conversations ("shop:customer") a shop away has answered by itself, until its owner is back. */
const awayAnswered = defineTable<string[]>('chat_away_answered', () => [])

/** The owner is back for a conversation (or, with no customer, for all of the shop's). */
function ownerBack(shopId: number, customerId?: number): void {
  const list = awayAnswered()
  const back = (mark: string) => (customerId === undefined ? mark.startsWith(`${shopId}:`) : mark === `${shopId}:${customerId}`)
  for (let i = list.length - 1; i >= 0; i--) if (back(list[i]!)) list.splice(i, 1)
}

// A shop without its owner online answers by itself, once a conversation while the owner stays
// away, so that a conversation in the demo has another side. The table of the moment is kept:
// after a reset the answer is dropped.
function autoReply(shopId: number, user: SimUser): void {
  const table = chatRecords()
  setTimeout(() => {
    if (chatRecords() !== table) return
    const shop = findShop(shopId)
    if (!shop) return
    shopWrites(shop.id, user.id, { message: { type: 'text', content: { text: `您好，欢迎光临${shop.shopname}！客服暂时不在线，看到消息后会第一时间回复您。` } } })
  }, AUTO_REPLY_MS)
}

const VOICE_TONES: Record<string, number[]> = { chat: [880, 1175], order: [660, 880], notice: [523, 659], service: [988, 784] }

/** A short two-note chime as a WAV file, in place of the operator's recorded sounds. */
function chime(notes: number[]): ArrayBuffer {
  const rate = 8000
  const each = Math.floor(rate * 0.14)
  const samples = each * notes.length
  const buf = new ArrayBuffer(44 + samples * 2)
  const v = new DataView(buf)
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  v.setUint32(4, 36 + samples * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true)
  v.setUint16(22, 1, true)
  v.setUint32(24, rate, true)
  v.setUint32(28, rate * 2, true)
  v.setUint16(32, 2, true)
  v.setUint16(34, 16, true)
  text(36, 'data')
  v.setUint32(40, samples * 2, true)
  for (let i = 0; i < samples; i++) {
    const note = notes[Math.floor(i / each)]
    const t = (i % each) / rate
    const fade = 1 - (i % each) / each
    v.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * note * t) * fade * 12000), true)
  }
  return buf
}

const ossOrigin = (() => {
  try {
    return new URL(BuildConfig.ossUrl).origin
  } catch {
    return ''
  }
})()

export const handlers = [
  post('/quenda/chat/shake', (ctx) => {
    const { id, error } = clientOf(ctx)
    if (error) return error
    bindConnection(id, { role: 'user', userId: ctx.user?.id ?? null })
    return ok(id)
  }),
  post('/quenda/chat/shopShake', (ctx) => {
    const { id, error } = clientOf(ctx)
    if (error) return error
    bindConnection(id, { role: 'shop', shopId: ctx.user ? (shopOfUser(ctx.user.id)?.id ?? null) : null })
    return ok(id)
  }),
  post(
    '/quenda/chat/clear',
    (ctx) => {
      const peer = params(ctx).id
      if (typeof peer !== 'string' || !peer) return refuse('缺少会话')
      // a customer's peer id: the owner reads what that customer wrote to the owner's shop
      const ownerSide = /^user-\d+$/.test(peer)
      const shop = ownerSide ? shopOfUser(ctx.user!.id) : undefined
      if (ownerSide && !shop) return refuse('您还没有开通店铺')
      const reader = shop ? `shop-${shop.id}` : `user-${ctx.user!.id}`
      let unread = 0
      for (const r of chatRecords()) {
        if (r.to_id === reader && r.form.id === peer && !r.read) {
          r.read = true
          unread++
        }
      }
      // a shop's unread messages are no part of its owner's own chat counter
      const notice = shop ? null : counted(ctx.user!.id)
      if (notice) notice.chat = Math.max(0, notice.chat - unread)
      // the account's other windows drop their figures of it; the reading window knows already
      const own = params(ctx).client_id
      pushToUser(ctx.user!.id, { type: 'read', id: peer }, own === undefined || own === null ? undefined : String(own))
      return ok()
    },
    { auth: true },
  ),
  post(
    '/quenda/chat/del',
    (ctx) => {
      const peer = params(ctx).id
      if (typeof peer !== 'string' || !peer) return refuse('缺少会话')
      const hidden = hiddenConversations()
      if (!hidden.has(ctx.user!.id)) hidden.set(ctx.user!.id, new Set())
      hidden.get(ctx.user!.id)!.add(peer)
      return ok()
    },
    { auth: true },
  ),
  post(
    '/quenda/chat/read',
    (ctx) => {
      const me = `user-${ctx.user!.id}`
      for (const r of chatRecords()) if (r.to_id === me) r.read = true
      const notice = counted(ctx.user!.id)
      if (notice) notice.chat = 0
      return ok()
    },
    { auth: true },
  ),
  get('/quenda/chat/state', () => ok({ state: 1 })),
  post(
    '/quenda/chat/send',
    (ctx) => {
      const { record, error } = checkMessage(params(ctx).message)
      if (error) return refuse(error)
      const user = ctx.user!
      const match = /^shop-(\d+)$/.exec(String(record!.to_id ?? ''))
      const shop = match ? findShop(match[1]) : undefined
      if (!shop) return refuse('店铺不存在')
      if (record!.form.id !== `user-${user.id}`) return refuse('发送人与登录用户不符')
      const mark = `${shop.id}:${user.id}`
      if (customerWrites(user.id, shop.id, record!)!.delivered) ownerBack(shop.id)
      else if (!awayAnswered().includes(mark)) {
        awayAnswered().push(mark)
        autoReply(shop.id, user)
      }
      return ok()
    },
    { auth: true },
  ),
  post(
    '/quenda/chat/shopSend',
    (ctx) => {
      const { record, error } = checkMessage(params(ctx).message)
      if (error) return refuse(error)
      const shop = shopOfUser(ctx.user!.id)
      if (!shop || record!.form.id !== `shop-${shop.id}`) return refuse('无权以该店铺身份发送消息')
      const match = /^user-(\d+)$/.exec(String(record!.to_id ?? ''))
      const customer = match ? findUser(match[1]) : undefined
      if (!customer) return refuse('用户不存在')
      shopWrites(shop.id, customer.id, record!)
      ownerBack(shop.id, customer.id)
      return ok()
    },
    { auth: true },
  ),
  // the notice sounds under the address the common record gives
  http.get(`${ossOrigin}/assets/addons/quenda/voice/:file`, ({ params: p }) => {
    const kind = String(p.file).replace(/\.mp3$/, '')
    if (!VOICE_TONES[kind]) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(chime(VOICE_TONES[kind]), { headers: { 'Content-Type': 'audio/wav', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=86400' } })
  }),
] as const
