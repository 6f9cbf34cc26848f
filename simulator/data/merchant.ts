import { defineTable } from '../db'

/** A user's merchant application; `verify` is kept by the server alone. */
export interface SimApplication {
  id: number
  user_id: number
  state: number
  verify: number
  name: string
  number: string
  image: string
  trademark: string
  wechat: string
  mobile: string
}

export const applications = defineTable<SimApplication[]>('merchant_applications', () => [])
