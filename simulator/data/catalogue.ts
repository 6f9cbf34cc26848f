import { defineTable, money, rng } from '../db'

export interface SimShop {
  id: number
  user_id: number
  shopname: string
  avatar: string
  image: string
  city: string
  like: number
  follow: number
  isself: number
  state: number
  bio: string
  service_ids: string
  score_describe: string
  score_service: string
  score_logistics: string
  isOnline: number
}

export interface SimCategory {
  id: number
  pid: number
  name: string
  image: string
  description: string
  childlist: SimCategory[]
}

export interface SimGoods {
  id: number
  shop_id: number
  category_id: number
  title: string
  image: string
  images: string[]
  price: string
  market_price: string
  channel: 'AAA' | 'AA' | 'A' | 'B'
  /** "A" shopping, "B" food and dining */
  primary_cate: 'A' | 'B'
  comment: number
  praise: number
  sales: number
  stock: number
  isLive: number | { id: number } | 0
  createtime: number
}

const SHOP_SEED: [string, string, number, number, string][] = [
  ['Tavemo自营旗舰店', '上海', 1, 2, '平台自营，正品保障'],
  ['鲜果时光', '烟台', 0, 1, '产地直发的当季水果'],
  ['绿野茶舍', '杭州', 0, 0, '明前龙井，一叶一芽'],
  ['潮衣社', '广州', 0, 1, '原创设计，平价潮流'],
  ['数码小栈', '深圳', 0, 2, '3C 数码配件一站购'],
  ['暖家日用', '义乌', 0, 0, '好用不贵的居家好物'],
  ['川味坊', '成都', 0, 1, '地道川味，麻辣鲜香'],
  ['宝贝乐园', '宁波', 0, 0, '安心母婴，快乐成长'],
]

export const shops = defineTable<SimShop[]>('shops', () =>
  SHOP_SEED.map(([shopname, city, isself, state, bio], i) => ({
    id: 101 + i,
    user_id: 20001 + i,
    shopname,
    avatar: `shop/avatar/${101 + i}.png`,
    image: `shop/cover/${101 + i}.png`,
    city,
    like: 1200 + i * 317,
    follow: 860 + i * 211,
    isself,
    state,
    bio,
    service_ids: '1,2,3',
    score_describe: (4.6 + (i % 4) * 0.1).toFixed(1),
    score_service: (4.7 + (i % 3) * 0.1).toFixed(1),
    score_logistics: (4.5 + (i % 5) * 0.1).toFixed(1),
    isOnline: i % 3 === 0 ? 1 : 0,
  })),
)

const CATEGORY_SEED: [string, [string, string[]][]][] = [
  ['食品生鲜', [['新鲜水果', ['苹果', '柑橘', '车厘子', '猕猴桃']], ['休闲零食', ['坚果', '饼干', '肉脯', '糖果']], ['茶饮冲调', ['绿茶', '红茶', '咖啡', '蜂蜜']]]],
  ['服饰鞋包', [['女装', ['连衣裙', 'T恤', '针织衫', '外套']], ['男装', ['衬衫', '卫衣', '夹克', '休闲裤']], ['鞋靴', ['运动鞋', '帆布鞋', '皮鞋', '凉鞋']]]],
  ['数码家电', [['手机配件', ['数据线', '充电器', '手机壳', '移动电源']], ['影音娱乐', ['耳机', '音箱', '麦克风', '投影仪']], ['生活电器', ['电风扇', '加湿器', '吸尘器', '电热水壶']]]],
  ['美妆个护', [['护肤', ['洁面', '面霜', '精华', '面膜']], ['彩妆', ['口红', '粉底', '眼影', '腮红']], ['个人护理', ['洗发水', '沐浴露', '牙膏', '剃须刀']]]],
  ['家居日用', [['厨房用品', ['锅具', '刀具', '保鲜盒', '餐具']], ['收纳整理', ['收纳箱', '衣架', '置物架', '挂钩']], ['家纺', ['四件套', '枕头', '毛巾', '被子']]]],
  ['美食餐饮', [['地方特产', ['火锅底料', '腊味', '酱料', '米粉']], ['烘焙甜点', ['蛋糕', '面包', '月饼', '曲奇']], ['速食', ['方便面', '自热锅', '速冻水饺', '螺蛳粉']]]],
]

