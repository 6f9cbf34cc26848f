/*
 * Checks the two guards against overlapping runs with work that the test settles by hand. Each
 * test starts a run, looks at the flag or the key set while it is pending, then settles it and
 * looks again. A refused call can be awaited in between, since it returns without waiting for the
 * run that blocks it.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { singleFlight, singleFlightBy } from './single-flight'

// a run the test lets finish (or fail) when it wants
function gate() {
  let open!: () => void
  let fail!: (e: Error) => void
  // The executor runs at once, so `open` and `fail` are set before gate() returns.
  const done = new Promise<void>((resolve, reject) => ((open = resolve), (fail = reject)))
  return { done, open, fail }
}

describe('single flight', () => {
  it.each([
    ['a page state', () => reactive({ saving: false }), 'saving'],
    ['a ref', () => ref(false), 'value'],
  ] as const)('on %s: a second call while one runs does nothing, the flag shows the run, the next call runs again', async (_, make, flag) => {
    const holder = make() as unknown as Record<string, boolean>
    const key = flag as string
    let runs = 0
    const first = gate()
    const one = singleFlight(holder, key, () => (runs++, first.done))
    // True with no await in between: singleFlight runs in step with its caller up to its own
    // await.
    expect(holder[key]).toBe(true)
    await singleFlight(holder, key, () => void runs++)
    expect(runs).toBe(1)
    first.open()
    await one
    expect(holder[key]).toBe(false)
    await singleFlight(holder, key, () => void runs++)
    expect(runs).toBe(2)
  })

  it('lowers the flag after a run that threw, and passes the error on', async () => {
    const state = reactive({ busy: false })
    const run = gate()
    const one = singleFlight(state, 'busy', () => run.done)
    run.fail(new Error('gone'))
    await expect(one).rejects.toThrow('gone')
    expect(state.busy).toBe(false)
  })

  it('by key: runs of other keys go on, the same key waits its turn', async () => {
    const running = reactive(new Set<string>())
    const seen: string[] = []
    const first = gate()
    const a = singleFlightBy(running, 'cancel1', () => (seen.push('cancel1'), first.done))
    await singleFlightBy(running, 'cancel1', () => void seen.push('cancel1 again'))
    await singleFlightBy(running, 'cancel2', () => void seen.push('cancel2'))
    // cancel2 has come and gone by now; its own `finally` took out its key and left cancel1's.
    expect([...running]).toEqual(['cancel1'])
    first.open()
    await a
    expect(seen).toEqual(['cancel1', 'cancel2'])
    expect(running.size).toBe(0)
  })
})
