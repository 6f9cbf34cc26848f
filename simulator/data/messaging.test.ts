/*
 * Checks the service bot's answers and the conversation lists and histories built from the seeded
 * chat records. The expected ids, the unread count of 2 and the 21 records come from that seed, so
 * changing the seed means changing them here.
 */
import { describe, expect, it } from 'vitest'
import { botAnswer, conversationsOf, historyOf } from './messaging'

/**
 * Reports nobody as connected, so the lists do not depend on open sockets.
 */
const nobody = { user: () => false, shop: () => false }

describe('the simulated service bot', () => {
  it.each([
    ['人工客服', ['text', 'end']],
    ['谢谢，再见', ['end']],
    ['怎么开通会员', ['article']],
    ['提现多久到账', ['article']],
    ['我要退款', ['text']],
    ['什么时候发货', ['text']],
    ['天气怎么样', ['list']],
  ])('answers %j with %j', (text, kinds) => {
    // Compares only the kinds of answer and their order, so the wording can change freely.
    expect(botAnswer({ type: 'text', content: { text } }).map((a) => a.type)).toEqual(kinds)
  })

  it('answers a picture with a wide picture, and a voice with a voice row and a text', () => {
    expect(botAnswer({ type: 'img', content: { url: 'a.png' } }).at(-1)).toMatchObject({ type: 'img', content: { w: 1000, h: 500 } })
    expect(botAnswer({ type: 'voice', content: { url: 'v.mp3' } }).map((a) => a.type)).toEqual(['voice', 'text'])
  })
})

describe('the simulated conversations', () => {
  it('a customer sees the shops, the bot and a system row; the owner of 鲜果时光 sees the customer', () => {
    expect(conversationsOf(10001, nobody).map((r) => [r.id, r.type, r.count])).toEqual([
      ['shop-102', 'shop', 2],
      ['service-1', 'service', 0],
      ['system-1', 'system', 0],
    ])
    expect(conversationsOf(10002, nobody)[0]).toMatchObject({ id: 'user-10001', type: 'user', name: '林小满', user_id: 10001, shop_id: 102 })
  })

  it('a hidden conversation is left out', () => {
    expect(conversationsOf(10001, nobody, new Set(['shop-102'])).map((r) => r.id)).toEqual(['service-1', 'system-1'])
  })

  it.each([
    [10001, 'shop-102', 21],
    [10002, 'user-10001', 21],
    [10001, 'user-10002', null],
    [10001, 'shop-999', null],
    [10001, 'nonsense', null],
  ])('user %i asking for the history with %s gets %j records', (user, peer, count) => {
    // A refused history is null, which `?.` turns into undefined; `?? null` brings it back so that
    // toBe can match it. An empty history would give 0 instead.
    expect(historyOf(user, peer)?.length ?? null).toBe(count)
  })
})
