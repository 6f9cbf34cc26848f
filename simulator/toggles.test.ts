/*
 * Runs the same two scenarios over a table of follow and like endpoints. A row says what to send,
 * which answer field holds the new state and where the matching count is kept; send makes the
 * call, and the tests compare state and count with those at the start. The expected values hold
 * only if the member starts with the toggle off.
 */
import { describe, expect, it } from 'vitest'
import { request } from '../tests/loose-api'
import { signIn } from '../tests/harness'
import { findShop } from './data/shop-pages'
import { findUser } from './data/users'
import { findComments, posts } from './data/find'

// The member neither follows shop 103 nor likes post 9003 or its first comment.
const SHOP = 103
const POST = 9003
/**
 * Looked up at every use, so a count is read from the data as it is then.
 */
const member = () => findUser(10001)!
const comment = () => findComments().find((c) => c.post_id === POST)!

interface Row {
  path: string
  /**
   * A function, because the comment's id is looked up when the request is sent, not when the table
   * is built.
   */
  body: () => Record<string, unknown>
  /**
   * The request field that asks for a state; without it the endpoint turns the current state over.
   */
  field: string
  /** the answer's field with the new state */
  state: string
  /** the count that moves with the state */
  count: () => number
}

const rows: Row[] = [
  { path: '/quenda/shop/follow', body: () => ({ id: SHOP }), field: 'follow', state: 'follow', count: () => findShop(SHOP)!.like },
  { path: '/quenda/find/follow', body: () => ({ shop_id: SHOP }), field: 'follow', state: 'isFollow', count: () => member().statistics.dynamic.concern },
  { path: '/quenda/find/like', body: () => ({ id: POST }), field: 'like', state: 'isLike', count: () => posts().find((p) => p.id === POST)!.like },
  { path: '/quenda/find/likeComment', body: () => ({ id: comment().id }), field: 'like', state: 'quenlotec', count: () => comment().like },
]

/**
 * Settles with a value either way, the new state or the refusal's msg, so a test can compare both
 * with a plain expect.
 */
const send = (row: Row, extra: Record<string, unknown>) =>
  request<Record<string, unknown>>('post', { url: row.path, data: { ...row.body(), ...extra } }).then(
    (answer) => answer[row.state],
    (failure: { data?: { msg?: string } }) => failure.data?.msg,
  )

describe('simulated toggles set the state asked for', () => {
  it.each(rows.map((r) => [r.path, r] as const))('%s: 1 and 0 set it, twice the same changes nothing, none turns it over', async (_path, row) => {
    await signIn()
    const start = row.count()
    const seen: [unknown, number][] = []
    for (const asked of [1, 1, 0, 0, '1', undefined, undefined]) {
      // The count is read after the awaited answer, so a pair shows the situation left by that
      // request. The text "1" must work like the number 1, and the last two requests, without the
      // field, turn true into false and back into true.
      seen.push([await send(row, asked === undefined ? {} : { [row.field]: asked }), row.count() - start])
    }
    expect(seen).toEqual([
      [true, 1],
      [true, 1],
      [false, 0],
      [false, 0],
      [true, 1],
      [false, 0],
      [true, 1],
    ])
  })

  it.each(rows.map((r) => [r.path, r] as const))('%s: a state that is neither 1 nor 0 is refused and changes nothing', async (_path, row) => {
    await signIn()
    const start = row.count()
    expect(await send(row, { [row.field]: 'yes' })).toBe('参数错误')
    expect(row.count()).toBe(start)
  })
})
