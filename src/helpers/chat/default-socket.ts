import { platform, type SocketTask } from '@/platform'

type Handler<T = void> = (arg: T) => void

/**
 * The app's default socket: one connection at a time, with handlers registered for its
 * events rather than for one connection, so that they also apply to the next connection.
 * Registering the same handler twice keeps one.
 */
const opens = new Set<Handler>()
const closes = new Set<Handler<{ code: number; reason: string }>>()
const errors = new Set<Handler<unknown>>()
const messages = new Set<Handler<string>>()
let current: SocketTask | null = null

export const defaultSocket = {
  connect(url: string): void {
    const task = platform.socket.connect(url)
    current = task
    task.onOpen(() => opens.forEach((h) => h()))
    task.onClose((ev) => {
      if (current === task) current = null
      closes.forEach((h) => h(ev))
    })
    task.onError((err) => errors.forEach((h) => h(err)))
    task.onMessage((text) => messages.forEach((h) => h(text)))
  },
  onOpen: (h: Handler) => void opens.add(h),
  onClose: (h: Handler<{ code: number; reason: string }>) => void closes.add(h),
  onError: (h: Handler<unknown>) => void errors.add(h),
  onMessage: (h: Handler<string>) => void messages.add(h),
  send(text: string): void {
    current?.send(text)
  },
  close(code = 1000): void {
    current?.close(code)
  },
  /** whether a connection is there (open or opening) */
  get connected(): boolean {
    return current !== null
  },
  /** forgets the connection and every handler (a new app run, a test) */
  reset(): void {
    opens.clear()
    closes.clear()
    errors.clear()
    messages.clear()
    current = null
  },
}
