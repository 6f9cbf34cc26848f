import type { Address } from '@/types/checkout'

/**
 * The address the list hands to its edit form, held in memory: a name, a mobile and an address
 * never travel in the page's address, where the browser's history would keep them.
 */
let held: Address | null = null

export function handAddress(address: Address): void {
  held = JSON.parse(JSON.stringify(address)) as Address
}

/** The address handed for this id, once; null when none was (a reload, another id). */
export function takeAddress(id: unknown): Address | null {
  const a = held
  held = null
  return a && Number(id) > 0 && Number(a.id) === Number(id) ? a : null
}
