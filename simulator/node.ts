/*
 * Runs the simulator's request handlers inside a Node process through MSW.
 */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const simServer = setupServer(...handlers)
