import type { RegionForm } from '@/components/quen-register-form/region-cascade'
import type { AreaAgent } from '@/types/answers'

export type { AreaAgent }

/** The page's agency status: "" without a record; the server's value as it came otherwise. */
export type AgentStatus = '' | number | string

/** An agent's area: the five levels when all are set, else the three of the cascade, else "". */
export function agentArea(form: RegionForm): string {
  const { province, city, county, street, community } = form
  if (province && city && county && street && community) return [province, city, county, street, community].join('/')
  if (province && city && county) return [province, city, county].join('/')
  return ''
}

/** "省/市/区", then "/街道" and "/社区" where the record has them. */
export function recordArea(agent: Pick<AreaAgent, 'province' | 'city' | 'county' | 'street' | 'community'>): string {
  let text = `${agent.province ?? ''}/${agent.city ?? ''}/${agent.county ?? ''}`
  if (agent.street) text += `/${agent.street}`
  if (agent.community) text += `/${agent.community}`
  return text
}
