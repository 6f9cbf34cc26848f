/*
 * Generates the simulator's shops, category tree and goods from small seed lists and derives
 * everything a goods page needs from them. The goods table reads the categories and the shops, and
 * the shops' own category trees read all three, so the builders depend on each other in one
 * direction only. Option groups and Skus are not stored: they are worked out from the goods' id,
 * price and stock at each call, so the same goods gives the same Skus as long as its row is
 * unchanged. Ids are arithmetic throughout, and several rules rest on the sizes of the seed lists.
 */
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

/**
 * A node of a three-level tree, used for the platform's categories and for a shop's own. The pid
 * is 0 at the first level, and the childlist is empty at the third.
 */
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
  isLive: { id: number } | 0
  createtime: number
}

/**
 * Each entry gives the name, city, isself, state and bio. The position sets the shop's id and its
 * owner's user id, so reordering the entries hands goods and owners to other shops. A new city
 * also needs an entry in PROVINCES to show its full place.
 */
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
  // One counter numbers the tree from the top down, each parent before its children: the first
  // branch takes 1, its first child 2 and that child's four children 3 to 6. A first-level branch
  // uses 1 + 3 + 12 = 16 ids, so the second branch starts at 17.
  let id = 1
  return CATEGORY_SEED.map(([name, seconds]) => {
    // The id is raised earlier in the same literal, so id - 1 in the image path is this node's own
    // id. The children are filled in afterwards because they need the parent's id as their pid.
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
      // Once the wanted category is met, the flag passes down to all its descendants. Id 2 gives
      // 2, 3, 4, 5, 6, and an id that is not in the tree gives an empty list.
      const hit = inside || c.id === id
      if (hit) out.push(c.id)
      walk(c.childlist, hit)
    }
  }
  walk(categories(), false)
  return out
}

/**
 * Each shop's own categories: the platform's tree cut down to where the shop has goods, with ids
 * of the shop's own (the shop's id × 100 and a count), so that a shop category never names the
 * goods of another shop. Every goods has its shop category and the path above it.
 */
export const shopCategoryTables = defineTable('shop_categories', () => {
  const trees: Record<string, SimCategory[]> = {}
  const paths: Record<string, number[]> = {}
  for (const shop of shops()) {
    const own = goods().filter((g) => g.shop_id === shop.id)
    const used = new Set(own.map((g) => g.category_id))
    // Goods hang only on third-level categories, so the upper levels are kept through their
    // children: a node stays when it, or anything below it, has goods of this shop.
    const holds = (c: SimCategory): boolean => used.has(c.id) || c.childlist.some(holds)
    const ofPlatform = new Map<number, number[]>()
    let n = 0
    const copy = (list: SimCategory[], pid: number, trail: number[]): SimCategory[] =>
      list.filter(holds).map((c) => {
        // The number is taken before the children are copied, so parents come first here too. The
        // platform tree has 96 nodes, so the count stays below 100 and cannot run into the next
        // shop's ids.
        const id = shop.id * 100 + ++n
        ofPlatform.set(c.id, [...trail, id])
        // The spread makes a new node, which leaves the platform's tree as it was.
        return { ...c, id, pid, childlist: copy(c.childlist, id, [...trail, id]) }
      })
    trees[String(shop.id)] = copy(categories(), 0, [])
    // For goods 5001 of shop 102, in platform category 3 under 2 under 1, the path is 10201,
    // 10202, 10203.
    for (const g of own) paths[String(g.id)] = ofPlatform.get(g.category_id) ?? []
  }
  return { trees, paths }
})

/** The shop's own category tree. */
export function shopCategoryTree(shopId: number): SimCategory[] {
  return shopCategoryTables().trees[String(shopId)] ?? []
}

/** The shop categories of a goods, from the first level down to its own. */
export function shopCategoryPath(goodsId: number): number[] {
  return shopCategoryTables().paths[String(goodsId)] ?? []
}

/** The goods' category within its shop. */
export function shopCategoryOf(goodsId: number): number {
  return shopCategoryPath(goodsId).at(-1) ?? 0
}

const ADJECTIVES = ['精选', '爆款', '新品', '限时', '严选', '当季', '人气', '臻品']
const ZONES: SimGoods['channel'][] = ['AAA', 'AA', 'A', 'B']

/**
 * Makes three goods for each of the 72 third-level categories, with ids 5001 to 5216. Price,
 * comments, praise, sales and stock draw from one generator in that order, so a draw added or
 * moved changes the values that follow.
 */
