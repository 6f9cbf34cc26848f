export type { MoneyLogLine } from '@/types/answers'

/** A log line's amount: credits (the credit type of the log) with "+", all else with "-". */
export function signedAmount(type: unknown, value: unknown, creditType: number): { text: string; credit: boolean } {
  // types arrive as numbers: the same digit as text is no credit
  const credit = type === creditType
  return { text: `${credit ? '+' : '-'}${value ?? ''}`, credit }
}