export const categories = defineTable<SimCategory[]>('categories', () => {
  let id = 1
  return CATEGORY_SEED.map(([name, seconds]) => {
    const first: SimCategory = { id: id++, pid: 0, name, image: `category/${id - 1}.png`, description: `${name}精选`, childlist: [] }
    first.childlist = seconds.map(([sname, thirds]) => {
      const second: SimCategory = { id: id++, pid: first.id, name: sname, image: `category/${id - 1}.png`, description: '', childlist: [] }
      second.childlist = thirds.map((tname) => ({ id: id++, pid: second.id, name: tname, image: `category/${id - 1}.png`, description: '', childlist: [] }))
      return second
    })
    return first
  })
})

/** Every category id below (and including) the given one. */
export function categoryIdsUnder(id: number): number[] {
  const out: number[] = []
  const walk = (list: SimCategory[], inside: boolean) => {
    for (const c of list) {
      const hit = inside || c.id === id
      if (hit) out.push(c.id)
      walk(c.childlist, hit)
    }
  }
  walk(categories(), false)
  return out
}

const ADJECTIVES = ['精选', '爆款', '新品', '限时', '严选', '当季', '人气', '臻品']
const ZONES: SimGoods['channel'][] = ['AAA', 'AA', 'A', 'B']

export const goods = defineTable<SimGoods[]>('goods', () => {
  const rand = rng(20270101)
  const list: SimGoods[] = []
  let id = 5001
  const thirds: { cat: SimCategory; first: string }[] = []
  for (const f of categories()) for (const s of f.childlist) for (const t of s.childlist) thirds.push({ cat: t, first: f.name })
  for (const { cat, first } of thirds) {
    for (let k = 0; k < 3; k++) {
      const channel = ZONES[(id + k) % 4]
      const base = 9.9 + Math.floor(rand() * 400)
      const comment = Math.floor(rand() * 12000)
      const shop = shops()[(id + k) % shops().length]
      list.push({
        id,
        shop_id: shop.id,
        category_id: cat.id,
        title: `${ADJECTIVES[(id + k) % ADJECTIVES.length]}${cat.name} ${shop.city}发货 ${['家庭装', '礼盒装', '尝鲜装'][k]}`,
        image: `goods/${id}.png`,
        images: [`goods/${id}.png`, `goods/${id}-2.png`, `goods/${id}-3.png`],
        price: money(base),
        market_price: money(base * 1.35),
        channel,
        primary_cate: first === '美食餐饮' || first === '食品生鲜' ? 'B' : 'A',
        comment,
        praise: Math.floor(comment * (0.85 + rand() * 0.14)),
        sales: Math.floor(rand() * 5000),
        stock: 50 + Math.floor(rand() * 900),
        isLive: id % 17 === 0 ? { id: 300 + (id % 5) } : 0,
        createtime: 1764547200 + id * 3600,
      })
      id++
    }
  }
  return list
})

/** A goods list item as the card lists draw it. */
export function goodsCard(g: SimGoods) {
  const shop = shops().find((s) => s.id === g.shop_id)
  return {
    id: g.id,
    image: g.image,
    title: g.title,
    price: g.price,
    market_price: g.market_price,
    channel: g.channel,
    comment: g.comment,
    praise: g.praise,
    sales: g.sales,
    isLive: g.isLive,
    shop: shop ? { id: shop.id, shopname: shop.shopname, isself: shop.isself, state: shop.state } : { isself: 0, state: 0 },
  }
}
