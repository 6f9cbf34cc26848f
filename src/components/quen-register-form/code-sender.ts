import { ref } from 'vue'
import { MOBILE_PATTERN } from './register-rules'

export type SendOutcome = { ok: true } | { ok: false; msg?: string }

export const SEND_WAIT = 60
export const REFUSED_WAIT = 10

/**
 * The button that has an SMS code sent: a countdown of one-second steps follows every answer,
 * 60 s after a sent code and 10 s after a refusal, while which the button stays disabled.
 */
export function createCodeSender(send: (mobile: string) => Promise<SendOutcome>, toast: (text: string) => void) {
  const sendCode = '发送验证码'
  const isSend = ref(false)
  const restTime = ref('')
  // a second tap while a request is under way would start a second countdown
  let sending = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function countDown(n: number): void {
    if (n >= 1) {
      restTime.value = `重新发送(${n})`
      timer = setTimeout(() => countDown(n - 1), 1000)
    } else {
      isSend.value = false
      timer = undefined
    }
  }

  async function handleSendAuthCode(mobile: string): Promise<void> {
    if (isSend.value || sending) return
    if (!MOBILE_PATTERN.test(mobile)) {
      toast('手机号码不正确')
      return
    }
    sending = true
    let outcome: SendOutcome
    try {
      outcome = await send(mobile)
    } catch {
      outcome = { ok: false }
    } finally {
      sending = false
    }
    isSend.value = true
    if (outcome.ok) {
      countDown(SEND_WAIT)
      toast('验证码发送成功')
    } else {
      countDown(REFUSED_WAIT)
      toast(outcome.msg || '验证码发送失败')
    }
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { sendCode, isSend, restTime, handleSendAuthCode, countDown, stop }
}