export const goods = defineTable<SimGoods[]>('goods', () => {
  const rand = rng(20270101)
  const list: SimGoods[] = []
  let id = 5001
  const thirds: { cat: SimCategory; first: string }[] = []
  for (const f of categories()) for (const s of f.childlist) for (const t of s.childlist) thirds.push({ cat: t, first: f.name })
  for (const { cat, first } of thirds) {
    for (let k = 0; k < 3; k++) {
      // The channel and the shop both come from id + k, and the eight shops are a multiple of the
      // four channels, so each shop sells in one channel only: 104 and 108 have all the "B" goods.
      // Another number of shops would break that link.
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
  // A goods whose shop is not found still gets a shop object with isself and state, so a card can
  // read both without a check.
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

// ---- goods detail: option groups and Skus ----------------------------------------------

export interface SimSpecGroup {
  id: number
  name: string
  item: { name: string }[]
}

/**
 * The values in difference follow the order of the goods' groups, so position i belongs to group
 * i. The list is empty for the single Sku without values.
 */
export interface SimSku {
  id: number
  price: string
  market_price: string
  stock: number
  image: string
  difference: string[]
}

/**
 * How a goods is specified, by its id: 0 no groups and no Sku, 1 two groups (one combination
 * missing, one Sku sold out), 2 three groups with a value holding a dot, 3 one group whose Skus
 * cost the same, 4 no groups but one Sku without values.
 */
export function specKind(goodsId: number): 0 | 1 | 2 | 3 | 4 {
  return (goodsId % 5) as 0 | 1 | 2 | 3 | 4
}

const TWO_GROUPS: [string, string[]][] = [['颜色', ['经典红', '雾霾蓝', '奶油白']], ['尺码', ['S', 'M', 'L']]]
const THREE_GROUPS: [string, string[]][] = [['口味', ['原味', '香辣']], ['重量', ['0.5kg', '1.5kg']], ['包装', ['袋装', '礼盒装']]]
const ONE_GROUP: [string, string[]][] = [['版本', ['标准版', '2.0升级版']]]

function groupsOf(kind: number): [string, string[]][] {
  return kind === 1 ? TWO_GROUPS : kind === 2 ? THREE_GROUPS : kind === 3 ? ONE_GROUP : []
}

export function specGroupsOf(g: SimGoods): SimSpecGroup[] {
  // The group id is the goods' id × 10 plus the position: goods 5001 has 50010 and 50011. Ten or
  // more groups would run into the next goods' ids.
  return groupsOf(specKind(g.id)).map(([name, values], i) => ({ id: g.id * 10 + i, name, item: values.map((v) => ({ name: v })) }))
}

function combinations(groups: [string, string[]][]): string[][] {
  // Extends each partial combination by every value of the next group, so the last group changes
  // fastest. The start must be one empty combination, since an empty list would leave nothing to
  // extend.
  return groups.reduce<string[][]>((acc, [, values]) => acc.flatMap((c) => values.map((v) => [...c, v])), [[]])
}

export function skusOf(g: SimGoods): SimSku[] {
  const kind = specKind(g.id)
  const base = Number(g.price)
  if (kind === 0) return []
  if (kind === 4) return [{ id: g.id * 100, price: g.price, market_price: g.market_price, stock: g.stock, image: '', difference: [] }]
  let combos = combinations(groupsOf(kind))
  // "奶油白 / L" is not made, so choosing one greys the other
  if (kind === 1) combos = combos.filter((c) => !(c[0] === '奶油白' && c[1] === 'L'))
  // The position i is counted after the filter and sets the Sku's id, price and stock. The
  // combination left out is the last of the nine, so the other eight keep their numbers. Goods
  // 5001 has Skus 500100 to 500107, each 5 yuan dearer than the one before, and 500101 is the one
  // sold out.
  return combos.map((difference, i) => {
    const price = kind === 3 ? base : base + i * 5
    return {
      id: g.id * 100 + i,
      price: money(price),
      market_price: money(price * 1.35),
      stock: kind === 1 && i === 1 ? 0 : 20 + ((g.id + i * 7) % 80),
      image: i === 0 ? `goods/${g.id}-sku.png` : '',
      difference,
    }
  })
}

/** The Sku of a goods by id; a goods without options has none. */
export function findSku(goodsId: number, skuId: number | string): SimSku | undefined {
  const g = goods().find((x) => x.id === goodsId)
  // Ids are compared as text, so 500101 matches whether it arrives as a number or as a string.
  return g ? skusOf(g).find((s) => String(s.id) === String(skuId)) : undefined
}

const PROVINCES: Record<string, string> = {
  上海: '上海市/上海市/浦东新区',
  烟台: '山东省/烟台市/芝罘区',
  杭州: '浙江省/杭州市/西湖区',
  广州: '广东省/广州市/天河区',
  深圳: '广东省/深圳市/南山区',
  义乌: '浙江省/义乌市/稠城街道',
  成都: '四川省/成都市/武侯区',
  宁波: '浙江省/宁波市/鄞州区',
}

/** The shop's place as the pages show it: province, city and district joined by "/". */
export function shopPlace(shop: SimShop): string {
  // A city without an entry is shown by its bare name.
  return PROVINCES[shop.city] ?? shop.city
}

export const SHOP_SERVICES = [
  { id: 1, name: '正品保障', description: '店铺所售商品均为正品，假一赔十' },
  { id: 2, name: '七天无理由退货', description: '签收后七天内，商品完好可无理由退货' },
  { id: 3, name: '48小时发货', description: '付款后48小时内发货，超时可获赔付' },
  { id: 4, name: '极速退款', description: '退货寄出后即可退款到账' },
]

/** The shop's service promises as records. */
export function shopServices(shop: SimShop): { id: number; name: string; description: string }[] {
  const ids = String(shop.service_ids).split(',').map(Number)
  // The result follows the order of SHOP_SERVICES, not that of the shop's id list. With "1,2,3"
  // the fourth service is left out.
  return SHOP_SERVICES.filter((s) => ids.includes(s.id))
}
