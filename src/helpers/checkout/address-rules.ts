import type { Address } from '@/types/checkout'

export interface AddressProblem {
  msg: string
  /** show the form rows again (they hide while the tips list shows) */
  showForm?: boolean
}

/** The form's checks, in order; the first that fails is the one the user sees. */
export function addressProblem(a: Pick<Address, 'name' | 'mobile' | 'city' | 'address'>): AddressProblem | null {
  if (String(a.name ?? '').trim() === '') return { msg: '请填写收货人姓名' }
  if (!/^1\d{10}$/.test(String(a.mobile ?? ''))) return { msg: '请输入正确的手机号码', showForm: true }
  if (String(a.city ?? '') === '') return { msg: '请选择地区' }
  if (String(a.address ?? '').trim() === '') return { msg: '请填写详细信息' }
  return null
}

/** What the detailed-address field shows: the picked place's name, then the address. */
export function shownAddress(a: Pick<Address, 'address_name' | 'address'>): string {
  return (a.address_name ?? '') + (a.address ?? '')
}

/**
 * The field's text once it loses focus. The field shows the place name in front of the address, so
 * a text that still begins with it keeps the name apart instead of saving it twice.
 */
export function addressOnBlur(a: Pick<Address, 'address_name' | 'address'>, text: string): Pick<Address, 'address_name' | 'address'> {
  const name = a.address_name ?? ''
  if (name !== '' && text.startsWith(name)) return { address_name: name, address: text.slice(name.length) }
  return { address_name: '', address: text }
}
