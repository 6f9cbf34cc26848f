import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { simServer } from '../simulator/node'
import { resetSimulator } from '../simulator'
import { installFakePlatform } from './fakes'
import { clearPageComponents, resetRouter } from '@/platform/router'
import { unmountAll } from './harness'

beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetSimulator()
  installFakePlatform()
  setActivePinia(createPinia())
  resetRouter()
})
afterEach(() => {
  unmountAll()
  clearPageComponents()
  simServer.resetHandlers()
})
afterAll(() => simServer.close())
