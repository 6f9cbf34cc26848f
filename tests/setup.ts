import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { simServer } from '../simulator/node'
import { resetSimulator } from '../simulator'
import { installFakePlatform } from './fakes'
import { clearPageComponents, loadPageTable, resetRouter } from '@/platform/router'
import { unmountAll } from './harness'
import { useChatStore } from '@/stores/chat'
import { startAppSession } from '@/app/session'
import { loadChat } from '@/app/chat-loader'

beforeAll(async () => {
  simServer.listen({ onUnhandledRequest: 'error' })
  // the app loads the table of pages and the chat store after its first screen; in tests they are
  // there from the start
  await Promise.all([loadPageTable(), loadChat()])
})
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
