/*
 * Checks that the bus contains a listener's exception and that off detaches a listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './event-bus'

describe('event bus', () => {
  it('a listener that throws does not keep the others from the event', () => {
    const bus = createEventBus()
    const seen: unknown[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Registered first on purpose: listeners run in the order they were added, so the second is
    // reached only if this error is caught.
    bus.on('onChat', () => {
      throw new Error('broken page')
    })
    bus.on('onChat', (m) => seen.push(m))
    bus.emit('onChat', { id: 1 })
    expect(seen).toEqual([{ id: 1 }])
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })

  it('off removes a listener', () => {
    const bus = createEventBus()
    const fn = vi.fn()
    bus.on('x', fn)
    bus.off('x', fn)
    bus.emit('x', 1)
    expect(fn).not.toHaveBeenCalled()
  })
})
