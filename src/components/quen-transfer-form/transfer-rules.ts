import { MOBILE } from '@/helpers/wallet/rules'

/** The fields of a transfer: the payee's mobile, the amount under the page's own key, the pay password. */
export type TransferField = 'mobile' | 'amount' | 'pay_password'

// at most two decimals: money has no smaller unit
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

export const AMOUNT_MIN = 0.01
export const AMOUNT_MAX = 100000000

/** The message of the first rule the field fails, or "" when it passes. */
export function checkTransferField(field: TransferField, value: string): string {
  const text = value ?? ''
  switch (field) {
    case 'mobile':
      if (text === '') return '请填写手机号'
      return MOBILE.test(text) ? '' : '手机号不正确'
    case 'amount': {
      if (text === '') return '请输入转账金额'
      const n = Number(text)
      return AMOUNT.test(text.trim()) && n >= AMOUNT_MIN && n <= AMOUNT_MAX ? '' : '转账金额不正确'
    }
    case 'pay_password': {
      if (text === '') return '请填写支付密码'
      const n = Array.from(text).length
      return n >= 6 && n <= 20 ? '' : '支付密码长度在6-20个字符'
    }
  }
}

/** A positive amount with at most two decimals (recharges of the voucher and wallet pages). */
export function isMoneyAmount(value: string): boolean {
  const text = (value ?? '').trim()
  return AMOUNT.test(text) && Number(text) >= AMOUNT_MIN && Number(text) <= AMOUNT_MAX
}
