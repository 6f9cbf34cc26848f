import mitt, { type Emitter } from 'mitt'

/** The app-wide event bus: one listener that throws never keeps the others from their event. */
export function createEventBus(): Emitter<Record<string, unknown>> {
  const bus = mitt<Record<string, unknown>>()
  const emit = ((type: string, payload?: unknown) => {
    const call = (fn: (...args: unknown[]) => void, ...args: unknown[]) => {
      try {
        fn(...args)
      } catch (err) {
        console.error(`[event ${type}]`, err)
      }
    }
    for (const fn of [...(bus.all.get(type) ?? [])]) call(fn as (...a: unknown[]) => void, payload)
    for (const fn of [...(bus.all.get('*') ?? [])]) call(fn as (...a: unknown[]) => void, type, payload)
  }) as Emitter<Record<string, unknown>>['emit']
  return { ...bus, all: bus.all, on: bus.on, off: bus.off, emit }
}
