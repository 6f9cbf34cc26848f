/*
 * Checks that malformed input is refused without changing any data, and that a chat connection
 * keeps a bounded record of what it received. The first group signs in before each test and sends
 * its requests to the simulated server, either through call or as raw text where the exact bytes
 * matter. The second group needs no server: it hands acceptConnection a fake client and fires the
 * listeners itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API } from './http'
import { simSettings } from './settings'
import { acceptConnection, RECEIVED_KEPT, type SocketClient } from './handlers/chat-socket'

/**
 * Shared by the requests below and set anew before each test. call reads it at the time of
 * sending.
 */
let token = ''
async function call(path: string, body: unknown): Promise<{ status: number; code: number; msg: string; data: any }> {
  const res = await fetch(API + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return { status: res.status, ...((await res.json()) as { code: number; msg: string; data: any }) }
}
const balance = async () => (await call('/quenda/pay/getBalance', {})).data

beforeEach(async () => {
  // The login goes through call as well, which would otherwise send the token of the test before.
  token = ''
  token = (await call('/quenda/user/login', { account: simSettings.demoMobile, password: simSettings.demoPassword })).data.userinfo.token
})

describe('an amount of a wrong type', () => {
  // One message for each of the four calls below, in their order. The toString record gets one
  // common message instead, as it is refused for its shape and not as an amount.
  const each = ['请输入正确的充值金额', '转账金额不正确', '请填写正确金额', '充值金额最小100']
  it.each<[string, unknown, string[]]>([
    ['a list', [12.5], each],
    ['a record', { value: '12.50' }, each],
    ['true', true, each],
    ['a record that names its own toString', { toString: 1 }, Array(4).fill('请求参数格式不正确')],
  ])('is refused, and the balance stays: %s', async (_case, value, msgs) => {
    const before = await balance()
    // A real account id, so that the withdrawal can be refused only for its amount.
    const account = (await call('/quenda/pay/initialWithdraw', {})).data.bank.id
    const answers = await Promise.all([
      call('/quenda/pay/recharge', { money: value, method: 'app', type: 'alipay' }),
      call('/quenda/user/transferMoney', { money: value, mobile: simSettings.guestMobile, pay_password: simSettings.payPassword }),
      call('/quenda/pay/withdraw', { money: value, account_id: account }),
      call('/video/ad_gold/recharge', { amount: value }),
    ])
    // A refusal is still HTTP 200; only the code in the body tells it from a success.
    for (const answer of answers) expect(answer).toMatchObject({ status: 200, code: 0 })
    expect(answers.map((a) => a.msg)).toEqual(msgs)
    expect(await balance()).toBe(before)
  })

  it.each<[string, string, string]>([
    ['toString deep in a body', '/quenda/order/cancelOrder', '{"id":{"toString":1}}'],
    ['valueOf in a list', '/quenda/feedback/add', '{"content":"好","images":[{"valueOf":"x"}]}'],
    ['__proto__ at the top', '/quenda/feedback/add', '{"content":"好","__proto__":{"admin":1}}'],
    ['constructor inside a record', '/quenda/user/profile', '{"nickname":"x","extra":{"constructor":{"prototype":{"admin":1}}}}'],
    ['prototype in a list', '/quenda/feedback/add', '{"content":"好","images":[{"prototype":1}]}'],
  ])('a body with %s is refused before any handler meets it', async (_case, path, json) => {
    // The body is sent as written. In an object literal, __proto__ would set the prototype and
    // JSON.stringify would leave it out.
    const res = await fetch(API + path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: json })
    expect(await res.json()).toMatchObject({ code: 0, msg: '请求参数格式不正确' })
    // A fresh object would show admin if a body had reached Object.prototype.
    expect(({} as Record<string, unknown>).admin).toBeUndefined()
  })

  it.each<[string, () => RequestInit, string]>([
    ['a query key __proto__', () => ({ method: 'GET' }), '/quenda/feedback/lists?page=1&__proto__=1'],
    [
      'a form field constructor',
      () => {
        const form = new FormData()
        form.append('constructor', 'x')
        form.append('content', '好')
        return { method: 'POST', body: form }
      },
      '/quenda/feedback/add',
    ],
  ])('%s is refused too', async (_case, init, path) => {
    // No content-type is given: for a form, fetch has to write it itself, with the boundary it
    // chose.
    const res = await fetch(API + path, { ...init(), headers: { token } })
    expect(await res.json()).toMatchObject({ code: 0, msg: '请求参数格式不正确' })
  })

  it('the feedback list stays as it was', async () => {
    const before = (await fetch(API + '/quenda/feedback/lists?page=1', { headers: { token } }).then((r) => r.json())).data.total
    await fetch(API + '/quenda/feedback/add', { method: 'POST', headers: { 'content-type': 'application/json', token }, body: '{"content":"好","__proto__":{}}' })
    expect((await fetch(API + '/quenda/feedback/lists?page=1', { headers: { token } }).then((r) => r.json())).data.total).toBe(before)
  })
})

describe('what a chat connection keeps', () => {
  it('keeps the last frames it received, each cut short, not all of them', () => {
    // Catches the listeners by event type, so the test can deliver frames at once by calling them.
    const listeners: Record<string, (event: { data: unknown }) => void> = {}
    const client = { id: 'c-keep', send: () => undefined, close: () => undefined, addEventListener: (type: string, l: (event: { data: unknown }) => void) => (listeners[type] = l) }
    const conn = acceptConnection(client as unknown as SocketClient)
    for (let i = 0; i < 500; i++) listeners.message({ data: `{"type":"x","n":${i}}` })
    // The 501st frame, far over the length limit. It must be kept in cut form as the last entry,
    // with the frame of n 499 whole before it.
    listeners.message({ data: 'y'.repeat(100_000) })
    expect(conn.received).toHaveLength(RECEIVED_KEPT)
    expect(conn.received.at(-2)).toBe('{"type":"x","n":499}')
    expect(conn.received.at(-1)!.length).toBeLessThanOrEqual(1024)
    listeners.close({ data: undefined })
  })
})
