import { resetDb, resetIds } from './db'
import { clearRequestLog } from './http'

export { requestLog, clearRequestLog } from './http'
export { simSettings } from './settings'

/** Back to the seeded data, with an empty request log. */
export function resetSimulator(): void {
  resetDb()
  resetIds()
  clearRequestLog()
}
