/*
 * Feeds link queries straight to the parser of the owner's room, without a page or server. Every
 * case starts from one well-formed link and overrides a single field, so a failure points at that
 * field.
 */
import { describe, expect, it } from 'vitest'
import { customerOf } from './user-chat-rules'

describe('the shop owner’s room', () => {
  const link = { is_online: '1', to_user: 'user-10001', user_id: '10001', name: '林小满', avatar: 'uploads/avatar/10001.png' }

  it('reads the customer of a link, the name and the picture decoded', () => {
    expect(customerOf(link)).toEqual({ to_id: 'user-10001', user_id: '10001', avatar: 'uploads/avatar/10001.png', name: '林小满', isOnline: 1 })
  })

  it.each([
    [{ ...link, to_user: 'shop-102' }, null],
    [{ ...link, to_user: 'user-' }, null],
    [{ ...link, to_user: undefined }, null],
  ])('a link to no customer (%j) opens no conversation', (query, customer) => {
    expect(customerOf(query)).toBe(customer)
  })

  // Number('x') and Number(undefined) are both NaN, which `|| 0` turns into 0, while '1.9' is
  // truncated to 1.
  it.each([
    ['0', 0],
    ['x', 0],
    ['1.9', 1],
    [undefined, 0],
  ])('online as %j reads as %i', (online, isOnline) => {
    expect(customerOf({ ...link, is_online: online })?.isOnline).toBe(isOnline)
  })

  it('a name that is not valid encoding shows as it came', () => {
    expect(customerOf({ ...link, name: '100%' })?.name).toBe('100%')
  })
})
