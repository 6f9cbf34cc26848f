type Money = number | string

/** "pay" "recharge" "withdraw" "refund"; anything else is a general line */
export type MoneyLogType = 'pay' | 'recharge' | 'withdraw' | 'refund' | string

/** One bill line: every change of the wallet balance. */
export interface MoneyLogEntry {
  id: number
  type: MoneyLogType
  memo: string
  /** signed change: above 0 a credit */
  money: Money
  before: Money
  after: Money
  createtime: number
  /** the business record behind the line */
  service_ids: string | number
}

/** One payout account: a bank card, an Alipay or a WeChat account. */
export interface PayoutAccount {
  id?: number
  username: string
  mobile: string
  bankCode: string
  bankName: string
  cardCode: string
  /** 0 savings card, 1 credit card */
  cardType?: number
}

export type WithdrawStatus = 'created' | 'successed' | 'rejected'

export interface Withdrawal {
  id: number
  /** bank code of the account paid to */
  type: string
  account: string
  money: Money
  /** the fee (the server's spelling) */
  handingfee: Money
  status: WithdrawStatus | string
  memo: string
  createtime: number
  transfertime: number
  orderid: string
}

/** The banks of the add form's picker, in its order. */
export const BANKS: readonly { bankCode: string; name: string }[] = [
  { bankCode: 'ALIPAY', name: '支付宝账户' },
  { bankCode: 'WECHAT', name: '微信账户' },
  { bankCode: 'ICBC', name: '工商银行' },
  { bankCode: 'ABC', name: '农业银行' },
  { bankCode: 'PSBC', name: '邮储银行' },
  { bankCode: 'CCB', name: '建设银行' },
  { bankCode: 'CMB', name: '招商银行' },
  { bankCode: 'BOC', name: '中国银行' },
  { bankCode: 'COMM', name: '交通银行' },
  { bankCode: 'SPDB', name: '浦发银行' },
  { bankCode: 'GDB', name: '广发银行' },
  { bankCode: 'CMBC', name: '民生银行' },
  { bankCode: 'PAB', name: '平安银行' },
  { bankCode: 'CEB', name: '光大银行' },
  { bankCode: 'CIB', name: '兴业银行' },
  { bankCode: 'CITIC', name: '中信银行' },
]

export const WITHDRAW_STATUS: Record<WithdrawStatus, string> = { created: '申请中', successed: '成功', rejected: '已拒绝' }
