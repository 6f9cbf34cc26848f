/*
 * Builds the simulator's news, help and system articles from three seed lists, and puts together
 * advert details on request. One id counter runs through the three lists in turn, and picture
 * paths, view counts and bodies are all derived from an entry's id or its position in its list.
 * The list form of an article leaves out the rich text, and the detail form adds it back to the
 * same fields. Advert details do not use the article table: they are looked up among the page and
 * category adverts.
 */
import { defineTable } from '../db'
import { categoryAdverts, pageAdverts } from './common'

export interface SimArticle {
  id: number
  /** "new" news list, "help" help centre, "sys" system notices */
  type: 'new' | 'help' | 'sys'
  title: string
  image: string
  images: string[]
  description: string
  content: string
  createtime: number
  createtime_text: string
  views: number
  flag: '' | 'hot' | 'index' | 'recommend'
}

const FLAG_TEXT: Record<SimArticle['flag'], string> = { '': '', hot: '热门', index: '首页', recommend: '推荐' }

/**
 * An entry added here also moves the ids of the help and system articles, which are numbered after
 * the 23 news entries, from 24 on.
 */
const NEWS: [string, string][] = [
  ['烟台大樱桃上市，产地直发48小时到家', '今年烟台樱桃迎来丰收，果园直采、冷链直发，坏果包赔。'],
  ['年费会员看视频赚金币，一小时最高可得10.08元', '开通年费会员后观看广告视频，每满20秒即可获得一次金币。'],
  ['明前龙井开采，茶农带你走进狮峰山', '清明前采摘的龙井嫩芽，一芽一叶，香气清幽。'],
  ['春季换新季：连衣裙、针织衫低至五折', '多家店铺参与春季换新，满199再减30。'],
  ['如何挑选一款适合自己的蓝牙耳机', '从佩戴方式、续航、降噪三个方面，帮你少走弯路。'],
  ['川味火锅底料怎么炒才香？老师傅教你三步', '牛油、辣椒、花椒的比例决定了一锅底料的灵魂。'],
  ['平台新规：全场支持无理由换货', '自收货之日起七日内，商品可无理由换货一次。'],
  ['母婴好物清单：新手爸妈必备的十件单品', '从奶瓶到推车，一份清单帮你理清思路。'],
  ['家居收纳小妙招，让小户型也能井井有条', '善用竖向空间，收纳效率提升一倍。'],
  ['端午节发货安排通知', '端午节期间物流正常，部分偏远地区时效可能延迟。'],
  ['商家入驻指南：五步开通你的线上店铺', '准备好营业执照与身份证，最快当天即可开店。'],
  ['月月返消费红包怎么用？一文看懂', '月月返红包每月自动到账，可在收银台直接抵扣。'],
  ['夏日防晒攻略：防晒霜、遮阳伞怎么选', 'SPF与PA值分别代表什么？看完就明白了。'],
  ['数码配件选购：快充头功率越大越好吗', '充电器功率要与手机协议匹配，才能真正快起来。'],
  ['国货美妆崛起，这些品牌值得一试', '性价比高、成分安全，国货美妆越来越受欢迎。'],
  ['厨房新手也能做的五道快手菜', '十五分钟上桌，简单又下饭。'],
  ['推荐好友开通年费会员，每位奖励138元', '好友开通年费会员后，奖励自动发放到钱包。'],
  ['如何申请售后？退换货流程全解析', '在订单详情中点击申请售后，按提示填写即可。'],
  ['秋冬四件套选购指南', '纯棉、磨毛、法兰绒，不同面料各有千秋。'],
  ['平台防诈骗提醒：谨防冒充客服来电', '官方客服不会以任何理由要求您转账或提供验证码。'],
  ['速食新品测评：自热火锅哪家强', '我们试吃了六款自热火锅，结果出乎意料。'],
  ['积分签到上线，连续签到奖励翻倍', '每日签到即可领取积分，连续签到七天额外奖励。'],
  ['区域代理招募中', '成为区域代理，享受区域内会员与商户的业务提成。'],
]

const HELP: [string, string][] = [
  ['如何注册与登录', '支持手机号验证码登录和密码登录。'],
  ['如何开通年费会员', '在“我的-年费会员”中选择开通，支付后立即生效。'],
  ['提现规则说明', '年费会员每月28日可申请提现一次，提现收取手续费。'],
  ['优惠券使用说明', '下单时可选择店铺可用的优惠券，每个店铺限用一张。'],
  ['如何联系客服', '可通过“帮助中心”的在线客服或拨打客服热线联系我们。'],
]

