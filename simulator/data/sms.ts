import { defineTable } from '../db'
import { simSettings } from '../settings'
import { findUserByMobile } from './users'

/**
 * The SMS codes the simulated server has sent, one per event and number. Every code is
 * simSettings.smsCode; a code lasts ten minutes and allows five wrong tries.
 */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000
const MAX_TRIES = 5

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
  code: string
  sentAt: number
  tries: number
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
  sent().set(keyOf(e, m), { code: simSettings.smsCode, sentAt: at, tries: 0 })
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
  if (!entry) return '请先获取验证码'
  if ((options.at ?? Date.now()) - entry.sentAt > SMS_CODE_TTL_MS) {
    sent().delete(key)
    return '验证码已过期，请重新获取'
  }
  if (entry.code !== code) {
    entry.tries++
    if (entry.tries >= MAX_TRIES) {
      sent().delete(key)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码不正确'
  }
  if (!options.keep) sent().delete(key)
  return null
}
