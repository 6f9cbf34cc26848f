import { defineTable } from '../db'
import { simSettings } from '../settings'
import { findUserByMobile } from './users'

/**
 * The SMS codes the simulated server has sent, one per event and number. Every code is
 * simSettings.smsCode; a code lasts ten minutes and allows five wrong tries. Per event and number
 * at most five codes go out in an hour and ten in a day, and the wait between two holds however
 * the last code ended: otherwise each used-up code would buy five more guesses at once.
 */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000
const MAX_TRIES = 5
const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS
const PER_HOUR = 5
const PER_DAY = 10
export const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取'
export const TOO_MANY_PER_HOUR = '验证码发送次数过多，请1小时后再试'
export const TOO_MANY_PER_DAY = '今日验证码发送次数已达上限，请明天再试'

/** What an event asks of the number: an account must exist, must not exist, or either. */
type Requirement = 'account' | 'free' | 'any'

/** The events the app sends codes for. */
export const SMS_EVENTS: Record<string, Requirement> = {
  mobilelogin: 'account',
  register: 'free',
  resetpwd: 'account',
  resetpaywd: 'account',
  binding: 'any',
}

interface SentCode {
  /** '' once the code is used up, run out or guessed wrong too often: the send times stay */
  code: string
  sentAt: number
  tries: number
  /** when the codes of the last day went out */
  sends?: number[]
}

const sent = defineTable<Map<string, SentCode>>('sms', () => new Map())
const keyOf = (event: string, mobile: string) => `${event}:${mobile}`

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** Sends a code for the event; returns the refusal's message, or null when sent. */
export function sendCode(event: unknown, mobile: unknown, at = Date.now()): string | null {
  const e = String(event ?? '')
  const m = String(mobile ?? '')
  if (!m) return '请输入手机号'
  if (!MOBILE_PATTERN.test(m)) return '手机号不正确'
  const requirement = SMS_EVENTS[e]
  if (!requirement) return '短信事件不正确'
  const exists = Boolean(findUserByMobile(m))
  if (requirement === 'account' && !exists) return '该手机号尚未注册'
  if (requirement === 'free' && exists) return '该手机号已被注册'
  const previous = sent().get(keyOf(e, m))
  // the app counts its own 60 s from just after the request; a second of slack covers that
  const wait = simSettings.smsResendSeconds * 1000 - 1000
  if (previous && at - previous.sentAt < wait) {
    const left = Math.ceil((previous.sentAt + simSettings.smsResendSeconds * 1000 - at) / 1000)
    return `发送过于频繁，请${left}秒后再试`
  }
  const sends = (previous?.sends ?? (previous ? [previous.sentAt] : [])).filter((t) => at - t < DAY_MS)
  if (sends.length >= PER_DAY) return TOO_MANY_PER_DAY
  if (sends.filter((t) => at - t < HOUR_MS).length >= PER_HOUR) return TOO_MANY_PER_HOUR
  sent().set(keyOf(e, m), { code: simSettings.smsCode, sentAt: at, tries: 0, sends: [...sends, at] })
  return null
}

/**
 * Checks a code typed for the event; returns the refusal's message, or null when right.
 * A right code is used up unless `keep` is set.
 */
export function verifyCode(event: unknown, mobile: unknown, captcha: unknown, options: { keep?: boolean; at?: number } = {}): string | null {
  const key = keyOf(String(event ?? ''), String(mobile ?? ''))
  const code = String(captcha ?? '')
  if (!code) return '请输入验证码'
  const entry = sent().get(key)
  // a spent code keeps its entry, and with it the resend wait and the day's count
  if (!entry || (!entry.code && entry.tries < MAX_TRIES)) return '请先获取验证码'
  if (entry.tries >= MAX_TRIES) return TOO_MANY_TRIES
  if ((options.at ?? Date.now()) - entry.sentAt > SMS_CODE_TTL_MS) {
    entry.code = ''
    return '验证码已过期，请重新获取'
  }
  if (entry.code !== code) {
    entry.tries++
    if (entry.tries >= MAX_TRIES) {
      entry.code = ''
      return TOO_MANY_TRIES
    }
    return '验证码不正确'
  }
  if (!options.keep) entry.code = ''
  return null
}
