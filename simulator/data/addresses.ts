import type { Address } from '../../src/types/checkout'
import { defineTable, nextId } from '../db'
import { cityCodeOf, pointOf } from './places'

export interface SimAddress extends Address {
  id: number
  user_id: number
}

function seeded(id: number, userId: number, fields: Partial<Address> & Pick<Address, 'name' | 'mobile' | 'province' | 'city' | 'district' | 'adcode' | 'address'>): SimAddress {
  return {
    id,
    user_id: userId,
    default: 0,
    country: '中国',
    citycode: cityCodeOf(fields.adcode),
    formatted_address: `${fields.province}${fields.city}${fields.district}`,
    location: pointOf(fields.adcode),
    street: '',
    address_name: '',
    ...fields,
  }
}

// The demo member has an address book; the second demo shopper starts with none.
export const addresses = defineTable<SimAddress[]>('addresses', () => [
  seeded(301, 10001, { name: '林小满', mobile: '13800138000', default: 1, province: '广东省', city: '广州市', district: '天河区', adcode: '440106', street: '石牌街道', address: '天河路 385 号太古汇 2 座 1203' }),
  seeded(302, 10001, { name: '林大山', mobile: '13800138111', province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', street: '文新街道', address: '文三路 90 号东部软件园 4 号楼' }),
])

export function addressesOf(userId: number): SimAddress[] {
  const list = addresses().filter((a) => a.user_id === userId)
  // the default address first, then the newest
  return [...list].sort((a, b) => b.default - a.default || b.id - a.id)
}

/** An address as an order keeps it: the parts joined by "/". */
export function orderAddress(a: Address): { name: string; mobile: string; address: string; address_name: string } {
  return { name: a.name, mobile: a.mobile, address: [a.province, a.city, a.district, a.street, a.address].filter((x) => x).join('/'), address_name: a.address_name }
}

export function findAddress(userId: number, id: unknown): SimAddress | undefined {
  return addresses().find((a) => a.user_id === userId && a.id === Number(id))
}

export function defaultAddress(userId: number): SimAddress | undefined {
  return addressesOf(userId).find((a) => a.default === 1) ?? addressesOf(userId)[0]
}

const TEXT_FIELDS = ['name', 'mobile', 'country', 'province', 'city', 'district', 'citycode', 'adcode', 'formatted_address', 'location', 'street', 'address', 'address_name'] as const

/** The address fields of a request, as texts; whatever else came along is dropped. */
export function addressFields(input: Record<string, unknown>): Omit<Address, 'id'> {
  const out = { default: Number(input.default) === 1 ? 1 : 0 } as Omit<Address, 'id'>
  for (const k of TEXT_FIELDS) out[k] = typeof input[k] === 'string' || typeof input[k] === 'number' ? String(input[k]).trim() : ''
  return out
}

/** Saves a new address (or changes the user's own one); one default address at most. */
export function saveAddress(userId: number, fields: Omit<Address, 'id'>, id?: number): SimAddress {
  const own = addresses().filter((a) => a.user_id === userId)
  let record = id ? own.find((a) => a.id === id) : undefined
  // the first address of a book is its default
  if (own.length === 0) fields.default = 1
  if (record) Object.assign(record, fields)
  else {
    record = { ...fields, id: nextId('address', 400), user_id: userId }
    addresses().push(record)
  }
  if (record.default === 1) for (const a of own) if (a !== record) a.default = 0
  return record
}

export function deleteAddress(userId: number, id: number): boolean {
  const list = addresses()
  const index = list.findIndex((a) => a.user_id === userId && a.id === id)
  if (index < 0) return false
  const [gone] = list.splice(index, 1)
  if (gone!.default === 1) {
    const next = addressesOf(userId)[0]
    if (next) next.default = 1
  }
  return true
}
