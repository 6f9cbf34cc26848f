import { NETWORK_ERROR_TEXT, request, sendChecked, type PathOfMethod } from '@/api/client'
import { loadEnd, recordsOf } from '@/api/end-state'
import { session } from '@/api/session'
import { quenda } from '@/helpers/quenda'
import { platform } from '@/platform'
import { useUserStore } from '@/stores/user'
import type { FailedResponse } from '@/types/api'
import type { Answer, Fields, KeyedPath } from '@/types/contract'

/** Said when neither the action's answer nor the look-up after it came back. */
export const LOST_RESULT_TEXT = '暂未收到结果，请稍后在账单中查看'

/** What the server's state says of an action whose answer was lost. */
export type Found = 'done' | 'none' | 'unknown'

/** How an action ended: answered, refused, or found by the look-up after a lost answer. */
export type ActionEnd = 'done' | 'refused' | 'none' | 'unknown'

/**
 * The key of one intended action. It is made when the user starts the action and stays through
 * every retry while the server's word on it is missing; once the server has answered (taken or
 * refused) the next action gets a new one.
 */
export class ActionKey {
  private key = ''

  /** the user starts an action: a key still waiting for the server's word carries over */
  start(): void {
    if (!this.key) this.key = platform.newId()
  }

  get value(): string {
    this.start()
    return this.key
  }

  private sent = ''

  /**
   * The key for sending `request` (the path and body as text). A key still waiting carries over
   * only to the same request: another amount, plan or way of paying is another action, and a server
   * would answer it with the first one's answer.
   */
  for(request: string): string {
    if (this.key && this.sent && this.sent !== request) this.key = ''
    this.sent = request
    return this.value
  }

  /** the server has spoken on this action */
  settle(): void {
    this.key = ''
    this.sent = ''
  }
}

/** The keyed paths that answer a method. */
export type MoneyPath<M extends 'get' | 'post'> = PathOfMethod<M> & KeyedPath

export interface MoneyAction<M extends 'get' | 'post', P extends MoneyPath<M>> {
  url: P
  method?: M
  data?: Fields<P> | null
  key: ActionKey
  loadingTip?: string
  /** after a lost answer: what the server's state now shows of the action */
  lookUp: () => Promise<Found>
  /** the server took it: its payload, or undefined when only the look-up found it */
  done: (payload: Answer<P> | undefined) => unknown
  /** the server said no (`msg` its words, '' when it gave none); by default its words are shown */
  refused?: (response: FailedResponse, msg: string) => unknown
}

/**
 * Sends a request that moves money or points under its action's key. A lost answer (no answer,
 * a body that is not the envelope, a 5xx) is never told as a failure: the server's state is
 * looked up first, and the action reads as done, not done, or not known yet.
 */
export async function moneyAction<M extends 'get' | 'post' = 'post', P extends MoneyPath<M> = MoneyPath<M>>(action: MoneyAction<M, P>): Promise<ActionEnd> {
  const key = action.key
  const got: { end: ActionEnd; payload?: Answer<P>; refusal?: FailedResponse } = { end: 'unknown' }
  const sentFor = session.token
  await sendChecked<Answer<P>>(action.method ?? 'post', {
    url: action.url,
    data: action.data,
    loadingTip: action.loadingTip,
    headers: { 'Idempotency-Key': key.for(JSON.stringify([action.url, action.data ?? null])) },
    success: (p) => {
      got.end = 'done'
      got.payload = p
    },
    fail: (res) => {
      if (loadEnd(res).kind === 'refused') Object.assign(got, { end: 'refused', refusal: res })
    },
  })
  // the account changed meanwhile: its answer was dropped, and the next account's state tells nothing of it
  if (session.token !== sentFor) return 'unknown'
  let end = got.end
  if (end === 'unknown') {
    if (action.loadingTip) platform.ui.showLoading(action.loadingTip)
    end = await action.lookUp().catch((): Found => 'unknown')
    if (action.loadingTip) platform.ui.hideLoading()
  }
  if (end === 'done' || end === 'refused') key.settle()
  if (end === 'done') await action.done(got.payload)
  else if (end === 'refused') {
    const said = got.refusal?.data?.msg
    const msg = typeof said === 'string' ? said.trim() : ''
    if (action.refused) await action.refused(got.refusal!, msg)
    else quenda.msg(msg || NETWORK_ERROR_TEXT)
  } else if (end === 'none') quenda.msg(NETWORK_ERROR_TEXT)
  else void platform.ui.modal({ content: LOST_RESULT_TEXT, showCancel: false })
  return end
}

interface BillLine {
  type?: string
  money?: string | number
  before?: string | number
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && Number(a) === Number(b)

/**
 * The wallet after a lost answer: the newest bill lines show a line of the action's kind written
 * from the balance the user saw (`before`), or the balance is still that one. The store takes the
 * balance the server has.
 */
export async function walletShows(kind: string, before: string | number, change?: string | number): Promise<Found> {
  const [balance, log] = await Promise.allSettled([
    request('post', { url: '/quenda/pay/getBalance' }),
    request('post', { url: '/quenda/pay/moneyLog', data: { page: 1 } }),
  ])
  if (balance.status === 'fulfilled' && balance.value !== null && balance.value !== undefined) useUserStore().setUserInfo({ money: balance.value })
  if (log.status === 'fulfilled') {
    const lines = recordsOf<BillLine>(log.value?.data)
    if (lines.some((l) => l.type === kind && same(l.before, before) && (change === undefined || same(l.money, change)))) return 'done'
  }
  return balanceShows(balance.status === 'fulfilled' ? balance.value : null, before)
}

/** A balance read again after a lost answer: unchanged means the action did not happen. */
export function balanceShows(now: unknown, before: unknown, after?: unknown): Found {
  if (now === null || now === undefined || now === '' || !Number.isFinite(Number(now))) return 'unknown'
  if (same(now, before)) return 'none'
  if (after !== undefined && same(now, after)) return 'done'
  return 'unknown'
}

/**
 * The wallet balance as the server has it, asked as an action starts on a page that does not show
 * it, so that a look-up after a lost answer compares with the balance the action met. Falls back
 * to the store's when no answer comes.
 */
export async function balanceNow(): Promise<string | number> {
  const user = useUserStore()
  const balance = await request('post', { url: '/quenda/pay/getBalance' }).catch(() => null)
  if (balance !== null && balance !== undefined && balance !== '') user.setUserInfo({ money: balance })
  return user.money
}