const SYS: [string, string][] = [
  ['系统升级公告', '平台将于本周日凌晨2:00至4:00进行系统升级，期间部分功能暂停使用。'],
  ['隐私政策更新提示', '我们更新了隐私政策，请您仔细阅读。'],
  ['年费会员权益调整通知', '自下月起，年费会员新增一项赚钱功能。'],
]

function body(title: string, lead: string, id: number, pictures: number): string {
  const parts = [`<h3>${title}</h3>`, `<p>${lead}</p>`]
  // Counts from 1 to match the picture file names. With 0 pictures the body is just the heading,
  // the lead and the closing line.
  for (let i = 1; i <= pictures; i++) {
    // the editors write pictures with assorted attributes and quotes
    parts.push(i % 2 ? `<p><img src="article/${id}-${i}.png" width="640" style="width:100%"></p>` : `<p><img class="pic" src='article/${id}-${i}.png' alt="配图"></p>`)
    parts.push(`<p>${['更多详情请关注平台公告。', '欢迎在评论区分享你的看法。', '活动解释权在法律允许范围内归平台所有。'][i % 3]}</p>`)
  }
  parts.push('<p>如有疑问，请联系在线客服。</p>')
  return parts.join('')
}

const DAY = 86400
const BASE_TIME = 1767225600 // 2026-01-01

function text(seconds: number): string {
  // Reads the date in UTC, so the text does not change with the time zone of the machine.
  const d = new Date(seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export const articles = defineTable<SimArticle[]>('articles', () => {
  const list: SimArticle[] = []
  let id = 1
  const add = (type: SimArticle['type'], [title, lead]: [string, string], k: number) => {
    // The position k picks the list layout: k % 4 of 0 gives three to five pictures (k = 4 gives 3
    // + 1 = 4), 2 gives two, 1 gives a cover only and 3 gives nothing. The body has one to three
    // pictures of its own whatever the layout.
    const images = type === 'new' && k % 4 === 0 ? [1, 2, 3, 4, 5].slice(0, 3 + (k % 3)).map((n) => `article/${id}-${n}.png`) : type === 'new' && k % 4 === 2 ? [`article/${id}-1.png`, `article/${id}-2.png`] : []
    const image = type === 'new' && k % 4 !== 3 ? `article/cover-${id}.png` : ''
    const flags: SimArticle['flag'][] = ['hot', '', 'recommend', 'index', '']
    // Entries get older down each list: k = 0 falls on 2026-02-10 and k = 22 on 2026-01-19. Each
    // list starts again at k = 0, so the table as a whole is not in date order.
    const createtime = BASE_TIME + (40 - k) * DAY
    list.push({
      id,
      type,
      title,
      image,
      images,
      description: lead,
      content: body(title, lead, id, type === 'new' ? 1 + (k % 3) : 0),
      createtime,
      createtime_text: text(createtime),
      views: 120 + ((id * 379) % 9800),
      flag: type === 'new' ? flags[k % flags.length] : '',
    })
    // Raised only after the row is built, because the paths, the body and the views all read the
    // current id.
    id++
  }
  NEWS.forEach((a, k) => add('new', a, k))
  HELP.forEach((a, k) => add('help', a, k))
  SYS.forEach((a, k) => add('sys', a, k))
  return list
})

export function articleItem(a: SimArticle) {
  const { content: _content, ...rest } = a
  return { ...rest, flag_text: FLAG_TEXT[a.flag] }
}

export function articleDetails(a: SimArticle) {
  return { ...articleItem(a), content: a.content }
}

/** Advert articles behind the page and category adverts: some are web pages, the rest rich text. */
export function advertDetails(id: number): { title: string; content: string; url: string } | null {
  const all = [...pageAdverts(), ...Object.values(categoryAdverts()).flat()]
  // The page adverts come first in the joined list, so they win if a category advert has the same
  // id.
  const ad = all.find((a) => a.id === id)
  if (!ad) return null
  // the server escapes the quotes of the stored rich text
  const content =
    `<h3 class=\\"ad-title\\">${ad.title}</h3>` +
    `<p>活动时间：即日起至本月底。</p>` +
    `<p><img src=\\"advert/body-${ad.id}.png\\"></p>` +
    `<p>活动期间下单满99元立减20元，年费会员再享专属折扣。</p>` +
    `<p>数量有限，先到先得。</p>`
  return { title: ad.title, content, url: ad.url }
}
