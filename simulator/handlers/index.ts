import type { RequestHandler, WebSocketHandler } from 'msw'

// Every file of this folder exports its handlers; pictures come last so the API paths win.
const modules = import.meta.glob<{ handlers: (RequestHandler | WebSocketHandler | (RequestHandler | WebSocketHandler)[])[] }>(['./*.ts', '!./*.test.ts', '!./index.ts'], { eager: true })

export const handlers: (RequestHandler | WebSocketHandler)[] = Object.entries(modules)
  .sort(([a], [b]) => (a.endsWith('pictures.ts') ? 1 : b.endsWith('pictures.ts') ? -1 : a.localeCompare(b)))
  .flatMap(([, m]) => (m.handlers ?? []).flat())
