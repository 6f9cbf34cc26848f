/** One line of the plan, voucher and red-packet logs. */
export interface MoneyLogLine {
  id?: number | string
  create_time_text: string
  remark: string
  type: number | string
  money?: number | string
  amount?: number | string
  /** gold and ad coins */
  gold_number?: number | string
}

/** A log line's amount: credits (the credit type of the log) with "+", all else with "-". */
export function signedAmount(type: unknown, value: unknown, creditType: number): { text: string; credit: boolean } {
  // types arrive as numbers: the same digit as text is no credit
  const credit = type === creditType
  return { text: `${credit ? '+' : '-'}${value ?? ''}`, credit }
}
