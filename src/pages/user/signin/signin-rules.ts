import type { StepOption } from '@/components/quen-steps/steps'
import { dateFormat } from '@/helpers/texts'
import type { SigninRecord } from '@/types/answers'
import { colors } from '@/config/theme'

export type { SigninRecord }

const KEYS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 'sn'] as const

export function defaultSteps(goal: string): StepOption[] {
  return ['1天', '2天', '3天', '4天', '5天', '6天', '7天', '7天+'].map((title, i) => ({
    title,
    desc: `+${Math.min(i + 1, 7)}`,
    ...(i === 7 ? { circle: goal, circleStyle: 'width: 6.27vw; height: 5.2vw' } : {}),
  }))
}

/** The eight descriptions from the server's rates; a step without a rate keeps its text. */
export function stepsFrom(steps: StepOption[], rates: SigninRecord['signinscore']): StepOption[] {
  return steps.map((step, i) => {
    const rate = rates?.[KEYS[i]]
    return rate === undefined || rate === null ? step : { ...step, desc: `+${rate}` }
  })
}

/** A time in seconds as the local date YYYY-MM-DD. */
export function timestampToTime(seconds: number): string {
  return dateFormat(new Date(Number(seconds) * 1000))
}

/** The points log's time: YYYY-MM-DD H:M:S, hours, minutes and seconds without leading zeros. */
export function logTime(seconds: number): string {
  const d = new Date(Number(seconds) * 1000)
  return `${timestampToTime(seconds)} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

export function marksOf(list: SigninRecord['list']): { date: string; info: string }[] {
  return (Array.isArray(list) ? list : []).filter((e) => e && Number.isFinite(Number(e.createtime))).map((e) => ({ date: timestampToTime(e.createtime), info: '已签' }))
}

/** The result modal's text after a sign-in, from the record as it stood before the reload. */
export function signinText(record: SigninRecord): string {
  return record.signin
    ? `已经连续签到${record.successions ?? ''}天\n明日继续签到可获得${record.score ?? ''}积分`
    : `赠送的${record.score ?? ''}积分已发到您的账户中`
}

export function isFillupAllowed(record: SigninRecord): boolean {
  return Number(record.isfillup) === 1 && String(record.isfillup).trim() !== ''
}

/** A points log entry's figure: a negative one as it is, any other with "+". */
export function pointsText(score: number | string): { text: string; spent: boolean } {
  const n = Number(score)
  return n < 0 ? { text: String(score), spent: true } : { text: `+${score}`, spent: false }
}

/** The ranking tag's colour by place (1 first). */
export function rankColor(place: number): string {
  return [colors.rank1, colors.rank2, colors.rank3, colors.rank4, colors.rank5][place - 1] ?? colors.textMark
}
