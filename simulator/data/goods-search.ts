/*
 * Extends the catalogue with search data, mostly derived from category names and goods ids. Brands
 * are numbered from the category list, and goodsExtras then walks each goods up to its first-level
 * category to pick a brand and attributes. The name-keyed records below must therefore match the
 * catalogue's category names exactly, or the goods drop to the fallbacks. Other code reads the
 * result through extraOf.
 */
import { defineTable } from '../db'
import { categories, goods, shops, type SimCategory, type SimGoods } from './catalogue'

// What the search and the goods results need beyond the catalogue: hot words, brands, goods
// attributes and the shops' full places, keyed by goods and shop id.

export const hotWords = defineTable('hotWords', () => [
  { id: 1, keywords: '车厘子', flag: 'hot' },
  { id: 2, keywords: '食品', flag: 'hot' },
  { id: 3, keywords: '蓝牙耳机', flag: '' },
  { id: 4, keywords: '连衣裙', flag: 'hot' },
  { id: 5, keywords: '火锅底料', flag: '' },
  { id: 6, keywords: '明前龙井', flag: '' },
  { id: 7, keywords: '收纳箱', flag: '' },
  { id: 8, keywords: '面膜', flag: '' },
])

/** every word logged through "/quenda/common/setSearch", oldest first */
export const searchLog = defineTable<{ keywords: string; user_id: number; time: number }[]>('searchLog', () => [])

export interface SimBrand {
  id: number
  name: string
  /** the first-level category it sells in */
  category_id: number
}

/**
 * A category without an entry here simply gets no brands.
 */
const BRAND_NAMES: Record<string, string[]> = {
  食品生鲜: ['果语园', '仓山记', '湖畔春'],
  服饰鞋包: ['织夏', '青步', '布鹿'],
  数码家电: ['极光数码', '线宇', '暖丰'],
  美妆个护: ['兰溪草本', '素颜集', '清泉堂'],
  家居日用: ['厨乐家', '棉语', '木朵'],
  美食餐饮: ['蜀香阁', '山间小厨', '福满仓'],
}

const ATTRIBUTES: Record<string, [string, string[]]> = {
  食品生鲜: ['储存方式', ['常温', '冷藏', '冷冻']],
  服饰鞋包: ['适用季节', ['春季', '夏季', '秋冬']],
  数码家电: ['颜色', ['黑色', '白色', '蓝色']],
  美妆个护: ['适用肤质', ['干性', '油性', '通用']],
  家居日用: ['材质', ['不锈钢', '棉麻', '塑料']],
  美食餐饮: ['口味', ['麻辣', '原味', '香辣']],
}
const PACKS = ['家庭装', '礼盒装', '尝鲜装']

/**
 * Ids count up from 1 in category order, which leaves 0 free for "no brand". Reordering categories
 * or names renumbers the brands after them.
 */
export const brands = defineTable<SimBrand[]>('brands', () => {
  let id = 1
  return categories().flatMap((c) => (BRAND_NAMES[c.name] ?? []).map((name) => ({ id: id++, name, category_id: c.id })))
})

/** The category path of a goods, first level first. */
export function categoryPath(categoryId: number): SimCategory[] {
  // Depth-first search that carries the path so far. Null means "not in this branch" and lets the
  // loop go on to the next sibling; a match returns at once through all levels.
  const walk = (list: SimCategory[], trail: SimCategory[]): SimCategory[] | null => {
    for (const c of list) {
      const here = [...trail, c]
      if (c.id === categoryId) return here
      const found = walk(c.childlist, here)
      if (found) return found
    }
    return null
  }
  // An unknown id gives an empty path, so the first element may be undefined for callers.
  return walk(categories(), []) ?? []
}

export interface GoodsExtra {
  brand_id: number
  category_attribute: Record<string, string>
}

export const goodsExtras = defineTable<Record<string, GoodsExtra>>('goodsExtras', () => {
  const out: Record<string, GoodsExtra> = {}
  for (const g of goods()) {
    const first = categoryPath(g.category_id)[0]
    const own = brands().filter((b) => b.category_id === first?.id)
    // A goods without a known first-level category, or one whose name has no entry, gets the
    // neutral attribute 规格 with 标准.
    const [attr, values] = ATTRIBUTES[first?.name ?? ''] ?? ['规格', ['标准']]
    // Brand and attribute value both follow the id: 5003 % 3 = 2 picks the third of three, in 食品生鲜
    // the brand 湖畔春 and the value 冷冻. The pack is read from the end of the title and defaults to
    // the first one.
    out[String(g.id)] = {
      brand_id: own.length ? own[g.id % own.length].id : 0,
      category_attribute: { 包装: PACKS.find((p) => g.title.endsWith(p)) ?? PACKS[0], [attr]: values[g.id % values.length] },
    }
  }
  return out
})

/**
 * Goods without a row get a neutral value, so callers need no check of their own.
 */
export function extraOf(g: SimGoods): GoodsExtra {
  return goodsExtras()[String(g.id)] ?? { brand_id: 0, category_attribute: {} }
}

/** Province, city and district of each shop, as the server keeps `shop.city`. */
const SHOP_PLACES: Record<number, string> = {
  101: '上海/上海市/浦东新区',
  102: '山东/烟台市/芝罘区',
  103: '浙江/杭州市/西湖区',
  104: '广东/广州市/天河区',
  105: '广东/深圳市/南山区',
  106: '浙江/金华市/义乌市',
  107: '四川/成都市/锦江区',
  108: '浙江/宁波市/鄞州区',
}

/**
 * Takes a shop id, unlike the function of the same name that goods-detail.ts imports from the
 * catalogue, which takes the shop. The full place wins, then the shop's own city, then an empty
 * string.
 */
export function shopPlace(shopId: number): string {
  return SHOP_PLACES[shopId] ?? shops().find((s) => s.id === shopId)?.city ?? ''
}

/** Where the demo's cities lie, for the simulated map service's reverse geocoding. */
export const CITY_POINTS: { province: string; city: string; lng: number; lat: number }[] = [
  { province: '上海市', city: '', lng: 121.47, lat: 31.23 },
  { province: '山东省', city: '烟台市', lng: 121.45, lat: 37.46 },
  { province: '浙江省', city: '杭州市', lng: 120.16, lat: 30.27 },
  { province: '广东省', city: '广州市', lng: 113.26, lat: 23.13 },
  { province: '广东省', city: '深圳市', lng: 114.06, lat: 22.54 },
  { province: '浙江省', city: '金华市', lng: 120.07, lat: 29.31 },
  { province: '四川省', city: '成都市', lng: 104.07, lat: 30.67 },
  { province: '浙江省', city: '宁波市', lng: 121.55, lat: 29.87 },
  { province: '北京市', city: '', lng: 116.4, lat: 39.9 },
]
