import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { simServer } from '../simulator/node'
import { resetSimulator } from '../simulator'
import { installFakePlatform } from './fakes'
import { clearPageComponents, loadPageTable, resetRouter, setPageFiles } from '@/platform/router'
import { pageFiles } from '@/app/page-files'
import { unmountAll } from './harness'
import { useChatStore } from '@/stores/chat'
import { startAppSession } from '@/app/session'
import { loadChat } from '@/app/chat-loader'

// An error written to the console or a rejection nobody handled is a fault of the code under test:
// the test fails on it. A test that means to log an error spies on console.error itself and
// asserts the lines.
const unexpected: string[] = []
const writeError = console.error.bind(console)
const describeArg = (arg: unknown) => (arg instanceof Error ? arg.stack ?? String(arg) : typeof arg === 'string' ? arg : (() => { try { return JSON.stringify(arg) } catch { return String(arg) } })())
console.error = (...args: unknown[]) => {
  unexpected.push('console.error: ' + args.map(describeArg).join(' '))
  writeError(...args)
}
process.on('unhandledRejection', (reason) => {
  unexpected.push('unhandled rejection: ' + describeArg(reason))
})
// registered first, so it runs after the other clean-ups (whose errors count too)
afterEach(() => {
  if (unexpected.length) throw new Error(unexpected.splice(0).join('\n'))
})

beforeAll(async () => {
  setPageFiles(pageFiles)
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
  // a case that faked the clock leaves the next one a real one
  vi.useRealTimers()
})
afterAll(() => simServer.close())
