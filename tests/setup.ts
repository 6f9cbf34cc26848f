import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { simServer } from '../simulator/node'
import { resetSimulator } from '../simulator'
import { installFakePlatform } from './fakes'
import { clearPageComponents, resetRouter } from '@/platform/router'
import { unmountAll } from './harness'
import { useChatStore } from '@/stores/chat'
import { startAppSession } from '@/app/session'

beforeAll(() => simServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetSimulator()
  installFakePlatform()
  setActivePinia(createPinia())
  startAppSession()
  resetRouter()
})
afterEach(() => {
  unmountAll()
  // a sign-in opens the chat sockets: they must not live on into the next test
  useChatStore().closeAllSockets()
  clearPageComponents()
  simServer.resetHandlers()
})
afterAll(() => simServer.close())
