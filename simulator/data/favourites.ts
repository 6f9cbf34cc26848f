import { defineTable, now } from '../db'

/** A goods among a user's favourites, a shop the user follows, a goods the user looked at. */
export interface SimMark {
  id: number
  user_id: number
  target_id: number
  createtime: number
}

const DEMO_USER = 10001
// one every 10 hours back from the last day of 2026, so the footprints span several days
const seed = (targets: number[], start: number) => () =>
  targets.map((target_id, i) => ({ id: start + i, user_id: DEMO_USER, target_id, createtime: 1767225600 - i * 36000 }))

// the demo member's counters say 6 favourites, 3 followed shops and 18 footprints
// 4999 and 4998 are goods taken off the shelves since
export const favourites = defineTable<SimMark[]>('favourites', seed([5003, 5011, 5027, 4999, 5052, 5066], 1))
export const followedShops = defineTable<SimMark[]>('followed_shops', seed([102, 104, 106], 1))
export const footprints = defineTable<SimMark[]>('footprints', seed(Array.from({ length: 18 }, (_, i) => (i === 5 ? 4998 : 5002 + i * 7)), 1))

function nextMarkId(list: SimMark[]): number {
  return list.reduce((m, x) => Math.max(m, x.id), 0) + 1
}

export function hasMark(list: SimMark[], userId: number, target: number): boolean {
  return list.some((m) => m.user_id === userId && m.target_id === target)
}

/**
 * Sets a mark as asked (`on`), or turns it over when nothing is asked: whether it is now set, and
 * whether that changed anything (asking for the state already held does not).
 */
export function setMark(list: SimMark[], userId: number, target: number, on?: boolean): { on: boolean; changed: boolean } {
  const at = list.findIndex((m) => m.user_id === userId && m.target_id === target)
  const wanted = on ?? at < 0
  if (wanted === at >= 0) return { on: wanted, changed: false }
  if (wanted) list.push({ id: nextMarkId(list), user_id: userId, target_id: target, createtime: now() })
  else list.splice(at, 1)
  return { on: wanted, changed: true }
}

/** Turns a mark over; true when it is now set. */
export function toggleMark(list: SimMark[], userId: number, target: number): boolean {
  return setMark(list, userId, target).on
}

/** A look at a goods moves it to the top of the user's footprints. */
export function leaveFootprint(userId: number, goodsId: number): boolean {
  const list = footprints()
  const at = list.findIndex((m) => m.user_id === userId && m.target_id === goodsId)
  const fresh = at < 0
  if (!fresh) list.splice(at, 1)
  list.push({ id: nextMarkId(list), user_id: userId, target_id: goodsId, createtime: now() })
  return fresh
}

/** The user's marks, newest first. */
export function marksOf(list: SimMark[], userId: number): SimMark[] {
  return list.filter((m) => m.user_id === userId).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}
