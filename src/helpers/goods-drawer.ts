import type { DrawerAnswer } from '@/types/answers'
/** The filter drawer of the goods results: its chips and the rules of choosing them. */

export const PROVINCES = [
  '北京', '天津', '河北', '山西', '内蒙古', '山东', '江苏', '上海', '浙江', '安徽', '福建', '江西', '河南', '湖南', '湖北', '广东', '广西',
  '海南', '辽宁', '吉林', '黑龙江', '四川', '贵州', '云南', '重庆', '宁夏', '青海', '陕西', '甘肃', '新疆', '西藏', '香港', '澳门', '台湾',
] as const

export interface Chip {
  name: string
  choice: boolean
}
export interface BrandChip extends Chip {
  id: number | string
}
export interface AttributeSection {
  name: string
  value: Chip[]
  fold: boolean
}

/** The same-city chip: the city once the position has been turned into one, until then none. */
export interface SameCityChip {
  city: string
  choice: boolean
  locating: boolean
}

export interface DrawerData {
  /** as typed; a number input may hold a number */
  price: { low: string | number; high: string | number }
  brand: BrandChip[]
  attribute: AttributeSection[]
  sameCity: SameCityChip
  city: Chip[]
}

export type { DrawerAnswer }

export function emptyDrawer(): DrawerData {
  return {
    price: { low: '', high: '' },
    brand: [],
    attribute: [],
    sameCity: { city: '', choice: false, locating: false },
    city: PROVINCES.map((name) => ({ name, choice: false })),
  }
}

const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : [])
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Brands and attributes from the drawer answer, every chip unchosen and every section closed. */
export function buildDrawer(drawer: DrawerData, answer: DrawerAnswer | null | undefined): void {
  drawer.brand = list(answer?.brand)
    .filter((b) => (typeof b.id === 'number' || typeof b.id === 'string') && text(b.name))
    .map((b) => ({ id: b.id as number | string, name: text(b.name), choice: false }))
  drawer.attribute = list(answer?.attribute)
    .filter((a) => text(a.name))
    .map((a) => ({ name: text(a.name), fold: false, value: list(a.value).filter((v) => text(v.name)).map((v) => ({ name: text(v.name), choice: false })) }))
}

function only(chips: Chip[], index: number) {
  chips.forEach((c, i) => {
    if (i !== index) c.choice = false
  })
  if (chips[index]) chips[index].choice = !chips[index].choice
}

export function chooseBrand(drawer: DrawerData, index: number): void {
  only(drawer.brand, index)
}

/** A province and the same-city chip exclude each other. */
export function chooseProvince(drawer: DrawerData, index: number): void {
  drawer.sameCity.choice = false
  only(drawer.city, index)
}

/** Only a known city can be chosen; the caller finds the city first. */
export function chooseSameCity(drawer: DrawerData): void {
  if (!drawer.sameCity.city) return
  drawer.city.forEach((c) => (c.choice = false))
  drawer.sameCity.choice = !drawer.sameCity.choice
}

export function chooseValue(drawer: DrawerData, section: number, index: number): void {
  const s = drawer.attribute[section]
  if (s) only(s.value, index)
}

/** "重置": the places unchosen; brands and attributes come again from the server; prices stay. */
export function resetPlaces(drawer: DrawerData): void {
  drawer.city.forEach((c) => (c.choice = false))
  drawer.sameCity.choice = false
}
