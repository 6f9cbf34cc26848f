import { createPinia, type Pinia } from 'pinia'
import { useUserStore } from './user'
import { useStatisticsStore } from './statistics'

/** Creates the store and restores the signed-in user and the counters before the first page loads. */
export function setupStore(): Pinia {
  const pinia = createPinia()
  useUserStore(pinia).restore()
  useStatisticsStore(pinia).restore()
  return pinia
}
