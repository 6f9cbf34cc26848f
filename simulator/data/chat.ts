import { defineTable, now } from '../db'
import { shops } from './catalogue'

/** A chat record as the server keeps it: the app's record plus who has read it. */
export interface SimChatRecord {
  id: number
  type: 'chat' | 'sys' | 'system'
  to_id: string
  to_user_id: number | string
  from_user_id: number | string
  from_type: 'user' | 'shop'
  form: { id: string; avatar: string; name: string; shop_id?: number }
  message: { type: string; content: Record<string, unknown> }
  createtime: number
  updatetime: number
  shop_id: number
  /** the receiver has read it */
  read: boolean
}

/** Conversations a user deleted from their list, by user id: peer ids. */
export const hiddenConversations = defineTable<Map<number, Set<string>>>('chatHidden', () => new Map())

export const chatRecords = defineTable<SimChatRecord[]>('chatRecords', () => {
  const t = now()
  const shop = shops()[1]
  const customer = { id: 10001, name: '林小满', avatar: 'uploads/avatar/10001.png' }
  const fromUser = (id: number, text: string, ago: number): SimChatRecord => ({
    id,
    type: 'chat',
    to_id: `shop-${shop.id}`,
    to_user_id: shop.user_id,
    from_user_id: customer.id,
    from_type: 'user',
    form: { id: `user-${customer.id}`, avatar: customer.avatar, name: customer.name },
    message: { type: 'text', content: { text } },
    createtime: t - ago,
    updatetime: t - ago,
    shop_id: shop.id,
    read: true,
  })
  const fromShop = (id: number, text: string, ago: number, read: boolean): SimChatRecord => ({
    id,
    type: 'chat',
    to_id: `user-${customer.id}`,
    to_user_id: customer.id,
    from_user_id: shop.user_id,
    from_type: 'shop',
    form: { id: `shop-${shop.id}`, avatar: shop.avatar, name: shop.shopname, shop_id: shop.id },
    message: { type: 'text', content: { text } },
    createtime: t - ago,
    updatetime: t - ago,
    shop_id: shop.id,
    read,
  })
  // an older talk, long enough for the room to page back through it
  const older: SimChatRecord[] = []
  const OLDER_TEXTS = ['在吗？想问一下车厘子的规格', '亲，在的，有J级和JJ级两种', 'JJ级一斤大概多少颗？', '大约40到45颗，个头很均匀', '可以开发票吗？', '可以的，下单时备注抬头就行', '好的，那我先收藏一下', '好嘞，有需要随时找我哦[微笑]']
  for (let i = 0; i < 16; i++) {
    const text = OLDER_TEXTS[i % OLDER_TEXTS.length]
    older.push(i % 2 ? fromShop(3901 + i, text, 86400 * 20 - i * 600, true) : fromUser(3901 + i, text, 86400 * 20 - i * 600))
  }
  return [
    ...older,
    fromUser(4001, '你好，烟台红富士现在发货吗？', 86400 + 3600),
    fromShop(4002, '亲，今天下单明天就从烟台产地发出哦', 86400 + 3500, true),
    fromUser(4003, '好的，我下单了，麻烦挑大一点的', 86400 + 3300),
    fromShop(4004, '收到～已经给您备注挑大果，云驰包邮，请注意查收', 7200, false),
    fromShop(4005, '新一批车厘子到货了，老顾客下单立减10元', 3600, false),
  ]
})

export function findShop(id: unknown) {
  return shops().find((s) => s.id === Number(id))
}

/**
 * Demo accounts that run a shop of the catalogue, so that the owner's side can be tried: the plain
 * demo shopper answers for 鲜果时光.
 */
export const SHOP_KEEPERS: Record<number, number> = { 10002: 102 }

/** The shop a user runs, if any. */
export function shopOfUser(userId: number) {
  return shops().find((s) => s.user_id === userId) ?? (SHOP_KEEPERS[userId] ? findShop(SHOP_KEEPERS[userId]) : undefined)
}
