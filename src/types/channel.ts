/** Rebate zones; every zone but "B" is for annual-fee members. */
export type ChannelZone = 'AAA' | 'AA' | 'A' | 'B'
export const CHANNEL_ZONES: ChannelZone[] = ['AAA', 'AA', 'A', 'B']

/** "A" shopping, "B" food and dining */
export type PrimaryCategory = 'A' | 'B'
