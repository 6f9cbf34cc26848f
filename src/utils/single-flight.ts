/**
 * Runs `run` unless the holder's flag says a run is under way, and keeps the flag up until it has
 * settled: a second tap while the first one's request runs does nothing. The holder is a page's
 * state or a ref, so a button can draw the flag as its inactive state.
 */
export async function singleFlight<K extends PropertyKey>(holder: { [P in K]: boolean }, flag: K, run: () => unknown): Promise<void> {
  if (holder[flag]) return
  holder[flag] = true
  try {
    await run()
  } finally {
    holder[flag] = false
  }
}

/** The same for actions told apart by a key (an order's id): the keys under way are held in `running`. */
export async function singleFlightBy(running: Set<string>, key: string, run: () => unknown): Promise<void> {
  if (running.has(key)) return
  running.add(key)
  try {
    await run()
  } finally {
    running.delete(key)
  }
}
