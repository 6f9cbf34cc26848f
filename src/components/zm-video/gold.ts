import type { Video } from '@/types/video'

/** The gold box shows for an annual member over an advertising video. */
export function showsGoldBox(isYearVip: boolean, record: Pick<Video, 'ad_type'> | null | undefined): boolean {
  return isYearVip && !!record && record.ad_type === 2
}

/** The rate over the gold bar: the record's own gold per second. */
export function goldLabel(record: Pick<Video, 'per_second_gold'> | null | undefined): string {
  const rate = Number(record?.per_second_gold)
  return `+${Number.isFinite(rate) ? rate : 0}金币/秒`
}
