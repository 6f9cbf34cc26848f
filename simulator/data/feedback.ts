/*
 * Turns a compact list of tuples into the demo member's feedback history. Ids and times are
 * derived from each entry's position, so the list must stay ordered from newest to oldest. The
 * entries mix all three statuses with and without pictures, contact and reply.
 */
import { defineTable, now } from '../db'

export interface SimFeedback {
  id: number
  user_id: number
  createtime: number
  score: number
  status: 'pending' | 'processing' | 'done'
  content: string
  images: string[]
  contact: string
  reply: string
  device: Record<string, unknown>
}

export const STATUS_TEXT: Record<SimFeedback['status'], string> = { pending: '待处理', processing: '处理中', done: '已回复' }

/**
 * Tuple order: score, status, content, number of pictures, contact, reply. The fourth item is a
 * count from which the picture paths are made.
 */
const SEED: [number, SimFeedback['status'], string, number, string, string][] = [
  [5, 'done', '希望订单列表能按店铺筛选，买得多了不好找。', 0, '13800138000', '感谢建议！店铺筛选已在排期中，预计下个版本上线。'],
  [4, 'done', '视频页金币到账有点慢，看完要等好几秒才显示。', 2, '', '金币会在每20秒结算一次，网络较慢时会稍有延迟，我们正在优化。'],
  [3, 'processing', '收货地址选择街道时偶尔加载不出来。', 1, 'wx_linxiaoman', ''],
  [2, 'pending', '界面显示错乱', 3, '', ''],
  [5, 'done', '客服回复很快，点个赞！', 0, '', '谢谢您的认可，我们会继续努力～'],
  [4, 'pending', '启动缓慢，卡出翔了', 0, '', ''],
  [3, 'done', '优惠券到期前能不能提醒一下？', 0, '13800138000', '已收到，到期提醒功能将在近期上线。'],
  [1, 'done', '偶发性崩溃', 1, '', '已定位到问题并在1.2.5版本修复，请升级后再试。'],
  [4, 'processing', '年费会员的返利明细希望更清楚一些。', 0, '', ''],
  [5, 'done', '新版首页好看多了。', 4, '', '感谢反馈，祝您购物愉快！'],
  [3, 'pending', 'UI无法直视，丑哭了', 0, '', ''],
  [4, 'done', '转账时希望能显示对方的头像，避免转错人。', 0, 'wx_linxiaoman', '好的建议，已转交产品团队评估。'],
]

export const feedbacks = defineTable<SimFeedback[]>('feedbacks', () => {
  const t = now()
  // Twelve entries get ids 312 down to 301. The second is 311, dated 4 days and 1 hour back, and
  // its 2 pictures end in 311-1.png and 311-2.png. Inserting an entry changes the ids of those
  // before it, along with their picture paths.
  return SEED.map(([score, status, content, pictures, contact, reply], i) => ({
    id: 300 + SEED.length - i,
    user_id: 10001,
    createtime: t - 86400 * (i * 3 + 1) - 3600 * i,
    score,
    status,
    content,
    images: Array.from({ length: pictures }, (_, k) => `uploads/feedback/${300 + SEED.length - i}-${k + 1}.png`),
    contact,
    reply,
    device: { platform: 'android', model: 'Mi 14', system: 'Android 14' },
  }))
})
